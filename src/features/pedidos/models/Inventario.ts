import { z } from 'zod';
import type { ProductoJson } from '../../../shared/articulos/Producto';
import { orNull, strictReader, ymdOrNull, type JsonMap } from '../../../shared/articulos/wire';
import { parseDateTime } from '../../../shared/format/dates';

/**
 * An inventory count's header. `nombre` is the store's name when read and the store id as
 * decimal text in a count built for creation. States: "1"/"2" sent, "Abierto"/"Cerrado" read.
 */
export const inventarioSchema = z.object({
  idUsuario: z.int().nullable(),
  idInventario: z.int().nullable(),
  nombre: z.string().nullable(),
  fecha: z.date().nullable(),
  estado: z.string().nullable(),
  /** The lines as sent; empty when only the state changes. */
  productos: z.array(z.custom<ProductoJson>()).nullable(),
  idSucursal: z.int().nullable(),
});

export type Inventario = z.infer<typeof inventarioSchema>;

const readSchema = inventarioSchema.extend({ fecha: z.date(), estado: z.string() });

function tryFromJson(map: JsonMap): Inventario | undefined {
  const parsed = readSchema.safeParse({
    idUsuario: null,
    idInventario: orNull(map.idInventario),
    nombre: orNull(map.nombre),
    fecha: parseDateTime(map.fecha),
    estado: map.estado,
    productos: null,
    idSucursal: orNull(map.idSucursal),
  });
  return parsed.success ? parsed.data : undefined;
}

function create(fields: Partial<Inventario>): Inventario {
  return { idUsuario: null, idInventario: null, nombre: null, fecha: null, estado: null, productos: null, idSucursal: null, ...fields };
}

/** The create form: no number; the store id travels as "sucursal". */
function toMap(i: Inventario) {
  return { idUsuario: i.idUsuario, sucursal: i.nombre, fecha: ymdOrNull(i.fecha), estado: i.estado, productos: i.productos };
}

/** The update form, also the close request (state "2", no lines). */
function toMapActualizar(i: Inventario) {
  return { idInventario: i.idInventario, idUsuario: i.idUsuario, estado: i.estado, productos: i.productos };
}

export const Inventario = {
  create,
  tryFromJson,
  fromJson: strictReader('inventory count', tryFromJson),
  toMap,
  toJson: (i: Inventario): string => JSON.stringify(toMap(i)),
  toMapActualizar,
  toJsonActualizar: (i: Inventario): string => JSON.stringify(toMapActualizar(i)),
};
