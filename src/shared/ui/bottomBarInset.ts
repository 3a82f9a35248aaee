import { useEffect, type RefObject } from 'react';

/**
 * How far above the window's bottom edge the showing bottom bar reaches, published as a CSS
 * variable so the snackbars stand above it rather than over its buttons. Bars of pages
 * below the top are hidden and measure 0.
 */
const VARIABLE = '--bottom-bar-inset';
export const BOTTOM_BAR_INSET = `var(${VARIABLE}, 0px)`;

const heights = new Map<object, number>();

function publish(): void {
  const inset = Math.max(0, ...heights.values());
  document.documentElement.style.setProperty(VARIABLE, `${inset}px`);
}

/** Keeps the element's height among the bottom bars while it is mounted. */
export function useBottomBarInset(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const key = {};
    const observer = new ResizeObserver(() => {
      heights.set(key, element.getBoundingClientRect().height);
      publish();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      heights.delete(key);
      publish();
    };
  }, [ref]);
}
