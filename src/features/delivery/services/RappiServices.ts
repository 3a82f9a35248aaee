import { getISODay } from 'date-fns';
import { path } from '../../../shared/http';
import type { ResultadoPlataforma } from '../models/horarios';
import { en, FALLO_PLATAFORMA, SIN_CODIGO, texto, vacio } from './horarioComun';
import { pedirPlataforma } from './plataformaHttp';

const DIAS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];

/** Monday 1 … Sunday 7 as Rappi's day key; any other number "invalido". */
const obtenerNombreAbreviadoDelDia = (dia: number): string => DIAS[dia - 1] ?? 'invalido';

/** "HH:MM - HH:MM" of a day's first schedule, or null when it has none. */
function horasDe(dia: unknown): string | null {
  const horarios = en(dia, 'storeSchedules');
  if (!Array.isArray(horarios) || horarios.length === 0) return null;
  return `${texto(en(horarios[0], 'startsTime')).slice(0, 5)} - ${texto(en(horarios[0], 'endsTime')).slice(0, 5)}`;
}

/** The first entry of a list that `coincide` takes; none for anything but a list. */
const primero = (lista: unknown, coincide: (e: unknown) => boolean): unknown => (Array.isArray(lista) && !vacio(lista) ? lista.find(coincide) : undefined);

const pedir = (ruta: string, token: string) => pedirPlataforma('RAPPI', { ruta, token, cabecera: 'x-authorization' });

async function getSpecialSchedule(codigo: string, ahora: Date, token: string): Promise<string | null> {
  const json = await pedir(path`/api/rest-ops-utils/store/schedule/${codigo}/special`, token);
  const hoy = primero(en(json, 'storeSpecialScheduleDays'), (d) => en(d, 'month') === ahora.getMonth() + 1 && en(d, 'day') === ahora.getDate());
  return hoy === undefined ? null : horasDe(hoy);
}

async function getRegularSchedule(codigo: string, ahora: Date, token: string): Promise<string | null> {
  const json = await pedir(path`/api/rest-ops-utils/store/schedule/${codigo}`, token);
  const dia = obtenerNombreAbreviadoDelDia(getISODay(ahora));
  const hoy = primero(en(json, 'storeScheduleDays'), (d) => en(d, 'day') === dia);
  return hoy === undefined ? null : horasDe(hoy);
}

/**
 * Rappi's hours for today: special ones first, else the regular ones. Rappi's schedule API
 * says nothing of whether the store takes orders now, so its state is always unknown.
 */
async function getHorarioRappi(codigo: string | undefined, token: string | undefined, ahora = new Date()): Promise<ResultadoPlataforma> {
  if (codigo === undefined) return SIN_CODIGO;
  if (token === undefined) return FALLO_PLATAFORMA;
  try {
    const especial = await getSpecialSchedule(codigo, ahora, token);
    if (especial !== null) return { horario: especial, estado: 'desconocido', especial: true, fallo: false };
    return { horario: await getRegularSchedule(codigo, ahora, token), estado: 'desconocido', especial: false, fallo: false };
  } catch {
    return FALLO_PLATAFORMA;
  }
}

export const RappiServices = { getHorarioRappi, obtenerNombreAbreviadoDelDia };
