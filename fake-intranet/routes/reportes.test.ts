// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

const { app } = createFakeIntranet();

/**
 * Fields are name and value pairs, the form `URLSearchParams` takes for names such as `location[]`
 * that may repeat. The user under test is the `idUsuario` field.
 */
async function post(path: string, fields: [string, string][], ns = 'reportes') {
  const headers = { cookie: `fake-ns=${ns}`, 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${issueAccessToken(101)}` };
  const reply = await app.request(`/api${path}`, { method: 'POST', body: new URLSearchParams(fields), headers });
  return { status: reply.status, body: (await reply.json()) as { success: boolean; data: Record<string, unknown> & { data?: unknown } } };
}

/**
 * `typeLoc` goes with the location: empty for "All", "S" for a single store.
 */
const widget = (idClase: number, idUsuario: string, daterange: string, location: string) =>
  post(`/reports/widget/${idClase}/json`, [['idUsuario', idUsuario], ['daterange', daterange], ['location[]', location], ['typeLoc', location === 'All' ? '' : 'S'], ['refs', '']]);

describe('fake report dashboard', () => {
  it('lists one card of every kind to a user with the reports application, none to others', async () => {
    const kinds = (await post('/reports/widgetList/1', [['idUsuario', '104']])).body.data as unknown as { idTipo: number }[];
    // The default sort compares as text, which gives numeric order here because every kind is a
    // single digit. The list also fails if a kind appears twice.
    expect(kinds.map((k) => k.idTipo).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect((await post('/reports/widgetList/1', [['idUsuario', '102']])).body.data).toEqual([]);
    // The text "null" names no user, and the reply is an empty list, not an error.
    expect((await post('/reports/widgetList/1', [['idUsuario', 'null']])).body.data).toEqual([]);
  });

  it('computes a table for the range and the store it is asked for, in the user\'s company', async () => {
    const rows = async (idUsuario: string, range: string, store: string) => (await widget(103, idUsuario, range, store)).body.data.data as unknown[][];
    const all = await rows('101', '2026-12-01 - 2026-12-07', 'All');
    expect(all.map((r) => r[0])).toEqual(['Polanco', 'Condesa', 'Santa Fe']);
    const one = await rows('101', '2026-12-01 - 2026-12-07', '2');
    // The row for store 2 must equal its row in the full table, so a store's figures may not
    // depend on which other stores were asked for.
    expect(one).toEqual([all[1]]);
    const longer = await rows('101', '2026-12-01 - 2026-12-14', '2');
    // Fourteen days must sell more than the first seven of them. A missing row turns into NaN, and
    // the comparison then fails instead of passing unnoticed.
    expect(Number(longer[0]?.[1])).toBeGreaterThan(Number(one[0]?.[1]));
    // another company's store is not among the user's
    expect((await rows('104', '2026-12-01 - 2026-12-07', 'All')).map((r) => r[0])).toEqual(['Madrid Salamanca']);
    // Store 1 exists, but in the company of user 101. For user 104 no store is left, and the card
    // answers with an empty table and an "info" notice.
    expect((await widget(103, '104', '2026-12-01 - 2026-12-07', '1')).body.data).toMatchObject({ data: [], typeError: 'info' });
  });

  it.each([
    ['a range backwards', 101, '2026-12-07 - 2026-12-01', 422],
    ['a range that is no range', 101, 'ayer', 422],
    ['an unknown card', 999, 'All', 200],
  ])('refuses %s', async (_case, idClase, range, status) => {
    // An unknown card still answers with status 200, so `success` is the field that shows the
    // refusal in all three cases.
    const reply = await widget(idClase, '101', range, 'All');
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });
});
