import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

export type ProgressLineProps = {
  color: string;
  /** Whole number from 0 to 100. */
  percentage: number;
};

/** A thin bar over a faint track of the same colour. */
export function ProgressLine({ color, percentage }: ProgressLineProps) {
  // A share outside 0..100 (rounding of uploaded counts) must not draw past the track.
  const shown = Math.min(100, Math.max(0, Number.isFinite(percentage) ? percentage : 0));
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      sx={{ position: 'relative', width: '100%', height: 5, borderRadius: '10px', bgcolor: alpha(color, 0.1), overflow: 'hidden' }}
    >
      <Box
        data-testid="progress-bar"
        style={{ width: `${shown}%` }}
        sx={{ position: 'absolute', left: 0, top: 0, height: 5, borderRadius: '10px', bgcolor: color }}
      />
    </Box>
  );
}
