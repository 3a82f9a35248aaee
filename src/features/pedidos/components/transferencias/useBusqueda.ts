import { useEffect, useState } from 'react';

/** The search pause of the transfer list's local filter. */
export const PAUSA_BUSQUEDA_MS = 500;

/**
 * Search mode, the field's text and the applied search. With a pause the applied search follows
 * the text once it has not changed for that long; without one, at every keystroke.
 */
export function useBusqueda(pausaMs = 0) {
  const [buscando, setBuscando] = useState(false);
  const [texto, setTexto] = useState('');
  const [busqueda, setBusqueda] = useState('');

  useEffect(() => {
    if (pausaMs === 0) return;
    const timer = setTimeout(() => setBusqueda(texto), pausaMs);
    return () => clearTimeout(timer);
  }, [texto, pausaMs]);

  return {
    buscando,
    texto,
    busqueda,
    abrir: () => setBuscando(true),
    escribir: (t: string) => {
      setTexto(t);
      if (pausaMs === 0) setBusqueda(t);
    },
    cerrar: () => {
      setBuscando(false);
      setTexto('');
      setBusqueda('');
    },
    /** Lists everything again; the field keeps its text. */
    olvidarResultados: () => setBusqueda(''),
  };
}
