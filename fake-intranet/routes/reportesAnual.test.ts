// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';
import { ACCESO_LASTYEAR_DESARROLLO } from '../seed/reportesAnual';
import { issueAccessToken } from '../tokens';

const { app } = createFakeIntranet();

/**
 * The token's user and the `idUser` field are separate: the cases below change the field and leave
 * the token at 101.
 */
async function post(path: string, fields: Record<string, string>, user = 101) {
  const headers = { cookie: 'fake-ns=anual', 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${issueAccessToken(user)}` };
  const reply = await app.request(`/api${path}`, { method: 'POST', body: new URLSearchParams(fields), headers });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

/**
 * The access value goes under whichever field name the case picks, since the reads differ in the
 * name they expect. `extra` is spread last, so it can replace the month or year.
 */
const mes = (idUser: string, campo: 'accessToken' | 'access_token', extra: Record<string, string> = {}) => ({
  idUser,
  [campo]: ACCESO_LASTYEAR_DESARROLLO,
  monthData: '3',
  yearData: '2024',
  ...extra,
});

describe('fake last-year sales', () => {
  it('lists the stores of the user\'s own company, with figures that change with the month', async () => {
    const nombres = async (idUser: string) => ((await post('/getsubsidiaries', mes(idUser, 'accessToken'))).body as { nameSubsidiary: string }[]).map((t) => t.nameSubsidiary);
    expect(await nombres('101')).toEqual(['Polanco', 'Condesa', 'Santa Fe']);
    expect(await nombres('104')).toEqual(['Madrid Salamanca']);
    const marzo = (await post('/sales/getglobalmonthsale', mes('101', 'accessToken'))).body;
    const mayo = (await post('/sales/getglobalmonthsale', mes('101', 'accessToken', { monthData: '5' }))).body;
    expect(marzo).toMatchObject({ success: true, salesMonthlyCurrent: expect.stringMatching(/^[\d,]+\.\d{2}$/) as string });
    // Only the month differs between the two requests, so equal replies would mean the figures
    // ignore it.
    expect(mayo).not.toEqual(marzo);
  });

  // Each request is wrong in one respect. The second carries the right access value, but this read
  // looks for it under `access_token`. Store 40 is a number the user's company does not have,
  // which gives 404, not an empty answer.
  it.each([
    ['without the access value', '/getsubsidiaries', { idUser: '101', monthData: '3', yearData: '2024' }, 401],
    ['with the access value under the other field', '/sales/getglobalpreviusmonths', mes('101', 'accessToken'), 401],
    ['for a user without the reports', '/sales/getglobaldiarysale', mes('102', 'access_token'), 404],
    ['for month 13', '/sales/getglobaldiarysale', mes('101', 'access_token', { monthData: '13' }), 422],
    ['for a store of another company', '/getinfodetailsub', mes('101', 'access_token', { idSuc: '40' }), 404],
  ])('refuses a read %s', async (_caso, path, fields, status) => {
    const reply = await post(path, fields);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false });
  });

  it('answers a store\'s detail and days for that store, the company\'s with "null"', async () => {
    const global = (await post('/getinfodetailsglobal', mes('101', 'access_token', { idSuc: 'null' }))).body as Record<string, string>;
    const polanco = (await post('/getinfodetailsub', mes('101', 'access_token', { idSuc: '1' }))).body as Record<string, string>;
    // The company's figure covers Polanco and its other stores, so it has to be larger than
    // Polanco's alone.
    expect(Number(global.totalGuests)).toBeGreaterThan(Number(polanco.totalGuests));
    const dias = (await post('/getglobalmontlysuc', mes('101', 'access_token', { id: '1' }))).body as { fecha: string }[];
    // March 2024 gives one row for each of its 31 days, starting on the first.
    expect(dias.map((d) => d.fecha)).toHaveLength(31);
    expect(dias[0]?.fecha).toBe('2024-03-01');
  });

  it('gives the sales of the day as rows of thirteen values', async () => {
    const filas = (await post('/sales/getglobaldiarysale', mes('101', 'access_token'))).body as Record<string, unknown>[];
    // One row for each of the company's three stores. The values are read by position, so the
    // order of the keys in each row matters: the store's name must come first.
    expect(filas.map((f) => Object.values(f).length)).toEqual([13, 13, 13]);
    expect(Object.values(filas[0] ?? {})[0]).toBe('Polanco');
  });

  it('serves the item tracking report and its spreadsheet by the user in the query, without a token', async () => {
    const reporte = (await post('/reports/get/24/json', { idUsuario: '101', daterange: 'All', 'location[]': 'All', typeLoc: '', refs: '', typeReport: '0' })).body;
    // `toMatchObject` wants the array to have exactly these three entries, but checks only the
    // listed fields of each.
    expect(reporte).toMatchObject({ success: true, data: [{ grupo: 'Hamburguesas' }, { grupo: 'Bebidas' }, { headers: ['Artículo', 'Vendidos', 'Participación', 'Venta'] }] });
    // Sent through `app.request` directly, because `post` would add an authorization header.
    const hoja = await app.request('/api/reports/get/24/xlsx?daterange=All&location=All&typeLoc=C&idUsuario=101', { headers: { cookie: 'fake-ns=anual' } });
    expect(hoja.status).toBe(200);
    expect(await hoja.text()).toContain('Hamburguesa clásica');
    // A user id of "null" finds nobody, which here is a 404.
    expect((await app.request('/api/reports/get/24/xlsx?idUsuario=null', { headers: { cookie: 'fake-ns=anual' } })).status).toBe(404);
  });
});
