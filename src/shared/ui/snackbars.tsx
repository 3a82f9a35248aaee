import Button from '@mui/material/Button';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createContext, lazy, Suspense, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/**
 * The newest open modal, where a snackbar must stand to be announced: MUI hides everything
 * outside it from assistive technology (aria-hidden on its siblings, aria-modal on a dialog).
 * Null while no modal is open.
 */
function modalAbierto(): Element | null {
  const modales = [...document.querySelectorAll('.MuiModal-root')].filter((m) => m.closest('[aria-hidden="true"]') === null);
  const arriba = modales.at(-1);
  if (!arriba) return null;
  return [...arriba.querySelectorAll('[aria-modal="true"]')].at(-1) ?? arriba;
}

// Modals open and close as children of <body>; a nested one hides the one under it.
function alCambiarModales(onChange: () => void): () => void {
  const hijos = new MutationObserver(onChange);
  const ocultos = new MutationObserver(onChange);
  hijos.observe(document.body, { childList: true });
  ocultos.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  return () => {
    hijos.disconnect();
    ocultos.disconnect();
  };
}

// Inside an open dialog a snackbar stands beside the dialog's own "Cerrar": its name then
// says what it closes.
const EnModal = createContext(false);

function CerrarAviso() {
  const enModal = useContext(EnModal);
  return (
    <Button size="small" aria-label={enModal ? 'Cerrar aviso' : undefined} sx={{ color: '#fff' }} onClick={clearAll}>
      Cerrar
    </Button>
  );
}

const Provider = lazy(async () => {
  const notistack = await import('notistack');
  function Host(props: SnackbarProviderProps) {
    useEffect(() => {
      markMounted(notistack);
      return awaitHost;
    }, []);
    // The snackbars render into one node that moves into the open modal and back, rather
    // than a portal that changes its target: that would mount them again mid-transition.
    const [nodo] = useState(() => document.createElement('div'));
    const enSitio = useRef<HTMLDivElement>(null);
    const modal = useSyncExternalStore(alCambiarModales, modalAbierto, () => null);
    useLayoutEffect(() => {
      (modal ?? enSitio.current)?.appendChild(nodo);
    }, [modal, nodo]);
    useLayoutEffect(() => () => nodo.remove(), [nodo]);
    return (
      <>
        <GlobalStyles styles={{ [`.${SOBRE_BARRA}`]: { bottom: `calc(${BOTTOM_BAR_INSET} + 14px) !important` } }} />
        <div ref={enSitio} />
        <EnModal.Provider value={modal !== null}>
          <notistack.SnackbarProvider {...props} domRoot={nodo} classes={{ containerAnchorOriginBottomCenter: SOBRE_BARRA, ...props.classes }} />
        </EnModal.Provider>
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
      action: () => <CerrarAviso />,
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
