import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useState } from 'react';
import { abrirDialogo } from '../../ui/abrirDialogo';
import { ALERT_RED } from '../../ui/colors';
import { useMuiDialog } from '../../ui/muiDialog';
import { isFotoFile, type FotoFile } from './Foto';
import { FotoImage } from './FotoImage';
import { usePanZoom } from './usePanZoom';

/** A stored photo as its address (already through `urlServidor`), or a photo taken here. */
export type FotoVisible = string | FotoFile;

export type FotoZoomProps = {
  /** null: a stored text that is no photo address. */
  foto: FotoVisible | null;
  alt: string;
  /** Pan and zoom between 0.1 and 5 times (one finger, two fingers, the wheel). */
  zoom?: boolean;
};

/**
 * One photo filling its area, panned and zoomed. Key it by the photo so a new one starts
 * unzoomed.
 */
export function FotoZoom({ foto, alt, zoom = true }: FotoZoomProps) {
  const { vista, handlers } = usePanZoom(zoom);
  return (
    <Box
      data-testid="visor-foto"
      data-escala={vista.escala}
      {...handlers}
      sx={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: zoom ? 'none' : 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {foto === null ? (
        <Typography color="text.secondary">No se pudo cargar la foto</Typography>
      ) : (
        <Box
          style={{ transform: `translate(${vista.x}px, ${vista.y}px) scale(${vista.escala})` }}
          sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <FotoImage
            src={foto}
            alt={alt}
            style={{ width: '100%', height: '100%', objectFit: 'contain', userSelect: 'none', pointerEvents: 'none' }}
            placeholderSize={{ width: 120, height: 120 }}
          />
        </Box>
      )}
    </Box>
  );
}

export type VisorFotosProps = {
  fotos: readonly FotoVisible[];
  /** Index in `fotos` of the photo shown first. */
  inicial: number;
  /** Zoom between 0.1 and 5 times; on unless said otherwise. */
  zoom?: boolean;
  /** The row of thumbnails at the bottom; on unless said otherwise. */
  miniaturas?: boolean;
  /** Offered only while a photo taken here is shown: takes it out of its list; the viewer then closes. */
  onEliminar?: (foto: FotoFile) => void;
};

const BOTON = { width: 70, height: 70, borderRadius: '50%', position: 'absolute', top: 20, zIndex: 1 } as const;

const VisorFotos = /* @__PURE__ */ NiceModal.create(({ fotos, inicial, zoom = true, miniaturas = true, onEliminar }: VisorFotosProps) => {
  const modal = useModal();
  const [actual, setActual] = useState(() => Math.min(Math.max(0, inicial), Math.max(0, fotos.length - 1)));
  const close = () => {
    modal.resolve();
    void modal.hide();
  };
  const dialog = useMuiDialog(modal, close, { paper: { 'aria-label': 'Foto', sx: { bgcolor: 'grey.900', m: 0 } } });
  const foto = fotos[actual];

  return (
    <Dialog {...dialog} fullScreen>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box sx={{ position: 'absolute', top: 60, left: 0, right: 0, bottom: 0 }}>
          {foto !== undefined && <FotoZoom key={actual} foto={foto} alt="Foto completa" zoom={zoom} />}
        </Box>
        {onEliminar && foto !== undefined && isFotoFile(foto) && (
          <IconButton
            aria-label="Eliminar foto"
            onClick={() => {
              onEliminar(foto);
              close();
            }}
            sx={{ ...BOTON, left: 20, bgcolor: ALERT_RED, color: '#fff', '&:hover': { bgcolor: ALERT_RED } }}
          >
            <DeleteIcon sx={{ fontSize: 30 }} />
          </IconButton>
        )}
        <IconButton aria-label="Cerrar foto" onClick={close} sx={{ ...BOTON, right: 20, bgcolor: 'rgba(255,255,255,0.85)', '&:hover': { bgcolor: '#fff' } }}>
          <CloseIcon sx={{ fontSize: 30 }} />
        </IconButton>
        {miniaturas && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 50, overflowX: 'auto' }}>
            {/* centred while it fits, scrolling from the first thumbnail once it does not */}
            <Box role="list" aria-label="Fotos" sx={{ display: 'flex', gap: 1, p: 1, mx: 'auto', width: 'max-content' }}>
              {fotos.map((f, i) => (
                <Box role="listitem" key={i} sx={{ flex: '0 0 auto' }}>
                  <ButtonBase
                    aria-label={`Ver foto ${i + 1}`}
                    aria-current={i === actual ? 'true' : undefined}
                    onClick={() => setActual(i)}
                    sx={{ width: 70, height: 70, overflow: 'hidden', outline: i === actual ? '3px solid #fff' : 'none' }}
                  >
                    <FotoImage src={f} alt={`Foto ${i + 1}`} style={{ width: 70, height: 70, objectFit: 'cover' }} placeholderSize={{ width: 70, height: 70 }} />
                  </ButtonBase>
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </Dialog>
  );
});

/**
 * Opens the photo viewer over the current page and resolves when it closes; back closes it
 * first. A stored photo never has the delete button, nor does any photo without `onEliminar`.
 */
export async function abrirVisorFotos(props: VisorFotosProps): Promise<void> {
  await abrirDialogo(VisorFotos, props);
}
