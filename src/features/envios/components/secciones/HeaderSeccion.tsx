import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { COLOR_ENCABEZADO, textoSobre } from './colorSeccion';

export type HeaderSeccionProps = {
  title: string;
  /** CSS colour of the bar (a section's colour from `colorSeccion`); a dark grey when absent. */
  color?: string;
};

/** A full-width bar with the title centred in spaced letters, light or dark as the bar needs. */
export function HeaderSeccion({ title, color = COLOR_ENCABEZADO }: HeaderSeccionProps) {
  return (
    <Box sx={{ width: '100%', bgcolor: color, py: 0.75, px: 1 }}>
      <Typography component="h2" align="center" sx={{ color: textoSobre(color), letterSpacing: '0.2em', fontWeight: 500, fontSize: 16 }}>
        {title}
      </Typography>
    </Box>
  );
}
