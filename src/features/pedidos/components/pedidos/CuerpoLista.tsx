import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Cargando, FalloLectura, SinResultados } from '../../../../shared/ui/EstadosLectura';

export { SinResultados };

export type CuerpoListaProps<T> = {
  lectura: UseQueryResult<T[]>;
  /** What the list shows of what was read (the search's matches). */
  visibles: readonly T[];
  /** What an empty `visibles` shows. */
  vacio: ReactNode;
  children: (items: readonly T[]) => ReactNode;
};

/**
 * A list's body, in this order: loading, a failed read with "Reintentar", the empty state,
 * the items. A failed refresh keeps the items it already shows and says so above them.
 */
export function CuerpoLista<T>({ lectura, visibles, vacio, children }: CuerpoListaProps<T>) {
  const reintentar = () => void lectura.refetch();
  const fallo = lectura.isError && !lectura.isFetching;
  if (lectura.data === undefined) {
    if (fallo) return <FalloLectura onReintentar={reintentar} />;
    return <Cargando label="Cargando" />;
  }
  return (
    <>
      {fallo && <FalloLectura onReintentar={reintentar} />}
      {visibles.length === 0 ? vacio : children(visibles)}
    </>
  );
}

