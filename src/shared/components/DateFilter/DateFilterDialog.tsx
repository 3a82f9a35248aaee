/*
 * Shows a modal calendar that picks either one date or a range and resolves a promise with a start
 * and end pair, or null. The range flag chooses between two calendars, each with its own state:
 * `days` for a range, `day` for a single pick. Taps only change that state; OK turns it into a
 * pair through the rules module, and each way out passes through `close`, which settles the
 * promise and hides the dialog.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { esES } from '@mui/x-date-pickers/locales';
import type { DateView } from '@mui/x-date-pickers/models';
import { useMuiDialog } from '../../ui/muiDialog';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { es } from 'date-fns/locale/es';
import { startOfDay, startOfYear } from 'date-fns';
import { useState } from 'react';
import { rangePair, singlePair, type DatePair, type DayRange } from './dateFilterRules';
import type { DateType } from './DateType';
import { PickerDateAdapter } from './pickerDateAdapter';
import { RangeCalendar } from './RangeCalendar';

/**
 * For a range, startDate and endDate seed the selection and `type` has no effect on the result.
 * For a single pick neither date is read, and `type` decides how far the pair reaches.
 */
export type DateFilterDialogProps = {
  startDate: Date | null;
  endDate: Date | null;
  type: DateType;
  range: boolean;
  allowViewNavigation: boolean;
  enablePastDates: boolean;
  lastDate?: Date;
};

function calendarViews(type: DateType, allowViewNavigation: boolean): DateView[] {
  if (allowViewNavigation) return ['year', 'month', 'day'];
  return type === 'year' ? ['year'] : ['day'];
}

/** The picker dialog; resolves with the confirmed pair, or null on "CANCEL". */
export const DateFilterDialog = /* @__PURE__ */ NiceModal.create((props: DateFilterDialogProps) => {
  const { startDate, endDate, type, range, allowViewNavigation, enablePastDates, lastDate } = props;
  const modal = useModal();
  // Taken once at midnight, so the first pickable day and the fallback month stay the same across
  // renders.
  const [today] = useState(() => startOfDay(new Date()));
  const [day, setDay] = useState<Date | null>(null);
  const [view, setView] = useState<DateView>(type === 'year' ? 'year' : 'day');
  // A seeded range with both ends counts as complete, so the next tap starts a new one; with a
  // start alone, the next tap closes it. An end without a start is ignored.
  const [days, setDays] = useState<DayRange | undefined>(() =>
    range && startDate ? { from: startOfDay(startDate), ...(endDate ? { to: startOfDay(endDate) } : {}) } : undefined,
  );

  // CANCEL, OK and the dismissal callback given to `useMuiDialog` share this, so the waiting
  // caller gets an answer whichever is used.
  const close = (pair: DatePair | null) => {
    modal.resolve(pair);
    void modal.hide();
  };

  const dialog = useMuiDialog(modal, () => close(null), { paper: { 'aria-label': 'Seleccionar fecha' } });

  const handleConfirm = () => {
    // Nothing is reported until the choice is whole: a range needs its end.
    const pair = range ? rangePair(days) : day && singlePair(day, type);
    // Without a whole choice the press does nothing and the dialog stays open. A year filter with
    // 2024 picked reports 2024-01-01 to 2024-12-31.
    if (pair) close(pair);
  };

  return (
    <Dialog {...dialog}>
      <DialogContent sx={{ px: 1, pb: 0 }}>
        {range ? (
          <RangeCalendar
            range={days}
            onRangeChange={setDays}
            defaultMonth={startDate ?? today}
            allowViewNavigation={allowViewNavigation}
            firstDay={enablePastDates ? undefined : today}
            lastDay={lastDate}
          />
        ) : (
          <LocalizationProvider dateAdapter={PickerDateAdapter} adapterLocale={es} localeText={esES.components.MuiLocalizationProvider.defaultProps.localeText}>
            <DateCalendar
              value={day}
              onChange={(value: Date | null, selectionState) => {
                // A null value leaves the earlier pick in place.
                if (!value) return;
                // A year cell of a year filter stands for 1 January of its year; any other
                // step through the year and month views only moves the calendar.
                if (type === 'year' && view === 'year') setDay(startOfYear(value));
                else if (selectionState === 'finish') setDay(startOfDay(value));
              }}
              views={calendarViews(type, allowViewNavigation)}
              view={view}
              onViewChange={setView}
              disablePast={!enablePastDates}
              maxDate={lastDate}
              displayWeekNumber
            />
          </LocalizationProvider>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>CANCEL</Button>
        <Button onClick={handleConfirm}>OK</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the picker; resolves with the confirmed pair, or null. */
export function showDateFilterDialog(props: DateFilterDialogProps): Promise<DatePair | null> {
  return NiceModal.show<DatePair | null, DateFilterDialogProps & NiceModalHocProps, DateFilterDialogProps>(DateFilterDialog, props);
}
