/*
 * Renders the two-tab list of shipments and returns against msw handlers and checks what the user
 * sees, which addresses are read and what is passed to the editor. Each test starts a session,
 * installs the handlers and then renders, in that order, because the screen asks for role,
 * permissions and current store while it renders. The replies are functions, so a test can delay
 * them, fail them or change them between reads. The opener of the editor is replaced by a
 * recorder. A last table checks how a record's state becomes an icon, a colour and a label.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { SucursalService } from '../../../app/stores';
import { SANTA_FE } from '../../../app/stores/storeTesting';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { estadoVisual } from '../components/lista/estadoEnvio';
import { registro } from '../editor/editorTesting';
import { EnviosListScreen } from './EnviosListScreen';

/**
 * Created with `vi.hoisted` so that it exists before the mocked module loads, as vitest lifts
 * `vi.mock` above the imports. The array is shared by the whole file and restoring mocks does not
 * empty it, so a test that compares it first sets its length to 0.
 */
const opened = vi.hoisted(() => [] as unknown[]);
// Only the first argument is kept; the navigator that the screen passes second stays out of the
// comparisons.
vi.mock('./openEnvioScreen', () => ({
  openEnvioScreen: (args: unknown) => {
    opened.push(args);
    return Promise.resolve();
  },
}));

setupMswServer();
afterEach(() => vi.restoreAllMocks());

/**
 * Each value is stored as JSON text, so `appList`, already a JSON string, ends up encoded twice.
 * `startUserId` is 0, so the user number in the request paths (103, 101) comes from the stored
 * `id`.
 */
async function sessionWith(values: Record<string, string | number>): Promise<void> {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const prefs = await Prefs.load(createMemoryStore(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]))), createMemoryStore());
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0 });
}

/**
 * `extra` is spread last and therefore overrides any default. The receiver is null by default, as
 * in a shipment nobody has received yet.
 */
const envio = (id: number, extra: Record<string, unknown> = {}) => ({
  idEnvioTara: id, origen: 10, destino: 1, estado: 1, nombreOrigen: 'Comisariato Central', nombreDestino: 'Polanco', userEnvia: 'Carmen Ruiz', userRecibe: null, fecha: '2024-05-20 08:15:00', ...extra,
});
const devolucion = (id: number) => ({ idDevolucionTara: id, origen: 2, destino: 10, estado: 2, nombreOrigen: 'Condesa', nombreDestino: 'Comisariato Central', userEnvia: 'Ana García', userRecibe: 'Carmen Ruiz', fecha: '2024-05-19' });

/**
 * A function rather than a ready `Response`, because a response body can be read only once and the
 * same handler may answer several reads.
 */
type Reply = () => Response | Promise<Response>;
const lista = (data: unknown[]): Reply => () => HttpResponse.json({ success: true, msg: '', data });

/** Answers both list reads and records their paths. */
function servidor(envios: Reply, devoluciones: Reply) {
  // Returned while still empty and filled as requests arrive, so tests look at it only after
  // waiting. The path is pushed before the reply is built, which means a request that is still
  // pending counts too.
  const paths: string[] = [];
  server.use(
    mswHttp.get(`${API}/envios/get/:user/:store`, ({ request }) => (paths.push(new URL(request.url).pathname), envios())),
    mswHttp.get(`${API}/envios/devoluciones/:user/:store`, ({ request }) => (paths.push(new URL(request.url).pathname), devoluciones())),
  );
  return paths;
}

/**
 * With no role given, the user still has an application, but number 1 instead of 32. That covers a
 * list without the shipments entry, which is different from an empty list.
 */
const apps = (idRole: number | undefined, permEsp: unknown = [{ idPermisos: 4 }]) => JSON.stringify(idRole === undefined ? [{ idAplicacion: 1, idRole: 1 }] : [{ idAplicacion: 32, idRole, permEsp }]);

/**
 * Throws when the list is missing or has no headings, so it can't be used to expect zero cards.
 * Inside `waitFor` the throw simply means another try.
 */
const cards = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('heading').map((h) => h.textContent);

