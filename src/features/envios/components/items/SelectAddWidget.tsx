/*
 * Renders a titled item list and collects new entries for it without owning the list: the parent
 * passes `items` and has to apply what the callbacks report. The draft name, choice and quantity
 * live in local state until an add succeeds. Whether `catalogo` is given decides both which input
 * the add row shows and how the new item is built. A rename waits for a dialog's answer before it
 * reaches the parent.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { useState } from 'react';
import { SelectSearch } from '../../../../shared/components/SelectSearch';
import { errorSnackBar } from '../../../../shared/ui/snackbars';
import type { ItemEnvio, Opcion } from '../../editor/tipos';
import { HeaderSeccion } from '../secciones/HeaderSeccion';
import { editarObjeto } from './EditarObjetoDialog';
import { ItemList } from './ItemList';

export const LLENE_CAMPOS = 'Llene todos los campos';

export type SelectAddWidgetProps = {
  title: string;
  items: readonly ItemEnvio[];
  /** Items are chosen from it; without one they are named freely and can be renamed. */
  catalogo?: readonly Opcion[];
  editable: boolean;
  onAdd?: (item: ItemEnvio) => void;
  /**
   * `index` is the position in `items`. An id cannot identify a row, since typed items all get an
   * empty one and a catalogue entry can be added twice.
   */
  onDelete?: (item: ItemEnvio, index: number) => void;
  onRename?: (index: number, text: string) => void;
};

/** A list of items with quantities: an add row while it can change, then one row per item. */
export function SelectAddWidget({ title, items, catalogo, editable, onAdd, onDelete, onRename }: SelectAddWidgetProps) {
  const [nombre, setNombre] = useState('');
  const [cantidad, setCantidad] = useState('');
  const [elegido, setElegido] = useState<Opcion | null>(null);
  // An empty array still counts as a catalogue: the chooser is shown with nothing in it, and each
  // add is refused for lack of a choice.
  const sinCatalogo = catalogo === undefined;

  const handleAdd = () => {
    let item: ItemEnvio;
    if (sinCatalogo) {
      // Returning here skips the resets below, so a refused entry keeps what was already typed.
      if (nombre === '' || cantidad === '') return errorSnackBar(LLENE_CAMPOS);
      item = { id: '', name: nombre, cantidad };
    } else {
      if (elegido === null || cantidad === '') return errorSnackBar(LLENE_CAMPOS);
      // Copies the choice into a new object, leaving the catalogue entry untouched: { id: 2, name:
      // 'Canastilla' } with "4" becomes { id: 2, name: 'Canastilla', cantidad: '4' }.
      item = { ...elegido, cantidad };
    }
    onAdd?.(item);
    setElegido(null);
    setNombre('');
    setCantidad('');
  };

  const handleRename = async (index: number) => {
    const actual = items[index];
    if (!actual) return;
    const texto = await editarObjeto(typeof actual.name === 'string' ? actual.name : '');
    // Null means no rename; an empty string is an answer and is passed on.
    if (texto !== null) onRename?.(index, texto);
  };

  return (
    <Box component="section" aria-label={title} sx={{ mb: 1 }}>
      <HeaderSeccion title={title} />
      {editable ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
          <Box sx={{ flex: 2 }}>
            {sinCatalogo ? (
              <TextField label="Item" value={nombre} onChange={(e) => setNombre(e.target.value)} size="small" margin="dense" fullWidth />
            ) : (
              <SelectSearch
                label="Item"
                items={catalogo}
                remote={false}
                value={elegido?.id ?? null}
                onChanged={(item) => setElegido(catalogo.find((o) => o.id === item.id) ?? null)}
              />
            )}
          </Box>
          <TextField
            label="Cantidad"
            value={cantidad}
            onChange={(e) => setCantidad(e.target.value)}
            size="small"
            margin="dense"
            // wide enough for its label on a 360 px phone
            sx={{ flex: 1, minWidth: 104 }}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <IconButton aria-label={`Agregar a ${title}`} onClick={handleAdd} sx={{ borderRadius: 1, border: 1, borderColor: 'grey.500' }}>
            <AddIcon />
          </IconButton>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', px: 1, py: 0.5, gap: 1 }}>
          <Typography sx={{ flex: 2, fontWeight: 500 }}>Nombre</Typography>
          <Typography sx={{ flex: 1, fontWeight: 500 }}>Cantidad</Typography>
        </Box>
      )}
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {items.map((item, index) => (
          <ItemList
            key={index}
            item={item}
            index={index}
            editable={editable}
            sinCatalogo={sinCatalogo}
            onDelete={onDelete}
            onRename={(i) => void handleRename(i)}
          />
        ))}
      </Box>
    </Box>
  );
}
