import { http } from '../../shared/http';

/**
 * Registers this device's push token for an intranet user, as sign-in and a token refresh
 * do. The reply is not looked at; rejects only when no reply comes.
 */
export async function registerPushToken(token: string, idUsuario: number): Promise<void> {
  await http.postForm('/pedidos/app/delivery/saveToken', { token, idUsuario: String(idUsuario) });
}
