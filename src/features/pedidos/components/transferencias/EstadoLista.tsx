import type { ReactNode } from 'react';
import { Cargando, FalloLectura, SinResultados } from '../../../../shared/ui/EstadosLectura';


/** A read as a list shows it. */
export type Lectura = { cargando: boolean; fallo: boolean; reintentar: () => void };

/** The state of a TanStack read: pending, failed (once no retry runs) or there. */
export function lecturaDe(query: { isPending: boolean; isError: boolean; isFetching: boolean; refetch: () => unknown }): Lectura {
  const fallo = query.isError && !query.isFetching;
  return { cargando: query.isPending || (query.isError && query.isFetching), fallo, reintentar: () => void query.refetch() };
}




export type EstadoListaProps = {
  lectura: Lectura;
  /** How many items would be listed. */
  cantidad: number;
  vacio?: string;
  children: ReactNode;
};

/** Pending, failure, empty, then the items. */
export function EstadoLista({ lectura, cantidad, vacio, children }: EstadoListaProps) {
  if (lectura.fallo) return <FalloLectura onReintentar={lectura.reintentar} />;
  if (lectura.cargando) return <Cargando />;
  if (cantidad === 0) return <SinResultados texto={vacio} />;
  return children;
}
