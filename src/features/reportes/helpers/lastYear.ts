import { format } from 'date-fns';
import { es } from 'date-fns/locale/es';
import type { Mes } from '../services/LastYearServices';

/** What a share or a figure shows when the server sent none, or none that reads as a number. */
export const SIN_VALOR = '—';

/** The month of a date. */
export const mesDe = (fecha: Date): Mes => ({ month: fecha.getMonth() + 1, year: fecha.getFullYear() });

/** The first day of a month, as the month picker shows it. */
export const primerDia = ({ month, year }: Mes): Date => new Date(year, month - 1, 1);

/** The month's name, "de" and the year: "marzo de 2024". */
export const textoMes = (mes: Mes): string => format(primerDia(mes), "MMMM 'de' y", { locale: es });

/** A share with a fixed number of decimals; "—" for none. */
export const textoPorcentaje = (valor: number | undefined, decimales: number): string => (valor === undefined ? SIN_VALOR : valor.toFixed(decimales));

/** A money figure as the server wrote it, after a "$"; "—" for none. */
export const conPeso = (valor: string | undefined): string => (valor === undefined ? SIN_VALOR : `$${valor}`);

/** How a share compares with 100: above is up, at or below is down; a text that is no number neither. */
export type Tendencia = 'sube' | 'baja' | 'ninguna';

export function tendencia(valor: string): Tendencia {
  const n = Number.parseFloat(valor);
  if (!Number.isFinite(n)) return 'ninguna';
  return n > 100 ? 'sube' : 'baja';
}
