/*
 * Drives the accept and reject bar of a transfer against a fake server, from the tap to the page
 * the user ends on. `resolver` answers and records the two writes, `lista` serves transfer 12 in a
 * state chosen at each read, and `enVisor` opens a session and pushes the bar over an origin page.
 * The cases follow who may decide, repeated taps, replies that get lost, refusals and the refresh
 * of the pages below. Each case registers its handlers before the tap that needs them, and the
 * session comes before the render because the bar compares its store with the destination id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { sessionWith } from '../services/serviceTesting';
import { useQuery } from '@tanstack/react-query';
import { NO_SE_GUARDO } from '../../../shared/escritura';
import { AceptarTransferencia, ERROR_RESOLVER, ESPERANDO } from './AceptarTransferencia';
import { transferenciaQueries } from './transferencias/transferenciaQueries';

setupMswServer();

const ACEPTAR = '/pedidos/app/stores/traslados/aceptar';
const RECHAZAR = '/pedidos/app/stores/traslados/cancel';

type Seen = { path: string; contentType: string | null; fields: Record<string, string> };

/** Answers accept and reject with `reply` (after `hold`, when given) and records what was sent. */
function resolver(reply: () => Response, hold?: Promise<void>): Seen[] {
  // One array serves both endpoints, so its length counts accepts and rejects together and `path`
  // tells them apart. It is returned empty and filled as requests arrive.
  const seen: Seen[] = [];
  for (const path of [ACEPTAR, RECHAZAR]) {
    server.use(
      mswHttp.post(`${API}${path}`, async ({ request }) => {
        const contentType = request.headers.get('content-type');
        // The body is parsed as a URL-encoded form, so numbers come back as text: user 8 is
        // recorded as '8'. Recording precedes the wait below, which lets a test see a request
        // whose reply is still held back.
        seen.push({ path, contentType, fields: Object.fromEntries(new URLSearchParams(await request.text())) });
        await hold;
        return reply();
      }),
    );
  }
  return seen;
}

const traslado = (estado: string) => ({ idPedido: 12, sucursalO: 'Condesa', sucursalD: 'Polanco', fecha: '2024-03-07', hora: '2024-03-07 10:15:00', estado, Tipo: 2 });

/** The store's transfer list: transfer 12 in the state `estado()` gives at each read; counts the reads. */
function lista(estado: () => string): { lecturas: number } {
  // An object and not a bare number, so the caller sees the count grow after this function has
  // returned.
  const reads = { lecturas: 0 };
  server.use(
    mswHttp.get(`${API}/pedidos/app/stores/traslados`, () => {
      reads.lecturas += 1;
      // The state is asked for while replying, so a test can change it between two reads without
      // registering another handler.
      return HttpResponse.json([traslado(estado())]);
    }),
  );
  return reads;
}

/** A page below the viewer that shows the pending transfers, as the dashboard does. */
function Pendientes() {
  // The fake server ignores these filters and would also send an answered transfer, so the count
  // below checks the state of each row itself.
  const query = useQuery(transferenciaQueries.lista({ idSucursal: 2, limite: 10, sucursalD: '', fecha: null, estado: '1' }));
  return <p>{query.data ? `Pendientes: ${query.data.filter((t) => t.estado === 'Pendiente').length}` : 'Leyendo'}</p>;
}

/** The bar in a viewer page pushed over the transfer list it was opened from. */
async function enVisor(prefs: Record<string, string | number>, estado = 'Pendiente') {
  await sessionWith({ id: 8, empresa: 1, tipoUsuario: 1, ...prefs });
  const utils = renderScreen(<p>Lista de origen</p>, { routes: { transferencias: () => <p>Lista de transferencias</p> } });
  // The destination is fixed at store 2, so a case acts as the destination by opening its session
  // with `idSucursal: 2`. The session is awaited first since the bar reads it while rendering.
  act(() => void utils.navigator.pushPage(<AceptarTransferencia idPedido={12} estado={estado} idSucursalD={2} />));
  return utils;
}

const aceptar = () => screen.getByRole('button', { name: 'Aceptar' });
const rechazar = () => screen.getByRole('button', { name: 'Rechazar' });

