/*
 * Checks the shift calendar against a mocked server, from choosing the store to saving a shift.
 * The session starts on store 2 while the server lists store 1 first, so the tests can tell
 * whether the screen moves to the first store listed. servidor takes the schedule reply as a
 * function of the store id, which lets a test delay, fail or record single reads. The planning
 * test adds a handler for saving and compares the posted body with what the grid shows.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { getPrefs } from '../../../app/session';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { RhCalendarScreenV3, SIN_SUCURSAL } from './RhCalendarScreenV3';

setupMswServer();

const APPS = JSON.stringify([{ idAplicacion: 34, idRole: 1 }]);
const tipos = { success: true, data: [{ id: 1, letra: 'A', name: 'Asistencia', color: '#4CAF50' }] };
/**
 * Builds the reply for one week, Monday 2 to Sunday 8 March 2026, with one employee and one shift.
 * The shift runs from 22:00 to 04:00, so it ends on the following day.
 */
const horario = (nombre: string, idEmpleado: number) => ({
  success: true,
  data: {
    fechaInicial: '2026-03-02',
    fechaFinal: '2026-03-08',
    empleados: [{ idEmpleado, nombre, appoints: [{ fecha: '2026-03-03', hEntrada: '22:00', hSalida: '04:00', idEmpleado, estadoH: 'A', idPartida: 5, idTipo: 1, tipoAppoint: 2 }] }],
  },
});

/**
 * The order of sucursales matters, because the calendar opens on the first one. Passing an empty
 * list gives the case of a user without stores.
 */
function servidor(tienda: (id: string) => Promise<Response> | Response, sucursales = [{ idSucursal: 1, Sucursal: 'Polanco' }, { idSucursal: 2, Sucursal: 'Condesa' }]) {
  server.use(
    http.post(`${API}/pedidos/app/stores/get`, () => HttpResponse.json({ success: true, data: sucursales })),
    http.get(`${API}/rh/timecards/incidencia/types`, () => HttpResponse.json(tipos)),
    http.get(`${API}/rh/timecards/empleados/get/:id`, ({ params }) => tienda(String(params.id))),
    http.get(`${API}/rh/dias/festivos`, () => HttpResponse.json({ success: true, data: [] })),
  );
}

beforeEach(async () => {
  // The current store is deliberately not the first of the list, otherwise the check that
  // idSucursal becomes 1 would pass without the screen doing anything.
  await sessionWith({ id: 101, idSucursal: 2, sucursal: 'Condesa', tipoUsuario: 1, idUsuario: 9, appList: APPS });
  configureHttp({ baseUrl: API, getToken: () => undefined });
});

