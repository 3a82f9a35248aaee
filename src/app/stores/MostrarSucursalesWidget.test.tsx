/*
 * Covers the store picker in two ways: opened directly through its `show` call, and opened by
 * tapping the title of the app bar. Most cases mock the service with three stores; the failure
 * cases let the real service talk to msw. A choice is followed through its whole effect: the
 * callback, the promise, the preferences in memory and the values on the device. Since titles and
 * rows are found by accessible name and can carry the same text, the longer app bar case waits for
 * the dialog to go before it looks for the title again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureHttp } from '../../shared/http';
import { API, server, setupMswServer } from '../../test/msw';
import { renderScreen } from '../../test/renderScreen';
import { AppBarSucursal } from './AppBarSucursal';
import { MostrarSucursalesWidget } from './MostrarSucursalesWidget';
import type { SucursalChoice } from './seleccionSucursal';
import { SucursalService } from './SucursalService';
import { CONDESA, FALLOS_SUCURSALES, POLANCO, SANTA_FE, sessionWith } from './storeTesting';

setupMswServer();
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the spy, so a test can also check which application was asked for, or that no read took
 * place.
 */
function stores(list = [POLANCO, CONDESA, SANTA_FE]) {
  return vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue(list);
}

/**
 * Opens the picker over a plain page and returns the callback spy along with the promise, which
 * stays pending until the dialog is closed. `show` is called outside a React event handler, so
 * `act` is needed to apply the update it causes.
 */
function openPicker(options: Parameters<typeof MostrarSucursalesWidget.show>[1] = {}) {
  const onSelect = vi.fn();
  renderScreen(<p>pantalla</p>);
  let result: Promise<SucursalChoice | null> = Promise.resolve(null);
  act(() => {
    result = MostrarSucursalesWidget.show(onSelect, options);
  });
  return { onSelect, result };
}

/**
 * Texts of the dialog's buttons in screen order, without "Cerrar". "Reintentar" is a button as
 * well and would be listed, which the failure case relies on.
 */
const rowNames = (dialog: HTMLElement) => within(dialog).queryAllByRole('button').map((b) => b.textContent).filter((t) => t !== 'Cerrar');

describe('MostrarSucursalesWidget.show', () => {
  it.each([
    ['Usuarios', { sucursal: 'Usuarios', idSucursal: undefined }, { usuarios: true, sucursal: null }],
    ['Todas las sucursales', { sucursal: undefined, idSucursal: undefined }, { usuarios: false, sucursal: null }],
    ['Condesa', { sucursal: 'Condesa', idSucursal: 2 }, { usuarios: false, sucursal: CONDESA }],
  ])('"%s" sets the current store, tells the caller and closes', async (row, written, choice) => {
    // Starting from Polanco with id 1 makes leftovers visible: "Usuarios" must remove the old id,
    // and "Todas las sucursales" must remove both values.
    const { prefs, plain } = await sessionWith({ sucursal: 'Polanco', idSucursal: 1 });
    stores();
    const { onSelect, result } = openPicker({ userOption: true });
    await userEvent.click(await screen.findByRole('button', { name: row }));
    expect(onSelect).toHaveBeenCalledWith(choice.usuarios, choice.sucursal);
    // the in-memory values are there when the caller hears of the choice
    expect({ sucursal: prefs.getString('sucursal'), idSucursal: prefs.getInt('idSucursal') }).toEqual(written);
    expect(await result).toEqual(choice);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The device store holds JSON text, so Condesa is expected with its quotation marks and the id
    // 2 as "2". An undefined value stands for a key that was removed.
    const device = Object.fromEntries(plain.data);
    expect({ sucursal: device.sucursal, idSucursal: device.idSucursal }).toEqual({
      sucursal: written.sucursal === undefined ? undefined : JSON.stringify(written.sucursal),
      idSucursal: written.idSucursal === undefined ? undefined : String(written.idSucursal),
    });
  });

  it('lists the application\'s stores below the rows it was opened with', async () => {
    await sessionWith({});
    const service = stores();
    // `userOption` is left out as well, so neither fixed row appears and the stores come in the
    // order in which the service gave them.
    openPicker({ idApp: 34, allEnabled: false });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Seleccione una opcion')).toBeInTheDocument();
    await within(dialog).findByText('Polanco');
    expect(rowNames(dialog)).toEqual(['Polanco', 'Condesa', 'SANTA FE']);
    expect(service).toHaveBeenCalledWith(34);
  });

  // "an" is inside Polanco and SANTA FE but not Condesa. "Todas las sucursales" contains none of
  // the search texts and still stays as long as some store matches; with "Roma" no store does, so
  // it goes too and the message takes its place.
  it.each([
    ['santa', ['Todas las sucursales', 'SANTA FE']],
    ['CONDE', ['Todas las sucursales', 'Condesa']],
    ['an', ['Todas las sucursales', 'Polanco', 'SANTA FE']],
    ['Roma', []],
  ])('the search "%s" keeps the stores whose name holds it in any case', async (text, rows) => {
    await sessionWith({});
    stores();
    openPicker();
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('Polanco');
    await userEvent.type(within(dialog).getByLabelText('Buscar'), text);
    // Checked straight after typing, with no wait: the filter works on the stores already read.
    expect(rowNames(dialog)).toEqual(rows);
    expect(within(dialog).queryByText('No se encontraron resultados') !== null).toBe(rows.length === 0);
  });

  it.each(FALLOS_SUCURSALES)('after %s it says so and offers only "Reintentar", which reads again and lists the stores', async (_case, fallo) => {
    await sessionWith({ id: 101 });
    configureHttp({ baseUrl: API, getToken: () => undefined });
    let lecturas = 0;
    server.use(
      http.post(`${API}/pedidos/app/stores/get`, () => {
        lecturas += 1;
        // The picker reads once per opening, so one failure is enough here. The second answer
        // mixes two row shapes, `idSucursal` with `Sucursal` and `id` with `nombre`, and both must
        // come out as stores.
        return lecturas === 1 ? fallo() : HttpResponse.json({ success: true, data: [{ idSucursal: 1, Sucursal: 'Polanco' }, { id: 2, nombre: 'Condesa' }] });
      }),
    );
    openPicker({ userOption: true });
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('No se pudo cargar')).toBeInTheDocument();
    expect(within(dialog).queryByText('No se encontraron resultados')).toBeNull();
    // The fixed rows are withheld too, although both were asked for: after a failed read there is
    // nothing to choose, just the retry.
    expect(rowNames(dialog)).toEqual(['Reintentar']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    await within(dialog).findByText('Polanco');
    expect(rowNames(dialog)).toEqual(['Usuarios', 'Todas las sucursales', 'Polanco', 'Condesa']);
    // One failed read plus one retry; a higher count would mean that the query had repeated the
    // read by itself.
    expect(lecturas).toBe(2);
  });

  it('an application without stores offers no row at all', async () => {
    await sessionWith({});
    stores([]);
    // Both fixed rows are enabled here, so their absence comes from the empty store list and not
    // from the options.
    openPicker({ userOption: true });
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('No se encontraron resultados')).toBeInTheDocument();
    expect(rowNames(dialog)).toEqual([]);
  });

  it('"Cerrar" leaves the current store and tells nobody; a tap outside does not close', async () => {
    const { prefs } = await sessionWith({ sucursal: 'Polanco', idSucursal: 1 });
    stores();
    const { onSelect, result } = openPicker();
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('Condesa');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) await userEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    // Closing settles the promise with null, which callers can tell from "Todas las sucursales":
    // that choice is an object whose `sucursal` is null.
    expect(await result).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect([prefs.getString('sucursal'), prefs.getInt('idSucursal')]).toEqual(['Polanco', 1]);
  });
});

