import { format, isAfter, isBefore, startOfDay } from 'date-fns';
import { formatYmd } from '../../../../shared/format/dates';
import type { Incidencia } from '../../models/Incidencia';
import type { IncidenciaDetalle } from '../../models/IncidenciaDetalle';

export const RANGO_INVALIDO = 'Seleccione un rango valido';
export const SIN_FECHA = 'Seleccione fecha';
export const SIN_FOTOS = 'Este articulo no tiene fotos';
export const REPORTE_SIN_LINEAS = 'El reporte no tiene incidencias';
export { ALGO_SALIO_MAL, REPORTE_RECHAZADO } from '../../services/ReportesService';

/** The start of a range with no start date. */
export const INICIO_SIN_FECHA = '2015-01-01';

/** Which bound a picked day is for. */
export type Limite = 'inicio' | 'fin';

export type Rango = { inicio: Date | null; fin: Date | null };

/** A date as the buttons show it, or the hint when unset. */
export function fechaBoton(fecha: Date | null): string {
  return fecha === null ? SIN_FECHA : format(fecha, 'yyyy/MM/dd');
}

/**
 * What a picked day does to the range: `igual` changes nothing (the day is already both
 * bounds), `tomada` sets the bound, `rechazada` keeps it. Days are compared whole: a start
 * may not lie after the end (after today without one) and an end not before the start
 * (before today without one), so today is a valid end without a start.
 */
export function elegirFecha(limite: Limite, dia: Date, { inicio, fin }: Rango, hoy: Date): 'igual' | 'tomada' | 'rechazada' {
  const d = startOfDay(dia);
  if (inicio !== null && fin !== null && d.getTime() === startOfDay(inicio).getTime() && d.getTime() === startOfDay(fin).getTime()) return 'igual';
  if (limite === 'inicio') return isAfter(d, startOfDay(fin ?? hoy)) ? 'rechazada' : 'tomada';
  return isBefore(d, startOfDay(inicio ?? hoy)) ? 'rechazada' : 'tomada';
}

/** "Generar reporte" needs both dates or at least one order. */
export function puedeGenerar({ inicio, fin }: Rango, pedidos: readonly number[]): boolean {
  return (inicio !== null && fin !== null) || pedidos.length > 0;
}

/** The dates a query sends: a missing start is "2015-01-01", a missing end today. */
export function fechasConsulta({ inicio, fin }: Rango, hoy: Date): { fechaIni: string; fechaFin: string } {
  return { fechaIni: inicio === null ? INICIO_SIN_FECHA : formatYmd(inicio), fechaFin: formatYmd(fin ?? hoy) };
}

/** Incident records whose order number holds the typed digits, in their order (an order once per incident). */
export function sugerencias(incidencias: readonly Incidencia[], texto: string): { idIncidencia: number; idPedido: number }[] {
  if (texto === '') return [];
  return incidencias.flatMap(({ idIncidencia, idPedido }) => (idPedido !== null && String(idPedido).includes(texto) ? [{ idIncidencia, idPedido }] : []));
}

/** Only the digits of a typed order number. */
export function soloDigitos(texto: string): string {
  return texto.replace(/[^0-9]/g, '');
}

export type Grupo = { nombre: 'Etiquetado' | 'Calidad' | 'Aislado'; lineas: IncidenciaDetalle[] };

/** The lines by incident type, in the result's order: 1 labelling, 2 quality, anything else isolated. */
export function agrupar(lineas: readonly IncidenciaDetalle[]): Grupo[] {
  const grupos: Grupo[] = [
    { nombre: 'Etiquetado', lineas: [] },
    { nombre: 'Calidad', lineas: [] },
    { nombre: 'Aislado', lineas: [] },
  ];
  for (const l of lineas) (grupos[l.idTipo === 1 ? 0 : l.idTipo === 2 ? 1 : 2] as Grupo).lineas.push(l);
  return grupos;
}

/** The incidents a report of these lines names: each once, in order of first appearance. */
export function idsIncidencias(lineas: readonly IncidenciaDetalle[]): number[] {
  return [...new Set(lineas.map((l) => l.idIncidencia))];
}
