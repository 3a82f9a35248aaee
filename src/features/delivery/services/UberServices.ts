/*
 * Reads from Uber whether a store is online and its hours for today, and joins both in one result.
 * The store request goes first and settles the state and the regular hours; if it fails, the
 * result is FALLO_PLATAFORMA and the holiday request is not sent. Holiday hours then replace the
 * regular ones, but leave the state alone. Weekday and date both come from `ahora` in local time.
 */
import { format } from 'date-fns';
import { isJsonObject, path } from '../../../shared/http';
import type { ResultadoPlataforma } from '../models/horarios';
import { dos, en, FALLO_PLATAFORMA, SIN_CODIGO, texto, vacio } from './horarioComun';
import { pedirPlataforma } from './plataformaHttp';

const DIAS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/** "9:05 PM" as "21:05"; throws for a text that is not such a time. */
function convertirHora(hora: string): string {
  const m = /^(\d+):(\d+) (.+)$/.exec(hora.trim());
  if (!m) throw new TypeError('not a 12-hour time');
  let h = Number(m[1]);
  const marca = m[3];
  // Twelve is the exception on both sides: 12 PM stays 12 and 12 AM becomes 0, while 9 PM becomes
  // 21.
  if (marca === 'PM' && h !== 12) h += 12;
  if (marca === 'AM' && h === 12) h = 0;
  return `${dos(h)}:${dos(Number(m[2]))}`;
}

/** Today's holiday hours, as sent, or null; any failure here only leaves special hours out. */
async function getHolidaysHours(token: string, codigo: string, ahora: Date): Promise<string | null> {
  try {
    const json = await pedirPlataforma('UBER', { ruta: path`/v1/eats/stores/${codigo}/holiday-hours`, token, cabecera: 'authorization' });
    const dia = en(json, 'holiday_hours', format(ahora, 'yyyy-MM-dd'));
    if (vacio(dia)) return null;
    const periodos = en(dia, 'open_time_periods');
    const periodo: unknown = Array.isArray(periodos) ? periodos[0] : undefined;
    return `${texto(en(periodo, 'start_time'))} - ${texto(en(periodo, 'end_time'))}`;
  } catch {
    return null;
  }
}

/** Uber's store status and today's hours (holiday hours win, marked special). */
async function getHorarioUber(codigo: string | undefined, token: string | undefined, ahora = new Date()): Promise<ResultadoPlataforma> {
  if (codigo === undefined) return SIN_CODIGO;
  if (token === undefined) return FALLO_PLATAFORMA;
  // These starting values are also the answer for an empty store: closed, with no hours.
  let horario: string | null = null;
  let abierta = false;
  try {
    const json = await pedirPlataforma('UBER', { ruta: path`/v1/delivery/store/${codigo}`, token, cabecera: 'authorization' });
    if (!isJsonObject(json)) return FALLO_PLATAFORMA;
    const store = json.store;
    if (!vacio(store)) {
      const orderability = en(store, 'orderability');
      if (!isJsonObject(orderability)) return FALLO_PLATAFORMA;
      abierta = orderability.status === 'ONLINE';
      const horas = en(orderability, 'menu_hours', 'menu_hours');
      // getDay counts from Sunday as 0, which is why DIAS starts with SUNDAY. The reply keys its
      // hours by the same store code that was asked for.
      const rangos = vacio(horas) ? undefined : en(horas, codigo, 'menu_hour_intervals', DIAS[ahora.getDay()] ?? '', 'time_ranges');
      if (Array.isArray(rangos) && rangos.length > 0) {
        // A time that does not read throws into the catch below, so the state already read is
        // given up too.
        horario = `${convertirHora(texto(en(rangos[0], 'start_time')))} - ${convertirHora(texto(en(rangos[0], 'end_time')))}`;
      }
    }
  } catch {
    return FALLO_PLATAFORMA;
  }
  // Needs no try of its own: getHolidaysHours turns its failures into null, and the regular hours
  // stand.
  const festivo = await getHolidaysHours(token, codigo, ahora);
  return { horario: festivo ?? horario, estado: abierta ? 'abierta' : 'cerrada', especial: festivo !== null, fallo: false };
}

export const UberServices = { getHorarioUber, getHolidaysHours, convertirHora };
