import { z } from 'zod';

/**
 * A card's payload as `widgetDetalle` hands it over: the keys the card frame reads, the rest
 * kept for the view of the card's kind, which decodes its own part with the schemas below.
 */
export const cardPayloadSchema = z.looseObject({
  data: z.unknown().optional(),
  titulo: z.unknown().optional(),
  subtitulo: z.unknown().optional(),
  footer: z.unknown().optional(),
  typeError: z.unknown().optional(),
  msg: z.unknown().optional(),
});

export type CardPayload = z.infer<typeof cardPayloadSchema>;

/** A figure value: a number, or a text the format may read as one; null when the server sends none. */
const valorSchema = z.union([z.number(), z.string(), z.null()]);
export type ValorReporte = z.infer<typeof valorSchema>;

/** One figure of the number cards (kind 1 is the payload itself, kind 7 three of them in `data`). */
export const figuraSchema = z.looseObject({
  type: z.string().optional(),
  value: valorSchema.optional(),
  indicator: z.unknown().optional(),
  /** Only its presence counts: an arrow is drawn when the key is there. */
  indicador: z.unknown().optional(),
  titulo: z.unknown().optional(),
});
export type Figura = z.infer<typeof figuraSchema>;

export const tripleNumeroSchema = z.looseObject({ data: z.array(figuraSchema).min(3) });

/** Kind 3: column titles, rows of values and one format code per column. */
export const tablaPayloadSchema = z.looseObject({
  headers: z.array(z.unknown()),
  data: z.array(z.array(valorSchema.optional())),
  formats: z.array(z.string().nullable()).optional(),
});
export type TablaPayload = z.infer<typeof tablaPayloadSchema>;

/** One series of a chart: its name and one value per label position. */
export const serieSchema = z.looseObject({ label: z.unknown().optional(), data: z.array(valorSchema.optional()) });
export type Serie = z.infer<typeof serieSchema>;

/** The chart data that kinds 2, 6, 8 and 9 read below the payload's `data`. */
export const datosGraficaSchema = z.looseObject({
  labels: z.array(z.unknown()),
  datasets: z.array(serieSchema),
});
export type DatosGrafica = z.infer<typeof datosGraficaSchema>;

/** Kind 2: the chart data plus each slice's percentage as the server writes it. */
export const datosPastelSchema = datosGraficaSchema.extend({ por: z.array(z.unknown()).optional() });
export type DatosPastel = z.infer<typeof datosPastelSchema>;

/** A payload whose chart data sits in `data` (kinds 2, 6, 8, 9). */
export const payloadGraficaSchema = z.looseObject({ data: datosGraficaSchema });
export const payloadPastelSchema = z.looseObject({ data: datosPastelSchema });

/** The card kinds 0 to 9. */
export type TipoTarjeta = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
export const esTipoTarjeta = (idTipo: number): idTipo is TipoTarjeta => Number.isInteger(idTipo) && idTipo >= 0 && idTipo <= 9;
