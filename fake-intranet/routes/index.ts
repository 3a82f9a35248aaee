/*
 * Wires the modules' routes of the fake intranet onto one Hono app. registerModules hands the same
 * app and the same stateOf to each registrar, and no data passes here: a handler calls stateOf
 * with its own request context, so one registration serves the separate data of many tests. The
 * order of the calls is part of the behaviour, because Hono tries matching handlers in the order
 * they were added and the first one to return a response ends the search.
 */
import type { Hono } from 'hono';
import type { StateOf } from '../state';
import { registerAuth } from './auth';
import { registerBiblioteca } from './biblioteca';
import { registerChecklist } from './checklist';
import { registerConfig } from './config';
import { registerDelivery } from './delivery';
import { registerDescuentos } from './descuentos';
import { registerEnvios } from './envios';
import { registerItAssets } from './itAssets';
import { registerMantenimiento } from './mantenimiento';
import { registerMantenimientoVisitas } from './mantenimientoVisitas';
import { registerPedidos } from './pedidos';
import { registerPush } from './push';
import { registerRecepcion } from './recepcion';
import { registerRecovery } from './recovery';
import { registerReporteCheck } from './reporteCheck';
import { registerReportes } from './reportes';
import { registerReportesAnual } from './reportesAnual';
import { registerReportesProveedor } from './reportesProveedor';
import { registerReportesVentas } from './reportesVentas';
import { registerRh } from './rh';
import { registerRhPersonal } from './rhPersonal';
import { registerSettings } from './settings';
import { registerSucursales } from './sucursales';
import { registerTickets } from './tickets';

/**
 * One router per module; each module's issue adds its file here. A handler reads its
 * test's data with `stateOf(c).data`.
 */
export function registerModules(app: Hono, stateOf: StateOf): void {
  registerAuth(app, stateOf);
  registerConfig(app, stateOf);
  registerDescuentos(app, stateOf);
  // before the general report routes, so that its report 24 answers first
  registerReportesAnual(app, stateOf);
  // Must stay below the annual reports: a handler registered earlier wins any path that both
  // match, so swapping the two would let this module answer first.
  registerReportes(app, stateOf);
  registerReportesVentas(app, stateOf);
  registerSucursales(app, stateOf);
  registerRecovery(app, stateOf);
  registerPush(app, stateOf);
  registerSettings(app, stateOf);
  registerEnvios(app, stateOf);
  registerPedidos(app, stateOf);
  registerRecepcion(app, stateOf);
  registerReportesProveedor(app, stateOf);
  registerChecklist(app, stateOf);
  registerReporteCheck(app, stateOf);
  registerMantenimiento(app, stateOf);
  registerMantenimientoVisitas(app, stateOf);
  registerTickets(app, stateOf);
  registerItAssets(app, stateOf);
  registerBiblioteca(app, stateOf);
  registerDelivery(app, stateOf);
  registerRh(app, stateOf);
  registerRhPersonal(app, stateOf);
}
