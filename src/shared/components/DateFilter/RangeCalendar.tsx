import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import { DayPicker } from 'react-day-picker';
import { es } from 'react-day-picker/locale';
// Inlined and mounted with the calendar, so that importing the shared views costs no CSS.
import dayPickerCss from 'react-day-picker/style.css?inline';
import { BRAND_ORANGE_TEXT } from '../../ui/colors';
import { addDayToRange, type DayRange } from './dateFilterRules';

// The span the month and year drop-downs offer; it bounds navigation, not selection.
const FIRST_MONTH = new Date(1900, 0, 1);
const LAST_MONTH = new Date(2099, 11, 1);

/**
 * The theme's colours for react-day-picker, set on its own root where the library keeps its
 * defaults: the ends of a range are filled with the brand orange; today is marked in text on white.
 */
export const coloresDayPicker = (theme: Theme) => ({
  '--rdp-accent-color': theme.palette.primary.main,
  '--rdp-accent-background-color': `color-mix(in srgb, ${theme.palette.primary.main} 18%, transparent)`,
  '--rdp-range_start-color': theme.palette.primary.contrastText,
  '--rdp-range_end-color': theme.palette.primary.contrastText,
  '--rdp-today-color': BRAND_ORANGE_TEXT,
});

export type RangeCalendarProps = {
  range: DayRange | undefined;
  onRangeChange: (range: DayRange) => void;
  defaultMonth: Date;
  allowViewNavigation: boolean;
  /** Days before this one cannot be picked. */
  firstDay?: Date;
  /** Days after this one cannot be picked, nor months after its own shown. */
  lastDay?: Date;
};

/** A month of days, weeks from Monday with their numbers, picking a start and then an end. */
export function RangeCalendar({ range, onRangeChange, defaultMonth, allowViewNavigation, firstDay, lastDay }: RangeCalendarProps) {
  return (
    <Box
      sx={(theme) => ({
        // The library sets its defaults on its own root, so the theme's go there too.
        '& .rdp-root': {
          ...coloresDayPicker(theme),
          '--rdp-day-height': '36px',
          '--rdp-day-width': '36px',
          '--rdp-day_button-height': '34px',
          '--rdp-day_button-width': '34px',
        },
        fontFamily: theme.typography.fontFamily,
        fontSize: 14,
        display: 'flex',
        justifyContent: 'center',
      })}
    >
      <style href="react-day-picker" precedence="default">
        {dayPickerCss}
      </style>
      <DayPicker
        mode="range"
        locale={es}
        ISOWeek
        showWeekNumber
        showOutsideDays
        captionLayout={allowViewNavigation ? 'dropdown' : 'label'}
        startMonth={FIRST_MONTH}
        endMonth={lastDay ?? LAST_MONTH}
        defaultMonth={defaultMonth}
        disabled={[...(firstDay ? [{ before: firstDay }] : []), ...(lastDay ? [{ after: lastDay }] : [])]}
        selected={range}
        onSelect={(_computed, day) => onRangeChange(addDayToRange(range, day))}
      />
    </Box>
  );
}
