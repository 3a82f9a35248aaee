import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { createFakeIntranet, handles } from './app';
import { fakeListener } from './nodeListener';

/** Serves the fake intranet inside `vite` and `vite preview`, on the app's own port. */
export function fakeIntranetPlugin(): Plugin {
  const listener = fakeListener(createFakeIntranet().app);
  const middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    if (!handles(req.url)) return next();
    void listener(req, res);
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
