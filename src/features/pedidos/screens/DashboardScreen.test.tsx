/*
 * Runs the dashboard against mocked HTTP reads and checks its counters, tables, store choice and
 * retry. Each test opens a session first, then installs the handlers, then renders, because the
 * session's store and company shape what is asked for and shown. The handlers share a small set of
 * rows and log the store of each request, so a test can check both what is on screen and which
 * reads were made.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import type { TablasDashboard } from '../components/dashboard/tablasDashboard';
import { makeTransferencia, transferenciaJson } from '../components/transferencias/transferenciasTesting';
import { sessionWith } from '../services/serviceTesting';
import { DashboardScreen } from './DashboardScreen';

setupMswServer();

/**
 * These builders return rows as the server sends them. Only id and estado vary, since estado
 * decides which rows a counter includes.
 */
const merma = (idPedido: number, estado: string) => ({ idPedido, tipo: 'Caducidad', sucursal: 'Polanco', fecha: '2024-05-10', hora: '2024-05-10 10:20:00', estado, codsap: null });
const inventario = (idInventario: number, estado: string) => ({ idInventario, nombre: 'Polanco', fecha: '2024-05-10 07:30:00', estado });
const pedido = (idPedido: number, estado: string) => ({ idPedido, sucursal: 'Polanco', proveedor: 'Lácteos del Valle', fecha: '2024-05-10', fechaRequerida: '2024-05-11', hora: '9:5:3', estado, comentario: '' });

type Rutas = 'traslados' | 'merma' | 'inventario' | 'pedido';

/** The four reads; `fallan` answer 500. Each read records the store it asked for. */
function servidor(fallan: Rutas[] = []) {
  // Stores are logged in order of arrival, and each call to servidor starts a new log.
  const pedidas: Record<Rutas, string[]> = { traslados: [], merma: [], inventario: [], pedido: [] };
  const responder = (ruta: Rutas, lista: (store: string) => unknown[]) => ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams;
    // The reads don't all name the store parameter alike, so both names are tried; a request with
    // neither is logged as an empty string.
    const store = q.get('idSucursal') ?? q.get('sucursal') ?? '';
    // Logged before the failure check, so a read that answers 500 is counted too.
    pedidas[ruta].push(store);
    return fallan.includes(ruta) ? HttpResponse.json({ msg: 'x' }, { status: 500 }) : HttpResponse.json(lista(store));
  };
  // For store 1 the counters should come to 1 transfer (902 is already accepted), 2 of 3 mermas, 1
  // of 2 inventories and 1 of 2 orders. Store 2 gets empty transfers and mermas, while the other
  // two lists ignore the store.
  server.use(
    mswHttp.get(`${API}/pedidos/app/stores/traslados`, responder('traslados', (s) => (s === '2' ? [] : [makeTransferencia({ idPedido: 901, tipo: 2 }), makeTransferencia({ idPedido: 902, estado: 'Aceptado' })].map(transferenciaJson)))),
    mswHttp.get(`${API}/pedidos/app/merma/get`, responder('merma', (s) => (s === '2' ? [] : [merma(701, 'Abierto'), merma(702, 'Cerrado'), merma(703, 'Abierto')]))),
    mswHttp.get(`${API}/pedidos/app/stores/inventario`, responder('inventario', () => [inventario(501, 'Abierto'), inventario(502, 'Cerrado')])),
    mswHttp.get(`${API}/pedidos/app/stores/pedido`, responder('pedido', () => [pedido(1201, 'Enviado'), pedido(1202, 'Recibido')])),
  );
  return pedidas;
}

/**
 * Tables that render nothing keep their text from mixing with the counters under test.
 */
const SIN_TABLAS: TablasDashboard = { merma: () => null, inventario: () => null };

/**
 * Finds the card through its title paragraph, so that a number such as "1" is looked up in one
 * counter and not across the page. getByText throws if the title is missing or appears twice.
 */
function contador(title: string) {
  return screen.getByText(title, { selector: 'p' }).closest('.MuiCard-root') as HTMLElement;
}

