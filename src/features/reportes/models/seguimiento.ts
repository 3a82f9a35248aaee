import { z } from 'zod';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import type { ReportReply } from '../services/ReportesWidgetServices';

const texto = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** One group of the item tracking report: its title, columns, rows and one format code per column. */
const grupoSchema = z.object({
  grupo: z
    .unknown()
    .optional()
    .transform((v) => (typeof v === 'string' ? v : '')),
  headers: z.array(z.unknown()).transform((h) => h.map(texto)),
  data: z.array(z.array(z.unknown())),
  formats: z
    .array(z.unknown())
    .optional()
    .transform((f) => (f ?? []).map((c) => (typeof c === 'string' ? c : 'T'))),
});
export type GrupoSeguimiento = z.infer<typeof grupoSchema>;

const grupoFromJson = (json: unknown): GrupoSeguimiento | undefined => {
  const parsed = grupoSchema.safeParse(json);
  return parsed.success ? parsed.data : undefined;
};

/** The groups of a successful reply; a reply that is not marked successful, or holds no list, is a failed read. */
export function gruposSeguimiento(reply: ReportReply): GrupoSeguimiento[] {
  if (reply.success !== true) throw new RespuestaInvalida('seguimiento de artículos');
  return leerLista(reply.data, grupoFromJson, 'seguimiento de artículos');
}
