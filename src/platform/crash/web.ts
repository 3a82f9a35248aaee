/*
 * Writes errors and custom keys to the browser console and returns promises that are already
 * resolved.
 */
import type { CrashReporter } from './CrashReporter';
import { errorText } from './CrashReporter';

/** The browser build has no crash service: reports go to the console. */
export const consoleCrashReporter: CrashReporter = {
  recordUiError(error, componentStack) {
    console.error('[crash] ui error', errorText(error).message, componentStack ?? '');
    return Promise.resolve();
  },
  recordError(error, stack) {
    const e = errorText(error);
    // A stack passed in wins over the error's own; with neither, an empty text is printed instead
    // of undefined.
    console.error('[crash] uncaught', e.message, stack ?? e.stack ?? '');
    return Promise.resolve();
  },
  setCustomKey(key, value) {
    console.info('[crash] key', key, value);
    return Promise.resolve();
  },
};
