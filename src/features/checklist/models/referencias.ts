import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { ausente, entero, numero, texto } from './leer';

/**
 * One row of the value table: the factor a chosen answer multiplies the question's points by
 * ("valor", a number or a number written as text) and its label ("texto").
 */
export const filaValorSchema = z.object({ valor: z.number(), texto: z.string() });
export type FilaValor = z.infer<typeof filaValorSchema>;

/**
 * The value table, addressed by position: 0 box ticked, 1 box not ticked, 2 best face,
 * 3 middle face, 4 worst face, 5 to 9 one to five stars.
 */
export type TablaValores = readonly FilaValor[];
export const FILAS_TABLA_VALORES = 10;

/** Row positions of the value table. */
export const FILA = { checkSi: 0, checkNo: 1, caraBuena: 2, caraMedia: 3, caraMala: 4, estrella1: 5 } as const;

function tryFilaValor(map: unknown): FilaValor | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = filaValorSchema.safeParse({ valor: numero(map.valor), texto: ausente(map.texto) ? '' : texto(map.texto) });
  return parsed.success ? parsed.data : undefined;
}

/**
 * The table, or undefined when it is not a list of at least ten readable rows: rows are
 * addressed by position, so one dropped row would shift every answer after it.
 */
export function leerTablaValores(reply: unknown): TablaValores | undefined {
  if (!Array.isArray(reply) || reply.length < FILAS_TABLA_VALORES) return undefined;
  const filas = reply.map(tryFilaValor);
  return filas.every((f) => f !== undefined) ? filas : undefined;
}

/** A section of a checklist type, in display order. */
export const seccionCheckSchema = z.object({
  /** The section id of every per-section key and request, as text. */
  idSub: z.string(),
  nombre: z.string(),
  /** Sent back with the save as received. */
  idSubseccion: z.union([z.number(), z.string()]),
});
export type SeccionCheck = z.infer<typeof seccionCheckSchema>;

export function trySeccionCheck(map: unknown): SeccionCheck | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = seccionCheckSchema.safeParse({ idSub: texto(map.idSub), nombre: map.nombre, idSubseccion: map.idSubseccion });
  return parsed.success ? parsed.data : undefined;
}

/** 0 no section photo, 1 a section photo is required, 2 one is optional. */
export type EstadoFoto = 0 | 1 | 2;

/** What a section asks of its photos. */
export const instruccionFotoSchema = z.object({
  status: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  /** How many photos to take. */
  total: z.int(),
  /** The instruction shown where the photo is taken. */
  descrp: z.string(),
});
export type InstruccionFoto = z.infer<typeof instruccionFotoSchema>;

export function tryInstruccionFoto(map: unknown): InstruccionFoto | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = instruccionFotoSchema.safeParse({
    status: entero(map.status),
    total: ausente(map.total) ? 0 : entero(map.total),
    descrp: ausente(map.descrp) ? '' : texto(map.descrp),
  });
  return parsed.success ? parsed.data : undefined;
}

/** The marker a saved section without a photo holds in place of a file name. */
export const IMAGEN_NO_REQUERIDA = 'image_no_required';

/** One row of a saved section's photo data. */
export const fotoSeccionFilaSchema = z.object({
  comentarios: z.string().optional(),
  /** One stored photo's file name, or `IMAGEN_NO_REQUERIDA`. */
  nombres_imagenes: z.string(),
});
export type FotoSeccionFila = z.infer<typeof fotoSeccionFilaSchema>;

export function tryFotoSeccionFila(map: unknown): FotoSeccionFila | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = fotoSeccionFilaSchema.safeParse({
    comentarios: ausente(map.comentarios) ? undefined : texto(map.comentarios),
    nombres_imagenes: texto(map.nombres_imagenes),
  });
  return parsed.success ? parsed.data : undefined;
}

/** A person who can be responsible for a visit. */
export type Responsable = { nombre: string };

export function tryResponsable(map: unknown): Responsable | undefined {
  return isJsonObject(map) && typeof map.nombre === 'string' ? { nombre: map.nombre } : undefined;
}
