/*
 * Builds the staff directory, clock-ins, vacation balances and requests around the clock's current
 * date. Birthdays and hire dates are placed either in the current month or in another one, so
 * lists by month have both matches and non-matches on whatever day the seed runs. The records
 * refer to each other by employee number: managers and HR contacts in balances and requests are
 * people of the directory.
 */
import { now } from '../clock';

/** One person of the staff directory; `jefe` is whom they report to. */
export type FakePersona = { idEmpleado: number; nombre: string; puesto: string; sucursal: string; nacimiento: string; ingreso: string; jefe: number | null };
/** A clock-in at a store, with its clock-out once there is one ("yyyy-MM-dd HH:mm:ss"). */
export type FakeMarca = { idEmpleado: number; idSucursal: number; entrada: string; salida: string | null };
export type FakeSolicitud = {
  idSolicitud: number;
  idEmpleado: number;
  fechaInicio: string;
  fechaFin: string;
  fechaRegistro: string;
  /**
   * Counts both end dates: request 41 runs from day -120 to day -117, which is 4 days.
   */
  dias_tomados: number;
  dias_descontados: number;
  observaciones: string | null;
  estado: number;
  idJefe: number;
  /**
   * Spelled idRH here but idRh in FakeSaldo; the two are not interchangeable as keys.
   */
  idRH: number;
};
export type FakeSaldo = { idEmpleado: number; departamento: string; asignados: number; disfrutados: number; idJefeDirecto: number; idRh: number };

/**
 * Noon UTC keeps the calendar date independent of the machine's time zone.
 */
const dia = (base: string, dias: number) => {
  const d = new Date(`${base}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + dias);
  return d.toISOString().slice(0, 10);
};

/** The directory, today's clock-ins, the vacation balances and a few earlier requests. */
export function seedRhPersonal() {
  const hoy = now().fecha;
  const mes = hoy.slice(5, 7);
  // A month that is never the current one: March, or April when it is March now. In May, Ana's
  // birthday becomes 1988-05-09 and Roberto's 1975-03-02.
  const otroMes = mes === '03' ? '04' : '03';
  const personas: FakePersona[] = [
    { idEmpleado: 1001, nombre: 'Roberto Sánchez', puesto: 'Director de Operaciones', sucursal: 'Corporativo', nacimiento: `1975-${otroMes}-02`, ingreso: `2008-${mes}-15`, jefe: null },
    { idEmpleado: 3001, nombre: 'Ana García', puesto: 'Gerente', sucursal: 'Polanco', nacimiento: `1988-${mes}-09`, ingreso: `2015-${otroMes}-01`, jefe: 1001 },
    { idEmpleado: 5001, nombre: 'María López', puesto: 'Mesera', sucursal: 'Condesa', nacimiento: `1996-${mes}-21`, ingreso: `2021-${mes}-03`, jefe: 3001 },
    { idEmpleado: 3101, nombre: 'Carlos Hernández', puesto: 'Cocinero', sucursal: 'Polanco', nacimiento: `1990-${otroMes}-11`, ingreso: `2019-${mes}-20`, jefe: 3001 },
    { idEmpleado: 3102, nombre: 'Lucía Ramírez', puesto: 'Ayudante de cocina', sucursal: 'Polanco', nacimiento: `1999-${mes}-30`, ingreso: `2023-${otroMes}-14`, jefe: 3101 },
  ];
  // One finished stay, one still open and one from yesterday, so a filter on today has something
  // to leave out. Employee 3104 is not in `personas`, so a lookup there finds nobody.
  const marcas: FakeMarca[] = [
    { idEmpleado: 3101, idSucursal: 1, entrada: `${hoy} 07:02:00`, salida: `${hoy} 15:05:00` },
    { idEmpleado: 3102, idSucursal: 1, entrada: `${hoy} 08:10:00`, salida: null },
    { idEmpleado: 3104, idSucursal: 1, entrada: `${dia(hoy, -1)} 09:00:00`, salida: `${dia(hoy, -1)} 17:00:00` },
  ];
  // María's 4 days enjoyed equal request 41 alone; the 3 days of request 42, whose estado is 3,
  // are not in them. Ana's 6 have no request behind them in this seed.
  const saldos: FakeSaldo[] = [
    { idEmpleado: 5001, departamento: 'Piso', asignados: 12, disfrutados: 4, idJefeDirecto: 3001, idRh: 1001 },
    { idEmpleado: 3001, departamento: 'Piso', asignados: 16, disfrutados: 6, idJefeDirecto: 1001, idRh: 1001 },
  ];
  // The highest number here, 42, is also the start of siguienteSolicitud, which therefore holds
  // the last number used. Adding a request means raising both.
  const solicitudes: FakeSolicitud[] = [
    { idSolicitud: 41, idEmpleado: 5001, fechaInicio: dia(hoy, -120), fechaFin: dia(hoy, -117), fechaRegistro: dia(hoy, -150), dias_tomados: 4, dias_descontados: 4, observaciones: 'Viaje familiar', estado: 1, idJefe: 3001, idRH: 1001 },
    { idSolicitud: 42, idEmpleado: 5001, fechaInicio: dia(hoy, -40), fechaFin: dia(hoy, -38), fechaRegistro: dia(hoy, -60), dias_tomados: 3, dias_descontados: 3, observaciones: null, estado: 3, idJefe: 3001, idRH: 1001 },
  ];
  return {
    rhPersonal: {
      personas,
      marcas,
      incidencias: [] as { idEmpleado: unknown; dateTime: unknown; cordenadas: unknown }[],
      saldos,
      solicitudes,
      siguienteSolicitud: { valor: 42 },
    },
  };
}
