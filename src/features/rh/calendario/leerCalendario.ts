/*
 * Reads the incident types and the timecards from the server and turns loosely typed replies into
 * the calendar's model. Both readers go through `objeto`, which accepts only status 200 with a
 * JSON object, and then map the list items through zod schemas. A reply with the wrong outer shape
 * throws `RespuestaInvalida`, while an item that does not fit its schema is mapped to undefined
 * for `leerLista`.
 */
import { z } from 'zod';
import { getPrefs } from '../../../app/session';
import { http, isJsonObject, parseJson, type HttpReply } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import type { DatosCalendario, TipoIncidencia, Turno } from './modeloCalendario';

/**
 * A missing value becomes the text "null", which `lineaHoras` hides and `vistaTurno` rejects as
 * not a number. The number 9 becomes "9", so types can be compared as text.
 */
const texto = z.union([z.string(), z.number(), z.null(), z.undefined()]).transform((v) => (v === null || v === undefined ? 'null' : String(v)));
/**
 * Drops the hour's leading zero and whatever follows the minutes: "09:05:00" becomes "9:05".
 */
const hora = z.string().regex(/^\d{1,2}:\d{2}/).transform((h) => {
  const [hh = '0', mm = '00'] = h.split(':');
  return `${Number(hh)}:${mm.slice(0, 2)}`;
});
/**
 * The pattern has no end anchor, so "2026-03-02T00:00:00" passes and is cut to its first ten
 * characters, with no time zone conversion.
 */
const fecha = z.string().regex(/^\d{4}-\d{2}-\d{2}/).transform((f) => f.slice(0, 10));

/**
 * An entry cannot do without both hours and `idEmpleado`; the other fields may be null or absent.
 */
const Entrada = z.object({
  fecha: fecha.nullish(),
  fEntrada: fecha.nullish(),
  hEntrada: hora,
  hSalida: hora,
  idEmpleado: z.number(),
  estadoH: z.string().nullish(),
  idPartida: z.number().nullish(),
  idTipo: texto,
  horasE: texto,
  tipoAppoint: z.number().nullish(),
  fSalida: z.string().nullish(),
});

const Empleado = z.object({ idEmpleado: z.number(), nombre: z.string().nullish(), appoints: z.array(z.unknown()).nullish() });
const Tipo = z.object({ id: z.number(), letra: z.string(), name: z.string().nullish(), color: z.string().nullish() });

function turnoDe(entrada: unknown): Turno | undefined {
  const e = Entrada.safeParse(entrada);
  if (!e.success) return undefined;
  // `fecha` wins and `fEntrada` stands in when it is null or absent. With neither, the entry has
  // no day to be drawn on and is given up.
  const dia = e.data.fecha ?? e.data.fEntrada;
  if (!dia) return undefined;
  return {
    id: e.data.idPartida ?? 0,
    idEmpleado: e.data.idEmpleado,
    dia,
    inicio: e.data.hEntrada,
    fin: e.data.hSalida,
    letra: e.data.estadoH ?? '',
    type: e.data.idTipo,
    tipoAppointment: e.data.tipoAppoint ?? null,
    horasE: e.data.horasE,
    sinClockOut: e.data.fSalida === '0001-01-01',
  };
}

async function objeto(envio: Promise<HttpReply>, que: string): Promise<Readonly<Record<string, unknown>>> {
  const reply = await envio;
  if (reply.status !== 200) throw new RespuestaInvalida(`${que} (estado ${reply.status})`);
  const json = parseJson(reply);
  if (!isJsonObject(json)) throw new RespuestaInvalida(que);
  return json;
}

/** The incident types; a failed read throws. */
export async function leerTipos(): Promise<TipoIncidencia[]> {
  const json = await objeto(http.get('/rh/timecards/incidencia/types', { headers: { 'Content-Type': 'application/json' } }), 'tipos');
  return leerLista(json.data, (t) => {
    const r = Tipo.safeParse(t);
    return r.success ? { id: r.data.id, letra: r.data.letra, name: r.data.name ?? '', color: r.data.color ?? '' } : undefined;
  }, 'tipos');
}

/**
 * One store's timecards (mode 1) or the signed-in employee's own (mode 2, store 0). A failed
 * read throws, so the screen tells it from a store without staff.
 */
export async function leerTurnos(idSucursal: number, modo: number, signal?: AbortSignal): Promise<DatosCalendario> {
  const prefs = getPrefs();
  // Mode 2 forces type 5 whatever the session holds. That also leaves `idUsuario` empty in the
  // query, since only type 1 sends it.
  const tipoUsuario = modo === 2 ? 5 : (prefs.getInt('tipoUsuario') ?? null);
  const json = await objeto(
    http.get(`/rh/timecards/empleados/get/${idSucursal}`, {
      signal,
      query: {
        idUsuario: tipoUsuario === 1 ? String(prefs.getInt('id') ?? 'null') : '',
        idEmpleado: String(prefs.getInt('idUsuario') ?? 'null'),
        addCalendar: 0,
        tipoUsuario: tipoUsuario === null ? 'null' : String(tipoUsuario),
        startDate: '',
        endDate: '',
      },
    }),
    'horarios',
  );
  const data = json.data;
  // the server's "nothing" is an empty list in place of the object
  if (Array.isArray(data) && data.length === 0) return { fechaInicial: '', fechaFinal: '', empleados: [], turnos: [] };
  if (!isJsonObject(data)) throw new RespuestaInvalida('horarios');
  const inicio = fecha.safeParse(data.fechaInicial);
  const fin = fecha.safeParse(data.fechaFinal);
  if (!inicio.success || !fin.success) throw new RespuestaInvalida('horarios');
  const turnos: Turno[] = [];
  // Shifts are gathered as a side effect of mapping the employees. An employee who fails the
  // schema returns before the push, so his shifts are left out with him; null `appoints` count as
  // none.
  const empleados = leerLista(data.empleados, (e) => {
    const r = Empleado.safeParse(e);
    if (!r.success) return undefined;
    turnos.push(...leerLista(r.data.appoints ?? [], turnoDe));
    return { idEmpleado: r.data.idEmpleado, nombre: r.data.nombre ?? '' };
  }, 'empleados');
  return { fechaInicial: inicio.data, fechaFinal: fin.data, empleados, turnos };
}
