/*
 * Serves the reading, saving, copying and deleting of work shifts, plus attendance summaries and
 * CSV sheets, over data held in the state of each request. Most routes first resolve the bearer
 * token to a user or an employee, then compare the store or employee number asked for with what
 * that caller may reach; the spreadsheet routes go by the query instead. Incoming shifts are
 * checked and reshaped before they are stored, and reshaped again when read. Writes to shifts
 * replace the `rh.timecards` array, and new ids come from one shared counter. Dates are
 * year-month-day text, so they are compared as strings.
 */
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import { bearerOf, jsonBody, type JsonObject } from '../request';
import type { FakeTimecard } from '../seed/rh';
import type { StateOf } from '../state';
import { userOfToken } from '../tokens';

const SIN_PERMISO = { success: false, msg: 'No tienes permiso para esta sección', data: [] };
/**
 * Moves a date by whole days, backwards when `n` is negative: 2026-12-31 plus 1 gives 2027-01-01.
 * Working at midday UTC keeps the date clear of time zone and clock changes.
 */
const dias = (desde: string, n: number) => {
  const d = new Date(`${desde}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
};
/**
 * Signed distance in days: 2030-01-07 to 2030-01-14 is 7, and the reverse is -7.
 */
const diasEntre = (a: string, b: string) => Math.round((Date.parse(`${b}T12:00:00Z`) - Date.parse(`${a}T12:00:00Z`)) / 86_400_000);

/**
 * The schedules service. A manager calls with the intranet token and reaches the stores of
 * their list; an employee (their own schedule) calls with the employee credential as bearer
 * and reaches only their own timecards.
 */
export function registerRh(app: Hono, stateOf: StateOf): void {
  // State depends on the request, so call this with the current context and do not keep its result
  // between requests.
  const data = (c: Context) => stateOf(c).data;

  // Both kinds carry `idEmpleado`, optional for a user, so the own-schedule checks can treat staff
  // users and employees alike.
  type Quien = { tipo: 'usuario'; sucursales: number[]; id: number; idEmpleado?: number } | { tipo: 'empleado'; idEmpleado: number };
  function quien(c: Context): Quien | undefined {
    const token = bearerOf(c);
    if (token === undefined) return undefined;
    // User tokens are tried first. A token that leads to no known user is then looked up among the
    // employee sessions, and one found in neither place leaves the caller unidentified.
    const idUsuario = userOfToken(token);
    const user = idUsuario === undefined ? undefined : data(c).users.find((u) => u.id === idUsuario);
    if (user) return { tipo: 'usuario', sucursales: user.sucursales, id: user.id, idEmpleado: user.idEmpleado };
    const idEmpleado = data(c).employeeSessions.get(token);
    return idEmpleado === undefined ? undefined : { tipo: 'empleado', idEmpleado };
  }
  // Gives the user only when the store is on their list; an employee credential gets undefined for
  // any store. The POST routes pass NaN when the body has no numeric store, which matches no store
  // id, so such a request ends in 403.
  const gestiona = (c: Context, idSucursal: number) => {
    const q = quien(c);
    return q?.tipo === 'usuario' && q.sucursales.includes(idSucursal) ? q : undefined;
  };

  // The shape the schedule screens receive. `fecha` and `fEntrada` are both the day the shift
  // starts, and `horario` repeats the hours only when `tipoAppoint` is something other than 1.
  const entrada = (t: FakeTimecard) => ({
    fecha: t.fecha,
    fEntrada: t.fecha,
    hEntrada: t.hEntrada,
    hSalida: t.hSalida,
    idEmpleado: t.idEmpleado,
    estadoH: t.estadoH,
    idPartida: t.idPartida,
    idTipo: t.idTipo,
    horasT: t.horasT,
    horasE: t.horasE,
    idAsistencia: t.idAsistencia,
    hEntradaE: t.hEntradaE,
    hSalidaE: t.hSalidaE,
    tipoAppoint: t.tipoAppoint,
    fSalida: t.fSalida,
    horario: t.tipoAppoint === 1 ? null : { hEntrada: t.hEntrada, hSalida: t.hSalida, fecha: t.fecha, estadoH: t.estadoH },
  });
  // Both ends of the range count, and only shifts in the given store are taken. An employee with
  // no shifts stays in the answer with an empty `appoints`.
  const empleadoConTurnos = (c: Context, e: { idEmpleado: number; nombre: string }, idSucursal: number, ini: string, fin: string) => ({
    idEmpleado: e.idEmpleado,
    nombre: e.nombre,
    appoints: data(c)
      .rh.timecards.filter((t) => t.idEmpleado === e.idEmpleado && t.idSucursal === idSucursal && t.fecha >= ini && t.fecha <= fin)
      .map(entrada),
  });
  /** The range the server shows: two weeks back, four ahead. */
  const rango = () => {
    const hoy = now().fecha;
    // On 2026-12-07 this gives 2026-11-23 to 2027-01-03, 42 days with today included.
    return { fechaInicial: dias(hoy, -14), fechaFinal: dias(hoy, 27) };
  };

  // Exposes the stored lists unshaped, so tests can check what a write really left behind.
  app.get('/__fake/rh', (c) => c.json({ timecards: data(c).rh.timecards, observaciones: data(c).rh.observaciones, descargas: data(c).rh.descargas }));

  /** Who a summary or spreadsheet is for: an employee their own row, a manager every employee of their stores. */
  const empleadosDe = (c: Context, idEmpleado: string) => {
    const rh = data(c).rh;
    // An employee is picked by the number in the path, while a manager is found through
    // `idUsuario` in the query. An unknown user or number gives an empty list, which the routes
    // turn into a refusal.
    if (c.req.query('tipoUsuario') === '5') return rh.empleados.filter((e) => String(e.idEmpleado) === idEmpleado);
    const user = data(c).users.find((u) => String(u.id) === c.req.query('idUsuario'));
    return user ? rh.empleados.filter((e) => user.sucursales.includes(e.idSucursal)) : [];
  };
  // Builds one summary row by walking the range day by day and counting a state letter for each
  // day. It expects valid dates, as `dias` throws on text that is no date.
  const fila = (c: Context, e: { idEmpleado: number; nombre: string; idSucursal: number; idDepartamento: number }, ini: string, fin: string) => {
    const rh = data(c).rh;
    const hoy = now().fecha;
    const calendario: Record<string, { estado: string | null; horasE: string | null }> = {};
    const cuenta: Record<string, number> = {};
    let planeados = 0;
    let extras = 0;
    for (let dia = ini; dia <= fin; dia = dias(dia, 1)) {
      // One shift stands for the day: the first stored one counts, whichever store it belongs to.
      const t = rh.timecards.find((x) => x.idEmpleado === e.idEmpleado && x.fecha === dia);
      // Planned days include those still to come, unlike the state counts below.
      if (t) planeados++;
      // the days still to come carry no state yet
      const estado = dia > hoy ? null : t ? (t.estadoH === 'T' ? 'A' : t.estadoH) : 'D';
      if (estado) cuenta[estado] = (cuenta[estado] ?? 0) + 1;
      // Extra hours are stored as text. A missing shift or text that is not a number gives NaN,
      // which the fallback turns into 0 so the sum survives.
      extras += Number(t?.horasE) || 0;
      calendario[dia] = { estado, horasE: t?.horasE ?? null };
    }
    const n = (letra: string) => String(cuenta[letra] ?? 0);
    // The counts go out as text. With five days 'A' and one 'R', 'Dias Laborados' is '6' while
    // `comidas` is '5', because only the first adds the two together.
    return {
      Nombre: e.nombre,
      Puesto: rh.departamentos.find((d) => d.id === e.idDepartamento)?.name ?? '',
      Calendario: calendario,
      Asistencia: n('A'), Descanso: n('D'), Retardo: n('R'), Falta: n('F'), 'Permisos sin goce de sueldo': n('P'), 'Descanso Laborado': n('DL'), Incapacidad: n('I'), Vacaciones: n('V'),
      'Dias Planeados': String(planeados),
      'Dias Laborados': String((cuenta.A ?? 0) + (cuenta.R ?? 0)),
      HorasE: String(extras),
      bono: '0',
      festivo: String(rh.festivos.filter((f) => f.fecha >= ini && f.fecha <= fin).length),
      comidas: String(cuenta.A ?? 0),
      pd: '0',
      obeservaciones: rh.observaciones.filter((o) => o.idEmpleado === e.idEmpleado).map((o) => o.observacion).join('; '),
      retroactivo: '0',
    };
  };
  // The pattern fixes the shape and the parse rejects impossible values such as month 13, which
  // the pattern alone would let through.
  const fechaValida = (f: string) => /^\d{4}-\d{2}-\d{2}$/.test(f) && !Number.isNaN(Date.parse(f));

  app.get('/api/rh/asistencia/getResumen/:idEmpleado/:ini/:fin', (c) => {
    const q = quien(c);
    const { idEmpleado, ini, fin } = c.req.param();
    if (!q) return c.json(SIN_PERMISO, 401);
    // Bad dates answer with HTTP 200 and 422 inside the body, unlike a missing credential, which
    // is a real 401. The order check also keeps `fila` from producing an empty calendar.
    if (!fechaValida(ini) || !fechaValida(fin) || ini > fin) return c.json({ status: 422, msg: 'Fechas no válidas', data: {} });
    // An employee credential is held to its own row whatever the query says; a user is held to
    // theirs only with `tipoUsuario=5`.
    const propio = q.tipo === 'empleado' || c.req.query('tipoUsuario') === '5';
    // The query proposes the rows and the token decides which remain: the own row by employee
    // number, or those in stores the calling user manages.
    const lista = empleadosDe(c, idEmpleado).filter((e) => (propio ? e.idEmpleado === q.idEmpleado : q.tipo === 'usuario' && q.sucursales.includes(e.idSucursal)));
    if (lista.length === 0) return c.json({ status: 404, msg: 'Sin información', data: {} });
    // Keyed by employee number. JavaScript lists such integer keys in ascending order, so the
    // order of `lista` is not kept.
    return c.json({ status: 200, msg: '', data: Object.fromEntries(lista.map((e) => [String(e.idEmpleado), fila(c, e, ini, fin)])) });
  });

  // opened by the device's browser: no bearer, the query names who asks
  const hoja = (c: Context, titulo: string, lista: { idEmpleado: number; nombre: string }[]) => {
    // Logged before the sheet is returned. The routes refuse an empty list before they get here,
    // so refused requests leave no entry.
    data(c).rh.descargas.push(new URL(c.req.url).pathname + new URL(c.req.url).search);
    // Names are quoted so that a comma inside one does not start a new column.
    const csv = [titulo, 'idEmpleado,nombre', ...lista.map((e) => `${e.idEmpleado},"${e.nombre}"`)].join('\n');
    return c.body(csv, 200, { 'Content-Type': 'text/csv; charset=utf-8' });
  };
  app.get('/api/rh/asistencia/getExcelResumen/:idEmpleado/:ini/:fin', (c) => {
    const { idEmpleado, ini, fin } = c.req.param();
    const lista = empleadosDe(c, idEmpleado);
    return lista.length === 0 ? c.json(SIN_PERMISO, 403) : hoja(c, `Resumen ${ini} - ${fin}`, lista);
  });
  app.get('/api/rh/timecards/rol/excel/:idEmpleado/:ini/:fin', (c) => {
    const { idEmpleado, ini, fin } = c.req.param();
    const idSucursal = Number(c.req.query('idSucursal'));
    // The key `deptos[]` can occur several times, so all its values are gathered from the URL.
    const deptos = new URL(c.req.url).searchParams.getAll('deptos[]').map(Number);
    // A store match or a department match is enough, so an employee in another of the user's
    // stores is listed when their department is asked for. An employee's own row skips this test.
    const lista = empleadosDe(c, idEmpleado).filter((e) => c.req.query('tipoUsuario') === '5' || e.idSucursal === idSucursal || deptos.includes(e.idDepartamento));
    return lista.length === 0 ? c.json(SIN_PERMISO, 403) : hoja(c, `Horario ${ini} - ${fin}`, lista);
  });

  app.get('/api/rh/timecards/empleados/get/:idSucursal', (c) => {
    const q = quien(c);
    const { fechaInicial, fechaFinal } = rango();
    if (c.req.query('tipoUsuario') === '5') {
      // the own schedule: the employee credential, or a staff user's own employee number
      const propio = data(c).rh.empleados.find((e) => q?.idEmpleado !== undefined && e.idEmpleado === q.idEmpleado && String(e.idEmpleado) === c.req.query('idEmpleado'));
      if (!propio) return c.json(SIN_PERMISO, 403);
      return c.json({ success: true, msg: '', data: { fechaInicial, fechaFinal, empleados: [empleadoConTurnos(c, propio, propio.idSucursal, fechaInicial, fechaFinal)] } });
    }
    const idSucursal = Number(c.req.param('idSucursal'));
    if (!gestiona(c, idSucursal)) return c.json(SIN_PERMISO, 403);
    const empleados = data(c).rh.empleados.filter((e) => e.idSucursal === idSucursal).map((e) => empleadoConTurnos(c, e, idSucursal, fechaInicial, fechaFinal));
    return c.json({ success: true, msg: '', data: { fechaInicial, fechaFinal, empleados } });
  });

  // Takes the range from the path instead of the fixed window, covers one department of one store,
  // and returns the list directly as `data`, without the dates around it.
  app.get('/api/rh/timecards/empleados/get/:dep/:idSucursal/:ini/:fin/:cero', (c) => {
    const idSucursal = Number(c.req.param('idSucursal'));
    if (!gestiona(c, idSucursal)) return c.json(SIN_PERMISO, 403);
    const dep = Number(c.req.param('dep'));
    const { ini, fin } = c.req.param();
    const lista = data(c).rh.empleados.filter((e) => e.idDepartamento === dep && e.idSucursal === idSucursal);
    return c.json({ success: true, msg: '', data: lista.map((e) => empleadoConTurnos(c, e, idSucursal, ini, fin)) });
  });

  // Any recognised caller may read the holidays and the shift types below, employees included, as
  // neither depends on a store.
  app.get('/api/rh/dias/festivos', (c) => (quien(c) ? c.json({ success: true, msg: '', data: data(c).rh.festivos }) : c.json(SIN_PERMISO, 401)));
  app.get('/api/rh/timecards/incidencia/types', (c) => (quien(c) ? c.json({ success: true, msg: '', data: data(c).rh.tipos }) : c.json(SIN_PERMISO, 401)));

  app.get('/api/rh/timecards/employees/add/:cero/:falso/:idSucursal/:otro', (c) => {
    if (!gestiona(c, Number(c.req.param('idSucursal')))) return c.json(SIN_PERMISO, 403);
    // An empty search text is contained in every name, so leaving out `query` lists all
    // departments.
    const texto = (c.req.query('query') ?? '').trim().toLowerCase();
    const lista = data(c).rh.departamentos.filter((d) => d.name.toLowerCase().includes(texto));
    return c.json({ success: true, msg: '', data: lista.map((d) => ({ id: d.id, name: d.name, subTitle: 'Departamento' })) });
  });

  app.post('/api/rh/timecards/observacion/save', async (c) => {
    const q = quien(c);
    // Notes are for users only: employees, and callers that are not recognised, get 403.
    if (q?.tipo !== 'usuario') return c.json(SIN_PERMISO, 403);
    const body = await jsonBody(c);
    if (typeof body.idEmpleado !== 'number' || typeof body.fecha !== 'string' || typeof body.observacion !== 'string') return c.json({ success: false, msg: 'Datos incompletos' });
    data(c).rh.observaciones.push({ idEmpleado: body.idEmpleado, fecha: body.fecha, observacion: body.observacion, idUsuario: body.idUsuario });
    return c.json({ success: true, msg: 'Observación guardada' });
  });

  app.post('/api/rh/timecards/appoint/save', async (c) => {
    const body = await jsonBody(c);
    const idSucursal = typeof body.idSucursal === 'number' ? body.idSucursal : NaN;
    if (!gestiona(c, idSucursal)) return c.json(SIN_PERMISO, 403);
    if (!Array.isArray(body.appointments)) return c.json({ success: false, msg: 'Datos incompletos', errors: 1 });
    const rh = data(c).rh;
    let ultimo = 0;
    for (const crudo of body.appointments as JsonObject[]) {
      const r = leerTimecard(crudo);
      if (!r) return c.json({ success: false, msg: 'Turno no válido', errors: 1 });
      // Looks for the shift this row replaces, either by id or by same employee, store and day. Id
      // 0 means new and is kept out of the id test. A row with id 0 on a day that already has a
      // shift therefore overwrites that shift.
      const previo = rh.timecards.find((t) => (r.idPartida !== 0 && t.idPartida === r.idPartida) || (t.idEmpleado === r.idEmpleado && t.idSucursal === idSucursal && t.fecha === r.fecha));
      // The counter moves only when nothing was found; an overwritten shift keeps its id.
      const idPartida = previo?.idPartida ?? ++rh.siguienteId.valor;
      // `fSalida` is not part of what the app sends, so it is carried over from the replaced shift
      // or starts at the placeholder date.
      const nuevo: FakeTimecard = { ...r, idPartida, idSucursal, fSalida: previo?.fSalida ?? '0001-01-01', idAsistencia: r.idAsistencia };
      // The old shift is dropped by object identity. When there was none, nothing equals undefined
      // and the whole list stays.
      rh.timecards = [...rh.timecards.filter((t) => t !== previo), nuevo];
      ultimo = idPartida;
    }
    // Only the id of the last row is returned, as text; an empty list of appointments gives '0'.
    return c.json({ success: true, msg: body.onClickSave === 0 ? 'Asistencias confirmadas' : 'Guardado', errors: 0, data: { idPartida: String(ultimo) } });
  });

  app.post('/api/rh/timecards/delete/timecard/:idPartida', async (c) => {
    const body = await jsonBody(c);
    const idSucursal = typeof body.idSucursal === 'number' ? body.idSucursal : NaN;
    if (!gestiona(c, idSucursal)) return c.json(SIN_PERMISO, 403);
    const idPartida = Number(c.req.param('idPartida'));
    const rh = data(c).rh;
    const antes = rh.timecards.length;
    // Id and store must both match. A shift of another store stays where it is, and the unchanged
    // length makes the reply say that it does not exist.
    rh.timecards = rh.timecards.filter((t) => !(t.idPartida === idPartida && t.idSucursal === idSucursal));
    return rh.timecards.length < antes ? c.json({ success: true, msg: 'Eliminado' }) : c.json({ success: false, msg: 'El turno no existe' });
  });

  app.post('/api/rh/timecards/copyHorario', async (c) => {
    const body = await jsonBody(c);
    const idSucursal = typeof body.idSucursal === 'number' ? body.idSucursal : NaN;
    if (!gestiona(c, idSucursal)) return c.json(SIN_PERMISO, 403);
    const fechas = [body.startDateCopy, body.endDateCopy, body.startDatePaste, body.endDatePaste];
    // Entries that are not numbers are dropped. If no list is sent, nothing is copied and the
    // reply is still a success.
    const empleados = Array.isArray(body.empleados) ? body.empleados.filter((e): e is number => typeof e === 'number') : [];
    if (!fechas.every((f): f is string => typeof f === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(f))) return c.json({ success: false, msg: 'Fechas no válidas' });
    const [ci = '', cf = '', pi = '', pf = ''] = fechas as string[];
    const rh = data(c).rh;
    // One step applies to every shift, so the distances between days are preserved.
    const salto = diasEntre(ci, pi);
    // Shifts are moved first and then cut to the paste range. With a step of 7 and a paste range
    // ending 2030-01-16, a shift from the 8th lands on the 15th and stays, while one from the 12th
    // lands on the 19th and is dropped.
    const copiados = rh.timecards
      .filter((t) => t.idSucursal === idSucursal && empleados.includes(t.idEmpleado) && t.fecha >= ci && t.fecha <= cf)
      .map((t) => ({ ...t, fecha: dias(t.fecha, salto) }))
      .filter((t) => t.fecha >= pi && t.fecha <= pf);
    const ocupado = (t: FakeTimecard) => copiados.some((n) => n.idEmpleado === t.idEmpleado && n.fecha === t.fecha);
    // Replacing clears only the employee days that receive a copy; other shifts in the target week
    // remain.
    const quedan = body.remplazar === true ? rh.timecards.filter((t) => !(t.idSucursal === idSucursal && ocupado(t))) : rh.timecards;
    // Checked against what is left after that removal. Without `remplazar`, a day already taken
    // keeps its shift and the copy is skipped.
    const libres = copiados.filter((n) => !quedan.some((t) => t.idSucursal === idSucursal && t.idEmpleado === n.idEmpleado && t.fecha === n.fecha));
    // The overrides follow the spread so that they win: a copy gets its own id and loses its link
    // to attendance, but keeps hours and state.
    rh.timecards = [...quedan, ...libres.map((t) => ({ ...t, idPartida: ++rh.siguienteId.valor, tipoAppoint: 1, idAsistencia: null, fSalida: '0001-01-01' }))];
    return c.json({ success: true, msg: 'Horario copiado' });
  });
}

/**
 * Group 1 is the date and group 2 the time; milliseconds may be present but are not used.
 */
const HORA = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})(\.\d{3})?$/;
const textoONulo = (v: unknown) => (typeof v === 'string' ? v : null);

/** A timecard as the app sends it; undefined when it is not one. */
function leerTimecard(t: JsonObject): Omit<FakeTimecard, 'idSucursal' | 'fSalida'> | undefined {
  const inicio = typeof t.startDate === 'string' ? HORA.exec(t.startDate) : null;
  const fin = typeof t.endDate === 'string' ? HORA.exec(t.endDate) : null;
  // Fixed-width text compares in time order, so no date parsing is needed. An end equal to the
  // start is accepted, and an overnight end passes because its later date is compared first.
  if (!inicio || !fin || typeof t.idEmpleado !== 'number' || typeof t.idPartida !== 'number' || `${fin[1]} ${fin[2]}` < `${inicio[1]} ${inicio[2]}`) return undefined;
  // The date of the end is dropped here, so an overnight shift has an `hSalida` smaller than its
  // `hEntrada`. The store and `fSalida` are left for the save route to add.
  return {
    idPartida: t.idPartida,
    idEmpleado: t.idEmpleado,
    fecha: inicio[1] ?? '',
    hEntrada: inicio[2] ?? '',
    hSalida: fin[2] ?? '',
    estadoH: typeof t.estadoH === 'string' ? t.estadoH : '',
    idTipo: Number(t.type),
    horasT: String(t.horasT),
    horasE: String(t.horasE),
    idAsistencia: textoONulo(t.idAsistencia),
    hEntradaE: textoONulo(t.hEntradaE),
    hSalidaE: textoONulo(t.hSalidaE),
    tipoAppoint: typeof t.tipoAppointment === 'number' ? t.tipoAppointment : 1,
  };
}
