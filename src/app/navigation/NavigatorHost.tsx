import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { exitApp, onHardwareBack } from '../../platform/appLifecycle';
import { OverlayPageContext, overlays } from '../../shared/ui/overlays';
import { PageNavigatorContext } from '../../shared/ui/pageNavigator';
import { appNavigator, PageNavigation, type AppNavigator, type LeaveGuard, type Navigation, type Page } from './navigator';
import { PageBoundary } from './PageBoundary';

type PageInfo = { key: number; args: unknown; isTop: boolean; navigator: AppNavigator; own: PageNavigation };

const PageContext = createContext<PageInfo | null>(null);

function usePageInfo(): PageInfo {
  const info = useContext(PageContext);
  if (!info) throw new Error('Used outside a page of the navigator');
  return info;
}

/**
 * Inside a page, that page's own navigator: its `pop` and `maybePop` do nothing unless the
 * page is on top. Outside the pages (dialogs, services' views), the app's navigator.
 */
export function useNavigator(): Navigation {
  return useContext(PageContext)?.own ?? appNavigator;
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
 * Back: the newest open overlay first (a blocking one, like the loading dialog, swallows
 * it), then the top page's leave guards and the page; on the first page, `atRoot`.
 */
function back(navigator: AppNavigator, atRoot: () => void): void {
  if (overlays.back() !== 'none') return;
  if (navigator.canPop) void navigator.maybePop();
  else atRoot();
}

/** One page of the stack, with its own navigator for the views inside it. */
function PageFrame({ page, isTop, canPop, navigator }: { page: Page; isTop: boolean; canPop: boolean; navigator: AppNavigator }) {
  const own = useMemo(() => new PageNavigation(navigator, page.key), [navigator, page.key]);
  const info = useMemo(() => ({ key: page.key, args: page.args, isTop, navigator, own }), [page.key, page.args, isTop, navigator, own]);
  return (
    <PageContext.Provider value={info}>
      <PageNavigatorContext.Provider value={own}>
        <OverlayPageContext.Provider value={page.key}>
          <div
            data-route={page.name}
            hidden={!isTop}
            inert={!isTop}
            style={{ position: 'absolute', inset: 0, display: isTop ? 'flex' : 'none', flexDirection: 'column', overflow: 'hidden' }}
          >
            <PageBoundary onBack={canPop ? () => void own.maybePop() : undefined}>{page.element}</PageBoundary>
          </div>
        </OverlayPageContext.Provider>
      </PageNavigatorContext.Provider>
    </PageContext.Provider>
  );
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
      back(navigator, () => undefined);
    };
    window.addEventListener('popstate', onPopState);
    const offHardware = onHardwareBack(() => back(navigator, exitApp));
    return () => {
      window.removeEventListener('popstate', onPopState);
      offHardware();
    };
  }, [navigator]);

  return (
    <>
      {pages.map((page, i) => (
        <PageFrame key={page.key} page={page} isTop={i === pages.length - 1} canPop={i > 0} navigator={navigator} />
      ))}
    </>
  );
}
