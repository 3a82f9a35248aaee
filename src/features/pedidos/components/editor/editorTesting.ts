/*
 * Holds ready-made products, stock documents and a fixed date that tests can share. The records
 * are built through their models' own factories, so each test need not spell out every field.
 * Store names and ids agree across them: Condesa is 2 in both the transfer and the request.
 */
import { Inventario } from '../../models/Inventario';
import { Merma } from '../../models/Merma';
import { Producto } from '../../../../shared/articulos/Producto';
import { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';
import { SolicitudTransferencia } from '../../models/SolicitudTransferencia';
import { Transferencia } from '../../models/Transferencia';

/** Small records and lines for the editor's tests. */
export const ARROZ = Producto.create({ id: 11, name: 'Arroz', unit: 'KG', cost: 20, cant: 2 });
export const ACEITE = Producto.create({ id: 12, name: 'Aceite', unit: 'L', cost: 35.5, cant: 1 });

/**
 * The quantity is added after parsing, as the line's own amount on top of the supplier's product
 * data.
 */
export const LECHE = { ...ProductoProveedor.fromJson({ idArticulo: 21, idProveedor: 7, producto: 'Leche', unidad: 'L', codigo: 'L1', costo: 10, costoFood: 120 }), cant: 2 };

/**
 * Months count from zero, so 2 is March: 5 March 2024, 09:30 local time. All four records below
 * receive this same Date, so a test should not alter it.
 */
export const MARZO_5 = new Date(2024, 2, 5, 9, 30);

export const MERMA = Merma.create('Abierto', { idPedido: 9, tipo: 'Caducidad', fecha: MARZO_5, hora: MARZO_5 });
export const INVENTARIO = Inventario.create({ idInventario: 31, nombre: 'Polanco', fecha: MARZO_5, estado: 'Abierto' });
/**
 * Goods go from Polanco (1) to Condesa (2), and the state is cancelled, unlike the open waste and
 * count above.
 */
export const TRANSFERENCIA = Transferencia.create({ idPedido: 41, sucursalO: 'Polanco', sucursalD: 'Condesa', idSucursalO: 1, idSucursalD: 2, fecha: MARZO_5, hora: MARZO_5, estado: 'Cancelado' });
export const SOLICITUD = SolicitudTransferencia.create({
  idPedido: 51,
  sucursalO: 'Condesa',
  sucursalD: 'Santa Fe',
  idSucursalO: 2,
  idSucursalD: 3,
  fecha: MARZO_5,
  comentario: 'Urgente',
  idTipoLista: 4,
  listado: 'Abarrotes',
});
