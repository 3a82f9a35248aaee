/*
 * Answers two POST reads about checklist visits: the evaluations of the user's company, and the
 * score report of one evaluation. Both first match the user in the body with the request's token
 * and answer 403 when that fails. The report then narrows the registers by evaluation, kind of
 * check and store, sorts them newest first, and derives the latest score, the averages and the
 * five rows from that one list. Percentages are worked out per visit and then averaged, so a visit
 * with a large maximum weighs no more than a small one.
 */
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import { bearerOf, intText, jsonBody } from '../request';
import type { SeedRegistroReporte } from '../seed/reporteCheck';
import { userOfToken } from '../tokens';
import type { StateOf } from '../state';

const REPORTES_APP = 23;

/**
 * Adds one field over all sections of a visit, starting from 0, so a visit without sections sums
 * to 0.
 */
const suma = (r: SeedRegistroReporte, k: 'puntaje' | 'maximo') => r.secciones.reduce((t, s) => t + s[k], 0);
/** A visit's share of its maximum in percent; none when nothing of it applied. */
const porcentaje = (r: SeedRegistroReporte): number | undefined => (suma(r, 'maximo') === 0 ? undefined : (suma(r, 'puntaje') / suma(r, 'maximo')) * 100);
/**
 * An empty list averages to 0; without the test it would be 0 / 0, which is NaN.
 */
const promedio = (valores: number[]) => (valores.length === 0 ? 0 : valores.reduce((a, b) => a + b, 0) / valores.length);
/**
 * Visits without a percentage are dropped instead of counting as 0, which would pull the averages
 * down. The order of the list is kept, and the latest score relies on that.
 */
const porcentajes = (lista: SeedRegistroReporte[]) => lista.map(porcentaje).filter((p): p is number => p !== undefined);

/** The day N days before `fecha` ("yyyy-MM-dd"). */
function antes(fecha: string, dias: number): string {
  // `Date.UTC` accepts a day of zero or less and rolls back into earlier months: one day before
  // "2026-03-01" is day 0 of March, giving "2026-02-28". Working in UTC throughout keeps
  // `toISOString` from shifting the day.
  const [y, m, d] = fecha.split('-').map(Number);
  return new Date(Date.UTC(y ?? 2000, (m ?? 1) - 1, (d ?? 1) - dias)).toISOString().slice(0, 10);
}

export function registerReporteCheck(app: Hono, stateOf: StateOf): void {
  const data = (c: Context) => stateOf(c).data;
  /** The user the body names, when the request's token is theirs and they have the reports. */
  const usuario = (c: Context, idUsuario: number | undefined) => {
    // A missing id is turned away before the comparison, so it is never held against whatever the
    // token yields.
    if (idUsuario === undefined || userOfToken(bearerOf(c) ?? '') !== idUsuario) return undefined;
    return data(c).users.find((u) => u.id === idUsuario && u.apps.some((a) => a.idAplicacion === REPORTES_APP));
  };
  const denied = (c: Context) => c.json({ success: false, msg: 'Usuario no válido' }, 403);

  // the ids come as decimal text here
  app.post('/api/pedidos/app/reporte/check/evaluaciones', async (c) => {
    const body = await jsonBody(c);
    const user = usuario(c, typeof body.idUsuario === 'string' ? intText(body.idUsuario) : undefined);
    if (!user) return denied(c);
    // Another company's id gets an empty list with status 200; only a failed user check is a 403.
    if (body.empresa !== String(user.empresa)) return c.json([]);
    return c.json(data(c).reporteCheck.evaluaciones.filter((e) => e.empresa === user.empresa).map((e) => ({ nombre: e.nombre, idEvaluacion: e.idEvaluacion })));
  });

  // and as numbers here; the store is "" for every store of the user
  app.post('/api/pedidos/app/reporte/checklist', async (c) => {
    const body = await jsonBody(c);
    const user = usuario(c, typeof body.idUsuario === 'number' ? body.idUsuario : undefined);
    if (!user) return denied(c);
    const evaluacion = data(c).reporteCheck.evaluaciones.find((e) => e.idEvaluacion === body.idEvaluacion && e.empresa === user.empresa);
    // "" gives all the user's stores and a number gives that store if the user has it. Anything
    // else leaves no stores, and the report then comes back with no rows and zero scores.
    const tiendas = body.idSucursal === '' ? user.sucursales : typeof body.idSucursal === 'number' && user.sucursales.includes(body.idSucursal) ? [body.idSucursal] : [];
    if (!evaluacion || typeof body.operaciones !== 'boolean') return c.json({ success: false, msg: 'Solicitud no válida' }, 400);
    // `filter` makes a new array, so the sort leaves the stored registers in their own order.
    // Comparing the dates as text works because they start with year, month and day.
    const lista = data(c)
      .reporteCheck.registros.filter((r) => r.idEvaluacion === evaluacion.idEvaluacion && r.operaciones === body.operaciones && tiendas.includes(r.idSuc))
      .sort((a, b) => b.fechaGenerada.localeCompare(a.fechaGenerada));
    const hoy = now().fecha;
    // Only the first ten characters, the day, are compared, so a visit at any hour of `fecha`
    // itself is included.
    const desde = (fecha: string) => lista.filter((r) => r.fechaGenerada.slice(0, 10) >= fecha);
    const anio = desde(`${hoy.slice(0, 4)}-01-01`);
    // The newest visit that has a percentage, which need not be the first row: after a 0 of 0, a
    // visit with 19 of 20 gives 95.
    const ultimo = porcentajes(lista)[0] ?? 0;
    // `mes` counts from 0, so March is 2 and matches the "03" in the date through `mes + 1`. The
    // month number is stored before empty months are filtered out; afterwards the index only tells
    // which remaining month is first.
    const meses = Array.from({ length: 12 }, (_, mes) => porcentajes(anio.filter((r) => Number(r.fechaGenerada.slice(5, 7)) === mes + 1)))
      .map((valores, mes) => ({ mes, valores }))
      .filter((m) => m.valores.length > 0)
      // the averages keep three decimals and one comes as text, as the intranet sends them
      .map((m, i) => ({ mes: m.mes, avg: i === 0 ? promedio(m.valores).toFixed(3) : Math.round(promedio(m.valores) * 1000) / 1000 }));
    return c.json({
      ultimo: Math.round(ultimo),
      mensual: String(Math.round(promedio(porcentajes(desde(`${hoy.slice(0, 7)}-01`))))),
      semestral: Math.round(promedio(porcentajes(desde(antes(hoy, 182))))),
      anual: Math.round(promedio(porcentajes(anio))),
      registros: lista.slice(0, 5).map((r) => ({
        fechaGenerada: r.fechaGenerada,
        puntajeFinal: suma(r, 'puntaje'),
        puntajeMaximo: suma(r, 'maximo'),
        idTipoCheck: r.idTipoCheck,
        idCheckList: r.idCheckList,
        idTipoCheckList: r.idTipoCheckList,
      })),
      meses,
      puntajeMaxMin: [{ cal_m: evaluacion.calM, cal_b: evaluacion.calB }],
    });
  });
}
