import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import { FotoImage } from '../../../../shared/components/Fotos/FotoImage';

/** A photo of the incident: taken here, the address of a stored one, or a stored text that is no address. */
export type FotoIncidencia = string | FotoFile | null;

export const SIN_FOTOS = 'De click en el boton para agregar fotos';

const ALTO = 96;

// the thumb stays drawn, so a strip wider than the screen shows that it scrolls
const BARRA_VISIBLE = {
  overflowX: 'scroll',
  scrollbarWidth: 'thin',
  scrollbarColor: 'rgba(0,0,0,0.5) rgba(0,0,0,0.08)',
  '&::-webkit-scrollbar': { height: 8 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 4 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'rgba(0,0,0,0.08)' },
} as const;

/** The photos in list order; a tap selects one. */
export function TiraFotos({ fotos, seleccionada, onSeleccionar }: { fotos: readonly FotoIncidencia[]; seleccionada: FotoIncidencia | undefined; onSeleccionar: (foto: FotoIncidencia) => void }) {
  if (fotos.length === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{SIN_FOTOS}</Typography>
      </Box>
    );
  }
  return (
    <Box role="list" aria-label="Fotos de la incidencia" sx={{ ...BARRA_VISIBLE, height: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
      {fotos.map((foto, i) => (
        <Box role="listitem" key={i} sx={{ flex: '0 0 auto' }}>
          <ButtonBase
            aria-label={`Ver foto ${i + 1}`}
            aria-pressed={foto === seleccionada}
            onClick={() => onSeleccionar(foto)}
            sx={{ height: ALTO, minWidth: 48, outline: foto === seleccionada ? 3 : 0, outlineColor: 'primary.main' }}
          >
            {foto === null ? (
              <SinDireccion />
            ) : (
              <FotoImage src={foto} alt={`Foto ${i + 1}`} style={{ height: ALTO, width: 'auto' }} placeholderSize={{ width: ALTO, height: ALTO }} />
            )}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/** A stored photo whose text is no address to open. */
function SinDireccion() {
  return (
    <Box sx={{ width: ALTO, height: ALTO, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.disabled' }}>
      <BrokenImageOutlinedIcon fontSize="large" />
    </Box>
  );
}
