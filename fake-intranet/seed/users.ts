/** Demo accounts: every password is "demo1234". */
export type FakeUser = {
  /**
   * The key by which other seeds refer to the user: check counts, report routes, notification
   * switches and tickets.
   */
  id: number;
  /**
   * Not shared between the two account lists: Ana signs in with one address as user 101 and with
   * another as employee 3001.
   */
  email: string;
  password: string;
  nombre: string;
  /** 1 staff, 2 supplier. */
  idTipo: number;
  /**
   * Goes together with `sucursales`: in this seed company 1 has stores 1 to 3, company 2 has store
   * 10 and company 4 has store 40.
   */
  empresa: number;
  area: number;
  /**
   * 0 for staff; the one supplier account, 201, has 7.
   */
  idProveedor: number;
  /** The user's applications, in the order the configuration call lists them. */
  apps: { idAplicacion: number; nombre: string; initialApp: number; idRole: number; permEsp: { idPermisos: number }[] | null }[];
  /** Stores the user may work with (ids of `sucursales`). */
  sucursales: number[];
  /** Set when the user is also an employee of the discount-code service. */
  idEmpleado?: number;
};

/** Employee accounts of the discount-code service (not intranet users). */
export type FakeEmployee = {
  /**
   * The same number identifies the person in the schedules and the staff directory. 3001 is also
   * user 101, through that user's `idEmpleado`; 5001 has no intranet account here.
   */
  idEmpleado: number;
  email: string;
  password: string;
  nombre: string;
  puesto: string;
  /**
   * Agrees with the store in the schedules seed: 1 for Ana, 2 for María.
   */
  idSucursal: number;
};

/**
 * Without further arguments the user gets role 1 and no special permissions (null, not an empty
 * list). A default only replaces undefined, so the explicit 0 in app(5, 'Mantenimiento', 0) stays
 * role 0.
 */
const app = (idAplicacion: number, nombre: string, idRole = 1, permEsp: { idPermisos: number }[] | null = null) => ({ idAplicacion, nombre, initialApp: 0, idRole, permEsp });

/**
 * Used by both account lists, so a change here changes the password of users and employees alike.
 */
export const DEMO_PASSWORD = 'demo1234';

/**
 * Builds new objects on each call, so edits to one result stay in it.
 */
export function seedUsers(): { users: FakeUser[]; employees: FakeEmployee[] } {
  // The accounts differ mainly in applications and roles. Application 32 appears with roles 1 to 4
  // (users 101 and 103, 108, 106, 107) and application 5 with roles 0 to 3 (121, 101, 123, 122).
  // User 105 has neither applications nor stores, which is the case of empty lists. The rows are
  // not sorted by id: 141 stands before 131.
  return {
    users: [
      {
        id: 101, email: 'ana.garcia@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Ana García', idTipo: 1, empresa: 1, area: 3, idProveedor: 0,
        apps: [app(1, 'Pedidos'), app(29, 'Solicitud Transferencia'), app(18, 'Checklist'), app(23, 'Reportes'), app(5, 'Mantenimiento'), app(7, 'Tickets'), app(8, 'IT Assets'), app(10, 'Biblioteca'), app(27, 'Delivery'), app(32, 'Envios'), app(34, 'Horarios'), app(3, 'Empleado'), app(30, 'Descuentos')],
        sucursales: [1, 2, 3], idEmpleado: 3001,
      },
      {
        id: 102, email: 'luis.martinez@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Luis Martínez', idTipo: 1, empresa: 1, area: 2, idProveedor: 0,
        apps: [app(1, 'Pedidos'), app(29, 'Solicitud Transferencia'), app(3, 'Empleado')],
        sucursales: [1],
      },
      {
        id: 103, email: 'carmen.ruiz@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Carmen Ruiz', idTipo: 1, empresa: 2, area: 5, idProveedor: 0,
        apps: [app(32, 'Envios'), app(1, 'Pedidos')],
        sucursales: [10],
      },
      {
        id: 104, email: 'javier.sanz@quelt.es', password: DEMO_PASSWORD, nombre: 'Javier Sanz', idTipo: 1, empresa: 4, area: 2, idProveedor: 0,
        apps: [app(1, 'Pedidos'), app(23, 'Reportes')],
        sucursales: [40],
      },
      {
        id: 105, email: 'sin.permisos@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Pedro Sin Permisos', idTipo: 1, empresa: 1, area: 1, idProveedor: 0,
        apps: [],
        sucursales: [],
      },
      {
        id: 106, email: 'sofia.herrera@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Sofía Herrera', idTipo: 1, empresa: 1, area: 2, idProveedor: 0,
        apps: [app(32, 'Envios', 3)],
        sucursales: [1],
      },
      {
        id: 107, email: 'roberto.diaz@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Roberto Díaz', idTipo: 1, empresa: 2, area: 5, idProveedor: 0,
        apps: [app(32, 'Envios', 4, [{ idPermisos: 4 }])],
        sucursales: [10],
      },
      {
        id: 108, email: 'diego.ramos@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Diego Ramos', idTipo: 1, empresa: 1, area: 2, idProveedor: 0,
        apps: [app(32, 'Envios', 2), app(18, 'Checklist', 2)],
        sucursales: [2],
      },
      {
        id: 121, email: 'gerardo.luna@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Gerardo Luna', idTipo: 1, empresa: 1, area: 2, idProveedor: 0,
        apps: [app(5, 'Mantenimiento', 0)],
        sucursales: [1],
      },
      {
        id: 122, email: 'jorge.mendoza@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Jorge Mendoza', idTipo: 1, empresa: 1, area: 6, idProveedor: 0,
        apps: [app(5, 'Mantenimiento', 3)],
        sucursales: [1, 2, 3],
      },
      {
        id: 123, email: 'elena.torres@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Elena Torres', idTipo: 1, empresa: 1, area: 6, idProveedor: 0,
        apps: [app(5, 'Mantenimiento', 2, [{ idPermisos: 3 }])],
        sucursales: [1, 2, 3],
      },
      {
        id: 141, email: 'patricia.vega@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Patricia Vega', idTipo: 1, empresa: 1, area: 2, idProveedor: 0,
        apps: [app(34, 'Horarios')],
        sucursales: [1, 2],
      },
      {
        id: 131, email: 'marta.vega@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Marta Vega', idTipo: 1, empresa: 1, area: 2, idProveedor: 0,
        apps: [app(27, 'Delivery')],
        sucursales: [1],
      },
      {
        id: 201, email: 'ventas@lacteosdelvalle.mx', password: DEMO_PASSWORD, nombre: 'Lácteos del Valle', idTipo: 2, empresa: 1, area: 0, idProveedor: 7,
        apps: [app(1, 'Pedidos')],
        sucursales: [1, 2],
      },
    ],
    employees: [
      { idEmpleado: 5001, email: 'maria.lopez@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'María López', puesto: 'Mesera', idSucursal: 2 },
      { idEmpleado: 3001, email: 'ana.garcia.empleado@quelt.com.mx', password: DEMO_PASSWORD, nombre: 'Ana García', puesto: 'Gerente', idSucursal: 1 },
    ],
  };
}
