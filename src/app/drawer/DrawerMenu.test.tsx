/*
 * Exercises the side menu as a user would, with in-memory preferences standing for the signed-in
 * user and a stubbed message count. Before each test a fresh session is built, because the drawer
 * reads the user's name, type, company and application list from it. The tests then cover the
 * header, the panels, the badges, navigation and the account menu. Selection lives in the shared
 * menu table, so it is put back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { renderScreen } from '../../test/renderScreen';
import { NotificationMessage } from '../notifications/NotificationMessage';
import { AppRoutes } from '../routes';
import { initSession, Prefs } from '../session';
import { DrawerMenu } from './DrawerMenu';

/**
 * Copied when the module loads, before any test taps an entry, as tapping changes the `selected`
 * flags in place.
 */
const selectedAtStart = AppRoutes.menuOptions.map((o) => o.selected);

beforeEach(async () => {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  await prefs.set('nombre', 'Ana García');
  await prefs.set('email', 'ana.garcia@quelt.com.mx');
  await prefs.set('tipoUsuario', 1);
  await prefs.set('empresa', 1);
  // The list is stored as JSON text. Applications 29 and 32 are the ones the badge test counts
  // messages for.
  await prefs.set('appList', JSON.stringify([{ idAplicacion: 1 }, { idAplicacion: 29 }, { idAplicacion: 32 }]));
  initSession({ prefs, appVersion: '1.4.2', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restores by position, which works as long as no test reorders the table. The `?? false` covers
  // an index without a saved value.
  AppRoutes.menuOptions.forEach((o, i) => (o.selected = selectedAtStart[i] ?? false));
});

/**
 * The spy has to be set before rendering, since the drawer asks for the counts in an effect on
 * mount. Passing the promise itself lets a test choose between counts and a rejection.
 */
function renderDrawer(counts: Promise<{ count: number; idAplicacion: number | null }[]>) {
  vi.spyOn(NotificationMessage, 'count').mockReturnValue(counts);
  const onClose = vi.fn();
  const utils = renderScreen(<DrawerMenu onClose={onClose} />, { routes: { soliTransfer: () => <p>Pantalla de solicitudes</p>, envios: () => <p>Pantalla de envios</p> } });
  return { ...utils, onClose };
}

describe('DrawerMenu', () => {
  it('shows who is signed in, the version, and panels that start closed', () => {
    renderDrawer(Promise.resolve([]));
    expect(screen.getByText('Ana García')).toBeInTheDocument();
    expect(screen.getByText('ana.garcia@quelt.com.mx')).toBeInTheDocument();
    expect(screen.getByText('v1.4.2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pedidos' })).toHaveAttribute('aria-expanded', 'false');
    // A closed panel unmounts its entries, so they are absent from the document rather than merely
    // hidden.
    expect(screen.queryByText('Mermas')).toBeNull();
    // below the panels, always visible, with its menu icon
    expect(screen.getByRole('button', { name: 'Envios' })).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: 'Envios' })).getByTestId('LocalShippingIcon')).toBeInTheDocument();
  });

  it('badges every entry of an application with stored messages, once the counts arrive', async () => {
    renderDrawer(Promise.resolve([{ count: 2, idAplicacion: 29 }, { count: 0, idAplicacion: null }, { count: 5, idAplicacion: 32 }]));
    await userEvent.click(screen.getByRole('button', { name: 'Pedidos' }));
    // A pattern, because the badge's label becomes part of the button's accessible name once the
    // counts are in.
    const solicitudes = await screen.findByRole('button', { name: /Solicitud Transferencia/ });
    // The button can be found before its badge exists, hence the separate wait.
    await waitFor(() => expect(within(solicitudes).getByLabelText('2 notificaciones')).toHaveTextContent('2'));
    expect(within(screen.getByRole('button', { name: /Envios/ })).getByText('5')).toBeInTheDocument();
    // No row carries a count for this entry, so it has no badge, not even for the row whose
    // application is null.
    expect(within(screen.getByRole('button', { name: 'Mermas' })).queryByLabelText(/notificacion/)).toBeNull();
  });

  it('shows no badge when the store cannot be counted', async () => {
    // The drawer logs the rejected count, which is expected here, so the log is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderDrawer(Promise.reject(new Error('sin base')));
    await userEvent.click(screen.getByRole('button', { name: 'Pedidos' }));
    // The name given as a string must match in full, so a badge label added to it would already
    // fail this line.
    expect(screen.getByRole('button', { name: 'Solicitud Transferencia' })).toBeInTheDocument();
    expect(screen.queryByLabelText(/notificacion/)).toBeNull();
  });

  it('replaces the screen with a tapped entry and keeps the selection in the menu table', async () => {
    const { navigator } = renderDrawer(Promise.resolve([]));
    await userEvent.click(screen.getByRole('button', { name: 'Pedidos' }));
    await userEvent.click(screen.getByRole('button', { name: 'Solicitud Transferencia' }));
    expect(await screen.findByText('Pantalla de solicitudes')).toBeInTheDocument();
    // One page means the tapped screen took the first one's place; pushing would have left two.
    expect(navigator.getPages()).toHaveLength(1);
    // Reads the shared table itself, which outlives the drawer that was replaced.
    expect(AppRoutes.menuOptions.filter((o) => o.selected).map((o) => o.route)).toEqual(['soliTransfer']);
  });

  it('swaps the panels for the account menu when the account is tapped', async () => {
    renderDrawer(Promise.resolve([]));
    await userEvent.click(screen.getByRole('button', { name: 'Cuenta' }));
    expect(screen.getByRole('button', { name: 'Configuracion de la cuenta' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cerrar sesion' })).toBeInTheDocument();
    // The account menu is rendered in place of the panels, not over them, so their buttons leave
    // the document.
    expect(screen.queryByRole('button', { name: 'Pedidos' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cuenta' }));
    expect(screen.getByRole('button', { name: 'Pedidos' })).toBeInTheDocument();
  });

  it('closes itself and opens the account settings as a page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator, onClose } = renderDrawer(Promise.resolve([]));
    await userEvent.click(screen.getByRole('button', { name: 'Cuenta' }));
    await userEvent.click(screen.getByRole('button', { name: 'Configuracion de la cuenta' }));
    expect(onClose).toHaveBeenCalled();
    // Settings are pushed on top, so the starting screen is still below and can be returned to.
    expect(navigator.getPages()).toHaveLength(2);
    expect(await screen.findByRole('heading', { name: 'Configuracion de la cuenta' })).toBeInTheDocument();
  });
});
