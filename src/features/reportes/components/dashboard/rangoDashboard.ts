import { textoRango } from '../../helpers/rango';
import type { DayRange } from '../../../../shared/components/DateFilter/dateFilterRules';

/** The dashboard's chosen range: a start and an end (the start again when only one day was tapped). */
export type RangoDashboard = { desde: Date; hasta: Date };

/**
 * What "Aceptar" makes of the picker's selection: the range, a lone start as a one-day range,
 * or none when nothing is selected, so the dialog's button and the range the cards use agree.
 */
export function rangoAceptado(seleccion: DayRange | undefined): RangoDashboard | null {
  if (!seleccion) return null;
  return { desde: seleccion.from, hasta: seleccion.to ?? seleccion.from };
}

/** The range text the cards send and hand to the report screens, or null for none. */
export const textoRangoDashboard = (rango: RangoDashboard | null): string | null => textoRango(rango?.desde, rango?.hasta) ?? null;
