import Box from '@mui/material/Box';
import { SucursalTitle, type SucursalTitleProps } from '../../../../app/stores';

/**
 * The current store and its picker at the end of a drawer screen's app bar; the bar's title
 * stays the screen's name, which is the page's heading.
 */
export function BarraSucursal(props: SucursalTitleProps) {
  return (
    <Box sx={{ maxWidth: '55%', minWidth: 0, display: 'flex' }}>
      <SucursalTitle {...props} />
    </Box>
  );
}
