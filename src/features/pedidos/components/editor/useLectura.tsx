import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useRef, useState } from 'react';

type Estado<T> = { cargando: true } | { cargando: false; datos: T | undefined };

/**
 * Runs a read when the view opens and again on `reintentar`; `datos` is undefined after a
 * failed read. A reply that comes after the view closed, or after a newer read started, is
 * dropped.
 */
export function useLectura<T>(leer: () => Promise<T | undefined>, inicial?: T) {
  const [intento, setIntento] = useState(0);
  const [estado, setEstado] = useState<Estado<T>>(inicial === undefined ? { cargando: true } : { cargando: false, datos: inicial });
  const leerRef = useRef(leer);
  const tieneInicial = useRef(inicial !== undefined);

  useEffect(() => {
    // what the opener already holds is shown without asking again
    if (intento === 0 && tieneInicial.current) return;
    let vigente = true;
    leerRef.current().then(
      (datos) => vigente && setEstado({ cargando: false, datos }),
      () => vigente && setEstado({ cargando: false, datos: undefined }),
    );
    return () => {
      vigente = false;
    };
  }, [intento]);

  const reintentar = () => {
    setEstado({ cargando: true });
    setIntento((n) => n + 1);
  };
  return { estado, reintentar };
}



/** The rows of a choice dialog, in order; a tap hands the row's value over. */
export function Filas<T>({ filas, onChoose }: { filas: readonly { key: string; label: string | null; value: T }[]; onChoose: (value: T) => void }) {
  return (
    <List disablePadding>
      {filas.map(({ key, label, value }) => (
        <ListItem key={key} disablePadding>
          <ListItemButton onClick={() => onChoose(value)}>
            <ListItemText primary={label} />
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
