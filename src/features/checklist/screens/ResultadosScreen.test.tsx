/*
 * Renders the list of saved checklists against a mocked server and checks what it requests, which
 * cards it shows and when a new visit may be started. Each test seeds the session, registers the
 * checklist replies, adds the store replies if a dialog will load them, and then renders. The
 * request helper returns the recorded form fields, so the tests can tell a new read from filtering
 * that happens in the screen. Navigation is replaced by mocks that record their argument. Several
 * tests switch a reply from failing to working through a local flag before pressing retry.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPrefs } from '../../../app/session';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { ResultadosScreen, type ResultadosScreenProps } from './ResultadosScreen';

/**
 * Created through vi.hoisted because the mock factories below are lifted above the imports and
 * need these arrays to exist by then.
 */
const abiertos = vi.hoisted(() => ({ detalle: [] as unknown[], agregar: [] as unknown[] }));
vi.mock('./openDetalleCheck', () => ({
  // Records the first argument and returns a resolved promise. Nothing is opened, so the list
  // stays on screen after the click.
  openDetalleCheck: (args: unknown) => (abiertos.detalle.push(args), Promise.resolve()),
}));
vi.mock('./openAgregarCheckScreen', () => ({
  openAgregarCheckScreen: (args: unknown) => (abiertos.agregar.push(args), Promise.resolve()),
}));

setupMswServer();
// The recording arrays are shared by all tests and compared as a whole, so they are emptied in
// place; new arrays would not be the ones the mocks push into.
beforeEach(() => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  abiertos.detalle.length = 0;
  abiertos.agregar.length = 0;
});
// Two tests fix the date. Restoring here covers them even when an assertion throws halfway
// through.
afterEach(() => vi.useRealTimers());

/**
 * The session keeps the application list as JSON text. Role 1 in application 18 is one of the two
 * combinations that get the "+" button in the cases below.
 */
const AUDITOR = JSON.stringify([{ idAplicacion: 18, idRole: 1 }]);
/**
 * The two ids travel under different names: '7' is sent as idCheckList and 3 as idTipoCheck, while
 * the new visit receives '7' as idTipoCheck and 3 as idNum.
 */
const TIPO: ResultadosScreenProps = { idCheckList: '7', idNum: 3, nombre: 'Apertura' };

/**
 * One saved checklist as the server sends it. The achieved score is a number and the desired one a
 * string, and the card is expected to join them as "8.5/10".
 */
const check = (id: number, fechaGenerada: string, sucursal = 'Polanco') => ({
  idCheckList: id, responsable: `Responsable ${id}`, fechaGenerada, puntajeFinal: 8.5, puntajeDeseado: '10', sucursal, idTipoCheck: 3, idTipoCheckList: '7',
});
// twelve on 3 May 2024 (one after noon, one just past midnight), three on 2 May
const QUINCE = Array.from({ length: 15 }, (_, i) => check(i + 1, i < 12 ? `2024-05-03 ${String(i * 2).padStart(2, '0')}:05:00` : '2024-05-02 18:30:00'));

/**
 * Form fields arrive as text, so replies compare against strings: store 1 is '1', and an unset
 * filter is the empty string.
 */
type Reply = (fields: Record<string, string>) => Response | Promise<Response>;

/** Answers the saved-checklist reads and records their form fields. */
function checklists(reply: Reply) {
  const pedidos: Record<string, string>[] = [];
  server.use(
    mswHttp.post(`${API}/getdatacheksbysuc`, async ({ request }) => {
      // The endpoint receives form data rather than JSON. Turning the entries into a plain object
      // lets a test compare all fields with one toEqual, which also catches an unexpected extra
      // field.
      const fields = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
      pedidos.push(fields);
      return reply(fields);
    }),
  );
  return pedidos;
}

/**
 * The reply function runs on each request, so a test can pass one whose answer changes between the
 * first read and a retry.
 */
