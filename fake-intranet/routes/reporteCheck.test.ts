// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Evaluacion } from '../../src/features/checklist/models/Evaluacion';
import { ReporteCheck } from '../../src/features/checklist/models/ReporteCheck';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

const { app } = createFakeIntranet();

/**
 * The token argument is a user id: the access token is issued for that user, so a case can send a
 * body that names one user under the token of another. Each test passes its own `ns` for the
 * cookie.
 */
const post = (ns: string, path: string, body: unknown, token = 101) =>
  app.request(`/api${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(token)}`, 'content-type': 'application/json' },
  });

/**
 * An empty `idSucursal` asks for every store of user 101. A reply that does not decode throws
 * here, so the tests below can read the report without null checks.
 */
async function reporte(ns: string, idSucursal: number | '', operaciones: boolean, idEvaluacion = 1): Promise<ReporteCheck> {
  const decoded = ReporteCheck.tryFromJson(await (await post(ns, '/pedidos/app/reporte/checklist', { idEvaluacion, idSucursal, idUsuario: 101, operaciones })).json());
  if (!decoded) throw new Error('no report object');
  return decoded;
}

describe('checklist reports', () => {
  it('lists the evaluations of the user\'s company, each as the app reads it', async () => {
    const reply = await post('rc1', '/pedidos/app/reporte/check/evaluaciones', { area: '3', empresa: '1', idUsuario: '101' });
    const lista = (await reply.json()) as unknown[];
    expect(lista.map(Evaluacion.tryFromMap)).toEqual([
      { nombre: 'Auditoría de operación', idEvaluacion: 1 },
      { nombre: 'Seguridad e higiene', idEvaluacion: 2 },
    ]);
  });

  // Each case breaks one rule of the user check. The two routes want opposite types for
  // `idUsuario`: text for the evaluations, a number for the checklist, so 101 and '101' are each
  // refused on one of them.
  it.each<[string, string, unknown, number]>([
    ['the ids as numbers', '/pedidos/app/reporte/check/evaluaciones', { area: '3', empresa: '1', idUsuario: 101 }, 101],
    ['another user\'s token', '/pedidos/app/reporte/check/evaluaciones', { area: '3', empresa: '1', idUsuario: '101' }, 102],
    ['the user id as text', '/pedidos/app/reporte/checklist', { idEvaluacion: 1, idSucursal: 1, idUsuario: '101', operaciones: false }, 101],
    ['a user without the reports', '/pedidos/app/reporte/checklist', { idEvaluacion: 1, idSucursal: 1, idUsuario: 105, operaciones: false }, 105],
  ])('refuses %s', async (_caso, path, body, token) => {
    expect((await post('rc2', path, body, token)).status).toBe(403);
  });

  it('gives each store its own rows, scores and thresholds, for the audits and the operation checks apart', async () => {
    const polanco = await reporte('rc3', 1, false);
    // The order matters: rows come newest first, and the reply holds at most five.
    expect(polanco.registros.map((r) => [r.idCheckList, r.puntajeFinal, r.puntajeMaximo])).toEqual([
      [502, 28, 40],
      [501, 32.5, 40],
      [910, 36, 40],
      [911, 30, 40],
      [912, 34, 40],
    ]);
    // Taken from the newest row, 502: 28 of 40 is 70 percent.
    expect(polanco.puntajes.ultimo).toBe('70');
    expect(polanco.umbrales).toEqual({ calM: 70, calB: 90 });
    const operacion = await reporte('rc3', 2, true);
    // a check where nothing applied has maximum 0
    expect(operacion.registros.map((r) => [r.idCheckList, r.puntajeFinal, r.puntajeMaximo])).toEqual([
      [940, 0, 0],
      [941, 19, 20],
    ]);
    // Row 940 is newer but has no percentage, so the latest score comes from 941: 19 of 20 is 95.
    expect(operacion.puntajes.ultimo).toBe('95');
    const todas = await reporte('rc3', '', false);
    // Compared as sets, so only which five rows survive the cut is checked, not their order.
    expect(new Set(todas.registros.map((r) => r.idCheckList))).toEqual(new Set([502, 930, 501, 950, 931]));
  });

  it('answers nothing for a store the user does not have', async () => {
    // A store outside the user's list gives an empty report, not a refusal.
    const ajena = await reporte('rc4', 10, false);
    expect(ajena.registros).toEqual([]);
    expect(ajena.meses).toEqual([]);
  });
});
