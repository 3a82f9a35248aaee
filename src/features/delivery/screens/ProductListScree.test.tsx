/*
 * Renders the product list against a mocked HTTP server and checks what a user would see. Each
 * test prepares a session, installs its server handler and only then renders, because the screen
 * reads its items as soon as it mounts. Rows are read back from the DOM, and the store ids the
 * server received show which reads were made. Between them the tests cover the search, a store
 * change, the growing list and a failed read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { getPrefs } from '../../../app/session';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { ProductListScree } from './ProductListScree';

setupMswServer();
beforeEach(() => configureHttp({ baseUrl: API, getToken: () => undefined }));

const item = (id: number, name: string) => ({ id, name, image_url: null, description: null, status: 1 });
/**
 * Keyed by the idStore text as it arrives in the form, so the last key matches the word "null"
 * sent when there is no store. Its 45 items need two full pages of 20 and a partial one.
 */
const MENU: Record<string, ReturnType<typeof item>[]> = {
  '7': [item(1, 'Hamburguesa clásica'), item(2, 'Papas a la francesa'), item(3, 'Hamburguesa doble')],
  '8': [item(11, 'Ensalada César'), item(12, 'Hamburguesa vegana')],
  null: Array.from({ length: 45 }, (_, i) => item(100 + i, `Producto ${i + 1}`)),
};

/**
 * Returns the array the handler keeps filling, so a test can inspect it after the requests. A
 * store without a menu gets an empty list.
 */
function servidor() {
  const tiendas: string[] = [];
  server.use(
    mswHttp.post(`${API}/pedidos/app/delivery/getItems`, async ({ request }) => {
      const idStore = new URLSearchParams(await request.text()).get('idStore') ?? '';
      tiendas.push(idStore);
      return HttpResponse.json({ success: true, data: MENU[idStore] ?? [] });
    }),
  );
  return tiendas;
}

/**
 * Reads the rows afresh on each call; queryAll gives an empty array instead of throwing when there
 * are none.
 */
const filas = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('ProductListScree', () => {
  it('a search that matches nothing shows no rows and says so', async () => {
    await sessionWith({ id: 101, idSucursal: 7, sucursal: 'Satélite' });
    servidor();
    const user = userEvent.setup();
    renderScreen(<ProductListScree />);
    await waitFor(() => expect(filas()).toHaveLength(3));
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'HAMBUR');
    expect(filas()).toEqual(['Hamburguesa clásica', 'Hamburguesa doble']);
    // Typing adds to the text already there, so the search is now "HAMBURx".
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'x');
    expect(filas()).toEqual([]);
    expect(screen.getByText('No se encontraron resultados')).toBeInTheDocument();
  });

  it('a store changed on a page above clears the search, so only that store\'s items are offered', async () => {
    await sessionWith({ id: 101, idSucursal: 7, sucursal: 'Satélite' });
    const tiendas = servidor();
    const user = userEvent.setup();
    renderScreen(<ProductListScree />);
    await waitFor(() => expect(filas()).toHaveLength(3));
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'doble');
    expect(filas()).toEqual(['Hamburguesa doble']);
    // The id is written last, since the screen reacts to that one; act lets the resulting renders
    // finish before the checks go on.
    await act(async () => {
      await getPrefs().set('sucursal', 'Coapa');
      await getPrefs().set('idSucursal', 8);
    });
    await waitFor(() => expect(filas()).toEqual(['Ensalada César', 'Hamburguesa vegana']));
    expect(screen.getByRole('textbox', { name: 'Buscar' })).toHaveValue('');
    // One read per store: typing in the search sent nothing.
    expect(tiendas).toEqual(['7', '8']);
  });

  it('with no store asks for the word null, and shows 20 rows more each time the list is scrolled to its end', async () => {
    await sessionWith({ id: 101 });
    const tiendas = servidor();
    renderScreen(<ProductListScree />);
    await waitFor(() => expect(filas()).toHaveLength(20));
    expect(tiendas).toEqual(['null']);
    const lista = screen.getByRole('list');
    // The simulated DOM does no layout, so the sizes are set by hand. With scrollTop 600, 600 +
    // 400 reaches 1000, which passes the screen's limit of 1000 - 1.
    Object.defineProperties(lista, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } });
    const alFinal = () => {
      lista.scrollTop = 600;
      fireEvent.scroll(lista);
    };
    alFinal();
    expect(filas()).toHaveLength(40);
    alFinal();
    // The second step would reach 60 rows but is capped at the 45 items loaded.
    expect(filas()).toHaveLength(45);
    expect(filas().at(-1)).toBe('Producto 45');
  });

  it('says when the items could not be read', async () => {
    await sessionWith({ id: 101, idSucursal: 7, sucursal: 'Satélite' });
    // Simulates a failed connection, not a reply with an error status.
    server.use(mswHttp.post(`${API}/pedidos/app/delivery/getItems`, () => HttpResponse.error()));
    renderScreen(<ProductListScree />);
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(screen.getByText('No se pudo cargar')).toBeInTheDocument();
  });
});
