// Reads PDFs back in unit tests (Node): pdf.js's legacy build runs there without a worker
// file or a canvas, which is all that reading text needs.
import { getDocument, OPS, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';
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

/** A box in points from the page's lower left. */
export type Rect = { x: number; y: number; w: number; h: number };

/** What a page draws besides text: its images and its paths (grid lines, fills). */
export type PageGraphics = { images: Rect[]; paths: Rect[] };

type Matrix = [number, number, number, number, number, number];

const multiply = ([a, b, c, d, e, f]: Matrix, [A, B, C, D, E, F]: Matrix): Matrix => [a * A + b * C, a * B + b * D, c * A + d * C, c * B + d * D, e * A + f * C + E, e * B + f * D + F];

/** The box that holds the rectangle from (x0, y0) to (x1, y1) once drawn through `m`. */
function boxOf(m: Matrix, x0: number, y0: number, x1: number, y1: number): Rect {
  const points = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([x = 0, y = 0]) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]] as const);
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x: Math.min(...xs), y: Math.min(...ys), w: Math.max(...xs) - Math.min(...xs), h: Math.max(...ys) - Math.min(...ys) };
}

/** Where each page of a PDF draws its images and its paths. */
export async function readGraphics(bytes: Uint8Array): Promise<PageGraphics[]> {
  const task = getDocument({ data: bytes.slice(), verbosity: VerbosityLevel.ERRORS });
  try {
    const pdf = await task.promise;
    const out: PageGraphics[] = [];
    for (let n = 1; n <= pdf.numPages; n++) {
      const ops = await (await pdf.getPage(n)).getOperatorList();
      let ctm: Matrix = [1, 0, 0, 1, 0, 0];
      const stack: Matrix[] = [];
      const page: PageGraphics = { images: [], paths: [] };
      ops.fnArray.forEach((fn, i) => {
        const args = ops.argsArray[i] as unknown[];
        if (fn === OPS.save) stack.push(ctm);
        else if (fn === OPS.restore) ctm = stack.pop() ?? ctm;
        else if (fn === OPS.transform) ctm = multiply(args as Matrix, ctm);
        else if (fn === OPS.paintImageXObject) page.images.push(boxOf(ctm, 0, 0, 1, 1));
        else if (fn === OPS.constructPath) {
          // [drawing operator, path data, [minX, minY, maxX, maxY]]
          const minMax = args[2] as ArrayLike<number> | null;
          if (minMax) page.paths.push(boxOf(ctm, minMax[0] ?? 0, minMax[1] ?? 0, minMax[2] ?? 0, minMax[3] ?? 0));
        }
      });
      out.push(page);
    }
    return out;
  } finally {
    await task.destroy();
  }
}
