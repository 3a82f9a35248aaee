import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { loadOnce } from './loadOnce';

/** A4 portrait in points, with 2 cm on every side. */
export const A4_PORTRAIT = {
  pageSize: 'A4',
  pageOrientation: 'portrait',
  pageMargins: 56.69,
} as const satisfies Pick<TDocumentDefinitions, 'pageSize' | 'pageOrientation' | 'pageMargins'>;

/** The family every document is written in: a standard PDF font, never embedded. */
export const PDF_FONT = 'Helvetica';

type StandardFontContainer = { standardFonts: unknown[]; fonts: TFontDictionary };

type PdfMake = {
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addFontContainer(container: StandardFontContainer): void;
  setUrlAccessPolicy(allow: (url: string) => boolean): void;
};

/** The CommonJS bundles come as `{ default: module.exports }`, or as the exports themselves. */
function exportsOf<T>(module: unknown): T {
  const m = module as { default?: T };
  return m.default ?? (module as T);
}

/**
 * The PDF writer, loaded on first use with the metrics of Helvetica only: no font file is
 * shipped or embedded. Images reach a document as bytes or data URLs only (the app's requests
 * go through its HTTP client), so the writer may fetch nothing itself.
 */
export const loadPdfMake = loadOnce(async (): Promise<PdfMake> => {
  const [writerModule, fontModule] = await Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/standard-fonts/Helvetica')]);
  const writer = exportsOf<PdfMake>(writerModule);
  writer.addFontContainer(exportsOf<StandardFontContainer>(fontModule));
  writer.setUrlAccessPolicy(() => false);
  return writer;
});

/**
 * Writes a document and gives its bytes. The writer writes its layout into the definition
 * it is given, so each call takes a definition of its own, built afresh from the inputs.
 */
export async function makePdf(definition: TDocumentDefinitions): Promise<Uint8Array<ArrayBuffer>> {
  const writer = await loadPdfMake();
  const bytes = await writer.createPdf({ ...definition, defaultStyle: { ...definition.defaultStyle, font: PDF_FONT } }).getBuffer();
  return new Uint8Array(bytes);
}

// The characters of WinAnsiEncoding, the only ones a standard font can show, beyond Latin-1.
const WIN_ANSI_EXTRA = new Set('€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ');

/**
 * A value as the text a standard font can print: nothing for a missing value, a tab as a
 * space, and "?" for each character outside WinAnsi (emoji, Greek, CJK), which would
 * otherwise print as junk.
 */
export function pdfText(value: unknown): string {
  if (value === null || value === undefined) return '';
  let out = '';
  for (const char of String(value)) {
    const code = char.codePointAt(0) ?? 0;
    const printable = (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff) || WIN_ANSI_EXTRA.has(char);
    out += printable || char === '\n' ? char : char === '\t' ? ' ' : '?';
  }
  return out;
}
