import { z } from 'zod';
import { listaDe, texto } from './leer';
import { taraEnvioSchema } from './Tara';

/** A section of the record with the containers placed in it, in order; without its id it is none. */
export const seccionSchema = z.object({
  idSeccion: z.int(),
  name: texto,
  /** Three-letter prefix of the descriptions of its containers. */
  sufijo: texto,
  /** Six hex digits, with or without "#". */
  color: texto,
  taraList: listaDe(taraEnvioSchema),
});
export type Seccion = z.infer<typeof seccionSchema>;

/** A section of the catalogue: its four keys and no containers yet, whatever the entry holds. */
export const seccionCatalogoSchema = seccionSchema.omit({ taraList: true }).transform((s): Seccion => ({ ...s, taraList: [] }));
