// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import type { AppointmentCustomClass, TipoIncidencia } from '../models/horario';
import { leerHora } from '../models/reglasHorario';
import { aplicarEditor, diaTexto, formatTimecards, type Envio, type ResultadoEditor } from '../models/turnos';
import { ERROR_GUARDADO } from './ScheduleServices';
import { confirmarPeriodo, eliminarTurno, guardarTurno, guardarTurnos, NO_SE_ELIMINO_TURNO, NO_SE_GUARDO_TURNO, type CalendarioGuardado } from './guardarTurnos';

// The requests in these tests go through the real service and HTTP code, and only the server's
// replies are simulated.
setupMswServer();
// Each test starts from new memory stores and a new session. User id 77 comes back as `idUsuario`
// in the delete body checked further down.
beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => 'tok' });
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 77);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0, menuOptions: [] });
});

const TIPOS: TipoIncidencia[] = [{ id: 3, letra: 'T', name: 'Turno', color: '#2E7D32' }];
/**
 * A text that `leerHora` cannot read becomes 00:00 instead of failing, so a mistyped time here
 * would show up as a midnight shift.
 */
const h = (t: string) => leerHora(t) ?? { h: 0, m: 0 };
/**
 * The defaults describe a shift for employee 10 on Wednesday 4 March 2026, 08:00 to 16:00 (month
 * index 2 is March). The overrides are spread last, so they win.
 */
const editor = (r: Partial<ResultadoEditor>): ResultadoEditor => ({
  inicio: h('08:00'),
  fin: h('16:00'),
  copiarSemana: false,
  dia: new Date(2026, 2, 4),
  idEmpleado: 10,
  idTipo: '3',
  horasE: '0',
  tipoAppointment: 1,
  ...r,
});

/**
 * The list lives in a closure and is read anew on each `getLista` call. The code under test
 * depends on that, because a reply must be applied to the list as it is when the reply arrives.
 */
function calendario(lista: AppointmentCustomClass[] = []) {
  let actual = lista;
  const cal: CalendarioGuardado = {
    idSucursal: 4,
    startDate: '2026-02-26',
    endDate: '2026-03-11',
    getLista: () => actual,
    setLista: (l) => {
      actual = l;
    },
    onFallo: vi.fn(),
    recargar: vi.fn(),
  };
  // Each row is day, employee and id. Sorting puts the ISO day first, so the expectations do not
  // depend on the order in which the list was rebuilt.
  return { cal, lista: () => actual.map((a) => [diaTexto(a.startTime), a.resourceIds[0], a.id]).sort() };
}

type Recibida = { path: string; body: { appointments?: { startDate: string; idPartida: number; tipoAppointment: number | null }[]; [k: string]: unknown } };
/** Answers each save with `responder(startDate)`, after `espera(startDate)` ms: replies arrive out of order. */
function servidor(responder: (inicio: string, idPartida: number) => Response, espera: (inicio: string) => number = () => 0) {
  const recibidas: Recibida[] = [];
  server.use(
    mswHttp.post(`${API}/rh/timecards/*`, async ({ request }) => {
      const body = (await request.json()) as Recibida['body'];
      // Recorded before the wait, so `recibidas` keeps the order in which requests arrived,
      // whatever order they are answered in.
      recibidas.push({ path: new URL(request.url).pathname, body });
      const inicio = body.appointments?.[0]?.startDate.slice(0, 10) ?? '';
      await new Promise((r) => setTimeout(r, espera(inicio)));
      return responder(inicio, body.appointments?.[0]?.idPartida ?? 0);
    }),
  );
  return recibidas;
}
/** The one shift an editor result writes on an empty calendar. */
function turnoDe(r: Partial<ResultadoEditor>): AppointmentCustomClass {
  // The clock passed here is 1 March, ahead of the default day, so the shift still lies in the
  // future when it is written.
  const [t] = aplicarEditor([], editor(r), TIPOS, new Date(2026, 2, 1)).lista;
  if (!t) throw new Error('sin turno');
  return t;
}
function unEnvio(cambio: { enviar: Envio[] }): Envio {
  const [e] = cambio.enviar;
  if (!e) throw new Error('sin envío');
  return e;
}
/**
 * A new shift gets 100 plus its day of the month: 2026-03-06 becomes 106.
 */
const idDe = (inicio: string) => 100 + Number(inicio.slice(8, 10));

