/*
 * Tests the commissary order list through the rendered screen, with the service methods replaced
 * by spies, so the number of calls to the list spy tells how often the screen read. Each test sets
 * the session and the stubs before rendering, since the first read starts with the screen. The
 * cases cover the in-memory search, empty against failed reads, late replies after a store change,
 * the re-read after the viewer closes and the dialog after a save.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../app/stores';
import { CONDESA, POLANCO, sessionWith } from '../../../app/stores/storeTesting';
import { renderScreen } from '../../../test/renderScreen';
import { deferred, makePedido } from '../components/pedidos/pedidosTesting';
import { DetallePedido } from '../../../shared/articulos/DetallePedido';
import type { Pedido } from '../models/Pedido';
import { PedidoComisariatoService } from '../services/PedidoComisariatoService';
import { PedidosComisariatoScreen } from './PedidosComisariatoScreen';

// The spies sit on service objects shared by the whole file, so without this a stub from one test
// would still answer in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Months count from 0 in the Date constructor, so (2023, 4, 4) is the card "2023-05-04 #303". MAYO
 * and ENERO share a store but differ in year and number, which lets a search match one or both.
 */
const MAYO = makePedido({ idPedido: 303, idProveedor: 5, proveedor: 'Comisariato Central', sucursal: 'Polanco', fecha: new Date(2023, 4, 4), estado: 'Recibido' });
const ENERO = makePedido({ idPedido: 304, idProveedor: 5, proveedor: 'Comisariato Central', sucursal: 'Polanco', fecha: new Date(2024, 0, 9), estado: 'Pendiente' });
/**
 * Sets no date of its own; the "2024-05-06 #307" expected below relies on the default in
 * makePedido.
 */
const CONDESA_307 = makePedido({ idPedido: 307, idProveedor: 5, sucursal: 'Condesa', idSucursal: 2 });

/**
 * The queryAll form gives an empty array instead of throwing, so the tests can also assert that
 * there are no cards.
 */
const cards = () => screen.queryAllByRole('listitem');

/**
 * Returns just the list spy, the one whose calls the tests count; the store list is needed only to
 * fill the store dialog.
 */
function stubs(pedidos: Pedido[] = [MAYO, ENERO]) {
  vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA]);
  return vi.spyOn(PedidoComisariatoService, 'pedidosComisariatoList').mockResolvedValue(pedidos);
}

async function open() {
  await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1, empresa: 1 });
  const user = userEvent.setup();
  renderScreen(<PedidosComisariatoScreen />);
  return user;
}

describe('PedidosComisariatoScreen', () => {
  // Each row holds the text for the test name, the text typed and the cards left. "2023-05"
  // matches only the date of MAYO, "304" only the number of ENERO, and "POLANCO" matches both
  // although the orders carry "Polanco".
  it.each<[string, string, string[]]>([
    ['a month of a year', '2023-05', ['2023-05-04 #303']],
    ['part of a number', '304', ['2024-01-09 #304']],
    ['a store name in any case', 'POLANCO', ['2023-05-04 #303', '2024-01-09 #304']],
  ])('the search finds %s', async (_case, texto, expected) => {
    const list = stubs();
    const user = await open();
    // Waiting for a card proves the read has arrived; a search typed earlier would filter an empty
    // list.
    await screen.findByText('2023-05-04 #303');
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByLabelText('Buscar'), texto);
    // The pattern picks the "date #number" line out of each card. Comparing whole arrays also
    // checks that filtering keeps the order of the reply.
    expect(cards().map((c) => within(c).getByText(/#/).textContent)).toEqual(expected);
    // searching filters what was read; it reads nothing
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a search that matches nothing says so, and closing it shows the whole list', async () => {
    stubs();
    const user = await open();
    await screen.findByText('2023-05-04 #303');
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByLabelText('Buscar'), 'zzz');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No se encontraron resultados')).toBeInTheDocument();
    // Closing has to drop the text as well as the field, or "zzz" would go on hiding both cards.
    await user.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    expect(cards()).toHaveLength(2);
  });

  it('a store without commissary orders shows an empty list without any text; a failed read says so', async () => {
    stubs([]);
    // The two replies are used in turn: the opening read gets the empty list and "Actualizar" gets
    // the error.
    vi.spyOn(PedidoComisariatoService, 'pedidosComisariatoList').mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('offline'));
    const user = await open();
    // The checks for absent text mean something only after loading has ended, since neither text
    // would be there before that either.
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });

  it('a store change shows only the new store\'s orders, whatever order the replies come in', async () => {
    stubs();
    // Holds the Polanco reply open so that the Condesa reply, asked for later, arrives first.
    const polanco = deferred<Pedido[]>();
    const list = vi.spyOn(PedidoComisariatoService, 'pedidosComisariatoList').mockReturnValueOnce(polanco.promise).mockResolvedValueOnce([CONDESA_307]);
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Polanco' }));
    await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Condesa' }));
    await screen.findByText('2024-05-06 #307');
    // cards() looks up by role, which skips content hidden behind an open modal, so the dialog has
    // to be gone before the count.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The async act lets React process the late reply before the assertions; otherwise they could
    // pass merely because it had not landed yet.
    await act(async () => polanco.resolve([MAYO, ENERO]));
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('2023-05-04 #303')).toBeNull();
    // One read per store: the late reply is neither shown nor a cause for another read.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a tap opens the order in the viewer with the commissary lines; the list reads again on return', async () => {
    const list = stubs();
    const detalles = vi
      .spyOn(PedidoComisariatoService, 'pedidosDetalles')
      .mockResolvedValue([DetallePedido.fromJson({ idArticulo: 1, cantidad: 3, codigo: 'P1', articulo: 'Salsa verde', unidad: 'LT', costo: 20, Conversion: 1 })]);
    const user = await open();
    await user.click(await screen.findByText('2023-05-04 #303'));
    expect(await screen.findByRole('heading', { name: 'Polanco #303' })).toBeInTheDocument();
    expect(detalles).toHaveBeenCalledWith(303);
    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    // One read on opening and one after the viewer closes.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });

  it('without a store, "+" asks for one, reads that store\'s orders and opens the editor', async () => {
    // The session has no idSucursal, so "+" has to ask for a store before the editor can open.
    await sessionWith({ id: 101, tipoUsuario: 1, empresa: 1 });
    const list = stubs();
    const user = userEvent.setup();
    renderScreen(<PedidosComisariatoScreen />);
    await screen.findByText('2023-05-04 #303');
    await user.click(screen.getByRole('button', { name: 'Agregar' }));
    await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Condesa' }));
    expect(await screen.findByRole('heading', { name: 'Agregar pedido' })).toBeInTheDocument();
    // The first read came on opening and the second from choosing Condesa. The editor is still
    // open here, so the reload that follows its closing is not part of the count.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('after a save the dialog announces the number once', async () => {
    stubs();
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1 });
    const user = userEvent.setup();
    // The route builder passes no props, so the number can reach the screen only through the
    // arguments given to resetTo.
    const { navigator } = renderScreen(<p>Editor</p>, { routes: { 'pedidos comisariato': () => <PedidosComisariatoScreen /> } });
    act(() => void navigator.resetTo('pedidos comisariato', { msg: '1201' }));
    const dialog = await screen.findByRole('dialog', { name: 'Pedido # 1201' });
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The refresh and the search make the screen draw again while its arguments still hold 1201,
    // which is when a repeated announcement would show.
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
