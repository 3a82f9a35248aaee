/*
 * Drives the attendance list through a mocked server and a seeded session. Each test sets the
 * session first, then installs the handlers through servidor, and only then renders, because the
 * screen reads as soon as it mounts. The cases cover no store chosen, rows with and without a
 * clock-out, and a failed read followed by a retry.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { AsistenciaScreen, SELECCIONE_SUCURSAL } from './AsistenciaScreen';

setupMswServer();

/**
 * Answers clock reads with whatever reply returns at that moment and records each path in the
 * returned array. The array is live, so a test can look at it after rendering.
 */
function servidor(reply: () => Response) {
  const leidas: string[] = [];
  server.use(
    http.get(`${API}/rh/timecards/clock/*`, ({ request }) => {
      leidas.push(new URL(request.url).pathname);
      return reply();
    }),
    http.get(`${API}/rh/permisos/nomina/*`, () => HttpResponse.json({ status: 200, data: [{ departamento: 'Cocina', idDepartamento: 1 }] })),
  );
  return leidas;
}
/**
 * The second row has a null endDate, which is the case that must show "Sin registro".
 */
const FILAS = [
  { nombreE: 'Carlos Hernández', startDate: '2026-12-27 07:02:00', endDate: '2026-12-27 15:05:00' },
  { nombreE: 'Lucía Ramírez', startDate: '2026-12-27 08:10:00', endDate: null },
];

beforeEach(() => configureHttp({ baseUrl: API, getToken: () => undefined }));

describe('the attendance list', () => {
  it('asks for a store while none is chosen, and reads nothing', async () => {
    // This session has no idSucursal, so the query stays disabled and leidas must remain empty.
    await sessionWith({ id: 101, tipoUsuario: 1, idUsuario: 3001 });
    const leidas = servidor(() => HttpResponse.json({ success: true, data: FILAS }));
    renderScreen(<AsistenciaScreen mode={2} />);
    expect(await screen.findByText(SELECCIONE_SUCURSAL)).toBeInTheDocument();
    expect(leidas).toEqual([]);
  });

  it('shows each row’s clock-in and clock-out, none where there is no clock-out yet', async () => {
    await sessionWith({ id: 101, tipoUsuario: 1, idUsuario: 3001, idSucursal: 1, sucursal: 'Polanco' });
    servidor(() => HttpResponse.json({ success: true, data: FILAS }));
    renderScreen(<AsistenciaScreen mode={2} />);
    const lista = await screen.findByRole('list', { name: 'Asistencias' });
    const [carlos, lucia] = await within(lista).findAllByRole('listitem');
    // The two lines are separate spans with no text between them, so their contents join as
    // "7:02Clock Out". The expected hour also loses its leading zero: 07:02 is shown as 7:02.
    expect(carlos).toHaveTextContent('Clock In: 27/12/2026 7:02Clock Out: 27/12/2026 15:05');
    expect(lucia).toHaveTextContent('Clock Out: Sin registro');
  });

  it('a read that fails says so and reads again on "Reintentar"', async () => {
    await sessionWith({ id: 101, tipoUsuario: 1, idUsuario: 3001, idSucursal: 1, sucursal: 'Polanco' });
    let veces = 0;
    // The first answer has HTTP status 200 but success false, so the failure has to be recognised
    // from the body. The second call returns the rows.
    servidor(() => (++veces === 1 ? HttpResponse.json({ success: false, data: [] }) : HttpResponse.json({ success: true, data: FILAS })));
    renderScreen(<AsistenciaScreen mode={2} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Lucía Ramírez')).toBeInTheDocument();
  });
});
