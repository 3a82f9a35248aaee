import { differenceInCalendarDays, getISODay, startOfDay } from 'date-fns';

export const RANGO_NO_VALIDO = 'Elige un rango valido';

/** The colour and text of a request's state; an unknown state is black with no text. */
export function estadoSolicitud(estado: number): { texto: string; color: string } {
  if (estado === 1) return { texto: 'Aceptado', color: '#2E7D32' };
  if (estado === 2) return { texto: 'Pendiente', color: '#616161' };
  if (estado === 3) return { texto: 'Rechazado', color: '#D32F2F' };
  return { texto: '', color: '#000000' };
}

/** The Sundays from start to end, both included. */
export function calcularDomingos(inicio: Date, fin: Date): number {
  let cuenta = 0;
  for (let d = startOfDay(inicio); d <= fin; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    if (getISODay(d) === 7) cuenta++;
  }
  return cuenta;
}

export type EvaluacionRango =
  | { ok: true; dias: number; restantes: number; descontados: number }
  | { ok: false };

/** Sundays do not count against the balance: a range passes when its other days fit in it. */
export function evaluarRango(saldo: number, inicio: Date, fin: Date): EvaluacionRango {
  const domingos = calcularDomingos(inicio, fin);
  const dias = differenceInCalendarDays(fin, inicio) + 1;
  const restantes = saldo + domingos - dias;
  return restantes < 0 ? { ok: false } : { ok: true, dias, restantes, descontados: dias - domingos };
}

/** The balance as a whole number; 0 when its text is not one. */
export const saldoDe = (texto: string | undefined): number => (texto !== undefined && /^-?\d+$/.test(texto.trim()) ? Number(texto) : 0);
