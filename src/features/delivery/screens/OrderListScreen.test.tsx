/*
 * Checks the order history page: what it asks for on opening, and how search, the platform filter
 * and a store change alter the list. `servidor` answers from `HISTORIAL` by store and records the
 * forms, so a test can tell a new read from filtering of cards already loaded. `tarjetas` reads
 * the list as card labels in screen order, and `abrir` returns once there is at least one card.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { getPrefs } from '../../../app/session';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { OrderListScreen } from './OrderListScreen';

setupMswServer();
beforeEach(() => configureHttp({ baseUrl: API, getToken: () => undefined }));

/**
 * `idPlat` is set apart from `order_id`, so the card labels show that orders are named by
 * `order_id`.
 */
const orden = (id: number, order_id: string, type = 'Rappi') => ({
  id, order_id, type, cliente: 'Laura Méndez', montoTotal: 320, pos_notified: 3, pos_accepted: 1, pos_created: 1, delivery_method: 'delivery', hora: '13:05', idPlat: `p-${id}`,
});
/**
 * The two lists share no order, so the cards alone show which store's history is on screen.
 * 'ub-9920' is in lower case for the search test.
 */
const HISTORIAL: Record<string, ReturnType<typeof orden>[]> = {
  All: [orden(1, 'RA-4471'), orden(2, 'ub-9920', 'Uber'), orden(3, 'RA-5012')],
  '8': [orden(21, 'RA-7788'), orden(22, 'ZV-1001', 'ZUV')],
};

type Form = Record<string, string>;
function servidor() {
  const lecturas: Form[] = [];
  server.use(
    mswHttp.post(`${API}/pedidos/app/delivery/getAllOrders`, async ({ request }) => {
      const form = Object.fromEntries(new URLSearchParams(await request.text()));
      lecturas.push(form);
      // Only the store picks the answer: `platform` and `date` are recorded but do not narrow the
      // list, and a store without an entry gets an empty one.
      return HttpResponse.json({ success: true, data: HISTORIAL[form.idStore ?? ''] ?? [] });
    }),
  );
  return lecturas;
}

const tarjetas = () => within(screen.getByRole('list', { name: 'Pedidos' })).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

async function abrir() {
  const user = userEvent.setup();
  renderScreen(<OrderListScreen />);
  // Because it waits for a card, this helper does not suit a history that is empty or fails to
  // load; the last test renders the page itself.
  await waitFor(() => expect(tarjetas().length).toBeGreaterThan(0));
  return user;
}

describe('OrderListScreen', () => {
  it('opens on every store, every platform and every day', async () => {
    await sessionWith({ id: 101 });
    const lecturas = servidor();
    await abrir();
    // No platform chosen is sent as the JSON text '[]' and no day as an empty date.
    expect(lecturas).toEqual([{ platform: '[]', date: '', idStore: 'All', idUsuario: '101' }]);
    expect(screen.getByRole('button', { name: 'Todas las sucursales' })).toBeInTheDocument();
    expect(tarjetas()).toEqual(['Pedido RA-4471', 'Pedido ub-9920', 'Pedido RA-5012']);
  });

  // 'RA-' matches two of the three numbers, while 'UB-' finds nothing because 'ub-9920' is matched
  // with its letter case.
  it.each([
    ['a part of a number', 'RA-', ['Pedido RA-4471', 'Pedido RA-5012']],
    ['another letter case', 'UB-', []],
    ['nothing', 'XX', []],
  ])('a search for %s lists only the numbers holding it as typed', async (_caso, texto, esperadas) => {
    await sessionWith({ id: 101 });
    servidor();
    const user = await abrir();
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar pedido' }), texto);
    expect(tarjetas()).toEqual(esperadas);
    // The notice for no results must appear exactly when the expected list is empty, so both
    // directions are checked.
    expect(screen.queryByText('No se encontraron resultados') !== null).toBe(esperadas.length === 0);
  });

  it('a platform chosen and closed with Cerrar loads nothing until Filtrar', async () => {
    await sessionWith({ id: 101 });
    const lecturas = servidor();
    const user = await abrir();
    const filtrar = async (boton: 'Filtrar' | 'Cerrar') => {
      await user.click(screen.getByRole('button', { name: 'Filtros' }));
      const dialogo = await screen.findByRole('dialog', { name: 'Filtros' });
      await user.click(within(dialogo).getByRole('combobox'));
      await user.click(await screen.findByRole('option', { name: 'Uber' }));
      await user.click(within(dialogo).getByRole('button', { name: boton }));
      // Waits for the dialog to go, so that the second round does not find the old one still
      // closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    await filtrar('Cerrar');
    // The same choice of Uber was made before Cerrar, so a count still at 1 shows that choosing
    // alone sends nothing.
    expect(lecturas).toHaveLength(1);
    await filtrar('Filtrar');
    await waitFor(() => expect(lecturas).toHaveLength(2));
    // The platforms travel as a JSON list inside one form field, here '["Uber"]'.
    expect(lecturas[1]).toEqual({ platform: '["Uber"]', date: '', idStore: 'All', idUsuario: '101' });
  });

  it('a store changed above loads that store and forgets the search', async () => {
    await sessionWith({ id: 101 });
    const lecturas = servidor();
    const user = await abrir();
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar pedido' }), '4471');
    expect(tarjetas()).toEqual(['Pedido RA-4471']);
    // Changes the session from outside the page, as a store picker elsewhere would. The name and
    // the number are two separate writes, yet only one new read is expected.
    await act(async () => {
      await getPrefs().set('sucursal', 'Coapa');
      await getPrefs().set('idSucursal', 8);
    });
    // Neither number contains '4471', so both cards can show only if the search was dropped along
    // with the old store.
    await waitFor(() => expect(tarjetas()).toEqual(['Pedido RA-7788', 'Pedido ZV-1001']));
    expect(lecturas.map((l) => l.idStore)).toEqual(['All', '8']);
  });

  it('says when the history could not be read', async () => {
    await sessionWith({ id: 101 });
    server.use(mswHttp.post(`${API}/pedidos/app/delivery/getAllOrders`, () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })));
    renderScreen(<OrderListScreen />);
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });
});
