/*
 * Checks how a transfer request inside a push message is read, and what the push handlers then do
 * with it. The first group feeds message maps straight to the reader, covering accepted variants
 * and inputs that must give undefined. The second renders a page, sends messages through the
 * handlers and follows them to the editor. Both build their messages from one complete record,
 * changed a field at a time.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { appNavigator } from '../../../app/navigation';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { SolicitudesPush } from '../api';
import { readSolicitud } from './SolicitudTransferenciaService';
import { sessionWith } from './serviceTesting';

setupMswServer();
// the handlers load the editor on first use; loaded here, it opens within a test's wait
beforeAll(async () => {
  await import('../screens/Add');
});

/**
 * A complete, readable request. The rejection cases below each spoil one field of it, so a failure
 * points at that field.
 */
const soli = {
  idPedido: 812,
  sucursalO: 'Polanco',
  sucursalD: 'Condesa',
  idSucursalO: 1,
  idSucursalD: 2,
  fecha: '2024-03-07 10:15:00',
  estado: 'Pendiente',
  estadoNum: 1,
  idUsuario: 101,
  hora: '2024-03-07 10:16:00',
  created_at: '2024-03-07 10:16:00',
};
/**
 * The request travels as JSON text inside the map. `JSON.stringify` drops undefined values, so
 * setting a field to undefined here is the same as not sending it.
 */
const withSoli = (value: unknown): Record<string, string> => ({ title: 'Nueva solicitud', body: 'Polanco pide 3 articulos', data: '4', soli: JSON.stringify(value) });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('readSolicitud', () => {
  it('reads the request of a push message, local dates and all', () => {
    const s = readSolicitud(withSoli(soli));
    expect(s).toMatchObject({ idPedido: 812, sucursalO: 'Polanco', sucursalD: 'Condesa', idSucursalO: 1, estadoNum: 1 });
    // Months count from 0, so 2 is March. Building the expected date from local parts makes the
    // check hold in any time zone.
    expect(s?.fecha).toEqual(new Date(2024, 2, 7, 10, 15, 0));
  });

  it('reads lower-case store names and the number from idSolicitud', () => {
    // The usual names are removed first; otherwise the reader could find them and the alternative
    // spellings would prove nothing.
    const { sucursalO: _o, sucursalD: _d, idPedido: _p, ...rest } = soli;
    expect(readSolicitud(withSoli({ ...rest, sucursalo: 'Polanco', sucursald: 'Condesa', idSolicitud: 90 }))).toMatchObject({ idPedido: 90, sucursalO: 'Polanco', sucursalD: 'Condesa' });
  });

  // The rows cover a missing key, broken JSON and valid JSON with an unfit field. The last sends
  // '101' as text, which must not be converted to a number.
  it.each<[string, Record<string, string>]>([
    ['no "soli"', { title: 't', body: 'b', data: '4' }],
    ['text that is not JSON', { soli: '{roto' }],
    ['no origin store', withSoli({ ...soli, sucursalO: undefined })],
    ['a date that is not a date', withSoli({ ...soli, fecha: 'ayer' })],
    ['no created_at', withSoli({ ...soli, created_at: undefined })],
    ['a user id that is not a whole number', withSoli({ ...soli, idUsuario: '101' })],
  ])('gives nothing for %s', (_label, data) => {
    expect(readSolicitud(data)).toBeUndefined();
  });
});

describe('SolicitudesPush', () => {
  async function app() {
    // The session is in store 2, the request's destination, so a later check for store 1 cannot
    // pass by taking the current store.
    await sessionWith({ id: 101, idSucursal: 2, sucursal: 'Condesa', tipoUsuario: 1 });
    // the request's lines: the editor reads them once it opens
    server.use(mswHttp.post(`${API}/pedidos/app/transferencia/solicitud/get`, () => HttpResponse.json({ success: true, msg: '', data: { items: [] } })));
    // The handlers push onto the app-wide navigator, which this render does not use. Its
    // `pushPage` is redirected to the rendered navigator, and `hasPages` is forced to true so the
    // handlers see a page showing.
    const { navigator } = renderScreen(<p>Inicio</p>);
    vi.spyOn(appNavigator, 'hasPages', 'get').mockReturnValue(true);
    vi.spyOn(appNavigator, 'pushPage').mockImplementation((el) => navigator.pushPage(el));
    return navigator;
  }

  /** The editor of a stored request in mode 3 shows the update bar. */
  async function expectEditorEnModo3() {
    expect(await screen.findByRole('heading', { name: 'Agregar Solicitud' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Actualizar solicitud' })).toBeInTheDocument();
  }

  it('"Ver" of the banner opens the request in the editor in mode 3; "Cerrar" only closes', async () => {
    const navigator = await app();
    act(() => SolicitudesPush.notification(withSoli(soli)));
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Nueva solicitud')).toBeNull();
    // One page is the starting screen alone, so closing the banner has opened nothing.
    expect(navigator.getPages()).toHaveLength(1);

    act(() => SolicitudesPush.notification(withSoli(soli)));
    expect(screen.getByText('Polanco pide 3 articulos')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ver' }));
    // The editor opens asynchronously, so the page count is polled instead of read right after the
    // click.
    await waitFor(() => expect(navigator.getPages()).toHaveLength(2));
    await expectEditorEnModo3();
  });

  it('an opened message opens its request in the editor in mode 3, in the origin store', async () => {
    const navigator = await app();
    // The spy has no replacement, so the real editor still opens while its arguments are recorded.
    const openAdd = vi.spyOn(await import('../screens/Add'), 'openAdd');
    act(() => SolicitudesPush.onClickNotification(withSoli(soli)));
    await expectEditorEnModo3();
    expect(navigator.getPages()).toHaveLength(2);
    // `idSucursal` 1 is the origin store of the request, not the session's store 2.
    expect(openAdd).toHaveBeenCalledWith(expect.objectContaining({ tipo: 'Solicitud', modo: 3, idSucursal: 1, registro: expect.objectContaining({ idPedido: 812 }) }), expect.anything());
  });

  it('opens nothing for an unreadable request, or before any page shows', async () => {
    const navigator = await app();
    act(() => SolicitudesPush.onClickNotification({ soli: 'x' }));
    // From here the message is a good one, so the missing page is the sole reason left for opening
    // nothing.
    vi.spyOn(appNavigator, 'hasPages', 'get').mockReturnValue(false);
    act(() => SolicitudesPush.onClickNotification(withSoli(soli)));
    // Nothing happening gives no event to wait for. The pause leaves time for a wrongly opened
    // page to appear before the count is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.getPages()).toHaveLength(1);
  });
});
