import { isFotoFile, type FotoFile } from '../../../shared/components/Fotos/Foto';

/**
 * The incident entry a line carries while it is received or reported, read by position:
 * [photos, type id, quantity, comment, batch, unit code, SAP folio]. Lines keep it as the
 * list they were given (an order line has six positions, a reception line four, a stored
 * reception's line none); readers treat a missing position as its none value.
 */
export type Entrada = {
  /** How many positions the stored list has; the incident form fills its fields by it. */
  posiciones: number;
  fotos: FotoFile[];
  /** Incident type id as text; "" when none. */
  tipo: string;
  /** Affected quantity; null only for an article just added that has no quantity yet. */
  cantidad: number | null;
  comentario: string;
  lote: string;
  /** Unit code of the quantity; "" when none. */
  codUnidad: string;
  folioSap: string;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The entry a line holds, none values filled in; a line without one reads as empty. */
export function leerEntrada(stored: readonly unknown[] | null | undefined): Entrada {
  const e = stored ?? [];
  const fotos = Array.isArray(e[0]) ? (e[0] as unknown[]).filter((f): f is FotoFile => isFotoFile(f as FotoFile)) : [];
  const cantidad = e.length > 2 ? (typeof e[2] === 'number' && Number.isFinite(e[2]) ? e[2] : null) : 0;
  return {
    posiciones: e.length,
    fotos,
    tipo: text(e[1]),
    cantidad,
    comentario: text(e[3]),
    lote: text(e[4]),
    codUnidad: text(e[5]),
    folioSap: text(e[6]),
  };
}

/** The stored seven-position list of an entry. */
export function entradaDe(values: Omit<Entrada, 'posiciones'>): unknown[] {
  return [values.fotos, values.tipo, values.cantidad, values.comentario, values.lote, values.codUnidad, values.folioSap];
}

/** Empty entries by where a line comes from: a reception line (4), an order line (6), a catalogue line (7). */
export function entradaVacia(posiciones: 4 | 6 | 7): unknown[] {
  return [[], '', 0, '', '', '', ''].slice(0, posiciones);
}

/** The entry of an article added to a reception: seven positions, no quantity. */
export function entradaSinCantidad(): unknown[] {
  return [[], '', null, '', '', '', ''];
}

/** Whether a line was given an incident: a type, a quantity, a comment or a photo. */
export function llevaIncidencia(stored: readonly unknown[] | null | undefined): boolean {
  const e = leerEntrada(stored);
  if (e.posiciones === 0) return false;
  return e.tipo !== '' || (e.cantidad ?? 0) !== 0 || e.comentario !== '' || e.fotos.length > 0;
}

/** Whether an incident can be sent: a type and at least a quantity, a comment or a photo. */
export function entradaCompleta(stored: readonly unknown[] | null | undefined): boolean {
  const e = leerEntrada(stored);
  if (e.posiciones === 0 || e.tipo === '') return false;
  return (e.cantidad ?? 0) !== 0 || e.comentario !== '' || e.fotos.length > 0;
}
