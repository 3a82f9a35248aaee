import { z } from 'zod';
import { texto } from './leer';

/**
 * A fixed or other item: `id`, `name`, and `cantidad` (the text typed, or 1 for a scanned
 * object); other keys it came with are kept.
 */
export const itemEnvioSchema = z.looseObject({
  id: z.unknown().optional(),
  name: texto,
  cantidad: z.union([z.number(), z.string()]).catch(''),
});
export type ItemEnvio = z.infer<typeof itemEnvioSchema>;
