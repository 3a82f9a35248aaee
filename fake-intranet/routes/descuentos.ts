/*
 * Signs employees in and lets them generate, read and cancel discount codes, all in the state that
 * belongs to the request. Login stores a random token against the employee's id, and the code
 * routes turn that token back into an employee before they read or change anything. Codes sit in
 * one array in the order they were made, and several routes rely on that order to find the newest.
 * Cancelling changes a code's estado in place, while expiry is worked out from the clock at
 * reading time.
 */
import { randomUUID } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { now } from '../clock';
import type { FakeCodigo } from '../seed/descuentos';
import type { StateOf } from '../state';
import { bearerOf, jsonBody, sameEmail, type JsonObject } from '../request';
import { storeRecord } from './sucursales';

/** The employee accounts of the discount-code service: sign-in, sign-out and the employee's store; then the codes. */
export function registerDescuentos(app: Hono, stateOf: StateOf): void {
  registerCodigos(app, stateOf);
  app.post('/api/descuentos/login', async (c) => {
    const data = stateOf(c).data;
    const { email, password } = await jsonBody(c);
    // An email that is not text skips the search and ends in the same refusal as an unknown one.
    const employee = typeof email === 'string' ? data.employees.find((e) => sameEmail(e.email, email)) : undefined;
    if (!employee || password !== employee.password) return c.json({ success: false, msg: 'Credenciales incorrectas' }, 401);
    const deviceToken = randomUUID();
    // Every sign-in adds a token and leaves earlier ones in the map, so an employee can hold
    // several sessions until each is signed out.
    data.employeeSessions.set(deviceToken, employee.idEmpleado);
    const store = data.sucursales.find((s) => s.idSucursal === employee.idSucursal);
    return c.json({
      success: true,
      msg: `Bienvenido(a) ${employee.nombre}`,
      user: {
        nombre: employee.nombre,
        puesto: employee.puesto,
        idEmpleado: employee.idEmpleado,
        deviceToken,
        idSucursal: employee.idSucursal,
      },
      sucursalEmp: store ? storeRecord(store) : null,
    });
  });

  app.post('/api/descuentos/logout', async (c) => {
    const data = stateOf(c).data;
    const token = bearerOf(c);
    // Just the token in the authorization header is ended. A missing or unknown token still gets
    // the success reply.
    if (token !== undefined) data.employeeSessions.delete(token);
    const { idUsuario } = await jsonBody(c);
    return c.json({ success: true, msg: 'Sesion cerrada', data: { idUsuario } });
  });

  app.get('/api/pedidos/app/empleado/sucursal/:idUsuario', (c) => {
    const data = stateOf(c).data;
    // Text that is not a number becomes NaN, which equals no id, so it ends in the same reply as
    // an employee without a store.
    const idEmpleado = Number(c.req.param('idUsuario'));
    const employee = data.employees.find((e) => e.idEmpleado === idEmpleado);
    const store = data.sucursales.find((s) => s.idSucursal === employee?.idSucursal);
    if (!store) return c.json({ success: false, msg: 'Empleado sin sucursal asignada', data: null });
    return c.json({ success: true, msg: '', data: storeRecord(store) });
  });
}

/**
 * Sent with status 401 by the code routes, except the discount list, which has its own reply.
 */
const NO_VALIDA = { success: false, msg: 'Credencial no válida' };
/**
 * Twenty minutes, 1,200,000 ms: how long a code lasts when no scheduled range applies.
 */
const VIGENCIA_MS = 20 * 60_000;

// The server's local texts read and written as if they were UTC, so the arithmetic needs no zone.
const msDe = (texto: string): number => Date.parse(`${texto.replace(' ', 'T')}Z`);
/**
 * The inverse of msDe to the second: the first 19 characters of '2026-12-28T00:20:00.000Z' become
 * '2026-12-28 00:20:00'.
 */
const textoDe = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
/**
 * Groups 1 and 2 are the start and the end, to the minute. The anchors make text with anything
 * before or after the range fail to match.
 */
const RANGO = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}) - (\d{4}-\d{2}-\d{2} \d{2}:\d{2})$/;

/**
 * The key under which a client names a discount: id 14 gives '14-des' for type 1 and '14-pag' for
 * any other type.
 */
const valorDe = (d: { id: number; type: number }) => `${d.id}${d.type === 1 ? '-des' : '-pag'}`;

