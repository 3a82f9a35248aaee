/*
 * Stores whole database files as byte arrays in one IndexedDB object store, keyed by file name.
 * Loads and writes share a single connection, opened when the persistence is created, and each
 * call runs its own transaction.
 */
import type { Persistence } from './sqljs';

const DB_NAME = 'sqlite-files';
const STORE = 'files';

function openStore(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // The store has no key path, so every put has to pass the file name as its key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
  });
}

/** Keeps each sql.js file as one blob in IndexedDB. */
export function indexedDbPersistence(): Persistence {
  const idb = openStore();
  const write = async (change: (files: IDBObjectStore) => void): Promise<void> => {
    const db = await idb;
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      change(tx.objectStore(STORE));
      // Waits for the transaction, not just the request, so a resolved save has been committed.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB write failed'));
    });
  };
  return {
    async load(name) {
      const db = await idb;
      return new Promise((resolve, reject) => {
        const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(name);
        // A name without an entry yields undefined, which becomes null and leads to a new
        // database.
        req.onsuccess = () => resolve(req.result instanceof Uint8Array ? req.result : null);
        req.onerror = () => reject(req.error ?? new Error('indexedDB read failed'));
      });
    },
    save: (name, bytes) => write((files) => files.put(bytes, name)),
    remove: (name) => write((files) => files.delete(name)),
  };
}
