/*
 * Shows one photo large over the whole screen, with a strip of thumbnails below to switch between
 * them. The index of the current photo is the viewer's own state, while pan and zoom live in a
 * hook whose position is applied as a CSS transform. Closing and deleting both end in the same
 * close step, which settles the promise the opener is waiting for.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useState } from 'react';
import { isFotoFile, type FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotoImage } from '../../../shared/components/Fotos/FotoImage';
import { usePanZoom } from '../../../shared/components/Fotos/usePanZoom';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { ALERT_RED } from '../../../shared/ui/colors';
import { useMuiDialog } from '../../../shared/ui/muiDialog';

export type VisorFotosProps = {
  /** The strip: stored photos as their addresses, photos taken here as their files. */
  fotos: readonly (string | FotoFile)[];
  /** Index in `fotos` of the photo shown first. */
  inicial: number;
  /** Lets the photo be zoomed between 0.1 and 5 times (pinch, wheel). */
  zoom?: boolean;
  /** Offered only for a photo taken here: takes it out of its list; the viewer then closes. */
  onEliminar?: (foto: FotoFile) => void;
};

/**
 * Shared by the delete and close buttons; each adds its own side, left or right. `as const` keeps
 * 'absolute' a literal type, which the style props require.
 */
const BOTON = { width: 70, height: 70, borderRadius: '50%', position: 'absolute', top: 8 } as const;

const VisorFotos = /* @__PURE__ */ NiceModal.create(({ fotos, inicial, zoom = false, onEliminar }: VisorFotosProps) => {
  const modal = useModal();
  // Clamps the starting index to the strip: with 3 photos, 7 becomes 2 and -1 becomes 0. An empty
  // strip gives 0, where no photo exists, so the large view stays blank. It is read on the first
  // render only; after that the thumbnails decide.
  const [actual, setActual] = useState(() => Math.min(Math.max(0, inicial), Math.max(0, fotos.length - 1)));
  const { vista, reiniciar, handlers } = usePanZoom(zoom);
  // Resolving is what lets the opener continue; hiding alone would leave it waiting.
  const close = () => {
    modal.resolve();
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, close, { paper: { 'aria-label': 'Foto', sx: { bgcolor: 'grey.900', m: 0 } } });
  const foto = fotos[actual];

  const ver = (indice: number) => {
    // Tapping the thumbnail already shown keeps the current zoom. Another photo starts from a
    // reset view, since it would otherwise appear at the previous one's offset and scale.
    if (indice === actual) return;
    setActual(indice);
    reiniciar();
  };

  return (
    <Dialog {...dialog} fullScreen>
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box
          data-testid="visor-foto"
          {...handlers}
          sx={{ flex: 1, mt: '60px', minHeight: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: zoom ? 'none' : 'auto' }}
        >
          {foto !== undefined && (
            <Box style={{ transform: `translate(${vista.x}px, ${vista.y}px) scale(${vista.escala})` }} sx={{ transformOrigin: 'center', maxWidth: '100%', maxHeight: '100%' }}>
              <FotoImage src={foto} alt="Foto completa" style={{ maxWidth: '100vw', maxHeight: 'calc(100vh - 160px)', objectFit: 'contain' }} placeholderSize={{ width: 200, height: 200 }} />
            </Box>
          )}
        </Box>
        {onEliminar && foto !== undefined && isFotoFile(foto) && (
          <IconButton
            aria-label="Eliminar foto"
            onClick={() => {
              // The photo is handed over before closing. The viewer does not move on to a
              // neighbour, so it never has to mend its index after a removal.
              onEliminar(foto);
              close();
            }}
            sx={{ ...BOTON, left: 8, bgcolor: ALERT_RED, color: '#fff', '&:hover': { bgcolor: ALERT_RED } }}
          >
            <DeleteIcon sx={{ fontSize: 30 }} />
          </IconButton>
        )}
        <IconButton aria-label="Cerrar foto" onClick={close} sx={{ ...BOTON, right: 8, bgcolor: 'rgba(255,255,255,0.85)', '&:hover': { bgcolor: '#fff' } }}>
          <CloseIcon sx={{ fontSize: 30 }} />
        </IconButton>
        <Box role="list" aria-label="Fotos" sx={{ display: 'flex', gap: 1, p: 1, overflowX: 'auto', flexShrink: 0 }}>
          {fotos.map((f, i) => (
            <Box role="listitem" key={i} sx={{ flex: '0 0 auto' }}>
              <ButtonBase
                aria-label={`Ver foto ${i + 1}`}
                aria-current={i === actual ? 'true' : undefined}
                onClick={() => ver(i)}
                sx={{ width: 70, height: 70, overflow: 'hidden', outline: i === actual ? '3px solid #fff' : 'none' }}
              >
                <FotoImage src={f} alt={`Foto ${i + 1}`} style={{ width: 70, height: 70, objectFit: 'cover' }} placeholderSize={{ width: 70, height: 70 }} />
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </Box>
    </Dialog>
  );
});

/**
 * Opens the photo viewer over the current page and resolves when it closes. Back closes it
 * first. A stored photo has no delete button, nor does any photo without `onEliminar`.
 */
export async function abrirVisorFotos(props: VisorFotosProps): Promise<void> {
  // Awaiting without returning drops whatever the dialog resolves to; callers learn only that it
  // has closed.
  await abrirDialogo(VisorFotos, props);
}
