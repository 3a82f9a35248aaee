import { z } from 'zod';
import type { ProductoJson } from '../../../shared/articulos/Producto';
import { localIsoDateTime, orNull, parseWhole, strictReader, ymdOrNull, type JsonMap } from '../../../shared/articulos/wire';
import { parseDateTime } from '../../../shared/format/dates';

/** The labels the app itself compares with; others are shown as they come. */
export const TRANSFER_PENDIENTE = 'Pendiente';
export const TRANSFER_CANCELADO = 'Cancelado';

/**
 * A transfer's header. The stores are names when read and ids as text in a new transfer;
 * `tipo` is the direction seen from the current store (1 sent, 2 received).
 */
export const transferenciaSchema = z.object({
  idPedido: z.int().nullable(),
  sucursalO: z.string(),
  sucursalD: z.string(),
  idSucursalO: z.int().nullable(),
  idSucursalD: z.int().nullable(),
  fecha: z.date(),
  hora: z.date(),
  estado: z.string(),
  codsap: z.string().nullable(),
  productos: z.array(z.custom<ProductoJson>()).nullable(),
  tipo: z.int().nullable(),
  idUsuario: z.int().nullable(),
});

export type Transferencia = z.infer<typeof transferenciaSchema>;

function tryFromJson(map: JsonMap): Transferencia | undefined {
  const parsed = transferenciaSchema.safeParse({
    // the number and the direction may come as numeric text; anything else reads as none
    idPedido: parseWhole(map.idPedido) ?? null,
    sucursalO: map.sucursalO,
    sucursalD: map.sucursalD,
    idSucursalO: orNull(map.idSucursalO),
    idSucursalD: orNull(map.idSucursalD),
    fecha: parseDateTime(map.fecha),
    hora: parseDateTime(map.hora),
    estado: map.estado,
    codsap: orNull(map.codsap),
    productos: null,
    tipo: parseWhole(map.Tipo) ?? null,
    idUsuario: null,
  });
  return parsed.success ? parsed.data : undefined;
}

type NewFields = Pick<Transferencia, 'sucursalO' | 'sucursalD' | 'fecha' | 'hora' | 'estado'> & Partial<Transferencia>;

function create(fields: NewFields): Transferencia {
  return { idPedido: null, idSucursalO: null, idSucursalD: null, codsap: null, productos: null, tipo: null, idUsuario: null, ...fields };
}

/** The body of a new transfer; "prueba" is always true. */
function toMap(t: Transferencia) {
  return {
    idUsuario: t.idUsuario,
    sucursalO: t.sucursalO,
    sucursalD: t.sucursalD,
    fecha: ymdOrNull(t.fecha),
    hora: localIsoDateTime(t.hora),
    estado: t.estado,
    codsap: t.codsap,
    productos: t.productos,
    prueba: true,
  };
}

export const Transferencia = {
  create,
  tryFromJson,
  fromJson: strictReader('transfer', tryFromJson),
  toMap,
  toJson: (t: Transferencia): string => JSON.stringify(toMap(t)),
};

/** An entry of the transfer state list. */
export const estadoTransferenciaSchema = z.looseObject({ idEstado: z.int(), estado: z.string() });
export type EstadoTransferencia = z.infer<typeof estadoTransferenciaSchema>;
