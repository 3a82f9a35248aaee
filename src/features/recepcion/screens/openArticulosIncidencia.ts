import { createElement, type ComponentType } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { Producto } from '../../pedidos/api';

/** What the line editor is opened with. */
export type ArticulosIncidenciaArgs = {
  lineas: Producto[];
  comentario?: string | null;
  idProveedor: number;
  /** "Procesado SAP" and "Recibido" mark a received order: its lines are read-only. */
  estado?: string | null;
  /** Incident mode. */
  incidencia: boolean;
  /** Absent for a reception without order. */
  idPedido?: number | null;
  /** The store, passed on to the incident save bar. */
  idSucursal?: number | null;
};

export type ArticulosIncidenciaResult = [Producto[], string];

// The editor hosts the incident save bar, which opens the editor: the page is registered from
// outside that loop (the feature's api.ts) so neither imports the other's module.
let editor: ComponentType<ArticulosIncidenciaArgs> | null = null;

/** Sets the page `openArticulosIncidencia` pushes. */
export function registrarEditor(page: ComponentType<ArticulosIncidenciaArgs>): void {
  editor = page;
}

/**
 * Pushes the reception and incident line editor and resolves with [lines, comment] when it
 * pops. A page removed without popping (the stack was reset) answers the caller's own pair.
 */
export async function openArticulosIncidencia(args: ArticulosIncidenciaArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<ArticulosIncidenciaResult> {
  if (!editor) throw new Error('The line editor page is not registered');
  const result = await navigator.pushPage<ArticulosIncidenciaResult>(createElement(editor, args));
  return result ?? [args.lineas, args.comentario ?? ''];
}
