/*
 * Tests the supplier order list through the rendered screen, with orders, suppliers, incidents and
 * stores stubbed at their services. Most assertions rest on the call counts and last arguments of
 * the list spy, which show when the screen reads and with which supplier, date and pending-only
 * flag. Each test sets the session first, because user type and store shape what is shown and
 * read. The helpers wait for dialogs to close, so the steps of a test do not overlap. The last
 * group enters the list through the navigator, as a save does, to check its dialogs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../app/stores';
import { CONDESA, POLANCO, sessionWith } from '../../../app/stores/storeTesting';
import { formatYmd } from '../../../shared/format/dates';
import { renderScreen } from '../../../test/renderScreen';
import { IncidenciaService, type Incidencia } from '../../recepcion/api';
import { deferred, makePedido } from '../components/pedidos/pedidosTesting';
import { DetallePedido } from '../../../shared/articulos/DetallePedido';
import { Provedor } from '../../../shared/articulos/Provedor';
import { PedidoService } from '../services/PedidoService';
import { PedidosProveedorScreen } from './PedidosProveedorScreen';

// Spies are placed on shared service objects; restoring them keeps the stubs of one test out of
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The three orders differ in state on purpose: "Enviado" is expected in the error colour on the
 * reception button, "Recibido" and "Procesado SAP" in the success colour.
 */
const LACTEOS = makePedido({ idPedido: 301, proveedor: 'Lácteos del Valle', estado: 'Enviado' });
const CARNES = makePedido({ idPedido: 123, proveedor: 'Carnes Selectas', estado: 'Recibido' });
const HUERTA = makePedido({ idPedido: 303, proveedor: 'La Huerta', estado: 'Procesado SAP', sucursal: 'Condesa', idSucursal: 2 });
/**
 * Only idPedido varies, since it is what ties an incident to a card; null makes an incident that
 * belongs to no order.
 */
const incidencia = (idPedido: number | null): Incidencia => ({ idIncidencia: 1, proveedor: 'x', sucursal: 'Polanco', fecha: new Date(2024, 4, 6), idPedido });

/**
 * Each default can be replaced on its own, and the outer default allows a call without arguments.
 * The cast is needed because a bare empty array would not carry the Incidencia type.
 */
function stubs({ pedidos = [LACTEOS, CARNES], incidencias = [] as Incidencia[] } = {}) {
  const list = vi.spyOn(PedidoService, 'pedidosList').mockResolvedValue(pedidos);
  // The two suppliers differ in tipo: 2 for Comisariato, which the filter must leave out for
  // company 1, and 1 for Carnes Selectas, which it must offer.
  const provs = vi.spyOn(PedidoService, 'provedores').mockResolvedValue({
    ok: true,
    items: [Provedor.fromJson({ idProveedor: 5, nombre: 'Comisariato', tipo: 2 }), Provedor.fromJson({ idProveedor: 8, nombre: 'Carnes Selectas', tipo: 1 })],
  });
  const inc = vi.spyOn(IncidenciaService, 'incidenciasList').mockResolvedValue({ ok: true, items: incidencias });
  vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA]);
  return { list, provs, inc };
}

const cards = () => screen.queryAllByRole('listitem');
/**
 * Climbs from the supplier name to its list item, so that a button can be looked up within one
 * card. The name has to be on the screen exactly once, or getByText throws.
 */
const cardOf = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

/**
 * The store button is labelled with the current store, hence the need for its name. Waiting for
 * the dialog to go keeps later role queries from missing a page hidden behind it.
 */
