import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

/** The in-app banner shown above the page stack (one at a time, like a material banner). */
export type Banner = { key: number; content: ReactNode };

let banner: Banner | null = null;
let nextKey = 1;
const listeners = new Set<() => void>();
let hostMounted = 0;

function emit() {
  listeners.forEach((l) => l());
}

/** Shows `content` as the banner, replacing the one showing. Returns its key. */
export function showBanner(content: ReactNode): number {
  banner = { key: nextKey++, content };
  emit();
  return banner.key;
}

/** Hides the banner; with a key, only when that banner is still the one showing. */
export function hideBanner(key?: number): void {
  if (banner && (key === undefined || banner.key === key)) {
    banner = null;
    emit();
  }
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
    () => banner,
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
