import type { EditorEnvio } from '../../editor/estado';
import { estadoDe } from '../../editor/modo';

/** The bar that follows the return buttons, if any. */
export type Barra = 'envio' | 'incidencia' | 'recepcion' | null;

const ROLES_INCIDENCIA = new Set([1, 3, 4]);
const ROLES_RECEPCION = new Set([1, 4]);

/** Tested in this order: a record being made saves, one in incident opens it, one sent is received. */
export function barraDe(editor: Pick<EditorEnvio, 'modo' | 'registro'>, idRole: number): Barra {
  if (editor.modo === 'nuevo' || editor.modo === 'nuevaDevolucion') return 'envio';
  const estado = estadoDe(editor.registro);
  if (estado === 3 && ROLES_INCIDENCIA.has(idRole)) return 'incidencia';
  if (estado === 1 && ROLES_RECEPCION.has(idRole)) return 'recepcion';
  return null;
}