async function chooseStore(user: ReturnType<typeof userEvent.setup>, current: string, next: string) {
  await user.click(screen.getByRole('button', { name: current }));
  await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: next }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('PedidosProveedorScreen', () => {
  it('reads once on opening, not while the screen draws or the search is typed', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1, empresa: 1 });
    const { list, inc } = stubs();
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados={false} />);
    await screen.findByText('Lácteos del Valle');
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    // "carn" matches "Carnes Selectas" despite the capital and leaves out "Lácteos del Valle", so
    // one of the two cards stays.
    await user.type(screen.getByLabelText('Buscar'), 'carn');
    expect(cards()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    expect(cards()).toHaveLength(2);
    // Counted after opening, typing and closing the search, so a read caused by any of these steps
    // would raise the number above one.
    expect(list).toHaveBeenCalledTimes(1);
    // The arguments are supplier, date and the pending-only flag; the flag comes from the enviados
    // prop, false in this test.
    expect(list).toHaveBeenCalledWith('', '', false);
    expect(inc).toHaveBeenCalledTimes(1);
    expect(inc).toHaveBeenCalledWith('');
  });

  it('a search that matches nothing shows no cards and says so', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    stubs();
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados={false} />);
    await screen.findByText('Lácteos del Valle');
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByLabelText('Buscar'), 'zzz');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('No se encontraron resultados')).toBeInTheDocument();
  });

  // Picks a supplier but leaves the filter dialog open and returns it, so the caller can add a
  // date before applying. It waits for the first card so that the opening read is already counted.
  async function elegirProveedor(user: ReturnType<typeof userEvent.setup>) {
    await screen.findByText('Lácteos del Valle');
    await user.click(screen.getByRole('button', { name: 'Filtros' }));
    const filtro = await screen.findByRole('dialog', { name: 'Seleccione los filtros' });
    await user.click(within(filtro).getByRole('combobox', { name: 'Seleccione un tipo' }));
    // Looked up on the whole screen because MUI renders the options of a select in a popup outside
    // the dialog.
    const opciones = await screen.findByRole('listbox');
    // company 1 orders from the commissary on its own list
    expect(within(opciones).queryByText('Comisariato')).toBeNull();
    await user.click(within(opciones).getByRole('option', { name: 'Carnes Selectas' }));
    return filtro;
  }

  // Applies or clears the filter, depending on the button name, and waits until no dialog is left.
  // The find form allows for the date dialog still closing over the filter.
  async function filtrar(user: ReturnType<typeof userEvent.setup>, filtro: HTMLElement, boton = 'Filtrar') {
    await user.click(await within(filtro).findByRole('button', { name: boton }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }

  it('"Filtrar" reads once with the chosen supplier and date and keeps the pending-only flag', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1, empresa: 1 });
    const { list } = stubs();
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados />);
    const filtro = await elegirProveedor(user);
    await user.click(within(filtro).getByRole('button', { name: 'Seleccione una fecha' }));
    // Accepting without picking a day takes the preselected one, which the next lines expect to be
    // today.
    await user.click(within(await screen.findByRole('dialog', { name: 'Seleccionar fecha' })).getByRole('button', { name: 'Aceptar' }));
    const hoy = formatYmd(new Date());
    expect(await within(filtro).findByRole('button', { name: hoy })).toBeInTheDocument();
    // choosing only reads at "Filtrar"
    expect(list).toHaveBeenCalledTimes(1);
    await filtrar(user, filtro);
    expect(list).toHaveBeenCalledTimes(2);
    // The supplier is sent as text: Carnes Selectas has idProveedor 8, so "8" is expected. The
    // true flag comes from the prop and has to survive the filter.
    expect(list).toHaveBeenLastCalledWith('8', hoy, true);
  });

  it('a store change reads again with the filter, and "Limpiar filtro" still asks for pending orders only', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1, empresa: 1 });
    const { list, inc } = stubs();
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados />);
    await filtrar(user, await elegirProveedor(user));
    expect(list).toHaveBeenLastCalledWith('8', '', true);

    await chooseStore(user, 'Polanco', 'Condesa');
    // The count so far is one read on opening, one for "Filtrar" and one for the store change.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(3));
    expect(list).toHaveBeenLastCalledWith('8', '', true);
    // Incidents are read on opening and after the store change. Applying a filter in between does
    // not read them again, so they stay one behind the list.
    expect(inc).toHaveBeenCalledTimes(2);

    await user.click(screen.getByRole('button', { name: 'Filtros' }));
    await filtrar(user, await screen.findByRole('dialog', { name: 'Seleccione los filtros' }), 'Limpiar filtro');
    await waitFor(() => expect(list).toHaveBeenCalledTimes(4));
    // Clearing removes the supplier but not the flag, because the flag belongs to the screen and
    // not to the filter.
    expect(list).toHaveBeenLastCalledWith('', '', true);
  });

  it('a supplier user filters by date only and has no "+"', async () => {
    // User type 2 with an idProveedor is the supplier case; the other tests use type 1.
    await sessionWith({ id: 201, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 2, idProveedor: 7 });
    stubs();
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados={false} />);
    // Waits for the loaded list first, since the missing "+" would prove nothing on a screen that
    // is still being set up.
    await screen.findByText('Lácteos del Valle');
    expect(screen.queryByRole('button', { name: 'Agregar' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Filtros' }));
    const filtro = await screen.findByRole('dialog', { name: 'Seleccione los filtros' });
    expect(within(filtro).queryByRole('combobox')).toBeNull();
    expect(within(filtro).getByRole('button', { name: 'Seleccione una fecha' })).toBeInTheDocument();
  });

  it('a reply for the previous store never replaces the newer one', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    stubs();
    // Keeps the first reply pending while the store changes, so the replies arrive in the opposite
    // order to the requests.
    const polanco = deferred<ReturnType<typeof makePedido>[]>();
    vi.spyOn(PedidoService, 'pedidosList')
      .mockReturnValueOnce(polanco.promise)
      .mockResolvedValueOnce([HUERTA]);
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados={false} />);
    await chooseStore(user, 'Polanco', 'Condesa');
    await screen.findByText('La Huerta');
    // Polanco answers only now, with Condesa already on the screen. The act lets that reply be
    // processed, so the checks after it would see the old order if it were taken in.
    await act(async () => polanco.resolve([LACTEOS]));
    expect(screen.queryByText('Lácteos del Valle')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('a failed read says so and offers "Reintentar", apart from the empty state', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    stubs();
    // The opening read fails and the retry returns no orders, so one test passes through both
    // states and checks that their texts do not appear together.
    const list = vi.spyOn(PedidoService, 'pedidosList').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([]);
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados={false} />);
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('marks only the orders with incidents, and colours reception by state', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    // The incident for 123 belongs to CARNES, and the one with null must mark no card. Three
    // orders and two incidents therefore give a single "Incidencias" button.
    stubs({ pedidos: [LACTEOS, CARNES, HUERTA], incidencias: [incidencia(123), incidencia(null)] });
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados={false} />);
    await screen.findByText('Carnes Selectas');
    expect(within(cardOf('Carnes Selectas')).getByRole('button', { name: 'Incidencias' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Incidencias' })).toHaveLength(1);
    // MUI puts the colour of an icon button into its class name, which makes the colour testable
    // without computing styles.
    expect(within(cardOf('Lácteos del Valle')).getByRole('button', { name: 'Recepción' })).toHaveClass('MuiIconButton-colorError');
    expect(within(cardOf('Carnes Selectas')).getByRole('button', { name: 'Recepción' })).toHaveClass('MuiIconButton-colorSuccess');
    expect(within(cardOf('La Huerta')).getByRole('button', { name: 'Recepción' })).toHaveClass('MuiIconButton-colorSuccess');
    await user.click(within(cardOf('Carnes Selectas')).getByRole('button', { name: 'Incidencias' }));
    expect(await screen.findByRole('dialog', { name: 'Atencion' })).toHaveTextContent('Este pedido tiene incidencias creadas.');
  });

  it('a tap opens the order in the viewer, and the list reads again when it closes', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    const { list } = stubs();
    const detalles = vi
      .spyOn(PedidoService, 'pedidosDetalles')
      .mockResolvedValue([DetallePedido.fromJson({ idArticulo: 1, cantidad: 3, codigo: 'L1', articulo: 'Leche entera', unidad: 'LT', costo: 20, Conversion: 1 })]);
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados={false} />);
    await user.click(await screen.findByText('Lácteos del Valle'));
    expect(await screen.findByRole('heading', { name: 'Polanco #301' })).toBeInTheDocument();
    // 301 is the number of the tapped order, so the viewer asked for the lines of that order and
    // not of another.
    expect(detalles).toHaveBeenCalledWith(301);
    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    // One read on opening and one after the viewer closes.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });

  it('"+" opens the editor for a supplier order and the list reads again when it closes', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    const { list } = stubs();
    const user = userEvent.setup();
    renderScreen(<PedidosProveedorScreen enviados={false} />);
    await screen.findByText('Lácteos del Valle');
    await user.click(screen.getByRole('button', { name: 'Agregar' }));
    expect(await screen.findByRole('heading', { name: 'Agregar pedido' })).toBeInTheDocument();
    // The label of this button shows that the editor is creating a new order.
    expect(screen.getByRole('button', { name: 'CREAR PEDIDO' })).toBeInTheDocument();
    // Leaves without saving; the list is read again all the same.
    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });
});

describe('the dialogs a save opens the list with', () => {
  it('the saved-order dialog comes once per save, not again as the list draws', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    stubs();
    const user = userEvent.setup();
    // The route passes only enviados, so the number to announce has to come from the resetTo
    // arguments. Starting on a plain paragraph stands for the editor the user comes from.
    const { navigator } = renderScreen(<p>Editor</p>, { routes: { 'pedidos proveedor': () => <PedidosProveedorScreen enviados={false} /> } });
    act(() => void navigator.resetTo('pedidos proveedor', { msg: '1200', enviados: false }));
    const dialog = await screen.findByRole('dialog', { name: 'Pedido # 1200' });
    // Closing first matters: a dialog still open would hide the list behind it and make the later
    // absence check meaningless.
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // the list draws again: a search, a refresh
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByLabelText('Buscar'), 'l');
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // the next save announces its own number
    act(() => void navigator.resetTo('pedidos proveedor', { msg: '1201', enviados: false }));
    expect(await screen.findByRole('dialog', { name: 'Pedido # 1201' })).toBeInTheDocument();
    // Entering with 1201 must not bring back the dialog for 1200, so exactly one is open.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('a saved reception says so once', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    stubs();
    const { navigator } = renderScreen(<p>Recepción</p>, { routes: { 'pedidos proveedor': () => <PedidosProveedorScreen enviados={false} /> } });
    // Passes recibido and no msg, so the reception dialog has to appear without an order number.
    act(() => void navigator.resetTo('pedidos proveedor', { recibido: true, enviados: false }));
    // findByRole fails on more than one match, so a doubled dialog would break this line too.
    expect(await screen.findByRole('dialog', { name: 'Recibido' })).toHaveTextContent('El pedido se recibio con exito!!');
  });
});
