import { useCallback, useRef, useState } from 'react';
import { confirmar, type ConfirmarProps } from '../ui/confirmar';
import { pantallaCarga } from '../ui/pantallaCarga';
import { errorSnackBar } from '../ui/snackbars';
import type { Comprobacion, Escritura, Final } from './comprobacion';
import type { Desenlace } from './desenlace';

/**
 * A bar's one write at a time: `busy` disables its buttons from the press until the flow
 * ends (question closed, reply handled), and a second press meanwhile does nothing, even
 * one that lands before the buttons have re-rendered.
 */
export function useEnCurso() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<unknown>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

/** A save described as data, run by `guardar`. */
export type Guardar<T> = {
  /** Refusal before anything is asked or sent, shown in red. */
  error?: string;
  /** The question before sending; without it the save sends at once. */
  pregunta?: ConfirmarProps;
  /** Refusal once the question is accepted, before anything is sent, shown in red. */
  errorTrasPregunta?: string;
  /** Started as the save starts, before the question: how to tell afterwards whether a write without a readable reply was kept. */
  comprobacion?: () => Comprobacion<T>;
  /** Built and sent once the user has said yes. */
  enviar: () => Promise<Desenlace<T>>;
  /** False where the trigger shows its own progress: no loading dialog. */
  conCarga?: boolean;
  /** After the loading dialog has closed on a saved write: invalidate, then land. */
  alGuardar: (valor: T) => void;
};

/**
 * Runs a save: refuse, ask, send behind the loading dialog, then either hand the saved value
 * to `alGuardar` or show in red why not, leaving the screen as it was. Resolves with the
 * write's outcome, or null when nothing was sent.
 */
export async function guardar<T>(escritura: Escritura<T>, { error, pregunta, errorTrasPregunta, comprobacion, enviar, conCarga = true, alGuardar }: Guardar<T>): Promise<Final<T> | null> {
  if (error !== undefined) {
    errorSnackBar(error);
    return null;
  }
  const comprobada = comprobacion?.();
  if (pregunta && !(await confirmar(pregunta))) return null;
  if (errorTrasPregunta !== undefined) {
    errorSnackBar(errorTrasPregunta);
    return null;
  }
  const close = conCarga ? pantallaCarga() : () => undefined;
  let final: Final<T>;
  try {
    await comprobada?.antes;
    final = await escritura(enviar, comprobada?.comprobar);
  } finally {
    close();
  }
  if (final.tipo === 'guardado') alGuardar(final.valor);
  else errorSnackBar(final.mensaje);
  return final;
}
