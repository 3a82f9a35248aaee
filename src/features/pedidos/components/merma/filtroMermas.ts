import { formatYmd } from '../../../../shared/format/dates';
import { esComidaPersonal, type TipoMerma } from '../../models/Merma';
import type { FiltroMermas } from '../../services/mermaQueries';

/**
 * The filter choices of a waste list. `tipo` undefined is the variant's start value (none for
 * waste, the first staff-meal type for staff meals), null a cleared type filter.
 */
export type ElegidosMerma = { tipo: string | null | undefined; fecha: Date | null; abiertas: boolean };

/** The types a variant offers: staff meals keep every type, waste drops the staff-meal ones. */
export function tiposDeVariante(tipos: readonly TipoMerma[], comidaPersonal: boolean): readonly TipoMerma[] {
  return comidaPersonal ? tipos : tipos.filter((t) => !esComidaPersonal(t));
}

/** The type filter as its id text, or null for none. */
export function tipoElegido(elegidos: ElegidosMerma, tipos: readonly TipoMerma[], comidaPersonal: boolean): string | null {
  if (elegidos.tipo !== undefined) return elegidos.tipo;
  if (!comidaPersonal) return null;
  const comida = tipos.find(esComidaPersonal);
  return comida ? String(comida.idTipoMerma) : null;
}

/** What the list read sends for these choices. */
export function filtroDe(elegidos: ElegidosMerma, tipos: readonly TipoMerma[], comidaPersonal: boolean): FiltroMermas {
  return {
    tipoMerma: tipoElegido(elegidos, tipos, comidaPersonal) ?? '',
    fecha: elegidos.fecha ? formatYmd(elegidos.fecha) : '',
    abiertas: elegidos.abiertas,
    isComidaPersonal: comidaPersonal,
  };
}
