/**
 * What the apps' native bridge puts on `window` before any page script runs (and what
 * @capacitor/core adds to it once some adapter loads it). Reading it here keeps @capacitor/core
 * out of the code every screen needs.
 */
type CapacitorWindow = {
  Capacitor?: { getPlatform?: () => string };
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

/** "android", "ios" or "web". */
export function platformName(): string {
  const win = globalThis as CapacitorWindow;
  if (win.CapacitorCustomPlatform?.name) return win.CapacitorCustomPlatform.name;
  const fromBridge = win.Capacitor?.getPlatform?.();
  if (fromBridge) return fromBridge;
  // the bridge's own markers, as @capacitor/core tells the platforms apart
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Android or iOS app, false in a browser. */
export function isNativePlatform(): boolean {
  return platformName() !== 'web';
}

/** Raised by an adapter whose capability the running platform lacks; callers can show it. */
export class NotAvailableError extends Error {
  constructor(capability: string) {
    super(`${capability} no está disponible en este dispositivo`);
    this.name = 'NotAvailableError';
  }
}
