import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import { entradaDe, leerEntrada } from '../../models/entrada';
import { leerDecimal, numeroTexto } from './reglas';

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

export type Revision =
  | { ok: true; entrada: unknown[]; cantidad: string }
  /** `aviso` "fallo" is the failure snackbar, "error" the error snackbar; `cantidad` is what the field then shows. */
  | { ok: false; mensaje: string; aviso: 'error' | 'fallo'; cantidad: string };

/**
 * The checks of "Guardar". A line with an ordered quantity bounds the incident quantity by
 * it (times the conversion when counted in the other unit); a line without one asks for a
 * unit, a positive quantity and, for company 1, the batch and the SAP folio. Either way the
 * quantity is a decimal ("," read as ".") above 0.
 */
export function revisarFormulario(c: CamposFormulario, l: LineaFormulario): Revision {
  const error = (mensaje: string, cantidad = c.cantidad, aviso: 'error' | 'fallo' = 'error'): Revision => ({ ok: false, mensaje, aviso, cantidad });
  const conocida = l.cantidadPedida !== null && l.cantidadPedida !== 0;
  const pedida = l.cantidadPedida ?? 0;
  if (!conocida) {
    if (c.tipo === null) return error(MENSAJES.tipo);
    if (c.unidad === null) return error(MENSAJES.unidad);
  }
  const cantidad = c.cantidad.replace(/,/g, '.');
  const n = leerDecimal(cantidad) ?? 0;
  if (n <= 0) return error(MENSAJES.mayorACero, cantidad);
  if (conocida) {
    const cota = c.unidad === l.codFood ? pedida : pedida * l.conversion;
    if (n > cota) return error(mensajeCota(cota), cantidad);
    if (c.tipo === null) return error(MENSAJES.tipo, cantidad);
  } else if (l.empresa === 1 && (c.folioSap === '' || c.lote === '')) {
    return error(MENSAJES.campos, cantidad, 'fallo');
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
