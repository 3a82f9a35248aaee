import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileShare, SharedFile } from './FileShare';

/** The bytes as base64, the only form the file plugin writes binary data in. */
function toBase64(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('No se pudo leer el archivo'));
    reader.readAsDataURL(new Blob([bytes]));
  });
}

/** Both platforms reject with this text when the user closes the sheet without choosing. */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The file goes to the app's cache directory (the system may clear it; nothing is kept) and
 * the share sheet gets its URI as the plugin wrote it, so names holding "#" stay whole.
 */
export const nativeFileShare: FileShare = {
  async shareFile(file: SharedFile): Promise<void> {
    const { uri } = await Filesystem.writeFile({ path: file.name, data: await toBase64(file.bytes), directory: Directory.Cache });
    try {
      await Share.share({ title: file.name, files: [uri] });
    } catch (error) {
      if (isCancelled(error)) return;
      throw error;
    }
  },
};
