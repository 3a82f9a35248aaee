import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { ausente, entero, numero, texto } from './leer';

/** Question kinds: check box, faces, stars, heading, information text; any other shows nothing. */
export const TIPO_CHECK = 1;
export const TIPO_CARAS = 2;
export const TIPO_ESTRELLAS = 3;
export const TIPO_TITULO = 4;
export const TIPO_INFO = 5;

const jsonValue: z.ZodType<unknown> = z.unknown();

/**
 * One question of a section with its answer: read from the server, kept while its section is
 * open, stored among the visit's unsaved answers and sent with the save.
 */
export const checklistPreguntasSchema = z.object({
  idPregunta: z.int(),
  accion: z.string(),
  /** The stored score of a saved checklist's question; any JSON value. */
  estado: jsonValue,
  critico: z.int().optional(),
  puntaje: z.number().optional(),
  idSub: z.string().optional(),
  idSubseccion: z.int().optional(),
  tipo: z.int(),
  /** `puntaje` times the chosen answer's factor; absent while unanswered or not applicable. */
  puntajeActual: z.number().optional(),
  reqCom: z.int(),
  comentarios: z.string().optional(),
  img: z.array(z.string()).optional(),
  reqImg: z.int(),
});

export type ChecklistPreguntas = z.infer<typeof checklistPreguntasSchema>;

const INVALIDO = Symbol('invalido');

/** An optional value: absent or null is none, a value of the wrong kind refuses the record. */
function opcional<T>(value: unknown, leer: (v: unknown) => T | undefined): T | undefined | typeof INVALIDO {
  if (ausente(value)) return undefined;
  const v = leer(value);
  return v === undefined ? INVALIDO : v;
}

const textos = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...(value as string[])] : undefined;

/**
 * Reads a question from the server or from the unsaved answers. The section id comes from
 * "idSb" (the server's key) or "idSub" (the key it is stored under), so a question read back
 * from a draft keeps it. "idItem" stands in for a missing "idPregunta".
 */
function tryFromJson(map: unknown): ChecklistPreguntas | undefined {
  if (!isJsonObject(map)) return undefined;
  const campos = {
    idPregunta: entero(ausente(map.idPregunta) ? map.idItem : map.idPregunta),
    accion: map.accion,
    estado: map.estado ?? null,
    critico: opcional(map.critico, entero),
    puntaje: opcional(map.puntaje, numero),
    idSub: opcional(ausente(map.idSb) ? map.idSub : map.idSb, texto),
    idSubseccion: opcional(map.idSubseccion, entero),
    tipo: entero(map.idTipo),
    puntajeActual: opcional(map.puntajeActual, numero),
    reqCom: ausente(map.reqCom) ? 0 : entero(map.reqCom),
    comentarios: opcional(map.comentarios, texto),
    img: opcional(map.img, textos),
    reqImg: ausente(map.reqImg) ? 0 : entero(map.reqImg),
  };
  if (Object.values(campos).includes(INVALIDO)) return undefined;
  const parsed = checklistPreguntasSchema.safeParse(campos);
  return parsed.success ? parsed.data : undefined;
}

/** The thirteen keys in their wire order; absent values as JSON null. */
function toMap(p: ChecklistPreguntas): Record<string, unknown> {
  return {
    idPregunta: p.idPregunta,
    accion: p.accion,
    estado: p.estado ?? null,
    critico: p.critico ?? null,
    puntaje: p.puntaje ?? null,
    idSub: p.idSub ?? null,
    idSubseccion: p.idSubseccion ?? null,
    idTipo: p.tipo,
    puntajeActual: p.puntajeActual ?? null,
    reqCom: p.reqCom,
    comentarios: p.comentarios ?? null,
    img: p.img ?? null,
    reqImg: p.reqImg,
  };
}

/** One question as JSON text (a text, not a map). */
const toJson = (p: ChecklistPreguntas): string => JSON.stringify(toMap(p));

/** A section's questions as stored and sent: a JSON list whose elements are each question's JSON text. */
const listToJson = (preguntas: readonly ChecklistPreguntas[]): string => JSON.stringify(preguntas.map(toJson));

/**
 * Reads back what `listToJson` wrote, decoding twice (the list, then each text). A question
 * that does not read is dropped; a text that is no such list gives undefined.
 */
function listFromJson(text: string): ChecklistPreguntas[] | undefined {
  let lista: unknown;
  try {
    lista = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(lista)) return undefined;
  return lista.flatMap((elemento: unknown) => {
    if (typeof elemento !== 'string') return [];
    try {
      const p = tryFromJson(JSON.parse(elemento));
      return p ? [p] : [];
    } catch {
      return [];
    }
  });
}

export const ChecklistPreguntas = { tryFromJson, toMap, toJson, listToJson, listFromJson };
