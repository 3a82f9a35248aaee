import type { Context, Hono } from 'hono';
import type { StateOf } from '../state';
import { bearerOf, formField, intText, jsonBody, sameEmail } from '../request';
import { issueAccessToken, userOfToken } from '../tokens';

/** The intranet user whose access token the request carries, if any. */
function bearerUserId(c: Context): number | undefined {
  const token = bearerOf(c);
  return token === undefined ? undefined : userOfToken(token);
}

/**
 * Intranet calls open without an access token: sign-in, password recovery, and the
 * employee accounts (which carry the employee's own credential, not an access token), and the
 * spreadsheets the device's browser opens by itself (item tracking, the schedules).
 */
export const PUBLIC_API_PATHS = [
  '/api/auth/login',
  '/api/pedidos/app/password/',
  '/api/descuentos/',
  '/api/pedidos/app/empleado/',
  '/api/reports/get/24/xlsx',
  '/api/rh/timecards/rol/excel/',
  '/api/rh/asistencia/getExcelResumen/',
];

/** Where an employee's own credential is accepted as the bearer. */
const EMPLOYEE_PATHS = ['/api/rh/', '/api/clockin/', '/api/vacaciones/', '/api/pedidos/app/stores/get'];

const isPublic = (path: string) => PUBLIC_API_PATHS.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p));

/** Sign-in of intranet users and registration of a device's push token. */
export function registerAuth(app: Hono, stateOf: StateOf): void {
  // The intranet identifies users by the ids in each call, but it answers only calls that
  // carry an access token it issued, as the real server does.
  app.use('/api/*', async (c, next) => {
    if (isPublic(c.req.path) || bearerUserId(c) !== undefined) return next();
    // an employee reaches the schedules, clock-in (with its store list) and vacations with their own credential as the bearer
    if (EMPLOYEE_PATHS.some((p) => c.req.path.startsWith(p)) && stateOf(c).data.employeeSessions.has(bearerOf(c) ?? '')) return next();
    const reason = bearerOf(c) === undefined ? 'Falta el token de acceso' : 'Token de acceso no valido';
    return c.json({ message: 'Unauthenticated.', msg: reason }, 401);
  });

  app.post('/api/auth/login', async (c) => {
    const data = stateOf(c).data;
    const { email, password } = await jsonBody(c);
    const user = typeof email === 'string' ? data.users.find((u) => sameEmail(u.email, email)) : undefined;
    if (!user || password !== user.password) return c.json({ message: 'Unauthorized' }, 401);
    return c.json({
      id: user.id,
      nombre: user.nombre,
      email: user.email,
      access_token: issueAccessToken(user.id),
      token_type: 'bearer',
      empresa: user.empresa,
      idTipo: user.idTipo,
      idProveedor: user.idProveedor,
      area: user.area,
    });
  });

  app.post('/api/pedidos/app/delivery/saveToken', async (c) => {
    const data = stateOf(c).data;
    const token = ((await formField(c, 'token')) ?? '').trim();
    const idUsuario = intText(await formField(c, 'idUsuario'));
    if (token === '' || token === 'null' || idUsuario === undefined) {
      return c.json({ success: false, msg: 'Faltan datos del dispositivo' }, 422);
    }
    data.pushTokens.push({ idUsuario, token });
    return c.json({ success: true, msg: 'Token guardado' });
  });
}
