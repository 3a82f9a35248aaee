import { useReducer } from 'react';
import { useIsTopPage } from '../../../../app/navigation';
import { sucursalActual } from '../../../../app/session';

/**
 * The current store, read from the preferences at every render. A screen renders again when it
 * comes back on top (a page above may have changed the store) and when `cambio` is called after
 * its own store choice, so its reads follow the store.
 */
export function useSucursalActual(): { idSucursal: number | undefined; cambio: () => void } {
  useIsTopPage();
  const [, cambio] = useReducer((n: number) => n + 1, 0);
  return { idSucursal: sucursalActual() ?? undefined, cambio };
}
