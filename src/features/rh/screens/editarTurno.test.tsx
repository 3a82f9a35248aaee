/*
 * Drives the calendar screen as a user would, from a tap on a shift through its dialogs to the
 * request body the mocked server receives. One helper installs the server and hands back what was
 * written and how often the timecards were read; another opens the detail of a named cell. The
 * session's role has to be set before rendering, because the screen reads it once on mount. A
 * separate block opens the detail dialog without the calendar, to try field combinations directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { DetalleTurno } from '../calendario/DetalleTurno';
import type { Turno } from '../calendario/modeloCalendario';
import { AVISO_EXTRAS } from '../calendario/reglasEditor';
import { NO_SE_ELIMINO_TURNO } from '../services/guardarTurnos';
import { ERROR_GUARDADO } from '../services/ScheduleServices';
import { RhCalendarScreenV3 } from './RhCalendarScreenV3';

setupMswServer();

/**
 * The idTipo of the fixtures below points at these ids: 1 gives "Asistencia" and 3 gives "Turno".
 */
const tipos = [
  { id: 1, letra: 'A', name: 'Asistencia', color: '#C8E6C9' },
  { id: 3, letra: 'T', name: 'Turno', color: '#1976D2' },
];
// days of March 2026: already past, so an edit writes a recorded shift (3)
const registro = {
  fecha: '2026-03-03', hEntrada: '22:00', hSalida: '04:00', idEmpleado: 7, estadoH: 'A', idPartida: 5, idTipo: 1, tipoAppoint: 2, horasT: '6:0', horasE: '0',
  horario: { fecha: '2026-03-03', hEntrada: '21:00', hSalida: '05:00', estadoH: 'T' },
};
/**
 * Recorded with tipoAppoint 3 and without a planned shift, unlike the fixture above, which has 2
 * and carries one.
 */
const turno = { fecha: '2026-03-04', hEntrada: '09:00', hSalida: '17:00', idEmpleado: 7, estadoH: 'T', idPartida: 6, idTipo: 3, tipoAppoint: 3, horasT: '8:0' };

type Registro = { ruta: string; cuerpo: Record<string, unknown> };

/**
 * Installs handlers for the reads and writes of the screen. A test overrides only the reply it
 * cares about: guardar and borrar build the bodies, and esperar holds back the save reply by that
 * many milliseconds.
 */
function servidor({ guardar = () => ({ success: true, errors: 0, msg: 'Guardado', data: { idPartida: '0' } }), borrar = () => ({ success: true, msg: 'Eliminado' }), esperar = 0 }: {
  guardar?: () => object;
  borrar?: () => object;
  esperar?: number;
} = {}) {
  const escritos: Registro[] = [];
  // An object and not a bare number, so the count a test holds keeps rising after this function
  // has returned.
  const lecturas = { n: 0 };
  server.use(
    http.post(`${API}/pedidos/app/stores/get`, () => HttpResponse.json({ success: true, data: [{ idSucursal: 1, Sucursal: 'Polanco' }] })),
    http.get(`${API}/rh/timecards/incidencia/types`, () => HttpResponse.json({ success: true, data: tipos })),
    http.get(`${API}/rh/dias/festivos`, () => HttpResponse.json({ success: true, data: [] })),
    http.get(`${API}/rh/timecards/empleados/get/:id`, () => {
      lecturas.n++;
      return HttpResponse.json({ success: true, data: { fechaInicial: '2026-03-02', fechaFinal: '2026-03-08', empleados: [{ idEmpleado: 7, nombre: 'Ana Pérez', appoints: [registro, turno] }] } });
    }),
    http.post(`${API}/rh/timecards/appoint/save`, async ({ request }) => {
      // Recorded before the delay, so a test can see the request while its reply is still on the
      // way.
      escritos.push({ ruta: 'save', cuerpo: (await request.json()) as Record<string, unknown> });
      await delay(esperar);
      return HttpResponse.json(guardar());
    }),
    http.post(`${API}/rh/timecards/delete/timecard/:id`, async ({ request, params }) => {
      escritos.push({ ruta: `delete/${String(params.id)}`, cuerpo: (await request.json()) as Record<string, unknown> });
      return HttpResponse.json(borrar());
    }),
  );
  return { escritos, lecturas };
}

/**
 * Of the roles used here, 1 may edit and 3 may not. The id and idUsuario differ on purpose of the
 * checks below: a body carrying 101 got it from id.
 */
const sesion = (idRole: number) => sessionWith({ id: 101, tipoUsuario: 1, idUsuario: 9, appList: JSON.stringify([{ idAplicacion: 34, idRole }]) });

beforeEach(() => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
});

/**
 * A cell's accessible name is made of employee, date and type letter, which is enough to tell the
 * two fixtures apart.
 */
async function abrirDetalle(nombre: string) {
  await userEvent.click(await screen.findByRole('button', { name: nombre }));
  return screen.findByRole('dialog', { name: 'Detalle del turno' });
}

