import Typography from '@mui/material/Typography';
import type { CardPayload } from '../../../models/cardPayload';

/** What a chart card shows when its payload holds no chart it can draw. */
export function GraficaNoValida() {
  return (
    <Typography variant="body2" color="text.secondary" sx={{ m: 'auto' }}>
      No se pudo mostrar la gráfica
    </Typography>
  );
}

/** A chart's accessible name: the card's title, or a generic one. */
export const tituloGrafica = (payload: CardPayload): string =>
  typeof payload.titulo === 'string' && payload.titulo.trim() !== '' ? payload.titulo : 'Gráfica';
