import Button from '@mui/material/Button';
import { lazy, Suspense, useEffect } from 'react';
import type { SnackbarKey, SnackbarProviderProps } from 'notistack';
import { BOTTOM_BAR_INSET } from './bottomBarInset';
import { SNACKBAR_GREEN, SNACKBAR_RED } from './colors';

type Notistack = typeof import('notistack');

/** Keys of every snackbar showing or queued, so "Cerrar" can clear them all. */
const live = new Set<SnackbarKey>();

// notistack loads with its host, after the first screen; a snackbar asked for while no host
// is mounted waits for one
let markMounted: (notistack: Notistack) => void = () => undefined;
let mounted: Promise<Notistack>;
function awaitHost() {
  mounted = new Promise((resolve) => (markMounted = resolve));
}
awaitHost();

const Provider = lazy(async () => {
  const notistack = await import('notistack');
  function Host(props: SnackbarProviderProps) {
    useEffect(() => {
      markMounted(notistack);
      return awaitHost;
    }, []);
    return <notistack.SnackbarProvider {...props} />;
  }
  return { default: Host };
});

/** Where the snackbars show; the root view mounts one. */
export function SnackbarHost(props: SnackbarProviderProps) {
  return (
    <Suspense fallback={null}>
      <Provider {...props} />
    </Suspense>
  );
}

function clearAll(): void {
  void mounted.then(({ closeSnackbar }) => {
    for (const key of [...live]) closeSnackbar(key);
    live.clear();
  });
}

function show(text: string, color: string): void {
  void mounted.then(({ enqueueSnackbar }) => {
    const key = enqueueSnackbar(text, {
      variant: 'default',
      // above the showing bottom bar, never over its buttons
      style: { backgroundColor: color, color: '#fff', marginBottom: BOTTOM_BAR_INSET },
      action: () => (
        <Button size="small" sx={{ color: '#fff' }} onClick={clearAll}>
          Cerrar
        </Button>
      ),
      onExited: (_node, k) => {
        live.delete(k);
      },
    });
    live.add(key);
  });
}

/** A red snackbar with a "Cerrar" action; queued behind one already showing. */
export function errorSnackBar(text: string): void {
  show(text, SNACKBAR_RED);
}

/** Green when `success` is true (the default), red otherwise. */
export function successSnackBar(text: string, { success = true }: { success?: boolean } = {}): void {
  show(text, success === true ? SNACKBAR_GREEN : SNACKBAR_RED);
}
