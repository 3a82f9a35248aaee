import { createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { StateOf } from '../state';

type JsonObject = Record<string, unknown>;

export async function jsonBody(c: Context): Promise<JsonObject> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : {};
}

export const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The bearer token of a request, when it sent one that is not the word null. */
export function bearerOf(c: Context): string | undefined {
  const match = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '');
  return match?.[1] && match[1] !== 'null' ? match[1] : undefined;
}

/**
 * Access tokens name their user and carry a check of their own, so they stay valid when the
 * dev server restarts (a demo device keeps its session) and cannot be made up.
 */
function signature(userId: number): string {
  return createHash('sha256').update(`fake-intranet-access:${userId}`).digest('hex').slice(0, 24);
}

export function issueAccessToken(userId: number): string {
  return `${userId}.${signature(userId)}`;
}

function userOfToken(token: string): number | undefined {
  const [id, sig] = token.split('.');
  const userId = Number(id);
  return Number.isInteger(userId) && sig === signature(userId) ? userId : undefined;
}

/** The intranet user whose access token the request carries, if any. */
export function bearerUserId(c: Context): number | undefined {
  const token = bearerOf(c);
  return token === undefined ? undefined : userOfToken(token);
}

/** Employee-account calls carry the employee credential instead of an access token. */
const EMPLOYEE_PATHS = ['/api/descuentos/', '/api/pedidos/app/empleado/'];

/** Sign-in of intranet users and registration of a device's push token. */
export function registerAuth(app: Hono, stateOf: StateOf): void {
  // The intranet identifies users by the ids in each call; a bearer token that it did not
  // issue is refused all the same, as the real server would.
  app.use('/api/*', async (c, next) => {
    if (EMPLOYEE_PATHS.some((p) => c.req.path.startsWith(p)) || c.req.path === '/api/auth/login') return next();
    const token = bearerOf(c);
    if (token !== undefined && userOfToken(token) === undefined) return c.json({ message: 'Unauthenticated.' }, 401);
    return next();
  });
  app.post('/api/auth/login', async (c) => {
    const data = stateOf(c).data;
    const { email, password } = await jsonBody(c);
    const user = typeof email === 'string' ? data.users.find((u) => sameEmail(u.email, email)) : undefined;
    if (!user || password !== user.password) return c.json({ message: 'Unauthorized' }, 401);
    const token = issueAccessToken(user.id);
    return c.json({
      id: user.id,
      nombre: user.nombre,
      email: user.email,
      access_token: token,
      token_type: 'bearer',
      empresa: user.empresa,
      idTipo: user.idTipo,
      idProveedor: user.idProveedor,
      area: user.area,
    });
  });

  app.post('/api/pedidos/app/delivery/saveToken', async (c) => {
    const data = stateOf(c).data;
    const body = await c.req.parseBody();
    const token = typeof body.token === 'string' ? body.token.trim() : '';
    const idUsuario = typeof body.idUsuario === 'string' && /^\d+$/.test(body.idUsuario) ? Number(body.idUsuario) : undefined;
    if (token === '' || token === 'null' || idUsuario === undefined) {
      return c.json({ success: false, msg: 'Faltan datos del dispositivo' }, 422);
    }
    data.pushTokens.push({ idUsuario, token });
    return c.json({ success: true, msg: 'Token guardado' });
  });
}
