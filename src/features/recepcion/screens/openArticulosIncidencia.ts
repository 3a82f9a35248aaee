import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';
import type { Producto } from '../../../shared/articulos/Producto';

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

const ArticulosIncidencia = lazy(() => import('./ArticulosIncidencia').then((m) => ({ default: m.ArticulosIncidencia })));

/**
 * Pushes the reception and incident line editor and resolves with [lines, comment] when it
 * pops. A page removed without popping (the stack was reset) answers the caller's own pair.
 */
export async function openArticulosIncidencia(args: ArticulosIncidenciaArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<ArticulosIncidenciaResult> {
  const result = await navigator.pushPage<ArticulosIncidenciaResult>(createElement(ArticulosIncidencia, args));
  return result ?? [args.lineas, args.comentario ?? ''];
}
