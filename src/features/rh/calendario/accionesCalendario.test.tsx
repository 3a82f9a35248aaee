/*
 * Drives the calendar screen through its rendered interface, with msw answering its requests, and
 * checks the side menu, an added department, the observation of a row and the summary table. A
 * case first stores a session with `sesion`, then registers replies with `servidor`, and only then
 * renders, because the screen depends on both from its first requests. It then waits for Ana Pérez
 * to appear before acting, which shows that the schedule has been drawn. `pedidas` collects
 * request addresses across cases, so it is emptied before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../app/config';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { getCatorcena } from '../models/reglasHorario';
import { diaTexto } from '../models/turnos';
import { RhCalendarScreenV3 } from '../screens/RhCalendarScreenV3';
import { MAX_OBSERVACION } from '../components/dialogos/ObservacionDialog';

setupMswServer();

/**
 * The ids run 9 and then 2, so a legend sorted by id would show F first and fail the case that
 * expects the server's order.
 */
const tipos = { success: true, data: [{ id: 9, letra: 'A', name: 'Asistencia', color: '#2E7D32' }, { id: 2, letra: 'F', name: 'Falta', color: '#C62828' }] };
/**
 * Ana has no appoints, so her row appears without a shift. The two dates come back later in the
 * department request and in the download link.
 */
const horario = { success: true, data: { fechaInicial: '2026-03-02', fechaFinal: '2026-03-08', empleados: [{ idEmpleado: 7, nombre: 'Ana Pérez', appoints: [] }] } };
const pedidas: string[] = [];

function servidor(extra: Parameters<typeof server.use> = []) {
  // Within one `use` call msw takes the first handler that matches, so an extra can add a path but
  // cannot replace one of the defaults above it. The `:id` default matches a single segment, which
  // leaves the longer `empleados/get/4/1/...` address to the department case's own handler.
  server.use(
    http.post(`${API}/pedidos/app/stores/get`, () => HttpResponse.json({ success: true, data: [{ idSucursal: 1, Sucursal: 'Polanco' }] })),
    http.get(`${API}/rh/timecards/incidencia/types`, () => HttpResponse.json(tipos)),
    http.get(`${API}/rh/timecards/empleados/get/:id`, () => HttpResponse.json(horario)),
    http.get(`${API}/rh/dias/festivos`, () => HttpResponse.json({ success: true, data: [] })),
    ...extra,
  );
}

async function sesion(idRole: number, extra: Record<string, number | string> = {}) {
  // The role travels as JSON text under application 34, the entry `rolCalendario` looks up. `id`
  // 101 and `idUsuario` 3001 differ, so an expected address shows which of the two was sent.
  // `extra` is spread last and can override any field.
  await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1, idUsuario: 3001, appList: JSON.stringify([{ idAplicacion: 34, idRole }]), ...extra });
  configureHttp({ baseUrl: API, getToken: () => undefined });
}

beforeEach(() => {
  // Emptied in place because the handlers push to this same array; without it the second summary
  // case would count two requests instead of one.
  pedidas.length = 0;
});
afterEach(() => vi.restoreAllMocks());

const abrirMenu = async () => {
  // The button and the drawer carry the same label, so the lookup after the click needs the
  // selector to return the drawer and not the button.
  await userEvent.click(await screen.findByRole('button', { name: 'Acciones del horario' }));
  return screen.findByLabelText('Acciones del horario', { selector: '.MuiDrawer-paper' });
};

