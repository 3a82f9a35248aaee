import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import { entradaDe, leerEntrada } from '../../models/entrada';
import { CANTIDAD_MAXIMA, CANTIDAD_NO_VALIDA, leerNumeroCampo } from '../../../../shared/format/cantidad';
import { numeroTexto } from './reglas';

export const MAX_FOTOS = 5;

export const MENSAJES = {
  tipo: 'Seleccione un tipo de incidencia',
  unidad: 'Seleccione una unidad',
  mayorACero: 'La cantidad debe ser mayor a 0',
  campos: 'Llene todos los campos',
  fotos: 'Solo puedes guardar 5 fotos',
} as const;

/** Only what the quantity field admits. */
export const filtrarCantidad = (texto: string): string => texto.replace(/[^0-9\-.&,]/g, '');

/** A number in its shortest form that always shows a fractional part: 12 gives "12.0", 2.5 gives "2.5". */
export function conDecimales(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

export const mensajeCota = (cota: number): string => `Introduce una cantidad menor o igual a ${conDecimales(cota)}`;

/** What the form holds when "Guardar" is pressed. */
export type CamposFormulario = {
  fotos: readonly FotoFile[];
  tipo: string | null;
  unidad: string | null;
  cantidad: string;
  comentario: string;
  lote: string;
  folioSap: string;
};

/** The line facts the checks depend on. */
export type LineaFormulario = { cantidadPedida: number | null; conversion: number; codFood: string; empresa: number | undefined };

/** How a refusal is shown: the error snackbar, the failure snackbar, or a mark on the quantity field. */
export type Aviso = 'error' | 'fallo' | 'campo';

export type Revision =
  | { ok: true; entrada: unknown[]; cantidad: string }
  /** `cantidad` is what the field then shows. */
  | { ok: false; mensaje: string; aviso: Aviso; cantidad: string };

/**
 * The checks of "Guardar". A line with an ordered quantity bounds the incident quantity by
 * it (times the conversion when counted in the other unit) and takes 0 (an incident told by
 * its comment or photos; an empty field counts 0); a line without one asks for a unit, a
 * quantity above 0 and, for company 1, the batch and the SAP folio. Either way the quantity
 * is a decimal ("," read as "."), and a text that is no quantity the field takes ("2&3", more
 * digits than any quantity, a negative one where 0 is taken) marks the field.
 */
export function revisarFormulario(c: CamposFormulario, l: LineaFormulario): Revision {
  const error = (mensaje: string, cantidad = c.cantidad, aviso: Aviso = 'error'): Revision => ({ ok: false, mensaje, aviso, cantidad });
  const conocida = l.cantidadPedida !== null && l.cantidadPedida !== 0;
  const pedida = l.cantidadPedida ?? 0;
  if (!conocida) {
    if (c.tipo === null) return error(MENSAJES.tipo);
    if (c.unidad === null) return error(MENSAJES.unidad);
  }
  const cantidad = c.cantidad.replace(/,/g, '.');
  let n: number;
  if (conocida) {
    const leida = cantidad.trim() === '' ? 0 : leerNumeroCampo(cantidad);
    if (leida === undefined) return error(CANTIDAD_NO_VALIDA, cantidad, 'campo');
    n = leida;
    const cota = c.unidad === l.codFood ? pedida : pedida * l.conversion;
    if (n > cota) return error(mensajeCota(cota), cantidad);
    if (c.tipo === null) return error(MENSAJES.tipo, cantidad);
  } else {
    // what holds no digit ("", "&") or reads as a number of at most 0 is no quantity above 0
    const leida = leerNumeroCampo(cantidad, { min: -CANTIDAD_MAXIMA });
    if (!/\d/.test(cantidad) || (leida !== undefined && leida <= 0)) return error(MENSAJES.mayorACero, cantidad);
    if (leida === undefined) return error(CANTIDAD_NO_VALIDA, cantidad, 'campo');
    n = leida;
    if (l.empresa === 1 && (c.folioSap === '' || c.lote === '')) return error(MENSAJES.campos, cantidad, 'fallo');
  }
  const entrada = entradaDe({
    fotos: [...c.fotos],
    tipo: c.tipo ?? '',
    cantidad: n,
    comentario: c.comentario,
    lote: c.lote,
    codUnidad: c.unidad ?? '',
    folioSap: c.folioSap,
  });
  return { ok: true, entrada, cantidad };
}

/** The controls' starting values, filled from the entry by position. */
export function camposIniciales(stored: readonly unknown[]): CamposFormulario {
  const e = leerEntrada(stored);
  const hay = (n: number) => e.posiciones >= n;
  return {
    fotos: e.fotos,
    tipo: hay(2) && e.tipo !== '' ? e.tipo : null,
    cantidad: hay(3) ? numeroTexto(e.cantidad) : '',
    comentario: hay(4) ? e.comentario : '',
    lote: hay(5) ? e.lote : '',
    unidad: hay(6) && e.codUnidad !== '' ? e.codUnidad : null,
    folioSap: hay(7) ? e.folioSap : '',
  };
}
