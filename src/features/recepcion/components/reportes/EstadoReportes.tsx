import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Cargando, FalloLectura, SinResultados } from '../../../../shared/ui/EstadosLectura';
import type { ListRead } from '../../../../shared/lecturas';

export type EstadoReportesProps<T> = {
  query: UseQueryResult<ListRead<T>>;
  /** How many items would be listed. */
  cantidad: number;
  children: ReactNode;
};

/** Pending, failure (with "Reintentar"), empty, then the items; a failed read never looks like an empty one. */
export function EstadoReportes<T>({ query, cantidad, children }: EstadoReportesProps<T>) {
  const fallo = query.isError || query.data?.ok === false;
  if (query.isPending || (fallo && query.isFetching)) return <Cargando />;
  if (fallo) return <FalloLectura onReintentar={() => void query.refetch()} />;
  if (cantidad === 0) return <SinResultados />;
  return children;
}
