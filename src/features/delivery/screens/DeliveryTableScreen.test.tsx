/*
 * Runs the live order board against a mock server and checks which column an order lands in, when
 * the orders are read again, and what a store change or a failed read leaves on screen. `servidor`
 * answers the board's requests and hands back the recorded forms, so a test can compare the cards
 * shown with the reads that were sent. Only interval timers are faked: `pasar` moves the refresh
 * clock by hand, while delays in the mock server run in real time. Returning to the foreground is
 * simulated by calling the handlers gathered in `app.resume`.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentScreen, getPrefs } from '../../../app/session';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { ORDER_BOARD_REFRESH_MS } from '../services/deliveryQueries';
import { DeliveryTableScreen } from './DeliveryTableScreen';

/**
 * Vitest lifts `vi.mock` calls above the imports, so a set used by a mock factory has to be
 * created through `vi.hoisted` to exist in time.
 */
const app = vi.hoisted(() => ({ resume: new Set<() => void>() }));
vi.mock('../../../platform/appLifecycle', async (original) => ({
  ...(await original<object>()),
  // Keeps the handler where a test can call it, and returns the unsubscriber that the board's
  // effect uses as its cleanup.
  onResume: (handler: () => void) => {
    app.resume.add(handler);
    return () => app.resume.delete(handler);
  },
}));
// Replaces the whole module with just the two functions the board calls; a screen needing
// `lockPortrait` would not find it here.
vi.mock('../../../platform/orientation', () => ({ lockLandscape: () => Promise.resolve(), unlockOrientation: () => Promise.resolve() }));

setupMswServer();
beforeEach(() => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // Must run before the render, so that the board's refresh interval is created on the fake clock.
  // `setTimeout` stays real, which lets `delay` in a handler finish without the clock being moved.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const DELIVERY = `${API}/pedidos/app/delivery`;

/**
 * `extra` is spread last, so it can override a default, as order 4 does with `pos_created: 2`.
 */
const orden = (id: number, pos_notified: number, extra: Record<string, unknown> = {}) => ({
  id, order_id: `R-${id}`, type: 'Rappi', cliente: `Cliente ${id}`, pos_notified, pos_accepted: 1, pos_created: 1,
  delivery_method: 'delivery', hora: '13:05', idPlat: `P${id}`, ...extra,
});

type Campos = Record<string, string>;
const camposDe = async (request: Request): Promise<Campos> =>
  Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));

/** The board's reads: orders by store (recorded), tokens and the delivery stores. */
function servidor(pedidos: (campos: Campos) => Response | Promise<Response>, sucursales: unknown[] = []) {
  // The handler pushes into this same array after it is returned, so a test sees later reads
  // without asking again.
  const leidas: Campos[] = [];
  server.use(
    mswHttp.post(`${DELIVERY}/getOrders`, async ({ request }) => {
      const campos = await camposDe(request);
      // Recorded before the reply is built, so a read that is answered with an error or a delay
      // counts too.
      leidas.push(campos);
      return pedidos(campos);
    }),
    mswHttp.get(`${DELIVERY}/getTokens`, () => HttpResponse.json({ success: true, data: {} })),
    mswHttp.post(`${API}/pedidos/app/stores/get`, () => HttpResponse.json({ success: true, data: sucursales })),
  );
  return leidas;
}

const columna = (nombre: string) => within(screen.getByRole('region', { name: nombre }));
/**
 * An empty column gives `[]`, but the column's region itself must be on screen or `getByRole`
 * throws.
 */
const tarjetas = (nombre: string) => columna(nombre).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * Wrapped in `act` so that the state updates set off by the timers are applied before the next
 * assertion.
 */
