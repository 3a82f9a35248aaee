import { FORM_CONTENT_TYPE, TimeoutError, type Fields, type TransportRequest } from './HttpTransport';

/**
 * The request's headers with the body's content type added when the caller gave none. A
 * multipart body drops any given one: its boundary is written by the platform.
 */
export function headersFor({ headers, body }: TransportRequest): Record<string, string> {
  const out: Record<string, string> = {};
  let typed = false;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') {
      if (body.kind === 'multipart') continue;
      typed = true;
    }
    out[name] = value;
  }
  if (!typed && body.kind === 'text') out['Content-Type'] = body.contentType;
  if (!typed && body.kind === 'form') out['Content-Type'] = FORM_CONTENT_TYPE;
  return out;
}

export function formText(fields: Fields): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The request was aborted', 'AbortError');
}

/**
 * Runs `run` against the request's time-out and the caller's signal: rejects with
 * `TimeoutError` once `timeoutMs` has passed, with the signal's reason when the caller
 * aborts, and in both cases aborts the signal handed to `run` so a platform that can cancel
 * does.
 */
export function withDeadline<T>({ timeoutMs, signal }: TransportRequest, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  if (signal?.aborted) return Promise.reject(abortReason(signal));
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const settle = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    const fail = (error: unknown) => {
      settle();
      controller.abort(error);
      reject(error);
    };
    const onAbort = () => fail(signal ? abortReason(signal) : undefined);
    const timer = setTimeout(() => fail(new TimeoutError(timeoutMs)), timeoutMs);
    signal?.addEventListener('abort', onAbort, { once: true });
    run(controller.signal).then(
      (value) => {
        settle();
        resolve(value);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}
