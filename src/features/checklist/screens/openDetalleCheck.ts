import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../../app/navigation';

/** The store a visit belongs to, fixed when the visit starts. */
export type TiendaVisita = { idSucursal: number; sucursal: string };

/** A new visit: answers are kept as a draft of this type and store until saved. */
export type DetalleCheckNuevo = {
  idTipoCheck: number;
  idTipoCheckList: string;
  responsable: string;
  fechaIngresada: Date;
  tienda: TiendaVisita;
};

/** A saved checklist, shown read-only. */
export type DetalleCheckGuardado = {
  idCheckList: number;
  idTipoCheckList: string;
  idTipoCheck: number;
};

export type DetalleCheckArgs = DetalleCheckNuevo | DetalleCheckGuardado;

export const esSoloLectura = (args: DetalleCheckArgs): args is DetalleCheckGuardado => 'idCheckList' in args;

const DetalleCheck = lazy(() => import('./DetalleCheck').then((m) => ({ default: m.DetalleCheck })));

/** Pushes the answering screen (or a saved checklist); resolves when it is left. */
export function abrirDetalleCheck(args: DetalleCheckArgs, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(DetalleCheck, args));
}
