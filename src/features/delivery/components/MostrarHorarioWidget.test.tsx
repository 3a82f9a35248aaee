/*
 * Opens the platform hours dialog from a button, as a screen would, and checks the row each
 * delivery platform gets. The store codes passed to `abrir` decide which platforms can be asked,
 * and mock servers answer in their place: Uber fails, Rappi gives hours without saying whether it
 * is open, and Justo gives both. The replies are set again before each test, so the tests differ
 * only in the codes they pass and in what they do with the dialog.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../app/config';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import type { CodigosPlataforma } from '../models/plataformas';
import { openMostrarHorario } from '../screens/openMostrarHorario';

setupMswServer();

const TOKENS = { UBER: 'tu', RAPPI: 'tr', Justo: 'tj' };

/**
 * The click resolves without waiting for the dialog's promise or for the platforms' replies, so
 * each test has to wait for the content it expects.
 */
function abrir(plataformas: CodigosPlataforma) {
  const { navigator } = renderScreen(
    <button type="button" onClick={() => void openMostrarHorario({ plataformas, tokens: TOKENS }, navigator)}>
      Ver horarios
    </button>,
  );
  return userEvent.click(screen.getByRole('button', { name: 'Ver horarios' }));
}

/**
 * `getByRole` throws while the table is absent, which is what makes `waitFor` try again until the
 * rows are there.
 */
const filas = () => within(screen.getByRole('table', { name: 'Horarios de las plataformas' })).getAllByRole('row');

beforeEach(() => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // `:code` matches a single path segment, so Rappi's special days need a handler of their own
  // next to the one for the weekly hours.
  server.use(
    mswHttp.get(`${config.uberHost}/v1/delivery/store/:code`, () => HttpResponse.json({ msg: 'caido' }, { status: 500 })),
    mswHttp.get(`${config.rappiHost}/api/rest-ops-utils/store/schedule/:code/special`, () => HttpResponse.json({ storeSpecialScheduleDays: [] })),
    mswHttp.get(`${config.rappiHost}/api/rest-ops-utils/store/schedule/:code`, () =>
      HttpResponse.json({ storeScheduleDays: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((day) => ({ day, storeSchedules: [{ startsTime: '10:00:00', endsTime: '22:30:00' }] })) }),
    ),
    mswHttp.post(`${config.justoHost}/api/v1/store`, () => HttpResponse.json({ data: { schedule: { isAvailableNow: true, openPeriods: [{ daysOfWeek: [1, 2, 3, 4, 5, 6, 7], fromMinute: 540, toMinute: 1320 }] } } })),
  );
});

describe('MostrarHorarioWidget', () => {
  it('shows open only what a platform said is open: a failed platform and Rappi are unknown', async () => {
    await abrir({ UBER: 'U-1', RAPPI: 'R-1', Justo: 'J-1' });
    await waitFor(() => expect(filas()).toHaveLength(3), { timeout: 4000 });
    const [uber, rappi, zuv] = filas().map((f) => within(f));
    expect(uber?.getByRole('img', { name: 'Uber' })).toBeInTheDocument();
    expect(uber?.getByText('No se pudo consultar la plataforma')).toBeInTheDocument();
    expect(uber?.getByTitle('Estado desconocido')).toBeInTheDocument();
    // The reply's "10:00:00" and "22:30:00" are shown without seconds. Having hours is not enough
    // to call the store open, so the state stays unknown.
    expect(rappi?.getByText('10:00 - 22:30')).toBeInTheDocument();
    expect(rappi?.getByTitle('Estado desconocido')).toBeInTheDocument();
    // Justo's periods are minutes from midnight: 540 / 60 = 9 and 1320 / 60 = 22.
    expect(zuv?.getByText('09:00 - 22:00')).toBeInTheDocument();
    expect(zuv?.getByTitle('Abierta')).toBeInTheDocument();
    expect(screen.getAllByTitle('Abierta')).toHaveLength(1);
  });

  it('a platform without the store\'s code shows no hours and closed', async () => {
    // Uber's mock would still answer with a 500, yet the row must show "Cerrada" and not the
    // failure text: a missing code is a different case from a failed query. The table keeps its
    // three rows either way.
    await abrir({ RAPPI: 'R-1' });
    await waitFor(() => expect(filas()).toHaveLength(3), { timeout: 4000 });
    const uber = within(filas()[0] as HTMLElement);
    expect([uber.getByText('No se encontro un horario'), uber.getByTitle('Cerrada')]).toHaveLength(2);
  });

  it('a store without platforms asks for a store', async () => {
    await abrir({});
    expect(await screen.findByText('Seleccione una sucursal para ver los horarios')).toBeInTheDocument();
  });

  it('"Horarios especiales" closes the dialog and opens that page', async () => {
    await abrir({});
    await userEvent.click(await screen.findByRole('button', { name: 'Horarios especiales' }));
    expect(await screen.findByRole('heading', { name: 'Horarios Especiales' })).toBeInTheDocument();
    // The new page's heading can appear while the dialog is still in the document, so its removal
    // is awaited separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
