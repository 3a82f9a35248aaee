import { empleadoActual, getPrefs, usuarioActual } from '../../../app/session';
import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, path, type HttpReply, type RequestOptions } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import {
  departamentoSchema,
  empleadoHorarioSchema,
  festivoSchema,
  timecardSchema,
  tipoIncidenciaSchema,
  type Departamento,
  type EmpleadoHorario,
  type Festivo,
  type GuardadoHorario,
  type HorarioSucursal,
  type ModoCalendario,
  type TimecardEnviado,
  type TipoGuardado,
  type TipoIncidencia,
} from '../models/horario';
import { filaResumenSchema, type FilaResumen } from '../models/resumen';
import { diaTexto } from '../models/turnos';

/** The text of the error dialog a refused shift save shows. */
export const ERROR_GUARDADO =
  'Lo sentimos, ha ocurrido un problema. Por favor, informa este error al equipo de sistemas para que puedan resolverlo. No guardes ningún cambio adicional hasta que recibas indicaciones específicas. \n \n Gracias por tu colaboración.';
export const ERROR_SERVIDOR = 'Hubo un error al obtener los datos, contacte con soporte';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** A missing preference travels as the text "null". */
const pref = (v: number | null | undefined): string => (v === null || v === undefined ? 'null' : String(v));
const tipoUsuario = (): number | undefined => getPrefs().getInt('tipoUsuario');

/**
 * An employee (own schedule, mode 2) is signed in with their own credential, not an intranet
 * token: it goes as that request's own bearer, which the client leaves alone.
 */
function opcionesDe(modo: ModoCalendario): RequestOptions {
  if (modo !== 2) return {};
  const credencial = getPrefs().getNonEmpty('deviceToken');
  return credencial === undefined ? {} : { headers: { Authorization: `Bearer ${credencial}` } };
}

/** A reply that must be a JSON object with status 200; anything else rejects. */
export async function leerObjeto(reply: Promise<HttpReply>, que: string): Promise<Readonly<Record<string, unknown>>> {
  const r = await reply;
  if (r.status !== 200) throw new RespuestaInvalida(`${que} (estado ${r.status})`);
  const json = parseJson(r);
  if (!isJsonObject(json)) throw new RespuestaInvalida(que);
  return json;
}

/** An entry through its schema; undefined drops it. */
export const decodificar =
  <T>(schema: { safeParse: (v: unknown) => { success: true; data: T } | { success: false } }) =>
  (v: unknown): T | undefined => {
    const r = schema.safeParse(v);
    return r.success ? r.data : undefined;
  };

function empleados(lista: unknown): EmpleadoHorario[] {
  return leerLista(lista, decodificar(empleadoHorarioSchema), 'empleados').map((e) => ({
    idEmpleado: e.idEmpleado,
    nombre: e.nombre,
    appoints: leerLista(e.appoints, decodificar(timecardSchema), 'appoints'),
  }));
}

const rangoInicial = (hoy: Date) => ({
  fechaInicial: diaTexto(new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - 7)),
  fechaFinal: diaTexto(new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + 7)),
});

const fechaTexto = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v);

/** A write's reply: `errors` above 0 is the server's own failure; else `success` tells. */
export const REGLAS_GUARDADO: ReglasRespuesta<GuardadoHorario> = {
  leer: (json) => {
    if (!isJsonObject(json)) return undefined;
    const msg = typeof json.msg === 'string' ? json.msg : '';
    if (typeof json.errors === 'number' && json.errors > 0) return rechazado(ERROR_GUARDADO);
    if (json.success === false) return rechazado(msg || ERROR_SERVIDOR);
    if (json.success !== true) return undefined;
    const crudo = isJsonObject(json.data) ? json.data.idPartida : undefined;
    const n = typeof crudo === 'number' ? crudo : typeof crudo === 'string' && /^-?\d+$/.test(crudo.trim()) ? Number(crudo) : NaN;
    return guardado({ idPartida: Number.isInteger(n) && n !== 0 ? n : undefined, msg });
  },
  otroEstado: (json) => (isJsonObject(json) && typeof json.msg === 'string' && json.msg ? json.msg : ERROR_SERVIDOR),
};

/**
 * The shift calendar's calls. Reads reject when they fail (no reply, another status, a body
 * that is not the object they expect); an entry that does not decode is dropped. Writes tell
 * how they ended (`Desenlace`).
 */
