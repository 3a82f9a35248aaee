import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatMoney } from '../format/currency';

export type TotalProps = {
  total: number;
};

/** The "Total:" row of a stock document, in the app's currency format. */
export function Total({ total }: TotalProps) {
  const text = { fontSize: 20, fontWeight: 600 };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: '20px' }}>
      <Typography sx={text}>Total:</Typography>
      <Typography sx={text}>{formatMoney(total)}</Typography>
    </Box>
  );
}
