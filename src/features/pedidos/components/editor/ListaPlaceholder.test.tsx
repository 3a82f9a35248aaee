/*
 * Runs the real stock list screens to check the two things they share around the editor: the "+"
 * button and the dialog shown after a save. The first group varies the session, since the current
 * store and the user type decide whether "+" opens the editor, asks for a store or is absent. The
 * second group reaches the lists through the navigator, because the saved number arrives as page
 * arguments. Each test sets up its session before it renders.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../../app/stores';
import { CONDESA, POLANCO, sessionWith } from '../../../../app/stores/storeTesting';
import { renderScreen } from '../../../../test/renderScreen';
import { InventariosScreen } from '../../screens/InventariosScreen';
import { MermaScreen } from '../../screens/MermaScreen';
import { PedidosComisariatoScreen } from '../../screens/PedidosComisariatoScreen';
import { PedidosProveedorScreen } from '../../screens/PedidosProveedorScreen';
import { SolicitudTransferenciaScreen } from '../../screens/SolicitudTransferenciaScreen';
import { TransferenciasScreen } from '../../screens/TransferenciasScreen';

// The store service is spied on in some tests; without this its canned stores would leak into the
// next ones.
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a value, because the button exists only after the screen has rendered.
 */
const agregar = () => screen.getByRole('button', { name: 'Agregar' });

