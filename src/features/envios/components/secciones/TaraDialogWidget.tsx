import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useState } from 'react';
import { SelectSearch, type SelectSearchItem } from '../../../../shared/components/SelectSearch';
import { abrirDialogo } from '../../../../shared/ui/abrirDialogo';
import { SNACKBAR_RED } from '../../../../shared/ui/colors';
import { useMuiDialog } from '../../../../shared/ui/muiDialog';
import type { TaraCatalogo, TaraEnvio } from '../../editor/tipos';

export const TARA_SIN_ELEGIR = 'Seleccione una tara e introduzca su nombre';

/** A container added by hand: the chosen catalogue entry's id and description. */
export type TaraNueva = TaraEnvio & { nombre: string };

export type TaraDialogArgs = {
  /** The section's containers of the catalogue. */
  catalogo: readonly TaraCatalogo[];
  /** The container tapped: edit mode. Absent: add mode. */
  tara?: TaraEnvio | null;
  /** Its place in its section, handed back on edit and delete. */
  index?: number;
  onAddTara?: (tara: TaraNueva) => void;
  onEditTara?: (tara: TaraEnvio, index: number) => void;
  onDeleteTara?: (index: number) => void;
};

/** A container outside the catalogue: scanned and not found in it. */
export function fueraDeCatalogo(tara: TaraEnvio): boolean {
  return tara.tara === 0;
}

/**
 * Adds a catalogue container, replaces one by another, or deletes one. The handlers decide
 * what happens to the section; the dialog closes after each whatever they decide.
 */
export const TaraDialogWidget = NiceModal.create(({ catalogo, tara, index = 0, onAddTara, onEditTara, onDeleteTara }: TaraDialogArgs) => {
  const modal = useModal();
  const editando = tara != null;
  const sinCatalogo = editando && fueraDeCatalogo(tara);
  const [elegido, setElegido] = useState<number | null>(editando && !sinCatalogo ? tara.tara : null);
  const [nombre, setNombre] = useState(editando ? tara.descripcion : '');
  const [error, setError] = useState(false);

  const close = () => {
    modal.resolve();
    void modal.hide();
  };
  // a tap outside, Escape and back leave it open
  const dialog = useMuiDialog(modal, close, { blocking: true, paper: { 'aria-label': editando ? 'Editar tara' : 'Añadir tara' } });

  const opciones: SelectSearchItem[] = catalogo.map((t) => ({ name: t.descripcion, id: t.idTara }));
  const listo = elegido != null && nombre !== '';

  const handleAdd = () => {
    if (!listo) return setError(true);
    onAddTara?.({ tara: elegido, descripcion: nombre, nombre });
    close();
  };
  const handleEdit = () => {
    if (!listo) return setError(true);
    onEditTara?.({ tara: elegido, descripcion: nombre }, index);
    close();
  };
  const handleDelete = () => {
    onDeleteTara?.(index);
    close();
  };

  return (
    <Dialog {...dialog} fullWidth maxWidth="xs">
      <DialogContent>
        {sinCatalogo ? (
          <Typography variant="h5" component="p" align="center">
            {tara.descripcion}
          </Typography>
        ) : (
          <>
            <Typography>Seleccione la tara</Typography>
            <SelectSearch
              label="Seleccione una tara"
              items={opciones}
              remote={false}
              value={elegido}
              onChanged={(item) => {
                setNombre(item.name);
                // the options are the catalogue's, each by its numeric `idTara`
                setElegido(typeof item.id === 'number' ? item.id : null);
              }}
            />
          </>
        )}
        {error && (
          <Box role="alert" sx={{ bgcolor: SNACKBAR_RED, color: '#fff', textAlign: 'center', p: 1, mt: 1, borderRadius: 1 }}>
            {TARA_SIN_ELEGIR}
          </Box>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'space-evenly' }}>
        {!sinCatalogo && (
          <Button variant="contained" onClick={editando ? handleEdit : handleAdd}>
            {editando ? 'Editar' : 'Añadir'}
          </Button>
        )}
        {editando && (
          <Button variant="contained" color="error" onClick={handleDelete}>
            Eliminar
          </Button>
        )}
        <Button onClick={close}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
});

/** Opens the container dialog afresh from the container it is given; resolves when it has closed, whichever button closed it. */
export async function showTaraDialog(args: TaraDialogArgs): Promise<void> {
  await abrirDialogo(TaraDialogWidget, args);
}
