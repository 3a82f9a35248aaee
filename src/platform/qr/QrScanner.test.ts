/*
 * Pins how text is sorted into plain or not, one table driving both esTextoPlano and
 * codigoDeTexto, and separately draws sample texts with the test encoder to prove that jsQR reads
 * them back.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { pixelesQr } from '../../test/qrImagen';
import { codigoDeTexto, esTextoPlano } from './QrScanner';

describe('the test encoder', () => {
  it.each(['{"descripcion":"CAR-001"}', '{"id":"obj-1"}', 'Año ñandú — caja 12', 'x'.repeat(100)])('draws %s so jsQR reads it back', (text) => {
    const { data, width, height } = pixelesQr(text);
    expect(jsQR(data, width, height)?.data).toBe(text);
  });
});

describe('esTextoPlano', () => {
  // The upper-case scheme and the leading spaces hold the pattern to ignoring case and to matching
  // only after trimStart.
  it.each([
    ['{"descripcion":"CAR-001"}', true],
    ['CAR-001', true],
    ['http://intranet/taras/1', false],
    ['HTTPS://EXAMPLE.COM', false],
    ['www.example.com', false],
    ['WIFI:S:Cocina;T:WPA;P:secreta;;', false],
    ['BEGIN:VCARD\nVERSION:3.0', false],
    ['MECARD:N:Ana;;', false],
    ['mailto:ana@example.com', false],
    ['tel:+525512345678', false],
    ['geo:19.4,-99.1', false],
    ['  https://example.com', false],
  ])('%j is plain text: %s', (text, plain) => {
    expect(esTextoPlano(text)).toBe(plain);
    expect(codigoDeTexto(text)).toEqual({ value: text, textoPlano: plain });
  });
});
