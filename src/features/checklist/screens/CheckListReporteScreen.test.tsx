/*
 * Renders the evaluations screen against a mock server and checks its three outcomes: a list, a
 * failed read and an empty reply. Opening a report is mocked, so a click leaves its arguments in
 * `abiertos` instead of navigating. The session is renewed before each test, and each test
 * registers its own reply before rendering, because the read starts on mount.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { CheckListReporteScreen } from './CheckListReporteScreen';

/**
 * Hoisted together with the mock below, whose factory runs before ordinary constants of this
 * module exist.
 */
const abiertos = vi.hoisted(() => [] as unknown[]);
vi.mock('./openReportesCheckScreen', () => ({ openReportesCheckScreen: (args: unknown) => (abiertos.push(args), Promise.resolve()) }));

setupMswServer();
// The hook is async so that the session is complete before any test renders.
beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // The mock holds on to this array, so it is emptied and not replaced.
  abiertos.length = 0;
  await sessionWith({ id: 42, area: 3, empresa: 1 });
});

/**
 * `reply` is a function because a response body can be read only once; each request, a retry
 * included, gets a new one.
 */
const evaluaciones = (reply: () => Response) => server.use(mswHttp.post(`${API}/pedidos/app/reporte/check/evaluaciones`, reply));
/**
 * Searches inside the list, so buttons of the app bar do not count. It throws when the list is not
 * there yet, so callers wait for the list first.
 */
const tarjetas = () => within(screen.getByRole('list', { name: 'Evaluaciones' })).getAllByRole('button');

describe('CheckListReporteScreen', () => {
  it('lists the evaluations in the order received; one opens its report', async () => {
    evaluaciones(() => HttpResponse.json([{ nombre: 'Auditoría de tienda', idEvaluacion: 1 }, { nombre: 'Cocina', idEvaluacion: 2 }]));
    const user = userEvent.setup();
    renderScreen(<CheckListReporteScreen />);
    expect(await screen.findByRole('heading', { level: 1, name: 'Reportes Check list' })).toBeInTheDocument();
    await screen.findByRole('list', { name: 'Evaluaciones' });
    expect(tarjetas().map((t) => t.textContent)).toEqual(['Auditoría de tienda', 'Cocina']);
    await user.click(screen.getByRole('button', { name: 'Cocina' }));
    // Exact equality: the report receives these two fields and nothing else of the entry.
    expect(abiertos).toEqual([{ idEvaluacion: 2, nombre: 'Cocina' }]);
  });

  it('a failed read says so with "Reintentar", and a retry lists them', async () => {
    // Read at request time, so the same handler fails first and answers the retry.
    let falla = true;
    evaluaciones(() => (falla ? HttpResponse.error() : HttpResponse.json([{ nombre: 'Cocina', idEvaluacion: 2 }])));
    const user = userEvent.setup();
    renderScreen(<CheckListReporteScreen />);
    const alerta = await screen.findByRole('alert');
    expect(alerta).toHaveTextContent('No se pudo cargar');
    falla = false;
    await user.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('list', { name: 'Evaluaciones' });
    expect(tarjetas()).toHaveLength(1);
  });

  it('an empty list shows nothing under the app bar', async () => {
    evaluaciones(() => HttpResponse.json([]));
    renderScreen(<CheckListReporteScreen />);
    // Seeing the progress bar first matters: the checks for absence below would also pass on a
    // screen that had not begun to read.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
    // Even the empty list element must be absent, or a screen reader would announce a list with no
    // entries.
    expect(screen.queryByRole('list', { name: 'Evaluaciones' })).toBeNull();
  });
});
