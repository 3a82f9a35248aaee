import { z } from 'zod';
import { leerLista } from '../../../shared/lecturas';
import type { LastYearReply } from '../services/LastYearServices';

/** What a view prints of a value the server may send as a number or a text; anything else is none. */
const valor = z
  .unknown()
  .transform((v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined))
  .optional();

/** A share: a finite number, or a text that reads as one; anything else is none. */
const porcentaje = z.unknown().transform((v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}).optional();

/** The company's month summary. */
export const resumenMesSchema = z.object({
  salesMonthlyCurrent: valor,
  percentageTBD: porcentaje,
  percentageTLY: porcentaje,
});
export type ResumenMes = z.infer<typeof resumenMesSchema>;

/** One store's month figures. */
export const tiendaLastYearSchema = z.object({
  idSubsidiary: z.int(),
  nameSubsidiary: z.string(),
  saleCurrentDaily: valor,
  percentageTBD: porcentaje,
  percentageTLY: porcentaje,
});
export type TiendaLastYear = z.infer<typeof tiendaLastYearSchema>;

/** The month's indicators of a store or of the company, each as its text. */
export const detalleLastYearSchema = z.object({
  promChecks: valor,
  totalGuests: valor,
  forecast: valor,
  totalSal: valor,
  totalVit: valor,
  totalUber: valor,
  totalTenderUber: valor,
  totalTenderRappi: valor,
  totalTenderZUV: valor,
  totalTenderOther: valor,
});
export type DetalleLastYear = z.infer<typeof detalleLastYearSchema>;

/** One day of a store's sales. */
export const ventaDiaSchema = z.object({ fecha: z.string(), ventaTotal: valor });
export type VentaDiaria = z.infer<typeof ventaDiaSchema>;

/** The chart reply's bounds; the line chart reads the reply itself. */
export const limitesGraficaSchema = z.object({ valorMenor: porcentaje, valorMayor: porcentaje });

/** The columns of the sales of the day; a row holds one value per column. */
export const COLUMNAS_VENTA_DIA = [
  'Sucursal',
  'Al dia',
  'Budget al dia',
  '%',
  'Año Anterior',
  '%',
  'Proyectada',
  'Budget al mes',
  '%',
  'Cheques',
  '%',
  'Cheque Promedio',
  '%',
] as const;

const textoCelda = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '');

/**
 * A store's row of the sales of the day: its values in the object's own order, one per column
 * (a missing one blank, one past the last column left out). Undefined for what is no object.
 */
export function filaVentaDia(json: unknown): string[] | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const valores = Object.values(json as Record<string, unknown>);
  return COLUMNAS_VENTA_DIA.map((_, i) => textoCelda(valores[i]));
}

const decodificar =
  <T,>(schema: z.ZodType<T>) =>
  (json: unknown): T | undefined => {
    const parsed = schema.safeParse(json);
    return parsed.success ? parsed.data : undefined;
  };

/** The entries of a list reply's `data`, each through its decoder; throws when `data` is no list. */
export const entradasReply = <T,>(reply: LastYearReply, decode: (json: unknown) => T | undefined, que: string): T[] => leerLista(reply.data, decode, que);

export const tiendaLastYearFromJson = decodificar(tiendaLastYearSchema);
export const ventaDiaFromJson = decodificar(ventaDiaSchema);
export const resumenMesFromJson = (reply: LastYearReply): ResumenMes => resumenMesSchema.parse(reply);
export const detalleLastYearFromJson = (reply: LastYearReply): DetalleLastYear => detalleLastYearSchema.parse(reply);
