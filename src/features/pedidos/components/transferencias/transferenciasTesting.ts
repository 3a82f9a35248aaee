import { Transferencia } from '../../models/Transferencia';

const MARZO_7 = new Date(2024, 2, 7);

/** A transfer as the list reads it; Polanco sends to Condesa unless told otherwise. */
export function makeTransferencia(fields: Partial<Transferencia> = {}): Transferencia {
  return Transferencia.create({ idPedido: 901, sucursalO: 'Polanco', sucursalD: 'Condesa', idSucursalO: 1, idSucursalD: 2, fecha: MARZO_7, hora: MARZO_7, estado: 'Pendiente', tipo: 1, ...fields });
}

/** The wire form of a transfer in the list reply. */
export function transferenciaJson(t: Transferencia) {
  return {
    idPedido: t.idPedido,
    sucursalO: t.sucursalO,
    sucursalD: t.sucursalD,
    idSucursalO: t.idSucursalO,
    idSucursalD: t.idSucursalD,
    fecha: '2024-03-07 00:00:00',
    hora: '2024-03-07 09:15:00',
    estado: t.estado,
    codsap: null,
    Tipo: t.tipo,
  };
}
