import { useCallback, useRef, useState } from 'react';
import { escribir, guardado, type Comprobacion, type Desenlace, type Escritura } from '../../../../shared/escritura';
import { http } from '../../../../shared/http';
import { pantallaCarga } from '../../../../shared/ui/pantallaCarga';
import { errorSnackBar } from '../../../../shared/ui/snackbars';
import type { Producto } from '../../models/Producto';
import { reglasEscritura } from '../../services/lecturas';
import { confirmar } from './ConfirmarDialog';

export const SIN_ARTICULOS = 'No tiene articulos seleccionados';
export const SIN_SUCURSAL = 'Selecciona una sucursal';
export const ALGO_SALIO_MAL = 'Parece que algo salio mal';
export const ESTAS_SEGURO = 'Estas seguro?';

const JSON_UTF8 = 'application/json; charset=UTF-8';

const REGLAS_DOCUMENTO = reglasEscritura(() => ALGO_SALIO_MAL);

/**
 * Posts a stock document. Only status 200 with `success` exactly true saves, handing on the
 * document's number (`msg`); another status is refused with the general text.
 */
export async function enviarDocumento(target: string, body: unknown): Promise<Desenlace<string>> {
  const desenlace = await escribir(() => http.postJson(target, body, { contentType: JSON_UTF8 }), REGLAS_DOCUMENTO);
  return desenlace.tipo === 'guardado' ? guardado(desenlace.valor.msg) : desenlace;
}

/** Whether the lines read back are those sent: the same articles with the same quantities. */
export function mismasLineas(enviadas: readonly Producto[], leidas: readonly { idArticulo: number; cant: number }[]): boolean {
  const clave = (idArticulo: number, cant: number | null) => `${idArticulo}:${cant}`;
  const a = enviadas.map((p) => clave(p.id, p.cant)).sort();
  const b = leidas.map((l) => clave(l.idArticulo, l.cant)).sort();
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/** The check of an update of the document `numero`: `hecho` reads whether the document shows the update. */
export function actualizacion(numero: number, hecho: () => Promise<boolean>): () => Comprobacion<string> {
  return () => ({ comprobar: async () => ((await hecho()) ? guardado(String(numero)) : null) });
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
  /** Started when the save starts: how to tell afterwards whether a save without a readable reply was kept, and its number. */
  comprobacion: () => Comprobacion<string>;
  /** After the spinner has closed on a saved document. */
  alGuardar: (numero: string) => void;
};

/**
 * The save of a stock document: refuse, ask, send behind the loading dialog, then either
 * hand over the new number or show why not, leaving the editor as it was.
 */
export async function guardarDocumento(escritura: Escritura<string>, { error, pregunta, target, body, comprobacion, alGuardar }: Guardado): Promise<void> {
  if (error !== undefined) {
    errorSnackBar(error);
    return;
  }
  const { antes, comprobar } = comprobacion();
  if (pregunta && !(await confirmar({ titulo: ESTAS_SEGURO, texto: pregunta.texto, cerrar: 'Cerrar', aceptar: 'Guardar' }))) return;
  const close = pantallaCarga();
  let final;
  try {
    await antes;
    final = await escritura(() => enviarDocumento(target, body()), comprobar);
  } finally {
    close();
  }
  if (final.tipo === 'guardado') alGuardar(final.valor);
  else errorSnackBar(final.mensaje);
}

/** Two decimals, as the total is written and read back before it is sent. */
export function dosDecimales(total: number): number {
  return Number(total.toFixed(2));
}
