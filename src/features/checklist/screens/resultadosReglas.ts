import { format } from 'date-fns';
import { z } from 'zod';
import { formatYmd } from '../../../shared/format/dates';

/** The checklist application of the user's `appList`. */
export const CHECKLIST_APP = 18;

/** Roles of the checklist application that start visits. */
const ROLES_VISITA: ReadonlySet<number> = new Set([1, 3]);

/** How many saved checklists show while no day is chosen. */
export const ULTIMOS = 10;

const appListSchema = z.array(z.looseObject({ idAplicacion: z.unknown(), idRole: z.unknown().optional() }));

function parseText(text: string | undefined): unknown {
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The user's role in the checklist application, from the stored `appList`; 0 without an entry. */
export function rolChecklist(appList: string | undefined): number {
  const list = appListSchema.safeParse(parseText(appList));
  const role = list.success ? list.data.find((a) => a.idAplicacion === CHECKLIST_APP)?.idRole : undefined;
  return typeof role === 'number' && Number.isInteger(role) ? role : 0;
}

/** Whether "+" shows: a checklist type is open and the role starts visits. */
export function puedeAgregar(idCheckList: string | undefined, idNum: number | undefined, rol: number): boolean {
  return idCheckList !== undefined && idCheckList !== '' && idNum !== undefined && ROLES_VISITA.has(rol);
}

/**
 * What the list shows: the first ten while no day is chosen, else every entry generated that
 * day (by the local calendar day of its time, the day its card shows).
 */
export function checksVisibles<T extends { fechaGenerada: Date }>(checks: readonly T[], dia: Date | null): readonly T[] {
  if (dia === null) return checks.slice(0, ULTIMOS);
  const buscado = formatYmd(dia);
  return checks.filter((c) => formatYmd(c.fechaGenerada) === buscado);
}

/** A visit's time as its card and the new-visit screen show it, on a 24-hour clock. */
export const fechaHora = (fecha: Date): string => format(fecha, 'yyyy-MM-dd HH:mm');
