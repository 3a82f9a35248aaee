/*
 * Shows a photo in a dialog that is open for as long as the component is mounted, so closing means
 * the parent stops rendering it from onCerrar. The gesture handlers sit on the box around the
 * image, and the scale they produce is applied to the image through a CSS transform.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import { usePanZoom } from '../../../../shared/components/Fotos/usePanZoom';
import { useFotoSrc } from '../../../../shared/components/Fotos/useFotoSrc';
import { ALERT_RED } from '../../../../shared/ui/colors';
import { useOverlay } from '../../../../shared/ui/overlays';

/**
 * Both round buttons share this; each adds its own side and colours. The zIndex keeps them above
 * the image, which would otherwise cover them once scaled up.
 */
const CIRCULO = { position: 'absolute', top: 8, width: 48, height: 48, borderRadius: '50%', zIndex: 1 } as const;

/** One photo of the form full size: close at the top right, delete (red) at the top left. */
export function VerFoto({ foto, onCerrar, onEliminar }: { foto: FotoFile; onCerrar: () => void; onEliminar: () => void }) {
  // the form's photo zooms in place, it does not pan
  const { vista, handlers } = usePanZoom();
  // Only the scale is taken from the view. It grows the image about its centre, and the box cuts
  // off what overflows.
  const escala = vista.escala;
  const src = useFotoSrc(foto);
  useOverlay(true, onCerrar);
  return (
    <Dialog open onClose={onCerrar} maxWidth={false} slotProps={{ paper: { 'aria-label': 'Foto' } }}>
      <Box sx={{ position: 'relative', overflow: 'hidden', touchAction: 'none', minWidth: 200, minHeight: 200 }} {...handlers}>
        <IconButton aria-label="Eliminar foto" onClick={onEliminar} sx={{ ...CIRCULO, left: 8, bgcolor: ALERT_RED, color: '#fff', '&:hover': { bgcolor: ALERT_RED } }}>
          <DeleteIcon sx={{ fontSize: 30 }} />
        </IconButton>
        <IconButton aria-label="Cerrar foto" onClick={onCerrar} sx={{ ...CIRCULO, right: 8, bgcolor: 'rgba(255,255,255,0.85)', '&:hover': { bgcolor: '#fff' } }}>
          <CloseIcon sx={{ fontSize: 30 }} />
        </IconButton>
        <img
          src={src}
          alt={`Foto ${foto.name}`}
          data-escala={escala}
          style={{ display: 'block', maxWidth: '90vw', maxHeight: '85vh', transform: `scale(${escala})`, transformOrigin: 'center' }}
        />
      </Box>
    </Dialog>
  );
}
