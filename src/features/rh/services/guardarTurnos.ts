import type { Desenlace } from '../../../shared/escritura';
import type { AppointmentCustomClass, GuardadoHorario } from '../models/horario';
import { conIdDelServidor, deshacer, diaTexto, formatTimecards, type Envio } from '../models/turnos';
import { ERROR_GUARDADO, ScheduleServices } from './ScheduleServices';

export const NO_SE_GUARDO_TURNO = 'No se pudo guardar el turno. El horario se vuelve a leer.';
export const NO_SE_ELIMINO_TURNO = 'No se pudo eliminar el turno. El horario se vuelve a leer.';

/** The calendar a save works on: its shifts as they are now, and where its failures go. */
export type CalendarioGuardado = {
  idSucursal: number;
  startDate: string;
  endDate: string;
  getLista: () => readonly AppointmentCustomClass[];
  setLista: (lista: AppointmentCustomClass[]) => void;
  /** A write the server did not keep, or may not have: the message to show (the error dialog for `ERROR_GUARDADO`). */
  onFallo: (mensaje: string) => void;
  /** Reads the calendar again from the server. */
  recargar: () => void;
};

/**
 * Sends one shift and applies its reply to the shift it belongs to (by identity, wherever
 * it is by then). A refused or lost save puts back what was there before and reads again,
 * so the calendar never shows a shift the server may not have.
 */
export function guardarTurno(cal: CalendarioGuardado, envio: Envio): Promise<Desenlace<GuardadoHorario>> {
  const envioEnCurso = enviarTurno(cal, envio);
  enCurso.set(envio.turno.clave, envioEnCurso);
  void envioEnCurso.finally(() => enCurso.delete(envio.turno.clave));
  return envioEnCurso;
}

/** Saves still without a reply, by shift: a delete waits for its shift's id. */
const enCurso = new Map<string, Promise<Desenlace<GuardadoHorario>>>();

async function enviarTurno(cal: CalendarioGuardado, { turno, previo }: Envio): Promise<Desenlace<GuardadoHorario>> {
  const enviado = turno.tipoAppointment === 2 ? { ...turno, tipoAppointment: 4 } : turno;
  if (enviado !== turno) cal.setLista(cal.getLista().map((a) => (a.clave === turno.clave ? enviado : a)));
  const r = await ScheduleServices.saveAppointments(cal.idSucursal, cal.startDate, cal.endDate, formatTimecards([enviado]), 1);
  if (r.tipo === 'guardado') {
    if (r.valor.idPartida !== undefined) cal.setLista(conIdDelServidor(cal.getLista(), turno.clave, r.valor.idPartida));
    return r;
  }
  cal.setLista(deshacer(cal.getLista(), turno.clave, previo));
  cal.onFallo(r.tipo === 'rechazado' && r.mensaje === ERROR_GUARDADO ? ERROR_GUARDADO : NO_SE_GUARDO_TURNO);
  cal.recargar();
  return r;
}

/** Sends every shift of an editor change at once; each reply is applied as it arrives. */
export const guardarTurnos = (cal: CalendarioGuardado, envios: readonly Envio[]) => Promise.all(envios.map((e) => guardarTurno(cal, e)));

/** Removes a shift and asks the server to delete it; when it does not, the shift comes back and the calendar reads again. */
export async function eliminarTurno(cal: CalendarioGuardado, turno: AppointmentCustomClass): Promise<Desenlace<GuardadoHorario>> {
  cal.setLista(cal.getLista().filter((a) => a.clave !== turno.clave));
  // a shift deleted before its save's reply is deleted by the id that reply gives it
  const guardando = enCurso.get(turno.clave);
  const alGuardar = guardando && (await guardando);
  if (alGuardar && alGuardar.tipo !== 'guardado') return alGuardar;
  const id = alGuardar?.valor.idPartida ?? turno.id;
  const r = await ScheduleServices.deleteAppoint(cal.idSucursal, diaTexto(turno.startTime), turno.resourceIds[0], id, turno.tipoAppointment);
  if (r.tipo === 'guardado') return r;
  cal.setLista(deshacer(cal.getLista(), turno.clave, turno));
  cal.onFallo(NO_SE_ELIMINO_TURNO);
  cal.recargar();
  return r;
}

/** Confirms the period's attendance records in one request (`confirmAll`: every unconfirmed one, not only those ticked). */
export const confirmarPeriodo = (cal: Pick<CalendarioGuardado, 'idSucursal' | 'startDate' | 'endDate' | 'getLista'>, confirmAll: boolean) =>
  ScheduleServices.saveAppointments(cal.idSucursal, cal.startDate, cal.endDate, formatTimecards(cal.getLista(), { confirmAll }), 0);
