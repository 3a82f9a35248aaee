/** Where uncaught errors go. Implementations never throw. */
export interface CrashReporter {
  /** Errors raised while rendering or in event handlers of the UI. */
  recordUiError(error: unknown, componentStack?: string): Promise<void>;
  /** Uncaught errors and unhandled rejections that reached the platform; reported as handled. */
  recordError(error: unknown, stack?: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}

export function errorText(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}