describe('save replies reach the shift they belong to', () => {
  it('after a week copy whose replies come back in reverse and a delete meanwhile', async () => {
    const base = aplicarEditor([], editor({ dia: new Date(2026, 2, 5) }), TIPOS, new Date(2026, 2, 1)).lista.map((a) => ({ ...a, id: 55 }));
    const { cal, lista } = calendario(base);
    // A shift that already has an id gets it echoed back, and a new one gets `idDe`. The delay
    // shrinks as the day grows, 35 ms for Thursday the 5th and 32 ms for Sunday the 8th, so the
    // last one sent is answered first.
    const recibidas = servidor(
      (inicio, id) => HttpResponse.json({ success: true, msg: 'ok', data: { idPartida: String(id || idDe(inicio)) } }),
      (inicio) => 40 - Number(inicio.slice(8, 10)),
    );
    // Wednesday 10:00: Thursday to Sunday start later and are written; Thursday keeps id 55
    const cambio = aplicarEditor(cal.getLista(), editor({ copiarSemana: true, dia: new Date(2026, 2, 4), idEmpleado: 10 }), TIPOS, new Date(2026, 2, 4, 10));
    // The list has to be in place before the saves start, since each reply looks up its shift
    // there by `clave`.
    cal.setLista(cambio.lista);
    // Not awaited, so the delete below runs while all four saves are still without a reply.
    const enviando = guardarTurnos(cal, cambio.enviar);
    const sabado = cal.getLista().find((a) => a.startTime.getDate() === 7);
    if (!sabado) throw new Error('sin sábado');
    // Saturday leaves the list at once, but its delete request waits for the pending save. The
    // shift in hand has no server id yet, so the 107 in that save's reply is the one deleted.
    await eliminarTurno(cal, sabado);
    await enviando;

    expect(lista()).toEqual([
      ['2026-03-05', 10, 55],
      ['2026-03-06', 10, 106],
      ['2026-03-08', 10, 108],
    ]);
    // The four saves go out in day order and the delete comes last. Its body has no
    // `appointments`, hence the undefined.
    expect(recibidas.map((r) => [r.path, r.body.appointments?.map((a) => [a.startDate, a.idPartida])])).toEqual([
      ['/api/rh/timecards/appoint/save', [['2026-03-05 08:00:00.000', 55]]],
      ['/api/rh/timecards/appoint/save', [['2026-03-06 08:00:00.000', 0]]],
      ['/api/rh/timecards/appoint/save', [['2026-03-07 08:00:00.000', 0]]],
      ['/api/rh/timecards/appoint/save', [['2026-03-08 08:00:00.000', 0]]],
      ['/api/rh/timecards/delete/timecard/107', undefined],
    ]);
    expect(cal.onFallo).not.toHaveBeenCalled();
  });

  it.each([
    ['"0"', { success: true, msg: 'ok', data: { idPartida: '0' } }],
    ['not a number', { success: true, msg: 'ok', data: { idPartida: 'abc' } }],
    ['missing', { success: true, msg: 'ok' }],
  ])('a reply whose idPartida is %s leaves the id as it was', async (_caso, reply) => {
    const { cal, lista } = calendario();
    servidor(() => HttpResponse.json(reply));
    const cambio = aplicarEditor([], editor({}), TIPOS, new Date(2026, 2, 1));
    cal.setLista(cambio.lista);
    await guardarTurnos(cal, cambio.enviar);
    // The save still counts as kept: a failure would have removed this new shift. It stays with id
    // 0 because no usable id came back.
    expect(lista()).toEqual([['2026-03-04', 10, 0]]);
  });
});

