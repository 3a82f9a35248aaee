const blobs = new Map<string, Blob>();
let hechas = 0;

/** Object URLs for jsdom (it has none that read its own Blobs); setup installs them before each test, none alive. */
export function instalarObjectUrls(): void {
  blobs.clear();
  const define = (name: 'createObjectURL' | 'revokeObjectURL', value: unknown) => Object.defineProperty(URL, name, { value, configurable: true, writable: true });
  define('createObjectURL', (blob: Blob) => {
    const url = `blob:prueba/${++hechas}`;
    blobs.set(url, blob);
    return url;
  });
  define('revokeObjectURL', (url: string) => blobs.delete(url));
}

export const objectUrls = {
  /** The object URLs made in this test and not revoked. */
  vivas: (): string[] => [...blobs.keys()],
  /** What an image shows: a stored photo's address, or the name a `fotoTomada` spells. */
  mostrada: async (img: Element): Promise<string | null> => {
    const src = img.getAttribute('src');
    const blob = src === null ? undefined : blobs.get(src);
    return blob ? blob.text() : src;
  },
};