describe('the side action list', () => {
  // The numbers are the stored role and the screen's mode. Role 4 fails `puedeEditar`, which
  // accepts 1 and 2. In the last row the stored role is 1, but `rolCalendario` turns it into 3 for
  // mode 2, so the two editing entries disappear there as well.
  it.each([
    ['an editor', 1, 1, ['Resumen', 'Descargar Horario', 'Añadir Departamentos', 'Copiar Horario', 'Tipos Incidencia']],
    ['a role that may not edit', 4, 1, ['Resumen', 'Descargar Horario', 'Tipos Incidencia']],
    ['the own schedule', 1, 2, ['Resumen', 'Descargar Horario', 'Tipos Incidencia']],
  ])('offers %s its entries', async (_caso, idRole, modo, entradas) => {
    await sesion(idRole);
    servidor();
    renderScreen(<RhCalendarScreenV3 mode={modo} />);
    await screen.findByRole('rowheader', { name: 'Ana Pérez' });
    const menu = await abrirMenu();
    // Comparing the whole array checks the order too, and fails on an entry that should have been
    // left out.
    expect(within(menu).getAllByRole('button').map((b) => b.textContent)).toEqual(entradas);
  });

  it('the legend lists the types in the server\'s order', async () => {
    await sesion(1);
    servidor();
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    await screen.findByRole('rowheader', { name: 'Ana Pérez' });
    await userEvent.click(within(await abrirMenu()).getByRole('button', { name: 'Tipos Incidencia' }));
    const info = await screen.findByRole('dialog', { name: 'Info' });
    // `textContent` joins the letter and the name without a space, so A and Asistencia read as
    // "AAsistencia".
    expect(within(info).getAllByRole('listitem').map((l) => l.textContent)).toEqual(['AAsistencia', 'FFalta']);
  });

  it('a department added becomes rows, and the schedule link names it', async () => {
    await sesion(1);
    const abiertas: string[] = [];
    // The mock records the address and returns null, so no window opens and the link can be
    // compared at the end.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      abiertas.push(String(url));
      return null;
    });
    // The department's reply repeats employee 7 beside the new employee 8, which gives the screen
    // a duplicate to merge. Its path holds department 4 and the dates of the schedule already
    // shown.
    servidor([
      http.get(`${API}/rh/timecards/employees/add/0/false/1/0`, () => HttpResponse.json({ success: true, data: [{ id: 4, name: 'Limpieza', subTitle: 'Departamento' }] })),
      http.get(`${API}/rh/timecards/empleados/get/4/1/2026-03-02/2026-03-08/0`, () =>
        HttpResponse.json({ success: true, data: [{ idEmpleado: 7, nombre: 'Ana Pérez', appoints: [] }, { idEmpleado: 8, nombre: 'Raúl Mendoza', appoints: [{ fecha: '2026-03-03', hEntrada: '22:00', hSalida: '04:00', idEmpleado: 8, estadoH: 'A', idPartida: 40, idTipo: 9, tipoAppoint: 1 }] }] }),
      ),
    ]);
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    await screen.findByRole('rowheader', { name: 'Ana Pérez' });
    const menu = await abrirMenu();
    await userEvent.click(within(menu).getByRole('button', { name: 'Añadir Departamentos' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Seleccione un departamento' });
    expect(within(dialogo).getByRole('button', { name: 'Aceptar' })).toBeDisabled();
    // `pointerEventsCheck: 0` turns off user-event's check for `pointer-events: none`, which would
    // otherwise make the click throw on an element with that style.
    await userEvent.click(within(dialogo).getByRole('textbox', { name: 'Departamento' }), { pointerEventsCheck: 0 });
    await userEvent.click(await screen.findByText('Limpieza'));
    await userEvent.click(await within(dialogo).findByRole('button', { name: 'Aceptar' }));
    // `queryByRole` returns null where `getByRole` would throw, so absence can be asserted and
    // retried until the dialog has gone.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Seleccione un departamento' })).toBeNull());
    // the side list stays open over the calendar
    await userEvent.keyboard('{Escape}');
    expect(await screen.findByRole('rowheader', { name: 'Raúl Mendoza' })).toBeInTheDocument();
    // Both replies contain employee 7, yet one row is expected: staff are merged by employee, not
    // appended.
    expect(screen.getAllByRole('rowheader', { name: 'Ana Pérez' })).toHaveLength(1);
    // "A H" is the title `vistaTurno` builds for kind 1: the letter A from `estadoH` followed by "
    // H".
    expect(screen.getByRole('button', { name: 'Raúl Mendoza, 2026-03-03, A H' })).toBeInTheDocument();

    await userEvent.click(within(await abrirMenu()).getByRole('button', { name: 'Descargar Horario' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Seleccione un rango de fechas' })).getByRole('button', { name: 'Descargar' }));
    // The path takes the session's `idUsuario` (3001), while the query parameter of that name
    // takes its `id` (101). The added department appears as `deptos[]=4`, and the dates are the
    // schedule's because the dialog was accepted unchanged.
    await waitFor(() => expect(abiertas).toEqual([`${config.apiBase}/rh/timecards/rol/excel/3001/2026-03-02/2026-03-08?tipoUsuario=1&idUsuario=101&idSucursal=1&deptos[]=4`]));
  });
});

describe('the observation of a row', () => {
  it('takes 255 characters, keeps its text when refused and closes once kept', async () => {
    // Role 4 may not edit, yet the name still opens the dialog, since `accionDeToque` answers
    // "empleado" without looking at the permission.
    await sesion(4);
    const enviados: unknown[] = [];
    servidor([
      http.post(`${API}/rh/timecards/observacion/save`, async ({ request }) => {
        enviados.push(await request.json());
        // The request is pushed before the reply is chosen, so a length of 1 marks the first
        // attempt, which is refused; the next one is accepted.
        return HttpResponse.json(enviados.length === 1 ? { success: false, msg: 'Periodo cerrado' } : { success: true, msg: 'Observación guardada' });
      }),
    ]);
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Ana Pérez' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Agregar Observaciones' });
    // The dialog's period follows today's date, not the March week of the schedule, so the
    // expected text is computed with the same `getCatorcena`.
    const periodo = getCatorcena(new Date());
    expect(within(dialogo).getByText(`${diaTexto(periodo.fechaIni)} - ${diaTexto(periodo.fechaFin)}`)).toBeInTheDocument();
    const campo = within(dialogo).getByRole('textbox', { name: 'Observación:' });
    await userEvent.click(campo);
    // The paste is 20 characters over the limit and must be cut to it. The typed "y" then meets a
    // full field and must leave the text unchanged.
    await userEvent.paste('x'.repeat(MAX_OBSERVACION + 20));
    await userEvent.type(campo, 'y');
    expect((campo as HTMLTextAreaElement).value).toBe('x'.repeat(MAX_OBSERVACION));

    await userEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Periodo cerrado')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Agregar Observaciones' })).toBeInTheDocument();
    expect((campo as HTMLTextAreaElement).value).toHaveLength(MAX_OBSERVACION);

    await userEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Agregar Observaciones' })).toBeNull());
    // The second attempt carries the full text again, the session's `id` as `idUsuario`, and the
    // first day of the period as `fecha`.
    expect(enviados[1]).toEqual({ idUsuario: 101, fecha: diaTexto(periodo.fechaIni), idEmpleado: 7, observacion: 'x'.repeat(MAX_OBSERVACION) });
  });
});

