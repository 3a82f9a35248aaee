import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import type { StateOf } from '../state';
import { bearerOf, jsonBody, sameEmail } from '../request';
import { storeRecord } from './sucursales';

/** The employee accounts of the discount-code service: sign-in, sign-out and the employee's store. */
export function registerDescuentos(app: Hono, stateOf: StateOf): void {
  app.post('/api/descuentos/login', async (c) => {
    const data = stateOf(c).data;
    const { email, password } = await jsonBody(c);
    const employee = typeof email === 'string' ? data.employees.find((e) => sameEmail(e.email, email)) : undefined;
    if (!employee || password !== employee.password) return c.json({ success: false, msg: 'Credenciales incorrectas' }, 401);
    const deviceToken = randomUUID();
    data.employeeSessions.set(deviceToken, employee.idEmpleado);
    const store = data.sucursales.find((s) => s.idSucursal === employee.idSucursal);
    return c.json({
      success: true,
      msg: `Bienvenido(a) ${employee.nombre}`,
      user: {
        nombre: employee.nombre,
        puesto: employee.puesto,
        idEmpleado: employee.idEmpleado,
        deviceToken,
        idSucursal: employee.idSucursal,
      },
      sucursalEmp: store ? storeRecord(store) : null,
    });
  });

  app.post('/api/descuentos/logout', async (c) => {
    const data = stateOf(c).data;
    const token = bearerOf(c);
    if (token !== undefined) data.employeeSessions.delete(token);
    const { idUsuario } = await jsonBody(c);
    return c.json({ success: true, msg: 'Sesion cerrada', data: { idUsuario } });
  });

  app.get('/api/pedidos/app/empleado/sucursal/:idUsuario', (c) => {
    const data = stateOf(c).data;
    const idEmpleado = Number(c.req.param('idUsuario'));
    const employee = data.employees.find((e) => e.idEmpleado === idEmpleado);
    const store = data.sucursales.find((s) => s.idSucursal === employee?.idSucursal);
    if (!store) return c.json({ success: false, msg: 'Empleado sin sucursal asignada', data: null });
    return c.json({ success: true, msg: '', data: storeRecord(store) });
  });
}
