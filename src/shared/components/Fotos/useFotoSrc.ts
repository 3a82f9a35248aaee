import { useCallback, useSyncExternalStore } from 'react';
import type { FotoFile } from './Foto';

type Vista = { url: string; vistas: number };

// One object URL per photo while at least one view shows it, keyed by the bytes, so copies of
// a photo's record share it.
const vistas = new Map<Uint8Array, Vista>();

function retener(bytes: Uint8Array<ArrayBuffer>, mimeType: string): void {
  const actual = vistas.get(bytes);
  if (actual) actual.vistas += 1;
  else vistas.set(bytes, { url: URL.createObjectURL(new Blob([bytes], { type: mimeType })), vistas: 1 });
}

function soltar(bytes: Uint8Array): void {
  const actual = vistas.get(bytes);
  if (!actual) return;
  actual.vistas -= 1;
  if (actual.vistas > 0) return;
  vistas.delete(bytes);
  URL.revokeObjectURL(actual.url);
}

/**
 * The address to show a photo from: a stored photo's URL as it is; for a photo taken here, a
 * local object URL held while this view is mounted and released when the last view showing
 * that photo goes. Undefined until the view has mounted.
 */
export function useFotoSrc(foto: string | FotoFile): string | undefined {
  const bytes = typeof foto === 'string' ? null : foto.bytes;
  const mimeType = typeof foto === 'string' ? '' : foto.mimeType;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (bytes === null) return () => undefined;
      retener(bytes, mimeType);
      onChange();
      return () => soltar(bytes);
    },
    [bytes, mimeType],
  );
  const url = useSyncExternalStore(subscribe, () => (bytes === null ? undefined : vistas.get(bytes)?.url));
  return typeof foto === 'string' ? foto : url;
}
