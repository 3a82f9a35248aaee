/*
 * Tests the transfers screen through its visible cards and the requests it sends: opening,
 * searching, filtering, changing store, failing, accepting and rejecting. `servidor` answers the
 * endpoints and hands back two growing logs, one of list reads and one of accept bodies. A test
 * sets the session first, then the handlers, then renders, since rendering starts the read. Most
 * assertions pair the card numbers with the number of reads, which tells work done on the loaded
 * list apart from a new request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPrefs } from '../../../app/session';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { makeTransferencia, transferenciaJson } from '../components/transferencias/transferenciasTesting';
import { sessionWith } from '../services/serviceTesting';
import { TransferenciasScreen } from './TransferenciasScreen';

setupMswServer();
// Runs even when a test fails, so the fake clock of the last test cannot stay on.
afterEach(() => vi.useRealTimers());

/**
 * Seen from Polanco, the store of the session, these cover the cases the tests need: 901 is sent,
 * 902 is received and can still be accepted, and 903 is received and already accepted.
 */
const ENVIADA = makeTransferencia({ idPedido: 901, sucursalO: 'Polanco', sucursalD: 'Condesa', tipo: 1 });
const RECIBIDA = makeTransferencia({ idPedido: 902, sucursalO: 'Santa Fe', sucursalD: 'Polanco', idSucursalO: 3, idSucursalD: 1, tipo: 2 });
const ACEPTADA = makeTransferencia({ idPedido: 903, sucursalO: 'Condesa', sucursalD: 'Polanco', tipo: 2, estado: 'Aceptado' });

/**
 * Taken from the helper's return type, so the replies keep the wire shape if the helper changes.
 */
type Lista = ReturnType<typeof transferenciaJson>[];

/** Answers the list read with `reply(query)` and records each query; the filter reads answer too. */
function servidor(reply: (q: URLSearchParams) => Lista | Response | Promise<Lista | Response> = () => [ENVIADA, RECIBIDA, ACEPTADA].map(transferenciaJson)) {
  // `reply` may return rows, which are wrapped as JSON, or a whole Response for a failed status.
  // It runs for every request, so a test can change the answer between reads through a variable it
  // closes over.
  const lecturas: URLSearchParams[] = [];
  const decisiones: string[] = [];
  server.use(
    mswHttp.get(`${API}/pedidos/app/stores/traslados`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Recorded before the reply is awaited, so slow and failing reads count too.
      lecturas.push(q);
      const r = await reply(q);
      return r instanceof Response ? r : HttpResponse.json(r);
    }),
    mswHttp.get(`${API}/pedidos/app/transferencia/estados`, () => HttpResponse.json({ success: true, msg: '', data: [{ idEstado: 1, estado: 'Pendiente' }, { idEstado: 3, estado: 'Cancelado' }] })),
    mswHttp.post(`${API}/pedidos/app/stores/get/sucursal/trans`, () => HttpResponse.json({ data: [{ idSucursal: 2, Sucursal: 'Condesa' }, { idSucursal: 3, Sucursal: 'Santa Fe' }] })),
    mswHttp.post(`${API}/pedidos/app/stores/traslados/aceptar`, async ({ request }) => {
      // Kept as raw text, so a test can check the exact fields and their order.
      decisiones.push(await request.text());
      return HttpResponse.json({ success: true, msg: 'ok' });
    }),
  );
  return { lecturas, decisiones };
}

/**
 * Gives the numbers in display order and throws while there is no list, so early calls belong
 * inside `waitFor`.
 */
