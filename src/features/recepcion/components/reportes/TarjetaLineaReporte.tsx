/*
 * Draws one report line as a list item from the values it is given and passes a press of the photo
 * button to `onFotos`. It does not know whether the line has photos, so that case is left to the
 * caller.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PhotoIcon from '@mui/icons-material/Photo';
import type { IncidenciaDetalle } from '../../models/IncidenciaDetalle';

/**
 * Only the four fields drawn are required, so a whole `IncidenciaDetalle` fits, and so does a
 * smaller object with these values.
 */
type Linea = Pick<IncidenciaDetalle, 'articulo' | 'cant' | 'tipo' | 'comentario'>;

/** One line of a saved report: article and photo button, quantity and type, then the comment. */
export function TarjetaLineaReporte({ linea, onFotos }: { linea: Linea; onFotos: () => void }) {
  // The card's root is an `li`, so the caller has to place it inside a list element.
  return (
    <Card component="li" sx={{ mx: 1, my: 0.75, listStyle: 'none' }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h3" sx={{ fontSize: 18, flex: 1 }}>
            {linea.articulo}
          </Typography>
          <IconButton aria-label={`Fotos de ${linea.articulo}`} onClick={onFotos}>
            <PhotoIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: '30px' }}>
          <Typography>Cantidad: {linea.cant}</Typography>
          <Typography>Tipo: {linea.tipo}</Typography>
        </Box>
        <Typography sx={{ mt: 1, p: 1, textAlign: 'center', bgcolor: 'action.hover', borderRadius: 1 }}>{linea.comentario}</Typography>
      </CardContent>
    </Card>
  );
}
