import type { KeyValueStore } from '../../platform/preferences';
import { isSecureKey, PREF_KEYS, type PrefKey, type PrefValue } from './prefKeys';

type Stored = number | string | boolean;

function decode(raw: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // a value written by something else: keep it as text
    return raw;
  }
  return undefined;
}

const isTypedKey = (key: string): boolean => Object.hasOwn(PREF_KEYS, key);

function matches(key: string, value: Stored): boolean {
  const def = (PREF_KEYS as Record<string, { type: string }>)[key];
  if (!def) return true;
  switch (def.type) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    default:
      return typeof value === 'string';
  }
}

/**
 * The session preferences: loaded once, read synchronously, written through to the device.
 * Values keep their JSON type, so an int written stays an int when read back. The two
 * credentials go to the secure store, every other key to the plain one.
 */
export class Prefs {
  private readonly values = new Map<string, Stored>();
  private readonly listeners = new Set<(key: string) => void>();

  private constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
  ) {}

  static async load(plain: KeyValueStore, secure: KeyValueStore): Promise<Prefs> {
    const prefs = new Prefs(plain, secure);
    const [plainEntries, secureEntries] = await Promise.all([plain.getAll(), secure.getAll()]);
    for (const [key, raw] of Object.entries(plainEntries)) {
      if (isSecureKey(key)) continue;
      prefs.accept(key, raw);
    }
    for (const [key, raw] of Object.entries(secureEntries)) {
      if (isSecureKey(key)) prefs.accept(key, raw);
    }
    return prefs;
  }

  /**
   * Hears every change made in memory (set, remove, a family key, clear), with the key that
   * changed; a view kept mounted under other pages learns of a change made above it.
   * Returns the unsubscribe.
   */
  subscribe(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(keys: Iterable<string>) {
    for (const key of keys) for (const listener of [...this.listeners]) listener(key);
  }

  private accept(key: string, raw: string) {
    const value = decode(raw);
    if (value !== undefined && matches(key, value)) this.values.set(key, value);
  }

  get<K extends PrefKey>(key: K): PrefValue<K> | undefined {
    return this.values.get(key) as PrefValue<K> | undefined;
  }

  /** An int key, or undefined when absent. */
  getInt(key: PrefKey): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getString(key: PrefKey): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: PrefKey): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  /** A text key whose empty text counts as absent (tokens). */
  getNonEmpty(key: PrefKey): string | undefined {
    const v = this.getString(key);
    return v !== undefined && v !== '' ? v : undefined;
  }

  has(key: PrefKey): boolean {
    return this.values.has(key);
  }

  /** Updates memory at once; the returned promise settles when the device has it. */
  set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    if (!matches(key, value)) return Promise.reject(new TypeError(`Preference ${key} has the wrong type`));
    const before = this.values.get(key);
    this.values.set(key, value);
    const stored = this.storeFor(key).set(key, JSON.stringify(value));
    if (before !== value) this.changed([key]);
    return stored;
  }

  remove(key: PrefKey): Promise<void> {
    const had = this.values.delete(key);
    const removed = this.storeFor(key).remove(key);
    if (had) this.changed([key]);
    return removed;
  }

  /**
   * A text key of a family: keys a module makes itself (a prefix and its own segments), kept
   * in the plain store beside the typed keys and emptied with them. A typed key is refused,
   * so a family never overwrites one.
   */
  getTexto(key: string): string | undefined {
    if (isTypedKey(key)) return undefined;
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  setTexto(key: string, value: string): Promise<void> {
    if (isTypedKey(key)) return Promise.reject(new TypeError(`${key} is a typed preference`));
    const before = this.values.get(key);
    this.values.set(key, value);
    const stored = this.plain.set(key, JSON.stringify(value));
    if (before !== value) this.changed([key]);
    return stored;
  }

  removeTexto(key: string): Promise<void> {
    if (isTypedKey(key)) return Promise.reject(new TypeError(`${key} is a typed preference`));
    const had = this.values.delete(key);
    const removed = this.plain.remove(key);
    if (had) this.changed([key]);
    return removed;
  }

  /** The family's keys: every text key that starts with `prefix` (never a typed key). */
  keys(prefix: string): string[] {
    return [...this.values.keys()].filter((key) => key.startsWith(prefix) && !(isTypedKey(key)));
  }

  /** Removes every key of the family. */
  async removeKeys(prefix: string): Promise<void> {
    await Promise.all(this.keys(prefix).map((key) => this.removeTexto(key)));
  }

  /** Empties both stores; `keep` names keys that survive (with their values). */
  async clear(keep: PrefKey[] = []): Promise<void> {
    const kept = keep.flatMap((k) => (this.values.has(k) ? [[k, this.values.get(k)] as const] : []));
    const gone = [...this.values.keys()].filter((k) => !keep.includes(k as PrefKey));
    this.values.clear();
    for (const [k, v] of kept) if (v !== undefined) this.values.set(k, v);
    this.changed(gone);
    await Promise.all([this.plain.clear(), this.secure.clear()]);
    for (const [k, v] of kept) {
      if (v !== undefined) await this.storeFor(k).set(k, JSON.stringify(v));
    }
  }

  private storeFor(key: string): KeyValueStore {
    return isSecureKey(key) ? this.secure : this.plain;
  }
}
