/*
 * Builds fake schedule data from the clock's current date, so the shifts move with the day on
 * which the seed is made. Two rosters become one employee list, and a person's position in that
 * list decides the weekly day off and, outside department 4, the shift hours. Timecards are
 * numbered by one running counter, whose last value is returned with the data.
 */
import { now } from '../clock';

/** A shift or attendance record of the schedules service, as the fake keeps it. */
export type FakeTimecard = {
  idPartida: number;
  idEmpleado: number;
  idSucursal: number;
  fecha: string;
  hEntrada: string;
  hSalida: string;
  estadoH: string;
  idTipo: number;
  /**
   * Hours and minutes without zero padding: "8:0" is eight hours, "6:0" the night shift.
   */
  horasT: string;
  horasE: string;
  /**
   * Null until the day is past; past shifts carry their own idPartida here as text.
   */
  idAsistencia: string | null;
  hEntradaE: string | null;
  hSalidaE: string | null;
  /**
   * Seeded as 2 for a past day, 3 for today and 1 for a day to come.
   */
  tipoAppoint: number;
  fSalida: string;
};

/** A store employee on the schedules (staff and crew, not intranet users). */
export type FakeEmpleadoRh = { idEmpleado: number; nombre: string; idSucursal: number; idDepartamento: number };

/**
 * Every seedRh result holds this same array, not a copy, so a change made through one result shows
 * in the others.
 */
const DEPARTAMENTOS = [
  { id: 1, name: 'Cocina' },
  { id: 2, name: 'Piso' },
  { id: 3, name: 'Barra' },
  { id: 4, name: 'Limpieza' },
];

/**
 * Tuples of employee number, name and department id. Inserting or reordering rows shifts the
 * positions after them, and with them days off and shift hours, in CONDESA too.
 */
const POLANCO: [number, string, number][] = [
  [3001, 'Ana García', 2],
  [3101, 'Carlos Hernández', 1],
  [3102, 'Lucía Ramírez', 1],
  [3103, 'Miguel Ángel Torres', 1],
  [3104, 'Fernanda Castillo', 2],
  [3105, 'José Luis Morales', 2],
  [3106, 'Daniela Ortiz', 2],
  [3107, 'Ricardo Jiménez', 3],
  [3108, 'Valeria Cruz', 3],
  [3109, 'Alejandro Reyes', 1],
  [3110, 'Gabriela Flores', 2],
  [3111, 'Raúl Mendoza', 4],
  [3112, 'Paola Gutiérrez', 2],
  [3113, 'Héctor Vargas', 1],
  [3114, 'Mariana Romero', 3],
];
const CONDESA: [number, string, number][] = [
  [5001, 'María López', 2],
  [5101, 'Jorge Salinas', 1],
  [5102, 'Diana Aguilar', 2],
  [5103, 'Iván Navarro', 3],
];

/**
 * Counts from noon UTC and in UTC days, so the machine's time zone cannot move the date; month and
 * year ends roll over, as in 2026-12-31 plus 1 giving 2027-01-01.
 */
const dia = (base: string, dias: number) => {
  const d = new Date(`${base}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + dias);
  return d.toISOString().slice(0, 10);
};

/** The schedules: employees, incident types, holidays, and two weeks of shifts around today. */
export function seedRh() {
  const hoy = now().fecha;
  const empleadosRh: FakeEmpleadoRh[] = [
    ...POLANCO.map(([idEmpleado, nombre, idDepartamento]) => ({ idEmpleado, nombre, idSucursal: 1, idDepartamento })),
    ...CONDESA.map(([idEmpleado, nombre, idDepartamento]) => ({ idEmpleado, nombre, idSucursal: 2, idDepartamento })),
  ];
  let siguiente = 9000;
  const timecards: FakeTimecard[] = [];
  for (const [i, e] of empleadosRh.entries()) {
    // Fourteen days hold two days off, so each employee gets 12 shifts. Position 0 is off at d =
    // -7 and d = 0 (today); position 1 at d = -1 and d = 6.
    for (let d = -7; d <= 6; d++) {
      if ((d + i) % 7 === 0) continue; // one day off a week each
      const fecha = dia(hoy, d);
      // Comparing as text works because yyyy-MM-dd sorts in date order.
      const pasado = fecha < hoy;
      const nocturno = e.idDepartamento === 4;
      // idPartida must stay ahead of idAsistencia: it raises the counter that idAsistencia then
      // reads, which is what makes the two match.
      timecards.push({
        idPartida: ++siguiente,
        idEmpleado: e.idEmpleado,
        idSucursal: e.idSucursal,
        fecha,
        hEntrada: nocturno ? '22:00:00' : i % 2 ? '14:00:00' : '07:00:00',
        hSalida: nocturno ? '04:00:00' : i % 2 ? '22:00:00' : '15:00:00',
        estadoH: 'T',
        idTipo: 3,
        horasT: nocturno ? '6:0' : '8:0',
        horasE: '0',
        idAsistencia: pasado ? String(siguiente) : null,
        hEntradaE: null,
        hSalidaE: null,
        tipoAppoint: pasado ? 2 : fecha === hoy ? 3 : 1,
        fSalida: pasado ? fecha : '0001-01-01',
      });
    }
  }
  return {
    rh: {
      departamentos: DEPARTAMENTOS,
      empleados: empleadosRh,
      tipos: [
        { id: 1, letra: 'D', name: 'Descanso', color: '#FFEB3B' },
        { id: 2, letra: 'F', name: 'Falta', color: '#C62828' },
        { id: 3, letra: 'T', name: 'Turno', color: '#1565C0' },
        { id: 4, letra: 'V', name: 'Vacaciones', color: '#6A1B9A' },
        { id: 5, letra: 'R', name: 'Retardo', color: '#EF6C00' },
        { id: 6, letra: 'E', name: 'Horas extra', color: '#2E7D32' },
        { id: 7, letra: 'P', name: 'Permiso', color: '#B2EBF2' },
        { id: 8, letra: 'I', name: 'Incapacidad', color: '#455A64' },
        { id: 9, letra: 'A', name: 'Asistencia', color: '#2E7D32' },
      ],
      festivos: ['2026-01-01', '2026-02-02', '2026-03-16', '2026-05-01', '2026-09-16', '2026-11-16', '2026-12-25', '2027-01-01', '2027-02-01'].map((fecha) => ({ fecha })),
      timecards,
      siguienteId: { valor: siguiente },
      /** The spreadsheets asked for, as their paths with queries. */
      descargas: [] as string[],
      observaciones: [] as { idEmpleado: number; fecha: string; observacion: string; idUsuario: unknown }[],
    },
  };
}
