import { Network } from '@capacitor/network';

/** Whether the device has a network connection right now (one check; no listening). */
export async function hasConnection(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  }
}
