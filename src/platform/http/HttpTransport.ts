/** Name-value pairs in the order they travel; a name may repeat. */
export type Fields = readonly (readonly [name: string, value: string])[];

export type FileField = { field: string; filename: string; data: Blob };

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'text'; contentType: string; text: string }
  /** application/x-www-form-urlencoded, UTF-8. */
  | { kind: 'form'; fields: Fields }
  /** multipart/form-data: the text fields, then the files, each group in its order. */
  | { kind: 'multipart'; fields: Fields; files: readonly FileField[] };

export type TransportRequest = {
  method: string;
  /** Absolute URL with its query string. */
  url: string;
  headers: Readonly<Record<string, string>>;
  body: RequestBody;
  /** The whole request, from sending to the last byte of the reply. */
  timeoutMs: number;
  signal?: AbortSignal;
};

export type TransportReply = { status: number; headers: Headers; bytes: Uint8Array };

export interface HttpTransport {
  /**
   * Sends one request and resolves with whatever reply came back, whatever its status, with
   * the body's bytes as they arrived. Rejects with `NoReplyError` when no reply could be read
   * (no connection, name, certificate or a cut connection), `TimeoutError` when `timeoutMs`
   * passed first, and with the signal's reason when the caller aborts. Never retries.
   */
  send(request: TransportRequest): Promise<TransportReply>;
}

export class NoReplyError extends Error {
  constructor(cause: unknown) {
    super('No reply from the server', { cause });
    this.name = 'NoReplyError';
  }
}

export class TimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