describe('"+" on the stock lists', () => {
  it.each<[string, ReactNode, string]>([
    ['inventory', <InventariosScreen abiertas={false} />, 'Agregar inventario'],
    ['waste', <MermaScreen abiertas={false} comidaPersonal={false} />, 'Agregar merma'],
    ['staff meals', <MermaScreen abiertas={false} comidaPersonal />, 'Agregar comida personal'],
    ['transfers', <TransferenciasScreen />, 'Agregar transferencia'],
    ['supplier orders', <PedidosProveedorScreen enviados={false} />, 'Agregar pedido'],
    ['commissary orders', <PedidosComisariatoScreen />, 'Agregar pedido'],
    ['transfer requests', <SolicitudTransferenciaScreen tipo={1} />, 'Agregar Solicitud'],
  ])('%s: with a current store it opens the editor at once', async (_kind, list, title) => {
    // The session carries store 1, so the click must lead straight to the editor with no store
    // picker between.
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    const user = userEvent.setup();
    renderScreen(list);
    await user.click(agregar());
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('without a store it asks for a concrete one first (no "Todas las sucursales"), then opens the editor for it', async () => {
    // No idSucursal here, which is what makes "+" ask for a store.
    const { prefs } = await sessionWith({ id: 101, tipoUsuario: 1 });
    const stores = vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA]);
    const user = userEvent.setup();
    renderScreen(<InventariosScreen abiertas={false} />);
    await user.click(agregar());
    const picker = await screen.findByRole('dialog');
    // The stores arrive asynchronously, so this waits for one of them; the absence check below
    // would otherwise pass on a picker that is still empty.
    await within(picker).findByRole('button', { name: 'Condesa' });
    expect(within(picker).queryByText('Todas las sucursales')).toBeNull();
    expect(stores).toHaveBeenCalledWith(1);
    await user.click(within(picker).getByRole('button', { name: 'Condesa' }));
    expect(await screen.findByRole('heading', { name: 'Agregar inventario' })).toBeInTheDocument();
    // The choice becomes the session's current store, not just the editor's: Condesa is stored as
    // id 2.
    expect(prefs.getInt('idSucursal')).toBe(2);
    expect(screen.getByRole('button', { name: 'CREAR INVENTARIO' })).toBeInTheDocument();
  });

  it('closing the store picker opens nothing', async () => {
    await sessionWith({ id: 101, tipoUsuario: 1 });
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO]);
    const user = userEvent.setup();
    renderScreen(<MermaScreen abiertas={false} comidaPersonal={false} />);
    await user.click(agregar());
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cerrar' }));
    // The dialog leaves the page some time after the click, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The pattern covers the editor titles listed in the first table, which all start with
    // "Agregar".
    expect(screen.queryByRole('heading', { name: /^Agregar/ })).toBeNull();
  });

  it('a supplier sees no "+" on the order lists', async () => {
    // User type 2 is the supplier. It has a store, so the missing button is due to the type alone.
    await sessionWith({ id: 201, tipoUsuario: 2, idSucursal: 1 });
    renderScreen(<PedidosProveedorScreen enviados={false} />);
    // Proves that the screen was drawn, so the missing button below is not just an empty page.
    expect(screen.getByRole('heading', { name: 'Pedidos proveedor' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Agregar' })).toBeNull();
  });
});

describe('the saved-document dialog after a save', () => {
  // Each row gives the route, a label for the test name, the list, the arguments a save passes,
  // and the expected title and sentence. The `cerrado` flag picks the sentence for counts, staff
  // meals keep the "Merma # " title, and transfers send their number as `numero` instead of `msg`.
  it.each<[string, string, ReactNode, object, string, string]>([
    ['inventarios', 'open count', <InventariosScreen abiertas={false} />, { msg: '88', cerrado: false }, 'Inventario # 88', 'El inventario debe ser cerrado para su procesamiento completo'],
    ['inventarios', 'closed count', <InventariosScreen abiertas={false} />, { msg: '89', cerrado: true }, 'Inventario # 89', 'El inventario sera enviada al sistema SAP'],
    ['mermas', 'waste', <MermaScreen abiertas={false} comidaPersonal={false} />, { msg: '7', cerrado: true }, 'Merma # 7', 'La mermas sera enviada al sistema SAP'],
    ['comidaPersonal', 'staff meal', <MermaScreen abiertas={false} comidaPersonal />, { msg: '8', cerrado: false, comidaPersonal: true }, 'Merma # 8', 'La comida de personal debe ser cerrada para su procesamiento completo'],
    ['transferencias', 'transfer', <TransferenciasScreen />, { numero: '41' }, 'Transferencia # 41', 'La transferencia sera enviada para su aprobacion'],
    ['pedidos proveedor', 'supplier order', <PedidosProveedorScreen enviados={false} />, { msg: '1200', enviados: false }, 'Pedido # 1200', 'El pedido sera enviada al sistema SAP'],
    ['pedidos comisariato', 'commissary order', <PedidosComisariatoScreen />, { msg: '1201' }, 'Pedido # 1201', 'El pedido sera enviada al sistema SAP'],
  ])('%s (%s) announces the number and copies it', async (route, _case, list, args, title, text) => {
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1 });
    // The setup also installs user-event's clipboard stub, which the copy button writes to and the
    // last check reads.
    const user = userEvent.setup();
    const { navigator } = renderScreen(<p>Editor</p>, { routes: { [route]: () => list } });
    // Navigation updates React state outside a user event, so it is wrapped in act.
    act(() => {
      void navigator.resetTo(route, args);
    });
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog).toHaveTextContent(text);
    await user.click(within(dialog).getByRole('button', { name: 'Copiar # al portapales' }));
    expect(await screen.findByText('El numero de pedido se copio al portapapeles')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The title holds the expected number after "# ": "Inventario # 88" splits into "Inventario "
    // and "88".
    const number = title.split('# ')[1];
    // The reset left the list as the sole page, so the user cannot go back to the editor just
    // saved.
    expect(navigator.canPop).toBe(false);
    // Written through window because `navigator` in this test is the app's navigator, not the
    // browser's.
    expect(await window.navigator.clipboard.readText()).toBe(number);
  });

  it('a list opened from the drawer announces nothing', async () => {
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1 });
    const { navigator } = renderScreen(<p>Otra</p>, { routes: { inventarios: () => <InventariosScreen abiertas={false} /> } });
    act(() => {
      // No arguments are passed, so the list has no saved number to announce.
      void navigator.replace('inventarios');
    });
    // The heading shows that the list has opened before the dialog's absence is checked.
    await screen.findByRole('heading', { name: 'Inventarios' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
