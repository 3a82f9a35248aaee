/** One code the camera read (or text fed by hand). */
export type CodigoQr = {
  /** The code's text; "" when it held none the scanner could read. */
  value: string;
  /** The scanner read it as plain text, not a link, contact, network setting or the like. */
  textoPlano: boolean;
};

/** Called on every detection with the codes it holds, in the order read; never with an empty list. */
export type OnDetect = (codes: readonly CodigoQr[]) => void;

export type QrStartOptions = {
  /**
   * Where a browser shows the camera picture. Phones draw the camera behind the web view and
   * ignore it (see `camaraDetras`).
   */
  video?: HTMLVideoElement | null;
};

/**
 * A continuous QR scan: once started, a code in view is reported again and again (a few times
 * a second) until `stop`, so callers must treat repeats as such.
 */
export interface QrScanner {
  /**
   * True on phones: the camera shows behind the web view, which turns transparent while the
   * scan runs; only elements with `CLASE_VISIBLE_EN_ESCANEO` stay visible and must not paint
   * an opaque background over the picture.
   */
  readonly camaraDetras: boolean;
  /**
   * Opens the rear camera and starts reporting QR codes. Resolves once the picture shows.
   * Rejects with `CameraPermissionError` when access to the camera is refused,
   * `NotAvailableError` when there is no camera, and an `Error` with a message for a user
   * otherwise. `inyectar` works whether or not the camera started.
   */
  start(options?: QrStartOptions): Promise<void>;
  /** Releases the camera; safe to call twice or while `start` is still running. */
  stop(): Promise<void>;
  /** Reports `text` as one code read now, as if the camera had seen it. */
  inyectar(text: string): void;
}

/** The class the phones' scan puts on <html> and <body>: it hides the web view's content. */
export const CLASE_ESCANER_ACTIVO = 'barcode-scanner-active';
/** An element with this class stays visible over the phone's camera picture. */
export const CLASE_VISIBLE_EN_ESCANEO = 'barcode-scanner-modal';

export const CAMARA_FALLO = 'No se pudo abrir la cámara';

const NOT_PLAIN = /^(?:[a-z][a-z0-9+.-]*:\/\/|www\.|mailto:|tel:|sms:|smsto:|mms:|mmsto:|geo:|wifi:|begin:vcard|begin:vevent|begin:vcalendar|mecard:|mebkm:|bizcard:|matmsg:|market:|otpauth:)/i;

/**
 * Whether a decoded text is plain text as a phone's scanner would classify it: links, contacts,
 * calendar entries, network settings and the like are not.
 */
export function esTextoPlano(text: string): boolean {
  return !NOT_PLAIN.test(text.trimStart());
}

/** The code a typed or injected text stands for. */
export function codigoDeTexto(text: string): CodigoQr {
  return { value: text, textoPlano: esTextoPlano(text) };
}
