/*
 * Reads and changes a user's settings in the state of the request, with the input taken from form
 * fields. The handlers first look the user up by the number in the form, and answer an unknown
 * user or an unusable value with a body that says so, not with an error status. Notification
 * switches are created the first time a user's are needed, while the initial application is a flag
 * on the user's own application entries.
 */
import type { Context, Hono } from 'hono';
import { formField, intText } from '../request';
import type { StateOf } from '../state';

/** The account settings: delivery notification switches, the initial application and the maintenance role. */
export function registerSettings(app: Hono, stateOf: StateOf): void {
  const userOf = async (c: Context, field = 'idUsuario') => {
    const id = intText(await formField(c, field));
    return stateOf(c).data.users.find((u) => u.id === id);
  };
  // Creates the switches on first use and returns the stored object, not a copy; the set route
  // depends on that, as it changes the result directly.
  const statusOf = (c: Context, id: number) => {
    const all = stateOf(c).data.notiStatus;
    all[id] ??= { all: true, devices: {} };
    return all[id];
  };

  app.post('/api/pedidos/app/config/getEstatusNoti', async (c) => {
    const user = await userOf(c);
    if (!user) return c.json({ all: false, statusToken: false });
    const status = statusOf(c, user.id);
    const token = (await formField(c, 'token')) ?? '';
    // a device the server has not heard of receives notifications
    return c.json({ all: status.all, statusToken: status.devices[token] ?? true });
  });

  app.post('/api/pedidos/app/config/setStatusNoti', async (c) => {
    const user = await userOf(c);
    const estado = await formField(c, 'estado');
    // Only the exact texts "true" and "false" are accepted, so a missing value cannot switch
    // anything off.
    if (!user || (estado !== 'true' && estado !== 'false')) return c.json({ success: false, msg: 'Solicitud inválida' });
    const status = statusOf(c, user.id);
    const token = (await formField(c, 'token')) ?? '';
    // Without a token the change applies to the whole user, and the device entries keep their
    // values.
    if (token === '') status.all = estado === 'true';
    else status.devices[token] = estado === 'true';
    return c.json({ success: true, msg: 'Notificaciones actualizadas' });
  });

  app.post('/api/pedidos/app/config/setInitialApp', async (c) => {
    const user = await userOf(c);
    const idAplicacion = intText(await formField(c, 'idAplicacion'));
    // Checked before any flag is written, so a refused choice leaves the earlier one in place.
    if (!user || !user.apps.some((a) => a.idAplicacion === idAplicacion)) {
      return c.json({ success: false, msg: 'La aplicación no está asignada al usuario' });
    }
    // Every entry is rewritten, which clears the previous choice in the same pass.
    for (const a of user.apps) a.initialApp = a.idAplicacion === idAplicacion ? 1 : 0;
    return c.json({ success: true, msg: 'Aplicación inicial actualizada' });
  });

  app.post('/api/mantenimiento/role/app', async (c) => {
    // the app sends the user under this misspelt key
    const user = await userOf(c, 'idUsaurio');
    const idApp = intText(await formField(c, 'idApp'));
    // An unknown user and an application the user lacks both end up without an entry and share one
    // answer.
    const entry = user?.apps.find((a) => a.idAplicacion === idApp);
    if (!entry) return c.json({ success: false, msg: 'El usuario no tiene rol en esta aplicación', data: [] });
    // `data` lists the user's permissions in the application, as maintenance reads them
    return c.json({ success: true, msg: '', idRole: entry.idRole, data: (entry.permEsp ?? []).map((p) => ({ idPermission: p.idPermisos })) });
  });
}
