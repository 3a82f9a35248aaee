// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { sessionWith as storeSession } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { IncidenciaService } from './IncidenciaService';

setupMswServer();

async function sessionWith(prefs: Record<string, number>) {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await storeSession(prefs);
}

/** Answers the incident read with `reply`; gives the addresses it was asked at. */
function answerAll(reply: () => Response): string[] {
  const urls: string[] = [];
  server.use(
    mswHttp.get(`${API}/pedidos/app/pedido/entrada/incidencias`, ({ request }) => {
      urls.push(request.url);
      return reply();
    }),
  );
  return urls;
}

const FAILURES = {
  status500: () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }),
  notJson: () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } }),
  noConnection: () => HttpResponse.error(),
};

const INCIDENCIA = { idIncidencia: 51, proveedor: 'Carnes Selectas', sucursal: 'Polanco', fecha: '2024-05-04 12:30:00', idPedido: 123 };

describe('IncidenciaService.incidenciasList', () => {
  it.each<[string, Record<string, number>, string, string]>([
    ['staff without a store send both empty', { id: 101, idProveedor: 0 }, '', 'idSucursal=&idProveedor=&idUsuario=101'],
    ['staff with a store send it and the argument', { id: 101, idSucursal: 2 }, '9', 'idSucursal=2&idProveedor=9&idUsuario=101'],
    ['a supplier always asks for their own supplier', { id: 201, idSucursal: 1, idProveedor: 7 }, '', 'idSucursal=1&idProveedor=7&idUsuario=201'],
  ])('%s', async (_case, prefs, argument, query) => {
    await sessionWith(prefs);
    const seen = answerAll(() => HttpResponse.json([]));
    await IncidenciaService.incidenciasList(argument);
    expect(seen.map((url) => `${new URL(url).pathname}?${new URL(url).search.slice(1)}`)).toEqual([`/api/pedidos/app/pedido/entrada/incidencias?${query}`]);
  });

  it('reads incidents with and without an order', async () => {
    await sessionWith({ id: 101 });
    const { idPedido: _, ...sinPedido } = INCIDENCIA;
    answerAll(() => HttpResponse.json([INCIDENCIA, { ...sinPedido, idIncidencia: 52 }]));
    const list = await IncidenciaService.incidenciasList('');
    expect(list.map((i) => [i.idIncidencia, i.idPedido])).toEqual([[51, 123], [52, null]]);
    expect(list[0]?.fecha).toEqual(new Date(2024, 4, 4, 12, 30));
  });

  it.each<[string, () => Response]>([
    ['an unparseable date in one incident', () => HttpResponse.json([INCIDENCIA, { ...INCIDENCIA, fecha: 'ayer' }])],
    ['a missing supplier name', () => HttpResponse.json([{ ...INCIDENCIA, proveedor: undefined }])],
    ['an object instead of a list', () => HttpResponse.json({ success: false, msg: 'x' })],
    ['a 500', FAILURES.status500],
    ['a reply that is not JSON', FAILURES.notJson],
    ['no connection', FAILURES.noConnection],
  ])('gives an empty list for %s', async (_case, reply) => {
    await sessionWith({ id: 101 });
    answerAll(reply);
    expect(await IncidenciaService.incidenciasList('')).toEqual([]);
  });
});
