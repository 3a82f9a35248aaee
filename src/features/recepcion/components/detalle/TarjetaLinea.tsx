import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import type { ReactNode } from 'react';
import { IncidenciaDetalle } from '../../models/IncidenciaDetalle';

export const SIN_FOLIO = 'Sin folio';

export function folioTexto(folio: string | null): string {
  return folio === null || folio.trim() === '' || folio === '0' ? SIN_FOLIO : folio;
}

export type TarjetaLineaProps = {
  linea: IncidenciaDetalle;
  onFotos: () => void;
  /** The solution panel, for the companies that record solutions. */
  children?: ReactNode;
};

/** One incident line: article, quantity and unit, type, SAP folio, comment and its photo button. */
export function TarjetaLinea({ linea, onFotos, children }: TarjetaLineaProps) {
  return (
    <Card component="li" variant="outlined" aria-label={linea.articulo} sx={{ mx: 1, my: 1, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ fontSize: 18, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {linea.articulo}
        </Typography>
        <IconButton aria-label={`Fotos de ${linea.articulo}`} onClick={onFotos}>
          <PhotoLibraryIcon />
        </IconButton>
      </Box>
      {/* on a narrow phone the type goes under the quantity, whole, rather than fading out */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, alignItems: 'baseline' }}>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{`Cantidad: ${linea.cant}  Unidad: ${IncidenciaDetalle.unidadDe(linea) ?? ''}`}</Typography>
        <Typography sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{`Tipo: ${linea.tipo}`}</Typography>
      </Box>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{`Folio SAP: ${folioTexto(linea.folioSapArt)}`}</Typography>
      <Box sx={{ bgcolor: 'grey.200', borderRadius: 1, p: 1, mt: 1, textAlign: 'center', overflowWrap: 'anywhere' }}>
        <Typography>{linea.comentario}</Typography>
      </Box>
      {children}
    </Card>
  );
}