const pasar = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('DeliveryTableScreen', () => {
  it('puts the store’s orders in their columns and says "Delivery" while it is open', async () => {
    await sessionWith({ id: 101, idSucursal: 3, sucursal: 'Polanco' });
    // `pos_notified` 1 goes to Nuevas, 2 and 5 to En Proceso, and 4 to Necesita atencion, as does
    // 0 with `pos_created` 2. Order 3 and the bare `{ id: 7 }` appear in none of the three.
    const leidas = servidor(() =>
      HttpResponse.json({ pedidos: [orden(1, 1), orden(2, 2), orden(3, 3), orden(4, 0, { pos_created: 2 }), orden(5, 5), orden(6, 4), { id: 7 }] }),
    );
    const { unmount } = renderScreen(<DeliveryTableScreen />);
    await waitFor(() => expect(tarjetas('Nuevas')).toEqual(['Pedido R-1']));
    expect(tarjetas('En Proceso')).toEqual(['Pedido R-2', 'Pedido R-5']);
    expect(tarjetas('Necesita atencion')).toEqual(['Pedido R-4', 'Pedido R-6']);
    expect(columna('Necesita atencion').getByText('Pedido con error')).toBeInTheDocument();
    expect(leidas).toEqual([{ idStore: '3', idUsuario: '101' }]);
    expect(currentScreen.value).toBe('Delivery');
    unmount();
    expect(currentScreen.value).toBe('');
  });

  it('reads again every 50 s, also under a page opened above it, and stops once it is closed', async () => {
    await sessionWith({ id: 101 });
    let vuelta = 0;
    // The order number counts the reads, so the card on screen tells which reply is being shown:
    // R-1 for the first, R-2 for the second.
    const leidas = servidor(() => HttpResponse.json({ pedidos: [orden(++vuelta, 1)] }));
    const { navigator } = renderScreen(<DeliveryTableScreen />);
    await waitFor(() => expect(tarjetas('Nuevas')).toEqual(['Pedido R-1']));
    expect(leidas).toEqual([{ idStore: 'All', idUsuario: '101' }]);

    // Stops one millisecond short of the period to prove that the second read comes neither early
    // nor from something else.
    await pasar(ORDER_BOARD_REFRESH_MS - 1);
    expect(leidas).toHaveLength(1);
    await pasar(1);
    await waitFor(() => expect(tarjetas('Nuevas')).toEqual(['Pedido R-2']));

    // A pushed page leaves the board mounted below it, so the interval goes on and the third read
    // arrives.
    void navigator.pushPage(<p>Historial</p>);
    await pasar(ORDER_BOARD_REFRESH_MS);
    await waitFor(() => expect(leidas).toHaveLength(3));
    expect(currentScreen.value).toBe('Delivery');

    // The pop brings the board back to the top, so that `replacePage` removes the board itself and
    // not the page above it.
    navigator.pop();
    void navigator.replacePage(<p>Otra pantalla</p>);
    await waitFor(() => expect(currentScreen.value).toBe(''));
    // Three more periods would have added three reads if the interval had outlived the board.
    await pasar(3 * ORDER_BOARD_REFRESH_MS);
    expect(leidas).toHaveLength(3);
  });

  it('follows a store chosen on a page above it and never shows a late reply for the store left', async () => {
    await sessionWith({ id: 101, idSucursal: 3, sucursal: 'Polanco' });
    let primera = true;
    servidor(async ({ idStore }) => {
      if (idStore === '3' && !primera) {
        // the refresh for the store left answers after the new store's read
        await delay(200);
        return HttpResponse.json({ pedidos: [orden(30, 1)] });
      }
      // Set by the first read, so store 3 answers R-3 at once and only its later refresh takes the
      // slow path with R-30.
      primera = false;
      return HttpResponse.json({ pedidos: idStore === '3' ? [orden(3, 1)] : [orden(9, 2)] });
    });
    const { navigator } = renderScreen(<DeliveryTableScreen />);
    await waitFor(() => expect(tarjetas('Nuevas')).toEqual(['Pedido R-3']));

    // Starts the slow refresh for store 3 before the store changes, so its reply is still on the
    // way when store 9 is read.
    await pasar(ORDER_BOARD_REFRESH_MS);
    void navigator.pushPage(<p>Productos</p>);
    await act(() => Promise.all([getPrefs().set('idSucursal', 9), getPrefs().set('sucursal', 'Condesa')]));
    navigator.pop();
    await waitFor(() => expect(tarjetas('En Proceso')).toEqual(['Pedido R-9']));
    expect(tarjetas('Nuevas')).toEqual([]);
    // Waits 300 ms of real time, longer than the 200 ms delay, so the absence of R-30 is checked
    // after its reply was due.
    await act(() => delay(300));
    expect(tarjetas('Nuevas')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Pedido R-30' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Condesa' })).toBeInTheDocument();
  });

  it('reads the store picked in its title, the same store picked again and all stores', async () => {
    await sessionWith({ id: 101, idSucursal: 3, sucursal: 'Polanco' });
    // The order number repeats the store's, so R-9 can only come from store 9; all stores answer
    // R-1.
    const leidas = servidor(
      ({ idStore }) => HttpResponse.json({ pedidos: [orden(idStore === 'All' ? 1 : Number(idStore), 1)] }),
      [{ idSucursal: 3, Sucursal: 'Polanco' }, { idSucursal: 9, Sucursal: 'Condesa' }],
    );
    const user = userEvent.setup();
    renderScreen(<DeliveryTableScreen />);
    await waitFor(() => expect(tarjetas('Nuevas')).toEqual(['Pedido R-3']));
    const elegir = async (actual: string, fila: string) => {
      await user.click(screen.getByRole('button', { name: actual }));
      await user.click(await within(await screen.findByRole('dialog', { name: 'Seleccione una opcion' })).findByRole('button', { name: fila }));
    };
    await elegir('Polanco', 'Condesa');
    await waitFor(() => expect(tarjetas('Nuevas')).toEqual(['Pedido R-9']));
    // Picking the same store leaves the query key unchanged, so only the invalidation in the
    // board's `onChange` causes the second '9' in the list below.
    await elegir('Condesa', 'Condesa');
    await elegir('Condesa', 'Todas las sucursales');
    await waitFor(() => expect(tarjetas('Nuevas')).toEqual(['Pedido R-1']));
    expect(leidas.map((c) => c.idStore)).toEqual(['3', '9', '9', 'All']);
  });

  it('says a failed refresh failed, keeps the orders it had, and reads again when the app returns', async () => {
    await sessionWith({ id: 101, idSucursal: 3, sucursal: 'Polanco' });
    let falla = false;
    const leidas = servidor(() => (falla ? HttpResponse.json({ success: false }, { status: 500 }) : HttpResponse.json({ pedidos: [orden(1, 1)] })));
    renderScreen(<DeliveryTableScreen />);
    await waitFor(() => expect(tarjetas('Nuevas')).toEqual(['Pedido R-1']));

    falla = true;
    await pasar(ORDER_BOARD_REFRESH_MS);
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(tarjetas('Nuevas')).toEqual(['Pedido R-1']);

    falla = false;
    act(() => app.resume.forEach((h) => h()));
    await waitFor(() => expect(screen.queryByText('No se pudo cargar')).toBeNull());
    // The first read, the failed refresh and the one on resume: the failure was not retried by
    // itself.
    expect(leidas).toHaveLength(3);
  });

  it('says a first read failed instead of showing empty columns, and Reintentar reads again', async () => {
    await sessionWith({ id: 101, idSucursal: 3, sucursal: 'Polanco' });
    let falla = true;
    // A network failure with no HTTP reply, unlike the status 500 of the refresh test.
    servidor(() => (falla ? HttpResponse.error() : HttpResponse.json({ pedidos: [orden(1, 1)] })));
    const user = userEvent.setup();
    renderScreen(<DeliveryTableScreen />);
    const reintentar = await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.getByText('No se pudo cargar')).toBeInTheDocument();
    falla = false;
    await user.click(reintentar);
    await waitFor(() => expect(tarjetas('Nuevas')).toEqual(['Pedido R-1']));
  });
});
