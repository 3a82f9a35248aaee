import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { exitApp, onHardwareBack } from '../../platform/appLifecycle';
import { appNavigator, type AppNavigator, type LeaveGuard } from './navigator';
import { PageBoundary } from './PageBoundary';

type PageInfo = { key: number; args: unknown; isTop: boolean; navigator: AppNavigator };

const PageContext = createContext<PageInfo | null>(null);

function usePageInfo(): PageInfo {
  const info = useContext(PageContext);
  if (!info) throw new Error('Used outside a page of the navigator');
  return info;
}

export function useNavigator(): AppNavigator {
  return useContext(PageContext)?.navigator ?? appNavigator;
}

/** The arguments the page was opened with. */
export function usePageArgs<T>(): T {
  return usePageInfo().args as T;
}

/** Whether this page is the one showing (pages below stay mounted). */
export function useIsTopPage(): boolean {
  return usePageInfo().isTop;
}

/** Registers a guard that back (browser or hardware) must pass before leaving the page. */
export function useLeaveGuard(guard: LeaveGuard): void {
  const { key, navigator } = usePageInfo();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => navigator.addGuard(key, () => ref.current()), [key, navigator]);
}

/**
 * Back first closes an open dialog (as Escape would; a dialog that ignores Escape, like the
 * loading dialog, stays), and only then leaves the page.
 */
function closeTopDialog(): boolean {
  const dialogs = document.querySelectorAll<HTMLElement>('.MuiDialog-root .MuiDialog-container');
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  top.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  return true;
}

/**
 * Renders the page stack: every page stays mounted, only the top one shows. The browser's
 * back and Android's back button run the top page's leave guards and pop it.
 */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getPages);

  useEffect(() => {
    // One sentinel history entry: each browser back lands on it, is put back, and pops a page.
    const SENTINEL = { appNavigator: true };
    window.history.pushState(SENTINEL, '');
    const onPopState = () => {
      window.history.pushState(SENTINEL, '');
      if (!closeTopDialog()) void navigator.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    const offHardware = onHardwareBack(() => {
      if (closeTopDialog()) return;
      if (navigator.canPop) void navigator.maybePop();
      else exitApp();
    });
    return () => {
      window.removeEventListener('popstate', onPopState);
      offHardware();
    };
  }, [navigator]);

  return (
    <>
      {pages.map((page, i) => {
        const isTop = i === pages.length - 1;
        return (
          <PageContext.Provider key={page.key} value={{ key: page.key, args: page.args, isTop, navigator }}>
            <div
              data-route={page.name}
              hidden={!isTop}
              inert={!isTop}
              style={{ position: 'absolute', inset: 0, display: isTop ? 'flex' : 'none', flexDirection: 'column', overflow: 'hidden' }}
            >
              <PageBoundary>{page.element}</PageBoundary>
            </div>
          </PageContext.Provider>
        );
      })}
    </>
  );
}
