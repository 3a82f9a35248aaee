import { CameraPermissionError } from '../camera/Camera';
import { NotAvailableError } from '../isNative';
import { CAMARA_FALLO, esTextoPlano, codigoDeTexto, type OnDetect, type QrScanner, type QrStartOptions } from './QrScanner';

/** Time between two frames read: a few a second, enough for a label held up and light on a phone. */
export const INTERVALO_LECTURA_MS = 250;
/** Frames are scaled down to at most this many pixels on their longer side before decoding. */
const LADO_MAXIMO = 800;

type Decodificar = (image: ImageData) => string | null;

export type WebQrOptions = {
  /** Opens the camera; by default the rear camera through getUserMedia. */
  abrirCamara?: () => Promise<MediaStream>;
};

function abrirCamaraTrasera(): Promise<MediaStream> {
  // insecure pages and old browsers have no mediaDevices at all
  const devices = typeof navigator === 'undefined' ? undefined : (navigator.mediaDevices as MediaDevices | undefined);
  if (!devices?.getUserMedia) return Promise.reject(new NotAvailableError('La cámara'));
  return devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
}

function errorDeCamara(error: unknown): Error {
  if (error instanceof CameraPermissionError || error instanceof NotAvailableError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraPermissionError();
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return new NotAvailableError('La cámara');
  return new Error(CAMARA_FALLO, { cause: error });
}

async function cargarDecodificador(): Promise<Decodificar> {
  const { default: jsQR } = await import('jsqr');
  return (image) => jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/**
 * The browser's scan: the camera stream plays in a <video>, and every `INTERVALO_LECTURA_MS`
 * its current frame is drawn into a canvas and decoded with jsQR (QR codes only, one per frame).
 */
export function createWebQrScanner(onDetect: OnDetect, { abrirCamara = abrirCamaraTrasera }: WebQrOptions = {}): QrScanner {
  // every start and stop opens a new session; work of an older one ends where it notices
  let sesion = 0;
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const release = () => {
    clearTimeout(timer);
    timer = undefined;
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
    if (video) {
      video.pause();
      video.srcObject = null;
    }
    video = null;
  };

  const leerFrames = (actual: number, el: HTMLVideoElement, decodificar: Decodificar) => {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error(CAMARA_FALLO);
    const tick = () => {
      if (actual !== sesion) return;
      const { videoWidth: w, videoHeight: h } = el;
      if (el.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && w > 0 && h > 0) {
        const scale = Math.min(1, LADO_MAXIMO / Math.max(w, h));
        canvas.width = Math.round(w * scale);
        canvas.height = Math.round(h * scale);
        ctx.drawImage(el, 0, 0, canvas.width, canvas.height);
        const text = decodificar(ctx.getImageData(0, 0, canvas.width, canvas.height));
        if (text !== null && actual === sesion) onDetect([{ value: text, textoPlano: esTextoPlano(text) }]);
      }
      if (actual === sesion) timer = setTimeout(tick, INTERVALO_LECTURA_MS);
    };
    tick();
  };

  return {
    camaraDetras: false,
    async start({ video: target }: QrStartOptions = {}) {
      release();
      const actual = ++sesion;
      let abierto: MediaStream;
      let decodificar: Decodificar;
      try {
        [abierto, decodificar] = await Promise.all([abrirCamara(), cargarDecodificador()]);
      } catch (error) {
        throw errorDeCamara(error);
      }
      if (actual !== sesion) {
        // stopped while the camera was opening
        for (const track of abierto.getTracks()) track.stop();
        return;
      }
      stream = abierto;
      const el = target ?? document.createElement('video');
      video = el;
      el.muted = true;
      el.playsInline = true;
      el.srcObject = abierto;
      try {
        await el.play();
      } catch (error) {
        if (actual !== sesion) return;
        release();
        throw errorDeCamara(error);
      }
      if (actual !== sesion) return;
      leerFrames(actual, el, decodificar);
    },
    stop() {
      sesion++;
      release();
      return Promise.resolve();
    },
    inyectar(text: string) {
      onDetect([codigoDeTexto(text)]);
    },
  };
}
