import type { Hono } from 'hono';
import type { StateOf } from '../state';

/** The report routes a user may open. */
export function registerReportes(app: Hono, stateOf: StateOf): void {
  app.get('/api/reports/list/:id', (c) => {
    const routes = stateOf(c).data.reportRoutes[Number(c.req.param('id'))] ?? [];
    return c.json({ success: true, msg: '', data: routes.map((ruta) => ({ ruta })) });
  });
}
