import type { Context } from 'hono';
import { seed } from './seed/index';

export type LoggedRequest = {
  method: string;
  /** Below /api for intranet calls ("/auth/login"); the whole path for the other servers ("/platforms/..."). */
  path: string;
  query: Record<string, string>;
  /** Only whether one was sent and its scheme; tokens are not recorded. */
  authorization: string | null;
  contentType: string | null;
  /** Decoded JSON, form fields (file parts as their file names), or raw text. */
  body: unknown;
  at: number;
};

/**
 * - status500: 500 with a JSON error body.
 * - notJson: 502 with an HTML error page.
 * - missingField: the real reply without `field`.
 * - delay: the real reply after `ms`.
 * - drop: the connection is cut with no reply.
 * - emptyBody: 200 with no content at all (no body, no content type).
 * - wrongShape: 200 with the real reply in the other JSON container: an object comes back as
 *   a one-item list holding it; a list, or any other value (text, number, a reply that is not
 *   JSON), as the object {"data": value}. With `field`, only that top-level key (of the
 *   object, or of each item of a list) is turned, the rest of the reply stays.
 * - latin1: the real reply with its text re-encoded as Latin-1 bytes (characters beyond
 *   Latin-1 as "?") and a content type that declares no charset.
 */
export const FAULT_KINDS = ['status500', 'notJson', 'missingField', 'delay', 'drop', 'emptyBody', 'wrongShape', 'latin1'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  /** Path exactly as the request log shows it (below /api for intranet calls; no query string). */
  path: string;
  method?: string;
  kind: FaultKind;
  /** For missingField and wrongShape: a top-level key of the JSON reply (or of each item of a list reply). */
  field?: string;
  /** For delay: milliseconds before the normal reply. */
  ms?: number;
  /** How many replies it affects; omitted means until cleared. */
  times?: number;
};

export type FakeState = ReturnType<typeof createState>;

export function createState() {
  return {
    data: seed(),
    requests: [] as LoggedRequest[],
    faults: [] as Fault[],
  };
}

/** The data of the test (namespace) that sent the request. */
export type StateOf = (c: Context) => FakeState;
