/*
 * Exercises the order panel through the whole delivery screen, with msw answering the HTTP calls.
 * Each case installs its board and detail replies with servidor, renders the screen, opens an
 * order by its board button and then checks the dialog. Cases that write add a handler for that
 * endpoint and record the posted fields, so they can prove what was sent and how often. Delays and
 * flags that change between requests reproduce late replies, retries and writes whose outcome must
 * be read back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../../app/stores/storeTesting';
import { configureHttp } from '../../../../shared/http';
import { API, server, setupMswServer } from '../../../../test/msw';
import { renderScreen } from '../../../../test/renderScreen';
import { DeliveryTableScreen } from '../../screens/DeliveryTableScreen';

// Vitest hoists this call above the imports, so the screen already gets the stub when it loads.
// Both functions return resolved promises because the real ones act on a device's orientation.
vi.mock('../../../../platform/orientation', () => ({ lockLandscape: () => Promise.resolve(), unlockOrientation: () => Promise.resolve() }));

setupMswServer();
// Runs before each case: requests must point at the mocked API, and the session needs a store
// before the screen is rendered.
beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await sessionWith({ id: 101, idSucursal: 3, sucursal: 'Polanco' });
});

const DELIVERY = `${API}/pedidos/app/delivery`;

/**
 * An order in the server's spelling: pos_created here is what the app reads as posCreated. The
 * defaults describe a Rappi courier order not yet delivered, and extra is spread last so a case
 * can override any of them.
 */
const orden = (id: number, extra: Record<string, unknown> = {}) => ({
  id, order_id: `R-${id}`, type: 'Rappi', cliente: `Cliente ${id}`, telefono: '5550001', montoTotal: 230, pos_notified: 1, pos_accepted: 1, pos_created: 1,
  delivery_method: 'delivery', payment_method: 'cash', hora: '13:05', idPlat: `P${id}`, ...extra,
});
/**
 * Also builds toppings, since they are given the same shape as lines.
 */
const linea = (name: string, precio: number, cantidad = 1, toppings: unknown[] = []) => ({ name, def: 0, cantidad, comentarios: '', precio, descuento: 0, toppings });
/**
 * Wraps the lines as the detail endpoint does, in a pedidos array whose first entry is the one the
 * panel shows.
 */
const detalle = (partidas: unknown[], extra: Record<string, unknown> = {}) => ({ pedidos: [{ partidas, combos: [], comentarios: [], ...extra }] });

type Campos = Record<string, string>;
/**
 * Turns a multipart or url-encoded body into plain strings so that it can be compared with
 * toEqual. If a field is repeated, the last value wins.
 */
const camposDe = async (request: Request): Promise<Campos> => Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));

/** The board's reads, with these orders and details by order id; records the order reads. */
function servidor(pedidos: () => unknown[], detalles: (id: string) => Response | Promise<Response>) {
  // Filled while the case runs, so a caller can keep the returned array and check its length later
  // to count the board's reads.
  const lecturas: Campos[] = [];
  // pedidos and detalles are called on every request instead of being fixed once, which lets a
  // case change its answer between reads.
  server.use(
    mswHttp.post(`${DELIVERY}/getOrders`, async ({ request }) => {
      lecturas.push(await camposDe(request));
      return HttpResponse.json({ pedidos: pedidos() });
    }),
    mswHttp.post(`${DELIVERY}/getDetail`, async ({ request }) => detalles((await camposDe(request)).id ?? '')),
    mswHttp.get(`${DELIVERY}/getTokens`, () => HttpResponse.json({ success: true, data: {} })),
    mswHttp.post(`${API}/pedidos/app/stores/get`, () => HttpResponse.json({ success: true, data: [] })),
  );
  return lecturas;
}

/**
 * A function, so the dialog is looked up again at each use; a stored result could point at a panel
 * already replaced. It throws when no panel is open.
 */
const panel = () => within(screen.getByRole('dialog', { name: 'Detalle del pedido' }));
/**
 * Waits for the button, because the orders appear only after the board's first read.
 */
