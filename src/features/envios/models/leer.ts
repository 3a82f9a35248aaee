import { z } from 'zod';

/** A whole number, or null when the server sent none or something else. */
export const idONulo = z.int().nullable().catch(null);

/** A text as the editor keeps it: null and absent are empty, other values written out. */
export const texto = z.unknown().optional().transform((v): string => (typeof v === 'string' ? v : v == null ? '' : String(v)));

/** A value a card shows as text: numbers and booleans written out, anything else as nothing. */
export const textoVisible = z.unknown().optional().transform((v): string => (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''));

/** The entries of a list that decode, in order; an entry that does not is dropped. */
export function entradas<S extends z.ZodType>(schema: S, value: readonly unknown[]): z.output<S>[] {
  return value.flatMap((entry) => {
    const r = schema.safeParse(entry);
    return r.success ? [r.data] : [];
  });
}

/** A list member of a record: its entries that decode; a missing list, or anything else, is empty. */
export const listaDe = <S extends z.ZodType>(schema: S) => z.unknown().optional().transform((v): readonly z.output<S>[] => (Array.isArray(v) ? entradas(schema, v) : []));
