import { z } from 'zod';
import { itemEnvioSchema } from './ItemEnvio';
import { listaDe } from './leer';
import { taraDetalleSchema } from './Tara';

/** A signature picture's link; an empty or missing one is none. */
const firma = z.unknown().optional().transform((v): string | null => (typeof v === 'string' && v !== '' ? v : null));

/**
 * The `data` map of a detail or reception-detail reply: its containers, fixed items and other
 * items (absent lists are empty), and for a reception `firmas`, the driver's picture first and
 * the store's second (each null when missing).
 */
export const detalleEnvioSchema = z.object({
  taras: listaDe(taraDetalleSchema),
  fijos: listaDe(itemEnvioSchema),
  otros: listaDe(itemEnvioSchema),
  firmas: z.unknown().optional().transform((v): (string | null)[] => (Array.isArray(v) ? v.map((f) => firma.parse(f)) : [])),
});
export type DetalleEnvio = z.infer<typeof detalleEnvioSchema>;
