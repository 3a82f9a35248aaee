import { randomUUID } from 'node:crypto';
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

/** The intranet user whose access token the request carries, if any. */
export function bearerUserId(c: Context, stateOf: StateOf): number | undefined {
  const token = bearerOf(c);
  return token === undefined ? undefined : stateOf(c).data.accessTokens.get(token);
}

/** Sign-in of intranet users and registration of a device's push token. */
export function registerAuth(app: Hono, stateOf: StateOf): void {
  app.post('/api/auth/login', async (c) => {
    const data = stateOf(c).data;
    const { email, password } = await jsonBody(c);
    const user = typeof email === 'string' ? data.users.find((u) => sameEmail(u.email, email)) : undefined;
    if (!user || password !== user.password) return c.json({ message: 'Unauthorized' }, 401);
    const token = randomUUID();
    data.accessTokens.set(token, user.id);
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
