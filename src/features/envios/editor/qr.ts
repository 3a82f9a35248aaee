import { z } from 'zod';
import type { CodigoQr } from '../../../platform/qr';
import type { EstadoEscaneo, ItemEnvio, Mapa, Seccion, TaraEnvio } from './tipos';

const NOMBRE_OBJETO = /^Objeto (\d+)$/;

/** The count the scanner shows: deletes of items added by hand may take the editor's below 0. */
export function escaneadosVisibles(escaneados: number): number {
  return Math.max(0, escaneados);
}

function sumarEscaneado(escaneados: number): number {
  return escaneadosVisibles(escaneados) + 1;
}

function mismoId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // an id that is itself a JSON object or list: the same label decodes to equal values
  return typeof a === 'object' && a !== null && typeof b === 'object' && b !== null && JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The next "Objeto N": after the number of other items, and after every "Objeto N" in use, so
 * a delete never makes two items share a name.
 */
function siguienteObjeto(otros: readonly ItemEnvio[]): string {
  let mayor = otros.length;
  for (const item of otros) {
    const n = NOMBRE_OBJETO.exec(item.name)?.[1];
    if (n !== undefined) mayor = Math.max(mayor, Number(n));
  }
  return `Objeto ${mayor + 1}`;
}

/** The first section whose `sufijo` is the first three characters of a label's description. */
function seccionDe(estado: EstadoEscaneo, descripcion: unknown): Seccion | undefined {
  if (typeof descripcion !== 'string' || descripcion.length < 3) return undefined;
  return estado.secciones.find((s) => s.sufijo === descripcion.slice(0, 3));
}

/**
 * Places a container label in the first section whose `sufijo` is the first three characters of
 * its `descripcion`: a copy of the catalogue entry of that description with `tara` = its
 * `idTara`, else the label itself with `tara` 0. A label already in that section, with no
 * usable description or no matching section changes nothing (the same state comes back).
 */
export function qrAddTara(estado: EstadoEscaneo, label: Mapa): EstadoEscaneo {
  const descripcion = label.descripcion;
  const seccion = seccionDe(estado, descripcion);
  if (typeof descripcion !== 'string' || !seccion || seccion.taraList.some((t) => t.descripcion === descripcion)) return estado;
  const enCatalogo = estado.catalogo.find((t) => t.descripcion === descripcion);
  const tara: TaraEnvio = enCatalogo ? { ...enCatalogo, tara: enCatalogo.idTara } : { ...label, descripcion, tara: 0 };
  return {
    ...estado,
    secciones: estado.secciones.map((s) => (s === seccion ? { ...s, taraList: [...s.taraList, tara] } : s)),
    escaneados: sumarEscaneado(estado.escaneados),
  };
}

/** Appends an object label to the other items as "Objeto N" with quantity 1, unless its `id` is there already. */
export function qrAddOtro(estado: EstadoEscaneo, label: Mapa): EstadoEscaneo {
  if (estado.otros.some((item) => mismoId(item.id, label.id))) return estado;
  const item: ItemEnvio = { id: label.id, name: siguienteObjeto(estado.otros), cantidad: 1 };
  return { ...estado, otros: [...estado.otros, item], escaneados: sumarEscaneado(estado.escaneados) };
}

/** A label's content: a JSON object whose keys travel along with what it places. */
const etiquetaSchema = z.record(z.string(), z.unknown());

function objetoJson(text: string): Mapa | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const label = etiquetaSchema.safeParse(value);
  return label.success ? label.data : null;
}

const etiqueta = (code: CodigoQr): Mapa | null => (code.textoPlano && code.value !== '' ? objetoJson(code.value) : null);

const esObjeto = (estado: EstadoEscaneo, label: Mapa): boolean => Object.hasOwn(label, 'id') && estado.esEnvio;

/**
 * Places every code of one detection, in order: plain-text JSON objects only; one with `id` is
 * an object on a shipment, anything else a container. Unusable codes are skipped silently.
 */
export function colocarEtiquetas(estado: EstadoEscaneo, codes: readonly CodigoQr[]): EstadoEscaneo {
  return codes.reduce((actual, code) => {
    const label = etiqueta(code);
    if (!label) return actual;
    return esObjeto(actual, label) ? qrAddOtro(actual, label) : qrAddTara(actual, label);
  }, estado);
}

const sinCoincidencia = (texto: string): string => `La etiqueta "${texto}" no coincide con ninguna tara ni objeto`;

/** A typed label: the QR content to place, or why it places nothing. */
export type EtiquetaEscrita = { ok: true; contenido: string } | { ok: false; mensaje: string };

/** The label of the text printed on it: a catalogue container's description, else (on a shipment) an object's id. */
function impresa(estado: EstadoEscaneo, texto: string): Mapa | null {
  const mayusculas = texto.toUpperCase();
  const enCatalogo = estado.catalogo.find((t) => t.descripcion.toUpperCase() === mayusculas);
  if (enCatalogo) return { descripcion: enCatalogo.descripcion };
  // a section's code that the catalogue lacks is a mistyped container, never an object
  if (estado.secciones.some((s) => s.sufijo.toUpperCase() === mayusculas.slice(0, 3))) return null;
  return estado.esEnvio ? { id: texto } : null;
}

/**
 * What a typed label stands for: the label's own JSON, or the text printed on it ("REF-0103")
 * made into that JSON. Unlike a scan, a typed label that would place nothing says so; one
 * already placed stays silent, as a repeated scan does.
 */
export function etiquetaEscrita(estado: EstadoEscaneo, texto: string): EtiquetaEscrita {
  const escrita = texto.trim();
  const label = objetoJson(escrita) ?? impresa(estado, escrita);
  if (!label || (!esObjeto(estado, label) && !seccionDe(estado, label.descripcion))) return { ok: false, mensaje: sinCoincidencia(escrita) };
  return { ok: true, contenido: JSON.stringify(label) };
}
