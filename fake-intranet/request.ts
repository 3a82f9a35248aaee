import type { Context } from 'hono';

/** Reading what a request sent, the same way in every router. */

export type JsonObject = Record<string, unknown>;

/** A JSON body that is an object; anything else (no body, bad JSON, a list) reads as {}. */
export async function jsonBody(c: Context): Promise<JsonObject> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

/** A text field of a form body (urlencoded or multipart); a file part or a missing one reads as undefined. */
export async function formField(c: Context, name: string): Promise<string | undefined> {
  const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
  const value = body[name];
  return typeof value === 'string' ? value : undefined;
}

/** A whole number written as decimal text ("12", "-3"); "null", "", "1.5" and absent read as undefined. */
export function intText(value: string | undefined): number | undefined {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

export const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
export const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
export const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Addresses as people type them: case and surrounding blanks do not count. */
export const sameEmail = (a: string, b: string): boolean => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The bearer token of a request, when it sent one that is not the word null. */
export function bearerOf(c: Context): string | undefined {
  const match = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
  return match?.[1] && match[1] !== 'null' ? match[1] : undefined;
}

/**
 * The body as the request log keeps it: decoded JSON, form fields (file parts as their file
 * names), raw text, or null for none. Reads a clone, so the route still gets the body.
 */
export async function loggedBody(req: Request): Promise<unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') return null;
  const type = req.headers.get('content-type') ?? '';
  const copy = req.clone();
  try {
    if (type.includes('application/json')) return await copy.json();
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const out: Record<string, string | string[]> = {};
      for (const [key, value] of (await copy.formData()).entries()) {
        // the checklist reads send the access token as a form field; the log keeps no token
        const v = typeof value !== 'string' ? `file:${value.name}` : key === '_token' ? '<token>' : value;
        const prev = out[key];
        out[key] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
      }
      return out;
    }
    const text = await copy.text();
    return text === '' ? null : text;
  } catch {
    return '<unreadable body>';
  }
}
