/*
 * Stores photos as files below one root folder of the app's data directory, passing their bytes to
 * the filesystem plugin as base64 text. A save lists the folder, picks a name not yet in it,
 * writes the file and returns "folder/name". That reference leaves out the root, which each method
 * puts back in front. The MIME type is not stored: a read works it out from the file name again.
 * Failed reads give null and failed removals are ignored, while a failed write reaches the caller.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { mimeTypeOf, photoName, safeName, uniqueName, type PhotoStore } from './PhotoStore';

/** Below the app's own data folder, which the system never clears. */
const ROOT = 'fotos';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a whole photo into one call could exceed the engine's argument limit, hence slices
  // of 32,768 bytes. They are joined before btoa runs, so the slice length need not be a multiple
  // of three.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function names(folder: string): Promise<Set<string>> {
  try {
    const { files } = await Filesystem.readdir({ path: `${ROOT}/${folder}`, directory: Directory.Data });
    return new Set(files.map((f) => f.name));
  } catch {
    // no folder yet
    return new Set();
  }
}

/** Photos as files of the app's data folder, through @capacitor/filesystem. */
export const nativePhotoStore: PhotoStore = {
  async save(folder, photo) {
    const taken = await names(folder);
    const name = uniqueName(safeName(photo.name), (candidate) => taken.has(candidate));
    await Filesystem.writeFile({ path: `${ROOT}/${folder}/${name}`, data: toBase64(photo.bytes), directory: Directory.Data, recursive: true });
    return `${folder}/${name}`;
  },
  async read(ref) {
    try {
      const { data } = await Filesystem.readFile({ path: `${ROOT}/${ref}`, directory: Directory.Data });
      // The plugin's result is either base64 text or a Blob, and both end as plain bytes.
      const bytes = typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
      const name = photoName(ref);
      return { name, mimeType: mimeTypeOf(name), bytes };
    } catch {
      return null;
    }
  },
  async remove(ref) {
    await Filesystem.deleteFile({ path: `${ROOT}/${ref}`, directory: Directory.Data }).catch(() => undefined);
  },
  async removeFolder(folder) {
    await Filesystem.rmdir({ path: `${ROOT}/${folder}`, directory: Directory.Data, recursive: true }).catch(() => undefined);
  },
  async clear() {
    await Filesystem.rmdir({ path: ROOT, directory: Directory.Data, recursive: true }).catch(() => undefined);
  },
};
