import { http, isJsonObject, parseJson, path, type HttpReply } from '../../shared/http';
import { pushNotifications } from '../push';
import { getPrefs, type PrefKey, empleadoActual } from '../session';

/** A reply of the employee-account service, or one the service built for a failure. */
export type AuthDesReply = Readonly<Record<string, unknown>>;

export const AUTH_DES_SERVER_ERROR = 'Hubo un problema en el servidor, contacta con soporte';
export const AUTH_DES_WRONG_CREDENTIALS = 'Tu correo o contraseña son incorrectos';
export const AUTH_DES_NO_PERMISSION = 'Por favor acepte el uso de notificacion en la aplicacion';

const failure = (msg: string): AuthDesReply => Object.freeze({ success: false, msg });

/** What the employee login needs of the push client. */
export type EmployeeLoginPush = {
  /** Asks for the notification permission and stores the answer as `notification`. */
  getPermissions(): Promise<unknown>;
  /** Fetches the device's push token and stores it as `tokenFireBase`. */
  getToken(): Promise<unknown>;
  /** Starts the push client's set-up again, asking for the permission once more. */
  initNotifications(): Promise<unknown>;
};

/** The three calls' headers; a credential that is not stored leaves the header out. */
function headers(credential: PrefKey): Record<string, string> {
  const token = getPrefs().getNonEmpty(credential);
  return {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
  };
}

/** The decoded reply of status 200; every other outcome is the server failure. */
function replyOf(reply: HttpReply): AuthDesReply {
  const body = parseJson(reply);
  return reply.status === 200 && isJsonObject(body) ? body : failure(AUTH_DES_SERVER_ERROR);
}

async function deliver(onResult: (reply: AuthDesReply) => void, run: () => Promise<AuthDesReply>): Promise<void> {
  let result: AuthDesReply;
  try {
    result = await run();
  } catch {
    result = failure(AUTH_DES_SERVER_ERROR);
  }
  onResult(result);
}

const options = (credential: PrefKey) => ({ headers: headers(credential), noAuth: true });

/**
 * The employee accounts of the discount-code service. Each call hands its outcome to
 * `onResult` (a server reply of status 200 as decoded, whatever its `success`, or a built
 * failure with `success` false and `msg`) and never throws; the returned promise settles
 * after `onResult` ran.
 */
export const AuthDesServices = {
  /** Signs an employee in; a device without notification permission cannot. */
  login(email: string, password: string, onResult: (reply: AuthDesReply) => void, push: EmployeeLoginPush = pushNotifications): Promise<void> {
    return deliver(onResult, async () => {
      const requestOptions = options('token');
      await push.getPermissions();
      const prefs = getPrefs();
      if (prefs.getBool('notification') !== true) {
        void push.initNotifications().catch(() => undefined);
        return failure(AUTH_DES_NO_PERMISSION);
      }
      await push.getToken();
      const reply = await http.postJson(
        '/descuentos/login',
        { email, password, token: prefs.getNonEmpty('tokenFireBase') ?? null },
        requestOptions,
      );
      const body = parseJson(reply);
      // a 401 is wrong credentials whatever JSON it carries; a body that does not decode is not
      if (body === undefined) return failure(AUTH_DES_SERVER_ERROR);
      if (reply.status === 401) return failure(AUTH_DES_WRONG_CREDENTIALS);
      return reply.status === 200 && isJsonObject(body) ? body : failure(AUTH_DES_SERVER_ERROR);
    });
  },

  /** The employee's own store (`data`), read by clock-in. */
  getSucursalEmp(onResult: (reply: AuthDesReply) => void): Promise<void> {
    return deliver(onResult, async () => {
      const idUsuario = empleadoActual();
      if (idUsuario === null) return failure(AUTH_DES_SERVER_ERROR);
      return replyOf(await http.get(path`/pedidos/app/empleado/sucursal/${idUsuario}`, options('deviceToken')));
    });
  },

  /** Signs the employee account out on the server. */
  logout(onResult: (reply: AuthDesReply) => void): Promise<void> {
    return deliver(onResult, async () => {
      const prefs = getPrefs();
      const body = { email: prefs.getString('email') ?? null, idUsuario: empleadoActual() };
      return replyOf(await http.postJson('/descuentos/logout', body, options('deviceToken')));
    });
  },
};