function tiendas(reply: () => Response = () => HttpResponse.json([{ idSucursal: 1, Sucursal: 'Polanco' }, { idSucursal: 2, Sucursal: 'Condesa' }, { idSucursal: 3, Sucursal: 'SANTA FE' }])) {
  server.use(mswHttp.post(`${API}/getsucursalescheck`, reply));
}

/**
 * An empty list gives an empty array, but a list that is not on screen yet makes getByRole throw.
 * Callers therefore wrap it in waitFor after rendering.
 */
const tarjetas = () => within(screen.getByRole('list', { name: 'Checklist generados' })).queryAllByRole('button');

describe('ResultadosScreen', () => {
  it('asks for the type in the current store and shows the last ten, times on a 24-hour clock', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', appList: AUDITOR });
    const pedidos = checklists(() => HttpResponse.json(QUINCE));
    renderScreen(<ResultadosScreen {...TIPO} />);
    // The reply holds fifteen, so ten cards prove that the screen cuts the list itself.
    await waitFor(() => expect(tarjetas()).toHaveLength(10));
    expect(pedidos).toEqual([{ idEvaluacion: '', idTipoCheck: '3', idSuc: '1', idCheckList: '7', idUsuario: '101' }]);
    // Index 7 has the hour 7 * 2 = 14, which a 12-hour clock would show as 02:05. It is also the
    // record with id 8, so the cards follow the order of the reply.
    expect(tarjetas()[7]).toHaveTextContent('2024-05-03 14:05' + '8.5/10' + 'Responsable 8' + 'Polanco');
    expect(screen.getByRole('button', { name: 'Apertura - Polanco' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ultimos 10 checklist' })).toBeInTheDocument();
  });

  it('lists the checklists of one evaluation for every store, with no type and no "+"', async () => {
    await sessionWith({ id: 101, appList: AUDITOR });
    const pedidos = checklists(() => HttpResponse.json([check(1, '2024-05-03 09:00:00')]));
    renderScreen(<ResultadosScreen idEvaluacion={4} nombre="Evaluación mayo" />);
    await waitFor(() => expect(tarjetas()).toHaveLength(1));
    // With an evaluation instead of a type, the two type fields go out empty. The store is empty
    // too, because the session has none, and that means every store.
    expect(pedidos).toEqual([{ idEvaluacion: '4', idTipoCheck: '', idSuc: '', idCheckList: '', idUsuario: '101' }]);
    expect(screen.getByRole('button', { name: 'Evaluación mayo - Todas las sucursales' })).toBeInTheDocument();
    // The session is an auditor's, who would see the button for a type, so its absence comes from
    // the evaluation.
    expect(screen.queryByRole('button', { name: 'Nuevo checklist' })).toBeNull();
  });

  it('shows a picked day in full, says when a day has none, and reads nothing for it', async () => {
    // Month 4 is May, the month of the sample data, so the picker opens where the days to be
    // clicked are. Faking Date alone leaves the real timers to user-event and waitFor.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 20, 10) });
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', appList: AUDITOR });
    const pedidos = checklists(() => HttpResponse.json(QUINCE));
    const user = userEvent.setup();
    renderScreen(<ResultadosScreen {...TIPO} />);
    await waitFor(() => expect(tarjetas()).toHaveLength(10));

    await user.click(screen.getByRole('button', { name: 'Ultimos 10 checklist' }));
    let picker = within(await screen.findByRole('dialog', { name: 'Seleccionar fecha' }));
    // A string name must match in full, so '3' does not also find 13, 23 or 30.
    await user.click(picker.getByRole('gridcell', { name: '3' }));
    await user.click(picker.getByRole('button', { name: 'Aceptar' }));
    // All twelve checklists of 3 May appear: the limit of ten belongs to the unfiltered view and
    // not to a picked day.
    await waitFor(() => expect(tarjetas()).toHaveLength(12));
    // Five past midnight has to read 00:05, and the record has to stay on its own day.
    expect(tarjetas()[0]).toHaveTextContent('2024-05-03 00:05');

    // After a choice the filter button carries the picked day as its label, so it is found by that
    // date from here on.
    await user.click(screen.getByRole('button', { name: '2024-05-03' }));
    picker = within(await screen.findByRole('dialog', { name: 'Seleccionar fecha' }));
    await user.click(picker.getByRole('gridcell', { name: '10' }));
    await user.click(picker.getByRole('button', { name: 'Aceptar' }));
    expect(await screen.findByText('Sin registros del dia.')).toBeInTheDocument();
    expect(screen.getAllByText('2024-05-10')).toHaveLength(2);
    // The store does have checklists, just none on that day, so the message for an empty store
    // must not appear.
    expect(screen.queryByText('No se encontraron checklist generados')).toBeNull();
    // Both day choices were answered from the list already loaded; the one request is the initial
    // read.
    expect(pedidos).toHaveLength(1);
  });

  // The last two cases arrive with status 200. They show that the body is checked as well, since a
  // reply that is not a list would otherwise pass for an empty store.
  it.each<[string, Reply]>([
    ['a 500', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 200 })],
    ['a map instead of the list', () => HttpResponse.json({ data: QUINCE })],
  ])('shows %s as a failed read with "Reintentar", never as no checklists', async (_caso, fallo) => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', appList: AUDITOR });
    let falla = true;
    // The flag is read on each request, so clearing it before the click is enough to make the
    // retry succeed with two records.
    checklists((f) => (falla ? fallo(f) : HttpResponse.json(QUINCE.slice(0, 2))));
    const user = userEvent.setup();
    renderScreen(<ResultadosScreen {...TIPO} />);
    const alerta = await screen.findByRole('alert');
    expect(alerta).toHaveTextContent('No se pudo cargar');
    expect(screen.queryByText('No se encontraron checklist generados')).toBeNull();
    falla = false;
    await user.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(tarjetas()).toHaveLength(2));
  });

  it('says so when the store has no checklist of the type', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', appList: AUDITOR });
    checklists(() => HttpResponse.json([]));
    renderScreen(<ResultadosScreen {...TIPO} />);
    expect(await screen.findByText('No se encontraron checklist generados')).toBeInTheDocument();
    // An empty array is a valid reply and must stay distinct from a failed read.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens a saved checklist read-only', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', appList: AUDITOR });
    checklists(() => HttpResponse.json([check(41, '2024-05-03 09:00:00')]));
    const user = userEvent.setup();
    renderScreen(<ResultadosScreen {...TIPO} />);
    await waitFor(() => expect(tarjetas()).toHaveLength(1));
    // A pattern is used because the button's accessible name contains the card's other texts too.
    await user.click(screen.getByRole('button', { name: /Responsable 41/ }));
    expect(abiertos.detalle).toEqual([{ idCheckList: 41, idTipoCheckList: '7', idTipoCheck: 3 }]);
  });

  // The role counts only in the entry for application 18. The supervisor's list starts with role 2
  // in another application, so taking the first entry would hide the button; role 1 in application
  // 1 must not show it.
  it.each<[string, string | undefined, boolean]>([
    ['an auditor (role 1)', AUDITOR, true],
    ['a supervisor (role 3)', JSON.stringify([{ idAplicacion: 1, idRole: 2 }, { idAplicacion: 18, idRole: 3 }]), true],
    ['role 2', JSON.stringify([{ idAplicacion: 18, idRole: 2 }]), false],
    ['a user without the checklist application', JSON.stringify([{ idAplicacion: 1, idRole: 1 }]), false],
    ['no application list', undefined, false],
  ])('"+" for %s: %s', async (_caso, appList, visible) => {
    // For the last case the key is left out entirely, so the session is seeded without an
    // application list rather than with an undefined one.
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', ...(appList === undefined ? {} : { appList }) });
    checklists(() => HttpResponse.json([]));
    renderScreen(<ResultadosScreen {...TIPO} />);
    // Waits for the loaded state first. Checking for a missing button before the screen has
    // settled would pass for the wrong reason.
    await screen.findByText('No se encontraron checklist generados');
    expect(screen.queryByRole('button', { name: 'Nuevo checklist' }) !== null).toBe(visible);
  });

  it('"+" with a store chosen opens the new visit at once', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', appList: AUDITOR });
    checklists(() => HttpResponse.json([]));
    const user = userEvent.setup();
    renderScreen(<ResultadosScreen {...TIPO} />);
    await user.click(await screen.findByRole('button', { name: 'Nuevo checklist' }));
    expect(abiertos.agregar).toEqual([{ idTipoCheck: '7', idNum: 3, nombre: 'Apertura' }]);
    // A store is already chosen, so the visit opens without asking for one.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"+" with every store asks for one store first, without "Todas las sucursales", then reloads and opens the visit', async () => {
    await sessionWith({ id: 101, appList: AUDITOR });
    // The reply depends on the requested store, so a card reading "Condesa" proves that the list
    // was read again for store 2 and not merely relabelled.
    const pedidos = checklists((f) => HttpResponse.json(f.idSuc === '2' ? [check(5, '2024-05-03 09:00:00', 'Condesa')] : [check(1, '2024-05-03 09:00:00')]));
    tiendas();
    const user = userEvent.setup();
    renderScreen(<ResultadosScreen {...TIPO} />);
    await user.click(await screen.findByRole('button', { name: 'Nuevo checklist' }));
    const dialogo = within(await screen.findByRole('dialog', { name: 'Seleccione una opcion' }));
    // Waits until the stores have arrived; checking for the missing "Todas las sucursales" option
    // while they are still loading would prove nothing.
    await dialogo.findByRole('button', { name: 'Condesa' });
    expect(dialogo.queryByRole('button', { name: 'Todas las sucursales' })).toBeNull();
    await user.click(dialogo.getByRole('button', { name: 'Condesa' }));
    expect(abiertos.agregar).toEqual([{ idTipoCheck: '7', idNum: 3, nombre: 'Apertura' }]);
    // The store picked for the visit also becomes the saved current store.
    expect(getPrefs().getInt('idSucursal')).toBe(2);
    await waitFor(() => expect(tarjetas()[0]).toHaveTextContent('Condesa'));
    // The first read covers every store with an empty id, the second just the one picked.
    expect(pedidos.map((p) => p.idSuc)).toEqual(['', '2']);
  });

  it('"+" does nothing when the store dialog is closed without a store', async () => {
    await sessionWith({ id: 101, appList: AUDITOR });
    checklists(() => HttpResponse.json([]));
    tiendas();
    const user = userEvent.setup();
    renderScreen(<ResultadosScreen {...TIPO} />);
    await user.click(await screen.findByRole('button', { name: 'Nuevo checklist' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cerrar' }));
    // The dialog has to be gone before the check below, so that the screen has had the chance to
    // react to the cancelled choice.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(abiertos.agregar).toEqual([]);
  });

  it('the title changes the store: the search, all stores again, and the list kept until the new one arrives, in the same day', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 4, 20, 10) });
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', appList: AUDITOR });
    // Store 1 is answered at once and other requests after 300 ms. That delay is the window in
    // which the old cards can be seen next to the new title.
    const pedidos = checklists(async (f) => {
      if (f.idSuc === '1') return HttpResponse.json(QUINCE);
      await delay(300);
      return HttpResponse.json([check(60, '2024-05-03 11:00:00', 'SANTA FE'), check(61, '2024-05-04 11:00:00', 'SANTA FE')]);
    });
    tiendas();
    const user = userEvent.setup();
    renderScreen(<ResultadosScreen {...TIPO} />);
    await waitFor(() => expect(tarjetas()).toHaveLength(10));
    await user.click(screen.getByRole('button', { name: 'Ultimos 10 checklist' }));
    const picker = within(await screen.findByRole('dialog', { name: 'Seleccionar fecha' }));
    await user.click(picker.getByRole('gridcell', { name: '3' }));
    await user.click(picker.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(tarjetas()).toHaveLength(12));

    await user.click(screen.getByRole('button', { name: 'Apertura - Polanco' }));
    const dialogo = within(await screen.findByRole('dialog', { name: 'Seleccione una opcion' }));
    await dialogo.findByRole('button', { name: 'Todas las sucursales' });
    const buscar = dialogo.getByLabelText('Buscar');
    // Typing lower case finds 'SANTA FE', so the search ignores case. The option for all stores
    // stays listed although it does not match.
    await user.type(buscar, 'santa');
    expect(dialogo.getAllByRole('button').map((b) => b.textContent)).toEqual(['Todas las sucursales', 'SANTA FE', 'Cerrar']);
    // The text is now 'santax', which no store contains.
    await user.type(buscar, 'x');
    expect(dialogo.getByText('No se encontraron resultados')).toBeInTheDocument();
    await user.clear(buscar);
    expect(dialogo.getAllByRole('button').map((b) => b.textContent)).toEqual(['Todas las sucursales', 'Polanco', 'Condesa', 'SANTA FE', 'Cerrar']);
    await user.click(dialogo.getByRole('button', { name: 'SANTA FE' }));

    // The title changes as soon as the dialog closes, before the new store's reply, so the
    // assertions that follow have to run within the delay.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Apertura - SANTA FE' })).toBeInTheDocument();
    // the old store's cards stay, with no spinner, until the reply
    expect(tarjetas()).toHaveLength(12);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Two records arrive, on 3 and 4 May, and one card remains: the day picked for the previous
    // store still filters the new list.
    await waitFor(() => expect(tarjetas()).toHaveLength(1));
    expect(tarjetas()[0]).toHaveTextContent('SANTA FE');
    expect(screen.getByRole('button', { name: '2024-05-03' })).toBeInTheDocument();
    expect(pedidos.map((p) => p.idSuc)).toEqual(['1', '3']);
    // The id and the name are saved together and have to change together, since the title is built
    // from the name and the request from the id.
    expect([getPrefs().getInt('idSucursal'), getPrefs().getString('sucursal')]).toEqual([3, 'SANTA FE']);

    await user.click(screen.getByRole('button', { name: 'Apertura - SANTA FE' }));
    await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Todas las sucursales' }));
    await waitFor(() => expect(pedidos.map((p) => p.idSuc)).toEqual(['1', '3', '']));
    // Choosing all stores removes both saved values rather than storing an empty one, and the
    // request above then carries an empty id.
    expect([getPrefs().getInt('idSucursal'), getPrefs().getString('sucursal')]).toEqual([undefined, undefined]);
    expect(screen.getByRole('button', { name: 'Apertura - Todas las sucursales' })).toBeInTheDocument();
  });

  it('the store dialog says when the stores could not be read, and reads them again', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', appList: AUDITOR });
    checklists(() => HttpResponse.json([]));
    let falla = true;
    // The first read of the stores fails with a 500 and later ones succeed. The checklist read is
    // not affected, so the screen behind the dialog loads normally.
    tiendas(() => (falla ? HttpResponse.json({ error: true }, { status: 500 }) : HttpResponse.json([{ idSucursal: 2, Sucursal: 'Condesa' }])));
    const user = userEvent.setup();
    renderScreen(<ResultadosScreen {...TIPO} />);
    await user.click(await screen.findByRole('button', { name: 'Apertura - Polanco' }));
    // Queries are bound to the dialog, so the alert and the retry button found below belong to the
    // store list and not to the screen behind it.
    const dialogo = within(await screen.findByRole('dialog', { name: 'Seleccione una opcion' }));
    const alerta = await dialogo.findByRole('alert');
    expect(alerta).toHaveTextContent('No se pudo cargar');
    falla = false;
    await user.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
    // The store appears in the dialog that was already open, so the retry reloads the list without
    // closing it.
    expect(await dialogo.findByRole('button', { name: 'Condesa' })).toBeInTheDocument();
  });
});
