import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Component, Suspense, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { retryableLazy, ViewLoadError } from '../routes/lazyScreen';

type LoadBoundaryProps = {
  children: ReactNode;
  /** What shows instead of the children; `retry` is given when the failure was code that did not load. */
  fallback: (retry: (() => void) | undefined) => ReactNode;
};

type State = { error: unknown; failed: boolean };

/**
 * Catches what its children throw, so one failing view does not blank the app (the root's
 * error hooks report it). A view whose code did not load can be loaded again.
 */
export class LoadBoundary extends Component<LoadBoundaryProps, State> {
  state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // reported through the root's onCaughtError
  }

  private readonly retry = () => {
    if (this.state.error instanceof ViewLoadError) this.state.error.retry();
    this.setState({ error: undefined, failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(this.state.error instanceof ViewLoadError ? this.retry : undefined);
  }
}

/** A failure in place of a view: its sentence and, when it can load again, "Reintentar". */
export function LoadFailure({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <Box role="alert" sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
      <Typography>{message}</Typography>
      {onRetry && (
        <Button variant="contained" onClick={onRetry}>
          Reintentar
        </Button>
      )}
    </Box>
  );
}

function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Cargando pantalla" />
    </Box>
  );
}

// The first screen (the login) draws no scaffold, so the failure view's comes apart from it;
// it is fetched once a page is up, so it is at hand when a later page's code does not arrive.
const FailureScaffold = retryableLazy(async () => ({ default: (await import('../../shared/ui/ScreenScaffold')).ScreenScaffold }));

type PageFailureProps = {
  /** Loads the page's code again; undefined when the page failed otherwise. */
  retry: (() => void) | undefined;
  onBack?: () => void;
};

/** A page's failure inside its app bar, with back (or the drawer on a first page). */
function PageFailure({ retry, onBack }: PageFailureProps) {
  const message = retry ? 'No se pudo cargar esta pantalla.' : 'Parece que algo salió mal al mostrar esta pantalla. Regresa e intenta de nuevo.';
  // without the scaffold's code (it did not arrive either) the failure still offers back
  const bare = (retryScaffold?: () => void) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LoadFailure
        message={message}
        onRetry={
          retry &&
          (() => {
            retryScaffold?.();
            retry();
          })
        }
      />
      {onBack && <Button onClick={onBack}>Regresar</Button>}
    </Box>
  );
  return (
    <LoadBoundary fallback={bare}>
      <Suspense fallback={bare()}>
        <FailureScaffold title={null} onBack={onBack} drawer={!onBack}>
          <LoadFailure message={message} onRetry={retry} />
        </FailureScaffold>
      </Suspense>
    </LoadBoundary>
  );
}

export type PageBoundaryProps = {
  children: ReactNode;
  /** Leaves the page from its failure view; without it the failure view offers the drawer. */
  onBack?: () => void;
};

/**
 * Suspense for lazily loaded screens and an error boundary, around every page. A failure
 * keeps an app bar, with back (or the drawer on a first page), and a screen whose code did
 * not arrive offers to load it again.
 */
export function PageBoundary({ children, onBack }: PageBoundaryProps) {
  useEffect(() => {
    const timer = setTimeout(() => void FailureScaffold.preload().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <LoadBoundary fallback={(retry) => <PageFailure retry={retry} onBack={onBack} />}>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </LoadBoundary>
  );
}