export const ScheduleServices = {
  /** The store's employees and timecards over the range the server chooses (mode 2: the employee's own). */
  async getScheduleSucursal(idSucursal: number, modo: ModoCalendario, hoy: Date = new Date()): Promise<HorarioSucursal> {
    const t = modo === 2 ? 5 : tipoUsuario();
    const json = await leerObjeto(
      http.get(path`/rh/timecards/empleados/get/${idSucursal}`, {
        ...opcionesDe(modo),
        query: { idUsuario: t === 1 ? pref(usuarioActual()) : '', idEmpleado: pref(empleadoActual()), addCalendar: 0, tipoUsuario: pref(t), startDate: '', endDate: '' },
      }),
      'horario',
    );
    const data = json.data;
    // nothing to show is an empty calendar, over the calendar's own two weeks
    if ((Array.isArray(data) && data.length === 0) || (isJsonObject(data) && Object.keys(data).length === 0)) return { ...rangoInicial(hoy), empleados: [] };
    if (!isJsonObject(data) || !fechaTexto(data.fechaInicial) || !fechaTexto(data.fechaFinal)) throw new RespuestaInvalida('horario');
    return { fechaInicial: data.fechaInicial.slice(0, 10), fechaFinal: data.fechaFinal.slice(0, 10), empleados: empleados(data.empleados) };
  },

  /** One department's employees over a range (the add-department dialog). */
  async getSchedule(idDepartamento: string, idSucursal: number, inicio: string, fin: string): Promise<EmpleadoHorario[]> {
    const t = tipoUsuario();
    const json = await leerObjeto(
      http.get(path`/rh/timecards/empleados/get/${idDepartamento}/${idSucursal}/${inicio}/${fin}/0`, {
        query: { idUsuario: t === 1 ? pref(usuarioActual()) : '', idEmpleado: pref(empleadoActual()), addCalendar: 1, tipoUsuario: pref(t) },
      }),
      'horario',
    );
    return empleados(json.data);
  },

  async getFestivos(modo: ModoCalendario = 1): Promise<Festivo[]> {
    const json = await leerObjeto(http.get('/rh/dias/festivos', { headers: { ...JSON_HEADERS, ...opcionesDe(modo).headers }, query: { idUsuario: pref(usuarioActual()) } }), 'festivos');
    return leerLista(json.data, decodificar(festivoSchema), 'festivos');
  },

  saveObservaciones(fecha: string, idEmpleado: number, observacion: string): Promise<Desenlace<GuardadoHorario>> {
    return escribir(
      () => http.postJson('/rh/timecards/observacion/save', { idUsuario: usuarioActual(), fecha, idEmpleado, observacion }),
      REGLAS_GUARDADO,
    );
  },

  saveAppointments(idSucursal: number, fechaInicial: string, fechaFinal: string, appointments: TimecardEnviado[], onClickSave: TipoGuardado): Promise<Desenlace<GuardadoHorario>> {
    return escribir(
      () =>
        http.postJson('/rh/timecards/appoint/save', {
          idUsuario: usuarioActual(),
          idDepartamento: '0',
          idSucursal,
          fechaInicial,
          fechaFinal,
          idRol: 0,
          onClickSave,
          appointments,
        }),
      REGLAS_GUARDADO,
    );
  },

  /** The cell id travels in the path only. */
  deleteAppoint(idSucursal: number, fecha: string, idEmpleado: number, idPartida: number, tipoAppointment: number | null): Promise<Desenlace<GuardadoHorario>> {
    return escribir(
      () => http.postJson(path`/rh/timecards/delete/timecard/${idPartida}`, { idUsuario: usuarioActual(), idSucursal, idEmpleado, fecha, tipoAppointment }),
      REGLAS_GUARDADO,
    );
  },

  copyHorario(
    copia: { inicio: string; fin: string },
    pegado: { inicio: string; fin: string },
    empleados: number[],
    idSucursal: number,
    remplazar: boolean,
  ): Promise<Desenlace<GuardadoHorario>> {
    return escribir(
      () =>
        http.postJson('/rh/timecards/copyHorario', {
          idUsuario: usuarioActual(),
          idSucursal,
          startDateCopy: copia.inicio,
          endDateCopy: copia.fin,
          startDatePaste: pegado.inicio,
          endDatePaste: pegado.fin,
          remplazar,
          empleados,
        }),
      REGLAS_GUARDADO,
    );
  },
};

/** The human-resources reads of the calendar and its summary. */
export const RhServices = {
  /**
   * The attendance and payroll summary of a range, one row per employee in the server's order.
   * A reply whose own `status` is not 200 is a summary with nothing in it.
   */
  async getNominaResume(inicio: string, fin: string, modo: ModoCalendario): Promise<FilaResumen[]> {
    const json = await leerObjeto(
      http.get(path`/rh/asistencia/getResumen/${pref(empleadoActual())}/${inicio}/${fin}`, {
        ...opcionesDe(modo),
        query: { tipoUsuario: modo === 2 ? '5' : pref(tipoUsuario()), idUsuario: pref(usuarioActual()) },
      }),
      'resumen',
    );
    if (Number(json.status) !== 200) return [];
    if (!isJsonObject(json.data)) throw new RespuestaInvalida('resumen');
    return leerLista(Object.values(json.data), decodificar(filaResumenSchema), 'resumen');
  },

  async getTypes(modo: ModoCalendario = 1): Promise<TipoIncidencia[]> {
    const json = await leerObjeto(http.get('/rh/timecards/incidencia/types', { headers: { ...JSON_HEADERS, ...opcionesDe(modo).headers } }), 'tipos');
    return leerLista(json.data, decodificar(tipoIncidenciaSchema), 'tipos');
  },

  async getEmployeesAddCalendar(idSucursal: number, query: string): Promise<Departamento[]> {
    const json = await leerObjeto(
      http.get(path`/rh/timecards/employees/add/0/false/${idSucursal}/0`, { query: { idUsuario: pref(usuarioActual()), query } }),
      'departamentos',
    );
    return leerLista(json.data, decodificar(departamentoSchema), 'departamentos');
  },
};
