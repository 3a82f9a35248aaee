import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';

/** A placeholder bar: "Label1" and a half-full red bar. */
export function ProgressBar() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontSize: 11.5 }}>Label1</Typography>
      <LinearProgress
        variant="determinate"
        value={50}
        aria-label="Label1"
        sx={{ width: 200, height: 8, flex: 'none', bgcolor: '#E0E0E0', '& .MuiLinearProgress-bar': { bgcolor: 'red' } }}
      />
    </Box>
  );
}

/** Kind 5: three fixed placeholder bars, whatever the payload holds. */
export function BarReport() {
  return (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ProgressBar />
      <ProgressBar />
      <ProgressBar />
    </Box>
  );
}
