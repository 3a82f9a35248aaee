/*
 * Checks the asset register with the service's reads and writes replaced by spies, so both the
 * screen and the filter it asks with can be observed. `sessionWith` runs before each render,
 * because the session's store decides the first filter. The tests cover grouping and the flat
 * list, failed reads, deallocation, filtering by employee and the switch between a store and
 * "Usuarios". Two of them hold a reply back on purpose, to act while a request is still open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../app/stores';
import { POLANCO, sessionWith } from '../../../app/stores/storeTesting';
import { INCIERTO, rechazado } from '../../../shared/escritura';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { renderScreen } from '../../../test/renderScreen';
import type { ItAsset } from '../models/ItAsset';
import { ItAssetsService } from '../services/ItAssetsService';
import { ItAssets } from './ItAssets';

/**
 * `over` is spread last, so it can replace any default. Without it the asset has no employee.
 */
const activo = (idAsset: number, idCategory: number, over: Partial<ItAsset> = {}): ItAsset => ({
  idAsset, name: `Equipo ${idAsset}`, idModel: 1, idCategory, location: 'Polanco', idLocation: 1, ...over,
});
const CATEGORIAS = [{ id: 2, name: 'Impresora' }, { id: 1, name: 'Laptop' }, { id: 4, name: 'Tableta' }];
/**
 * Asset 4 points to category 9, which is not among the categories, and category 4 has no asset.
 * The two together cover both ways a group can be left out.
 */
const ACTIVOS = [activo(1, 1, { idAssigned: 3001, assigned: 'Ana García' }), activo(2, 2), activo(3, 1), activo(4, 9)];

/**
 * The spies are returned so that a test can change a reply or read the filters asked for.
 */
function servidor(activos: ItAsset[] = ACTIVOS) {
  return {
    assets: vi.spyOn(ItAssetsService, 'getAssets').mockResolvedValue(activos),
    categories: vi.spyOn(ItAssetsService, 'getCategories').mockResolvedValue(CATEGORIAS),
  };
}

/**
 * Reads the collapsed groups only, by their `aria-expanded` state, which leaves out ordinary
 * buttons such as "Filtros".
 */
const grupos = () => screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent);
/**
 * Takes the first text starting with "Equipo" in each row, in the order shown.
 */
const nombres = () => screen.getAllByRole('listitem').map((li) => within(li).getAllByText(/^Equipo/)[0]?.textContent);

afterEach(() => vi.restoreAllMocks());

