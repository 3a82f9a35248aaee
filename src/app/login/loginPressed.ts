import { z } from 'zod/mini';
import { parseJson } from '../../shared/http';
import { ERROR_RESPONSE_MSG } from '../../shared/replies/errorResponse';
import appListEmp from '../../assets/appListEmp.json?raw';
import { getApps, getChecksCount } from '../menu';
import { pushNotifications } from '../push';
import { registerPushToken } from '../push/registerToken';
import { decodeAppList, firstScreenRoute } from '../routes/initialRoute';
import { getMenuOptions, getPrefs, signedIn, type PrefKey } from '../session';
import { SucursalService } from '../stores/SucursalService';
import { AppTheme } from '../theme';
import { AUTH_DES_SERVER_ERROR, AuthDesServices, type EmployeeLoginPush } from './AuthDesServices';
import { AuthServices } from './AuthServices';
import { CONNECTION_MSG, EMPTY_FIELDS_MSG } from './messages';

const intranetReplySchema = z.object({
  id: z.int(),
  nombre: z.string(),
  access_token: z.string(),
  empresa: z.int(),
  idTipo: z.int(),
  idProveedor: z.int(),
  area: z.int(),
});

const employeeReplySchema = z.object({
  success: z.literal(true),
  msg: z.optional(z.nullable(z.string())),
  user: z.object({
    nombre: z.string(),
    puesto: z.string(),
    idEmpleado: z.int(),
    deviceToken: z.string(),
    idSucursal: z.int(),
  }),
  sucursalEmp: z.optional(z.unknown()),
});

/** How a sign-in attempt ended; the screen shows it. */
export type LoginOutcome =
  | { kind: 'intranet'; route: string }
  | { kind: 'employee'; msg: string }
  /** `whileShown`: a message the screen shows only if it is still on screen. */
  | { kind: 'failed'; msg: string; whileShown?: boolean };

export type LoginHooks = {
  /** Runs just before the employee-account fallback starts (the screen drops the keyboard). */
  beforeFallback?: () => void;
  /** The push client: asked for the token, and by the employee login for permission. */
  push?: EmployeeLoginPush;
};

const INTRANET_KEYS: PrefKey[] = ['email', 'id', 'nombre', 'tipoUsuario', 'token', 'empresa', 'area', 'idProveedor', 'currency'];

async function startIntranetSession(email: string, reply: z.infer<typeof intranetReplySchema>, hooks: LoginHooks): Promise<LoginOutcome> {
  const prefs = getPrefs();
  const currency = reply.empresa === 4 ? 'es' : 'en';
  await prefs.set('email', email);
  await prefs.set('id', reply.id);
  await prefs.set('nombre', reply.nombre);
  await prefs.set('tipoUsuario', reply.idTipo);
  await prefs.set('token', reply.access_token);
  await prefs.set('empresa', reply.empresa);
  await prefs.set('area', reply.area);
  await prefs.set('idProveedor', reply.idProveedor);
  await prefs.set('currency', currency);
  AppTheme.currency = currency;

  const pushToken = prefs.getNonEmpty('tokenFireBase');
  if (pushToken !== undefined) {
    try {
      await registerPushToken(pushToken, reply.id);
    } catch {
      // no connection after all: leave no half-made session behind
      await Promise.all(INTRANET_KEYS.map((key) => prefs.remove(key)));
      return { kind: 'failed', msg: CONNECTION_MSG, whileShown: true };
    }
  } else {
    // stored when it arrives; this sign-in does not send it
    void (hooks.push ?? pushNotifications).getToken().catch(() => undefined);
  }

  await getApps();
  await getChecksCount();
  const stores = await SucursalService.getSucursalesPedidos(1);
  const [only] = stores;
  if (stores.length === 1 && only) {
    await prefs.set('sucursal', only.sucursal);
    await prefs.set('idSucursal', only.idSucursal);
  }
  const appList = decodeAppList(prefs.getString('appList'));
  return { kind: 'intranet', route: firstScreenRoute(appList, getMenuOptions(), reply.idTipo) };
}

async function startEmployeeSession(email: string, password: string, hooks: LoginHooks): Promise<LoginOutcome> {
  hooks.beforeFallback?.();
  const reply = await new Promise<Readonly<Record<string, unknown>>>((resolve) => {
    void AuthDesServices.login(email, password, resolve, hooks.push);
  });
  const parsed = employeeReplySchema.safeParse(reply);
  if (!parsed.success) {
    const msg = reply.success !== true && typeof reply.msg === 'string' ? reply.msg : AUTH_DES_SERVER_ERROR;
    return { kind: 'failed', msg };
  }
  const { user, sucursalEmp, msg } = parsed.data;
  const prefs = getPrefs();
  await prefs.set('tipoUsuario', 5);
  await prefs.set('appList', appListEmp);
  await prefs.set('email', email);
  await prefs.set('nombre', user.nombre);
  await prefs.set('puesto', user.puesto);
  await prefs.set('idUsuario', user.idEmpleado);
  await prefs.set('deviceToken', user.deviceToken);
  await prefs.set('idSucursal', user.idSucursal);
  await prefs.set('sucursalEmp', JSON.stringify(sucursalEmp ?? null));
  return { kind: 'employee', msg: msg ?? '' };
}

/**
 * The sign-in sequence: the intranet first; any status but 200 tries the same credentials
 * as an employee account. Writes the session and says where it ended; never throws.
 */
export async function loginPressed(email: string, password: string, hooks: LoginHooks = {}): Promise<LoginOutcome> {
  let outcome: LoginOutcome;
  try {
    outcome = await signIn(email, password, hooks);
  } catch {
    return { kind: 'failed', msg: ERROR_RESPONSE_MSG };
  }
  if (outcome.kind !== 'failed') signedIn();
  return outcome;
}

async function signIn(email: string, password: string, hooks: LoginHooks): Promise<LoginOutcome> {
  if (email === '' || password === '') return { kind: 'failed', msg: EMPTY_FIELDS_MSG };
  const reply = await AuthServices.login(email, password);
  if (reply === false) return { kind: 'failed', msg: CONNECTION_MSG, whileShown: true };
  // the status decides first: an error page in place of JSON must not stop the sign-in
  if (reply.status !== 200) return startEmployeeSession(email, password, hooks);
  const parsed = intranetReplySchema.safeParse(parseJson(reply));
  if (!parsed.success) return { kind: 'failed', msg: ERROR_RESPONSE_MSG };
  return startIntranetSession(email, parsed.data, hooks);
}
