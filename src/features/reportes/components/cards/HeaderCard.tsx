/*
 * Lays out the top of a report card, with the texts at the left and the opening button at the
 * right. A click passes the card's route and the dashboard's range to `abrirRutaTarjeta` along
 * with the navigator, so the choice of destination is made there and not here.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { useNavigator } from '../../../../app/navigation';
import { abrirRutaTarjeta } from './rutaTarjeta';

/**
 * `titulo` may be empty, in which case the button's accessible name is just "Abrir reporte"; a
 * null `rango` means all dates.
 */
export type HeaderCardProps = { titulo: string; subtitulo: string; ruta: string; rango: string | null };

/** The card's title and subtitle, and the button that opens its report. */
export function HeaderCard({ titulo, subtitulo, ruta, rango }: HeaderCardProps) {
  // Hooks may run only during render, so the navigator is taken here and the click handler closes
  // over it.
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
          {titulo}
        </Typography>
        <Typography sx={{ fontSize: 14 }}>{subtitulo}</Typography>
      </Box>
      {/* the 25 px square sits inside a 48 px target */}
      <IconButton aria-label={titulo ? `Abrir reporte ${titulo}` : 'Abrir reporte'} onClick={() => abrirRutaTarjeta(ruta, rango, navigator)} sx={{ flex: 'none', m: '-12px' }}>
        <Box component="span" sx={{ width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#fff', border: '1px solid #000', borderRadius: '4px' }}>
          <OpenInNewIcon sx={{ color: '#000', fontSize: 18 }} />
        </Box>
      </IconButton>
    </Box>
  );
}