describe('a save or delete the server did not keep', () => {
  // Id 31 makes the shift look already saved, and its 09:00 start tells it apart from the 07:00
  // edit below.
  const tapped = () => ({ ...turnoDe({ inicio: h('09:00') }), id: 31 });

  it.each([
    ['errors above 0', () => HttpResponse.json({ errors: 2, success: true, msg: '' }), ERROR_GUARDADO],
    ['success false', () => HttpResponse.json({ success: false, msg: 'No' }), NO_SE_GUARDO_TURNO],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), NO_SE_GUARDO_TURNO],
    ['no reply', () => HttpResponse.error(), NO_SE_GUARDO_TURNO],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), NO_SE_GUARDO_TURNO],
  ])('with %s: an edit puts back the shift it replaced, says so and reads again', async (_caso, reply, mensaje) => {
    const antes = tapped();
    const { cal } = calendario([antes]);
    servidor(reply);
    const cambio = aplicarEditor(cal.getLista(), editor({ turno: antes, inicio: h('07:00') }), TIPOS, new Date(2026, 2, 1));
    cal.setLista(cambio.lista);
    const r = await guardarTurno(cal, unEnvio(cambio));
    // `recargar` is a spy that reads nothing, so the 09:00 shift can only be back through the
    // undo. The message is passed on as `ERROR_GUARDADO` just for the reply with errors above 0.
    expect([r.tipo === 'guardado', cal.getLista(), vi.mocked(cal.onFallo).mock.calls, vi.mocked(cal.recargar).mock.calls.length]).toEqual([false, [antes], [[mensaje]], 1]);
  });

  it('a new shift the server refused leaves the calendar', async () => {
    const { cal, lista } = calendario();
    servidor(() => HttpResponse.json({ success: false, msg: 'No' }));
    // On an empty calendar there is no earlier shift to restore, so undoing the save means
    // removing the new one.
    const cambio = aplicarEditor([], editor({}), TIPOS, new Date(2026, 2, 1));
    cal.setLista(cambio.lista);
    await guardarTurno(cal, unEnvio(cambio));
    expect(lista()).toEqual([]);
  });

  it('a refused delete brings the shift back and says so', async () => {
    const antes = tapped();
    const { cal } = calendario([antes]);
    const recibidas = servidor(() => HttpResponse.json({}, { status: 500 }));
    // No save is pending for this shift, so the request goes out directly with its own id, 31.
    await eliminarTurno(cal, antes);
    expect([cal.getLista(), vi.mocked(cal.onFallo).mock.calls, recibidas.map((r) => [r.path, r.body])]).toEqual([
      [antes],
      [[NO_SE_ELIMINO_TURNO]],
      [['/api/rh/timecards/delete/timecard/31', { idUsuario: 77, idSucursal: 4, idEmpleado: 10, fecha: '2026-03-04', tipoAppointment: 1 }]],
    ]);
  });
});

describe('period confirmation', () => {
  it.each([
    [false, [2, 4, 1]],
    [true, [4, 4, 1]],
  ])('with confirm-all %s sends the unconfirmed records as %j, save kind 0', async (confirmAll, tipos) => {
    // Three days with record types 2, 4 and 1. Confirming all turns the 2 into 4 and leaves the
    // others alone, which gives 4, 4, 1.
    const dias = [2, 3, 4].map((d, i) => ({ ...turnoDe({ dia: new Date(2026, 2, d) }), tipoAppointment: [2, 4, 1][i] ?? null }));
    const { cal } = calendario(dias);
    const recibidas = servidor(() => HttpResponse.json({ success: true, msg: 'Guardado' }));
    const r = await confirmarPeriodo(cal, confirmAll);
    expect(r).toEqual({ tipo: 'guardado', valor: { idPartida: undefined, msg: 'Guardado' } });
    // One request carries all three days, with `onClickSave` 0 where a single-shift save passes 1.
    expect(recibidas.map((x) => [x.body.onClickSave, x.body.appointments?.map((a) => a.tipoAppointment)])).toEqual([[0, tipos]]);
  });

  it('a one-day save sends an unconfirmed record as confirmed', async () => {
    const turno = { ...turnoDe({}), tipoAppointment: 2 };
    const { cal } = calendario([turno]);
    const recibidas = servidor(() => HttpResponse.json({ success: true, msg: 'ok' }));
    await guardarTurno(cal, { turno, previo: undefined });
    // The type changes from 2 to 4 both in the request and in the calendar's own list, so the
    // screen matches what was sent.
    expect([recibidas[0]?.body.appointments?.[0]?.tipoAppointment, cal.getLista()[0]?.tipoAppointment]).toEqual([4, 4]);
  });
});

it('formatTimecards writes the keys in the server order, the end of an overnight shift on the next day', () => {
  const lista = aplicarEditor([], editor({ inicio: h('23:30'), fin: h('01:00') }), TIPOS, new Date(2026, 2, 1)).lista;
  // Comparing the JSON text also pins the key order, which `toEqual` would ignore. The end, 01:00,
  // is earlier than the 23:30 start, so it falls on 5 March and the shift lasts 1:30.
  expect(JSON.stringify(formatTimecards(lista))).toBe(
    '[{"idPartida":0,"idEmpleado":10,"startDate":"2026-03-04 23:30:00.000","endDate":"2026-03-05 01:00:00.000","estadoH":"T","type":"3","horasT":"1:30","horasE":"0","idAsistencia":null,"hEntradaE":null,"hSalidaE":null,"tipoAppointment":1}]',
  );
});
