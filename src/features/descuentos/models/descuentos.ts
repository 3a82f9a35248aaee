import { z } from 'zod';
import { parseDateTime } from '../../../shared/format/dates';

const texto = z.union([z.string(), z.number()]).transform(String);
const textoONulo = z.preprocess((v) => v ?? null, z.union([z.string(), z.number(), z.null()]).transform((v) => (v === null ? null : String(v))));
const entero = z.preprocess((v) => (typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : v), z.int());

/** A discount or payment the employee may ask a code for. */
export const descuentoSchema = z.object({
  id: texto,
  name: z.string(),
  /** 1 a discount, any other value a payment. */
  type: entero,
  /** 2: the code needs a reason, a party size and a comment. */
  tipo: z.preprocess((v) => v ?? 1, entero),
  /** 1: the code may be scheduled over a range of days. */
  programable: z.preprocess((v) => v ?? 0, entero),
});
export type Descuento = z.infer<typeof descuentoSchema>;

/** The value a discount travels as: its id and "-des" for a discount, "-pag" for a payment. */
export const valorDescuento = (id: string, type: number): string => `${id}${type === 1 ? '-des' : '-pag'}`;
export const etiquetaDescuento = (d: Descuento): string => `${d.name}${d.type === 1 ? ' - Descuento' : ' - Pago'}`;

export const motivoSchema = z.object({ idMotivo: texto, motivo: z.string() });
export type Motivo = z.infer<typeof motivoSchema>;

const fechaHora = z.unknown().transform((v, ctx) => {
  const fecha = parseDateTime(v);
  if (!fecha) {
    ctx.addIssue({ code: 'custom', message: 'fecha no válida' });
    return z.NEVER;
  }
  return fecha;
});

/** The employee's active code as the server sends it. */
export const codigoActivoSchema = z.object({
  codigo: texto,
  fecha_limite: fechaHora,
  horaActual: fechaHora,
  tipo_transaccion: entero,
  micros: texto,
  motivo: textoONulo,
  comentario: textoONulo,
  noPersonas: textoONulo,
});

/**
 * The active code with its deadline on this device's clock: the time the server says it has
 * left, from the moment the reply arrived, so a device clock set apart from the server's does
 * not matter.
 */
export type CodigoActivo = Omit<z.infer<typeof codigoActivoSchema>, 'fecha_limite' | 'horaActual'> & { vence: number };

/** 1 active, 2 redeemed, 4 cancelled. */
export const ESTADOS_CODIGO: Readonly<Record<number, string>> = { 1: 'Activo', 2: 'Redimido', 4: 'Cancelado' };
export const etiquetaEstado = (estado: number | null | undefined): string => (estado == null ? '' : (ESTADOS_CODIGO[estado] ?? ''));

/** One code of the employee's history. */
export const historialCodigoSchema = z.object({
  idCodigo: entero,
  codigo: textoONulo,
  sucursal: textoONulo,
  monto_total: textoONulo,
  fecha_inicio: textoONulo,
  fecha_limite: textoONulo,
  estado: z.preprocess((v) => v ?? null, z.union([entero, z.null()])),
});
export type HistorialCodigo = z.infer<typeof historialCodigoSchema>;

/** The detail of one code; every value as the server wrote it. */
export const detalleCodigoSchema = z.object({
  codigo: textoONulo,
  fecha_inicio: textoONulo,
  fecha_limite: textoONulo,
  estado: z.preprocess((v) => v ?? null, z.union([entero, z.null()])),
  discount: textoONulo,
  tipoTransaccion: textoONulo,
  motivo: textoONulo,
  cheque: textoONulo,
  monto_total: textoONulo,
  nombre: textoONulo,
});
export type DetalleCodigo = z.infer<typeof detalleCodigoSchema>;

/** A schema's decoder for `leerLista`: undefined for an entry it cannot read. */
export const decodificador =
  <T>(schema: z.ZodType<T>) =>
  (entrada: unknown): T | undefined => {
    const r = schema.safeParse(entrada);
    return r.success ? r.data : undefined;
  };
