import type { Context, Hono } from 'hono';
import type { StateOf } from '../state';
import type { RecoveryCode } from '../seed/recovery';
import { formField, sameEmail } from '../request';

/** A code is good for a quarter of an hour, as the intranet's mail says. */
const CODE_LIFETIME_MS = 15 * 60 * 1000;

type Servicio = RecoveryCode['servicio'];

const field = async (c: Context, name: string): Promise<string> => (await formField(c, name)) ?? '';

function newCode(): string {
  return String(1000 + Math.floor(Math.random() * 9000));
}

/**
 * Password recovery of both account families: company accounts (intranet users) under
 * "/pedidos/app/password" and employee accounts of the discount service under
 * "/descuentos/password". Each answers `{success, msg}`; a new code replaces the account's
 * previous one and a used code is gone.
 */
export function registerRecovery(app: Hono, stateOf: StateOf): void {
  const accounts = (c: Context, servicio: Servicio): { email: string; password: string }[] => {
    const data = stateOf(c).data;
    return servicio === 'intranet' ? data.users : data.employees;
  };

  const live = (c: Context, servicio: Servicio) =>
    stateOf(c).data.recoveryCodes.filter((r) => r.servicio === servicio && r.expira > Date.now());

  const routes = (servicio: Servicio, base: string) => {
    app.post(`/api${base}/reset/email`, async (c) => {
      const email = await field(c, 'email');
      const account = accounts(c, servicio).find((a) => sameEmail(a.email, email));
      if (!account) return c.json({ success: false, msg: 'No existe una cuenta con ese correo' });
      const data = stateOf(c).data;
      data.recoveryCodes = data.recoveryCodes.filter((r) => !(r.servicio === servicio && sameEmail(r.email, account.email)));
      data.recoveryCodes.push({ servicio, email: account.email, codigo: newCode(), expira: Date.now() + CODE_LIFETIME_MS });
      return c.json({ success: true, msg: `Enviamos un código de verificación a ${account.email}` });
    });

    app.post(`/api${base}/verificar`, async (c) => {
      const codigo = (await field(c, 'codigo')).trim();
      const found = codigo !== '' && live(c, servicio).some((r) => r.codigo === codigo);
      return c.json(found ? { success: true, msg: 'Código verificado' } : { success: false, msg: 'El código no es válido o ya expiró' });
    });

    app.post(`/api${base}/reset`, async (c) => {
      const [cod, email, password] = [(await field(c, 'cod')).trim(), await field(c, 'email'), await field(c, 'password')];
      const code = live(c, servicio).find((r) => r.codigo === cod && sameEmail(r.email, email));
      if (!code) return c.json({ success: false, msg: 'El código no es válido o ya expiró' });
      if (password.length < 6) return c.json({ success: false, msg: 'La contraseña debe tener al menos 6 caracteres' });
      const account = accounts(c, servicio).find((a) => sameEmail(a.email, code.email));
      if (!account) return c.json({ success: false, msg: 'No existe una cuenta con ese correo' });
      account.password = password;
      const data = stateOf(c).data;
      data.recoveryCodes = data.recoveryCodes.filter((r) => r !== code);
      return c.json({ success: true, msg: 'Tu contraseña se actualizó correctamente' });
    });
  };

  routes('intranet', '/pedidos/app/password');
  routes('descuentos', '/descuentos/password');

  // Test control: the codes "mailed" in this namespace, as the inbox would show them.
  app.get('/__fake/recovery-codes', (c) => c.json(stateOf(c).data.recoveryCodes));
}
