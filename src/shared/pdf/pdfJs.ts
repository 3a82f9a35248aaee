import { loadOnce } from './loadOnce';

/**
 * pdf.js with its worker, loaded when a PDF is first shown. The legacy build, since the
 * phones' web views lag behind the browsers the modern build is made for.
 */
export const loadPdfJs = loadOnce(async () => {
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist/legacy/build/pdf.mjs'), import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  return pdfjs;
});
