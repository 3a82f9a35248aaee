/*
 * Answers the personnel calls from the state that `stateOf` returns for each request, and writes
 * clock-ins, incidents and vacation requests back into it. Handlers for the app first turn the
 * bearer token into an employee number or an intranet user and answer 403 when it does not fit the
 * record or store asked for. What one route stores, others read: a saved clock-in shows up in the
 * attendance list, and a filed request in the request list, the pending count and the remaining
 * balance. No balance is stored; it is worked out from the assigned days, the days enjoyed and the
 * pending requests.
 */
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import { bearerOf, jsonBody } from '../request';
import type { FakePersona, FakeSolicitud } from '../seed/rhPersonal';
import type { StateOf } from '../state';
import { userOfToken } from '../tokens';

/**
 * `data` stays an empty list so that a refusal has the same shape as a list reply. The routes that
 * save something build their own refusals, and the vacation one names its text `message` instead
 * of `msg`.
 */
const SIN_PERMISO = { success: false, msg: 'No tienes permiso para esta sección', data: [] };
/** Requests must be filed this many days ahead. */
const ANTICIPACION_DIAS = 15;
/**
 * The fixed width with leading zeros is what lets dates be put in order by plain text comparison
 * further down.
 */
const FECHA = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Whole days from `a` to `b`, negative when `b` is earlier. Both are taken at noon UTC, so no
 * local clock change enters the difference: 2026-12-27 to 2027-01-11 gives 15.
 */
const diasEntre = (a: string, b: string) => Math.round((Date.parse(`${b}T12:00:00Z`) - Date.parse(`${a}T12:00:00Z`)) / 86_400_000);

/**
 * The staff directory, clock-in, attendance and vacations. An employee calls with the
 * employee credential as bearer, an intranet user with the access token; either reaches only
 * their own records, a manager only the stores of their list.
 */
