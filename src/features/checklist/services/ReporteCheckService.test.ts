// @vitest-environment node
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, server, setupMswServer } from '../../../test/msw';
import { FALLOS, sessionWith } from './pruebas';
import { ReporteCheckService } from './ReporteCheckService';

setupMswServer();

/** Answers POST `path` with `reply`; gives each JSON body and content type received. */
function responder(path: string, reply: () => Response) {
  // The array is returned before any request arrives and fills up as they come, so a test must
  // await the service call before it looks inside.
  const seen: { body: unknown; type: string | null }[] = [];
  server.use(
    mswHttp.post(`${API}${path}`, async ({ request }) => {
      // The body is parsed before the entry is pushed, so a request whose body is not JSON leaves
      // nothing in `seen`.
      seen.push({ type: request.headers.get('content-type'), body: await request.json() });
      // `reply` is called for each request because the body of a `Response` can be read only once.
      return reply();
    }),
  );
  return seen;
}

/**
 * Both paths are appended to `API` and must equal the targets in the service, or the handler never
 * matches the request.
 */
const EVALUACIONES = '/pedidos/app/reporte/check/evaluaciones';
const REPORTE = '/pedidos/app/reporte/checklist';

describe('ReporteCheckService.evalueacionesList', () => {
  it('sends area, company and user as decimal text and keeps the evaluations that read, in order', async () => {
    // Three different numbers, so two fields swapped in the body would show.
    await sessionWith({ id: 42, area: 3, empresa: 1 });
    // Two of the four records do not read: one has no `idEvaluacion`, the other has the number 7
    // as `nombre`, which is not turned into text. The other two keep their order.
    const seen = responder(EVALUACIONES, () =>
      HttpResponse.json([{ nombre: 'Auditoría', idEvaluacion: 1 }, { nombre: 'Sin id' }, { nombre: 7, idEvaluacion: 2 }, { nombre: 'Cocina', idEvaluacion: 3 }]),
    );
    expect(await ReporteCheckService.evalueacionesList()).toEqual([
      { nombre: 'Auditoría', idEvaluacion: 1 },
      { nombre: 'Cocina', idEvaluacion: 3 },
    ]);
    expect(seen).toEqual([{ type: 'application/json', body: { area: '3', empresa: '1', idUsuario: '42' } }]);
  });

  it('sends the word null for a preference the device does not hold', async () => {
    await sessionWith({ id: 42 });
    const seen = responder(EVALUACIONES, () => HttpResponse.json([]));
    // An empty list is a valid answer and gives [], whereas the failures in the next test must
    // reject.
    expect(await ReporteCheckService.evalueacionesList()).toEqual([]);
    expect(seen[0]?.body).toEqual({ area: 'null', empresa: 'null', idUsuario: '42' });
  });

  // The added object would be a readable evaluation inside a list, so it is the missing list alone
  // that causes the rejection.
  it.each<[string, () => Response]>([...FALLOS, ['an object instead of a list', () => HttpResponse.json({ nombre: 'Auditoría', idEvaluacion: 1 })]])(
    'rejects on %s, so it never reads as no evaluations',
    async (_caso, reply) => {
      await sessionWith({ id: 42, area: 3, empresa: 1 });
      responder(EVALUACIONES, reply);
      await expect(ReporteCheckService.evalueacionesList()).rejects.toThrow();
    },
  );
});

describe('ReporteCheckService.datos', () => {
  // Unlike the evaluation list, this body keeps ids as JSON numbers and `operaciones` as a
  // boolean. A null store becomes '' through `??`, which is how every store is asked for.
  it.each<[string, number | null, boolean, Record<string, unknown>]>([
    ['a store, the audits', 2, false, { idEvaluacion: 1, idSucursal: 2, idUsuario: 42, operaciones: false }],
    ['every store, the operation checks', null, true, { idEvaluacion: 1, idSucursal: '', idUsuario: 42, operaciones: true }],
  ])('sends the ids as numbers for %s', async (_caso, idSucursal, operaciones, body) => {
    await sessionWith({ id: 42, area: 3, empresa: 1 });
    // An empty object is reply enough, since only the request is checked here.
    const seen = responder(REPORTE, () => HttpResponse.json({}));
    await ReporteCheckService.datos(idSucursal, 1, operaciones);
    expect(seen).toEqual([{ type: 'application/json', body }]);
  });

  it('reads the scores, rows, months and thresholds, dropping what does not read', async () => {
    await sessionWith({ id: 42 });
    responder(REPORTE, () =>
      HttpResponse.json({
        ultimo: 91,
        mensual: '70',
        anual: { valor: 3 },
        registros: [
          { fechaGenerada: '2026-12-20 09:15:00', puntajeFinal: '45', puntajeMaximo: 60, idTipoCheck: 1, idCheckList: 501, idTipoCheckList: 'CHK-OPE' },
          { fechaGenerada: '2026-12-21 09:15:00', puntajeFinal: 'x', puntajeMaximo: 60, idTipoCheck: 1, idCheckList: 502, idTipoCheckList: 'CHK-OPE' },
        ],
        meses: [{ mes: 0, avg: '82.456' }, { mes: 1, avg: 'n/d' }, { mes: 2, avg: 64 }],
        puntajeMaxMin: [{ cal_m: '70', cal_b: 90 }],
      }),
    );
    // Scores become text: 91 gives '91', the absent `semestral` gives '0' and the object in
    // `anual` gives ''. Row 502 drops out because its final score is 'x'. The average 82.456 is
    // rounded to 82.46, and month 1 is left out without renumbering month 2. The date loses its
    // time.
    expect(await ReporteCheckService.datos(1, 1, false)).toEqual({
      puntajes: { ultimo: '91', mensual: '70', semestral: '0', anual: '' },
      registros: [{ fecha: '2026-12-20', puntajeFinal: 45, puntajeMaximo: 60, idTipoCheck: 1, idCheckList: 501, idTipoCheckList: 'CHK-OPE' }],
      meses: [{ mes: 0, avg: 82.46 }, { mes: 2, avg: 64 }],
      umbrales: { calM: 70, calB: 90 },
    });
  });

  it.each<[string, JsonBodyType]>([
    ['no thresholds', { puntajeMaxMin: [] }],
    ['thresholds that are no numbers', { puntajeMaxMin: [{ cal_m: 'bajo', cal_b: 90 }] }],
  ])('reads a reply with %s as having none', async (_caso, reply) => {
    await sessionWith({ id: 42 });
    responder(REPORTE, () => HttpResponse.json(reply));
    // `toMatchObject` checks just the keys named, so the scores are left aside. Unreadable
    // thresholds cost only themselves: the report is still given, with `umbrales` null, and the
    // absent rows and months read as empty lists.
    expect(await ReporteCheckService.datos(1, 1, false)).toMatchObject({ umbrales: null, registros: [], meses: [] });
  });

  it('gives null for a reply that is JSON but no object', async () => {
    await sessionWith({ id: 42 });
    // A list is valid JSON, so `leer` lets it through; `tryFromJson` then finds no object and the
    // service turns its undefined into null.
    responder(REPORTE, () => HttpResponse.json([1, 2]));
    expect(await ReporteCheckService.datos(1, 1, true)).toBeNull();
  });

  it.each(FALLOS)('rejects on %s, so a failed read never shows as a report of zeros', async (_caso, reply) => {
    await sessionWith({ id: 42 });
    responder(REPORTE, reply);
    await expect(ReporteCheckService.datos(1, 1, false)).rejects.toThrow();
  });
});