describe('AceptarTransferencia', () => {
  // The names say otherwise on purpose: only the ids decide.
  it.each([
    ['the destination store', { idSucursal: 2, sucursal: 'Polanco' }, 'buttons'],
    ['the origin store', { idSucursal: 1, sucursal: 'Condesa' }, 'waiting'],
    ['a third store', { idSucursal: 3, sucursal: 'Santa Fe' }, 'waiting'],
    ['all stores', {}, 'waiting'],
  ] as const)('%s sees %s', async (_who, prefs, expected) => {
    await enVisor(prefs);
    expect(screen.queryByRole('button', { name: 'Aceptar' }) !== null).toBe(expected === 'buttons');
    expect(screen.queryByRole('button', { name: 'Rechazar' }) !== null).toBe(expected === 'buttons');
    expect(screen.queryByText(ESPERANDO) !== null).toBe(expected === 'waiting');
  });

  // The state is checked before the store, so even the destination store gets neither the buttons
  // nor the waiting text.
  it('shows nothing for a transfer that is no longer pending', async () => {
    await enVisor({ idSucursal: 2 }, 'Cancelado');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText(ESPERANDO)).toBeNull();
  });

  it.each([
    ['Aceptar', aceptar, ACEPTAR, 'La transferencia #12 fue aceptada'],
    ['Rechazar', rechazar, RECHAZAR, 'La transferencia #12 fue rechazada'],
  ])('%s posts the user and the transfer, then replaces the viewer by a new transfer list', async (_name, button, path, message) => {
    const seen = resolver(() => HttpResponse.json({ success: true, msg: 'ok' }));
    const { navigator } = await enVisor({ idSucursal: 2 });
    await userEvent.click(button());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(seen).toEqual([{ path, contentType: expect.stringContaining('application/x-www-form-urlencoded'), fields: { idUsuario: '8', idTransferencia: '12' } }]);
    expect(screen.getByText('Lista de transferencias')).toBeVisible();
    // The origin page was rendered without a name, hence `undefined`. Two entries show that the
    // list took the viewer's place; a plain push would leave three.
    expect(navigator.getPages().map((p) => p.name)).toEqual([undefined, 'transferencias']);
  });

  it('a double tap writes once; the buttons are disabled while the request runs', async () => {
    // A promise runs its executor at once, so `answer` is already set when the bar renders; the
    // `!` tells the compiler so.
    let answer!: () => void;
    const seen = resolver(() => HttpResponse.json({ success: true, msg: 'ok' }), new Promise((r) => (answer = r)));
    await enVisor({ idSucursal: 2 });
    // No reply can come between these three taps because the server is holding it. The tap on the
    // other button is dropped too, as both share one `useEnCurso`.
    fireEvent.click(aceptar());
    fireEvent.click(aceptar());
    fireEvent.click(rechazar());
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(aceptar()).toBeDisabled();
    expect(rechazar()).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    act(answer);
    expect(await screen.findByText('La transferencia #12 fue aceptada')).toBeInTheDocument();
    // Counted again after the reply, so a tap that was merely postponed would show up here as a
    // second write.
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a 200 that is not JSON', () => new HttpResponse('<html>ok</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ])('%s with the transfer still pending closes the spinner, keeps the viewer and says so; the next tap sends again', async (_case, failure) => {
    let fail = true;
    const seen = resolver(() => (fail ? failure() : HttpResponse.json({ success: true, msg: 'ok' })));
    // A reply that tells nothing leaves the outcome open, and the list settles it: still
    // 'Pendiente' means the decision was not stored, so trying again is right.
    lista(() => 'Pendiente');
    const { navigator } = await enVisor({ idSucursal: 2 });
    await userEvent.click(aceptar());
    expect(await screen.findByText(NO_SE_GUARDO)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    expect(navigator.getPages()).toHaveLength(2);
    expect(aceptar()).toBeEnabled();

    fail = false;
    await userEvent.click(aceptar());
    expect(await screen.findByText('Lista de transferencias')).toBeVisible();
    // One send for each tap: the failed write was not repeated on its own.
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['Aceptar', aceptar, 'Aceptada', 'La transferencia #12 fue aceptada'],
    ['Rechazar', rechazar, 'Cancelado', 'La transferencia #12 fue rechazada'],
  ])('%s without a reply finds the transfer answered in the list: lands as a success does, having sent once', async (_name, button, estado, message) => {
    const seen = resolver(() => HttpResponse.error());
    // the server kept the answer though its reply was lost
    lista(() => (seen.length > 0 ? estado : 'Pendiente'));
    // The list turns to the answered state only once a post has been recorded, so the success
    // message below must come from a read made after the send.
    const { navigator } = await enVisor({ idSucursal: 2 });
    await userEvent.click(button());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(navigator.getPages().map((p) => p.name)).toEqual([undefined, 'transferencias']);
    expect(seen).toHaveLength(1);
  });

  it('an accept reads again the transfers of the pages below, which then offer it no more', async () => {
    resolver(() => HttpResponse.json({ success: true, msg: 'ok' }));
    let aceptada = false;
    const reads = lista(() => (aceptada ? 'Aceptada' : 'Pendiente'));
    await sessionWith({ id: 8, empresa: 1, tipoUsuario: 1, idSucursal: 2 });
    const { navigator } = renderScreen(<Pendientes />, { routes: { transferencias: () => <p>Lista de transferencias</p> } });
    expect(await screen.findByText('Pendientes: 1')).toBeInTheDocument();
    act(() => void navigator.pushPage(<AceptarTransferencia idPedido={12} estado="Pendiente" idSucursalD={2} />));
    // Changed before the tap, but the page below keeps showing its first read until the accept
    // invalidates it.
    aceptada = true;
    await userEvent.click(aceptar());
    expect(await screen.findByText('Pendientes: 0')).toBeInTheDocument();
    // The first read of the page below plus the one after the accept. A clear success needs no
    // extra look at the list.
    expect(reads.lecturas).toBe(2);
  });

  it('a refusal closes the viewer and says "Ocurrio un error"', async () => {
    resolver(() => HttpResponse.json({ success: false, msg: 'La transferencia ya fue aceptada' }));
    const { navigator } = await enVisor({ idSucursal: 2 });
    await userEvent.click(rechazar());
    // The bar shows its own fixed text here, not the `msg` of the reply. Unlike a lost reply, a
    // refusal is a definite answer, so the viewer closes.
    expect(await screen.findByText(ERROR_RESOLVER)).toBeInTheDocument();
    expect(screen.getByText('Lista de origen')).toBeVisible();
    expect(navigator.getPages()).toHaveLength(1);
  });
});
