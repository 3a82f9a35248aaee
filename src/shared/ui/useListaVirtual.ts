import { observeElementRect, useVirtualizer, type PartialKeys, type Rect, type Virtualizer, type VirtualizerOptions } from '@tanstack/react-virtual';
import type { Key, RefObject } from 'react';

// A list without layout (a page hidden under another, jsdom) still draws a phone's screenful.
const SIN_MEDIDA: Rect = { width: 360, height: 640 };

function observarAlto(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : SIN_MEDIDA));
}

type OpcionesLista = PartialKeys<VirtualizerOptions<HTMLDivElement, Element>, 'observeElementRect' | 'observeElementOffset' | 'scrollToFn'>;

/**
 * A virtualizer over the rows of the scrolling element `scrollRef`, each `rowHeight` high or,
 * with `more.measureElement`, measured once drawn; `more` adds or overrides options.
 */
export function useListaVirtual(
  scrollRef: RefObject<HTMLDivElement | null>,
  count: number,
  rowHeight: number,
  getItemKey?: (index: number) => Key,
  more: Partial<OpcionesLista> = {},
) {
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer is read during render on purpose
  return useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    getItemKey,
    overscan: 4,
    initialRect: SIN_MEDIDA,
    observeElementRect: observarAlto,
    ...more,
  });
}