describe('ItAssets', { timeout: 15_000 }, () => {
  it('groups by category in the server\'s order, leaving out empty categories and assets of an unknown one; the flat list shows all', async () => {
    await sessionWith({ id: 101 });
    const { assets } = servidor();
    renderScreen(<ItAssets />);
    await screen.findByText('2 Laptop');
    // Assets 1 and 3 make the 2 of Laptop. The server lists Impresora (id 2) before Laptop (id 1),
    // so sorting by id would break this.
    expect(grupos()).toEqual(['1 Impresora', '2 Laptop']);
    // The session was started without a store, and the filter carries that as null.
    expect(assets).toHaveBeenCalledWith({ onUser: false, idUser: '', idSucursal: null });

    await userEvent.click(screen.getByRole('button', { name: 'Ver como lista' }));
    expect(nombres()).toEqual(['Equipo 1', 'Equipo 2', 'Equipo 3', 'Equipo 4']);
    // The expected text is matched as a part of the row. Serial and model are missing, so their
    // labels follow each other directly.
    expect(screen.getAllByRole('listitem')[1]).toHaveTextContent('Serial: Modelo: Sucursal: PolancoAsignado a: Sin asignacion');
  });

  it('says the read failed, rather than showing no assets, and reads again on "Reintentar"', async () => {
    await sessionWith({ id: 101 });
    const { assets } = servidor();
    // This rejection is used up by the first read; the next one gets the assets set in `servidor`.
    assets.mockRejectedValueOnce(new RespuestaInvalida('equipos'));
    renderScreen(<ItAssets />);
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('2 Laptop')).toBeInTheDocument();
  });

  // Neither outcome is a success, yet both must lead to a fresh read, so that the list shows what
  // the server holds.
  it.each([
    ['refused: the server\'s reason in red', () => rechazado('No se puede'), 'No se puede'],
    ['without a reply and found not deallocated', () => INCIERTO, 'No se recibió respuesta del servidor y no se guardó. Puedes intentarlo de nuevo.'],
  ])('a deallocation %s, and the register reads again', async (_caso, desenlace, texto) => {
    await sessionWith({ id: 101 });
    const { assets } = servidor();
    const desasignar = vi.spyOn(ItAssetsService, 'deallocateAsset').mockResolvedValue(desenlace());
    renderScreen(<ItAssets />);
    await userEvent.click(await screen.findByRole('button', { name: 'Ver como lista' }));
    // Counted before the click, so the last check asks for a read beyond those that opening the
    // screen already made.
    const lecturas = assets.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'Desasignar Equipo 1' }));
    expect(await screen.findByText(texto)).toBeInTheDocument();
    expect(desasignar).toHaveBeenCalledWith(1);
    await waitFor(() => expect(assets.mock.calls.length).toBeGreaterThan(lecturas));
  });

  it('keeps a deallocation to one request while it runs', async () => {
    await sessionWith({ id: 101 });
    servidor();
    // An empty function until the promise below is built. Its executor runs at once, so
    // `responder` is the real one before the screen renders.
    let responder: (msg: string) => void = () => undefined;
    const desasignar = vi.spyOn(ItAssetsService, 'deallocateAsset').mockReturnValue(
      new Promise((r) => {
        responder = (msg) => r({ tipo: 'guardado', valor: msg });
      }),
    );
    renderScreen(<ItAssets />);
    await userEvent.click(await screen.findByRole('button', { name: 'Ver como lista' }));
    const boton = screen.getByRole('button', { name: 'Desasignar Equipo 2' });
    await userEvent.click(boton);
    // Waiting for the disabled state makes sure the second click falls while the first request is
    // open.
    await waitFor(() => expect(boton).toBeDisabled());
    // user-event refuses to click an element whose styles block pointer events, as a disabled MUI
    // button's do. Turning that check off lets the attempt be made.
    await userEvent.click(boton, { pointerEventsCheck: 0 });
    act(() => responder('Equipo desasignado'));
    expect(await screen.findByText('Equipo desasignado')).toBeInTheDocument();
    // Counted after the reply has been shown, so a late second request would be noticed too.
    expect(desasignar).toHaveBeenCalledTimes(1);
  });

  it('filters by the employee chosen in "Filtros"', async () => {
    await sessionWith({ id: 101 });
    const { assets, categories } = servidor();
    vi.spyOn(ItAssetsService, 'getEmpleados').mockResolvedValue([{ id: 3002, name: 'Bruno Castillo' }]);
    renderScreen(<ItAssets />);
    await screen.findByText('2 Laptop');
    await userEvent.click(screen.getByRole('button', { name: 'Filtros' }));
    await userEvent.click(screen.getByRole('textbox', { name: 'Empleado' }));
    await userEvent.click(await within(await screen.findByRole('dialog', { name: 'Empleado' })).findByRole('button', { name: /Bruno Castillo/ }));
    // The employee's dialog has to be gone before "Filtrar" is pressed in the filters.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Empleado' })).not.toBeInTheDocument());
    await userEvent.click(await screen.findByRole('button', { name: 'Filtrar' }));
    // The employee's id 3002 goes into the filter as text. Assets and categories must be asked
    // with the same filter, or the groups would not fit the assets.
    const filtrado = { onUser: false, idUser: '3002', idSucursal: null };
    await waitFor(() => expect(assets).toHaveBeenLastCalledWith(filtrado));
    expect(categories).toHaveBeenLastCalledWith(filtrado);
  });

  it('never shows a late reply of an earlier store over the employees\' assets', async () => {
    await sessionWith({ id: 101, sucursal: 'Polanco', idSucursal: 1 });
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO]);
    const { assets } = servidor();
    // Replaced when the store's read begins, and from then on it delivers that reply whenever the
    // test calls it.
    let tarde: (a: ItAsset[]) => void = () => undefined;
    // The employees' read answers at once while the store's stays open, which puts the replies in
    // the reverse order of the requests.
    assets.mockImplementation((f) =>
      f.onUser
        ? Promise.resolve([activo(7, 1, { name: 'Equipo de Ana' })])
        : new Promise((r) => {
            tarde = r;
          }),
    );
    renderScreen(<ItAssets />);
    await userEvent.click(screen.getByRole('button', { name: 'Polanco' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Usuarios' }));
    // The group is opened because its assets are list items, and those are counted below.
    await userEvent.click(await screen.findByRole('button', { name: '1 Laptop' }));
    // The late reply brings two assets of the same category, so if it took over, the open group
    // would show two rows instead of one.
    act(() => tarde([activo(1, 1), activo(2, 1)]));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(screen.getByText('Equipo de Ana')).toBeInTheDocument();
  });

  it('"Usuarios" lists the employees\' assets, and leaving the register then leaves the app with no store', async () => {
    const { prefs } = await sessionWith({ id: 101, sucursal: 'Polanco', idSucursal: 1 });
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO]);
    const { assets } = servidor();
    const { unmount } = renderScreen(<ItAssets />);
    await screen.findByText('2 Laptop');
    // The session's store, id 1, is the filter of the first read.
    expect(assets).toHaveBeenCalledWith({ onUser: false, idUser: '', idSucursal: 1 });

    await userEvent.click(screen.getByRole('button', { name: 'Polanco' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Usuarios' }));
    // Choosing "Usuarios" turns `onUser` on and drops the store from the filter.
    await waitFor(() => expect(assets).toHaveBeenLastCalledWith({ onUser: true, idUser: '', idSucursal: null }));
    expect(screen.getByRole('button', { name: 'Usuarios' })).toBeInTheDocument();

    // The preferences are checked once the screen is gone. Both keys must be missing by then,
    // although the session began with Polanco, since the name and the id describe one store and
    // have to go together.
    act(() => unmount());
    expect(prefs.get('sucursal')).toBeUndefined();
    expect(prefs.get('idSucursal')).toBeUndefined();
  });
});
