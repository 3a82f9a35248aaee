// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraPermissionError } from '../camera/Camera';
import { NotAvailableError } from '../isNative';
import { createNativeQrScanner } from './native';
import { CAMARA_FALLO, CLASE_ESCANER_ACTIVO } from './QrScanner';

type Listener = (event: { barcodes: { rawValue?: string; valueType: string }[] }) => void;

/**
 * Shared by the hoisted module mock and the tests, so one test can change a single answer of the
 * plugin while beforeEach supplies the rest.
 */
const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  addListener: vi.fn(),
  startScan: vi.fn(),
  stopScan: vi.fn(),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
}));

let listener: Listener | undefined;
const remove = vi.fn(() => Promise.resolve());

// The defaults describe a phone that has a camera and has already granted it; each test overrides
// only the step it is about.
beforeEach(() => {
  listener = undefined;
  plugin.isSupported.mockResolvedValue({ supported: true });
  plugin.checkPermissions.mockResolvedValue({ camera: 'granted' });
  plugin.requestPermissions.mockResolvedValue({ camera: 'granted' });
  // Keeps the callback the scanner registers, so a test can play the plugin and fire detections by
  // hand.
  plugin.addListener.mockImplementation((_name: string, fn: Listener) => {
    listener = fn;
    return Promise.resolve({ remove });
  });
  plugin.startScan.mockResolvedValue(undefined);
  plugin.stopScan.mockResolvedValue(undefined);
});
// Clears the recorded calls, which the toHaveBeenCalledOnce checks depend on; the answers are set
// anew by beforeEach.
afterEach(() => {
  vi.clearAllMocks();
});

/**
 * Whether <html> and <body>, in that order, carry the scan class; both must change together.
 */
const activo = () => [document.documentElement, document.body].map((el) => el.classList.contains(CLASE_ESCANER_ACTIVO));

describe('createNativeQrScanner', () => {
  it('scans QR codes with the rear camera behind a transparent page and reports every detection', async () => {
    const onDetect = vi.fn();
    const scanner = createNativeQrScanner(onDetect);
    await scanner.start();
    expect(plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    expect(activo()).toEqual([true, true]);

    // Plainness comes from the plugin's valueType, not from the text, and the third code has no
    // rawValue, so it must arrive as an empty string rather than be dropped.
    listener?.({ barcodes: [{ rawValue: '{"id":1}', valueType: 'TEXT' }, { rawValue: 'https://x.mx', valueType: 'URL' }, { valueType: 'TEXT' }] });
    listener?.({ barcodes: [{ rawValue: '{"id":1}', valueType: 'TEXT' }] });
    expect(onDetect.mock.calls).toEqual([
      [
        [
          { value: '{"id":1}', textoPlano: true },
          { value: 'https://x.mx', textoPlano: false },
          { value: '', textoPlano: true },
        ],
      ],
      [[{ value: '{"id":1}', textoPlano: true }]],
    ]);

    await scanner.stop();
    expect(plugin.stopScan).toHaveBeenCalledOnce();
    expect(remove).toHaveBeenCalledOnce();
    expect(activo()).toEqual([false, false]);
    // The captured callback still works after its handle was removed, so this stands for an event
    // already on its way: the session check must drop it and the count stays at 2.
    listener?.({ barcodes: [{ rawValue: 'late', valueType: 'TEXT' }] });
    expect(onDetect).toHaveBeenCalledTimes(2);
  });

  // In the second row requestPermissions would still answer 'granted', so the rejection also shows
  // that a camera already denied is not asked for again.
  it.each([
    ['the user refuses the camera', () => plugin.checkPermissions.mockResolvedValue({ camera: 'prompt' }), () => plugin.requestPermissions.mockResolvedValue({ camera: 'denied' }), CameraPermissionError],
    ['the camera was refused before', () => plugin.checkPermissions.mockResolvedValue({ camera: 'denied' }), () => undefined, CameraPermissionError],
    ['the device has no camera', () => plugin.isSupported.mockResolvedValue({ supported: false }), () => undefined, NotAvailableError],
  ])('rejects when %s, and starts nothing', async (_case, first, second, type) => {
    first();
    second();
    await expect(createNativeQrScanner(vi.fn()).start()).rejects.toBeInstanceOf(type);
    // Each refusal comes before the listener, the page class and the scan, so there is nothing to
    // undo.
    expect(plugin.startScan).not.toHaveBeenCalled();
    expect(activo()).toEqual([false, false]);
  });

  it('asks for the permission when it was never asked, then scans', async () => {
    plugin.checkPermissions.mockResolvedValue({ camera: 'prompt' });
    await createNativeQrScanner(vi.fn()).start();
    expect(plugin.requestPermissions).toHaveBeenCalledOnce();
    expect(plugin.startScan).toHaveBeenCalledOnce();
  });

  // The listener and the page class are in place before startScan runs, so its failure has to take
  // both back.
  it('a failed start says the camera could not open and leaves the page visible', async () => {
    plugin.startScan.mockRejectedValue(new Error('Camera in use'));
    await expect(createNativeQrScanner(vi.fn()).start()).rejects.toThrow(CAMARA_FALLO);
    expect(activo()).toEqual([false, false]);
    expect(remove).toHaveBeenCalledOnce();
  });

  it('a stop while the camera is starting leaves no camera running once the start ends', async () => {
    let cameraOn = false;
    let started: () => void = () => undefined;
    // The fake camera turns on only once started() is called, which lets stop run in between.
    plugin.startScan.mockReturnValue(new Promise<void>((resolve) => (started = resolve)).then(() => void (cameraOn = true)));
    plugin.stopScan.mockImplementation(() => Promise.resolve(void (cameraOn = false)));
    const scanner = createNativeQrScanner(vi.fn());
    const starting = scanner.start();
    // start passes several awaits before it reaches startScan; stopping earlier would end it at a
    // previous session check and miss the case meant here.
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled());
    await scanner.stop();
    // The camera goes on after stop has already called stopScan, so only the second stopScan, made
    // by start when it finds its session outdated, leaves cameraOn false.
    started();
    await starting;
    expect(cameraOn).toBe(false);
    expect(activo()).toEqual([false, false]);
  });

  it('takes typed text without a camera', () => {
    const onDetect = vi.fn();
    createNativeQrScanner(onDetect).inyectar('{"descripcion":"CAR-001"}');
    expect(onDetect).toHaveBeenCalledWith([{ value: '{"descripcion":"CAR-001"}', textoPlano: true }]);
  });
});
