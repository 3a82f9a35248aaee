/*
 * Answers the last-year sales reads and the item tracking report. Each last-year read is
 * registered through `ruta`, which runs `leer` first and calls the read's own responder only when
 * the access value, user and month have all been accepted. The responder gets the company's stores
 * and the month, and passes them to the functions that make up the figures. The tracking report
 * takes another way: it looks up the user by `idUsuario` and depends on the user's company alone.
 */
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import { intText } from '../request';
import {
  accesoLastYear,
  detalleMes,
  globalMes,
  graficaMeses,
  seguimientoArticulos,
  sucursalesMes,
  ventaDelDia,
  ventaPorDia,
  type MesSeed,
  type TiendaSeed,
} from '../seed/reportesAnual';
import type { StateOf } from '../state';

const APP_REPORTES = 23;

/**
 * What an accepted request hands to its responder. The form goes along because the field that
 * names the store differs between reads.
 */
type Pedido = { tiendas: TiendaSeed[]; mes: MesSeed; form: FormData };

/**
 * The last-year sales reads and the item tracking report. The last-year reads name the user
 * as `idUser` and carry the build's access value, under `accessToken` or `access_token` by read.
 */
export function registerReportesAnual(app: Hono, stateOf: StateOf): void {
  const usuario = (c: Context, id: string | undefined) => {
    // Text that is no whole number gives undefined, which equals no user's id.
    const n = intText(id);
    return stateOf(c).data.users.find((u) => u.id === n && u.apps.some((a) => a.idAplicacion === APP_REPORTES));
  };
  // Only stores with `idTipo` 1 take part, so a store of another type is unknown to these reads
  // even within the company.
  const tiendasDe = (c: Context, empresa: number): TiendaSeed[] => stateOf(c).data.sucursales.filter((s) => s.empresa === empresa && s.idTipo === 1);

  /** The request's user, month and stores, or the refusal to answer with. */
  async function leer(c: Context, campoAcceso: 'accessToken' | 'access_token'): Promise<Pedido | Response> {
    // An unreadable body becomes an empty form, which then fails at the access value with 401.
    const form = await c.req.formData().catch(() => new FormData());
    // The checks run in the order access, user, month, and the first failure decides the status: a
    // wrong access value gives 401 even when the month is 13 as well.
    if (form.get(campoAcceso)?.toString() !== accesoLastYear()) return c.json({ success: false, msg: 'Acceso no valido' }, 401);
    const user = usuario(c, form.get('idUser')?.toString());
    if (!user) return c.json({ success: false, msg: 'Usuario no encontrado' }, 404);
    const month = intText(form.get('monthData')?.toString());
    const year = intText(form.get('yearData')?.toString());
    // Both ranges include their ends: months 1 to 12 and years 2000 to 2100. The month stays
    // counted from 1 in what is passed on.
    if (month === undefined || month < 1 || month > 12 || year === undefined || year < 2000 || year > 2100) return c.json({ success: false, msg: 'Mes no valido' }, 422);
    return { tiendas: tiendasDe(c, user.empresa), mes: { month, year }, form };
  }

  /** The one store a detail names, or every store with "null"; undefined for a store not of the user's company. */
  const tiendasPedidas = (p: Pedido, campo: 'idSuc' | 'id'): TiendaSeed[] | undefined => {
    const texto = p.form.get(campo)?.toString();
    // Only the literal text "null" stands for the whole company. A missing or empty field is not
    // the same: it finds no store, and the read answers 404.
    if (texto === 'null') return p.tiendas;
    const id = intText(texto);
    const tienda = p.tiendas.find((t) => t.idSucursal === id);
    return tienda ? [tienda] : undefined;
  };

  // `leer` returns either the accepted request or a finished refusal, and the `instanceof` test
  // tells them apart, so a responder never has to check access, user or month.
  const ruta = (path: string, campoAcceso: 'accessToken' | 'access_token', responder: (c: Context, p: Pedido) => Response) =>
    app.post(`/api${path}`, async (c) => {
      const p = await leer(c, campoAcceso);
      return p instanceof Response ? p : responder(c, p);
    });

  ruta('/sales/getglobalmonthsale', 'accessToken', (c, p) => c.json(globalMes(p.tiendas, p.mes)));
  ruta('/getsubsidiaries', 'accessToken', (c, p) => c.json(sucursalesMes(p.tiendas, p.mes)));
  ruta('/sales/getglobalpreviusmonths', 'access_token', (c, p) => c.json(graficaMeses(p.tiendas, p.mes)));
  ruta('/sales/getglobaldiarysale', 'access_token', (c, p) => c.json(ventaDelDia(p.tiendas, p.mes, now().fecha)));
  // Both paths share one responder. The `idSuc` field, not the path, decides between one store and
  // the whole company.
  for (const path of ['/getinfodetailsglobal', '/getinfodetailsub'])
    ruta(path, 'access_token', (c, p) => {
      const tiendas = tiendasPedidas(p, 'idSuc');
      return tiendas ? c.json(detalleMes(tiendas, p.mes)) : c.json({ success: false, msg: 'Sucursal no encontrada' }, 404);
    });
  // The same arrangement for the sales by day, but here the store comes in the field `id`.
  for (const path of ['/getglobalmontlydetails', '/getglobalmontlysuc'])
    ruta(path, 'access_token', (c, p) => {
      const tiendas = tiendasPedidas(p, 'id');
      return tiendas ? c.json(ventaPorDia(tiendas, p.mes, now().fecha)) : c.json({ success: false, msg: 'Sucursal no encontrada' }, 404);
    });

  app.post('/api/reports/get/24/json', async (c) => {
    const form = await c.req.formData().catch(() => new FormData());
    const user = usuario(c, form.get('idUsuario')?.toString());
    if (!user) return c.json({ success: false, msg: 'Reporte no encontrado' }, 404);
    return c.json({ success: true, msg: '', data: seguimientoArticulos(user.empresa) });
  });

  // opened in the browser, which sends no access token: the user comes in the query
  app.get('/api/reports/get/24/xlsx', (c) => {
    const user = usuario(c, c.req.query('idUsuario'));
    if (!user) return c.json({ success: false, msg: 'Reporte no encontrado' }, 404);
    // The rows of all groups run on one after another, each as a line of cells parted by tabs,
    // under the single header line added below. The group names are not written.
    const filas = seguimientoArticulos(user.empresa).flatMap((g) => (g.data as unknown[][]).map((f) => f.join('\t')));
    return c.body(['Artículo\tVendidos\tParticipación\tVenta', ...filas].join('\n'), 200, {
      'content-type': 'application/vnd.ms-excel; charset=utf-8',
      'content-disposition': 'attachment; filename="seguimiento-articulos.xls"',
    });
  });
}
