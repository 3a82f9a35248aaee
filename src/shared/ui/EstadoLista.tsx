import type { ReactNode } from 'react';
import { Cargando, FalloLectura, SinResultados } from './EstadosLectura';

/** A read as a view shows it: under way, failed (once no retry runs), and how to ask again. */
export type Lectura = { cargando: boolean; fallo: boolean; reintentar: () => void };

/** What `lecturaDe` takes of a TanStack read; its data may be a `ListRead` that says it failed. */
export type LecturaQuery = { isPending: boolean; isError: boolean; isFetching: boolean; data?: unknown; refetch: () => unknown };

const leidaFallida = (data: unknown) => typeof data === 'object' && data !== null && 'ok' in data && data.ok === false;

/** The state of a TanStack read: a retry of a failed read counts as under way. */
export function lecturaDe(query: LecturaQuery): Lectura {
  const fallida = query.isError || leidaFallida(query.data);
  return {
    cargando: query.isPending || (fallida && query.isFetching),
    fallo: fallida && !query.isFetching,
    reintentar: () => void query.refetch(),
  };
}

export type EstadoListaProps = {
  lectura: Lectura;
  /** How many entries would be listed. */
  cantidad: number;
  /** The empty state's text, for a real empty reply; null shows nothing. */
  vacio?: string | null;
  /** The loading indicator's name. */
  etiqueta?: string;
  children: ReactNode;
};

/**
 * A list's states: loading, failure with "Reintentar", the empty state, the entries. A read that
 * fails over entries already shown keeps them, with the failure and "Reintentar" above them;
 * a retry runs under the entries rather than hiding them.
 */
export function EstadoLista({ lectura, cantidad, vacio, etiqueta, children }: EstadoListaProps) {
  if (cantidad === 0) {
    if (lectura.cargando) return <Cargando label={etiqueta} />;
    if (lectura.fallo) return <FalloLectura onReintentar={lectura.reintentar} />;
    return vacio === null ? null : <SinResultados texto={vacio} />;
  }
  return (
    <>
      {lectura.fallo && <FalloLectura onReintentar={lectura.reintentar} />}
      {children}
    </>
  );
}
