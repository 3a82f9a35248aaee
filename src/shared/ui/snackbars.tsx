import Button from '@mui/material/Button';
import GlobalStyles from '@mui/material/GlobalStyles';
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

// The whole stack stands above the showing bottom bar: a margin on each snackbar would widen
// its tappable wrapper over the bar's buttons.
const SOBRE_BARRA = 'snackbars-sobre-barra';

const Provider = lazy(async () => {
  const notistack = await import('notistack');
  function Host(props: SnackbarProviderProps) {
    useEffect(() => {
      markMounted(notistack);
      return awaitHost;
    }, []);
    return (
      <>
        <GlobalStyles styles={{ [`.${SOBRE_BARRA}`]: { bottom: `calc(${BOTTOM_BAR_INSET} + 14px) !important` } }} />
        <notistack.SnackbarProvider {...props} classes={{ containerAnchorOriginBottomCenter: SOBRE_BARRA, ...props.classes }} />
      </>
    );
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

/** Shows a snackbar; the function returned closes it (or keeps it from showing when still queued). */
function show(text: string, color: string): () => void {
  let shown: SnackbarKey | undefined;
  let closed = false;
  void mounted.then(({ enqueueSnackbar }) => {
    if (closed) return;
    const key = enqueueSnackbar(text, {
      variant: 'default',
      style: { backgroundColor: color, color: '#fff' },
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
    shown = key;
  });
  return () => {
    closed = true;
    const key = shown;
    if (key !== undefined) void mounted.then(({ closeSnackbar }) => closeSnackbar(key));
  };
}

/** A red snackbar with a "Cerrar" action; queued behind one already showing. The function returned closes it. */
export function errorSnackBar(text: string): () => void {
  return show(text, SNACKBAR_RED);
}

/** Green when `success` is true (the default), red otherwise. */
export function successSnackBar(text: string, { success = true }: { success?: boolean } = {}): void {
  show(text, success === true ? SNACKBAR_GREEN : SNACKBAR_RED);
}
