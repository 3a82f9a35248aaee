import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

/** Raised by an adapter whose capability the running platform lacks; callers can show it. */
export class NotAvailableError extends Error {
  constructor(capability: string) {
    super(`${capability} no está disponible en este dispositivo`);
    this.name = 'NotAvailableError';
  }
}
