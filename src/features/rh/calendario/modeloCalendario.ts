import type { AppointmentCustomClass, EmpleadoHorario } from '../models/horario';
import { diaTexto } from '../models/turnos';

export type Turno = AppointmentCustomClass;
export type EmpleadoCalendario = Pick<EmpleadoHorario, 'idEmpleado' | 'nombre'>;

/** The tapped part of the calendar. */
export type ToqueCalendario =
  | { tipo: 'celda'; empleado: EmpleadoCalendario; dia: string }
  | { tipo: 'turno'; empleado: EmpleadoCalendario; dia: string; turno: Turno }
  | { tipo: 'empleado'; empleado: EmpleadoCalendario };

const TIPOS_SIN_HORAS = new Set(['2', '4', '7', '8']);

/** Noon of a local day "yyyy-MM-dd": daylight-saving changes never move it to another day. */
export function mediodia(dia: string): Date {
  const [y = 0, m = 1, d = 1] = dia.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

/** The local days from `inicio` to `fin` ("yyyy-MM-dd", both included). */
export function diasDelRango(inicio: string, fin: string): string[] {
  const dias: string[] = [];
  for (let f = mediodia(inicio); dias.length < 400; f.setDate(f.getDate() + 1)) {
    const dia = diaTexto(f);
    if (dia > fin) break;
    dias.push(dia);
  }
  return dias;
}

/** What one cell draws. */
export type VistaTurno = {
  color: string;
  textoOscuro: boolean;
  /** null: no check box; else whether it is ticked. */
  marcado: boolean | null;
  titulo: string;
  horas: { inicio: string; fin: string } | null;
  extras: string | null;
};

const horaCorta = new Intl.DateTimeFormat('es-MX', { hour: 'numeric', minute: '2-digit', hour12: false });

export function vistaTurno(turno: Turno, modo: number): VistaTurno {
  const k = turno.tipoAppointment;
  const extrasN = Number(turno.horasE);
  const conExtras = turno.horasE.trim() !== '' && Number.isFinite(extrasN) && extrasN !== 0 && (k === 2 || k === 3);
  return {
    color: turno.color,
    textoOscuro: turno.type === '1' || turno.type === '7',
    marcado: modo === 1 && (k === 2 || k === 4) ? k === 4 : null,
    titulo: k === 1 ? `${turno.subject} H` : turno.subject,
    horas: TIPOS_SIN_HORAS.has(turno.type) ? null : { inicio: horaCorta.format(turno.startTime), fin: turno.sinClockOut ? '' : horaCorta.format(turno.endTime) },
    extras: conExtras ? `Extras: ${turno.horasE} hrs` : null,
  };
}

export const claveCelda = (idEmpleado: number, dia: string) => `${idEmpleado}|${dia}`;

/** The cells by employee and day; the first cell of a day is the one drawn. */
export function indiceTurnos(turnos: readonly Turno[]): Map<string, Turno> {
  const indice = new Map<string, Turno>();
  for (const t of turnos) {
    const clave = claveCelda(t.resourceIds[0], diaTexto(t.startTime));
    if (!indice.has(clave)) indice.set(clave, t);
  }
  return indice;
}
