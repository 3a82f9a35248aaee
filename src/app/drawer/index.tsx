import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import type { DrawerMenuProps } from './DrawerMenu';

const DrawerMenuScreen = lazy(async () => ({ default: (await import('./DrawerMenu')).DrawerMenu }));

export type { DrawerMenuProps } from './DrawerMenu';

/** The drawer, loaded when it is first opened so the first screen does not carry it. */
export function LazyDrawerMenu(props: DrawerMenuProps) {
  return (
    <Suspense fallback={<Box sx={{ width: 300 }} />}>
      <DrawerMenuScreen {...props} />
    </Suspense>
  );
}
