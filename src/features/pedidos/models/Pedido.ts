import { z } from 'zod';
import type { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import { orNull, pick, strictReader, ymdOrNull, type JsonMap } from '../../../shared/articulos/wire';
import { parseDateTime } from '../../../shared/format/dates';

/** A line of a new order's body, filled from a supplier catalogue line. */
export type LineaPedido = {
  idArticulo: number;
  cant: number | null;
  costo: number | null;
  unidad: string | null;
  cantFood: number | null;
  codProveedor: string | null;
  nombre: string;
};

const contactoSchema = z.looseObject({ telefono: z.unknown().optional(), email: z.unknown().optional() });

/**
 * The header of a supplier or commissary order (supplier 5 is the commissary). `sucursal` is
 * the store's name when read and its id as decimal text in a new order. `productos`,
 * `idUsuario`, `pedidoProv` and `notificable` are written only; `provCon` is read only.
 */
export const pedidoSchema = z.object({
  idPedido: z.int().nullable(),
  sucursal: z.string().nullable(),
  fecha: z.date().nullable(),
  fechaRequerida: z.date().nullable(),
  /** Time of day the order was made ("9:5:3" in a new order). */
  hora: z.string().nullable(),
  /** "Pendiente", "Enviado", "Recibido", "Procesado SAP", or what the server sends. */
  estado: z.string().nullable(),
  comentario: z.string().nullable(),
  productos: z.array(z.custom<LineaPedido>()).nullable(),
  proveedor: z.string().nullable(),
  idProveedor: z.int().nullable(),
  idUsuario: z.int().nullable(),
  idIncidencia: z.int().nullable(),
  idSucursal: z.int().nullable(),
  pedidoProv: z.int().nullable(),
  provCon: z.array(contactoSchema).nullable(),
  notificable: z.boolean().nullable(),
});

export type Pedido = z.infer<typeof pedidoSchema>;

const EMPTY: Pedido = {
  idPedido: null,
  sucursal: null,
  fecha: null,
  fechaRequerida: null,
  hora: null,
  estado: null,
  comentario: null,
  productos: null,
  proveedor: null,
  idProveedor: null,
  idUsuario: null,
  idIncidencia: null,
  idSucursal: null,
  pedidoProv: null,
  provCon: null,
  notificable: null,
};

const readSchema = pedidoSchema.extend({
  sucursal: z.string(),
  fecha: z.date(),
  fechaRequerida: z.date(),
  hora: z.string(),
  estado: z.string(),
  comentario: z.string(),
});

/** An order header from an order list; the number may come as "idTraslado". */
function tryFromJson(map: JsonMap): Pedido | undefined {
  const parsed = readSchema.safeParse({
    ...EMPTY,
    idPedido: orNull(pick(map, 'idPedido', 'idTraslado')),
    sucursal: map.sucursal,
    fecha: parseDateTime(map.fecha),
    fechaRequerida: parseDateTime(map.fechaRequerida),
    hora: map.hora,
    estado: map.estado,
    comentario: map.comentario,
    proveedor: orNull(map.proveedor),
    idProveedor: orNull(map.idProveedor),
    idIncidencia: orNull(map.idIncidencia),
    idSucursal: orNull(map.idSucursal),
    provCon: orNull(map.provCon),
  });
  return parsed.success ? parsed.data : undefined;
}

/** A new order with the fields given; every other field is null. */
function create(fields: Partial<Pedido>): Pedido {
  return { ...EMPTY, ...fields };
}

/** The body of a new order, keys in the server's order; dates as "yyyy-MM-dd". */
function toMap(p: Pedido) {
  return {
    idUsuario: p.idUsuario,
    sucursal: p.sucursal,
    fecha: ymdOrNull(p.fecha),
    fechaRequerida: ymdOrNull(p.fechaRequerida),
    hora: p.hora,
    estado: p.estado,
    comentario: p.comentario,
    productos: p.productos,
    idProveedor: p.idProveedor,
    pedidoProv: p.pedidoProv,
    notificable: p.notificable,
  };
}

/** A catalogue line as an order sends it: the quantity in purchase units and its conversion. */
function lineaPedido(p: ProductoProveedor): LineaPedido {
  return { idArticulo: p.id, cant: p.cant, costo: p.cost, unidad: p.unidadFood, cantFood: p.unidadConv, codProveedor: p.codFood, nombre: p.name };
}

export const Pedido = {
  create,
  tryFromJson,
  fromJson: strictReader('order', tryFromJson),
  toMap,
  toJson: (p: Pedido): string => JSON.stringify(toMap(p)),
  lineaPedido,
};
