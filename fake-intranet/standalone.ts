import { createServer } from 'node:http';
import { createFakeIntranet } from './app';
import { handleNode } from './nodeHandler';

const port = Number(process.env.PORT ?? 8787);
const { app } = createFakeIntranet();
createServer((req, res) => {
  handleNode(app, req, res).catch((err: unknown) => {
    console.error('[fake-intranet]', err);
    res.statusCode = 500;
    res.end();
  });
}).listen(port, '127.0.0.1', () => {
  console.log(`Fake intranet on http://127.0.0.1:${port}/api`);
});
