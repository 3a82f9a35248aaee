import type { Hono } from 'hono';
import type { StateOf } from '../state';
import { registerRecovery } from './recovery';
import { registerSucursales } from './sucursales';

/**
 * One router per module; each module's issue adds its file here. A handler reads its
 * test's data with `stateOf(c).data`.
 */
export function registerModules(app: Hono, stateOf: StateOf): void {
  registerSucursales(app, stateOf);
  registerRecovery(app, stateOf);
}
