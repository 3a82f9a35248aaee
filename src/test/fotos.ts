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