describe('the shift detail and editing a shift', () => {
  it('an unconfirmed record shows its hours and planned shift; edited and confirmed it is sent as it was changed', async () => {
    await sesion(1);
    const { escritos } = servidor();
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    const detalle = await abrirDetalle('Ana Pérez, 2026-03-03, A');
    expect(within(detalle).getByText('03/03/2026')).toBeInTheDocument();
    expect(within(detalle).getByText('Horario 22:00 - 04:00')).toBeInTheDocument();
    expect(within(detalle).getByText('Estado: Asistencia')).toBeInTheDocument();
    expect(within(detalle).getByText('Horas Totales: 6:0 hrs')).toBeInTheDocument();
    expect(within(detalle).getByText('Horas Extras: 0 hrs')).toBeInTheDocument();
    expect(within(detalle).getByText('Horario 21:00 - 05:00')).toBeInTheDocument();
    expect(within(detalle).getByText('Estado: Turno')).toBeInTheDocument();
    // The record is still of type 2, and its detail offers editing but no deleting.
    expect(within(detalle).queryByRole('button', { name: 'Eliminar turno' })).toBeNull();

    await userEvent.click(within(detalle).getByRole('button', { name: 'Editar turno' }));
    const editor = await screen.findByRole('dialog', { name: 'Turno' });
    expect(within(editor).getByRole('textbox', { name: 'Tipo' })).toHaveValue('Asistencia');
    // A string name must match in full, so the "Horas Extras" field is not among these.
    const horas = within(editor).getAllByRole('spinbutton', { name: 'Horas' });
    // Two hour sections hold entry and exit; the other two belong to the extra hours and still
    // show their placeholder.
    expect(horas.map((h) => h.textContent)).toEqual(['22', '04', 'hh', 'hh']);
    expect(within(editor).queryByText('Copiar a toda la semana')).toBeNull();

    // nine hours: told, not stopped
    await userEvent.click(horas[1] ?? editor);
    // The exit goes from 04 to 07, which makes 22:00 to 07:00 a span of nine hours. The ??
    // fallback satisfies the type of an indexed access.
    await userEvent.keyboard('07');
    expect(await within(editor).findByText(AVISO_EXTRAS)).toBeInTheDocument();
    await userEvent.type(within(editor).getByRole('spinbutton', { name: 'Horas Extras' }), '2{Enter}');
    // Two extra hours start at the exit, so they run from 07 to 09.
    expect(within(editor).getAllByRole('spinbutton', { name: 'Horas' }).map((h) => h.textContent)).toEqual(['22', '07', '07', '09']);
    await userEvent.click(within(editor).getByRole('button', { name: 'Confirmar' }));

    await waitFor(() => expect(escritos).toHaveLength(1));
    // An exit of 07:00 is earlier than the entry of 22:00, so endDate falls on the next day, March
    // 4. The extra hours travel apart from the shift as 7:00 to 9:00, and the type goes from 2 to
    // 3. An edit is marked with onClickSave 1, where confirming the period sends 0.
    expect(escritos[0]?.cuerpo).toMatchObject({
      onClickSave: 1,
      appointments: [{
        idPartida: 5, startDate: '2026-03-03 22:00:00.000', endDate: '2026-03-04 07:00:00.000', estadoH: 'A', type: '1',
        horasT: '8:0', horasE: '2', hEntradaE: '7:00', hSalidaE: '9:00', tipoAppointment: 3,
      }],
    });
    // The calendar shows the new exit in the same cell, since date and letter did not change.
    expect(await screen.findByRole('button', { name: 'Ana Pérez, 2026-03-03, A' })).toHaveTextContent('07:00');
  });

  it('a shift deleted after the question is asked for by its id; a refused delete says so and the shift stays', async () => {
    await sesion(1);
    // The refusal arrives as a normal HTTP reply with success false, so it is the body that must
    // be checked, not the status.
    const { escritos } = servidor({ borrar: () => ({ success: false, msg: 'El turno no existe' }) });
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    const detalle = await abrirDetalle('Ana Pérez, 2026-03-04, T');
    await userEvent.click(within(detalle).getByRole('button', { name: 'Eliminar turno' }));
    const pregunta = await screen.findByRole('dialog', { name: 'Estas seguro de borrar este horario?' });
    await userEvent.click(within(pregunta).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(escritos.map((e) => e.ruta)).toEqual(['delete/6']));
    // The body names the shift by employee, date and type, while its id, 6, goes in the address.
    // idUsuario carries the session's id, 101, and not its idUsuario, 9.
    expect(escritos[0]?.cuerpo).toEqual({ idUsuario: 101, idSucursal: 1, idEmpleado: 7, fecha: '2026-03-04', tipoAppointment: 3 });
    expect(await screen.findByText(NO_SE_ELIMINO_TURNO)).toBeInTheDocument();
    // Found again under the same name, so the refusal left the shift in the calendar.
    expect(await screen.findByRole('button', { name: 'Ana Pérez, 2026-03-04, T' })).toBeInTheDocument();
  });

  it('a user who may not edit sees the detail without its buttons, and no Confirmar Incidencias', async () => {
    await sesion(3);
    servidor();
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    const detalle = await abrirDetalle('Ana Pérez, 2026-03-04, T');
    expect(within(detalle).getByText('Horario 09:00 - 17:00')).toBeInTheDocument();
    // The pattern matches both "Editar turno" and "Eliminar turno", so one query covers the two
    // buttons.
    expect(within(detalle).queryByRole('button', { name: /turno/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirmar Incidencias' })).toBeNull();
  });
});

describe('the shift detail alone', () => {
  // Months count from zero in Date, so 2 is March. The type is the string '3', which has to match
  // the numeric id 3 of the list above to give "Estado: Turno".
  const base: Turno = {
    clave: 'x', tipoAppointment: 1, id: 1, startTime: new Date(2026, 2, 3, 8, 0), endTime: new Date(2026, 2, 3, 16, 30), subject: 'T', color: '#1976D2', resourceIds: [7], isAllDay: true,
    type: '3', horasT: '8:0', horasE: '', idAsistencia: null, hEntradaE: null, hSalidaE: null, sinClockOut: false, fechaRol: '', estadoHRol: '', hEntradaRol: '', hSalidaRol: '',
  };
  // Each row holds the changes to the base shift, the texts that must appear and those that must
  // not. In the second, horasE is empty and its line is left out. In the third, the planned shift
  // has a day and an entry but no exit or state, and its section is not shown.
  it.each([
    // a planned shift shows only its times; a record without clock-out says so; a record's planned shift only with its day
    [{ tipoAppointment: 1 }, ['Horario 08:00 - 16:30'], ['Estado: Turno', 'Horario establecido']],
    [{ tipoAppointment: 3, sinClockOut: true }, ['Horario 08:00 - Sin clockout', 'Estado: Turno', 'Horas Totales: 8:0 hrs'], ['Horas Extras: ', 'Horario establecido']],
    [{ tipoAppointment: 4, fechaRol: '2026-03-03', hEntradaRol: '08:00' }, ['Estado: Turno'], ['Horario establecido']],
  ] as [Partial<Turno>, string[], string[]][])('%o shows %o and not %o', async (cambios, se, noSe) => {
    renderScreen(<p>Inicio</p>);
    // Not awaited: the promise settles when the dialog is answered, and nothing here answers it.
    void abrirDialogo(DetalleTurno, { turno: { ...base, ...cambios }, nombre: 'Ana Pérez', tipos, canEdit: true });
    const detalle = await screen.findByRole('dialog', { name: 'Detalle del turno' });
    for (const texto of se) expect(within(detalle).getByText(texto)).toBeInTheDocument();
    // With exact off a part of the text is enough, so "Horas Extras: " would be found whatever
    // value followed it.
    for (const texto of noSe) expect(within(detalle).queryByText(texto, { exact: false })).toBeNull();
  });
});

describe('confirming the period', () => {
  // The unconfirmed record, 5, keeps its 2 unless the box is ticked, which turns it into 4. Shift
  // 6 goes out as 3 in both rows.
  it.each([
    [false, 2],
    [true, 4],
  ])('with "Confirmar todas" %s an unconfirmed record is sent as %i; the button waits for the reply and the calendar reads again', async (todas, enviado) => {
    await sesion(1);
    // The 200 ms delay leaves time to see the button disabled before the reply arrives.
    const { escritos, lecturas } = servidor({ guardar: () => ({ success: true, errors: 0, msg: 'Asistencias confirmadas', data: {} }), esperar: 200 });
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    const boton = await screen.findByRole('button', { name: 'Confirmar Incidencias' });
    await userEvent.click(boton);
    const dialogo = await screen.findByRole('dialog', { name: 'Advertencia' });
    if (todas) await userEvent.click(within(dialogo).getByRole('checkbox', { name: 'Confirmar todas las asistencias' }));
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Aceptar' }));
    expect(boton).toBeDisabled();
    expect(await screen.findByText('Asistencias confirmadas')).toBeInTheDocument();
    expect(escritos[0]?.cuerpo).toMatchObject({ onClickSave: 0, appointments: [{ idPartida: 5, tipoAppointment: enviado }, { idPartida: 6, tipoAppointment: 3 }] });
    // The first read is the one that opened the calendar; the second follows the confirmation.
    await waitFor(() => expect(lecturas.n).toBe(2));
    expect(screen.getByRole('button', { name: 'Confirmar Incidencias' })).toBeEnabled();
  });

  it('the server\'s own failure shows the error dialog', async () => {
    await sesion(1);
    servidor({ guardar: () => ({ success: false, errors: 2, msg: 'x' }) });
    renderScreen(<RhCalendarScreenV3 mode={1} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Confirmar Incidencias' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Advertencia' })).getByRole('button', { name: 'Aceptar' }));
    // Accessible names have their whitespace collapsed, so the constant is treated the same way
    // before the two are compared.
    expect(await screen.findByRole('dialog', { name: ERROR_GUARDADO.replace(/\s+/g, ' ').trim() })).toBeInTheDocument();
  });
});
