import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Lectura } from '../../../../shared/ui/EstadoLista';
import type { FiltroLista, TicketManto } from '../../models/TicketManto';
import { SIN_FILTROS, type FiltrosSolicitudes } from '../../services/MantenimientoServices';
import { mantenimientoQueries } from '../../services/mantenimientoQueries';

/** The filters that apply and whether "Filtrar" set them (the filter mark). */
export type FiltrosAplicados = { filtros: FiltrosSolicitudes; filtrado: boolean; vez: number };

/**
 * The request list of one list filter, page by page. One page request runs at a time; a
 * failed page leaves the offset where it was, and `reintentarPagina` asks for that same page
 * again. "Filtrar" and "Limpiar filtro" start a fresh list from offset 0.
 */
export function usePaginasSolicitudes(estado: FiltroLista) {
  const [aplicados, setAplicados] = useState<FiltrosAplicados>({ filtros: SIN_FILTROS, filtrado: false, vez: 0 });
  const paginas = useInfiniteQuery(mantenimientoQueries.solicitudes(estado, aplicados.filtros, aplicados.vez));
  const solicitudes: TicketManto[] = paginas.data?.pages.flat() ?? [];

  /** The next page, unless one is on its way or the last one failed (that one waits for "Reintentar"). */
  const siguiente = () => {
    if (paginas.isFetching || paginas.isError || !paginas.hasNextPage) return;
    void paginas.fetchNextPage({ cancelRefetch: false });
  };
  const reintentarPagina = () => void paginas.fetchNextPage({ cancelRefetch: false });

  // the first page and a refresh fail above the list; a later page fails below what is shown
  const lectura: Lectura = {
    cargando: paginas.isPending || (paginas.isFetching && !paginas.isFetchingNextPage && paginas.isError),
    fallo: paginas.isError && !paginas.isFetching && !paginas.isFetchNextPageError,
    reintentar: () => void paginas.refetch(),
  };

  return {
    solicitudes,
    lectura,
    cargandoPagina: paginas.isFetchingNextPage,
    falloPagina: paginas.isFetchNextPageError && !paginas.isFetching,
    siguiente,
    reintentarPagina,
    aplicados,
    filtrar: (filtros: FiltrosSolicitudes) => setAplicados((a) => ({ filtros, filtrado: true, vez: a.vez + 1 })),
    limpiar: () => setAplicados((a) => ({ filtros: SIN_FILTROS, filtrado: false, vez: a.vez + 1 })),
  };
}

/** Runs `alFinal` whenever the scrolling area that holds `ref` is scrolled to its very end. */
export function useAlFinal(ref: RefObject<HTMLElement | null>, alFinal: () => void): void {
  const actual = useRef(alFinal);
  useEffect(() => {
    actual.current = alFinal;
  });
  useEffect(() => {
    const area = ref.current?.closest('main');
    if (!area) return;
    const handleScroll = () => {
      if (area.scrollTop + area.clientHeight >= area.scrollHeight - 1) actual.current();
    };
    area.addEventListener('scroll', handleScroll, { passive: true });
    return () => area.removeEventListener('scroll', handleScroll);
  }, [ref]);
}