/** Generating, reading and cancelling discount codes; every call names the employee by the credential. */
function registerCodigos(app: Hono, stateOf: StateOf): void {
  // Looked up on each call, because the state depends on the request and must not be held across
  // requests.
  const data = (c: Context) => stateOf(c).data;

  /** The employee whose credential this is; with `idUsuario`, only when the body names that same employee. */
  function empleado(c: Context, token: unknown, body?: JsonObject) {
    const id = typeof token === 'string' ? data(c).employeeSessions.get(token) : undefined;
    // The comparison is strict, so idUsuario has to arrive as a number. Callers that leave out the
    // body are identified by the token alone.
    if (id === undefined || (body !== undefined && body.idUsuario !== id)) return undefined;
    return data(c).employees.find((e) => e.idEmpleado === id);
  }
  // The array is new but its elements are the stored objects, so a change made to one of them is
  // kept.
  const codigosDe = (c: Context, idEmpleado: number) => data(c).descuentos.codigos.filter((k) => k.idEmpleado === idEmpleado);
  // A code past its limit keeps estado 1, so the clock has to be consulted too. At the exact limit
  // it no longer counts.
  const vigente = (k: FakeCodigo) => k.estado === 1 && msDe(k.fecha_limite) > msDe(now().fechaHora);

  app.post('/api/descuentos/getDiscountsClient', async (c) => {
    const body = await jsonBody(c);
    // Unlike the other routes this one answers with status 200 and a logout flag, so a client must
    // read the body to notice the refusal.
    if (!empleado(c, body.token, body)) return c.json({ success: false, logout: true, msg: 'Tu sesión ya no es válida' });
    return c.json({ success: true, msg: data(c).descuentos.lista });
  });

  app.post('/api/descuentos/getMotivos', async (c) => {
    const body = await jsonBody(c);
    if (!empleado(c, body.token, body)) return c.json(NO_VALIDA, 401);
    return c.json({ success: true, msg: '', data: data(c).descuentos.motivos });
  });

  app.post('/api/descuentos/getCodigoActivo', async (c) => {
    const body = await jsonBody(c);
    const quien = empleado(c, body.token, body);
    if (!quien) return c.json(NO_VALIDA, 401);
    // Codes are stored oldest first, so the last one still in force is the newest.
    const activo = codigosDe(c, quien.idEmpleado).filter(vigente).at(-1);
    if (!activo) return c.json({ success: true, msg: [] });
    const { codigo, fecha_limite, tipo_transaccion, micros, motivo, comentario, noPersonas } = activo;
    // horaActual comes from the same clock that judged the limit, so the time left can be computed
    // without the client's own clock.
    return c.json({ success: true, msg: { codigo, fecha_limite, horaActual: now().fechaHora, tipo_transaccion, micros, motivo, comentario, noPersonas } });
  });

  app.post('/api/descuentos/getCodigos', async (c) => {
    const body = await jsonBody(c);
    const quien = empleado(c, body.token, body);
    if (!quien) return c.json(NO_VALIDA, 401);
    // map builds a new array, so reversing it to newest first leaves the stored order alone.
    const historial = codigosDe(c, quien.idEmpleado)
      .map(({ idCodigo, codigo, sucursal, monto_total, fecha_inicio, fecha_limite, estado }) => ({ idCodigo, codigo, sucursal, monto_total, fecha_inicio, fecha_limite, estado }))
      .reverse();
    return c.json({ success: true, msg: historial });
  });

  app.post('/api/descuentos/generarCodigo', async (c) => {
    const body = await jsonBody(c);
    const quien = empleado(c, body.token, body);
    if (!quien) return c.json(NO_VALIDA, 401);
    const store = data(c).descuentos;
    // Both fields must match: '14-des' sent with typeMicros '2' finds nothing. The sides are
    // compared as text, so a numeric typeMicros finds nothing either.
    const descuento = store.lista.find((d) => valorDe(d) === body.micros && String(d.type) === body.typeMicros);
    if (!descuento) return c.json({ success: false, msg: 'El descuento no existe' });
    const motivo = store.motivos.find((m) => String(m.idMotivo) === body.motivo);
    // Digits only: '4' gives 4, while '', '-1' and '2.5' give null.
    const personas = typeof body.personas === 'string' && /^\d+$/.test(body.personas) ? Number(body.personas) : null;
    const comentario = typeof body.comentario === 'string' && body.comentario !== '' ? body.comentario : null;
    // Discounts with tipo 2 need a known motivo, 1 to 20 people and a comment. For the others
    // these fields are not checked and are stored as null below.
    if (descuento.tipo === 2 && (!motivo || personas === null || personas < 1 || personas > 20 || comentario === null)) {
      return c.json({ success: false, msg: 'Faltan el motivo, las personas o el comentario' });
    }
    // A range sent for a discount that cannot be scheduled, or in another shape, is ignored, and
    // the code starts at once.
    const rango = descuento.programable === 1 && typeof body.programado === 'string' ? RANGO.exec(body.programado) : null;
    // Read once, so that start and limit lie exactly VIGENCIA_MS apart.
    const ahora = now().fechaHora;
    // Taken after the checks, so a refused request uses up no id.
    const idCodigo = store.siguiente++;
    // The visible code is derived from the id and has five digits, 10000 to 99999. For id 41, 41 *
    // 7919 = 324679, the remainder by 90000 is 54679, and the code is 64679. As 7919 shares no
    // factor with 90000, two generated codes coincide only when their ids differ by a multiple of
    // 90000.
    const nuevo: FakeCodigo = {
      idCodigo,
      idEmpleado: quien.idEmpleado,
      codigo: String(10000 + ((idCodigo * 7919) % 90000)),
      micros: String(descuento.id),
      tipo_transaccion: descuento.type,
      motivo: descuento.tipo === 2 && motivo ? motivo.idMotivo : null,
      comentario: descuento.tipo === 2 ? comentario : null,
      noPersonas: descuento.tipo === 2 ? personas : null,
      programado: rango ? (body.programado as string) : null,
      sucursal: data(c).sucursales.find((s) => s.idSucursal === quien.idSucursal)?.sucursal ?? '',
      monto_total: null,
      cheque: null,
      fecha_inicio: rango?.[1] ? `${rango[1]}:00` : ahora,
      fecha_limite: rango?.[2] ? `${rango[2]}:00` : textoDe(msDe(ahora) + VIGENCIA_MS),
      estado: 1,
    };
    // Must be added at the end: the active code and the history both take the last element as the
    // newest.
    store.codigos.push(nuevo);
    return c.json({ success: true, msg: nuevo.codigo, idCodigo: String(idCodigo) });
  });

  app.post('/api/descuentos/cancelarCodigo', async (c) => {
    const body = await jsonBody(c);
    // No body is passed, so idUsuario is not required here.
    const quien = empleado(c, body.token);
    if (!quien) return c.json(NO_VALIDA, 401);
    const codigo = codigosDe(c, quien.idEmpleado).find((k) => k.codigo === body.codigo && k.estado === 1);
    if (!codigo) return c.json({ success: false, msg: 'No se encontró un código activo' });
    // The entry is kept for the history; any estado other than 1 stops it from counting as active.
    codigo.estado = 4;
    return c.json({ success: true, msg: 'Código cancelado' });
  });

  app.get('/api/descuentos/detail/:idCodigo', (c) => {
    const quien = empleado(c, bearerOf(c));
    if (!quien) return c.json(NO_VALIDA, 401);
    const idCodigo = Number(c.req.param('idCodigo'));
    const codigo = codigosDe(c, quien.idEmpleado).find((k) => k.idCodigo === idCodigo);
    if (!codigo) return c.json({ success: false, msg: 'Código no encontrado' }, 404);
    const store = data(c).descuentos;
    // The id alone does not identify a discount, so the type is matched as well. If the list no
    // longer holds it, the name is sent as null.
    const descuento = store.lista.find((d) => String(d.id) === codigo.micros && d.type === codigo.tipo_transaccion);
    return c.json({
      success: true,
      msg: '',
      data: {
        codigo: codigo.codigo,
        fecha_inicio: codigo.fecha_inicio,
        fecha_limite: codigo.fecha_limite,
        estado: codigo.estado,
        discount: descuento?.name ?? null,
        tipoTransaccion: codigo.tipo_transaccion === 1 ? 'Descuento' : 'Pago',
        motivo: store.motivos.find((m) => m.idMotivo === codigo.motivo)?.motivo ?? null,
        cheque: codigo.cheque,
        monto_total: codigo.monto_total,
        nombre: codigo.sucursal,
      },
    });
  });

  // Returns the stored codes of all employees in this state, oldest first and with all their
  // fields, for tests to inspect.
  app.get('/__fake/descuentos', (c) => c.json(data(c).descuentos.codigos));
}
