import { z } from 'zod';

const texto = z.union([z.string(), z.number()]).transform(String);
const textoONulo = z.preprocess((v) => v ?? null, z.union([z.string(), z.number(), z.null()]).transform((v) => (v === null ? null : String(v))));
/** Any value as text; an absent one is the text "null", as the calendar has always shown it. */
const comoTexto = z.unknown().optional().transform((v) => (v === undefined || v === null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v)));
const entero = z.preprocess((v) => (typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : v), z.int());
const enteroONulo = z.preprocess((v) => v ?? null, z.union([entero, z.null()]));
const hora = z.string().regex(/^\d{1,2}:\d{2}(:\d{2}(\.\d+)?)?$/);
const fecha = z.string().regex(/^\d{4}-\d{2}-\d{2}/).transform((v) => v.slice(0, 10));

/** An incident type: the letter of a shift, its name and colour. */
export const tipoIncidenciaSchema = z.object({ id: entero, letra: z.string(), name: z.string(), color: z.string() });
export type TipoIncidencia = z.infer<typeof tipoIncidenciaSchema>;

export const festivoSchema = z.object({ fecha });
export type Festivo = z.infer<typeof festivoSchema>;

/** The planned shift a timecard entry was made from. */
const horarioSchema = z.object({ hEntrada: textoONulo, hSalida: textoONulo, fecha: textoONulo, estadoH: textoONulo });

/** One timecard entry of an employee, as the server sends it. */
export const timecardSchema = z
  .object({
    fecha: z.preprocess((v) => v ?? undefined, fecha.optional()),
    fEntrada: z.preprocess((v) => v ?? undefined, fecha.optional()),
    hEntrada: hora,
    hSalida: hora,
    idEmpleado: entero,
    estadoH: z.preprocess((v) => v ?? '', z.string()),
    idPartida: z.preprocess((v) => v ?? 0, entero),
    idTipo: comoTexto,
    horasT: comoTexto,
    horasE: comoTexto,
    idAsistencia: textoONulo,
    hEntradaE: textoONulo,
    hSalidaE: textoONulo,
    tipoAppoint: enteroONulo,
    fSalida: textoONulo,
    horario: z.preprocess((v) => v ?? null, horarioSchema.nullable()),
  })
  .refine((t) => (t.fecha ?? t.fEntrada) !== undefined, { message: 'sin día' });
export type Timecard = z.infer<typeof timecardSchema>;

/** One calendar row: the employee and their entries (an entry that does not decode is dropped by the service). */
export const empleadoHorarioSchema = z.object({ idEmpleado: entero, nombre: z.preprocess((v) => v ?? '', texto), appoints: z.preprocess((v) => v ?? [], z.array(z.unknown())) });
export type EmpleadoHorarioCrudo = z.infer<typeof empleadoHorarioSchema>;
export type EmpleadoHorario = { idEmpleado: number; nombre: string; appoints: Timecard[] };

/** The store's timecards over the range the server chose. */
export type HorarioSucursal = { fechaInicial: string; fechaFinal: string; empleados: EmpleadoHorario[] };

/** A department that may be added to the calendar. */
export const departamentoSchema = z.object({ id: texto, name: z.string(), subTitle: z.preprocess((v) => v ?? '', texto) });
export type Departamento = z.infer<typeof departamentoSchema>;

/**
 * One shift cell. `clave` is the shift's identity inside the calendar (never sent): a save
 * reply finds its shift by it, wherever later edits have moved it in the list.
 */
export type AppointmentCustomClass = {
  clave: string;
  id: number;
  startTime: Date;
  endTime: Date;
  subject: string;
  color: string;
  resourceIds: readonly [number];
  isAllDay: true;
  type: string;
  tipoAppointment: number | null;
  horasT: string;
  horasE: string;
  idAsistencia: string | null;
  hEntradaE: string | null;
  hSalidaE: string | null;
  sinClockOut: boolean;
  fechaRol: string;
  estadoHRol: string;
  hEntradaRol: string;
  hSalidaRol: string;
};

/** A shift as `saveAppointments` sends it, in the server's key order. */
export type TimecardEnviado = {
  idPartida: number;
  idEmpleado: number;
  startDate: string;
  endDate: string;
  estadoH: string;
  type: string;
  horasT: string;
  horasE: string;
  idAsistencia: string | null;
  hEntradaE: string | null;
  hSalidaE: string | null;
  tipoAppointment: number | null;
};

/** 1 when one day was edited and saved, 0 when the manager confirms the period. */
export type TipoGuardado = 0 | 1;

/** What a saved write hands on: the server's id of a new shift (undefined when it gave none) and its text. */
export type GuardadoHorario = { idPartida: number | undefined; msg: string };

/** 1 the manager's calendar of a store, 2 the employee's own schedule. */
export type ModoCalendario = 1 | 2;
