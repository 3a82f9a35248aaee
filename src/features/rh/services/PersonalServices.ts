import { empleadoActual, getPrefs, usuarioActual } from '../../../app/session';
import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { Sucursal } from '../../../app/stores';
import { http, isJsonObject, parseJson, path, type RequestOptions } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import {
  departamentoSucursalSchema,
  employeeSchema,
  filaAsistenciaSchema,
  infoVacacionesSchema,
  solicitudSchema,
  type DepartamentoSucursal,
  type Employee,
  type FilaAsistencia,
  type InfoVacaciones,
  type Solicitud,
} from '../models/personal';
import { sucursalEmpDe, type SucursalElegida } from '../models/registroAsistencia';
import { decodificar, ERROR_SERVIDOR, leerObjeto } from './ScheduleServices';

const JSON_HEADERS = { 'Content-Type': 'application/json' };
/** The employee application: the stores clock-in offers. */
const APP_EMPLEADO = 3;
const pref = (v: number | null): string => (v === null ? 'null' : String(v));

/**
 * A signed-in intranet user's calls carry the stored access token (the client adds it); an
 * employee signed in through the employee account carries their own credential instead.
 */
function credencial(): RequestOptions {
  if (usuarioActual() !== null) return {};
  const token = getPrefs().getNonEmpty('deviceToken');
  return token === undefined ? {} : { headers: { Authorization: `Bearer ${token}` } };
}

const conCredencial = (extra: Record<string, string> = {}): RequestOptions => {
  const base = credencial();
  return { ...base, headers: { ...extra, ...base.headers } };
};

async function directorio(url: string, que: string): Promise<Employee[]> {
  const json = await leerObjeto(http.get(url, credencial()), que);
  return leerLista(json.data, decodificar(employeeSchema), que);
}

/** The month as the directory asks for it: 1 to 12, no leading zero. */
const mesDe = (hoy: Date): number => hoy.getMonth() + 1;

/**
 * The staff directory. Each read rejects when it fails (no reply, another status, no `data`
 * list), so the screen can tell a failure from an empty month; a person who does not decode
 * is left out.
 */
export const DirectorioServices = {
  getBirthdays: (hoy: Date = new Date()) => directorio(path`/rh/birthdays/${pref(empleadoActual())}/${mesDe(hoy)}`, 'cumpleaños'),
  getAniversaries: (hoy: Date = new Date()) => directorio(path`/rh/aniversaries/${pref(empleadoActual())}/${mesDe(hoy)}`, 'aniversarios'),
  getOrganigrama: () => directorio(path`/rh/organigrama/${pref(empleadoActual())}`, 'organigrama'),
};

/** A reply {`success`, `msg`}: `success` false is a refusal with the server's text. */
const REGLAS_REGISTRO: ReglasRespuesta<string> = {
  leer: (json) => {
    if (!isJsonObject(json) || typeof json.success !== 'boolean') return undefined;
    const msg = typeof json.msg === 'string' ? json.msg : '';
    return json.success ? guardado(msg) : rechazado(msg || ERROR_SERVIDOR);
  },
  otroEstado: (json) => (isJsonObject(json) && typeof json.msg === 'string' && json.msg ? json.msg : ERROR_SERVIDOR),
};

/** Clock-in records. */
export const ClockInService = {
  /** A record at a store; `dateTime` is the QR code's moment, null by store. */
  saveTimecard(idSucursal: number, dateTime: string | null): Promise<Desenlace<string>> {
    return escribir(() => http.postJson('/clockin/timecards/save', { idEmpleado: empleadoActual(), dateTime, idSucursal }, credencial()), REGLAS_REGISTRO);
  },

  /** Reports a QR record made too far from the store; its outcome changes nothing for the user. */
  async saveIncidencia(dateTime: string, cordenadas: string): Promise<void> {
    try {
      await http.postJson('/clockin/timecards/incidencia/save', { idEmpleado: empleadoActual(), dateTime, cordenadas }, credencial());
    } catch {
      // the record itself still goes and says it carries the anomaly
    }
  },

  /**
   * The stores an employee may clock in at, searched by name. Unlike the pickers' list, it goes
   * with the employee's credential, which is all an employee account has; empty on any failure.
   */
  async getSucursales(query: string): Promise<Sucursal[]> {
    try {
      const reply = await http.postQuery(
        '/pedidos/app/stores/get',
        { idUsuario: usuarioActual(), idAplicacion: APP_EMPLEADO, all: true, query, tipoUsuario: 5, idEmpleado: empleadoActual() },
        credencial(),
      );
      const json = parseJson(reply);
      return (reply.status === 200 && isJsonObject(json) ? Sucursal.listFromJson(json.data) : undefined) ?? [];
    } catch {
      return [];
    }
  },

  /** The employee's own store: the stored one, else the server's, which is kept only when it names one. */
  async sucursalPropia(): Promise<SucursalElegida | null> {
    const prefs = getPrefs();
    const texto = prefs.getNonEmpty('sucursalEmp');
    if (texto !== undefined) {
      try {
        const guardada = sucursalEmpDe(JSON.parse(texto));
        if (guardada) return guardada;
      } catch {
        // an unreadable text is asked of the server again
      }
    }
    const leida = await ClockInService.getSucursalEmp();
    // a failed lookup is not stored, so the next try asks again
    if (leida) {
      const { id, nombre, coordenadas } = leida;
      await prefs.set('sucursalEmp', JSON.stringify({ id, nombre, coordenadaLat: coordenadas ? String(coordenadas.lat) : null, coordenadaLong: coordenadas ? String(coordenadas.lon) : null }));
    }
    return leida;
  },

  /** The employee's own store from the server, or null when it cannot be read or names none. */
  async getSucursalEmp(): Promise<SucursalElegida | null> {
    const idUsuario = empleadoActual();
    if (idUsuario === null) return null;
    try {
      const json = await leerObjeto(http.get(path`/pedidos/app/empleado/sucursal/${idUsuario}`, conCredencial({ Accept: 'application/json', ...JSON_HEADERS })), 'sucursal');
      return sucursalEmpDe(json.data);
    } catch {
      return null;
    }
  },
};

