import { z } from 'zod';
import { format } from 'date-fns';
import { parseDateTime } from '../../../shared/format/dates';

const textoOpcional = z.preprocess((v) => (v === null ? undefined : v), z.union([z.string(), z.number()]).transform(String).optional());
const entero = z.preprocess((v) => (typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : v), z.int());

/** A person of the staff directory, with their direct reports nested under them. */
export type Employee = {
  idEmpleado: number;
  nombre: string;
  sucursal?: string;
  puesto?: string;
  estado?: string;
  idPuesto?: number;
  fechaNacimiento?: string;
  fechaIngreso?: string;
  empleados: Employee[];
};

export const employeeSchema: z.ZodType<Employee> = z.lazy(() =>
  z.object({
    idEmpleado: entero,
    nombre: z.string(),
    sucursal: textoOpcional,
    puesto: textoOpcional,
    estado: textoOpcional,
    idPuesto: z.preprocess((v) => v ?? undefined, entero.optional()),
    fechaNacimiento: textoOpcional,
    fechaIngreso: textoOpcional,
    empleados: z.preprocess((v) => v ?? [], z.array(employeeSchema)),
  }),
);

/** The avatar's letters: the first two of the name (the whole of a shorter one). */
export const inicialesDe = (nombre: string): string => Array.from(nombre.trim()).slice(0, 2).join('');

/** One row of the attendance list. */
export const filaAsistenciaSchema = z.object({
  nombreE: z.string(),
  startDate: z.preprocess((v) => v ?? null, z.string().nullable()),
  endDate: z.preprocess((v) => v ?? null, z.string().nullable()),
});
export type FilaAsistencia = z.infer<typeof filaAsistenciaSchema>;

/** A department of the store (the attendance filter). */
export const departamentoSucursalSchema = z.object({ departamento: z.string(), idDepartamento: z.union([z.string(), z.number()]).transform(String) });
export type DepartamentoSucursal = z.infer<typeof departamentoSucursalSchema>;

/** A vacation request as the server lists it. */
export const solicitudSchema = z.object({
  idSolicitud: z.union([z.number(), z.string()]),
  nombreE: z.preprocess((v) => v ?? '', z.string()),
  claveZUV: z.preprocess((v) => v ?? '', z.union([z.string(), z.number()]).transform(String)),
  fechaInicio: z.preprocess((v) => v ?? '', z.string()),
  fechaFin: z.preprocess((v) => v ?? '', z.string()),
  fechaRegistro: z.preprocess((v) => v ?? '', z.string()),
  dias_tomados: z.preprocess((v) => v ?? '', z.union([z.number(), z.string()])),
  dias_descontados: z.preprocess((v) => v ?? '', z.union([z.number(), z.string()])),
  observaciones: z.preprocess((v) => v ?? null, z.string().nullable()),
  estado: z.preprocess((v) => v ?? 0, z.number()),
});
export type Solicitud = z.infer<typeof solicitudSchema>;

/** The employee's vacation figures and who approves their requests. */
export const infoVacacionesSchema = z.object({
  departamento: textoOpcional,
  Disfrutados: textoOpcional,
  Saldo: textoOpcional,
  DiasAsignados: textoOpcional,
  idJefeDirecto: z.preprocess((v) => v ?? undefined, entero.optional()),
  idRh: z.preprocess((v) => v ?? undefined, entero.optional()),
});
export type InfoVacaciones = z.infer<typeof infoVacacionesSchema>;

export const SIN_REGISTRO = 'Sin registro';
const FORMATO_FILA = 'd/M/yyyy H:mm';

/**
 * The two lines of an attendance row. A missing clock-in or clock-out shows "Sin registro",
 * never the moment the list is drawn; a clock-out not later than the clock-in is none either.
 */
export function horasDeFila(fila: FilaAsistencia): { entrada: string; salida: string } {
  const inicio = parseDateTime(fila.startDate);
  const fin = parseDateTime(fila.endDate);
  return {
    entrada: inicio ? format(inicio, FORMATO_FILA) : SIN_REGISTRO,
    salida: fin && (!inicio || fin > inicio) ? format(fin, FORMATO_FILA) : SIN_REGISTRO,
  };
}
