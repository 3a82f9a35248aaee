import { useEffect, useRef } from 'react';
import { mostrarGuardado, type Guardado } from '../editor/GuardadoDialog';

/** Shows the saved-document dialog once, after the first frame of the screen that got it. */
export function useAnuncioGuardado(guardado: Guardado | null): void {
  const anunciado = useRef(false);
  useEffect(() => {
    if (!guardado || anunciado.current) return;
    anunciado.current = true;
    void mostrarGuardado(guardado);
  }, [guardado]);
}
