/*
 * Shows one photo large, or a text in its place, depending on what `foto` holds. The outer
 * component settles the unselected case and gives the inner one a key taken from the photo; the
 * inner one owns the pan and zoom state and applies it as a CSS transform. A changed key mounts a
 * fresh inner component, which is what resets the view.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import { FotoImage } from '../../../../shared/components/Fotos/FotoImage';
import { usePanZoom } from '../../../../shared/components/Fotos/usePanZoom';

export const SIN_SELECCION = 'Da click en una foto para verla';

/**
 * The selected photo, panned and zoomed; a new photo starts unzoomed. None selected: the hint;
 * a stored text that is no address: a note.
 */
export function VisorFoto({ foto }: { foto: string | FotoFile | null | undefined }) {
  // Undefined means nothing is selected, while null is a selected photo without an address, so a
  // plain falsy test would merge two different messages.
  if (foto === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{SIN_SELECCION}</Typography>
      </Box>
    );
  }
  // names of photos taken here are unique, and never an address
  return <Visor key={foto === null ? '' : typeof foto === 'string' ? foto : foto.name} foto={foto} />;
}

function Visor({ foto }: { foto: string | FotoFile | null }) {
  // This state lasts as long as the mounted component; without the caller's key, one photo's zoom
  // would carry over to the next.
  const { vista, handlers } = usePanZoom();
  return (
    <Box
      data-testid="visor-foto"
      data-escala={vista.escala}
      sx={{ height: '100%', overflow: 'hidden', touchAction: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'grey.100' }}
      {...handlers}
    >
      {foto === null ? (
        <Typography color="text.secondary">No se pudo cargar la foto</Typography>
      ) : (
        <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `translate(${vista.x}px, ${vista.y}px) scale(${vista.escala})` }}>
          <FotoImage src={foto} alt="Foto seleccionada" style={{ width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none', pointerEvents: 'none' }} placeholderSize={{ width: 120, height: 120 }} />
        </Box>
      )}
    </Box>
  );
}
