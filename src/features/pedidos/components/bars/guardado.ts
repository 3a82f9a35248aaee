import { useCallback, useRef, useState } from 'react';
import { http } from '../../../../shared/http';
import { pantallaCarga } from '../../../../shared/ui/pantallaCarga';
import { errorSnackBar } from '../../../../shared/ui/snackbars';
import { writeReply } from '../../services/lecturas';
import { confirmar } from './ConfirmarDialog';

export const SIN_ARTICULOS = 'No tiene articulos seleccionados';
export const SIN_SUCURSAL = 'Selecciona una sucursal';
export const ALGO_SALIO_MAL = 'Parece que algo salio mal';
export const SIN_CONEXION = 'Error de conexion con el servidor';
export const ESTAS_SEGURO = 'Estas seguro?';

const JSON_UTF8 = 'application/json; charset=UTF-8';

/** What a save came to: the server's number for the document, or the text to show. */
export type Resultado = { ok: true; numero: string } | { ok: false; mensaje: string };

/**
 * Posts a stock document. Only status 200 with `success` exactly true saves; a refusal
 * brings the server's `msg`, another status or a body that is not an object the general
 * failure text, and no reply at all the connection text.
 */
export async function enviarDocumento(target: string, body: unknown): Promise<Resultado> {
  let reply;
  try {
    reply = await http.postJson(target, body, { contentType: JSON_UTF8 });
  } catch {
    return { ok: false, mensaje: SIN_CONEXION };
  }
  const answer = reply.status === 200 ? writeReply(reply) : undefined;
  if (!answer) return { ok: false, mensaje: ALGO_SALIO_MAL };
  return answer.success ? { ok: true, numero: answer.msg } : { ok: false, mensaje: answer.msg };
}

/** The first check that fails, as its message; undefined when the document can go. */
export function primerError(checks: readonly (readonly [failed: boolean, message: string])[]): string | undefined {
  return checks.find(([failed]) => failed)?.[1];
}

/**
 * A bar's one write at a time: `busy` disables its buttons from the press until the flow
 * ends (question closed, reply handled), and a second press meanwhile does nothing, even
 * one that lands before the buttons have re-rendered.
 */
export function useEnCurso() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (task: () => Promise<void>) => {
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

export type Guardado = {
  /** Refusal before anything is asked or sent. */
  error?: string;
  /** The question before sending; the save-and-close buttons of counts and waste send at once. */
  pregunta?: { texto?: string };
  target: string;
  /** Built once the user has said yes, so user id and time are those of the sending. */
  body: () => unknown;
  /** After the spinner has closed on a saved document. */
  alGuardar: (numero: string) => void;
};

/**
 * The save of a stock document: refuse, ask, send behind the loading dialog, then either
 * hand over the new number or show why not, leaving the editor as it was.
 */
export async function guardarDocumento({ error, pregunta, target, body, alGuardar }: Guardado): Promise<void> {
  if (error !== undefined) {
    errorSnackBar(error);
    return;
  }
  if (pregunta && !(await confirmar({ titulo: ESTAS_SEGURO, texto: pregunta.texto, cerrar: 'Cerrar', aceptar: 'Guardar' }))) return;
  const close = pantallaCarga();
  let resultado: Resultado;
  try {
    resultado = await enviarDocumento(target, body());
  } finally {
    close();
  }
  if (resultado.ok) alGuardar(resultado.numero);
  else errorSnackBar(resultado.mensaje);
}

/** Two decimals, as the total is written and read back before it is sent. */
export function dosDecimales(total: number): number {
  return Number(total.toFixed(2));
}