/** The attendance list's reads (a manager's, with the intranet token). */
export const AsistenciaServices = {
  /** The store's departments, "Todos los departamentos" first when there are two or more. */
  async getDeptosSuc(idSucursal: number): Promise<DepartamentoSucursal[]> {
    const json = await leerObjeto(http.get(path`/rh/permisos/nomina/${idSucursal}/${pref(usuarioActual())}`), 'departamentos');
    if (json.status !== 200) throw new RespuestaInvalida('departamentos');
    const lista = leerLista(json.data, decodificar(departamentoSucursalSchema), 'departamentos');
    return lista.length > 1 ? [{ departamento: 'Todos los departamentos', idDepartamento: '0' }, ...lista] : lista;
  },

  /** One day's clock-ins and clock-outs; `success` false fails the read. */
  async getClock(idSucursal: number, dia: string, idDepartamento: string): Promise<FilaAsistencia[]> {
    const json = await leerObjeto(
      http.get(path`/rh/timecards/clock/${idSucursal}/${dia}/${dia}/${idDepartamento}/${pref(empleadoActual())}`, {
        headers: JSON_HEADERS,
        query: { idUsuario: usuarioActual() === null ? '' : String(usuarioActual()), tipoUsuario: 5 },
      }),
      'asistencias',
    );
    if (json.success !== true) throw new RespuestaInvalida('asistencias');
    return leerLista(json.data, decodificar(filaAsistenciaSchema), 'asistencias');
  },
};

/** What the request form sends. */
export type NuevaSolicitud = {
  fecha_i: string;
  fecha_f: string;
  dias_tomados: number;
  dias_descontados: number;
  idJefe: number;
  idRH: number;
  observaciones: string;
};

/** The reply's text is in `message`, else `msg`. */
const textoDe = (json: Readonly<Record<string, unknown>>): string =>
  typeof json.message === 'string' ? json.message : typeof json.msg === 'string' ? json.msg : '';

const REGLAS_SOLICITUD: ReglasRespuesta<string> = {
  leer: (json) => {
    if (!isJsonObject(json) || typeof json.success !== 'boolean') return undefined;
    return json.success ? guardado(textoDe(json)) : rechazado(textoDe(json) || ERROR_SERVIDOR);
  },
  otroEstado: (json) => (isJsonObject(json) && textoDe(json) ? textoDe(json) : ERROR_SERVIDOR),
};

/** Vacation requests of the signed-in employee. Reads reject when they fail. */
export const VacacionesServices = {
  async getSolicitudes(): Promise<Solicitud[]> {
    const json = await leerObjeto(http.get(path`/vacaciones/solicitudes/${pref(empleadoActual())}`, credencial()), 'solicitudes');
    return leerLista(json.data, decodificar(solicitudSchema), 'solicitudes');
  },

  /** How many requests wait for approval. */
  async getCountPendientes(): Promise<number> {
    const json = await leerObjeto(http.get(path`/vacaciones/pendientes/count/${pref(empleadoActual())}`, credencial()), 'pendientes');
    if (typeof json.data !== 'number' || !Number.isInteger(json.data)) throw new RespuestaInvalida('pendientes');
    return json.data;
  },

  /** The balance and approvers; null when the reply names no employee. */
  async getDaysRest(): Promise<InfoVacaciones | null> {
    const json = await leerObjeto(http.get(path`/vacaciones/days/rest/${pref(empleadoActual())}`, credencial()), 'saldo');
    if (!Array.isArray(json.data)) throw new RespuestaInvalida('saldo');
    const r = infoVacacionesSchema.safeParse(json.data[0]);
    return r.success ? r.data : null;
  },

  /** Files a pending request; the outcome carries the server's text. */
  create(s: NuevaSolicitud): Promise<Desenlace<string>> {
    return escribir(
      () =>
        http.postJson(
          '/rh/vacaciones/genSolicitud',
          {
            idEmpleado: empleadoActual(),
            idJefe: s.idJefe,
            idRH: s.idRH,
            fecha_i: s.fecha_i,
            fecha_f: s.fecha_f,
            dias_tomados: s.dias_tomados,
            dias_descontados: s.dias_descontados,
            observaciones: s.observaciones,
            estado: 2,
          },
          credencial(),
        ),
      REGLAS_SOLICITUD,
    );
  },
};
