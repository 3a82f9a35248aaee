// Fixtures and replies the reception screen and bar tests share.
import { screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Producto } from '../../../../shared/articulos/Producto';
import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import { entradaDe } from '../../models/entrada';
import { responder } from '../../services/respuestasTesting';

/** Two order lines: 4 boxes of milk at 20 and 2.5 kg of cheese at 80 (total 280). */
export const DETALLE = [
  { idArticulo: 5, cantidad: 4, codigo: 'MP-5', articulo: 'Leche', unidad: 'LT', costo: 20, ultimoPrecio: '19', cantidadFood: '4', UnidadFood: 'CJ', CodFood: 'LV-5', Conversion: 12 },
  { idArticulo: 6, cantidad: 2.5, codigo: 'MP-6', articulo: 'Queso', unidad: 'KG', costo: 80, ultimoPrecio: null, cantidadFood: '2.5', UnidadFood: null, CodFood: null, Conversion: 1 },
];

/**
 * A stored reception of 5 March 2024 with two photos: milk received 3 of 4 at 20, cheese
 * stored without a received count (2 at 80), so its quantity counts: 60 + 160 = 220.
 */
export const RECEPCION = {
  idPedido: 302,
  fechaRecibe: '2024-03-05 10:20:00',
  comentario: 'Llego incompleto',
  img: ['https://cdn.quelt.mx/r1.jpg', 'https://cdn.quelt.mx/r2.jpg'],
  items: [
    { idArticulo: 5, producto: 'Leche', costo: 20, cantidad: 4, unidad: 'LT', recibidos: 3 },
    { idArticulo: 6, producto: 'Queso', costo: 80, cantidad: 2, unidad: 'KG', recibidos: 0 },
  ],
};

const lineaIncidencia = (idPartida: number) => ({ articulo: 'Leche', tipo: 'Faltante', idTipo: 1, cant: 1, comentario: '', lote: '', idIncidencia: 51, idPartida });

/** The read replies of an order: its lines, its stored receptions and its incident's lines. */
export function respuestas({ detalle = () => HttpResponse.json(DETALLE), recepciones = () => HttpResponse.json([RECEPCION]), incidencia = () => HttpResponse.json([1, 2, 3].map(lineaIncidencia)) }: {
  detalle?: () => Response | Promise<Response>;
  recepciones?: () => Response | Promise<Response>;
  incidencia?: () => Response | Promise<Response>;
} = {}) {
  return {
    detalle: responder('get', '/pedidos/app/pedido/detalle', detalle),
    recepciones: responder('get', '/pedidos/app/pedido/entrada/detalle', recepciones),
    incidencia: responder('get', '/pedidos/app/pedido/entrada/incidencias/detalle', incidencia),
  };
}

export const foto = (name: string): FotoFile => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array([1, 2]) });

/** A catalogue line with an incident entry: type, quantity, comment and photos as given. */
export function lineaCon(id: number, { tipo = '', cantidad = 0, comentario = '', fotos = [] as FotoFile[] } = {}): Producto {
  return Producto.create({ id, name: `Articulo ${id}`, cost: 10, unit: 'KG', incidencia: entradaDe({ fotos, tipo, cantidad, comentario, lote: '', codUnidad: '', folioSap: '' }) });
}

/** The open dialog with this title. */
export const dialogo = async (titulo: string) => within(await screen.findByRole('dialog', { name: titulo }));
