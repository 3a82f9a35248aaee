import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { LoadBoundary, LoadFailure } from '../navigation';
import { retryableLazy } from '../routes/lazyScreen';
import type { DrawerMenuProps } from './DrawerMenu';

const DrawerMenuScreen = retryableLazy(async () => ({ default: (await import('./DrawerMenu')).DrawerMenu }));

export type { DrawerMenuProps } from './DrawerMenu';

const DRAWER_WIDTH = 300;

/**
 * The drawer, loaded when it is first opened so the first screen does not carry it. If its
 * code does not arrive, the drawer says so and offers to load it again; the page stays.
 */
export function LazyDrawerMenu(props: DrawerMenuProps) {
  return (
    <LoadBoundary
      fallback={(retry) => (
        <Box sx={{ width: DRAWER_WIDTH }}>
          <LoadFailure message={retry ? 'No se pudo cargar el menú.' : 'Parece que algo salió mal al mostrar el menú.'} onRetry={retry} />
        </Box>
      )}
    >
      <Suspense fallback={<Box sx={{ width: DRAWER_WIDTH }} />}>
        <DrawerMenuScreen {...props} />
      </Suspense>
    </LoadBoundary>
  );
}
