import { isNativePlatform } from '../isNative';
import type { CrashReporter } from './CrashReporter';
import { consoleCrashReporter } from './web';

export type { CrashReporter } from './CrashReporter';

/** Crashlytics on phones (loaded on demand), the console in a browser. */
export async function getCrashReporter(): Promise<CrashReporter> {
  if (!isNativePlatform()) return consoleCrashReporter;
  const { crashlyticsReporter } = await import('./native');
  return crashlyticsReporter;
}
