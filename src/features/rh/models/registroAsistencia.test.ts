/*
 * Pins the rules for recording attendance: the distance to the store, the reading of QR codes and
 * of the stored store, and the wording of the result. The QR cases build their input with the
 * local `base64` helper and separate texts that are not a JSON object at all from objects with
 * unusable keys. The distance cases place a point at a known number of metres, so the expected
 * distance is the input itself.
 */
import { describe, expect, it } from 'vitest';
import { cordenadasTexto, dentroDelRadio, getDistance, leerQr, resultadoRegistro, sucursalEmpDe } from './registroAsistencia';

const TIENDA = { lat: 19.4111, lon: -99.1733 };
/** A point `m` metres due north of the store (one degree of latitude is 6,371,000·π/180 m on the sphere). */
const alNorte = (m: number) => ({ lat: TIENDA.lat + (m / 6_371_000) * (180 / Math.PI), lon: TIENDA.lon });
/**
 * `btoa` takes only characters up to 0xFF, so the text goes through its UTF-8 bytes first; "Á"
 * becomes two of them.
 */
const base64 = (texto: string) => btoa(String.fromCharCode(...new TextEncoder().encode(texto)));

describe('the distance rule to the store', () => {
  it.each([
    [0, true],
    [19.9, true],
    [20, true],
    [20.01, false],
    [25, false],
    [500, false],
  ])('%d m north of the store is inside the radius: %s', (m, dentro) => {
    // Six digits tolerate less than 0.0000005 m, far finer than the 0.01 m between the 20 and
    // 20.01 cases.
    expect(getDistance(TIENDA.lat, TIENDA.lon, alNorte(m).lat, alNorte(m).lon)).toBeCloseTo(m, 6);
    expect(dentroDelRadio(TIENDA, alNorte(m))).toBe(dentro);
  });

  it('measures along the great circle, east-west too', () => {
    // one degree of longitude on the equator; Polanco to Condesa, about 2.39 km south and 2.45 km east
    expect(getDistance(0, 0, 0, 1)).toBeCloseTo(111_194.93, 1);
    // Zero digits tolerate under half a metre; the flat estimate √(2.39² + 2.45²) ≈ 3.42 km
    // agrees.
    expect(getDistance(19.4326, -99.1967, 19.4111, -99.1733)).toBeCloseTo(3426, 0);
  });
});

describe('a store QR code', () => {
  const valido = { idSucursal: 2, dateTime: '2026-12-27 09:00:00', cordinates: { lat: 19.4111, lon: -99.1733 } };
  it('reads base64 of UTF-8 JSON, accents included, and keeps the moment as it came', () => {
    // The extra `nombre` is absent from the expected value because `leerQr` copies just the three
    // keys it knows.
    expect(leerQr(base64(JSON.stringify({ ...valido, nombre: 'Condesa Álvaro Obregón' })))).toEqual({ tipo: 'ok', qr: valido });
  });

  // These all decode to an object, so they fail at the key checks; numeric text such as '2' is
  // refused, not converted.
  it.each([
    ['a key missing', { idSucursal: 2, dateTime: 'x' }],
    ['a store id that is not a whole number', { ...valido, idSucursal: '2' }],
    ['coordinates as text', { ...valido, cordinates: { lat: '19.4', lon: '-99.1' } }],
    ['another system’s object', { sku: 'A-100', lote: 7 }],
  ])('%s is not compatible', (_caso, json) => {
    expect(leerQr(base64(JSON.stringify(json)))).toEqual({ tipo: 'incompatible' });
  });

  // 'ENVIO-000123' fits the accepted alphabet, dash included, but its first bytes are 10 D5 48,
  // which is not UTF-8, so the strict decoder throws and the catch gives null. The link fails
  // earlier, on its colon.
  it.each([
    ['plain text', 'ENVIO-000123'],
    ['a link', 'https://quelt.com.mx'],
    ['base64 of a JSON list', base64('[1,2]')],
    ['base64 of bytes that are not UTF-8', btoa('\xff\xfe{}')],
    ['base64 of text that is not JSON', base64('hola')],
  ])('%s is someone else’s code', (_caso, texto) => {
    expect(leerQr(texto)).toEqual({ tipo: 'ajeno' });
  });
});

describe('the employee’s own store as stored', () => {
  // Unreadable coordinates cost only the position, while a missing id discards the whole store.
  // The blank text matters because `Number('')` would be 0, a valid coordinate.
  it.each([
    ['the configuration’s keys', { id: 2, nombre: 'Condesa', coordenadaLat: '19.4111', coordenadaLong: '-99.1733' }, { id: 2, nombre: 'Condesa', coordenadas: TIENDA }],
    ['the store list’s keys', { idSucursal: 2, Sucursal: 'Condesa', coordenadaLat: '19.4111', coordenadaLong: '-99.1733' }, { id: 2, nombre: 'Condesa', coordenadas: TIENDA }],
    ['coordinates that do not read as numbers', { id: 2, nombre: 'Condesa', coordenadaLat: 'N/A', coordenadaLong: '' }, { id: 2, nombre: 'Condesa', coordenadas: null }],
    ['the null a failed lookup used to leave', null, null],
    ['no id', { nombre: 'Condesa' }, null],
  ])('%s', (_caso, valor, esperado) => {
    expect(sucursalEmpDe(valor)).toEqual(esperado);
  });
});

describe('the result of a record', () => {
  // Failure outranks the anomaly for the dialog's type, yet the anomaly sentence is added in both
  // cases.
  it.each([
    [true, false, { type: 'success', message: 'Entrada registrada' }],
    [true, true, { type: 'warning', message: 'Entrada registrada \n Se ha detectado una anomalía y se procederá a notificarla.' }],
    [false, true, { type: 'error', message: 'Entrada registrada \n Se ha detectado una anomalía y se procederá a notificarla.' }],
    [false, false, { type: 'error', message: 'Entrada registrada' }],
  ])('success %s, anomaly %s', (success, anomalia, esperado) => {
    expect(resultadoRegistro(success, 'Entrada registrada', anomalia)).toEqual(esperado);
  });

  it('writes the position in the incident in its shortest exact form', () => {
    expect(cordenadasTexto({ lat: 19.4, lon: -99.17330000000001 })).toBe('[19.4, -99.17330000000001]');
  });
});
