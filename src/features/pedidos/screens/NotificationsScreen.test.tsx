import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app/navigation';
import { NotificationMessage } from '../../../app/notifications/NotificationMessage';
import type { OpenOptions } from '../../../platform/sqlite';
import { openMemoryDatabase } from '../../../platform/sqlite/testing';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { sessionWith } from '../services/serviceTesting';
import { DashboardSolicitudesTrans } from './DashboardSolicitudesTrans';

// the message store over a real SQLite database in memory
vi.mock('../../../platform/sqlite', async (original) => ({
  ...(await original<typeof import('../../../platform/sqlite')>()),
  openDatabase: (_name: string, options: OpenOptions) => openMemoryDatabase(options),
}));

setupMswServer();
afterEach(() => vi.restoreAllMocks());
beforeAll(async () => {
  // a tapped message opens the editor, which loads on first use
  await import('./Add');
});

const soli = (idPedido: number) =>
  JSON.stringify({ idPedido, sucursalo: 'Polanco', sucursald: 'Condesa', idSucursalO: 1, idSucursalD: 2, fecha: '2024-05-10 00:00:00', estadoNum: 1, created_at: '2024-05-10 08:45:00' });

async function guardar(title: string, idAplicacion: number | undefined, extra: Record<string, string> = {}, userSend?: string) {
  await NotificationMessage.insert({ title, body: `Cuerpo ${title}`, data: { title, body: `Cuerpo ${title}`, data: '4', ...extra }, idAplicacion, userSend });
}

beforeEach(async () => {
  await NotificationMessage.deleteTable();
  await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1 });
  server.use(
    mswHttp.get(`${API}/pedidos/app/transferencia/solicitud/listados/count/:id`, () =>
      HttpResponse.json({ success: true, msg: '', data: [{ idListado: 1, listado: 'Abarrotes', enviados: 2, recibidos: 0 }] }),
    ),
    mswHttp.post(`${API}/pedidos/app/transferencia/solicitud/get`, () => HttpResponse.json({ success: true, msg: '', data: { items: [] } })),
  );
});

const campana = () => screen.getByRole('button', { name: /^Notificaciones/ });

describe('the request dashboard bell and the notification list', () => {
  it('lists application 29 newest first; a tap opens the request and removes it; delete all keeps other modules', async () => {
    await guardar('Solicitud 1101', 29, { soli: soli(1101) }, 'Ana García');
    await guardar('Envio 7', 32);
    await guardar('Solicitud 1102', 29, { soli: soli(1102) });
    const user = userEvent.setup();
    const { navigator } = renderScreen(<DashboardSolicitudesTrans />);
    // the handlers open the editor on the app's navigator
    vi.spyOn(appNavigator, 'hasPages', 'get').mockReturnValue(true);
    vi.spyOn(appNavigator, 'pushPage').mockImplementation((el) => navigator.pushPage(el));
    await waitFor(() => expect(campana()).toHaveAccessibleName('Notificaciones, hay mensajes nuevos'));

    await user.click(campana());
    const lista = await screen.findByRole('list', { name: 'Notificaciones' });
    await waitFor(() => expect(within(lista).getAllByRole('heading').map((h) => h.textContent)).toEqual(['Solicitud 1102', 'Solicitud 1101']));
    expect(within(lista).getAllByText('Sucursal Origen: Polanco')).toHaveLength(2);
    // only the message with a sender names it
    expect(within(lista).getAllByText(/^Usuario: /).map((e) => e.textContent)).toEqual(['Usuario: Ana García']);

    await user.click(within(lista).getByText('Solicitud 1102'));
    expect(await screen.findByRole('heading', { name: 'Agregar Solicitud' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Actualizar solicitud' })).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(within(screen.getByRole('list', { name: 'Notificaciones' })).getAllByRole('heading').map((h) => h.textContent)).toEqual(['Solicitud 1101']));

    await user.click(screen.getByRole('button', { name: 'Borrar todas las notificaciones' }));
    expect(await screen.findByText('No hay notificaciones')).toBeInTheDocument();
    expect(await NotificationMessage.count()).toEqual([{ count: 1, idAplicacion: 32 }]);

    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(campana()).toHaveAccessibleName('Notificaciones'));
  });

  it('a message whose request cannot be read says so and stays', async () => {
    await guardar('Solicitud rota', 29, { soli: '{roto' });
    const user = userEvent.setup();
    renderScreen(<DashboardSolicitudesTrans />);
    await user.click(campana());
    const lista = await screen.findByRole('list', { name: 'Notificaciones' });
    await user.click(within(lista).getByText('Solicitud rota'));
    expect(await screen.findAllByText('No se pudo leer la solicitud de este mensaje')).toHaveLength(2);
    expect(await NotificationMessage.select()).toHaveLength(1);
  });
});

describe('the request dashboard grid', () => {
  it('shows the sent counter in "Enviados" only, and a tile opens that side of its list type', async () => {
    const pedidas: URLSearchParams[] = [];
    server.use(
      mswHttp.post(`${API}/pedidos/app/transferencia/solicitud`, async ({ request }) => {
        pedidas.push(new URLSearchParams(await request.text()));
        return HttpResponse.json({ success: true, msg: '', data: [] });
      }),
      mswHttp.post(`${API}/pedidos/app/stores/get`, () => HttpResponse.json({ data: [{ idSucursal: 1, Sucursal: 'Polanco', idMicros: 'MX001' }] })),
      mswHttp.get(`${API}/pedidos/app/transferencia/estados`, () => HttpResponse.json({ success: true, msg: '', data: [] })),
    );
    const user = userEvent.setup();
    renderScreen(<DashboardSolicitudesTrans />);
    expect(await screen.findByRole('button', { name: 'Abarrotes 2 solicitudes' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Recibidos' }));
    await user.click(screen.getByRole('button', { name: 'Abarrotes' }));
    expect(await screen.findByRole('heading', { name: 'Solicitudes' })).toBeInTheDocument();
    await waitFor(() => expect(pedidas).toHaveLength(1));
    expect(Object.fromEntries(pedidas[0] ?? [])).toMatchObject({ sucursal: 'MX001', tipoListado: '1', tipo: '2', estado: '', length: '500' });
  });
});
