import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import { useEffect, useEffectEvent, useRef } from 'react';
import { useNavigator, usePageArgs } from '../../../../app/navigation';
import { getPrefs } from '../../../../app/session';
import { MostrarSucursalesWidget } from '../../../../app/stores';
import { ScreenScaffold } from '../../../../shared/ui/ScreenScaffold';
import { openAdd } from '../../screens/Add';
import { mostrarGuardado, type Guardado } from './GuardadoDialog';
import type { AddArgs } from './tipos';

export type ListaPlaceholderProps = {
  title: string;
  /** The editor "+" opens: a new document of the list's kind. */
  nuevo: AddArgs;
  /** Shows "+" (suppliers do not create orders). */
  agregar?: boolean;
  /** The document just saved, announced once when the screen opens. */
  guardado?: Guardado | null;
};

/**
 * A stock list that is not built yet: its title, the saved-document dialog after a save and
 * the "+" that opens the editor. A new document needs a concrete store, so without one "+"
 * asks for a store first and does not offer "Todas las sucursales".
 */
export function ListaPlaceholder({ title, nuevo, agregar = true, guardado }: ListaPlaceholderProps) {
  useAnuncioUnaVez(guardado != null, () => {
    if (guardado) void mostrarGuardado(guardado);
  });
  const nuevoDocumento = useNuevoDocumento(nuevo);

  return (
    <ScreenScaffold title={title} drawer floatingActionButton={agregar && <BotonAgregar onClick={() => void nuevoDocumento()} />}>
      <Box sx={{ p: 3 }}>
        <Typography color="text.secondary">Esta sección estará disponible pronto.</Typography>
      </Box>
    </ScreenScaffold>
  );
}

/** Runs `anunciar` once per screen when `activo` holds, however often the screen draws. */
export function useAnuncioUnaVez(activo: boolean, anunciar: () => void): void {
  const anunciado = useRef(false);
  const anunciarAhora = useEffectEvent(anunciar);
  useEffect(() => {
    if (!activo || anunciado.current) return;
    anunciado.current = true;
    anunciarAhora();
  }, [activo]);
}

/**
 * "+": the editor for a new document of the list's kind. A new document needs a concrete
 * store, so without one it asks for a store first (`onSucursal` runs after that choice).
 * Resolves once the editor has closed, true when it was opened.
 */
export function useNuevoDocumento(nuevo: AddArgs, onSucursal?: () => void): () => Promise<boolean> {
  const navigator = useNavigator();
  return async () => {
    if (getPrefs().getInt('idSucursal') === undefined) {
      const choice = await MostrarSucursalesWidget.show(undefined, { allEnabled: false });
      if (!choice?.sucursal) return false;
      onSucursal?.();
    }
    await openAdd(nuevo, { navigator });
    return true;
  };
}

export function BotonAgregar({ onClick }: { onClick: () => void }) {
  return (
    <Fab color="primary" aria-label="Agregar" onClick={onClick}>
      <AddIcon />
    </Fab>
  );
}

/**
 * A list screen's values: those it was built with, overridden by the arguments its page was
 * opened with (a save resets the stack to the list with the new number).
 */
export function useArgsDeLista<P extends object>(props: P): P {
  const args = usePageArgs<Partial<P> | undefined>();
  return { ...props, ...args };
}

/** A supplier (user type 2) does not create documents. */
export const puedeAgregar = (): boolean => getPrefs().getInt('tipoUsuario') !== 2;