describe('the shift calendar', () => {
  it('opens on the first store of the schedules, makes it the current one and draws its employees and shifts', async () => {
    servidor(() => HttpResponse.json(horario('Ana Pérez', 7)));
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    const grid = await screen.findByRole('grid', { name: 'Horarios' });
    expect(await within(grid).findByRole('rowheader', { name: 'Ana Pérez' })).toBeInTheDocument();
    const turno = await within(grid).findByRole('button', { name: 'Ana Pérez, 2026-03-03, A' });
    expect(within(turno).getByText('22:00')).toBeInTheDocument();
    expect(within(turno).getByText('04:00')).toBeInTheDocument();
    expect(within(grid).getByRole('checkbox', { name: 'Confirmar Ana Pérez, 2026-03-03' })).not.toBeChecked();
    // Seven days of the week plus one more column header.
    expect(within(grid).getAllByRole('columnheader')).toHaveLength(8);
    // The choice must reach the session preferences and not just the screen's title.
    expect(getPrefs().getInt('idSucursal')).toBe(1);
    expect(screen.getByRole('button', { name: /Polanco/ })).toBeInTheDocument();
  });

  it('a store picked while the first one still loads never shows the first one\'s rows', async () => {
    servidor(async (id) => {
      // Only store 1 is slow, so its answer arrives after store 2 has been picked and drawn.
      if (id === '1') await delay(300);
      return HttpResponse.json(id === '1' ? horario('De Polanco', 1) : horario('De Condesa', 2));
    });
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    await userEvent.click(await screen.findByRole('button', { name: /Polanco/ }));
    await userEvent.click(await within(await screen.findByRole('dialog')).findByText('Condesa'));
    expect(await screen.findByRole('rowheader', { name: 'De Condesa' })).toBeInTheDocument();
    // Waits longer than the 300 ms delay, so the late reply has had time to arrive before its row
    // is looked for. Checking earlier would prove nothing.
    await delay(400);
    expect(screen.queryByRole('rowheader', { name: 'De Polanco' })).toBeNull();
  });

  it('a failed read says so and Reintentar reads again', async () => {
    let lecturas = 0;
    // Only the first read fails. The second, caused by the button, returns the schedule.
    servidor(() => (++lecturas === 1 ? HttpResponse.json({ success: false }, { status: 500 }) : HttpResponse.json(horario('Ana Pérez', 7))));
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('rowheader', { name: 'Ana Pérez' })).toBeInTheDocument();
  });

  it('a manager without a store of the schedules is told so', async () => {
    servidor(() => HttpResponse.json(horario('Ana Pérez', 7)), []);
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    expect(await screen.findByText(SIN_SUCURSAL)).toBeInTheDocument();
  });

  // In mode 2 the read goes to id 0 and not to the session's store 2. Comparing the whole array
  // also shows that no other store was read.
  it('the employee calendar reads store 0 and shows no confirm boxes', async () => {
    const pedidas: string[] = [];
    servidor((id) => {
      pedidas.push(id);
      return HttpResponse.json(horario('Yo', 9));
    });
    renderScreen(<RhCalendarScreenV3 mode={2} />);
    expect(await screen.findByRole('rowheader', { name: 'Yo' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await waitFor(() => expect(pedidas).toEqual(['0']));
  });
});

describe('planning a shift', () => {
  it('an empty day opens the editor; a shift typed in 24-hour form shows in the calendar and is sent', async () => {
    const enviados: unknown[] = [];
    // Keeps the week of the usual reply but empties the employee's shifts, so that 4 March is a
    // free cell that opens the editor.
    servidor(() => HttpResponse.json({ ...horario('Ana Pérez', 7), data: { ...horario('Ana Pérez', 7).data, empleados: [{ idEmpleado: 7, nombre: 'Ana Pérez', appoints: [] }] } }));
    // Handlers added later are tried first, so these join the ones from servidor without replacing
    // the rest.
    server.use(
      http.get(`${API}/rh/dias/festivos`, () => HttpResponse.json({ success: true, data: [] })),
      http.post(`${API}/rh/timecards/appoint/save`, async ({ request }) => {
        enviados.push(await request.json());
        return HttpResponse.json({ success: true, errors: 0, msg: 'ok', data: { idPartida: 91 } });
      }),
    );
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Ana Pérez, 2026-03-04, sin turno' }));
    const editor = await screen.findByRole('dialog', { name: 'Turno' });
    // pointerEventsCheck 0 turns off user-event's refusal to click an element whose styles disable
    // pointer events.
    await userEvent.click(within(editor).getByRole('textbox', { name: 'Tipo' }), { pointerEventsCheck: 0 });
    await userEvent.click(await screen.findByText('Asistencia'));
    // The editor may have several fields named "Horas". The first one found is used, and it
    // belongs to the start time.
    const [horas] = await within(editor).findAllByRole('spinbutton', { name: 'Horas' });
    await userEvent.click(horas ?? editor);
    // Typed as one run: 22 fills the hours and 00 goes on into the minutes, giving 22:00 with no
    // AM or PM step.
    await userEvent.keyboard('2200');
    await userEvent.click(within(editor).getByRole('button', { name: 'Guardar' }));
    const turno = await screen.findByRole('button', { name: 'Ana Pérez, 2026-03-04, A' });
    expect(within(turno).getByText('22:00')).toBeInTheDocument();
    // Only the start was typed. The end shows 06:00, eight hours later and past midnight.
    expect(within(turno).getByText('06:00')).toBeInTheDocument();
    await waitFor(() => expect(enviados).toHaveLength(1));
    // idPartida 0 marks a shift not saved before; the server's reply gives it 91. The end is sent
    // with the next day's date, 5 March, because 22:00 plus eight hours crosses midnight.
    // toMatchObject lets the body carry further fields.
    expect(enviados[0]).toMatchObject({ idSucursal: 1, onClickSave: 1, appointments: [{ idPartida: 0, idEmpleado: 7, startDate: '2026-03-04 22:00:00.000', endDate: '2026-03-05 06:00:00.000', estadoH: 'A', type: '1' }] });
  });
});
