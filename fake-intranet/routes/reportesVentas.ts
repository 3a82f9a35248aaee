/*
 * Answers three report forms and one survey query with JSON computed by the seed functions, and
 * changes no stored data itself. A request goes through the same steps in order: find the user,
 * turn the date text into two dates, then narrow the company's stores to those asked for. An
 * unknown user ends it with 404 and a bad range with 422, before any report is computed. The form
 * routes share these steps in one helper that returns either a filter or a finished Response, so
 * they must test which one they got; the survey route repeats them on its query string.
 */
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import { intText } from '../request';
import { diasDelRango } from '../seed/reportes';
import { reporteDaypart, reporteDelivery, reporteEncuestas, reporteVisitantes } from '../seed/reportesVentas';
import type { StateOf } from '../state';

/**
 * Anchored at both ends, so extra text around the two dates means no match; the dates come out as
 * groups 1 and 2.
 */
const RANGO = /^(\d{4}-\d{2}-\d{2}) - (\d{4}-\d{2}-\d{2})$/;

/**
 * `desde` is not later than `hasta`, as `rangoDe` sees to that. `sucursales` may be empty when
 * none of the ids asked for belongs to the company.
 */
type Filtro = { empresa: number; sucursales: { idSucursal: number; sucursal: string }[]; desde: string; hasta: string };

/** "All" is the last 30 days up to the server's today; a range that is none (or backwards) is refused. */
function rangoDe(daterange: string): { desde: string; hasta: string } | null {
  if (daterange === 'All') {
    const hasta = now().fecha;
    // Going back 29 days and counting today makes 30: a `hasta` of 2026-12-07 gives 2026-11-08.
    // Both ends are taken at midnight UTC, where a day has a fixed length, so no clock change can
    // shift the date.
    const [desde = hasta] = diasDelRango(new Date(Date.parse(`${hasta}T00:00:00Z`) - 29 * 86_400_000).toISOString().slice(0, 10), hasta);
    return { desde, hasta };
  }
  // Without a match both names stay undefined and the result is null. Zero-padded year-month-day
  // text sorts by date, so a plain string comparison is enough, and equal dates pass as a one-day
  // range.
  const [, desde, hasta] = RANGO.exec(daterange) ?? [];
  return desde && hasta && desde <= hasta ? { desde, hasta } : null;
}

const rechazo = (c: Context, msg: string, status: 404 | 422) => c.json({ success: false, msg, data: null }, status);

/** The report screens' reads: reports 6, 16 and 22 and the survey results, for the user's company. */
export function registerReportesVentas(app: Hono, stateOf: StateOf): void {
  // A user without application 23 is treated like one that does not exist; callers answer 404 for
  // both.
  const usuario = (c: Context, idUsuario: string | undefined) => {
    const id = intText(idUsuario);
    return stateOf(c).data.users.find((u) => u.id === id && u.apps.some((a) => a.idAplicacion === 23));
  };
  const tiendasDe = (c: Context, empresa: number) => stateOf(c).data.sucursales.filter((s) => s.empresa === empresa);

  /** The filter of a report form: the user's company, the stores of `location[]` among its own, the range. */
  const filtroDe = async (c: Context): Promise<Filtro | Response> => {
    // A body that cannot be read as a form counts as an empty one, which then ends as an unknown
    // user instead of an exception.
    const form = await c.req.formData().catch(() => new FormData());
    const user = usuario(c, form.get('idUsuario')?.toString());
    if (!user) return rechazo(c, 'Reporte no encontrado', 404);
    const rango = rangoDe(form.get('daterange')?.toString() ?? 'All');
    if (!rango) return rechazo(c, 'Rango de fechas no válido', 422);
    const location = form.getAll('location[]').map(String);
    const tiendas = tiendasDe(c, user.empresa);
    // Filtering starts from the company's own stores, so an id from another company simply drops
    // out. No location at all means the same as "All".
    const sucursales = location.length === 0 || location.includes('All') ? tiendas : tiendas.filter((s) => location.includes(String(s.idSucursal)));
    return { empresa: user.empresa, sucursales, ...rango };
  };

  app.post('/api/reports/get/6/json', async (c) => {
    const f = await filtroDe(c);
    return f instanceof Response ? f : c.json(reporteDaypart(f));
  });

  app.post('/api/reports/get/16/json', async (c) => {
    const f = await filtroDe(c);
    return f instanceof Response ? f : c.json(reporteVisitantes(f));
  });

  app.post('/api/reports/get/22/json', async (c) => {
    // A request body can be read only once. The type is taken from a clone, which leaves the
    // original for `filtroDe` to read afterwards.
    const form = await c.req.raw.clone().formData().catch(() => new FormData());
    const typeReport = intText(form.get('typeReport')?.toString()) ?? 0;
    if (typeReport < 0 || typeReport > 4) return rechazo(c, 'Reporte no encontrado', 404);
    const f = await filtroDe(c);
    return f instanceof Response ? f : c.json(reporteDelivery(f, typeReport));
  });

  app.get('/api/dashboard-encuesta/data-resultados', (c) => {
    const user = usuario(c, c.req.query('idUsuario'));
    if (!user) return rechazo(c, 'Reporte no encontrado', 404);
    const rango = rangoDe(c.req.query('daterange') ?? 'All');
    if (!rango) return rechazo(c, 'Rango de fechas no válido', 422);
    const idSuc = c.req.query('idSuc') ?? 'All';
    const tiendas = tiendasDe(c, user.empresa);
    // A store whose `idEMC` is null can appear only under "All". An id that matches no store gives
    // an empty list to the report, not a 404.
    const sucursales = idSuc === 'All' ? tiendas : tiendas.filter((s) => s.idEMC !== null && String(s.idEMC) === idSuc);
    return c.json(reporteEncuestas({ empresa: user.empresa, sucursales, ...rango }));
  });
}
