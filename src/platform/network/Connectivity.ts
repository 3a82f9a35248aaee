/** The device's network connection, asked once (no listening). */
export interface Connectivity {
  /** Whether the device has a network connection right now; never rejects. */
  hasConnection(): Promise<boolean>;
}

/** The browser's own idea of being online, also the answer when a phone's check fails. */
export function browserOnline(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine;
}
