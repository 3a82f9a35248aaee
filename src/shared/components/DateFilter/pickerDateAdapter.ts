import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { weekNumber } from '../../format/dates';

/**
 * date-fns with the app's week numbers: the `es` locale counts the week of 1 January as week 1,
 * the range calendar counts weeks from Monday holding the year's first Thursday; both agree so.
 */
export class PickerDateAdapter extends AdapterDateFns {
  override getWeekNumber = (value: Date): number => weekNumber(value);
}
