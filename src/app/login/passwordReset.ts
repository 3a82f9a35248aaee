import { z } from 'zod/mini';
import { http, parseJson } from '../../shared/http';
import { config } from '../config';

/** What the recovery steps read of every reply. */
export type ResetReply = { success: boolean; msg: string };

export const RESET_CONNECTION_ERROR = 'Error de conexion con el servidor';

const replySchema = z.object({
  success: z.boolean(),
  msg: z.optional(z.string()),
});

/** The three calls each account family's recovery service answers. */
export type PasswordResetService = {
  solicitarCodgio(email: string): Promise<ResetReply>;
  verificarCodgio(codigo: string): Promise<ResetReply>;
  resetearPassword(cod: string, email: string, password: string): Promise<ResetReply>;
};

/**
 * Posts one recovery form. A request that gets no usable reply (no connection, a body that is
 * not JSON or lacks `success`) comes back as a refusal with the connection message, so every
 * step can show `msg` and stay where it is.
 */
export async function postReset(target: string, fields: Record<string, string>): Promise<ResetReply> {
  try {
    const parsed = replySchema.safeParse(parseJson(await http.postForm(target, fields)));
    if (!parsed.success) return { success: false, msg: RESET_CONNECTION_ERROR };
    const { success, msg } = parsed.data;
    return { success, msg: msg ?? (success ? '' : RESET_CONNECTION_ERROR) };
  } catch {
    return { success: false, msg: RESET_CONNECTION_ERROR };
  }
}

/** A service over one family's three paths. */
export function resetService(paths: { solicitar: string; verificar: string; resetear: string }): PasswordResetService {
  return {
    solicitarCodgio: (email) => postReset(paths.solicitar, { email }),
    verificarCodgio: (codigo) => postReset(paths.verificar, { codigo }),
    resetearPassword: (cod, email, password) => postReset(paths.resetear, { cod, email, password }),
  };
}

/**
 * Whether the address belongs to a company account: its domain (after the first "@", up to a
 * second one) is one of the company mail domains. Domains are case-insensitive, so
 * "Ana@QUELT.com.mx" is a company address too.
 */
export function esCuentaEmpresa(email: string, domains: readonly string[] = config.mailDomains): boolean {
  const domain = email.split('@')[1]?.toLowerCase();
  return domain !== undefined && domains.some((d) => d.toLowerCase() === domain);
}
