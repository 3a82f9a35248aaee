// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { ReportesWidgetServices, type ReportListReply } from './ReportesWidgetServices';

setupMswServer();

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
});

const run = () => new Promise<ReportListReply>((resolve) => void ReportesWidgetServices.getReportList(resolve));

describe('ReportesWidgetServices.getReportList', () => {
  it('hands over the decoded reply of the user\'s list, in the charset it declares', async () => {
    let url = '';
    const latin1 = new Uint8Array([...new TextEncoder().encode('{"success":true,"msg":"Se'), 0xf1, ...new TextEncoder().encode('al","data":[{"ruta":"getLastYear"}]}')]);
    server.use(
      mswHttp.get(`${API}/reports/list/:id`, ({ request }) => {
        url = request.url;
        return new HttpResponse(latin1, { headers: { 'content-type': 'application/json; charset=iso-8859-1' } });
      }),
    );
    expect(await run()).toEqual({ success: true, msg: 'Señal', data: [{ ruta: 'getLastYear' }] });
    expect(url).toBe(`${API}/reports/list/101`);
  });

  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html></html>', { status: 500 })],
    ['a bare list', () => HttpResponse.json([{ ruta: 'getLastYear' }])],
    ['no connection', () => HttpResponse.error()],
  ])('hands {success: false} for %s', async (_case, reply) => {
    server.use(mswHttp.get(`${API}/reports/list/:id`, reply));
    expect(await run()).toEqual({ success: false });
  });
});
