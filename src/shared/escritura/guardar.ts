import { useCallback, useRef, useState } from 'react';
import { confirmar, type ConfirmarProps } from '../ui/confirmar';
import { pantallaCarga } from '../ui/pantallaCarga';
import { errorSnackBar } from '../ui/snackbars';
import type { Comprobacion, Escritura, Final } from './comprobacion';
import type { Desenlace, Rechazado } from './desenlace';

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
  pregunta?: Omit<ConfirmarProps, 'alAceptar'>;
  /**
   * Sends from the question's accept button with the question still open: a write that did
   * not save says why there and leaves the question open for another try.
   */
  enPregunta?: boolean;
  /** Refusal once the question is accepted, before anything is sent, shown in red. */
  errorTrasPregunta?: string;
  /** Started as the save starts, before the question: how to tell afterwards whether a write without a readable reply was kept. */
  comprobacion?: () => Comprobacion<T>;
  /** Built and sent once the user has said yes. */
  enviar: () => Promise<Desenlace<T>>;
  /** False where the trigger shows its own progress: no loading dialog. */
  conCarga?: boolean;
  /** After the loading dialog has closed on a saved write: invalidate, then land; a promise keeps the save running until it settles. */
  alGuardar: (valor: T) => void | Promise<void>;
  /** In place of the reason in red: what a write that did not save does. */
  alRechazar?: (rechazo: Rechazado) => void;
};

/**
 * Runs a save: refuse, ask, send behind the loading dialog, then either hand the saved value
 * to `alGuardar` or show in red why not, leaving the screen as it was. Resolves with the
 * write's outcome, or null when nothing was sent.
 */
export async function guardar<T>(escritura: Escritura<T>, plan: Guardar<T>): Promise<Final<T> | null> {
  const { error, pregunta, enPregunta = false, errorTrasPregunta, comprobacion, alGuardar, alRechazar = (r) => errorSnackBar(r.mensaje) } = plan;
  if (error !== undefined) {
    errorSnackBar(error);
    return null;
  }
  const comprobada = comprobacion?.();
  const intentar = async (): Promise<Final<T> | null> => {
    if (errorTrasPregunta !== undefined) {
      errorSnackBar(errorTrasPregunta);
      return null;
    }
    const final = await enviarCon(escritura, plan, comprobada);
    if (final.tipo !== 'guardado') alRechazar(final);
    return final;
  };
  let final: Final<T> | null;
  if (pregunta && enPregunta) {
    const intento: { final: Final<T> | null } = { final: null };
    const aceptada = await confirmar({
      ...pregunta,
      alAceptar: async () => {
        intento.final = await intentar();
        return intento.final?.tipo === 'guardado';
      },
    });
    // declined, perhaps after refusals already shown
    if (!aceptada) return intento.final;
    final = intento.final;
  } else {
    if (pregunta && !(await confirmar(pregunta))) return null;
    final = await intentar();
  }
  if (final?.tipo === 'guardado') await alGuardar(final.valor);
  return final;
}

async function enviarCon<T>(escritura: Escritura<T>, { enviar, conCarga = true }: Guardar<T>, comprobada: Comprobacion<T> | undefined): Promise<Final<T>> {
  const close = conCarga ? pantallaCarga() : () => undefined;
  try {
    await comprobada?.antes;
    return await escritura(enviar, comprobada?.comprobar);
  } finally {
    close();
  }
}
