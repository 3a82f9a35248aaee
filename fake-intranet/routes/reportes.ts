/*
 * Serves the report routes listed for an id, the cards of the report dashboard and the payload of
 * each card. The two card reads take the user from the `idUsuario` form field and need that user
 * to have application 23. A payload request is then checked for its date range, its stores are
 * narrowed to the user's company, and the result is handed to `payloadReporte`, which builds the
 * answer.
 */
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import { intText } from '../request';
import { payloadReporte, TARJETAS_REPORTES } from '../seed/reportes';
import type { StateOf } from '../state';

const RANGO = /^(\d{4}-\d{2}-\d{2}) - (\d{4}-\d{2}-\d{2})$/;

/** "All" dates are the last 30 days up to the server's today. */
function rangoTodo(): { desde: string; hasta: string } {
  const hasta = now().fecha;
  // Both ends count, so going back 29 days gives 30: up to 2026-12-30 the range starts on
  // 2026-12-01. Parsing and formatting in UTC keeps the day independent of the machine's time
  // zone.
  const desde = new Date(Date.parse(`${hasta}T00:00:00Z`) - 29 * 86_400_000).toISOString().slice(0, 10);
  return { desde, hasta };
}

async function formulario(c: Context): Promise<FormData> {
  // A body that cannot be read as a form counts as an empty one, so the request goes on to the
  // ordinary answer for an unknown user.
  return c.req.formData().catch(() => new FormData());
}

/** The report routes a user may open, the dashboard's cards and each card's payload. */
export function registerReportes(app: Hono, stateOf: StateOf): void {
  app.get('/api/reports/list/:id', (c) => {
    const routes = stateOf(c).data.reportRoutes[Number(c.req.param('id'))] ?? [];
    return c.json({ success: true, msg: '', data: routes.map((ruta) => ({ ruta })) });
  });

  const usuarioDe = (c: Context, form: FormData) => {
    const id = intText(form.get('idUsuario')?.toString());
    return stateOf(c).data.users.find((u) => u.id === id && u.apps.some((a) => a.idAplicacion === 23));
  };

  app.post('/api/reports/widgetList/1', async (c) => {
    const user = usuarioDe(c, await formulario(c));
    return c.json({ success: true, msg: '', data: user ? TARJETAS_REPORTES : [] });
  });

  app.post('/api/reports/widget/:idClase/json', async (c) => {
    const form = await formulario(c);
    const user = usuarioDe(c, form);
    const idClase = intText(c.req.param('idClase'));
    if (!user || idClase === undefined) return c.json({ success: false, msg: 'Reporte no encontrado', data: null }, 404);
    const daterange = form.get('daterange')?.toString() ?? 'All';
    // When the text does not match, the empty list leaves both ends undefined, and `rango` with
    // them.
    const [, inicio, fin] = RANGO.exec(daterange) ?? [];
    const rango = inicio && fin ? { desde: inicio, hasta: fin } : undefined;
    // Dates in this form sort as text, so a plain comparison finds a backwards range. Equal ends
    // pass as a range of one day.
    if (daterange !== 'All' && (!rango || rango.desde > rango.hasta)) return c.json({ success: false, msg: 'Rango de fechas no válido', data: null }, 422);
    const { desde, hasta } = rango ?? rangoTodo();
    const tiendas = stateOf(c).data.sucursales.filter((s) => s.empresa === user.empresa);
    const location = form.getAll('location[]').map(String);
    // No location at all means the same as "All". Ids are picked out of the company's own stores,
    // so one from another company simply drops out.
    const elegidas = location.length === 0 || location.includes('All') ? tiendas : tiendas.filter((s) => location.includes(String(s.idSucursal)));
    return c.json(payloadReporte(idClase, { empresa: user.empresa, sucursales: elegidas, desde, hasta }));
  });
}
