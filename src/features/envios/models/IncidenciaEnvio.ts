import { z } from 'zod';

/**
 * The `data` map of an incident reply: the stored photos' addresses in order (a value that is
 * no text stays in its place as null); absent means none.
 */
export const incidenciaEnvioSchema = z.object({
  img: z.unknown().optional().transform((v): (string | null)[] => (Array.isArray(v) ? v.map((t) => (typeof t === 'string' ? t : null)) : [])),
});
export type IncidenciaEnvio = z.infer<typeof incidenciaEnvioSchema>;
