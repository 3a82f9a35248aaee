import { act, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../../app/navigation';
import { ScreenScaffold } from '../../../../shared/ui/ScreenScaffold';
import { API, server } from '../../../../test/msw';
import { renderScreen } from '../../../../test/renderScreen';
import { Producto } from '../../../../shared/articulos/Producto';

/** Two lines: one added in the editor, one loaded from a stored document (it keeps its `idPartida`). */
export const LINEAS = [
  Producto.create({ id: 7, name: 'Tomate saladet', cost: 12.5, unit: 'KG', cant: 3, tipo: 'MP' }),
  Producto.create({ idPartida: 41, id: 8, name: 'Leche', cost: 20, unit: 'LT', cant: 1.5 }),
];

/** The same lines as every count, waste, transfer and request body carries them. */
export const LINEAS_JSON = [
  { name: 'Tomate saladet', idPartida: null, idArticulo: 7, cantidad: 3, tipo: 'MP', unit: 'KG' },
  { name: 'Leche', idPartida: 41, idArticulo: 8, cantidad: 1.5, tipo: null, unit: 'LT' },
];

/** Sending happens at 09:05:07.120 on 7 March 2024; the editor's date is the day before. */
export const AHORA = new Date(2024, 2, 7, 9, 5, 7, 120);
export const FECHA = new Date(2024, 2, 6);

export const LIST_ROUTES = ['inventarios', 'mermas', 'comidaPersonal', 'transferencias', 'pedidos proveedor', 'pedidos comisariato'];

export type Recibido = { method: string; path: string; body: string; contentType: string | null };

/** Reads by POST, as their replies hold their lists; every GET is a read whose reply is the bare list. */
const LECTURAS_POST: Readonly<Record<string, (items: unknown) => object>> = {
  '/pedidos/app/stores/get': (items) => ({ success: true, data: items }),
  '/pedidos/app/transferencia/solicitud': (items) => ({ success: true, msg: '', data: items }),
  '/pedidos/app/transferencia/solicitud/get': (items) => ({ success: true, msg: '', data: { items } }),
};
const esLectura = (method: string, path: string) => method === 'GET' || path in LECTURAS_POST;
const lista = (path: string, items: unknown) => HttpResponse.json((LECTURAS_POST[path] ?? ((l: unknown) => l))(items) as JsonBodyType);

export type Servidor = {
  /** Keeps the writes' replies back until `release` is called, so a test can tap again while one runs. */
  hold?: boolean;
  /** The lists, by path, that the reads give once a write reached the server (before that every read gives none). */
  tras?: Readonly<Record<string, unknown>>;
};

/**
 * Answers every write below the API with `reply` and records it; reads give empty lists, or
 * the lists of `tras` once a write arrived, whatever its reply.
 */
export function servidor(reply: () => Response, { hold = false, tras = {} }: Servidor = {}) {
  const seen: Recibido[] = [];
  let release!: () => void;
  const gate = hold ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  server.use(
    mswHttp.all(`${API}/*`, async ({ request }) => {
      const path = new URL(request.url).pathname.slice('/api'.length);
      if (esLectura(request.method, path)) return lista(path, seen.length > 0 ? (tras[path] ?? []) : []);
      seen.push({ method: request.method, path, body: await request.text(), contentType: request.headers.get('content-type') });
      await gate;
      return reply();
    }),
  );
  return { seen, release: () => release() };
}

export const ok = (msg: string) => () => HttpResponse.json({ success: true, msg });
export const rechazo = (msg: string) => () => HttpResponse.json({ success: false, msg });
export const sinRespuesta = () => HttpResponse.error();

/** The app with a list page below and the editor on top, the bar at the editor's bottom. */
export function abrirEditor(bar: ReactNode): AppNavigator {
  const routes = Object.fromEntries(LIST_ROUTES.map((name) => [name, () => <p>lista {name}</p>]));
  const { navigator } = renderScreen(<p>Pantalla anterior</p>, { routes });
  act(() => void navigator.pushPage(<ScreenScaffold title="Editor" bottomBar={bar} />));
  return navigator;
}

/** Route names and arguments of the page stack, bottom first. */
export const pila = (navigator: AppNavigator) => navigator.getPages().map((p) => ({ name: p.name, args: p.args }));

/** The box of the snackbar showing this text. */
export async function snackbar(text: string): Promise<HTMLElement> {
  return (await screen.findByText(text)).closest('.notistack-MuiContent') as HTMLElement;
}
