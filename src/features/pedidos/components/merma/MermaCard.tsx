/*
 * Shows one waste record as a card, turning null fields into blank text and leaving the buttons to
 * `TarjetaDocumento`. Clicks go straight to the owner's callbacks, and no state is kept here.
 */
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { ETIQUETA_ABIERTO } from '../../models/estados';
import type { Merma } from '../../models/Merma';
import { TarjetaDocumento } from '../inventario/TarjetaDocumento';

export type MermaCardProps = {
  merma: Merma;
  onVer: () => void;
  onEditar: () => void;
  onCerrar: () => void;
};

/** A listed waste record: type, day and number, store, state; an open one can be edited and closed. */
export function MermaCard({ merma, onVer, onEditar, onCerrar }: MermaCardProps) {
  // Edit and close need both the open state label and a non-null `idPedido`; an open record
  // without a number can only be viewed.
  const { tipo, fecha, idPedido, sucursal, estado } = merma;
  return (
    <TarjetaDocumento nombre={`merma #${idPedido ?? ''}`} abierto={estado === ETIQUETA_ABIERTO && idPedido !== null} onVer={onVer} onEditar={onEditar} onCerrar={onCerrar}>
      <Typography sx={{ fontSize: 24 }}>{tipo ?? ''}</Typography>
      <Typography>
        {fecha ? format(fecha, 'yyyy-MM-dd') : ''}
        <span style={{ marginLeft: 16 }}>{`#${idPedido ?? ''}`}</span>
      </Typography>
      <Typography>{sucursal ?? ''}</Typography>
      <Typography>{estado}</Typography>
    </TarjetaDocumento>
  );
}
