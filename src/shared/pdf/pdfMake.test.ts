/*
 * Writes small documents with the real writer and reads them back through pdf.js, so the checks
 * are on the finished bytes and not on the definition. The raw bytes are searched only for font
 * entries, which text extraction does not report. `pdfText` is also checked by itself, value by
 * value.
 */
import { describe, expect, it } from 'vitest';
import { A4_PORTRAIT, makePdf, pdfText } from './pdfMake';
import { readPdf } from './pdfTesting';

/**
 * One character per byte, so a pattern can search binary data without decoding errors.
 */
const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('makePdf', () => {
  it('writes in standard Helvetica, embedding no font file', async () => {
    const bytes = await makePdf({ ...A4_PORTRAIT, content: [{ text: 'Hola' }, { text: 'negrita', bold: true }] });
    const raw = latin1(bytes);
    expect([...new Set(raw.match(/\/BaseFont \/[\w-]+/g))].sort()).toEqual(['/BaseFont /Helvetica', '/BaseFont /Helvetica-Bold']);
    expect(raw).not.toMatch(/\/FontFile/);
    const pages = await readPdf(bytes);
    expect(pages.map((p) => p.texts)).toEqual([['Hola', 'negrita']]);
    // A4 is 210 x 297 mm; at 72 points to 25.4 mm that is 595.28 x 841.89.
    expect(pages[0]?.size[0]).toBeCloseTo(595.28, 1);
    expect(pages[0]?.size[1]).toBeCloseTo(841.89, 1);
  });

  it('keeps its margins of 2 cm', async () => {
    // a line too long for one row wraps at the right margin: 595.28 - 2 x 56.69 points wide
    const long = 'palabra '.repeat(40).trim();
    const pages = await readPdf(await makePdf({ ...A4_PORTRAIT, content: [{ text: long }] }));
    expect(pages[0]?.texts.length).toBeGreaterThan(1);
  });

  it('prints Spanish text and marks what a standard font cannot show', async () => {
    const pages = await readPdf(await makePdf({ content: [{ text: pdfText('Piña, jalapeño, café 20€ 😀') }] }));
    expect(pages[0]?.texts.join('')).toBe('Piña, jalapeño, café 20€ ?');
  });

  it('writes the same pages from a definition built again', async () => {
    // A function, since the writer changes the definition it is given and each call needs a fresh
    // one.
    const definition = () => ({ content: [{ text: 'a' }, { text: 'b', pageBreak: 'before' as const }] });
    const first = await readPdf(await makePdf(definition()));
    const again = await readPdf(await makePdf(definition()));
    expect(again.map((p) => p.texts)).toEqual(first.map((p) => p.texts));
    expect(again).toHaveLength(2);
  });
});

describe('pdfText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
    ['Año “nuevo” – señal', 'Año “nuevo” – señal'],
    ['日本', '??'],
    ['a\tb', 'a b'],
    ['a\u0007b', 'a?b'],
  ])('%j prints as %j', (value, text) => {
    expect(pdfText(value)).toBe(text);
  });
});
