/*
 * Exercises the full-screen store chooser on a test navigator with stubbed destination pages.
 * Three of the cases replace the service method with a spy, while the failure case keeps the real
 * service and answers its requests through msw. Opening the screen starts two reads, one that
 * counts stores and may move on by itself and one that fills the list, so mocks and counters have
 * to serve both. Results are checked in the preferences, on the page and in the navigator's
 * current route.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureHttp } from '../../shared/http';
import { API, server, setupMswServer } from '../../test/msw';
import { renderScreen } from '../../test/renderScreen';
import { ListStore } from './ListStore';
import { SucursalService } from './SucursalService';
import { CONDESA, POLANCO, SANTA_FE, sessionWith } from './storeTesting';

setupMswServer();
// The spies sit on the shared `SucursalService` object; restoring them lets the failure case below
// reach the real method and so the msw handler.
afterEach(() => vi.restoreAllMocks());

/**
 * Stubs for the two places the chooser can lead to, keyed by route name; their texts show that the
 * page was really rendered, not just named by the navigator.
 */
const routes = {
  dashboard: () => <p>Tablero de existencias</p>,
  'pedidos proveedor': () => <p>Pedidos a proveedor</p>,
};

function openList() {
  const utils = renderScreen(<ListStore />, { routes });
  return utils.navigator;
}

describe('ListStore', () => {
  it.each([
    [1, 'dashboard'],
    // a supplier is not offered the stock dashboard
    [2, 'pedidos proveedor'],
  ])('with a single store, user type %i makes it current and goes on to "%s"', async (tipoUsuario, route) => {
    // The earlier choice "Usuarios" must be overwritten by the single store, without a tap.
    const { prefs } = await sessionWith({ tipoUsuario, sucursal: 'Usuarios' });
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([CONDESA]);
    const navigator = openList();
    await waitFor(() => expect(navigator.currentRoute).toBe(route));
    // One page in the stack shows that the destination replaced the chooser, so going back does
    // not return to it.
    expect(navigator.getPages()).toHaveLength(1);
    expect([prefs.getString('sucursal'), prefs.getInt('idSucursal'), prefs.getInt('tiendasNum')]).toEqual(['Condesa', 2, 1]);
  });

  it.each([
    [1, 'dashboard', 'Tablero de existencias'],
    [2, 'pedidos proveedor', 'Pedidos a proveedor'],
  ])('user type %i picks among several stores, searching in any case, and goes on to "%s"', async (tipoUsuario, route, text) => {
    const { prefs, plain } = await sessionWith({ tipoUsuario });
    const service = vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA, SANTA_FE]);
    const navigator = openList();
    expect(screen.getByText('Seleccione una sucursal')).toBeInTheDocument();
    const search = screen.getByPlaceholderText('Buscar sucursal');
    expect(search).toHaveFocus();
    await screen.findByText('Polanco');
    await userEvent.type(search, 'santa');
    expect(screen.queryByText('Polanco')).toBeNull();
    await userEvent.click(screen.getByText('SANTA FE'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(navigator.currentRoute).toBe(route);
    // Three stores were read and the third has id 3, hence 3 twice. The session starts without a
    // current store, so the key order checked next comes from this choice alone.
    expect([prefs.getString('sucursal'), prefs.getInt('idSucursal'), prefs.getInt('tiendasNum')]).toEqual(['SANTA FE', 3, 3]);
    // the device store got the id before the name
    expect([...plain.data.keys()].filter((k) => k === 'idSucursal' || k === 'sucursal')).toEqual(['idSucursal', 'sucursal']);
    // Covers the counting read as well as the listing read: both must ask for application 1.
    expect(service.mock.calls.every(([idApp]) => idApp === 1)).toBe(true);
  });

  it('a user without stores sees that none was found and stays', async () => {
    const { prefs } = await sessionWith({ tipoUsuario: 1 });
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([]);
    const navigator = openList();
    // Zero is written as a real count; after a failed read the key stays absent instead.
    await waitFor(() => expect(prefs.getInt('tiendasNum')).toBe(0));
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    // No button means neither a store row nor "Reintentar": an empty answer is not treated as a
    // failure.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(navigator.currentRoute).toBeUndefined();
  });

  it('a failed read says so, counts nothing, and "Reintentar" reads again and lists the stores', async () => {
    const { prefs } = await sessionWith({ id: 101, tipoUsuario: 1 });
    configureHttp({ baseUrl: API, getToken: () => undefined });
    let lecturas = 0;
    server.use(
      http.post(`${API}/pedidos/app/stores/get`, () => {
        lecturas += 1;
        // both reads of the opening fail
        return lecturas <= 2 ? HttpResponse.error() : HttpResponse.json({ data: [{ idSucursal: 1, Sucursal: 'Polanco' }, { idSucursal: 2, Sucursal: 'Condesa' }] });
      }),
    );
    const navigator = openList();
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Condesa')).toBeInTheDocument();
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
    // Two failed reads on opening plus one from "Reintentar" make three. The retry repeats the
    // listing read alone, which is why `tiendasNum` is still unset below although two stores are
    // now listed.
    expect(lecturas).toBe(3);
    expect(prefs.has('tiendasNum')).toBe(false);
    expect(navigator.currentRoute).toBeUndefined();
  });
});
