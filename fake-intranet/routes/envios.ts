import type { Hono } from 'hono';
import { jsonBody } from '../request';

/** Shipments. */
export function registerEnvios(app: Hono): void {
  // Shipment messages mark the incident they name as seen by the user who received them.
  app.put('/api/envios/incidencia/:idIncidencia/:idUsuario', async (c) => {
    const { fecha } = await jsonBody(c);
    if (!/^\d+$/.test(c.req.param('idIncidencia')) || !/^\d+$/.test(c.req.param('idUsuario')) || typeof fecha !== 'string') {
      return c.json({ success: false, msg: 'Solicitud invalida' }, 400);
    }
    return c.json({ success: true, msg: 'Incidencia marcada como vista' });
  });
}