const abrir = async (user: ReturnType<typeof userEvent.setup>, numero: string) => user.click(await screen.findByRole('button', { name: `Pedido ${numero}` }));

describe('the order detail panel', () => {
  it('shows the order, its courier, its lines with toppings and subtotals, its comments and the point-of-sale error', async () => {
    // pos_created 2 is what brings up both the error strip and the resend button.
    const pedido = orden(1, { pos_created: 2, billing_name: 'Luis', billing_phone: '5551234', billing_type: 'C7', billing_document_type: '10 min', billing_document_number: '4321' });
    servidor(
      () => [pedido],
      () => HttpResponse.json(detalle([linea('Hamburguesa', 50, 2, [linea('Queso', 10, 3), linea('Tocino', 5)])], { comentarios: ['Sin cebolla', 'Timbre roto'], error: 'Sin conexión al POS' })),
    );
    const user = userEvent.setup();
    renderScreen(<DeliveryTableScreen />);
    await abrir(user, 'R-1');
    const p = panel();
    expect(await p.findByText('Error: Sin conexión al POS')).toBeInTheDocument();
    expect(p.getByText('Tipo: Efectivo')).toBeInTheDocument();
    expect(p.getByText('Cliente 1 - Rappi')).toBeInTheDocument();
    // Matches are on the full text. 'Sin entregar' follows from the default pos_notified of 1, and
    // the two comments read as one text because they are joined without a separator.
    for (const texto of ['Nombre: Luis', 'Telefono: 5551234', 'Codigo: C7', 'Tiempo de llegada: 10 min', 'Contraseña: 4321', 'Sin entregar', 'Sin cebollaTimbre roto', 'Total: $230']) {
      expect(p.getByText(texto)).toBeInTheDocument();
    }
    expect(p.getByText('Acompañamientos')).toBeInTheDocument();
    // The price is the last cell of the subtotal row: 50 * 2 + 10 + 5 = 115. The quantity 3 of
    // Queso doesn't multiply its price.
    expect(p.getByText('Subtotal').nextSibling).toHaveTextContent('$115');
    // Fixes the order as well as the set of buttons: a Rappi order at state 1 offers the courier,
    // and pos_created 2 adds the resend.
    expect(p.getAllByRole('button').map((b) => b.textContent)).toEqual(['Anticipar Delivery', 'Enviar pedido a pos']);
  });

  it('never shows the lines of an order tapped before when its reply comes late', async () => {
    servidor(
      () => [orden(1), orden(2)],
      async (id) => {
        // Only the first order's reply is held back, so it arrives after the second order has been
        // opened.
        if (id === '1') await delay(150);
        return HttpResponse.json(detalle([linea(id === '1' ? 'Pizza' : 'Tacos', 40)]));
      },
    );
    const user = userEvent.setup();
    renderScreen(<DeliveryTableScreen />);
    await abrir(user, 'R-1');
    expect(panel().getByLabelText('Cargando pedido')).toBeInTheDocument();
    // The first panel has to close before the board's other button can be found by role, as an
    // open modal hides the rest of the page from such queries.
    await user.keyboard('{Escape}');
    await abrir(user, 'R-2');
    expect(await panel().findByText('Tacos')).toBeInTheDocument();
    // Longer than the 150 ms delay, so the late reply has had time to arrive before its absence is
    // checked.
    await delay(250);
    expect(panel().queryByText('Pizza')).toBeNull();
    expect(panel().getByText('Cliente 2 - Rappi')).toBeInTheDocument();
  });

  it('says the lines could not be read, with Reintentar', async () => {
    // Read by the handler at each request; turning it off before the click on Reintentar makes the
    // next read succeed.
    let falla = true;
    servidor(() => [orden(1)], () => (falla ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(detalle([linea('Pizza', 40)]))));
    const user = userEvent.setup();
    renderScreen(<DeliveryTableScreen />);
    await abrir(user, 'R-1');
    expect(await panel().findByText('No se pudo cargar')).toBeInTheDocument();
    expect(panel().getByText('Cliente 1 - Rappi')).toBeInTheDocument();
    falla = false;
    await user.click(panel().getByRole('button', { name: 'Reintentar' }));
    expect(await panel().findByText('Pizza')).toBeInTheDocument();
  });

  it('hands over a pick-up once however often it is tapped, closes and reads the board again', async () => {
    // A ZUV order that isn't 'delivery' is what offers 'Pedido entregado'.
    const lecturas = servidor(() => [orden(1, { type: 'ZUV', order_id: 'Z123', delivery_method: 'pickup' })], () => HttpResponse.json(detalle([])));
    const escritos: Campos[] = [];
    server.use(
      mswHttp.post(`${DELIVERY}/set/done`, async ({ request }) => {
        escritos.push(await camposDe(request));
        // Keeps the write in progress long enough for the second tap to land while the button is
        // disabled.
        await delay(100);
        return HttpResponse.json({ success: true, msg: 'Orden entregada' });
      }),
    );
    // the second tap lands on the disabled button, as a quick double tap would
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    renderScreen(<DeliveryTableScreen />);
    await abrir(user, 'Z123');
    const boton = await panel().findByRole('button', { name: 'Pedido entregado' });
    await user.click(boton);
    expect(boton).toBeDisabled();
    await user.click(boton);
    expect(await screen.findByText('Orden entregada')).toBeInTheDocument();
    // One entry proves a single write despite two taps. The order number Z123 is sent as 123.
    expect(escritos).toEqual([{ type: 'ZUV', idOrder: '123' }]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Detalle del pedido' })).toBeNull());
    // The first read filled the board; the second follows from marking it stale after the save.
    await waitFor(() => expect(lecturas).toHaveLength(2));
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'La orden ya fue cancelada' }), 'La orden ya fue cancelada'],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'Error al actualizar la orden'],
  ])('after %s says why in red and leaves the panel open for another try', async (_caso, respuesta, texto) => {
    servidor(() => [orden(1)], () => HttpResponse.json(detalle([])));
    // The endpoint carries the order number and the channel in its path. A refusal arrives with
    // status 200 and its own msg, whereas the 500 has no text, so a general message is expected.
    server.use(mswHttp.post(`${DELIVERY}/anticipar/R-1/Rappi`, respuesta));
    const user = userEvent.setup();
    renderScreen(<DeliveryTableScreen />);
    await abrir(user, 'R-1');
    await user.click(await panel().findByRole('button', { name: 'Anticipar Delivery' }));
    expect(await screen.findByText(texto)).toBeInTheDocument();
    // The button is disabled while a write runs, so finding it enabled shows that the failure
    // released it.
    expect(panel().getByRole('button', { name: 'Anticipar Delivery' })).toBeEnabled();
  });

  it('reads the orders again when a resend gets no readable reply, and shows it saved once the order left the error', async () => {
    // Stands for the server's state: the order is listed with pos_created 2 until the resend
    // arrives, then with 1.
    let reenviado = false;
    servidor(() => [orden(1, { pos_created: reenviado ? 1 : 2 })], () => HttpResponse.json(detalle([])));
    const escritos: Campos[] = [];
    server.use(
      mswHttp.post(`${DELIVERY}/envPos`, async ({ request }) => {
        escritos.push(await camposDe(request));
        reenviado = true;
        // Status 200 with HTML in place of JSON: the request went through, but its result can't be
        // read, so only reading the orders again can tell whether it was kept.
        return new HttpResponse('<html>502</html>', { status: 200, headers: { 'content-type': 'text/html' } });
      }),
    );
    const user = userEvent.setup();
    renderScreen(<DeliveryTableScreen />);
    await abrir(user, 'R-1');
    await user.click(await panel().findByRole('button', { name: 'Enviar pedido a pos' }));
    // This is the client's own text, used because no server message could be read.
    expect(await screen.findByText('Orden actualizada')).toBeInTheDocument();
    // One entry shows that the check reads the orders and doesn't send the write a second time.
    expect(escritos).toEqual([{ type: 'Rappi', id: '1' }]);
  });
});
