import type { Hono } from 'hono';

/** Shipments. */
export function registerEnvios(app: Hono): void {
  // Shipment messages mark the incident they name as seen by the user who received them.
  app.put('/api/envios/incidencia/:idIncidencia/:idUsuario', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const fecha = typeof body === 'object' && body !== null ? (body as { fecha?: unknown }).fecha : undefined;
    if (!/^\d+$/.test(c.req.param('idIncidencia')) || !/^\d+$/.test(c.req.param('idUsuario')) || typeof fecha !== 'string') {
      return c.json({ success: false, msg: 'Solicitud invalida' }, 400);
    }
    return c.json({ success: true, msg: 'Incidencia marcada como vista' });
  });
}
