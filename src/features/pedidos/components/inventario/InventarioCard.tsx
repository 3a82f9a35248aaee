/*
 * Shows one inventory count as a card by mapping its fields onto `TarjetaDocumento`, which draws
 * the buttons and passes clicks straight back to the owner's callbacks. It holds no state and
 * changes nothing itself.
 */
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { ETIQUETA_ABIERTO } from '../../models/estados';
import type { Inventario } from '../../models/Inventario';
import { TarjetaDocumento } from './TarjetaDocumento';

export type InventarioCardProps = {
  inventario: Inventario;
  onVer: () => void;
  onEditar: () => void;
  onCerrar: () => void;
};

/** A listed count: its day, its store, its state and number; an open one can be edited and closed. */
export function InventarioCard({ inventario, onVer, onEditar, onCerrar }: InventarioCardProps) {
  // `idInventario` can be null: an open count without it offers no edit or close, only the view,
  // and its label ends at "#".
  const { fecha, nombre, estado, idInventario } = inventario;
  return (
    <TarjetaDocumento
      nombre={`inventario #${idInventario ?? ''}`}
      abierto={estado === ETIQUETA_ABIERTO && idInventario !== null}
      onVer={onVer}
      onEditar={onEditar}
      onCerrar={onCerrar}
    >
      <Typography sx={{ fontSize: 20 }}>{fecha ? format(fecha, 'yyyy-MM-dd') : ''}</Typography>
      <Typography>{nombre ?? ''}</Typography>
      <Typography>{`${estado ?? ''} - #${idInventario ?? ''}`}</Typography>
    </TarjetaDocumento>
  );
}
