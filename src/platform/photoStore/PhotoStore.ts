/** A photo's bytes with its name and type, as the camera gives it and the store hands back. */
export type StoredPhoto = {
  name: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
};

/**
 * Photos kept on the device across restarts, in folders: files below the app's data folder
 * on phones, IndexedDB in a browser. A photo is addressed by the reference `save` returns,
 * which drafts store in place of the bytes.
 */
export interface PhotoStore {
  /**
   * Keeps the photo in `folder` and resolves with its reference. The name is kept when no
   * other photo of the folder has it; otherwise a number goes before its extension, so names
   * stay unique within a folder. The reference is the folder, "/" and that name.
   */
  save(folder: string, photo: StoredPhoto): Promise<string>;
  /** The photo, or null when nothing is kept under the reference (any more). */
  read(ref: string): Promise<StoredPhoto | null>;
  /** Forgets one photo; nothing happens when it is not there. */
  remove(ref: string): Promise<void>;
  /** Forgets every photo of the folder. */
  removeFolder(folder: string): Promise<void>;
  /** Forgets every photo (a sign-out). */
  clear(): Promise<void>;
}

/** The file name of a reference: its last segment. */
export const photoName = (ref: string): string => ref.slice(ref.lastIndexOf('/') + 1);

/** The type of a photo kept without one, from its extension. */
export function mimeTypeOf(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'heic') return 'image/heic';
  return 'image/jpeg';
}

/** A name that cannot leave its folder: separators and a leading dot replaced. */
export function safeName(name: string): string {
  const clean = name.replace(/[/\\]/g, '_').replace(/^\.+/, '');
  return clean === '' ? 'foto.jpg' : clean;
}

/** `name`, or `name` with "-2", "-3"... before its extension, whichever `taken` does not hold. */
export function uniqueName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let i = 2; ; i += 1) {
    const candidate = `${base}-${i}${ext}`;
    if (!taken(candidate)) return candidate;
  }
}

/** Kept in memory only: for tests. */
export function createMemoryPhotoStore(): PhotoStore & { files: Map<string, StoredPhoto> } {
  const files = new Map<string, StoredPhoto>();
  return {
    files,
    save(folder, photo) {
      const name = uniqueName(safeName(photo.name), (candidate) => files.has(`${folder}/${candidate}`));
      const ref = `${folder}/${name}`;
      files.set(ref, { ...photo, name });
      return Promise.resolve(ref);
    },
    read: (ref) => Promise.resolve(files.get(ref) ?? null),
    remove(ref) {
      files.delete(ref);
      return Promise.resolve();
    },
    removeFolder(folder) {
      for (const ref of [...files.keys()]) if (ref.startsWith(`${folder}/`)) files.delete(ref);
      return Promise.resolve();
    },
    clear() {
      files.clear();
      return Promise.resolve();
    },
  };
}
