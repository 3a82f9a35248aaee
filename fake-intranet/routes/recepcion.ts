import type { Hono } from 'hono';
import type { StateOf } from '../state';
import { intParam, scope, storeName } from './pedidosComun';

/** Incidents raised at reception: two on received supplier orders, one on a reception without order. */
const INCIDENCIAS = [
  { idIncidencia: 51, idSucursal: 1, idProveedor: 8, fecha: '2024-05-04 12:30:00', idPedido: 341 },
  { idIncidencia: 52, idSucursal: 2, idProveedor: 8, fecha: '2024-05-06 09:10:00', idPedido: 343 },
  { idIncidencia: 53, idSucursal: 1, idProveedor: 7, fecha: '2024-05-10 17:45:00', idPedido: null },
];

export function registerRecepcion(app: Hono, stateOf: StateOf): void {
  // The incidents of a store (every store of the user when empty); a supplier id narrows them.
  app.get('/api/pedidos/app/pedido/entrada/incidencias', (c) => {
    const data = stateOf(c).data;
    const q = c.req.query();
    const stores = scope(data, intParam(q.idUsuario), q.idSucursal);
    const idProveedor = intParam(q.idProveedor);
    const list = INCIDENCIAS.filter((i) => stores.includes(i.idSucursal) && (!idProveedor || i.idProveedor === idProveedor));
    return c.json(
      list.map((i) => ({
        idIncidencia: i.idIncidencia,
        proveedor: data.stock.proveedores.find((p) => p.idProveedor === i.idProveedor)?.nombre ?? '',
        sucursal: storeName(data, i.idSucursal),
        fecha: i.fecha,
        idPedido: i.idPedido,
      })),
    );
  });
}
