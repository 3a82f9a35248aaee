/*
 * Runs four report screens against six replies that hold no usable report and expects the same
 * outcome for each pairing. Before each case the HTTP client and a session are set up; the case
 * then makes the screen's own endpoint answer with the failure, opens the screen with a date range
 * and looks for the error text, the retry button and the absence of a spinner.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { DaypartScreen } from './DaypartScreen';
import { DeliveryVentasReportScreen } from './DeliveryVentasReportScreen';
import { EncuestasReportScreen } from './EncuestasReportScreen';
import { VisitantesReportScreen } from './VisitantesReportScreen';
import { abrirConRango, sesionReportes } from './ventasTesting';

setupMswServer();

/** Replies no report can be shown from: each must say the read failed, with nothing left spinning. */
const FALLOS: [string, () => Response][] = [
  ['a 500', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 })],
  ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'content-type': 'text/html' } })],
  ['no reply', () => HttpResponse.error()],
  ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ['a list in place of the object', () => HttpResponse.json([{ success: true, data: {} }])],
  ['the failure reply', () => HttpResponse.json({ success: false })],
];

/**
 * Each row holds a title, a factory that builds a new element per case, and the method and path
 * the screen reads. `as const` keeps 'post' and 'get' as literal types, so `http[metodo]`
 * type-checks.
 */
const PANTALLAS = [
  ['daypart', () => <DaypartScreen />, 'post', '/reports/get/6/json'],
  ['delivery sales', () => <DeliveryVentasReportScreen />, 'post', '/reports/get/22/json'],
  ['weekly visitors', () => <VisitantesReportScreen />, 'post', '/reports/get/16/json'],
  ['surveys', () => <EncuestasReportScreen />, 'get', '/dashboard-encuesta/data-resultados'],
] as const;

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await sesionReportes();
});

describe.each(PANTALLAS)('%s', (_, pantalla, metodo, ruta) => {
  it.each(FALLOS)('after %s it says so with Reintentar, no spinner left', async (_caso, fallo) => {
    // Registered before the screen opens, so that its first read already meets the failure.
    server.use(http[metodo](`${API}${ruta}`, fallo));
    await abrirConRango(pantalla());
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    // Waits, since the spinner may leave the tree slightly later than the message enters it.
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  });
});
