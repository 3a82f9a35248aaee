import type { Plugin } from 'vite';
import { createFakeIntranet } from './app';
import { handleNode, handles } from './nodeHandler';

/** Serves the fake intranet inside `vite` and `vite preview`, on the app's own port. */
export function fakeIntranetPlugin(): Plugin {
  const { app } = createFakeIntranet();
  const middleware = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, next: () => void) => {
    if (!handles(req.url)) return next();
    handleNode(app, req, res).catch((err: unknown) => {
      console.error('[fake-intranet]', err);
      if (!res.headersSent) res.statusCode = 500;
      res.end();
    });
  };
  return {
    name: 'fake-intranet',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