export function registerRhPersonal(app: Hono, stateOf: StateOf): void {
  // The state is looked up on each call and not once at registration, since it depends on the
  // request.
  const data = (c: Context) => stateOf(c).data;
  const rp = (c: Context) => data(c).rhPersonal;

  /** The caller's employee number, whichever credential they came with. */
  function empleadoDe(c: Context): number | undefined {
    const token = bearerOf(c);
    if (token === undefined) return undefined;
    // The token is tried as an access token first; if that leads to no user in this state, it is
    // looked up among the employee sessions. A token found in neither place gives undefined, which
    // the handlers treat as a refusal.
    const idUsuario = userOfToken(token);
    const user = idUsuario === undefined ? undefined : data(c).users.find((u) => u.id === idUsuario);
    if (user) return user.idEmpleado;
    return data(c).employeeSessions.get(token);
  }
  // Gives the caller's number only when the path names that same number, compared as text, so
  // handlers can use the result both as permission and as the id to filter by.
  const propio = (c: Context, param: string) => {
    const id = empleadoDe(c);
    return id !== undefined && String(id) === c.req.param(param) ? id : undefined;
  };
  // Only an access token can pass here, as the employee sessions are not consulted. A store number
  // that is not in the user's list, or a path part that is no number, gives undefined.
  const gestor = (c: Context, idSucursal: number) => {
    const token = bearerOf(c);
    const idUsuario = token === undefined ? undefined : userOfToken(token);
    const user = data(c).users.find((u) => u.id === idUsuario);
    return user?.sucursales.includes(idSucursal) ? user : undefined;
  };

  const persona = (p: FakePersona, reportes: unknown[] = []) => ({
    idEmpleado: p.idEmpleado,
    nombre: p.nombre,
    sucursal: p.sucursal,
    puesto: p.puesto,
    estado: 'Activo',
    idPuesto: null,
    fechaNacimiento: p.nacimiento,
    fechaIngreso: p.ingreso,
    empleados: reportes,
  });
  // Builds the chart downwards by looking for the people whose `jefe` is this person, and ends at
  // those nobody reports to.
  const arbol = (c: Context, p: FakePersona): unknown => persona(p, rp(c).personas.filter((r) => r.jefe === p.idEmpleado).map((r) => arbol(c, r)));

  // Shows the records as they are stored, including fields such as `idJefe` that the request list
  // leaves out.
  app.get('/__fake/rhPersonal', (c) => c.json({ marcas: rp(c).marcas, incidencias: rp(c).incidencias, solicitudes: rp(c).solicitudes }));

  // Makes the handler for one date field. The month is cut from positions 5 and 6 of the date, so
  // "1990-03-15" gives 3 and matches a path month of 3 or 03. The result covers the whole staff,
  // not just the caller.
  const delMes = (campo: 'nacimiento' | 'ingreso') => (c: Context) => {
    if (propio(c, 'idUsuario') === undefined) return c.json(SIN_PERMISO, 403);
    const mes = Number(c.req.param('mes'));
    return c.json({ success: true, msg: '', data: rp(c).personas.filter((p) => Number(p[campo].slice(5, 7)) === mes).map((p) => persona(p)) });
  };
  app.get('/api/rh/birthdays/:idUsuario/:mes', delMes('nacimiento'));
  app.get('/api/rh/aniversaries/:idUsuario/:mes', delMes('ingreso'));

  // the chart the server gives a person starts at the top of the company
  app.get('/api/rh/organigrama/:idUsuario', (c) => {
    // The number in the path serves the permission check alone; the chart is the same for whoever
    // asks, with one tree for each person without a `jefe`.
    if (propio(c, 'idUsuario') === undefined) return c.json(SIN_PERMISO, 403);
    return c.json({ success: true, msg: '', data: rp(c).personas.filter((p) => p.jefe === null).map((p) => arbol(c, p)) });
  });

  app.post('/api/clockin/timecards/save', async (c) => {
    const body = await jsonBody(c);
    const id = empleadoDe(c);
    // The undefined check has to stay: without it, an unknown caller whose body lacks `idEmpleado`
    // would compare undefined with undefined and get through. The comparison is strict, so "5001"
    // sent as text is refused too.
    if (id === undefined || body.idEmpleado !== id) return c.json({ success: false, msg: 'No tienes permiso para registrar esta asistencia' }, 403);
    const idSucursal = body.idSucursal;
    // An unknown store is answered with `success: false` under the normal status; 403 is kept for
    // permission.
    if (typeof idSucursal !== 'number' || !data(c).sucursales.some((s) => s.idSucursal === idSucursal)) return c.json({ success: false, msg: 'La sucursal no existe' });
    const ahora = now().fechaHora;
    // Only an open record of the same employee, store and day counts. After an entry and an exit
    // at store 2, a third call opens a new record, as does a call at another store or after an
    // entry left open the day before.
    const abierta = rp(c).marcas.find((m) => m.idEmpleado === id && m.idSucursal === idSucursal && m.salida === null && m.entrada.slice(0, 10) === ahora.slice(0, 10));
    if (abierta) {
      // `find` returns the stored record itself, so setting the exit here updates the state with
      // no further write.
      abierta.salida = ahora;
      return c.json({ success: true, msg: `Salida registrada a las ${ahora.slice(11, 16)}` });
    }
    rp(c).marcas.push({ idEmpleado: id, idSucursal, entrada: ahora, salida: null });
    return c.json({ success: true, msg: `Entrada registrada a las ${ahora.slice(11, 16)}` });
  });

  app.post('/api/clockin/timecards/incidencia/save', async (c) => {
    const body = await jsonBody(c);
    const id = empleadoDe(c);
    if (id === undefined || body.idEmpleado !== id) return c.json({ success: false, msg: 'No tienes permiso' }, 403);
    rp(c).incidencias.push({ idEmpleado: body.idEmpleado, dateTime: body.dateTime, cordenadas: body.cordenadas });
    return c.json({ success: true, msg: 'Incidencia registrada' });
  });

  app.get('/api/rh/permisos/nomina/:idSucursal/:idUsuario', (c) => {
    // The store only decides access; the departments returned do not depend on it. The refusal
    // repeats the status in its body because the successful reply carries one there as well.
    if (!gestor(c, Number(c.req.param('idSucursal')))) return c.json({ ...SIN_PERMISO, status: 403 }, 403);
    return c.json({ status: 200, success: true, data: data(c).rh.departamentos.map((d) => ({ departamento: d.name, idDepartamento: d.id })) });
  });

  app.get('/api/rh/timecards/clock/:idSucursal/:ini/:fin/:dep/:idEmpleado', (c) => {
    const idSucursal = Number(c.req.param('idSucursal'));
    if (!gestor(c, idSucursal)) return c.json(SIN_PERMISO, 403);
    const { ini, fin } = c.req.param();
    const dep = Number(c.req.param('dep'));
    // Names come from `rh.empleados` first. The loop below adds only people missing there and puts
    // them in department 2, so it must not overwrite entries that have a department of their own.
    const nombres = new Map<number, { nombre: string; idDepartamento: number }>(data(c).rh.empleados.map((e) => [e.idEmpleado, e]));
    for (const e of data(c).employees) if (!nombres.has(e.idEmpleado)) nombres.set(e.idEmpleado, { nombre: e.nombre, idDepartamento: 2 });
    // Both ends of the range are included and only the day of entry counts, so equal dates give
    // one day. Department 0 means no department filter; someone without a known name appears only
    // then, as "Empleado" and their number.
    const filas = rp(c)
      .marcas.filter((m) => m.idSucursal === idSucursal && m.entrada.slice(0, 10) >= ini && m.entrada.slice(0, 10) <= fin)
      .filter((m) => dep === 0 || nombres.get(m.idEmpleado)?.idDepartamento === dep)
      .map((m) => ({ nombreE: nombres.get(m.idEmpleado)?.nombre ?? `Empleado ${m.idEmpleado}`, startDate: m.entrada, endDate: m.salida }));
    return c.json({ success: true, msg: '', data: filas });
  });

  const deEmpleado = (c: Context, id: number) => rp(c).solicitudes.filter((s) => s.idEmpleado === id);
  // State 2 is the one a new request is filed with; it marks a request as pending both here and in
  // the balance.
  const pendientes = (c: Context, id: number) => deEmpleado(c, id).filter((s) => s.estado === 2);
  // Pending days are set aside at once: 14 assigned, 4 enjoyed and a pending request of 3 leave 7.
  // The result is a copy, so the stored row keeps its figures. Without a row for the employee it
  // is undefined.
  const saldoDe = (c: Context, id: number) => {
    const s = rp(c).saldos.find((x) => x.idEmpleado === id);
    if (!s) return undefined;
    const apartados = pendientes(c, id).reduce((n, p) => n + p.dias_descontados, 0);
    return { ...s, saldo: s.asignados - s.disfrutados - apartados };
  };
  const nombreDe = (c: Context, id: number) => data(c).employees.find((e) => e.idEmpleado === id)?.nombre ?? rp(c).personas.find((p) => p.idEmpleado === id)?.nombre ?? '';
  const solicitud = (c: Context, s: FakeSolicitud) => ({
    idSolicitud: s.idSolicitud,
    nombreE: nombreDe(c, s.idEmpleado),
    claveZUV: `ZUV${s.idEmpleado}`,
    fechaInicio: s.fechaInicio,
    fechaFin: s.fechaFin,
    fechaRegistro: s.fechaRegistro,
    dias_tomados: s.dias_tomados,
    dias_descontados: s.dias_descontados,
    observaciones: s.observaciones,
    estado: s.estado,
  });

  app.get('/api/vacaciones/solicitudes/:idUsuario', (c) => {
    const id = propio(c, 'idUsuario');
    if (id === undefined) return c.json(SIN_PERMISO, 403);
    // Requests are appended when filed, so reversing puts the latest first. `map` has already made
    // a new array, and the stored order stays as it was.
    return c.json({ success: true, msg: '', data: deEmpleado(c, id).map((s) => solicitud(c, s)).reverse() });
  });
  app.get('/api/vacaciones/pendientes/count/:idUsuario', (c) => {
    const id = propio(c, 'idUsuario');
    if (id === undefined) return c.json(SIN_PERMISO, 403);
    return c.json({ success: true, msg: '', data: pendientes(c, id).length });
  });
  app.get('/api/vacaciones/days/rest/:idUsuario', (c) => {
    const id = propio(c, 'idUsuario');
    // An employee without a balance row gets the same refusal as a caller asking for someone else.
    const s = id === undefined ? undefined : saldoDe(c, id);
    if (!s) return c.json(SIN_PERMISO, 403);
    return c.json({
      success: true,
      msg: '',
      data: [{ departamento: s.departamento, Disfrutados: String(s.disfrutados), Saldo: String(s.saldo), DiasAsignados: String(s.asignados), idJefeDirecto: s.idJefeDirecto, idRh: s.idRh }],
    });
  });

  app.post('/api/rh/vacaciones/genSolicitud', async (c) => {
    const body = await jsonBody(c);
    const id = empleadoDe(c);
    if (id === undefined || body.idEmpleado !== id) return c.json({ success: false, message: 'No tienes permiso para esta solicitud' }, 403);
    const { fecha_i, fecha_f, dias_tomados, dias_descontados, idJefe, idRH, observaciones } = body;
    // Equal dates are accepted, as a request for a single day. The text comparison of the two
    // dates relies on both having passed the pattern first.
    if (typeof fecha_i !== 'string' || typeof fecha_f !== 'string' || !FECHA.test(fecha_i) || !FECHA.test(fecha_f) || fecha_f < fecha_i) return c.json({ success: false, message: 'Las fechas no son válidas' });
    if (typeof dias_tomados !== 'number' || typeof dias_descontados !== 'number' || typeof idJefe !== 'number' || typeof idRH !== 'number') return c.json({ success: false, message: 'Datos incompletos' });
    const hoy = now().fecha;
    // Exactly 15 days ahead is enough: on 2026-12-27 the earliest first day is 2027-01-11.
    if (diasEntre(hoy, fecha_i) < ANTICIPACION_DIAS) return c.json({ success: false, message: `La solicitud debe hacerse con ${ANTICIPACION_DIAS} días de anticipación` });
    // One pending request at a time. From here to the push there is no `await`, so two calls
    // arriving together cannot both pass this check.
    if (pendientes(c, id).length > 0) return c.json({ success: false, message: 'Ya tienes una solicitud en proceso' });
    const saldo = saldoDe(c, id);
    // With no request pending at this point, the balance is simply assigned minus enjoyed days,
    // and a request may use it up completely.
    if (!saldo || dias_descontados > saldo.saldo) return c.json({ success: false, message: 'No tienes días suficientes' });
    // `valor` holds the last number given out and is raised before use: with 7 stored, this
    // request becomes 8. Refusals return earlier and use up no number.
    const nueva: FakeSolicitud = {
      idSolicitud: ++rp(c).siguienteSolicitud.valor,
      idEmpleado: id,
      fechaInicio: fecha_i,
      fechaFin: fecha_f,
      fechaRegistro: hoy,
      dias_tomados,
      dias_descontados,
      observaciones: typeof observaciones === 'string' && observaciones !== '' ? observaciones : null,
      estado: 2,
      idJefe,
      idRH,
    };
    rp(c).solicitudes.push(nueva);
    return c.json({ success: true, message: `Solicitud #${nueva.idSolicitud} enviada para su aprobación` });
  });
}
