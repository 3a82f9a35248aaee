// What other features use of reception; its screens load only when opened.
import { createElement, lazy } from 'react';
import { appNavigator, type Navigation } from '../../app/navigation';
import type { RecepcionScreenProps } from './screens/RecepcionScreen';

export type { RecepcionScreenProps } from './screens/RecepcionScreen';
export { Incidencia } from './models/Incidencia';
export { Recepcion, type RecepcionEnvio, type IncidenciaEnvio } from './models/Recepcion';
export { RecepcionService } from './services/RecepcionService';
export { IncidenciaService, incidenciaQueries, type TipoIncidencia, type Departamento, type DeptosReply, type SolucionGuardada } from './services/IncidenciaService';
export { IncidenciaDetalle, incidenciasToJson, type IncidenciaDetalleMap } from './models/IncidenciaDetalle';

const RecepcionScreen = lazy(() => import('./screens/RecepcionScreen').then((m) => ({ default: m.RecepcionScreen })));

/** Pushes goods reception of one supplier order as a page; resolves when it is left. */
export function abrirRecepcion(props: RecepcionScreenProps, navigator: Pick<Navigation, 'pushPage'> = appNavigator): Promise<unknown> {
  return navigator.pushPage(createElement(RecepcionScreen, props));
}
