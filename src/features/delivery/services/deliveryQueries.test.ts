/*
 * Checks how long the platforms' tokens stay in the query cache, using the app's query client and
 * a mocked token endpoint. The setup configures HTTP and starts a session before the client is
 * loaded, because the client's identity is read from that session. One test holds the tokens with
 * an observer and signs out; the other fetches them with no observer and waits for the entry to
 * go.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationMessage } from '../../../app/notifications/NotificationMessage';
import { initSession, Prefs, sessionIdentity } from '../../../app/session';
import { endSession } from '../../../app/session/endSession';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { configureQueryIdentity, loadQueryClient } from '../../../shared/query/appQueryClient';
import { API, server, setupMswServer } from '../../../test/msw';
import { deliveryQueries } from './deliveryQueries';

setupMswServer();

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 131);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 131, startEmployeeId: 0 });
  configureQueryIdentity(sessionIdentity);
  // the message table is not what this is about
  vi.spyOn(NotificationMessage, 'deleteTable').mockResolvedValue(undefined);
  server.use(mswHttp.get(`${API}/pedidos/app/delivery/getTokens`, () => HttpResponse.json({ success: true, data: { UBER: 'tok-uber' } })));
});

describe('the platforms\' tokens in memory', () => {
  it('are held while a view uses them, and gone after a sign-out', async () => {
    const client = await loadQueryClient();
    const observer = new QueryObserver(client, deliveryQueries.tokens());
    // The subscription plays the part of an open view: with gcTime 0 the entry would not last
    // without an observer.
    const unsubscribe = observer.subscribe(() => undefined);
    await expect.poll(() => client.getQueryData(deliveryQueries.tokens().queryKey)).toEqual({ UBER: 'tok-uber' });
    await endSession({ keepPushToken: false });
    // Checked before unsubscribing, so it is the sign-out that removed the tokens and not the lack
    // of a view.
    expect(client.getQueryData(deliveryQueries.tokens().queryKey)).toBeUndefined();
    unsubscribe();
  });

  it('are dropped as soon as no view uses them', async () => {
    const client = await loadQueryClient();
    await client.fetchQuery(deliveryQueries.tokens());
    // fetchQuery adds no observer. Even with gcTime 0 the entry is removed by a timer, a little
    // later, hence the poll.
    await expect.poll(() => client.getQueryCache().find({ queryKey: deliveryQueries.tokens().queryKey })).toBeUndefined();
  });
});
