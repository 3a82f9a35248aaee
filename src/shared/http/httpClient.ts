import { getHttpTransport, NoReplyError, TimeoutError, type Fields, type RequestBody } from '../../platform/http';
import { clientSettings } from './httpSettings';

// start-up configures the client without loading it (see httpSettings.ts)
export { configureHttp } from './httpSettings';

/**
 * The one HTTP client, over the platform's transport (`fetch` in a browser, the native HTTP
 * stack on phones). Services build requests with it and decode the replies themselves; it
 * never retries or caches. A request that gets no reply (no connection, DNS, TLS, a cut
 * connection) or none within its time-out rejects with `NetworkError`; every reply,
 * whatever its status, resolves.
 */

export type HttpReply = {
  status: number;
  headers: Headers;
  /** The body decoded in the charset the reply declares; with none, UTF-8 when it is valid UTF-8, else Latin-1. */
  body: string;
  bytes: Uint8Array;
};

export class NetworkError extends Error {
  constructor(cause: unknown) {
    super('Sin conexión con el servidor', { cause });
    this.name = 'NetworkError';
  }
}

/** Every request gives up after this long unless its caller says otherwise. */
export const DEFAULT_TIMEOUT_MS = 30_000;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue | QueryValue[]>;

/** Path template whose interpolated values are percent-encoded as path segments. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((acc, s, i) => acc + s + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '');
}

function queryString(query: Query | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    const list = Array.isArray(value) ? value : [value];
    for (const v of list) if (v !== undefined) params.append(key, v === null ? 'null' : String(v));
  }
  const s = params.toString();
  return s === '' ? '' : `?${s}`;
}

function pageUrl(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/** The absolute URL of a target: an http(s) URL as given, anything else below the API base. */
function resolveUrl(target: string, query?: Query): string {
  const absolute = /^https?:\/\//i.test(target);
  return new URL((absolute ? target : clientSettings().baseUrl + target) + queryString(query), pageUrl()).href;
}

function isApiOrigin(url: string): boolean {
  try {
    return new URL(url).origin === new URL(clientSettings().baseUrl, pageUrl()).origin;
  } catch {
    return false;
  }
}

function declaredCharset(contentType: string | null): string | undefined {
  return contentType?.match(/charset\s*=\s*"?([^";\s]+)/i)?.[1];
}

function decodeText(bytes: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType);
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // a charset the platform does not know reads as if none were declared
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // the intranet's older pages send Latin-1 without saying so
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

export type RequestOptions = {
  query?: Query;
  headers?: Record<string, string>;
  /** Leave out the intranet bearer token (calls with their own credential, or none). */
  noAuth?: boolean;
  signal?: AbortSignal;
  /** Give up after this long; `DEFAULT_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
};

/**
 * The request's headers with the stored token where it belongs: as the bearer of a call to
 * the API's own origin that brings no Authorization of its own, and never to another origin,
 * not even in a header the caller wrote. `sendsToken` is the token the client added.
 */
function withCredential(url: string, options: RequestOptions): { headers: Record<string, string>; sendsToken?: string } {
  const token = clientSettings().getToken();
  const given = Object.entries(options.headers ?? {});
  const authorization = given.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  if (!isApiOrigin(url)) {
    const leaks = token && authorization?.split(/\s+/).includes(token);
    return { headers: Object.fromEntries(leaks ? given.filter(([name]) => name.toLowerCase() !== 'authorization') : given) };
  }
  const headers = Object.fromEntries(given);
  if (!token || options.noAuth || authorization !== undefined) return { headers };
  return { headers: { ...headers, Authorization: `Bearer ${token}` }, sendsToken: token };
}

let sessionEnding = false;

function tokenRefused(token: string): void {
  const { onUnauthorized } = clientSettings();
  // the sign-out's own calls are refused too, and late replies arrive after it cleared the token
  if (!onUnauthorized || sessionEnding || clientSettings().getToken() !== token) return;
  sessionEnding = true;
  void Promise.resolve()
    .then(onUnauthorized)
    .finally(() => {
      sessionEnding = false;
    });
}

async function send(method: string, target: string, body: RequestBody, options: RequestOptions = {}): Promise<HttpReply> {
  let url: string;
  try {
    url = resolveUrl(target, options.query);
  } catch (err) {
    // a malformed address never reaches a server either
    throw new NetworkError(err);
  }
  const { headers, sendsToken } = withCredential(url, options);
  let reply;
  try {
    reply = await getHttpTransport().send({ method, url, headers, body, timeoutMs: options.timeoutMs ?? DEFAULT_TIMEOUT_MS, signal: options.signal });
  } catch (err) {
    // the caller's own abort stays an abort; a time-out fails like a request without a reply
    if (options.signal?.aborted && !(err instanceof NoReplyError || err instanceof TimeoutError)) throw err;
    throw new NetworkError(err);
  }
  if (reply.status === 401 && sendsToken !== undefined) tokenRefused(sendsToken);
  return { status: reply.status, headers: reply.headers, bytes: reply.bytes, body: decodeText(reply.bytes, reply.headers.get('content-type')) };
}

export type FormFields = Record<string, string | number | null | undefined | (string | number)[]>;

/** The fields in order; undefined leaves a field out, null travels as the word "null". */
function fieldList(fields: FormFields): Fields {
  const list: [string, string][] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) list.push([key, v === null ? 'null' : String(v)]);
  }
  return list;
}

export type FilePart = { field: string; file: Blob; filename: string };

const NO_BODY: RequestBody = { kind: 'none' };

const jsonBody = (json: unknown, contentType = 'application/json'): RequestBody => ({ kind: 'text', contentType, text: JSON.stringify(json) });

export const http = {
  get: (target: string, options?: RequestOptions) => send('GET', target, NO_BODY, options),

  delete: (target: string, options?: RequestOptions) => send('DELETE', target, NO_BODY, options),

  /** JSON body; `contentType` lets a call send the exact header its server expects. */
  postJson: (target: string, json: unknown, options: RequestOptions & { contentType?: string } = {}) =>
    send('POST', target, jsonBody(json, options.contentType), options),

  putJson: (target: string, json: unknown, options: RequestOptions & { contentType?: string } = {}) =>
    send('PUT', target, jsonBody(json, options.contentType), options),

  /** application/x-www-form-urlencoded; a null value travels as the word "null". */
  postForm: (target: string, fields: FormFields, options?: RequestOptions) => send('POST', target, { kind: 'form', fields: fieldList(fields) }, options),

  putForm: (target: string, fields: FormFields, options?: RequestOptions) => send('PUT', target, { kind: 'form', fields: fieldList(fields) }, options),

  /** POST whose fields travel in the query string, with an empty body. */
  postQuery: (target: string, query: Query, options: RequestOptions = {}) =>
    send('POST', target, NO_BODY, { ...options, query: { ...options.query, ...query } }),

  /** multipart/form-data: text fields, then file parts in the given order. */
  multipart: (target: string, fields: FormFields, files: FilePart[] = [], options?: RequestOptions & { method?: 'POST' | 'PUT' }) =>
    send(
      options?.method ?? 'POST',
      target,
      { kind: 'multipart', fields: fieldList(fields), files: files.map((part) => ({ field: part.field, filename: part.filename, data: part.file })) },
      options,
    ),
};

/** The reply's body as JSON, or undefined when it is not JSON. */
export function parseJson(reply: HttpReply): unknown {
  try {
    return JSON.parse(reply.body) as unknown;
  } catch {
    return undefined;
  }
}

/** A decoded JSON object (not null, not a list): the shape most replies must have. */
export function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
