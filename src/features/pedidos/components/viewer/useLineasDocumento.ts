import { useQuery } from '@tanstack/react-query';
import { leerLineas, numeroDe, type Documento, type LineasLeidas } from './documento';

/** Where the read of a document's lines stands. */
export type LecturaLineas = { estado: 'leyendo' } | { estado: 'fallo'; reintentar: () => void } | { estado: 'listo'; leidas: LineasLeidas };

/**
 * The document's lines, read once when the viewer opens; nothing reloads them but
 * "Reintentar" after a failure.
 */
export function useLineasDocumento(doc: Documento): LecturaLineas {
  const query = useQuery({
    queryKey: ['documento', 'lineas', doc.tipo, doc.tipo === 4 ? doc.tipoPedido : 0, numeroDe(doc)],
    queryFn: () => leerLineas(doc),
    staleTime: Infinity,
    gcTime: 0,
  });
  if (query.data) return { estado: 'listo', leidas: query.data };
  if (query.isError && !query.isFetching) return { estado: 'fallo', reintentar: () => void query.refetch() };
  return { estado: 'leyendo' };
}
