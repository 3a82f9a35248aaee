/*
 * Tests the transfer request screen against mocked endpoints, from the request body it sends to
 * the cards and buttons it shows. Each test signs in at store 1, installs the handlers through
 * `servidor` and then renders, because the first read starts with the render. The array `servidor`
 * returns grows with each list read, so its length shows whether an action read again and its
 * entries show with which filter.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { sessionWith } from '../services/serviceTesting';
import { SolicitudTransferenciaScreen } from './SolicitudTransferenciaScreen';

setupMswServer();
beforeAll(async () => {
  await import('./Add');
});

/**
 * Builds one row as the server sends it. By default it is an open request, with `estadoNum` 1 and
 * no transfer; `fields` is spread last and so overrides any default.
 */
const solicitud = (idSolicitud: number, fields: Record<string, unknown> = {}) => ({
  idSolicitud,
  sucursalO: 'Condesa',
  sucursalD: 'Polanco',
  idSucursalO: 2,
  idSucursalD: 1,
  fecha: '2024-05-10 00:00:00',
  estado: 'Pendiente',
  estadoNum: 1,
  idTransferencia: null,
  hora: '2024-05-10 08:45:00',
  created_at: '2024-05-10 08:45:00',
  ...fields,
});

/**
 * Must run before the render. The returned array is the one the handler keeps pushing to, so a
 * test can look at it again after later reads.
 */
function servidor() {
  const pedidas: Record<string, string>[] = [];
  server.use(
    mswHttp.post(`${API}/pedidos/app/transferencia/solicitud`, async ({ request }) => {
      // The body is form encoded, so the recorded values are strings, such as '4' for list type 4.
      pedidas.push(Object.fromEntries(new URLSearchParams(await request.text())));
      // One row for each case the cards tell apart: 1101 is open, 1102 already has a transfer, and
      // 1103 is in state 2.
      return HttpResponse.json({ success: true, msg: '', data: [solicitud(1101), solicitud(1102, { sucursalO: 'Santa Fe', idTransferencia: 950 }), solicitud(1103, { estadoNum: 2, estado: 'Recibida' })] });
    }),
    mswHttp.post(`${API}/pedidos/app/stores/get`, () => HttpResponse.json({ data: [{ idSucursal: 1, Sucursal: 'Polanco', idMicros: 'MX001' }, { idSucursal: 2, Sucursal: 'Condesa', idMicros: 'MX002' }] })),
    mswHttp.get(`${API}/pedidos/app/transferencia/estados`, () =>
      HttpResponse.json({ success: true, msg: '', data: [{ idEstado: 1, estado: 'Pendiente' }, { idEstado: 2, estado: 'Recibida' }, { idEstado: 3, estado: 'Cancelada' }] }),
    ),
    mswHttp.post(`${API}/pedidos/app/transferencia/solicitud/get`, () => HttpResponse.json({ success: true, msg: '', data: { items: [] } })),
  );
  return pedidas;
}

/**
 * Throws while the list is absent or has no numbers, which lets `waitFor` keep trying until the
 * cards are there.
 */
const numeros = () => within(screen.getByRole('list', { name: 'Solicitudes' })).getAllByText(/^#\d+$/).map((e) => e.textContent);

describe('SolicitudTransferenciaScreen', () => {
  it("asks for the current store's code first; the search matches either store, and nothing matching says so", async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    const pedidas = servidor();
    const user = userEvent.setup();
    renderScreen(<SolicitudTransferenciaScreen idListado={4} tipo={2} />);
    await waitFor(() => expect(numeros()).toEqual(['#1101', '#1102', '#1103']));
    // The session holds store id 1, while the request carries that store's `idMicros`. The stores
    // reply maps 1 to MX001, so the stores have to be known before the list can be asked for.
    expect(pedidas[0]).toMatchObject({ sucursal: 'MX001', tipoListado: '4', tipo: '2', estado: '', fecha: '', length: '500' });

    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'santa');
    // Only 1102 has a store named Santa Fe; the other two rows run between Condesa and Polanco.
    expect(numeros()).toEqual(['#1102']);
    // Typing adds to the text already in the box, so the search is now "santax", which matches no
    // store.
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'x');
    expect(screen.getByText('No se encontraron resultados')).toBeInTheDocument();
    expect(pedidas).toHaveLength(1);
  });

  it('offers edit and receive on open requests only; receiving opens the editor in mode 2 and reads again when it closes', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    const pedidas = servidor();
    const user = userEvent.setup();
    const { navigator } = renderScreen(<SolicitudTransferenciaScreen tipo={1} />);
    await waitFor(() => expect(numeros()).toHaveLength(3));
    expect(screen.getByRole('button', { name: 'Editar solicitud 1101' })).toBeInTheDocument();
    // 1102 still has state 1, but its `idTransferencia` of 950 is enough to take the edit button
    // away and show it as received.
    expect(screen.queryByRole('button', { name: 'Editar solicitud 1102' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Solicitud 1102 recibida' })).toBeInTheDocument();
    // The case-insensitive pattern covers the edit and receive labels as well as "Solicitud 1103
    // recibida", so this row must have none of the three.
    expect(screen.queryByRole('button', { name: /solicitud 1103/i })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Recibir solicitud 1101' }));
    expect(await screen.findByRole('button', { name: 'RECIBIR SOLICITUD' })).toBeInTheDocument();
    // Popping the navigator stands for leaving the editor. It happens outside user-event, so `act`
    // is needed to flush the updates it causes; the awaited `openAdd` can then finish and the list
    // is read a second time.
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(pedidas).toHaveLength(2));
  });

  it('"Limpiar filtro" keeps the chosen state and asks for the current store again; state 3 is never offered', async () => {
    await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
    const pedidas = servidor();
    const user = userEvent.setup();
    renderScreen(<SolicitudTransferenciaScreen tipo={1} />);
    await waitFor(() => expect(numeros()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    let dialog = await screen.findByRole('dialog', { name: 'Seleccione los filtros' });
    await user.click(within(dialog).getByRole('combobox', { name: /^Tipo de estado/ }));
    expect(screen.queryByRole('option', { name: 'Cancelada' })).toBeNull();
    await user.click(await screen.findByRole('option', { name: 'Recibida' }));
    await user.click(within(dialog).getByRole('combobox', { name: /^Seleccione un sucursal/ }));
    await user.click(await screen.findByRole('option', { name: 'Condesa' }));
    await user.click(within(dialog).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(pedidas).toHaveLength(2));
    // Condesa is store 2, whose code in the stores reply is MX002, and "Recibida" is state 2.
    expect(pedidas[1]).toMatchObject({ sucursal: 'MX002', estado: '2' });
    // The dialog must be gone before the next click, because an open modal hides the page's own
    // "Filtrar" button from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    dialog = await screen.findByRole('dialog', { name: 'Seleccione los filtros' });
    await user.click(within(dialog).getByRole('button', { name: 'Limpiar filtro' }));
    await waitFor(() => expect(pedidas).toHaveLength(3));
    // Clearing drops the chosen store, so the read falls back to MX001, the session's store, while
    // state 2 stays.
    expect(pedidas[2]).toMatchObject({ sucursal: 'MX001', estado: '2' });
  });
});
