import type { Posicion } from '../../../platform/geolocation';
import { isJsonObject } from '../../../shared/http';

/** How far from the store a record by store is accepted; exactly this far still is. */
export const RADIO_PERMITIDO_M = 20;
const RADIO_TIERRA_M = 6_371_000;
const rad = (grados: number) => (grados * Math.PI) / 180;

/** The haversine great-circle distance in metres between two points given in degrees. */
export function getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * RADIO_TIERRA_M;
}

export const dentroDelRadio = (tienda: Posicion, aqui: Posicion): boolean => getDistance(tienda.lat, tienda.lon, aqui.lat, aqui.lon) <= RADIO_PERMITIDO_M;

/** A coordinate as the server writes it (decimal text, or a number); null when it is not one. */
export function coordenada(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

export function coordenadasDe(lat: unknown, lon: unknown): Posicion | null {
  const la = coordenada(lat);
  const lo = coordenada(lon);
  return la === null || lo === null ? null : { lat: la, lon: lo };
}

/** The store a record goes to. */
export type SucursalElegida = { id: number; nombre: string; coordenadas: Posicion | null };

/**
 * The employee's own store as stored (`sucursalEmp`), or null when nothing usable is stored.
 * The app's sign-ins store the store record of the pickers (`idSucursal`, `Sucursal`), the
 * configuration `id` and `nombre`: either is read.
 */
export function sucursalEmpDe(valor: unknown): SucursalElegida | null {
  if (!isJsonObject(valor)) return null;
  const o = valor;
  const id = o.id ?? o.idSucursal;
  const nombre = o.nombre ?? o.Sucursal;
  if (typeof id !== 'number' || !Number.isInteger(id) || typeof nombre !== 'string') return null;
  return { id, nombre, coordenadas: coordenadasDe(o.coordenadaLat, o.coordenadaLong) };
}

/** What a store's QR code says. `dateTime` goes to the server as it came. */
export type QrAsistencia = { idSucursal: number; dateTime: string; cordinates: Posicion };

/** A code that is not this kind of text is no one's business; one that is but lacks the keys is refused. */
export type LecturaQr = { tipo: 'ajeno' } | { tipo: 'incompatible' } | { tipo: 'ok'; qr: QrAsistencia };

export const QR_INCOMPATIBLE = 'El QR no es compatible.';

function objetoDeBase64(texto: string): Readonly<Record<string, unknown>> | null {
  try {
    const limpio = texto.trim();
    if (limpio === '' || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(limpio)) return null;
    const binario = atob(limpio.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binario, (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(json) ? json : null;
  } catch {
    return null;
  }
}

/**
 * Reads a store's QR code: base64 of the UTF-8 bytes of a JSON object holding `idSucursal`,
 * `dateTime` and `cordinates` {`lat`, `lon`}. Keys of the wrong kind (a store id that is not a
 * whole number, coordinates that are not numbers) are as incompatible as missing ones: the
 * record could not be placed.
 */
export function leerQr(texto: string): LecturaQr {
  const o = objetoDeBase64(texto);
  if (o === null) return { tipo: 'ajeno' };
  const { idSucursal, dateTime, cordinates } = o;
  const coords = isJsonObject(cordinates) ? cordinates : null;
  const posicion = coords && typeof coords.lat === 'number' && typeof coords.lon === 'number' ? { lat: coords.lat, lon: coords.lon } : null;
  if (typeof idSucursal !== 'number' || !Number.isInteger(idSucursal) || typeof dateTime !== 'string' || posicion === null) return { tipo: 'incompatible' };
  return { tipo: 'ok', qr: { idSucursal, dateTime, cordinates: posicion } };
}

/** The position as the incident report writes it: "[lat, lon]", each in its shortest exact form. */
export const cordenadasTexto = (p: Posicion): string => `[${String(p.lat)}, ${String(p.lon)}]`;

export const ANOMALIA = ' \n Se ha detectado una anomalía y se procederá a notificarla.';

/** The result dialog of a record: its kind by the reply and the anomaly, the anomaly sentence after the server's text. */
export function resultadoRegistro(success: boolean, msg: string, anomalia: boolean): { type: 'success' | 'warning' | 'error'; message: string } {
  return { type: !success ? 'error' : anomalia ? 'warning' : 'success', message: anomalia ? msg + ANOMALIA : msg };
}
