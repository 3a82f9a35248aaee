import { z } from 'zod';
import { decodificador } from './TicketManto';

/** A key the server may leave out or send as null: read as absent. */
const opcional = <T extends z.ZodType>(tipo: T) => z.optional(tipo.nullable().transform((v) => v ?? undefined));

/** One asset as the register lists it; the store's name comes under the server's key `lcoation`. */
const itAssetSchema = z
  .object({
    idAsset: opcional(z.int()),
    name: z.string(),
    serial: opcional(z.string()),
    model: opcional(z.string()),
    idModel: z.int(),
    idLocation: opcional(z.int()),
    lcoation: opcional(z.string()),
    idAssigned: opcional(z.int()),
    assigned: opcional(z.string()),
    idCategory: opcional(z.int()),
    // not kept, but an entry with another kind of value here is not an asset
    category: opcional(z.string()),
  })
  .transform(({ lcoation, category: _category, ...a }) => ({ ...a, location: lcoation }));

export type ItAsset = z.output<typeof itAssetSchema>;

/** An asset of a list reply; undefined when a key is missing or of another kind. */
export const ItAsset = { fromMap: decodificador(itAssetSchema) };

/** Ids the server may write as numbers or as decimal text; held as numbers. */
const idNumero = z.union([z.int(), z.string().regex(/^\d+$/).transform(Number)]);

/** A category, a manufacturer or an employee: what the choice fields list. */
const elementoSchema = z.object({ id: idNumero, name: z.string() });
export type ElementoActivo = z.output<typeof elementoSchema>;
export const elementoActivo = decodificador(elementoSchema);

/** A model of a category: `subTitle` its model number. */
const modeloSchema = z.object({ id: idNumero, name: z.string(), subTitle: opcional(z.string()), manufacturer: z.string() });
export type ModeloActivo = z.output<typeof modeloSchema>;
export const modeloActivo = decodificador(modeloSchema);
