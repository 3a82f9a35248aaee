import { format, getISODay } from 'date-fns';
import type { ResultadoPlataforma } from '../models/horarios';
import { dos, en, FALLO_PLATAFORMA, SIN_CODIGO, vacio } from './horarioComun';
import { pedirPlataforma } from './plataformaHttp';

/** A count of minutes as HH:MM (540 "09:00", 1440 "24:00"). */
function minutesToTime(minutos: number): string {
  return `${dos(Math.trunc(minutos / 60))}:${dos(((minutos % 60) + 60) % 60)}`;
}

function minutos(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('not a minute count');
  return v;
}

/** The first period whose list under `clave` holds `valor`. */
function periodoQue(periodos: unknown, clave: string, valor: unknown): unknown {
  if (!Array.isArray(periodos)) return undefined;
  return periodos.find((p) => {
    const lista = en(p, clave);
    return Array.isArray(lista) && lista.includes(valor);
  });
}

/** Today's special hours: the first period listing today's date as midnight UTC ("2024-05-01T00:00:00.000Z"). */
function getHorarioFromSpecialPeriods(periodos: unknown, diaClave: string): string | null {
  const p = periodoQue(periodos, 'days', diaClave);
  return p === undefined ? null : `${minutesToTime(minutos(en(p, 'fromMinute')))} - ${minutesToTime(minutos(en(p, 'toMinute')))}`;
}

/** Today's regular hours: the first period whose weekdays (Monday 1) hold today's. */
function getHorarioFromOpenPeriods(ahora: Date, periodos: unknown): string | null {
  const p = periodoQue(periodos, 'daysOfWeek', getISODay(ahora));
  if (p === undefined) return null;
  return `${minutesToTime(minutos(en(p, 'fromMinute'))).slice(0, 5)} - ${minutesToTime(minutos(en(p, 'toMinute'))).slice(0, 5)}`;
}

/** The hours of the company's own channel, held by Justo, and whether it takes orders now. */
async function getHorarioJusto(codigo: string | undefined, token: string | undefined, ahora = new Date()): Promise<ResultadoPlataforma> {
  if (codigo === undefined) return SIN_CODIGO;
  if (token === undefined) return FALLO_PLATAFORMA;
  try {
    const json = await pedirPlataforma('Justo', { ruta: '/api/v1/store', token, cabecera: 'authorization', cuerpo: { storeId: codigo } });
    const schedule = en(json, 'data', 'schedule');
    if (vacio(en(json, 'data')) || schedule === undefined || schedule === null) return SIN_CODIGO;
    const estado = en(schedule, 'isAvailableNow') === true ? 'abierta' : 'cerrada';
    const especial = getHorarioFromSpecialPeriods(en(schedule, 'specialPeriods'), `${format(ahora, 'yyyy-MM-dd')}T00:00:00.000Z`);
    if (especial !== null) return { horario: especial, estado, especial: true, fallo: false };
    return { horario: getHorarioFromOpenPeriods(ahora, en(schedule, 'openPeriods')), estado, especial: false, fallo: false };
  } catch {
    return FALLO_PLATAFORMA;
  }
}

export const JustoServices = { getHorarioJusto, minutesToTime, getHorarioFromSpecialPeriods, getHorarioFromOpenPeriods };
