// Reads PDFs back in unit tests (Node): pdf.js's legacy build runs there without a worker
// file or a canvas, which is all that reading text needs.
import { getDocument, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';

export type ReadPage = {
  /** The text runs of the page in drawing order, blank runs left out. */
  texts: string[];
  /** Width and height in points. */
  size: [number, number];
};

/** Each page of a PDF: its text as pdf.js extracts it and its size. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPage[]> {
  const task = getDocument({ data: bytes.slice(), verbosity: VerbosityLevel.ERRORS });
  try {
    const pdf = await task.promise;
    const pages: ReadPage[] = [];
    for (let n = 1; n <= pdf.numPages; n++) {
      const page = await pdf.getPage(n);
      const content = await page.getTextContent();
      const { width, height } = page.getViewport({ scale: 1 });
      pages.push({
        texts: content.items.filter((item): item is TextItem => 'str' in item && item.str.trim() !== '').map((item) => item.str),
        size: [width, height],
      });
    }
    return pages;
  } finally {
    await task.destroy();
  }
}
