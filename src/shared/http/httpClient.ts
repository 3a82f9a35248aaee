/**
 * The one HTTP client. Services build requests with it and decode the replies themselves;
 * it never retries or caches. A request that gets no reply (no connection, DNS, TLS, a cut
 * connection) rejects with `NetworkError`; every reply, whatever its status, resolves.
 */

export type HttpReply = {
  status: number;
  headers: Headers;
  /** The body decoded in the charset the reply declares (UTF-8 when it declares none). */
  body: string;
  bytes: Uint8Array;
};

export class NetworkError extends Error {
  constructor(cause: unknown) {
    super('Sin conexión con el servidor', { cause });
    this.name = 'NetworkError';
  }
}

type ClientSettings = {
  /** API base, e.g. "https://intranet.example/api". */
  baseUrl: string;
  /** The stored access token; absent or empty sends no Authorization header. */
  getToken: () => string | undefined;
};

let settings: ClientSettings = { baseUrl: '/api', getToken: () => undefined };

export function configureHttp(next: Partial<ClientSettings>): void {
  settings = { ...settings, ...next };
}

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

function resolveUrl(target: string, query?: Query): string {
  const absolute = /^https?:\/\//i.test(target);
  return (absolute ? target : settings.baseUrl + target) + queryString(query);
}

function charsetOf(contentType: string | null): string {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)/i);
  return match?.[1]?.toLowerCase() ?? 'utf-8';
}

function decodeText(bytes: Uint8Array, contentType: string | null): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export type RequestOptions = {
  query?: Query;
  headers?: Record<string, string>;
  /** Leave out the intranet bearer token (calls to other hosts, or calls with their own). */
  noAuth?: boolean;
  signal?: AbortSignal;
};

async function send(method: string, target: string, body: BodyInit | undefined, options: RequestOptions = {}): Promise<HttpReply> {
  const headers = new Headers(options.headers);
  const token = options.noAuth ? undefined : settings.getToken();
  if (token && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
  let response: Response;
  try {
    response = await fetch(resolveUrl(target, options.query), { method, headers, body, signal: options.signal });
  } catch (err) {
    if (err instanceof DOMException && err.name === 'AbortError') throw err;
    throw new NetworkError(err);
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (err) {
    throw new NetworkError(err);
  }
  return { status: response.status, headers: response.headers, bytes, body: decodeText(bytes, response.headers.get('content-type')) };
}

export type FormFields = Record<string, string | number | null | undefined | (string | number)[]>;

function formBody(fields: FormFields): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    const list = Array.isArray(value) ? value : [value];
    for (const v of list) form.append(key, v === null ? 'null' : String(v));
  }
  return form;
}

export type FilePart = { field: string; file: Blob; filename: string };

export const http = {
  get: (target: string, options?: RequestOptions) => send('GET', target, undefined, options),

  delete: (target: string, options?: RequestOptions) => send('DELETE', target, undefined, options),

  /** JSON body; `contentType` lets a call send the exact header its server expects. */
  postJson: (target: string, json: unknown, options: RequestOptions & { contentType?: string } = {}) =>
    send('POST', target, JSON.stringify(json), {
      ...options,
      headers: { 'Content-Type': options.contentType ?? 'application/json', ...options.headers },
    }),

  putJson: (target: string, json: unknown, options: RequestOptions & { contentType?: string } = {}) =>
    send('PUT', target, JSON.stringify(json), {
      ...options,
      headers: { 'Content-Type': options.contentType ?? 'application/json', ...options.headers },
    }),

  /** application/x-www-form-urlencoded; a null value travels as the word "null". */
  postForm: (target: string, fields: FormFields, options?: RequestOptions) => send('POST', target, formBody(fields), options),

  putForm: (target: string, fields: FormFields, options?: RequestOptions) => send('PUT', target, formBody(fields), options),

  /** POST whose fields travel in the query string, with an empty body. */
  postQuery: (target: string, query: Query, options: RequestOptions = {}) =>
    send('POST', target, undefined, { ...options, query: { ...options.query, ...query } }),

  /** multipart/form-data: text fields, then file parts in the given order. */
  multipart: (target: string, fields: FormFields, files: FilePart[] = [], options?: RequestOptions & { method?: 'POST' | 'PUT' }) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) continue;
      const list = Array.isArray(value) ? value : [value];
      for (const v of list) form.append(key, v === null ? 'null' : String(v));
    }
    for (const part of files) form.append(part.field, part.file, part.filename);
    return send(options?.method ?? 'POST', target, form, options);
  },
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
