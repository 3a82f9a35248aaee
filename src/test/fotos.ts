import type { FotoFile } from '../shared/components/Fotos/Foto';
import { FotosService } from '../shared/components/Fotos/FotosService';

/** A photo taken here whose bytes spell its name, so a test can tell which one a view shows. */
export const fotoTomada = (name: string): FotoFile => ({ name, mimeType: 'image/jpeg', bytes: new TextEncoder().encode(name) });

/**
 * Photos taken through the photo service with a camera that calls each one `name`, as phone
 * browsers call every photo "image.jpg"; the n-th holds the single byte n.
 */
export async function fotosDeCamara(cuantas: number, name = 'image.jpg'): Promise<FotoFile[]> {
  const fotos: FotoFile[] = [];
  for (let n = 1; n <= cuantas; n++) {
    const camera = { takePhoto: () => Promise.resolve({ name, mimeType: 'image/jpeg', bytes: new Uint8Array([n]) }) };
    await new FotosService(camera).onImageButtonPressed((foto) => {
      if (foto) fotos.push(foto);
    });
  }
  return fotos;
}

const blobs = new Map<string, Blob>();
let hechas = 0;

/** Object URLs for jsdom (it has none that read its own Blobs): each test starts with none alive. */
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
