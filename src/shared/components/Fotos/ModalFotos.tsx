import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import DeleteIcon from '@mui/icons-material/Delete';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useState } from 'react';
import { abrirDialogo } from '../../ui/abrirDialogo';
import { ALERT_RED } from '../../ui/colors';
import { useOverlay } from '../../ui/overlays';
import type { FotoEntry, FotoFile } from './Foto';
import { FotoImage } from './FotoImage';

export type ModalFotosProps = {
  /** Offers "Tomar Foto" and the delete button. */
  editable: boolean;
  /** The form's photos, shown in their order; entries that are none are skipped. */
  fotos: readonly FotoEntry[];
  /**
   * Takes a photo and adds it to the form's list. Gets the list the sheet shows and
   * resolves with the form's list after the take (unchanged when the camera was cancelled).
   */
  onTakePick?: (fotos: readonly FotoEntry[]) => Promise<readonly FotoEntry[]>;
  /** Removes the entry from the form's list. Gets the list the sheet shows and returns the form's list after it. */
  onDelete?: (foto: FotoEntry, fotos: readonly FotoEntry[]) => readonly FotoEntry[];
};

const CIRCLE = { width: 70, height: 70, borderRadius: '50%' } as const;

/**
 * The photo sheet: a strip of the form's photos with a full-size view of each. The photos
 * stay in the form's list; after a take or a delete the sheet shows the list the form
 * hands back, so the user stays in it until "Cerrar".
 */
export const ModalFotos = /* @__PURE__ */ NiceModal.create(({ editable, fotos: initial, onTakePick, onDelete }: ModalFotosProps) => {
  const modal = useModal();
  const [fotos, setFotos] = useState(initial);
  const [viewing, setViewing] = useState<string | FotoFile | null>(null);
  const [taking, setTaking] = useState(false);

  const close = () => {
    void modal.hide();
  };
  useOverlay(modal.visible, close);
  // the full-size view sits over the sheet: back closes it first
  useOverlay(viewing !== null, () => setViewing(null));

  const handleTakePick = async () => {
    if (!onTakePick) return;
    setTaking(true);
    try {
      setFotos(await onTakePick(fotos));
    } catch (error) {
      // the form's own failure: the sheet keeps showing what it had
      console.error('onTakePick failed', error);
    } finally {
      setTaking(false);
    }
  };

  const handleDelete = (entry: string | FotoFile) => {
    if (onDelete) setFotos(onDelete(entry, fotos));
    setViewing(null);
  };

  const listaImagenes = () =>
    fotos.filter((f): f is string | FotoFile => f !== null && f !== undefined).map((entry, index) => (
      <ButtonBase key={index} onClick={() => setViewing(entry)} sx={{ m: '8px', height: 100, flex: '0 0 auto' }} aria-label={`Ver foto ${index + 1}`}>
        <FotoImage src={entry} alt={`Foto ${index + 1}`} style={{ height: 100, width: 'auto' }} />
      </ButtonBase>
    ));

  const mostrarFoto = (entry: string | FotoFile) => (
    <Dialog open onClose={() => setViewing(null)} maxWidth={false} slotProps={{ paper: { 'aria-label': 'Foto' } }}>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 200, minHeight: 200 }}>
        <FotoImage src={entry} alt="Foto completa" style={{ maxWidth: '90vw', maxHeight: '85vh' }} placeholderSize={{ width: 200, height: 200 }} />
        {editable && (
          <IconButton
            aria-label="Eliminar foto"
            onClick={() => handleDelete(entry)}
            sx={{ ...CIRCLE, position: 'absolute', top: 8, left: 8, bgcolor: ALERT_RED, color: '#fff', '&:hover': { bgcolor: ALERT_RED } }}
          >
            <DeleteIcon sx={{ fontSize: 30 }} />
          </IconButton>
        )}
        <IconButton aria-label="Cerrar foto" onClick={() => setViewing(null)} sx={{ ...CIRCLE, position: 'absolute', top: 8, right: 8, bgcolor: 'rgba(255,255,255,0.85)', '&:hover': { bgcolor: '#fff' } }}>
          <CloseIcon sx={{ fontSize: 30 }} />
        </IconButton>
      </Box>
    </Dialog>
  );

  return (
    <Drawer
      anchor="bottom"
      open={modal.visible}
      onClose={close}
      slotProps={{
        paper: { sx: { height: 300, bgcolor: '#fff' }, 'aria-label': 'Fotos' },
        transition: {
          // answered once the sheet has slid away, so it is removed then
          onExited: () => modal.resolve(),
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: editable ? 'space-between' : 'flex-end', px: 1, py: 0.5 }}>
        {editable && (
          <Button onClick={() => void handleTakePick()} disabled={taking}>
            Tomar Foto
          </Button>
        )}
        <Button onClick={close}>Cerrar</Button>
      </Box>
      <Divider sx={{ borderColor: 'grey.300' }} />
      <Box data-testid="fotos-strip" sx={{ display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden' }}>
        {listaImagenes()}
      </Box>
      {viewing !== null && mostrarFoto(viewing)}
    </Drawer>
  );
});

/** Opens the sheet and returns at once; each opening shows the list as it then stands. */
export function showModalFotos(props: ModalFotosProps): void {
  void abrirDialogo(ModalFotos, props);
}