describe('EnviosListScreen', () => {
  it('reads both lists at once for every store and shows each tab its own cards', async () => {
    await sessionWith({ id: 103, appList: apps(1) });
    const paths = servidor(lista([envio(1), envio(2, { nombreOrigen: 'Otro origen' })]), lista([devolucion(5)]));
    const user = userEvent.setup();
    renderScreen(<EnviosListScreen />);
    await waitFor(() => expect(cards('Envios')).toEqual(['Origen: Comisariato Central', 'Origen: Otro origen']));
    // Sorted because the two reads run side by side and may arrive in either order. No store is in
    // the session, so the last segment is `All`.
    expect(paths.toSorted()).toEqual(['/api/envios/devoluciones/103/All', '/api/envios/get/103/All']);
    const card = screen.getAllByRole('listitem')[0];
    // The texts of neighbouring elements join without a separator. The null receiver leaves
    // nothing after "Recibe: ", so the date follows directly.
    expect(card).toHaveTextContent('Destino: PolancoEnvia: Carmen RuizRecibe: 2024-05-20 08:15:00Enviado');
    await user.click(screen.getByRole('tab', { name: 'Devoluciones' }));
    expect(cards('Devoluciones')).toEqual(['Origen: Condesa']);
    expect(screen.getByRole('listitem')).toHaveTextContent('Recibe: Carmen Ruiz2024-05-19Recibido');
  });

  it('asks for the current store by its id', async () => {
    await sessionWith({ id: 101, idSucursal: 2, sucursal: 'Condesa', appList: apps(2) });
    const paths = servidor(lista([]), lista([]));
    renderScreen(<EnviosListScreen />);
    await waitFor(() => expect(paths.toSorted()).toEqual(['/api/envios/devoluciones/101/2', '/api/envios/get/101/2']));
  });

  it('reads both lists again for the store picked, keeping the old cards until they answer', async () => {
    await sessionWith({ id: 103, appList: apps(1) });
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([SANTA_FE]);
    // Turned on only after the first load, so the first reply is immediate and each later one
    // takes 800 ms.
    let lenta = false;
    // The comma expression waits first and builds the list afterwards: record 1 "Viejo" before the
    // switch, record 9 "Nuevo" after it.
    const paths = servidor(async () => (lenta && (await delay(800)), lista([envio(lenta ? 9 : 1, { nombreOrigen: lenta ? 'Nuevo' : 'Viejo' })])()), lista([]));
    const user = userEvent.setup();
    renderScreen(<EnviosListScreen />);
    await waitFor(() => expect(cards('Envios')).toEqual(['Origen: Viejo']));
    lenta = true;
    await user.click(screen.getByRole('button', { name: 'Todas las sucursales' }));
    await user.click(await screen.findByRole('button', { name: 'SANTA FE' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked without waiting: the dialog is gone but the slow reply is still on its way, so the
    // card of the previous store must remain.
    expect(cards('Envios')).toEqual(['Origen: Viejo']);
    // The default wait of one second would leave little room after an 800 ms delay.
    await waitFor(() => expect(cards('Envios')).toEqual(['Origen: Nuevo']), { timeout: 2000 });
    await user.click(screen.getByRole('button', { name: 'SANTA FE' }));
    await user.click(await screen.findByRole('button', { name: 'Todas las sucursales' }));
    // Three choices of store (all, 3, all again) times two lists makes six reads. Going back to
    // every store asks the server again, though it was read at the start.
    await waitFor(() => expect(paths).toHaveLength(6));
    // `slice(2)` leaves out the pair from the first load.
    expect(paths.slice(2).toSorted()).toEqual(['/api/envios/devoluciones/103/3', '/api/envios/devoluciones/103/All', '/api/envios/get/103/3', '/api/envios/get/103/All']);
  });

  it('keeps the shipment tab loading until its own reply, though the returns answered', async () => {
    await sessionWith({ id: 103, appList: apps(1) });
    // The infinite delay never resolves, so the JSON after it is never sent; it only gives the
    // handler a return type.
    servidor(async () => (await delay('infinite'), HttpResponse.json({})), lista([devolucion(5)]));
    const user = userEvent.setup();
    renderScreen(<EnviosListScreen />);
    expect(await screen.findByRole('progressbar', { name: 'Cargando Envios' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Devoluciones' }));
    expect(await screen.findByRole('list', { name: 'Devoluciones' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Envios' }));
    expect(screen.getByRole('progressbar', { name: 'Cargando Envios' })).toBeInTheDocument();
    // A pending read must not pass for an empty list, even after leaving the tab and coming back.
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
  });

  // The first three fail by status, body or connection. The last three arrive as a successful 200
  // whose `data` is not an array, and must count as failures as well.
  it.each<[string, Reply]>([
    ['a 500', () => HttpResponse.json({ success: false, msg: 'Error' }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['no reply', () => HttpResponse.error()],
    ['a reply without data', () => HttpResponse.json({ success: true, msg: '' })],
    ['a reply whose data is a map', () => HttpResponse.json({ success: true, msg: '', data: { items: [envio(7)] } })],
    ['a reply whose data is null', () => HttpResponse.json({ success: true, msg: '', data: null })],
  ])('shows a failed read on %s, not an empty list, and "Reintentar" reads again', async (_name, failure) => {
    await sessionWith({ id: 103, appList: apps(1) });
    let fail = true;
    // Only the shipments fail; the returns answer with an empty list. The flag is read on every
    // request, so clearing it makes the retry succeed.
    servidor(() => (fail ? failure() : lista([envio(7)])()), lista([]));
    const user = userEvent.setup();
    renderScreen(<EnviosListScreen />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('No se pudo cargar');
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    fail = false;
    await user.click(within(alert).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(cards('Envios')).toEqual(['Origen: Comisariato Central']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the empty state for an empty list', async () => {
    await sessionWith({ id: 103, appList: apps(1) });
    servidor(lista([]), lista([]));
    renderScreen(<EnviosListScreen />);
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('drops the entries that are no record and shows the rest', async () => {
    await sessionWith({ id: 103, appList: apps(1) });
    // The text, the null, the number and the nested array are dropped, leaving records 1 and 5 in
    // their order. The array is not unwrapped, although it holds a valid record.
    servidor(lista([envio(1), 'envio 2', null, [envio(3)], 4, envio(5, { nombreOrigen: 'Otro origen' })]), lista([]));
    renderScreen(<EnviosListScreen />);
    await waitFor(() => expect(cards('Envios')).toEqual(['Origen: Comisariato Central', 'Origen: Otro origen']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, number | undefined, boolean]>([
    ['role 1', 1, true],
    ['role 2', 2, true],
    ['role 3', 3, false],
    ['role 4', 4, true],
    ['no entry for shipments', undefined, false],
  ])('offers a new record to %s', async (_name, idRole, offered) => {
    await sessionWith({ id: 103, appList: apps(idRole) });
    servidor(lista([envio(1)]), lista([]));
    renderScreen(<EnviosListScreen />);
    await screen.findByRole('list', { name: 'Envios' });
    expect(screen.queryByRole('button', { name: 'Nuevo envío' }) !== null).toBe(offered);
  });

  it('opens a card, or a new record, in the editor with the role and permissions', async () => {
    opened.length = 0;
    await sessionWith({ id: 107, appList: apps(4) });
    servidor(lista([envio(1)]), lista([]));
    const user = userEvent.setup();
    renderScreen(<EnviosListScreen />);
    await user.click(await screen.findByRole('button', { name: /Origen: Comisariato Central/ }));
    await user.click(screen.getByRole('button', { name: 'Nuevo envío' }));
    // The card passes its decoded record and the button passes none. `toEqual` treats an undefined
    // property like an absent one.
    expect(opened).toEqual([
      { idRole: 4, envio: registro(envio(1)), permEsp: [{ idPermisos: 4 }] },
      { idRole: 4, envio: undefined, permEsp: [{ idPermisos: 4 }] },
    ]);
  });

  it('opens cards with role 0 and no permissions for a user without the application', async () => {
    opened.length = 0;
    await sessionWith({ id: 103, appList: apps(undefined) });
    servidor(lista([envio(1)]), lista([]));
    const user = userEvent.setup();
    renderScreen(<EnviosListScreen />);
    await user.click(await screen.findByRole('button', { name: /Origen/ }));
    // Without the shipments entry the card still opens; the role falls back to 0 and the
    // permissions to an empty list.
    expect(opened).toEqual([{ idRole: 0, envio: registro(envio(1)), permEsp: [] }]);
  });
});

describe('estadoVisual', () => {
  // Only the numbers 1, 2 and 3 have a look of their own. The text '2' is not converted and 2.5 is
  // not rounded, so both get the black truck without a label, like the unknown 7 and null.
  it.each<[unknown, string, string, string]>([
    [1, 'camion', '#F2994A', 'Enviado'],
    [2, 'recibido', '#2E7D32', 'Recibido'],
    [3, 'incidencia', '#D32F2F', 'Incidencia'],
    [7, 'camion', '#000', ''],
    ['2', 'camion', '#000', ''],
    [2.5, 'camion', '#000', ''],
    [null, 'camion', '#000', ''],
  ])('shows estado %j as %s in %s labelled %j', (estado, icono, color, label) => {
    // The value goes through the record decoder first, so the table covers decoding and lookup
    // together.
    expect(estadoVisual(registro({ estado }).estado)).toEqual({ icono, color, label });
  });
});