describe('DashboardScreen', () => {
  it('shows the four counters from their four reads; a failing one says so and retries alone', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1, empresa: 3 });
    const pedidas = servidor(['inventario']);
    const user = userEvent.setup();
    renderScreen(<DashboardScreen tablas={SIN_TABLAS} />);
    await waitFor(() => expect(within(contador('Transferencias sin aceptar')).getByText('1')).toBeInTheDocument());
    expect(within(contador('Mermas sin cerrar')).getByText('2')).toBeInTheDocument();
    expect(within(contador('Pedidos sin recepcion')).getByText('1')).toBeInTheDocument();
    const fallido = contador('Inventarios sin cerrar');
    expect(within(fallido).getByText('No se pudo cargar')).toBeInTheDocument();
    // a company other than 1 sees no tables
    expect(screen.queryByText('Transferencia')).toBeNull();
    expect(pedidas.traslados).toEqual(['1']);

    // Handlers added later take precedence in msw, so from here the inventory read succeeds. The
    // new log is dropped; pedidas still refers to the first one.
    servidor();
    await user.click(within(fallido).getByRole('button', { name: 'Reintentar Inventarios sin cerrar' }));
    await waitFor(() => expect(within(contador('Inventarios sin cerrar')).getByText('1')).toBeInTheDocument());
    // The four titles must each remain once after the retry: a card added instead of replaced
    // would make five.
    expect(screen.getAllByText(/sin (aceptar|cerrar|recepcion)$/)).toHaveLength(4);
  });

  it('asks for the latest 10 pending transfers; a store choice replaces every counter, never adds to them', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1, empresa: 1 });
    const lecturas: URLSearchParams[] = [];
    const pedidas = servidor();
    // Added after servidor so that this transfer handler wins. It keeps the full query of each
    // read, and pedidas.traslados stays empty in this test.
    server.use(
      mswHttp.get(`${API}/pedidos/app/stores/traslados`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        lecturas.push(q);
        return HttpResponse.json(q.get('idSucursal') === '2' ? [] : [makeTransferencia({ idPedido: 901, tipo: 2 })].map(transferenciaJson));
      }),
      mswHttp.post(`${API}/pedidos/app/stores/get`, () => HttpResponse.json({ data: [{ idSucursal: 1, Sucursal: 'Polanco' }, { idSucursal: 2, Sucursal: 'Condesa' }] })),
    );
    const user = userEvent.setup();
    renderScreen(<DashboardScreen tablas={SIN_TABLAS} />);
    await waitFor(() => expect(within(contador('Mermas sin cerrar')).getByText('2')).toBeInTheDocument());
    // toMatchObject ignores other parameters in the query. If no read had happened, the fallback
    // gives an empty object and the match fails.
    expect(Object.fromEntries(lecturas[0] ?? [])).toMatchObject({ limit: '10', estado: '1', sucursalD: '', fecha: '' });
    // the table of company 1 lists the pending transfer with its answers
    expect(await screen.findByRole('button', { name: 'Aceptar transferencia 901' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /Polanco/ }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Condesa' }));
    // The count goes from 2 to 0 because store 2 has no mermas; adding the new store's rows to the
    // old ones would have left it at 2.
    await waitFor(() => expect(within(contador('Mermas sin cerrar')).getByText('0')).toBeInTheDocument());
    expect(within(contador('Transferencias sin aceptar')).getByText('0')).toBeInTheDocument();
    expect(screen.getAllByText(/sin (aceptar|cerrar|recepcion)$/)).toHaveLength(4);
    expect(screen.getByText('No se encontraron transferencias')).toBeInTheDocument();
    expect(pedidas.merma).toEqual(['1', '2']);
    // The inventory rows are the same for both stores, so the screen could not show a second read;
    // the log proves it was made once per store.
    expect(pedidas.inventario).toEqual(['1', '2']);
  });

  it('hands the waste and inventory tables their documents for company 1', async () => {
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1, empresa: 1 });
    servidor();
    const tablas: TablasDashboard = {
      // The loading text keeps findByText waiting until the list has arrived, instead of matching
      // an empty one.
      merma: ({ items, lectura }) => <p>{lectura.cargando ? 'mermas cargando' : `mermas ${items.map((m) => m.idPedido).join(',')}`}</p>,
      inventario: ({ items }) => <p>{`inventarios ${items.length}`}</p>,
    };
    renderScreen(<DashboardScreen tablas={tablas} />);
    // The table gets all three mermas, including the closed 702, although the counter for the same
    // rows includes only the two open ones.
    expect(await screen.findByText('mermas 701,702,703')).toBeInTheDocument();
    expect(screen.getByText('inventarios 2')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Transferencia' })).toBeInTheDocument();
  });

  it('a count closed from the dashboard\'s own table is read again there, so it cannot be closed twice', async () => {
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1, empresa: 1 });
    const pedidas = servidor();
    server.use(mswHttp.post(`${API}/pedidos/app/stores/inventario/update`, () => HttpResponse.json({ success: true, msg: '501' })));
    const user = userEvent.setup();
    // No tablas are passed, so the dashboard's own tables are rendered, with their real close
    // button and dialog.
    renderScreen(<DashboardScreen />);
    await user.click(await screen.findByRole('button', { name: 'Cerrar inventario #501' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Atencion' })).getByRole('button', { name: 'SI' }));
    // The first read comes from opening the screen and the second from closing the count. The mock
    // still returns 501 as open afterwards, so the number of reads is checked and not the row.
    await waitFor(() => expect(pedidas.inventario).toHaveLength(2));
  });
});
