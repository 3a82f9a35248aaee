import { z } from 'zod';

/** A whole number the record cannot do without. */
export const entero = z.int();
/** A whole number the server may leave out: 0 then. */
export const enteroOCero = z.int().nullish().transform((v) => v ?? 0);
/** A text the server may leave out, read with its default. */
export const textoO = (porDefecto: string) => z.string().nullish().transform((v) => v ?? porDefecto);
/** A text or none: a missing key and a JSON null both read as none. */
export const textoONada = z.string().nullish().transform((v) => v ?? null);
/** Any value kept as text (ids the server sends as numbers or texts); none when missing. */
export const comoTexto = z.unknown().optional().transform((v) => (v === undefined || v === null ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v)));

/** A decoder that refuses (undefined) a value of another shape. */
export const decodificador =
  <S extends z.ZodType>(schema: S) =>
  (entrada: unknown): z.output<S> | undefined => {
    const parsed = schema.safeParse(entrada);
    return parsed.success ? parsed.data : undefined;
  };

/** The entries of `lista` that `decodificar` takes; anything but a list gives none. */
export const entradasValidas = <T>(lista: unknown, decodificar: (e: unknown) => T | undefined): T[] =>
  Array.isArray(lista) ? lista.map(decodificar).filter((e): e is T => e !== undefined) : [];
