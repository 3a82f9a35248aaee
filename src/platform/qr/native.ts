/*
 * Runs the ML Kit scan behind a transparent page and hands its codes to onDetect. Starting checks
 * support and permission, registers the listener, marks the page and only then starts the scan;
 * release undoes these steps for stop, for a failed start and before a new one. A session number
 * ties the asynchronous steps together: work whose number is no longer current gives up. The
 * plugin is imported for its types only here and loaded when a scan needs it.
 */
import type { Barcode } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { CameraPermissionError } from '../camera/Camera';
import { NotAvailableError } from '../isNative';
import { CAMARA_FALLO, CLASE_ESCANER_ACTIVO, CLASE_VISIBLE_EN_ESCANEO, codigoDeTexto, type CodigoQr, type OnDetect, type QrScanner } from './QrScanner';

const ESTILO_ID = 'qr-scanner-style';

// The camera is drawn behind the web view: while the class is set the page paints nothing
// over it but the elements that ask to stay visible.
const ESTILO = `
html.${CLASE_ESCANER_ACTIVO}, body.${CLASE_ESCANER_ACTIVO} { background: transparent !important; }
body.${CLASE_ESCANER_ACTIVO} { visibility: hidden; }
body.${CLASE_ESCANER_ACTIVO} .${CLASE_VISIBLE_EN_ESCANEO} { visibility: visible; }
`;

/**
 * The style element is added once and stays in the head; without the class on <html> and <body>
 * its rules match nothing.
 */
function marcarActivo(activo: boolean) {
  if (activo && !document.getElementById(ESTILO_ID)) {
    const style = document.createElement('style');
    style.id = ESTILO_ID;
    style.textContent = ESTILO;
    document.head.append(style);
  }
  document.documentElement.classList.toggle(CLASE_ESCANER_ACTIVO, activo);
  document.body.classList.toggle(CLASE_ESCANER_ACTIVO, activo);
}

function codigo(barcode: Barcode): CodigoQr {
  // rawValue is missing when the code is not UTF-8 text
  return { value: barcode.rawValue ?? '', textoPlano: barcode.valueType === 'TEXT' };
}

/** The phones' scan: ML Kit's continuous scan through @capacitor-mlkit/barcode-scanning, QR codes only. */
export function createNativeQrScanner(onDetect: OnDetect): QrScanner {
  let sesion = 0;
  let listener: PluginListenerHandle | null = null;
  let scanning = false;

  // Listener and scanning flag are cleared before the await that acts on them, so an overlapping
  // or repeated call finds nothing left to do. The page becomes visible first, without waiting for
  // the plugin.
  const release = async () => {
    const handle = listener;
    listener = null;
    marcarActivo(false);
    await handle?.remove();
    if (scanning) {
      scanning = false;
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      await BarcodeScanner.stopScan();
    }
  };

  return {
    camaraDetras: true,
    async start() {
      await release();
      // A stop or another start can run during any await below. If this start holds 1 and stop
      // raises sesion to 2, the comparisons with actual fail and it backs out.
      const actual = ++sesion;
      try {
        const { BarcodeScanner, BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
        const { supported } = await BarcodeScanner.isSupported();
        if (!supported) throw new NotAvailableError('La cámara');
        let { camera } = await BarcodeScanner.checkPermissions();
        // Only an undecided permission opens the system prompt; 'denied' goes straight to the
        // error below.
        if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await BarcodeScanner.requestPermissions());
        if (camera !== 'granted' && camera !== 'limited') throw new CameraPermissionError();
        if (actual !== sesion) return;
        const handle = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
          if (actual === sesion && barcodes.length > 0) onDetect(barcodes.map(codigo));
        });
        // A stop during addListener could not see this handle, so it is removed here instead of
        // being stored.
        if (actual !== sesion) {
          await handle.remove();
          return;
        }
        listener = handle;
        marcarActivo(true);
        // Set before startScan so that a failure, or a stop while it is pending, still calls
        // stopScan.
        scanning = true;
        await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      } catch (error) {
        // An outdated start leaves the shared state alone, since it may belong to a newer session
        // by now; its error is still thrown.
        if (actual === sesion) await release();
        if (error instanceof CameraPermissionError || error instanceof NotAvailableError) throw error;
        throw new Error(CAMARA_FALLO, { cause: error });
      }
      // stopped while the camera was starting: that stop may have run before the scan existed
      if (actual !== sesion) {
        const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
        await BarcodeScanner.stopScan();
      }
    },
    async stop() {
      sesion++;
      await release();
    },
    inyectar(text: string) {
      onDetect([codigoDeTexto(text)]);
    },
  };
}
