import type { CodigoQr } from '../../../platform/qr';
import type { EstadoEscaneo, ItemEnvio, Mapa, TaraEnvio } from './tipos';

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

/**
 * Places a container label in the first section whose `sufijo` is the first three characters of
 * its `descripcion`: a copy of the catalogue entry of that description with `tara` = its
 * `idTara`, else the label itself with `tara` 0. A label already in that section, with no
 * usable description or no matching section changes nothing (the same state comes back).
 */
export function qrAddTara(estado: EstadoEscaneo, label: Mapa): EstadoEscaneo {
  const descripcion = label.descripcion;
  if (typeof descripcion !== 'string' || descripcion.length < 3) return estado;
  const prefijo = descripcion.slice(0, 3);
  const index = estado.secciones.findIndex((s) => s.sufijo === prefijo);
  const seccion = estado.secciones[index];
  if (!seccion || seccion.taraList.some((t) => t.descripcion === descripcion)) return estado;
  const enCatalogo = estado.catalogo.find((t) => t.descripcion === descripcion);
  const tara: TaraEnvio = enCatalogo ? { ...enCatalogo, tara: enCatalogo.idTara } : { ...label, descripcion, tara: 0 };
  return {
    ...estado,
    secciones: estado.secciones.map((s, i) => (i === index ? { ...s, taraList: [...s.taraList, tara] } : s)),
    escaneados: sumarEscaneado(estado.escaneados),
  };
}

/** Appends an object label to the other items as "Objeto N" with quantity 1, unless its `id` is there already. */
export function qrAddOtro(estado: EstadoEscaneo, label: Mapa): EstadoEscaneo {
  if (estado.otros.some((item) => mismoId(item.id, label.id))) return estado;
  const item: ItemEnvio = { id: label.id, name: siguienteObjeto(estado.otros), cantidad: 1 };
  return { ...estado, otros: [...estado.otros, item], escaneados: sumarEscaneado(estado.escaneados) };
}

function etiqueta(code: CodigoQr): Mapa | null {
  if (!code.textoPlano || code.value === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(code.value);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Mapa) : null;
}

/**
 * Places every code of one detection, in order: plain-text JSON objects only; one with `id` is
 * an object on a shipment, anything else a container. Unusable codes are skipped silently.
 */
export function colocarEtiquetas(estado: EstadoEscaneo, codes: readonly CodigoQr[]): EstadoEscaneo {
  return codes.reduce((actual, code) => {
    const label = etiqueta(code);
    if (!label) return actual;
    return Object.hasOwn(label, 'id') && actual.esEnvio ? qrAddOtro(actual, label) : qrAddTara(actual, label);
  }, estado);
}
