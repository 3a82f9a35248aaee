import { z } from 'zod/mini';
import { http, parseJson } from '../../shared/http';
import { errorResponse } from '../../shared/replies/errorResponse';
import { getPrefs, usuarioActual } from '../session';

/** Delivery notifications on the server: for this device and for the user as a whole. */
export type EstatusNoti = { statusToken: boolean; all: boolean };
export type StatusReply = { success: boolean };
export type InitialAppReply = { success: boolean; msg: string };
export type RoleReply = Readonly<Record<string, unknown>>;

export const INITIAL_APP_FAILURE = 'Ocurrio un problema';

const estatusSchema = z.object({ statusToken: z.boolean(), all: z.boolean() });
const successSchema = z.object({ success: z.optional(z.unknown()), msg: z.optional(z.unknown()) });
const objectSchema = z.record(z.string(), z.unknown());

/** The `id` preference as decimal text; an absent one travels as the word "null". */
const userId = (): string | null => {
  const id = usuarioActual();
  return id === null ? null : String(id);
};

async function postObject(target: string, fields: Record<string, string | null>): Promise<unknown> {
  return parseJson(await http.postForm(target, fields));
}

/**
 * The account settings' intranet calls. None throws: each failure gives the fixed reply its
 * caller expects (the status read: none).
 */
export const ConfigServices = {
  /**
   * Whether delivery notifications are on; undefined when the state is unknown (no reply, a
   * refusal, or a reply without both flags), so the screen never shows a guess as the state.
   */
  async getConfigDelivery(): Promise<EstatusNoti | undefined> {
    try {
      const reply = await http.postForm('/pedidos/app/config/getEstatusNoti', { idUsuario: userId(), token: getPrefs().getNonEmpty('tokenFireBase') ?? null });
      const body = estatusSchema.safeParse(parseJson(reply));
      if (reply.status === 200 && body.success) return body.data;
    } catch {
      // below
    }
    return undefined;
  },

  /**
   * Switches delivery notifications for the device whose push token is given (an empty
   * token: for the user as a whole). `success` is false on any failure.
   */
  async setStatusDel(on: boolean, token: string | null | undefined): Promise<StatusReply> {
    try {
      const body = successSchema.safeParse(
        await postObject('/pedidos/app/config/setStatusNoti', { estado: on ? 'true' : 'false', idUsuario: userId(), token: token ?? null }),
      );
      return { success: body.success && body.data.success === true };
    } catch {
      return { success: false };
    }
  },

  /** Makes `idAplicacion` the user's initial application on the server. */
  async setInitialApp(idAplicacion: string): Promise<InitialAppReply> {
    try {
      const body = successSchema.safeParse(await postObject('/pedidos/app/config/setInitialApp', { idAplicacion, idUsuario: userId() }));
      if (body.success) {
        const msg = body.data.msg;
        return { success: body.data.success === true, msg: typeof msg === 'string' ? msg : INITIAL_APP_FAILURE };
      }
    } catch {
      // below
    }
    return { success: false, msg: INITIAL_APP_FAILURE };
  },

  /** The user's role in the maintenance application (5); `errorResponse` on failure. */
  async getRoleApp(): Promise<RoleReply> {
    try {
      // the server reads the user under this misspelt key
      const body = objectSchema.safeParse(await postObject('/mantenimiento/role/app', { idUsaurio: userId(), idApp: '5' }));
      if (body.success) return body.data;
    } catch {
      // below
    }
    return errorResponse;
  },
};
