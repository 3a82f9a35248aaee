import { diaTexto } from './turnos';

export const FECHAS_IGUALES = 'Selecciona fechas diferentes';

export type Rango = { inicio: Date; fin: Date };

/** A paste range may not start on the copy's start nor end on its end; overlapping otherwise is the server's business. */
export function errorPegado(copia: Rango | null, pegado: Rango): string | null {
  if (!copia) return null;
  return diaTexto(pegado.inicio) === diaTexto(copia.inicio) || diaTexto(pegado.fin) === diaTexto(copia.fin) ? FECHAS_IGUALES : null;
}

/** The departments added to the calendar: 0 stands alone when chosen, a later other one joins it; none twice. */
export function agregarDepartamento(lista: readonly number[], id: number): number[] {
  if (lista.includes(id)) return [...lista];
  return [...(id === 0 ? [] : lista), id];
}
