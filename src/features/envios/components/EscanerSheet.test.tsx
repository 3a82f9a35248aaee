/*
 * Tests the sheet's logic with a scanner that has no camera: the test decides when the start
 * succeeds or fails and when a code is seen. `fakeScanner` stands in through `crearEscaner`, and
 * the small `Editor` holds the open state the sheet asks to change. Detected and typed labels both
 * leave through `onDetect`, so that spy is where the results are checked.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CameraPermissionError } from '../../../platform/camera';
import type { OnDetect, QrScanner } from '../../../platform/qr';
import { codigoDeTexto } from '../../../platform/qr';
import { overlays } from '../../../shared/ui/overlays';
import type { EtiquetaEscrita } from '../editor/qr';
import { EscanerSheet } from './EscanerSheet';

/** A scanner whose camera start the test settles. */
function fakeScanner() {
  // Harmless functions until `start` runs, so settling too early does nothing and the sheet stays
  // in its starting state.
  let settle: { resolve: () => void; reject: (e: unknown) => void } = { resolve: () => undefined, reject: () => undefined };
  let onDetect: OnDetect = () => undefined;
  const stop = vi.fn(() => Promise.resolve());
  const crear = (detect: OnDetect): QrScanner => {
    onDetect = detect;
    return {
      camaraDetras: false,
      // The promise stays pending, and the progress indicator with it, until the test calls one of
      // the two functions stored here.
      start: () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
      stop,
      // A typed label takes the same callback as a filmed one, so the sheet's handling is the same
      // for both.
      inyectar: (text) => onDetect([codigoDeTexto(text)]),
    };
  };
  // `settle` is a function because `start` replaces the variable later; returning its value here
  // would hand the test the initial do-nothing pair.
  return { crear, stop, settle: () => settle, detect: (text: string) => onDetect([codigoDeTexto(text)]) };
}

/**
 * Accepts whatever is typed as its own QR content, for tests that are not about reading labels.
 */
const tal = (texto: string): EtiquetaEscrita => ({ ok: true, contenido: texto });

type EditorProps = { crear: (d: OnDetect) => QrScanner; onDetect: OnDetect; escaneados?: number; leerEtiqueta?: (texto: string) => EtiquetaEscrita };

function Editor({ crear, onDetect, escaneados = 0, leerEtiqueta = tal }: EditorProps) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <p>{open ? 'abierto' : 'cerrado'}</p>
      <EscanerSheet open={open} onClose={() => setOpen(false)} onDetect={onDetect} escaneados={escaneados} leerEtiqueta={leerEtiqueta} crearEscaner={crear} />
    </>
  );
}

describe('EscanerSheet', () => {
  it('shows a progress indicator until the camera shows, and the count, never below 0', async () => {
    const scanner = fakeScanner();
    // A count of -2 must show as 0.
    render(<Editor crear={scanner.crear} onDetect={vi.fn()} escaneados={-2} />);
    expect(await screen.findByRole('progressbar', { name: 'Abriendo la cámara' })).toBeInTheDocument();
    expect(screen.getByText('Escaneados 0')).toBeInTheDocument();
    act(() => scanner.settle().resolve());
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  });

  it('says so when the camera is refused and still takes a typed label', async () => {
    const user = userEvent.setup();
    const scanner = fakeScanner();
    const onDetect = vi.fn();
    render(<Editor crear={scanner.crear} onDetect={onDetect} />);
    await screen.findByRole('progressbar');
    act(() => scanner.settle().reject(new CameraPermissionError()));
    expect(await screen.findByRole('alert')).toHaveTextContent('No hay permiso para usar la cámara');

    // In `user.type` a doubled `{{` types one brace, so the field receives
    // `{"descripcion":"CAR-001"}`.
    await user.type(screen.getByRole('textbox', { name: 'Etiqueta escrita' }), '{{"descripcion":"CAR-001"}');
    await user.click(screen.getByRole('button', { name: 'Agregar' }));
    // A failed start leaves the scanner in the sheet's ref until it closes, which is why
    // `inyectar` still delivers the text.
    expect(onDetect).toHaveBeenCalledWith([{ value: '{"descripcion":"CAR-001"}', textoPlano: true }]);
    expect(screen.getByRole('textbox', { name: 'Etiqueta escrita' })).toHaveValue('');
  });

  it('reports the label a typed text stands for, and says when it stands for none, keeping the text', async () => {
    const user = userEvent.setup();
    const scanner = fakeScanner();
    const onDetect = vi.fn();
    const leerEtiqueta = (texto: string): EtiquetaEscrita => (texto === 'CAR-001' ? { ok: true, contenido: '{"descripcion":"CAR-001"}' } : { ok: false, mensaje: `Nada con ${texto}` });
    render(<Editor crear={scanner.crear} onDetect={onDetect} leerEtiqueta={leerEtiqueta} />);
    const campo = screen.getByRole('textbox', { name: 'Etiqueta escrita' });

    await user.type(campo, 'CAR-009');
    await user.click(screen.getByRole('button', { name: 'Agregar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Nada con CAR-009');
    expect(campo).toHaveValue('CAR-009');
    expect(campo).toHaveAccessibleDescription('Nada con CAR-009');
    expect(onDetect).not.toHaveBeenCalled();

    // Backspace turns CAR-009 into CAR-00 and the 1 makes it CAR-001; the first change already
    // clears the notice, before anything is sent again.
    await user.type(campo, '{Backspace}1');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Agregar' }));
    // Counts the whole test, so the refused CAR-009 must not have reached `onDetect` either.
    expect(onDetect).toHaveBeenCalledExactlyOnceWith([{ value: '{"descripcion":"CAR-001"}', textoPlano: true }]);
    expect(campo).toHaveValue('');
  });

  it('passes every detection on and stops the camera when back closes it', async () => {
    const scanner = fakeScanner();
    const onDetect = vi.fn();
    render(<Editor crear={scanner.crear} onDetect={onDetect} />);
    await screen.findByRole('progressbar');
    act(() => scanner.settle().resolve());
    act(() => scanner.detect('{"id":1}'));
    expect(onDetect).toHaveBeenCalledWith([{ value: '{"id":1}', textoPlano: true }]);

    // Back reaches the sheet through the entry `useOverlay` keeps while it is open, which calls
    // `onClose`.
    act(() => void overlays.back());
    expect(await screen.findByText('cerrado')).toBeInTheDocument();
    await waitFor(() => expect(scanner.stop).toHaveBeenCalled());
    // An entry left behind would take the next back press for a sheet already closed.
    expect(overlays.isEmpty).toBe(true);
  });
});
