import Typography from '@mui/material/Typography';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Cargando, SinOpciones } from '../editor/useLectura';

export const SIN_RESULTADOS = 'No se encontraron resultados';
export const NO_SE_PUDO_CARGAR = 'No se pudo cargar';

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
    if (fallo) return <SinOpciones texto={NO_SE_PUDO_CARGAR} onRetry={reintentar} />;
    return <Cargando label="Cargando" />;
  }
  return (
    <>
      {fallo && <SinOpciones texto={NO_SE_PUDO_CARGAR} onRetry={reintentar} />}
      {visibles.length === 0 ? vacio : children(visibles)}
    </>
  );
}

/** The empty state of a list that names it. */
export function SinResultados() {
  return <Typography sx={{ p: 3, textAlign: 'center' }}>{SIN_RESULTADOS}</Typography>;
}
