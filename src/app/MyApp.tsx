import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import NiceModal from '@ebay/nice-modal-react';
import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { QueryScope } from '../shared/query';
import { BannerHost } from '../shared/ui/banners';
import { SnackbarHost } from '../shared/ui/snackbars';
import { DrawerSlot } from '../shared/ui/drawerSlot';
import { PageNavigatorContext } from '../shared/ui/pageNavigator';
import { appNavigator, NavigatorHost, type AppNavigator } from './navigation';
import { AppTheme } from './theme';

export type MyAppProps = {
  navigator?: AppNavigator;
  /** The drawer that top-level screens show. */
  drawer?: (close: () => void) => ReactNode;
  /** Runs once the first page is on screen (after that frame has painted). */
  onFirstScreen?: () => void;
  /** A server-state cache of its own (tests); by default the app-wide one, loaded on demand. */
  queryClient?: QueryClient;
};

function StartupLoading() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Cargando" />
    </Box>
  );
}

function AfterPaint({ run }: { run: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [run]);
  return null;
}

/** The root view: theme, server-state cache, snackbar, dialog and banner hosts, the page stack. */
export function MyApp({ navigator = appNavigator, drawer, onFirstScreen, queryClient }: MyAppProps) {
  // start-up puts the first page on the stack; until then the root shows that it is loading
  const started = useSyncExternalStore(navigator.subscribe, () => navigator.hasPages);
  // what the first screen does not need (the snackbar host) mounts once it has painted
  const [painted, setPainted] = useState(false);
  const firstScreenPainted = useCallback(() => {
    setPainted(true);
    onFirstScreen?.();
  }, [onFirstScreen]);
  return (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <QueryScope client={queryClient}>
        <NiceModal.Provider>
          <PageNavigatorContext.Provider value={navigator}>
            <DrawerSlot.Provider value={drawer ?? null}>
              {/* the banner sits above the pages and pushes them down rather than covering their app bar */}
              <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
                <BannerHost />
                <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                  {started ? <NavigatorHost navigator={navigator} /> : <StartupLoading />}
                  {started && !painted && <AfterPaint run={firstScreenPainted} />}
                </div>
              </div>
            </DrawerSlot.Provider>
          </PageNavigatorContext.Provider>
          {painted && <SnackbarHost maxSnack={1} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} />}
        </NiceModal.Provider>
      </QueryScope>
    </ThemeProvider>
  );
}
