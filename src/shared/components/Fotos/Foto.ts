/**
 * A photo taken on this device: its bytes for the form's multipart upload
 * (`new Blob([bytes], { type: mimeType })` under `name`). Views show it through `FotoImage`
 * or `useFotoSrc`, which hold a local address only while something shows it.
 */
export type FotoFile = {
  /** Unique among the photos taken since the app started, with the camera's extension. */
  name: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
};

/** An entry of a form's photo list: the URL of a photo stored on the server, a photo taken here, or none (skipped). */
export type FotoEntry = string | FotoFile | null | undefined;

export function isFotoFile(entry: FotoEntry): entry is FotoFile {
  return typeof entry === 'object' && entry !== null;
}
