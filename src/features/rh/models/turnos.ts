import type { AppointmentCustomClass, Timecard, TimecardEnviado, TipoIncidencia } from './horario';
import { horasTurno, inicioYFin, leerHora, semanaDe, type HoraDia } from './reglasHorario';

/** The colour of a shift whose letter has no incident type. */
export const COLOR_SIN_TIPO = '#607D8B';

let siguienteClave = 0;
/** A fresh identity for a shift of the calendar. */
export const nuevaClave = (): string => `t${++siguienteClave}`;

const letraDe = (tipos: readonly TipoIncidencia[], idTipo: string) => tipos.find((t) => String(t.id) === idTipo)?.letra ?? '';
const colorDe = (tipos: readonly TipoIncidencia[], letra: string) => tipos.find((t) => t.letra === letra)?.color ?? COLOR_SIN_TIPO;
const dos = (n: number) => String(n).padStart(2, '0');
const diaTexto = (d: Date) => `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
/** Local date-time as the server reads it: "y-MM-dd HH:mm:ss.SSS", no zone. */
export const fechaHoraTexto = (d: Date) =>
  `${diaTexto(d)} ${dos(d.getHours())}:${dos(d.getMinutes())}:${dos(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
export { diaTexto };
const horaTexto = (t: HoraDia | undefined) => (t === undefined ? null : `${t.h}:${dos(t.m)}`);
const mismoDia = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A timecard entry of the server as a calendar shift; undefined when its times are not times. */
export function appointmentDe(t: Timecard, tipos: readonly TipoIncidencia[]): AppointmentCustomClass | undefined {
  const inicio = leerHora(t.hEntrada);
  const fin = leerHora(t.hSalida);
  const [y, m, d] = (t.fecha ?? t.fEntrada ?? '').split('-').map(Number);
  if (!inicio || !fin || !y || !m || !d) return undefined;
  const { start, end } = inicioYFin(new Date(y, m - 1, d), inicio, fin);
  return {
    clave: nuevaClave(),
    id: t.idPartida,
    startTime: start,
    endTime: end,
    subject: t.estadoH,
    color: colorDe(tipos, t.estadoH),
    resourceIds: [t.idEmpleado],
    isAllDay: true,
    type: t.idTipo,
    tipoAppointment: t.tipoAppoint,
    horasT: t.horasT,
    horasE: t.horasE,
    idAsistencia: t.idAsistencia,
    hEntradaE: t.hEntradaE,
    hSalidaE: t.hSalidaE,
    sinClockOut: t.fSalida === '0001-01-01',
    fechaRol: t.horario?.fecha ?? '',
    estadoHRol: t.horario?.estadoH ?? '',
    hEntradaRol: t.horario?.hEntrada ?? '',
    hSalidaRol: t.horario?.hSalida ?? '',
  };
}

/** The shifts as `saveAppointments` sends them; with `confirmAll` an unconfirmed record (2) goes as confirmed (4). */
export function formatTimecards(lista: readonly AppointmentCustomClass[], { confirmAll = false } = {}): TimecardEnviado[] {
  return lista.map((a) => ({
    idPartida: a.id,
    idEmpleado: a.resourceIds[0],
    startDate: fechaHoraTexto(a.startTime),
    endDate: fechaHoraTexto(a.endTime),
    estadoH: a.subject,
    type: a.type,
    horasT: a.horasT,
    horasE: a.horasE,
    idAsistencia: a.idAsistencia,
    hEntradaE: a.hEntradaE,
    hSalidaE: a.hSalidaE,
    tipoAppointment: confirmAll && a.tipoAppointment === 2 ? 4 : a.tipoAppointment,
  }));
}

/** What the shift editor hands back. */
export type ResultadoEditor = {
  inicio: HoraDia;
  fin: HoraDia;
  /** The shift tapped; absent for a new one. */
  turno?: AppointmentCustomClass;
  copiarSemana: boolean;
  dia: Date;
  idEmpleado: number;
  idTipo: string;
  horasE: string;
  hEntradaE?: HoraDia;
  hSalidaE?: HoraDia;
  tipoAppointment: number;
};

/** One shift to send, with the one it replaced (to put back when the server does not keep it). */
export type Envio = { turno: AppointmentCustomClass; previo: AppointmentCustomClass | undefined };
/** A change to the calendar: the new list and the shifts to send, one request each, in order. */
export type Cambio = { lista: AppointmentCustomClass[]; enviar: Envio[] };

/**
 * Applies an editor result to the shifts: one day, or the days of its week still to start
 * after `ahora`. Each shift written replaces the employee's shift of that day and keeps its id.
 */
export function aplicarEditor(lista: readonly AppointmentCustomClass[], r: ResultadoEditor, tipos: readonly TipoIncidencia[], ahora: Date): Cambio {
  const letra = letraDe(tipos, r.idTipo);
  const horasT = horasTurno(r.inicio, r.fin);
  const base = (dia: Date, previo: AppointmentCustomClass | undefined): AppointmentCustomClass => {
    const { start, end } = inicioYFin(dia, r.inicio, r.fin);
    return {
      clave: nuevaClave(),
      id: previo?.id ?? 0,
      startTime: start,
      endTime: end,
      subject: letra,
      color: colorDe(tipos, letra),
      resourceIds: [r.idEmpleado],
      isAllDay: true,
      type: r.idTipo,
      tipoAppointment: r.tipoAppointment,
      horasT,
      horasE: r.horasE,
      idAsistencia: null,
      hEntradaE: null,
      hSalidaE: null,
      sinClockOut: false,
      fechaRol: '',
      estadoHRol: '',
      hEntradaRol: '',
      hSalidaRol: '',
    };
  };
  if (!r.copiarSemana) {
    const previo = r.turno;
    const nuevo: AppointmentCustomClass = {
      ...base(r.dia, previo),
      hEntradaE: horaTexto(r.hEntradaE),
      hSalidaE: horaTexto(r.hSalidaE),
      idAsistencia: previo?.idAsistencia ?? null,
      fechaRol: previo?.fechaRol ?? '',
      estadoHRol: previo?.estadoHRol ?? '',
      hEntradaRol: previo?.hEntradaRol ?? '',
      hSalidaRol: previo?.hSalidaRol ?? '',
    };
    return { lista: [...lista.filter((a) => a.clave !== previo?.clave), nuevo], enviar: [{ turno: nuevo, previo }] };
  }
  let nueva = [...lista];
  const enviar: Envio[] = [];
  for (const dia of semanaDe(r.dia)) {
    if (inicioYFin(dia, r.inicio, r.fin).start <= ahora) continue;
    const previo = nueva.find((a) => a.resourceIds[0] === r.idEmpleado && mismoDia(a.startTime, dia));
    const turno = base(dia, previo);
    nueva = [...nueva.filter((a) => a !== previo), turno];
    enviar.push({ turno, previo });
  }
  return { lista: nueva, enviar };
}

/** The server's id for the shift `clave`, wherever it now is; a shift no longer there is left alone. */
export const conIdDelServidor = (lista: readonly AppointmentCustomClass[], clave: string, id: number): AppointmentCustomClass[] =>
  lista.map((a) => (a.clave === clave ? { ...a, id } : a));

/** Undoes a write the server did not keep: the shift `clave` gives way to what was there before (or nothing). */
export function deshacer(lista: readonly AppointmentCustomClass[], clave: string, previo: AppointmentCustomClass | undefined): AppointmentCustomClass[] {
  const sin = lista.filter((a) => a.clave !== clave);
  return previo === undefined || sin.some((a) => a.clave === previo.clave) ? sin : [...sin, previo];
}
