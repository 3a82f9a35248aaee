/*
 * Runs the fake intranet as its own Node server on the loopback address, port 8787 unless PORT is
 * set.
 */
import { serve } from '@hono/node-server';
import { createFakeIntranet } from './app';
import { fakeFetch } from './nodeListener';

const port = Number(process.env.PORT ?? 8787);
const { app } = createFakeIntranet();
serve({ fetch: fakeFetch(app), port, hostname: '127.0.0.1' }, () => {
  console.log(`Fake intranet on http://127.0.0.1:${port}/api`);
});
