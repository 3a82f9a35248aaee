/*
 * Tables of inputs for the two helpers that read a document's progress text and file name.
 */
import { describe, expect, it } from 'vitest';
import { esPdf, fraccionAvance } from './BibliotecaDocumento';

describe('BibliotecaDocumento', () => {
  it.each([
    ['45.50', 0.455],
    ['0', 0],
    ['100', 1],
    ['', 0],
    ['n/a', 0],
    ['250', 1],
  ])('a progress of "%s" fills %s of the ring', (avance, fraccion) => {
    // Compared approximately because the share comes from a floating-point division: "45.50"
    // becomes 45.5 / 100.
    expect(fraccionAvance(avance)).toBeCloseTo(fraccion);
  });

  it.each([
    ['alta.pdf', true],
    ['alta.pdf.bak', true],
    ['alta.PDF', false],
    ['manual-bienvenida', false],
  ])('%s is a PDF: %s', (archivo, pdf) => {
    expect(esPdf({ archivo })).toBe(pdf);
  });
});
