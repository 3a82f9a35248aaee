import { z } from 'zod';
import type { ProductoJson } from '../../../shared/articulos/Producto';
import { localIsoDateTime, orNull, strictReader, ymdOrNull, type JsonMap } from '../../../shared/articulos/wire';
import { parseDateTime } from '../../../shared/format/dates';

/**
 * A waste or staff-meal record's header. `tipo` and `sucursal` are names when read and ids
 * as text in a record built for creation. States: "1"/"2" sent, "Abierto"/"Cerrado" read.
 */
export const mermaSchema = z.object({
  /** The record's number; "idMerma" in the update form. */
  idPedido: z.int().nullable(),
  tipo: z.string().nullable(),
  sucursal: z.string().nullable(),
  idSucursal: z.int().nullable(),
  fecha: z.date().nullable(),
  /** The moment the record was made. */
  hora: z.date().nullable(),
  estado: z.string(),
  /** The code SAP gave the record; read only. */
  codsap: z.string().nullable(),
  productos: z.array(z.custom<ProductoJson>()).nullable(),
  idUsuario: z.int().nullable(),
  /** The total as the bottom bar sends it; null in the close request. */
  costo: z.number().nullable(),
});

export type Merma = z.infer<typeof mermaSchema>;

const readSchema = mermaSchema.extend({ fecha: z.date(), hora: z.date() });

function tryFromJson(map: JsonMap): Merma | undefined {
  const parsed = readSchema.safeParse({
    idPedido: orNull(map.idPedido),
    tipo: orNull(map.tipo),
    sucursal: orNull(map.sucursal),
    idSucursal: orNull(map.idSucursal),
    fecha: parseDateTime(map.fecha),
    hora: parseDateTime(map.hora),
    estado: map.estado,
    codsap: orNull(map.codsap),
    productos: null,
    idUsuario: null,
    costo: null,
  });
  return parsed.success ? parsed.data : undefined;
}

/** A record with its state and the fields given; every other field is null. */
function create(estado: string, fields: Partial<Omit<Merma, 'estado'>> = {}): Merma {
  return { idPedido: null, tipo: null, sucursal: null, idSucursal: null, fecha: null, hora: null, codsap: null, productos: null, idUsuario: null, costo: null, ...fields, estado };
}

/** The create form; `hora` as a local date-time without zone. */
function toMap(m: Merma) {
  return {
    idUsuario: m.idUsuario,
    tipo: m.tipo,
    sucursal: m.sucursal,
    fecha: ymdOrNull(m.fecha),
    hora: m.hora ? localIsoDateTime(m.hora) : null,
    estado: m.estado,
    productos: m.productos,
    costo: m.costo,
  };
}

/** The update form, also the close request (state "2", no lines, null cost). */
function toMapActualizar(m: Merma) {
  return { idMerma: m.idPedido, idUsuario: m.idUsuario, estado: m.estado, costo: m.costo, productos: m.productos };
}

export const Merma = {
  create,
  tryFromJson,
  fromJson: strictReader('waste record', tryFromJson),
  toMap,
  toJson: (m: Merma): string => JSON.stringify(toMap(m)),
  toMapActualizar,
  toJsonActualizar: (m: Merma): string => JSON.stringify(toMapActualizar(m)),
};

/** A waste type of the types reply; its id is used in its text form. */
export const tipoMermaSchema = z.looseObject({ idTipoMerma: z.union([z.int(), z.string()]), tipo: z.string() });
export type TipoMerma = z.infer<typeof tipoMermaSchema>;

/** Staff meals are the types whose name holds both "comida" and "personal", in any case. */
export function esComidaPersonal(tipo: Pick<TipoMerma, 'tipo'>): boolean {
  const name = tipo.tipo.toLowerCase();
  return name.includes('comida') && name.includes('personal');
}

export const TipoMerma = {
  tryFromJson: (map: JsonMap): TipoMerma | undefined => {
    const parsed = tipoMermaSchema.safeParse(map);
    return parsed.success ? parsed.data : undefined;
  },
};
