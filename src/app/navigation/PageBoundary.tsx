import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';

type State = { failed: boolean };

/** Keeps a failing page from blanking the app; the root's error hooks report it. */
class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // reported through the root's onCaughtError
  }

  render() {
    if (this.state.failed) {
      return (
        <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
          <Typography>Parece que algo salio mal al mostrar esta pantalla. Regresa e intenta de nuevo.</Typography>
        </Box>
      );
    }
    return this.props.children;
  }
}

function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Cargando pantalla" />
    </Box>
  );
}

/** Suspense for lazily loaded screens and an error boundary, around every page. */
export function PageBoundary({ children }: { children: ReactNode }) {
  return (
    <PageErrorBoundary>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </PageErrorBoundary>
  );
}