describe('the summary', () => {
  const resumen = {
    status: 200,
    data: {
      '7': { Nombre: 'Ana Pérez', Puesto: 'Piso', Calendario: {}, Asistencia: '4', 'Dias Planeados': '6', obeservaciones: 'Sin faltas' },
    },
  };
  it.each([
    ['a manager', 1, '1'],
    ['the own schedule', 2, '5'],
  ])('%s sees the week of each employee and its counts (tipoUsuario %s)', async (_caso, modo, tipo) => {
    await sesion(1, { deviceToken: 'cred' });
    servidor([
      http.get(`${API}/rh/asistencia/getResumen/:id/:ini/:fin`, ({ request, params }) => {
        pedidas.push(`${String(params.ini)}/${String(params.fin)}?${new URL(request.url).searchParams.toString()}`);
        return HttpResponse.json(resumen);
      }),
    ]);
    renderScreen(<RhCalendarScreenV3 mode={modo} />);
    await screen.findByRole('rowheader', { name: 'Ana Pérez' });
    await userEvent.click(within(await abrirMenu()).getByRole('button', { name: 'Resumen' }));
    const tabla = await screen.findByRole('table', { name: 'Resumen de asistencia' });
    const encabezados = within(tabla).getAllByRole('columnheader');
    // The 26 columns are two for name and post, seven days, a group of eight and a group of nine.
    // The slices below rest on this: days take indexes 2 to 8, the next group starts at 9 and the
    // last at 17.
    expect(encabezados).toHaveLength(2 + 7 + 8 + 9);
    const celdas = within(tabla).getAllByRole('cell').map((c) => c.textContent);
    expect(celdas.slice(0, 2)).toEqual(['Ana Pérez', 'Piso']);
    // `Asistencia` is in the reply and shows 4; the count beside it is absent and shows a dash,
    // not an empty cell or a zero.
    expect(celdas.slice(9, 11)).toEqual(['4', '—']);
    expect(celdas.slice(17, 18)).toEqual(['6']);
    expect(celdas.at(-2)).toBe('Sin faltas');
    expect(pedidas).toHaveLength(1);
    // Only the shape of the dates is checked, not which week they name. In mode 2 the type becomes
    // 5 although the session stores 1, while `idUsuario` stays 101.
    expect(pedidas[0]).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2}/\\d{4}-\\d{2}-\\d{2}\\?tipoUsuario=${tipo}&idUsuario=101$`));
  });
});
