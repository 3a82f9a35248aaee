import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import type { ItemEnvio } from '../../editor/tipos';

export type ItemListProps = {
  item: ItemEnvio;
  index: number;
  editable: boolean;
  /** The list has no catalogue: its names can be changed. */
  sinCatalogo: boolean;
  onDelete?: (item: ItemEnvio, index: number) => void;
  /** Opens the rename dialog for this row. */
  onRename?: (index: number) => void;
};

// blue and red that read at AA on white
const AZUL = '#1565C0';
const ROJO = '#C62828';

/** One item: its name (with the rename button where names can change), its quantity, its delete button. */
export function ItemList({ item, index, editable, sinCatalogo, onDelete, onRename }: ItemListProps) {
  const nombre = typeof item.name === 'string' ? item.name : '';
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 48, borderBottom: 1, borderColor: 'grey.200' }}>
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {sinCatalogo && editable && (
          <IconButton aria-label={`Editar ${nombre}`} onClick={() => onRename?.(index)} sx={{ color: AZUL }}>
            <EditIcon />
          </IconButton>
        )}
        <Typography sx={{ wordBreak: 'break-word' }}>{nombre}</Typography>
      </Box>
      <Typography sx={{ flex: 1 }}>{String(item.cantidad ?? '')}</Typography>
      {editable && (
        <IconButton aria-label={`Eliminar ${nombre}`} onClick={() => onDelete?.(item, index)} sx={{ color: ROJO }}>
          <DeleteIcon />
        </IconButton>
      )}
    </Box>
  );
}
