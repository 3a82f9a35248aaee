import Box from '@mui/material/Box';
import { defaultRangeExtractor, measureElement, type Range, type VirtualizerOptions } from '@tanstack/react-virtual';
import { useImperativeHandle, useMemo, useRef, type FocusEvent, type Ref } from 'react';
import { useListaVirtual } from '../../../../shared/ui/useListaVirtual';
import { FilaArticulo, type VistaFila } from './FilaArticulo';
import type { LineasStore } from './LineasStore';

/** Lets the editor bring a line into view (a field to mend). */
export type ListaLineasHandle = { mostrar(index: number): void };

export type ListaLineasProps = {
  /** The store indices of the lines to show, in order. */
  indices: readonly number[];
  store: LineasStore;
  vista: VistaFila;
  onIncidencia(index: number): void;
  handle?: Ref<ListaLineasHandle>;
};

// what a row with name, two detail lines and its fields takes before it is measured
const ALTO_FILA = 96;

type Medir = VirtualizerOptions<HTMLDivElement, Element>['measureElement'];

// a row without layout (jsdom, a page hidden under another) counts as the estimate
const medir: Medir = (element, entry, instance) => measureElement(element, entry, instance) || ALTO_FILA;

const lineaDe = (target: EventTarget | null): number | null => {
  const row = target instanceof Element ? target.closest('[data-linea]') : null;
  return row ? Number(row.getAttribute('data-linea')) : null;
};

/**
 * The rows on screen (and a few around them) of the editor's lines, each measured once
 * drawn. The row holding the focus stays drawn while it scrolls away, so the keyboard stays
 * in its field; what a field holds lives in the store, so a row that comes back shows it.
 */
export function ListaLineas({ indices, store, vista, onIncidencia, handle }: ListaLineasProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const enfocada = useRef<number | null>(null);
  const posiciones = useMemo(() => new Map(indices.map((linea, posicion) => [linea, posicion])), [indices]);
  const virtualizer = useListaVirtual(scrollRef, indices.length, ALTO_FILA, (posicion) => indices[posicion] ?? posicion, {
    measureElement: medir,
    paddingEnd: 8,
    rangeExtractor: (range: Range) => {
      const dibujadas = defaultRangeExtractor(range);
      const posicion = enfocada.current === null ? undefined : posiciones.get(enfocada.current);
      if (posicion === undefined || dibujadas.includes(posicion)) return dibujadas;
      return [...dibujadas, posicion].sort((a, b) => a - b);
    },
  });
  useImperativeHandle(
    handle,
    () => ({
      mostrar: (index) => {
        const posicion = posiciones.get(index);
        if (posicion !== undefined) virtualizer.scrollToIndex(posicion, { align: 'center' });
      },
    }),
    [virtualizer, posiciones],
  );
  const handleFocus = (e: FocusEvent) => {
    enfocada.current = lineaDe(e.target);
  };
  const handleBlur = (e: FocusEvent) => {
    if (lineaDe(e.relatedTarget) !== enfocada.current) enfocada.current = null;
  };
  return (
    <Box ref={scrollRef} onFocus={handleFocus} onBlur={handleBlur} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}>
      <Box component="ul" aria-label="Articulos" sx={{ listStyle: 'none', m: 0, p: 0, position: 'relative' }} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const index = indices[item.index];
          return (
            index !== undefined && (
              <Box
                component="li"
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                data-linea={index}
                sx={{ position: 'absolute', top: 0, left: 0, width: '100%', boxSizing: 'border-box', px: 1, pt: 1 }}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <FilaArticulo index={index} store={store} vista={vista} onIncidencia={onIncidencia} />
              </Box>
            )
          );
        })}
      </Box>
    </Box>
  );
}
