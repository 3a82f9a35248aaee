import type { Context } from 'hono';
import { seed } from './seed/index';

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Only whether one was sent and its scheme; tokens are not recorded. */
  authorization: string | null;
  contentType: string | null;
  /** Decoded JSON, form fields (file parts as their file names), or raw text. */
  body: unknown;
  at: number;
};

export type FaultKind = 'status500' | 'notJson' | 'missingField' | 'delay' | 'drop';

export type Fault = {
  /** Path below /api, exactly as the app requests it (no query string). */
  path: string;
  method?: string;
  kind: FaultKind;
  /** For missingField: a top-level key of the JSON reply (or of each item of a list reply). */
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
