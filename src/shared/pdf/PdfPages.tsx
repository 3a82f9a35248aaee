import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { loadPdfJs } from './pdfJs';

/** The widest a page is drawn, so a tablet in landscape does not show one huge page. */
const MAX_PAGE_WIDTH = 800;

/** The element's content width, following every layout change (a turned device). */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(Math.floor(element.clientWidth));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

function PdfPage({ pdf, number, width }: { pdf: PDFDocumentProxy; number: number; width: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return;
    let task: RenderTask | undefined;
    let stopped = false;
    void pdf
      .getPage(number)
      .then((page) => {
        if (stopped) return;
        const scale = (width / page.getViewport({ scale: 1 }).width) * (window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        return task.promise;
      })
      // a render given up for a newer width, or a document closed meanwhile
      .catch(() => undefined);
    return () => {
      stopped = true;
      task?.cancel();
    };
  }, [pdf, number, width]);
  return (
    <Paper elevation={2} square sx={{ width, lineHeight: 0 }}>
      <canvas ref={canvasRef} role="img" aria-label={`Página ${number} de ${pdf.numPages}`} style={{ width: '100%', height: 'auto' }} />
    </Paper>
  );
}

/**
 * The pages of a PDF drawn one under the other at the width there is. A layout change draws
 * the same pages again at the new width; the document is read once per set of bytes.
 */
export function PdfPages({ bytes }: { bytes: Uint8Array }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const boxWidth = useWidth(boxRef);
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let stopped = false;
    let close: (() => Promise<void>) | undefined;
    loadPdfJs()
      .then((pdfjs) => {
        if (stopped) return;
        // pdf.js hands its data to the worker, which empties the buffer: give it a copy
        const task = pdfjs.getDocument({ data: bytes.slice() });
        close = () => task.destroy();
        return task.promise.then((doc) => {
          if (!stopped) setPdf(doc);
        });
      })
      .catch(() => {
        if (!stopped) setFailed(true);
      });
    return () => {
      stopped = true;
      setPdf(null);
      void close?.();
    };
  }, [bytes]);

  const width = Math.min(boxWidth - 32, MAX_PAGE_WIDTH);
  return (
    <Box ref={boxRef} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2, minHeight: '100%', bgcolor: 'grey.200' }}>
      {failed ? (
        <Typography role="alert" sx={{ p: 3 }}>
          No se pudo mostrar el PDF.
        </Typography>
      ) : pdf ? (
        Array.from({ length: pdf.numPages }, (_, i) => <PdfPage key={i} pdf={pdf} number={i + 1} width={width} />)
      ) : (
        <CircularProgress aria-label="Cargando PDF" sx={{ mt: 4 }} />
      )}
    </Box>
  );
}
