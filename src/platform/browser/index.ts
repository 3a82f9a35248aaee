import { Browser } from '@capacitor/browser';
import { isNativePlatform } from '../isNative';

/** Only web links may leave the app. */
export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an http(s) link outside the app. Resolves false, opening nothing, when the link is
 * not a web link or the platform refused it.
 */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (!isWebUrl(url)) return false;
  try {
    if (isNativePlatform()) {
      await Browser.open({ url });
      return true;
    }
    // with noopener the browser hands back no window, so null is not a failure
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
