import { escribir, guardado, type Comprobacion, type Desenlace } from '../../../../shared/escritura';
import { http } from '../../../../shared/http';
import type { ConfirmarProps } from '../../../../shared/ui/confirmar';
import type { Producto } from '../../../../shared/articulos/Producto';
import { reglasEscritura } from '../../services/lecturas';

export const SIN_ARTICULOS = 'No tiene articulos seleccionados';
export const SIN_SUCURSAL = 'Selecciona una sucursal';
export const ALGO_SALIO_MAL = 'Parece que algo salio mal';
export const ESTAS_SEGURO = 'Estas seguro?';

/** The question before a document is saved. */
export const preguntaGuardar = (texto?: string): ConfirmarProps => ({ titulo: ESTAS_SEGURO, texto, cerrar: 'Cerrar', aceptar: 'Guardar' });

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

/** Two decimals, as the total is written and read back before it is sent. */
export function dosDecimales(total: number): number {
  return Number(total.toFixed(2));
}
