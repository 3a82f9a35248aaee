// Reads PDFs back in unit tests (Node): pdf.js's legacy build runs there without a worker
// file or a canvas, which is all that reading text needs.
import { getDocument, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { TextItem } from 'pdfjs-dist/types/src/display/api';

/** A run of text where pdf.js found it: left edge and baseline in points from the page's lower left. */
export type TextRun = { text: string; x: number; y: number; width: number; fontSize: number };

export type ReadPage = {
  /** The text runs of the page in drawing order, blank runs left out. */
  texts: string[];
  runs: TextRun[];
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
      const runs = content.items
        .filter((item): item is TextItem => 'str' in item && item.str.trim() !== '')
        .map((item) => ({ text: item.str, x: item.transform[4] as number, y: item.transform[5] as number, width: item.width, fontSize: Math.hypot(item.transform[0] as number, item.transform[1] as number) }));
      pages.push({ texts: runs.map((r) => r.text), runs, size: [width, height] });
    }
    return pages;
  } finally {
    await task.destroy();
  }
}
