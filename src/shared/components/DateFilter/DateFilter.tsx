import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { showDateFilterDialog } from './DateFilterDialog';
import { dateFilterText } from './dateFilterRules';
import type { DateType } from './DateType';

export type DateFilterProps = {
  startDate: Date | null | undefined;
  endDate: Date | null | undefined;
  /** Called with the confirmed choice; the caller stores it and draws the filter again. */
  onChanged: (start: Date, end: Date) => void;
  /** Whether the picker may switch between days, months and years (absent: true). */
  allowViewNavigation?: boolean;
  type: DateType;
  range: boolean;
  label: string;
  enablePastDates: boolean;
  /** The last day the picker offers; none unless given. */
  lastDate?: Date;
};

/** A label over a full-width button showing the chosen date or range; the button opens the picker. */
export function DateFilter({
  startDate,
  endDate,
  onChanged,
  allowViewNavigation = true,
  type,
  range,
  label,
  enablePastDates,
  lastDate,
}: DateFilterProps) {
  const labelId = useId();

  const handlePress = async () => {
    const pair = await showDateFilterDialog({
      startDate: startDate ?? null,
      endDate: endDate ?? null,
      type,
      range,
      allowViewNavigation,
      enablePastDates,
      lastDate,
    });
    if (pair) onChanged(pair.start, pair.end);
  };

  return (
    <Box>
      <Typography id={labelId} sx={{ fontSize: 14 }}>
        {label}
      </Typography>
      <Button fullWidth aria-describedby={labelId} onClick={() => void handlePress()}>
        {dateFilterText(startDate, endDate, range)}
      </Button>
    </Box>
  );
}
