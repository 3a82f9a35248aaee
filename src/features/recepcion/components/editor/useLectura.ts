import { useCallback, useEffect, useState } from 'react';
import type { ListRead } from '../../../../shared/lecturas';

export type Lectura<T> = { estado: 'cargando' } | { estado: 'fallo' } | { estado: 'lista'; items: readonly T[] };

/**
 * A list read that starts when the view opens and again on `reintentar`. A reply that comes
 * after the view closed, or after a newer read started, is dropped.
 */
export function useLectura<T>(leer: (() => Promise<ListRead<T>>) | null): { lectura: Lectura<T>; reintentar: () => void } {
  const [intento, setIntento] = useState(0);
  const [lectura, setLectura] = useState<Lectura<T>>({ estado: 'cargando' });
  const activa = leer !== null;
  useEffect(() => {
    if (!leer) return;
    let vigente = true;
    leer().then(
      (r) => vigente && setLectura(r.ok ? { estado: 'lista', items: r.items } : { estado: 'fallo' }),
      () => vigente && setLectura({ estado: 'fallo' }),
    );
    return () => {
      vigente = false;
    };
    // the reader is the view's own; a new read starts only on "Reintentar"
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [intento, activa]);
  const reintentar = useCallback(() => {
    setLectura({ estado: 'cargando' });
    setIntento((n) => n + 1);
  }, []);
  return { lectura, reintentar };
}
