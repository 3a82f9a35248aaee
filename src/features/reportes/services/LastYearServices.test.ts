// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { API, server, setupMswServer } from '../../../test/msw';
import { LastYearServices, type LastYearReply } from './LastYearServices';

vi.mock('../../../app/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../app/config')>();
  return { ...real, config: { ...real.config, lastYearAccess: 'clave-de-prueba' } };
});

setupMswServer();

async function signIn(id: number | null) {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  if (id !== null) await prefs.set('id', id);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: id ?? 0, startEmployeeId: 0 });
}

beforeEach(() => signIn(15));

/** Answers every POST with `reply` and keeps the path and the form of each. */
function capture(reply: () => Response) {
  const sent: { path: string; fields: [string, string][] }[] = [];
  server.use(
    mswHttp.post(`${API}/*`, async ({ request }) => {
      sent.push({ path: new URL(request.url).pathname.slice('/api'.length), fields: [...new URLSearchParams(await request.text())] });
      return reply();
    }),
  );
  return sent;
}

const MARZO = { month: 3, year: 2024 };
const comun = (acceso: string): [string, string][] => [
  ['idUser', '15'],
  [acceso, 'clave-de-prueba'],
  ['monthData', '3'],
  ['yearData', '2024'],
];

describe('LastYearServices', () => {
  it.each<[string, () => Promise<LastYearReply>, 'object' | 'list', string, [string, string][]]>([
    ['getGlobal', () => LastYearServices.getGlobal(MARZO), 'object', '/sales/getglobalmonthsale', comun('accessToken')],
    ['getSubsidiaries', () => LastYearServices.getSubsidiaries(MARZO), 'list', '/getsubsidiaries', comun('accessToken')],
    ['getGraph', () => LastYearServices.getGraph(MARZO), 'object', '/sales/getglobalpreviusmonths', comun('access_token')],
    ['getDetail for the company', () => LastYearServices.getDetail(MARZO, null), 'object', '/getinfodetailsglobal', [...comun('access_token'), ['idSuc', 'null']]],
    ['getDetail for store 12', () => LastYearServices.getDetail(MARZO, 12), 'object', '/getinfodetailsub', [...comun('access_token'), ['idSuc', '12']]],
    ['getNetSalesSuc for the company', () => LastYearServices.getNetSalesSuc(MARZO, null), 'list', '/getglobalmontlydetails', [...comun('access_token'), ['id', 'null']]],
    ['getNetSalesSuc for store 12', () => LastYearServices.getNetSalesSuc(MARZO, 12), 'list', '/getglobalmontlysuc', [...comun('access_token'), ['id', '12']]],
    ['getGlobalDiarySale', () => LastYearServices.getGlobalDiarySale(MARZO), 'list', '/sales/getglobaldiarysale', comun('access_token')],
  ])('%s posts its form and hands over the reply', async (_op, call, kind, path, fields) => {
    const sent = capture(() => (kind === 'object' ? HttpResponse.json({ valor: 1 }) : HttpResponse.json([{ a: 1 }])));
    const reply = await call();
    expect(sent).toEqual([{ path, fields }]);
    expect(reply).toEqual(kind === 'object' ? { valor: 1 } : { success: true, data: [{ a: 1 }] });
  });

  it('names the user "0" when nobody is signed in', async () => {
    await signIn(null);
    const sent = capture(() => HttpResponse.json({}));
    await LastYearServices.getGlobal({ month: 12, year: 2023 });
    expect(sent[0]?.fields.slice(0, 1)).toEqual([['idUser', '0']]);
    expect(sent[0]?.fields.slice(2)).toEqual([
      ['monthData', '12'],
      ['yearData', '2023'],
    ]);
  });

  it('hands over an object or a list whatever the status', async () => {
    capture(() => HttpResponse.json([], { status: 500 }));
    expect(await LastYearServices.getSubsidiaries(MARZO)).toEqual({ success: true, data: [] });
  });

  it.each<[string, () => Promise<LastYearReply>, () => Response]>([
    ['an object read answered with a list', () => LastYearServices.getGlobal(MARZO), () => HttpResponse.json([{ salesMonthlyCurrent: '1' }])],
    ['a list read answered with an object', () => LastYearServices.getSubsidiaries(MARZO), () => HttpResponse.json({ data: [] })],
    ['a refusal', () => LastYearServices.getGraph(MARZO), () => HttpResponse.json({ success: false, msg: 'Acceso no valido' }, { status: 401 })],
    ['a body that is not JSON', () => LastYearServices.getGlobalDiarySale(MARZO), () => new HttpResponse('<html>502</html>', { status: 502 })],
  ])('fails the read on %s', async (_caso, call, reply) => {
    capture(reply);
    await expect(call()).rejects.toBeInstanceOf(RespuestaInvalida);
  });

  it('fails the read without a reply', async () => {
    server.use(mswHttp.post(`${API}/*`, () => HttpResponse.error()));
    await expect(LastYearServices.getDetail(MARZO, 7)).rejects.toThrow();
  });
});
