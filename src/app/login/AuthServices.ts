import { http, type HttpReply } from '../../shared/http';

export const AuthServices = {
  /**
   * Signs in to the intranet. Resolves with the server's reply whatever its status, or false
   * when no reply arrived (no connection, name or certificate failure); never throws.
   */
  async login(email: string, password: string): Promise<HttpReply | false> {
    try {
      // a token left from an earlier session has no business on a sign-in
      return await http.postJson('/auth/login', { email, password }, { noAuth: true });
    } catch {
      return false;
    }
  },
};
