/*
 * Sends errors to Crashlytics as recorded exceptions, with the stack text cut into frames. Each
 * method waits for the plugin and swallows its failure, so a caller's promise resolves even when
 * nothing could be reported.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './CrashReporter';
import { errorText } from './CrashReporter';

/**
 * Skips the first line and keeps each other line whole as a function name: "Error: x" followed by
 * "at f" gives the single frame "at f".
 */
function stackFrames(stack: string | undefined) {
  if (!stack) return undefined;
  return stack
    .split('\n')
    .slice(1)
    .map((line) => ({ functionName: line.trim() }));
}

export const crashlyticsReporter: CrashReporter = {
  async recordUiError(error, componentStack) {
    try {
      const e = errorText(error);
      await FirebaseCrashlytics.recordException({ message: e.message, stacktrace: stackFrames(componentStack ?? e.stack) });
    } catch {
      // the reporter must never take the app down
    }
  },
  async recordError(error, stack) {
    try {
      const e = errorText(error);
      await FirebaseCrashlytics.recordException({ message: e.message, stacktrace: stackFrames(stack ?? e.stack) });
    } catch {
      // ignored: see above
    }
  },
  async setCustomKey(key, value) {
    try {
      await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
    } catch {
      // ignored: see above
    }
  },
};
