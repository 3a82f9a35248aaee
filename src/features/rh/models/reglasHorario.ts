/** Pay periods are 14 days long, in an unbroken run from this start (a Thursday). */
const INICIO_CATORCENAS = { y: 2024, m: 1, d: 11 };
const DIA_MS = 86_400_000;
/** A shift counts at most this many hours. */
export const MAX_HORAS = 8;

/** A local calendar day as a count of days, free of summer-time shifts. */
const numeroDeDia = (y: number, m: number, d: number) => Math.round(Date.UTC(y, m - 1, d) / DIA_MS);
const diaLocal = (n: number): Date => {
  const u = new Date(n * DIA_MS);
  return new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
};

/** The pay period holding `hoy`: its first and last day (local dates at midnight). */
export function getCatorcena(hoy: Date): { fechaIni: Date; fechaFin: Date } {
  const base = numeroDeDia(INICIO_CATORCENAS.y, INICIO_CATORCENAS.m, INICIO_CATORCENAS.d);
  const dia = numeroDeDia(hoy.getFullYear(), hoy.getMonth() + 1, hoy.getDate());
  const ini = base + Math.floor((dia - base) / 14) * 14;
  return { fechaIni: diaLocal(ini), fechaFin: diaLocal(ini + 13) };
}

/** A time of day as "H:mm" or "HH:mm[:ss]": its minutes since midnight. */
export type HoraDia = { h: number; m: number };
const minutos = (t: HoraDia) => t.h * 60 + t.m;

/** True when the shift ends on the next day: its end, in minutes, is before its start. */
export const terminaAlDiaSiguiente = (inicio: HoraDia, fin: HoraDia): boolean => minutos(fin) < minutos(inicio);

/** A shift's hours as the server keeps them ("7:30"), overnight counted, at most 8:0. */
export function horasTurno(inicio: HoraDia, fin: HoraDia): string {
  let m = minutos(fin) - minutos(inicio);
  if (m < 0) m += 24 * 60;
  const horas = Math.floor(m / 60);
  return horas >= MAX_HORAS ? `${MAX_HORAS}:0` : `${horas}:${m % 60}`;
}

/** The shift's start and end on `dia`: the end moves to the next day when it is before the start. */
export function inicioYFin(dia: Date, inicio: HoraDia, fin: HoraDia): { start: Date; end: Date } {
  const start = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate(), inicio.h, inicio.m);
  const extra = terminaAlDiaSiguiente(inicio, fin) ? 1 : 0;
  const end = new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() + extra, fin.h, fin.m);
  return { start, end };
}

/** Monday to Sunday of the week holding `dia`. */
export function semanaDe(dia: Date): Date[] {
  const desdeLunes = (dia.getDay() + 6) % 7;
  return Array.from({ length: 7 }, (_, i) => new Date(dia.getFullYear(), dia.getMonth(), dia.getDate() - desdeLunes + i));
}

/** "HH:mm[:ss]" read as a time of day; undefined when it is not one. */
export function leerHora(texto: string | null | undefined): HoraDia | undefined {
  const r = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(texto?.trim() ?? '');
  if (!r) return undefined;
  const h = Number(r[1]);
  const m = Number(r[2]);
  return h < 24 && m < 60 ? { h, m } : undefined;
}
