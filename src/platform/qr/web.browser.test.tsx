/*
 * Runs the web scanner in a real browser, with a stream filming a drawn label in place of the
 * camera. The stream is passed in through abrirCamara, so each test decides when the camera opens
 * or how it fails, while playing, drawing and decoding stay real. Streams and video elements
 * register their own cleanup, which runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filmarEtiqueta } from '../../test/qrImagen';
import { CameraPermissionError } from '../camera/Camera';
import { NotAvailableError } from '../isNative';
import { CAMARA_FALLO } from './QrScanner';
import { createWebQrScanner } from './web';

const limpiar: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no cleanup runs again after the
  // next test.
  for (const fn of limpiar.splice(0)) fn();
});

function camaraConEtiqueta(text: string): MediaStream {
  const { stream, apagar } = filmarEtiqueta(text);
  limpiar.push(apagar);
  return stream;
}

function video(): HTMLVideoElement {
  const el = document.createElement('video');
  document.body.append(el);
  limpiar.push(() => el.remove());
  return el;
}

describe('createWebQrScanner', () => {
  it('reads the label the camera films, again and again while in view, until stopped', async () => {
    const label = '{"descripcion":"CAR-001"}';
    const stream = camaraConEtiqueta(label);
    const onDetect = vi.fn();
    const scanner = createWebQrScanner(onDetect, { abrirCamara: () => Promise.resolve(stream) });
    const el = video();
    await scanner.start({ video: el });
    expect(el.srcObject).toBe(stream);

    // Two calls prove that the same label is reported again; the scanner does not filter repeats.
    await vi.waitFor(() => expect(onDetect.mock.calls.length).toBeGreaterThanOrEqual(2), { timeout: 5000 });
    for (const [codes] of onDetect.mock.calls) expect(codes).toEqual([{ value: label, textoPlano: true }]);

    await scanner.stop();
    const after = onDetect.mock.calls.length;
    expect(stream.getTracks().map((t) => t.readyState)).toEqual(['ended']);
    expect(el.srcObject).toBeNull();
    // 600 ms spans two read intervals of 250 ms, so a timer that survived stop would have shown up
    // as another call.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(onDetect).toHaveBeenCalledTimes(after);
  });

  it('classifies a filmed link as not plain text', async () => {
    const onDetect = vi.fn();
    const scanner = createWebQrScanner(onDetect, { abrirCamara: () => Promise.resolve(camaraConEtiqueta('https://example.com/t/1')) });
    await scanner.start({ video: video() });
    await vi.waitFor(() => expect(onDetect).toHaveBeenCalledWith([{ value: 'https://example.com/t/1', textoPlano: false }]), { timeout: 5000 });
    await scanner.stop();
  });

  it('releases a camera that opens after the scan was stopped', async () => {
    const stream = camaraConEtiqueta('{"id":1}');
    // Replaced by the promise's resolve function as soon as start calls abrirCamara, which happens
    // before start first waits; the test can then open the camera after stop.
    let open: (s: MediaStream) => void = () => undefined;
    const onDetect = vi.fn();
    const scanner = createWebQrScanner(onDetect, { abrirCamara: () => new Promise((resolve) => (open = resolve)) });
    const el = video();
    const starting = scanner.start({ video: el });
    await scanner.stop();
    open(stream);
    await starting;
    // The start held session 1 and stop moved it to 2, so start must end the late stream itself
    // and never attach it to the video.
    expect(stream.getTracks().map((t) => t.readyState)).toEqual(['ended']);
    expect(el.srcObject).toBeNull();
  });

  it.each([
    ['NotAllowedError', CameraPermissionError],
    ['NotFoundError', NotAvailableError],
    ['NotReadableError', Error],
  ])('turns a refused camera (%s) into %o', async (name, type) => {
    const scanner = createWebQrScanner(vi.fn(), { abrirCamara: () => Promise.reject(new DOMException('camera', name)) });
    const error: unknown = await scanner.start({ video: video() }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    // Subclasses of Error would pass the instance check too, so the message tells the general
    // failure apart from them.
    if (type === Error) expect(error).toHaveProperty('message', CAMARA_FALLO);
  });

  it('takes typed text whether or not the camera opened', async () => {
    const onDetect = vi.fn();
    const scanner = createWebQrScanner(onDetect, { abrirCamara: () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    // The refusal is swallowed on purpose: inyectar reports straight to onDetect and needs neither
    // stream nor session.
    await scanner.start({ video: video() }).catch(() => undefined);
    scanner.inyectar('{"id":"obj-1"}');
    expect(onDetect).toHaveBeenCalledWith([{ value: '{"id":"obj-1"}', textoPlano: true }]);
  });
});
