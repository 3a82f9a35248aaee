/*
 * Lays out a card of three figures, one above a pair. The payload is parsed during rendering, so a
 * bad one throws before anything is drawn. The same number component draws all three at equal
 * sizes, but only the lower two carry captions.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tripleNumeroSchema, type CardPayload, type Figura } from '../../../models/cardPayload';
import { SimpleReport } from './SimpleReport';

const GRIS = '#9E9E9E';

/**
 * The figure's 41.25 and the caption's 13.75 add up to the 55 of the row around it. With minWidth
 * 0 the half can shrink below a long caption's width, so noWrap cuts the text instead of widening
 * the column.
 */
function Figurilla({ figura, borde }: { figura: Figura; borde: 'right' | 'left' }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', [`border${borde === 'right' ? 'Right' : 'Left'}`]: `1px solid ${GRIS}` }}>
      <Box sx={{ height: 41.25, width: '100%' }}>
        <SimpleReport figura={figura} numberSize={25} iconSize={17} indicatorSize={12.75} align="center" />
      </Box>
      <Typography noWrap sx={{ height: 13.75, fontSize: 11, lineHeight: '13.75px', maxWidth: '100%' }}>
        {String(figura.titulo ?? '')}
      </Typography>
    </Box>
  );
}

/** Kind 7: the first figure on top, the second and third side by side below it with their captions. */
export function TripleNumberReport({ payload }: { payload: CardPayload }) {
  // fewer than three figures is no triple: the card shows its own failure
  const [primera, segunda, tercera] = tripleNumeroSchema.parse(payload).data as [Figura, Figura, Figura];
  // The borders of the lower pair sit on their inner edges, where the two halves meet.
  return (
    <Box sx={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
      <Box sx={{ height: 35, borderBottom: `1px solid ${GRIS}` }}>
        <SimpleReport figura={primera} numberSize={25} iconSize={17} indicatorSize={12.75} align="center" />
      </Box>
      <Box sx={{ height: 55, display: 'flex', justifyContent: 'space-evenly' }}>
        <Figurilla figura={segunda} borde="right" />
        <Figurilla figura={tercera} borde="left" />
      </Box>
    </Box>
  );
}