describe('AppBarSucursal', () => {
  it('shows the current store and hands the caller the one chosen', async () => {
    // No store is saved in this session, so the title starts with its fallback text "Todas las
    // sucursales".
    const { prefs } = await sessionWith({ tipoUsuario: 1 });
    const service = stores();
    const onChange = vi.fn();
    renderScreen(<AppBarSucursal idApp={27} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Todas las sucursales' }));
    await userEvent.click(await screen.findByRole('button', { name: 'SANTA FE' }));
    expect(onChange).toHaveBeenCalledWith(SANTA_FE);
    // The title keeps no copy of the store; it reads the preferences again on the render that
    // follows a choice.
    expect(await screen.findByRole('button', { name: 'SANTA FE' })).toBeInTheDocument();
    expect(service).toHaveBeenCalledWith(27);
    // While the dialog is up, its row "SANTA FE" has the same name as the title. Waiting for it to
    // go makes the next click land on the title.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'SANTA FE' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Todas las sucursales' }));
    // For the screen, null means no filter by store. The saved name is removed rather than
    // replaced by the row's text, as the next check shows.
    expect(onChange).toHaveBeenLastCalledWith(null);
    expect(prefs.has('sucursal')).toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Todas las sucursales' })).toBeInTheDocument();
  });

  it('a bar without "Todas" opens a picker without that row', async () => {
    // Condesa is already the current store, so the title carries its name from the first render.
    await sessionWith({ tipoUsuario: 1, sucursal: 'Condesa', idSucursal: 2 });
    stores();
    renderScreen(<AppBarSucursal idApp={34} allEnabled={false} onChange={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'Condesa' }));
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('Polanco');
    expect(rowNames(dialog)).toEqual(['Polanco', 'Condesa', 'SANTA FE']);
  });

  it('for an employee of the discount service shows an empty title that does nothing', async () => {
    // A store is saved on purpose: the title must stay empty because of user type 5, not because
    // there is nothing to show.
    await sessionWith({ tipoUsuario: 5, sucursal: 'Condesa' });
    const service = stores();
    renderScreen(<AppBarSucursal onChange={vi.fn()} />);
    // With no visible text, the button is found through its `aria-label`, which is set for this
    // user type alone.
    const title = screen.getByRole('button', { name: 'Sucursal' });
    expect(title.textContent).toBe('');
    await userEvent.click(title);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The tap ends before the picker opens, so no store list is requested either.
    expect(service).not.toHaveBeenCalled();
  });
});
