// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';
import { SEMANA_SIN_ANIO_ANTERIOR } from '../seed/reportesVentas';
import { issueAccessToken } from '../tokens';

/**
 * The tests share this app and the `ventas` cookie value, and they call report and survey reads
 * only.
 */
const { app } = createFakeIntranet();
/**
 * The report routes choose their user from `idUsuario`, so `reporte` issues the token for that
 * same id and keeps the two in step.
 */
const headers = (id = 101) => ({ cookie: 'fake-ns=ventas', authorization: `Bearer ${issueAccessToken(id)}` });

/**
 * A test overrides just the field it is about; the rest describe user 101, seven days of December,
 * all stores and report type 0. The pairs are form-encoded, with the store under the literal key
 * `location[]`. The routes under test do not read `typeLoc` or `refs`.
 */
async function reporte(id: number, { idUsuario = '101', daterange = '2026-12-01 - 2026-12-07', location = 'All', typeReport = '0' } = {}) {
  const body = new URLSearchParams([['idUsuario', idUsuario], ['daterange', daterange], ['location[]', location], ['typeLoc', location === 'All' ? '' : 'S'], ['refs', ''], ['typeReport', typeReport]]);
  const reply = await app.request(`/api/reports/get/${id}/json`, { method: 'POST', body, headers: { ...headers(Number(idUsuario)), 'content-type': 'application/x-www-form-urlencoded' } });
  return { status: reply.status, body: (await reply.json()) as { data: Record<string, unknown> } };
}

type Semana = { week: number; uber: string };

describe('fake report screens', () => {
  it('computes the daypart tables for the stores asked for, in the user\'s company', async () => {
    const todas = (await reporte(6)).body.data as { locations: { location: string }[]; rvcs: unknown[] };
    expect(todas.locations.map((l) => l.location)).toEqual(['Polanco', 'Condesa', 'Santa Fe']);
    expect(todas.rvcs).toHaveLength(3);
    // Store id 2 is Condesa, so one id in `location[]` narrows the three stores to one.
    expect(((await reporte(6, { location: '2' })).body.data as typeof todas).locations.map((l) => l.location)).toEqual(['Condesa']);
    // User 104 belongs to another company: the same "All" gives that company's store and none of
    // the three above.
    expect(((await reporte(6, { idUsuario: '104' })).body.data as typeof todas).locations.map((l) => l.location)).toEqual(['Madrid Salamanca']);
  });

  it('leaves one week out of last year\'s delivery sales, matched by week number', async () => {
    // From Monday 5 January 2026 to Sunday 3 January 2027 there are 364 days, exactly 52 weeks.
    const data = (await reporte(22, { daterange: '2026-01-05 - 2027-01-03' })).body.data as { actualYear: Semana[]; lastYear: Semana[] };
    expect(data.actualYear).toHaveLength(52);
    // The constant is a position in `actualYear`; the week number found there is the one that must
    // be absent from `lastYear`. Pairing the two arrays by index would go wrong from that gap
    // onwards.
    const faltante = data.actualYear[SEMANA_SIN_ANIO_ANTERIOR]?.week;
    expect(data.lastYear.map((s) => s.week)).not.toContain(faltante);
    expect(data.lastYear).toHaveLength(51);
    expect(typeof data.actualYear[0]?.uber).toBe('string');
  });

  it('answers the platforms table with a week count and a week one store lacks', async () => {
    const data = (await reporte(22, { typeReport: '2' })).body.data as { weekNum: string; sucursalesYear: Record<string, Record<string, unknown>> };
    expect(data.weekNum).toBe('52');
    expect(Object.keys(data.sucursalesYear.Condesa ?? {})).not.toContain('1');
    // 9 lies above the highest accepted type, 4, so the route answers 404 before it looks at the
    // user or the dates.
    expect((await reporte(22, { typeReport: '9' })).status).toBe(404);
  });

  it('answers the weekly visitors with revenue centres, days and weeks', async () => {
    const data = (await reporte(16)).body.data as { rvcnames: unknown[]; rvcs: Record<string, unknown>; weekSales: Record<string, unknown> };
    expect(data.rvcnames).toHaveLength(3);
    expect(Object.keys(data.rvcs)).toHaveLength(7);
    expect(Object.keys(data.weekSales)).toEqual(['49']);
  });

  // The user is looked up before the range is read. User 101 passes and the reversed dates then
  // give 422, while 102 is turned away with 404 although the default range is valid.
  it.each([
    ['a range backwards', { daterange: '2026-12-07 - 2026-12-01' }, 422],
    ['a user without the reports', { idUsuario: '102' }, 404],
  ])('refuses %s', async (_, args, status) => {
    expect((await reporte(6, args)).status).toBe(status);
  });

  it('answers the surveys of a store by its survey id, or of every store', async () => {
    // `idSuc` is matched against a store's `idEMC`, not the `idSucursal` that `location[]` uses,
    // hence '11' here and '2' above.
    const encuestas = async (idSuc: string) =>
      (await (await app.request(`/api/dashboard-encuesta/data-resultados?idSuc=${idSuc}&daterange=2026-12-01%20-%202026-12-07&idUsuario=101`, { headers: headers() })).json()) as {
        totalPoll: { total: number }[];
        results: unknown[];
      };
    const una = await encuestas('11');
    const todas = await encuestas('All');
    // A missing total for the single store becomes Infinity, which nothing exceeds, so the
    // comparison fails instead of passing on absent data.
    expect(todas.totalPoll[0]?.total).toBeGreaterThan(una.totalPoll[0]?.total ?? Infinity);
    expect(una.results).toHaveLength(3);
  });
});
