/*
 * Drives the vacation request form through a mocked server, from picking days on the calendar to
 * the message shown and the body sent. `servidor` answers both reads and records each post, and
 * its list of requests changes once a post has arrived. The tests cover refusals, a lost reply, a
 * range over the balance and the days that may be picked. Dates are counted from the current day,
 * so the cases do not expire.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { SNACKBAR_GREEN, SNACKBAR_RED } from '../../../shared/ui/colors';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { AddSolicitud } from './AddSolicitud';

setupMswServer();

/**
 * The balance of 8 sets the limits: a 3-day range fits and a 21-day one cannot.
 */
const INFO = { departamento: 'Piso', Disfrutados: '4', Saldo: '8', DiasAsignados: '12', idJefeDirecto: 3001, idRh: 1001 };
const dia = (n: number) => document.querySelector<HTMLButtonElement>(`[data-day="${format(addDays(new Date(), n), 'yyyy-MM-dd')}"] button`);
const snackbar = (texto: string) => screen.getByText(texto).closest('.notistack-MuiContent');

const NUEVA = { idSolicitud: 43, nombreE: 'María López', claveZUV: 'ZUV5001', fechaInicio: 'x', fechaFin: 'x', fechaRegistro: 'x', dias_tomados: 3, dias_descontados: 3, observaciones: 'Boda', estado: 2 };

/**
 * `reply` decides only the answer to the post. The returned array is filled as posts arrive, so
 * read it after the click.
 */
function servidor(reply: () => Response) {
  const enviados: unknown[] = [];
  server.use(
    // the list as it was before the request, and after it if the request was kept
    http.get(`${API}/vacaciones/solicitudes/:id`, () => HttpResponse.json({ success: true, data: enviados.length === 0 ? [] : [NUEVA] })),
    http.get(`${API}/vacaciones/days/rest/:id`, () => HttpResponse.json({ success: true, data: [INFO] })),
    http.post(`${API}/rh/vacaciones/genSolicitud`, async ({ request }) => {
      // Recorded before the reply is made, so even a failed connection leaves the request in the
      // list, as when the server kept it but its answer was lost.
      enviados.push(await request.json());
      return reply();
    }),
  );
  return enviados;
}

async function elegirRango(desde: number, hasta: number) {
  // Waits for the balance to load. Until then it counts as 0, and a 3-day range would be refused.
  await screen.findByText('8', { exact: false, selector: 'p, span' });
  await userEvent.click(dia(desde) as HTMLButtonElement);
  await userEvent.click(dia(hasta) as HTMLButtonElement);
}

beforeEach(async () => {
  await sessionWith({ idUsuario: 5001, tipoUsuario: 5 });
  configureHttp({ baseUrl: API, getToken: () => undefined });
});

describe('filing a vacation request', () => {
  // The 500 case stays red although the list then holds request 43; only the case without a reply
  // is settled by looking there.
  it.each([
    ['refused: red, the form stays to be corrected', () => HttpResponse.json({ success: false, message: 'No tienes días suficientes' }), 'No tienes días suficientes', SNACKBAR_RED, true],
    ['a 500: red', () => new HttpResponse('', { status: 500 }), 'Hubo un error al obtener los datos, contacte con soporte', SNACKBAR_RED, true],
    ['no reply, found kept: green, the form closes', () => HttpResponse.error(), 'Solicitud #43 registrada', SNACKBAR_GREEN, false],
    ['accepted: green, the form closes', () => HttpResponse.json({ success: true, message: 'Solicitud enviada' }), 'Solicitud enviada', SNACKBAR_GREEN, false],
  ])('%s', async (_caso, reply, texto, color, sigue) => {
    const enviados = servidor(reply);
    const { navigator } = renderScreen(<p>Vacaciones</p>);
    // Pushed over another page so that an accepted request has somewhere to return to when the
    // form pops itself.
    void navigator.pushPage(<AddSolicitud />);
    await elegirRango(20, 22);
    expect(screen.getByText('3 dias seleccionados')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: 'Observaciones' }), 'Boda');
    await userEvent.click(screen.getByRole('button', { name: 'Solicitar Vacaciones' }));
    await screen.findByText(texto);
    expect(snackbar(texto)).toHaveStyle({ backgroundColor: color });
    // `dias_descontados` is left unchecked because it depends on the day of the run: 2 when the
    // three days include a Sunday, otherwise 3.
    expect(enviados).toEqual([expect.objectContaining({ idEmpleado: 5001, idJefe: 3001, idRH: 1001, dias_tomados: 3, observaciones: 'Boda', estado: 2 })]);
    // The message appears before the form is popped, so its removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Observaciones' }) !== null).toBe(sigue));
    if (sigue) expect(screen.getByRole('textbox', { name: 'Observaciones' })).toHaveValue('Boda');
  });

  it('a range beyond the balance is refused before anything is sent', async () => {
    const enviados = servidor(() => HttpResponse.json({ success: true }));
    renderScreen(<AddSolicitud />);
    // 21 days hold three Sundays at most: 18 or more count against a balance of 8
    await elegirRango(1, 21);
    expect(await screen.findByText('Elige un rango valido')).toBeInTheDocument();
    // A refused range is never stored, which keeps the button disabled.
    expect(screen.getByRole('button', { name: 'Solicitar Vacaciones' })).toBeDisabled();
    expect(enviados).toEqual([]);
  });

  it('days before today cannot be picked', async () => {
    servidor(() => HttpResponse.json({ success: true }));
    renderScreen(<AddSolicitud />);
    await screen.findByText('8', { exact: false, selector: 'p, span' });
    const hoy = format(new Date(), 'yyyy-MM-dd');
    // Drops the cells that pad a month's grid with days of its neighbours, so a date is not taken
    // from the wrong month.
    const dias = [...document.querySelectorAll<HTMLElement>('[data-day]')].filter((d) => d.dataset.outside !== 'true');
    const deshabilitados = (desde: (d: string) => boolean) => dias.filter((d) => desde(d.dataset.day ?? '')).map((d) => d.dataset.disabled === 'true');
    // The yyyy-MM-dd text sorts in date order. On the first of a month there are no earlier cells,
    // and `every` holds on an empty list.
    expect(deshabilitados((d) => d < hoy).every(Boolean)).toBe(true);
    expect(deshabilitados((d) => d >= hoy).some(Boolean)).toBe(false);
    // a year of months, the first holding today
    expect(dias[0]?.dataset.day?.slice(0, 7)).toBe(hoy.slice(0, 7));
  });
});
