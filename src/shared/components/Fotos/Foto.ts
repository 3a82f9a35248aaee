/**
 * A photo taken on this device: its bytes for the form's multipart upload
 * (`new Blob([bytes], { type: mimeType })` under `name`) and a local address to show it.
 */
export type FotoFile = {
  name: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** An object URL over the bytes; released when the photo is deleted from the sheet. */
  previewUrl: string;
};

/** An entry of a form's photo list: the URL of a photo stored on the server, a photo taken here, or none (skipped). */
export type FotoEntry = string | FotoFile | null | undefined;

export function isFotoFile(entry: FotoEntry): entry is FotoFile {
  return typeof entry === 'object' && entry !== null;
}

/** The address an entry is shown from. */
export function fotoSrc(entry: string | FotoFile): string {
  return typeof entry === 'string' ? entry : entry.previewUrl;
}
