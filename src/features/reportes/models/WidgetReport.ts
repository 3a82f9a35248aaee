import { z } from 'zod';

/** One dashboard card as the server configures it. */
export const widgetReportSchema = z.object({
  idReporte: z.int(),
  /** The card kind, 0 to 9: which view draws the card. */
  idTipo: z.int(),
  size: z.int(),
  /** The payload to request; absent travels as "null" in the payload's path. */
  idClase: z.int().nullish().transform((v) => v ?? undefined),
  /** The route that the card's open button leads to. */
  ruta: z.string(),
  /** Reference text sent back as `refs` with the payload request. */
  data: z.string().nullish().transform((v) => v ?? undefined),
});

export type WidgetReport = z.infer<typeof widgetReportSchema>;

/** A card configuration from its JSON entry, or undefined when a required key is missing or of the wrong kind. */
export function widgetReportFromJson(json: unknown): WidgetReport | undefined {
  const parsed = widgetReportSchema.safeParse(json);
  return parsed.success ? parsed.data : undefined;
}

/** The keys the server reads back (never `data`). */
export function widgetReportToJson(w: WidgetReport): Record<string, unknown> {
  return { idReporte: w.idReporte, idTipo: w.idTipo, size: w.size, idClase: w.idClase ?? null, ruta: w.ruta };
}
