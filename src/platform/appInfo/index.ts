import { isNativePlatform } from '../isNative';

/**
 * The app's own version name. Phones report their package's version; the browser build
 * gets the one given at build time.
 */
export async function getAppVersion(buildVersion: string): Promise<string> {
  if (!isNativePlatform()) return buildVersion;
  try {
    // the plugin loads on phones only, so the browser's first screen does not carry it
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  } catch {
    return buildVersion;
  }
}
