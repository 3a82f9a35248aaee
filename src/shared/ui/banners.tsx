import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

/** The in-app banner shown above the page stack, like a material banner. */
export type Banner = { key: number; content: ReactNode };

// One banner shows at a time; the others wait in arrival order and mount only when they show.
let queue: readonly Banner[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
let hostMounted = 0;

function setQueue(next: readonly Banner[]) {
  queue = next;
  listeners.forEach((l) => l());
}

/** Queues `content` as a banner: it shows at once when none is showing, else after the ones before it. Returns its key. */
export function showBanner(content: ReactNode): number {
  const key = nextKey++;
  setQueue([...queue, { key, content }]);
  return key;
}

/**
 * Hides the banner showing, so the next waiting one shows; with a key, removes that banner
 * whether it shows or waits.
 */
export function hideBanner(key?: number): void {
  const target = key ?? queue[0]?.key;
  if (target !== undefined && queue.some((b) => b.key === target)) setQueue(queue.filter((b) => b.key !== target));
}

/** Removes the banner showing and every waiting one; the waiting ones never show. */
export function clearBanners(): void {
  if (queue.length > 0) setQueue([]);
}

export function isBannerHostMounted(): boolean {
  return hostMounted > 0;
}

export function useBanner(): Banner | null {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => queue[0] ?? null,
  );
}

/** Renders the current banner; mounted once by the root view. */
export function BannerHost() {
  const current = useBanner();
  useEffect(() => {
    hostMounted++;
    return () => {
      hostMounted--;
    };
  }, []);
  if (!current) return null;
  return (
    <div role="status" key={current.key} style={{ flex: 'none', zIndex: 1 }}>
      {current.content}
    </div>
  );
}