const numeros = () => within(screen.getByRole('list', { name: 'Transferencias' })).getAllByText(/^#\d+$/).map((e) => e.textContent);

describe('TransferenciasScreen', () => {
  // The limit of 15 seconds replaces Vitest's default of 5, as the test waits for delayed searches
  // twice.
  it('reads once on opening, not again while searching, and a search that matches nothing says so', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    const { lecturas } = servidor();
    const user = userEvent.setup();
    renderScreen(<TransferenciasScreen />);
    await waitFor(() => expect(numeros()).toEqual(['#901', '#902', '#903']));
    expect(lecturas[0]?.get('limit')).toBe('1000');
    expect(lecturas[0]?.get('idSucursal')).toBe('1');

    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'monterrey');
    // The search runs 500 ms after the last key, which leaves little of the default one-second
    // wait, hence the longer timeout.
    expect(await screen.findByText('No se encontraron resultados', {}, { timeout: 2000 })).toBeInTheDocument();
    await user.clear(screen.getByRole('textbox', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'condesa');
    // 901 goes to Condesa and is found. 903 comes from Condesa and is not, so the sending store of
    // a received transfer does not count as a match.
    await waitFor(() => expect(numeros()).toEqual(['#901']), { timeout: 2000 });
    await user.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    // Checked without waiting: closing the search brings all cards back at once, with no delay.
    expect(numeros()).toEqual(['#901', '#902', '#903']);
    expect(lecturas).toHaveLength(1);
  }, 15_000);

  it('a store change reads that store, and a slower reply of the old store never shows', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    // Store 1 answers after 150 ms and any other store at once, so the old store's reply can
    // arrive after the new one's.
    servidor(async (q) => {
      if (q.get('idSucursal') === '1') {
        await delay(150);
        return [ENVIADA].map(transferenciaJson);
      }
      return [RECIBIDA].map(transferenciaJson);
    });
    renderScreen(<TransferenciasScreen />);
    // the store picker is the shell's; its choice lands in the preferences before onChange runs
    await act(async () => {
      await getPrefs().set('idSucursal', 3);
      await getPrefs().set('sucursal', 'Santa Fe');
    });
    // Writing the preferences does not render the screen again by itself, so the title still names
    // the old store here.
    const titulo = screen.getByRole('button', { name: /Polanco/ });
    expect(titulo).toBeInTheDocument();
    // a rerender after the choice picks the new store up
    await userEvent.click(screen.getByRole('button', { name: 'Filtrar' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(numeros()).toEqual(['#902']));
    // Waits longer than the 150 ms delay, so the old reply has had time to arrive. Without this
    // pause the last check could pass before the late reply had a chance to replace the cards.
    await new Promise((r) => setTimeout(r, 250));
    expect(numeros()).toEqual(['#902']);
  });

  it('the direction filter narrows the cards, "Limpiar filtro" shows them all again', async () => {
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1 });
    const { lecturas } = servidor();
    const user = userEvent.setup();
    renderScreen(<TransferenciasScreen />);
    await waitFor(() => expect(numeros()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    const dialog = await screen.findByRole('dialog', { name: 'Seleccione los filtros' });
    await user.click(within(dialog).getByRole('combobox', { name: /^Mostrar las transferencias/ }));
    await user.click(await screen.findByRole('option', { name: 'Recibidas' }));
    await user.click(within(dialog).getByRole('combobox', { name: /^Seleccione un sucursal/ }));
    await user.click(await screen.findByRole('option', { name: 'Santa Fe' }));
    await user.click(within(dialog).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(lecturas).toHaveLength(2));
    // The store filter goes to the server as an id: Santa Fe is store 3 in the mocked store list.
    expect(lecturas[1]?.get('sucursalD')).toBe('3');
    // The mock returns all three transfers whatever the query says, so 901 is removed by the
    // screen's own direction filter. For the same reason 903 stays although it has nothing to do
    // with Santa Fe.
    await waitFor(() => expect(numeros()).toEqual(['#902', '#903']));

    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Limpiar filtro' }));
    await waitFor(() => expect(numeros()).toHaveLength(3));
    // The third read sends an empty store again, so clearing resets the request as well as the
    // cards.
    expect(lecturas[2]?.get('sucursalD')).toBe('');
  });

  it('opened from the dashboard card it lists only the pending transfers', async () => {
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1 });
    servidor();
    renderScreen(<TransferenciasScreen pendiente />);
    // 903 is in the reply with state "Aceptado" and is left out by the screen.
    await waitFor(() => expect(numeros()).toEqual(['#901', '#902']));
    expect(screen.getByRole('heading', { name: 'Transferencias sin aceptar' })).toBeInTheDocument();
  });

  it('a failed read offers Reintentar, apart from the empty state', async () => {
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1 });
    // Read by the handler at each request, so setting it to false before the click makes the retry
    // succeed with an empty list.
    let falla = true;
    servidor(() => (falla ? HttpResponse.json({ msg: 'x' }, { status: 500 }) : []));
    const user = userEvent.setup();
    renderScreen(<TransferenciasScreen />);
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    // A failed read and an empty result both have no cards; this makes sure the failure is not
    // shown as "nothing found".
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    falla = false;
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
  });

  it('after an accept the list reads again, so the transfer cannot be accepted twice', async () => {
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1 });
    let aceptada = false;
    // The list reply depends on `aceptada`, as on a real server: 902 comes back as accepted only
    // once the accept request has arrived.
    const { lecturas, decisiones } = servidor(() => [aceptada ? { ...RECIBIDA, estado: 'Aceptado' } : RECIBIDA].map(transferenciaJson));
    // Must come after `servidor`, because MSW tries the handlers added last first. This one
    // replaces the plain accept handler, writes to the same log and also flips the flag.
    server.use(
      mswHttp.post(`${API}/pedidos/app/stores/traslados/aceptar`, async ({ request }) => {
        decisiones.push(await request.text());
        aceptada = true;
        return HttpResponse.json({ success: true, msg: 'ok' });
      }),
    );
    const user = userEvent.setup();
    renderScreen(<TransferenciasScreen />);
    await user.click(await screen.findByRole('button', { name: 'Aceptar transferencia 902' }));
    const pregunta = await screen.findByRole('dialog', { name: 'Atencion' });
    expect(pregunta).toHaveTextContent('Realmente desea aceptar esta tranferencia?');
    await user.click(within(pregunta).getByRole('button', { name: 'SI' }));
    expect(await screen.findByText('La transferencia #902 fue aceptada')).toBeInTheDocument();
    // The button goes away only when the second read has brought the new state, so this has to
    // wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Aceptar transferencia 902' })).toBeNull());
    expect(screen.getByText('Aceptado')).toBeInTheDocument();
    expect(lecturas).toHaveLength(2);
    // User 101 comes from the session. The single entry also proves that one confirmation sent one
    // request.
    expect(decisiones).toEqual(['idUsuario=101&idTransferencia=902']);
  });

  it('a refused accept says "Ocurrio un error" and reads nothing again', async () => {
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1 });
    const { lecturas } = servidor(() => [RECIBIDA].map(transferenciaJson));
    // Rejecting goes to the `cancel` endpoint, which `servidor` does not handle. The reply has
    // status 200, so it is `success: false` alone that has to lead to the error message.
    server.use(mswHttp.post(`${API}/pedidos/app/stores/traslados/cancel`, () => HttpResponse.json({ success: false, msg: 'ya no esta pendiente' })));
    const user = userEvent.setup();
    renderScreen(<TransferenciasScreen />);
    await user.click(await screen.findByRole('button', { name: 'Rechazar transferencia 902' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Atencion' })).getByRole('button', { name: 'SI' }));
    expect(await screen.findByText('Ocurrio un error')).toBeInTheDocument();
    // Checked after the message is visible, when the refusal has been handled: the only read is
    // the one on opening.
    expect(lecturas).toHaveLength(1);
  });
  // last: a fake clock leaves the snackbar host's timers behind for later tests
  it('runs the search once, 500 ms after the last keystroke', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` and
    // the mocked replies still get through.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await sessionWith({ id: 101, idSucursal: 1, tipoUsuario: 1 });
    servidor();
    // user-event pauses between keys using timers; it needs this function to move the fake clock,
    // or typing could hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    renderScreen(<TransferenciasScreen />);
    await waitFor(() => expect(numeros()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), '902');
    // At 400 ms the search has not run and all cards remain; the next 100 ms complete the 500 and
    // leave only 902.
    act(() => vi.advanceTimersByTime(400));
    expect(numeros()).toHaveLength(3);
    act(() => vi.advanceTimersByTime(100));
    expect(numeros()).toEqual(['#902']);
  });
});
