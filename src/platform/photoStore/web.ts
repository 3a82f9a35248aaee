/*
 * Keeps photos as records of one IndexedDB object store whose keys are the references themselves.
 * Every operation goes through run, which opens the database on first use, starts a transaction
 * and settles with it. A save takes two transactions: one reads the folder's keys to find a free
 * name, the next writes the record. Folder operations rely on key order, since the references of a
 * folder form one continuous range.
 */
import { safeName, uniqueName, type PhotoStore, type StoredPhoto } from './PhotoStore';

const DB_NAME = 'photo-store';
const STORE = 'photos';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // The object store has no key path, so put must be given the reference as a separate key. This
    // handler runs when the database is new or older than version 1; a change of layout needs a
    // higher version number.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('indexedDB open failed'));
  });
}

/** Every reference of a folder sorts between these two. */
const folderRange = (folder: string) => IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`);

function isStoredPhoto(value: unknown): value is StoredPhoto {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.name === 'string' && typeof v.mimeType === 'string' && v.bytes instanceof Uint8Array;
}

/** Photos as records of IndexedDB, keyed by reference ("folder/name"). */
export function indexedDbPhotoStore(): PhotoStore {
  let db: Promise<IDBDatabase> | undefined;
  const run = async <T>(mode: IDBTransactionMode, work: (photos: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    // The promise is kept, not the opened database, so calls made while it is still opening share
    // one connection.
    db ??= openDb();
    const tx = (await db).transaction(STORE, mode);
    // The request is placed right after the transaction starts, with no await between, because an
    // idle transaction closes by itself.
    const req = work(tx.objectStore(STORE));
    return new Promise((resolve, reject) => {
      // Waiting for the transaction instead of the request means a save resolves once its record
      // is committed; the request's result can still be read then.
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? new Error('indexedDB failed'));
      tx.onabort = () => reject(tx.error ?? new Error('indexedDB aborted'));
    });
  };
  return {
    async save(folder, photo) {
      const taken = new Set((await run('readonly', (photos) => photos.getAllKeys(folderRange(folder)))).map(String));
      // The keys are whole references, so each candidate gets its folder in front before the
      // lookup.
      const name = uniqueName(safeName(photo.name), (candidate) => taken.has(`${folder}/${candidate}`));
      const ref = `${folder}/${name}`;
      const record: StoredPhoto = { name, mimeType: photo.mimeType, bytes: photo.bytes };
      await run('readwrite', (photos) => photos.put(record, ref));
      return ref;
    },
    async read(ref) {
      const value: unknown = await run('readonly', (photos) => photos.get(ref));
      // A missing key gives undefined, which fails the check and reads as null.
      return isStoredPhoto(value) ? { name: value.name, mimeType: value.mimeType, bytes: new Uint8Array(value.bytes) } : null;
    },
    async remove(ref) {
      await run('readwrite', (photos) => photos.delete(ref));
    },
    async removeFolder(folder) {
      // The range starts at "folder/", so removing "checklist/CHK-OPE/1" leaves
      // "checklist/CHK-OPE/12/image.jpg" in place.
      await run('readwrite', (photos) => photos.delete(folderRange(folder)));
    },
    async clear() {
      // without IndexedDB nothing can have been kept
      if (typeof indexedDB === 'undefined') return;
      await run('readwrite', (photos) => photos.clear());
    },
  };
}
