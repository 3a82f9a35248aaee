import type { Hono } from 'hono';
import type { StateOf } from '../state';
import { intOrNull, jsonBody, textOrNull } from '../request';
import { storeRecord } from './sucursales';

/** The app configuration (the user's applications and the published version) and the checklist count. */
export function registerConfig(app: Hono, stateOf: StateOf): void {
  app.post('/api/pedidos/app/config', async (c) => {
    const data = stateOf(c).data;
    const body = await jsonBody(c);
    const idUsuario = intOrNull(body.idUsuario);
    data.devices.push({ idUsuario, tokenFire: textOrNull(body.tokenFire), dispositivo: textOrNull(body.dispositivo), sistema: textOrNull(body.sistema) });
    const user = data.users.find((u) => u.id === idUsuario);
    const reply: Record<string, unknown> = { success: true, version: data.appVersion, data: user ? user.apps : [] };
    const employee = user?.idEmpleado === undefined ? undefined : data.employees.find((e) => e.idEmpleado === user.idEmpleado);
    if (user?.idEmpleado !== undefined) {
      reply.idEmpleado = user.idEmpleado;
      // the app keeps this device's push token as the employee credential of a staff user who is also an employee
      const tokenFire = textOrNull(body.tokenFire);
      if (tokenFire !== null && tokenFire !== '') data.employeeSessions.set(tokenFire, user.idEmpleado);
      const store = data.sucursales.find((s) => s.idSucursal === employee?.idSucursal);
      if (store) reply.sucursalEmp = storeRecord(store);
    }
    return c.json(reply);
  });

  app.post('/api/getcheckcount', async (c) => {
    const data = stateOf(c).data;
    const idUsuario = intOrNull((await jsonBody(c)).idUsuario);
    if (idUsuario === null) return c.json([]);
    return c.json([{ cheks: data.checkCounts[idUsuario] ?? 0 }]);
  });
}
