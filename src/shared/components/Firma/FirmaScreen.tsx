import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SignaturePad from 'signature_pad';
import { useEffect, useRef, useState } from 'react';
import { lockLandscape, unlockOrientation } from '../../../platform/orientation';
import { usePageNavigator } from '../../ui/pageNavigator';
import { ScreenScaffold } from '../../ui/ScreenScaffold';
import { errorSnackBar } from '../../ui/snackbars';

/** Strokes keep one width whatever the speed. */
export const PEN_WIDTH = 3;
/** Image pixels per logical pixel of the pad in the saved PNG. */
export const SIGNATURE_PIXEL_RATIO = 3;
export const EMPTY_SIGNATURE = 'Dibuja tu firma antes de guardar';
export const SIGNATURE_NOT_SAVED = 'No se pudo guardar la firma, intenta de nuevo';

function newPad(canvas: HTMLCanvasElement): SignaturePad {
  return new SignaturePad(canvas, { minWidth: PEN_WIDTH, maxWidth: PEN_WIDTH });
}

/** Sizes the canvas to its box at the screen's density and draws the strokes again. */
function fitCanvas(canvas: HTMLCanvasElement, pad: SignaturePad): void {
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const width = Math.round(canvas.offsetWidth * ratio);
  const height = Math.round(canvas.offsetHeight * ratio);
  if (canvas.width === width && canvas.height === height) return;
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.scale(ratio, ratio);
  pad.redraw();
}

/**
 * Draws the strokes again on a canvas three times the pad's logical size, so the image
 * does not depend on the screen's density, and encodes it as PNG. Null when encoding fails.
 */
async function renderPng(canvas: HTMLCanvasElement, pad: SignaturePad): Promise<Uint8Array<ArrayBuffer> | null> {
  const out = document.createElement('canvas');
  out.width = canvas.offsetWidth * SIGNATURE_PIXEL_RATIO;
  out.height = canvas.offsetHeight * SIGNATURE_PIXEL_RATIO;
  const copy = newPad(out);
  copy.off();
  out.getContext('2d')?.scale(SIGNATURE_PIXEL_RATIO, SIGNATURE_PIXEL_RATIO);
  copy.fromData(pad.toData(), { clear: false });
  const blob = await new Promise<Blob | null>((resolve) => out.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * The landscape signature page. It pops with the PNG bytes of the signature on "Guardar";
 * back pops with nothing, so the caller keeps the signature it had. Each opening starts
 * with an empty pad.
 */
export function FirmaScreen() {
  const navigator = usePageNavigator();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void lockLandscape();
    return () => {
      void unlockOrientation();
    };
  }, []);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = newPad(canvas);
    padRef.current = pad;
    fitCanvas(canvas, pad);
    // the lock turns the display after the page shows, and the pad must follow
    const observer = new ResizeObserver(() => fitCanvas(canvas, pad));
    observer.observe(canvas);
    return () => {
      observer.disconnect();
      pad.off();
      padRef.current = null;
    };
  }, []);

  const handleClearButtonPressed = () => {
    padRef.current?.clear();
  };

  const handleSaveButtonPressed = async () => {
    const pad = padRef.current;
    const canvas = canvasRef.current;
    if (!pad || !canvas || saving) return;
    // a blank image must never pass for a signature
    if (pad.isEmpty()) {
      errorSnackBar(EMPTY_SIGNATURE);
      return;
    }
    setSaving(true);
    let bytes: Uint8Array<ArrayBuffer> | null;
    try {
      bytes = await renderPng(canvas, pad);
    } catch {
      bytes = null;
    } finally {
      setSaving(false);
    }
    // the page's own pop: if back left the page while encoding, it pops nothing
    if (bytes) navigator.pop(bytes);
    // the strokes stay on the pad for another try
    else errorSnackBar(SIGNATURE_NOT_SAVED);
  };

  return (
    <ScreenScaffold
      title={null}
      appBar={
        <AppBar position="static">
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="Regresar" onClick={() => navigator.pop()}>
              <ArrowBackIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      }
      bottomBar={
        <Box sx={{ display: 'flex', gap: 1, p: 1 }}>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={handleClearButtonPressed}>
            Borrar
          </Button>
          <Button variant="contained" sx={{ flex: 1 }} onClick={() => void handleSaveButtonPressed()} disabled={saving}>
            Guardar
          </Button>
        </Box>
      }
    >
      <canvas ref={canvasRef} aria-label="Área de firma" style={{ position: 'absolute', inset: 0, display: 'block', width: '100%', height: '100%', touchAction: 'none', background: '#fff' }} />
    </ScreenScaffold>
  );
}
