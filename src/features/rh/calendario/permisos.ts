import { z } from 'zod';
import type { ToqueCalendario } from './modeloCalendario';

/** The application of the schedules. */
export const APP_HORARIOS = 34;

const App = z.object({ idAplicacion: z.number(), idRole: z.number().nullish() });

function listaApps(texto: string | undefined): z.infer<typeof App>[] {
  if (!texto) return [];
  try {
    const lista: unknown = JSON.parse(texto);
    return Array.isArray(lista) ? lista.flatMap((a) => { const r = App.safeParse(a); return r.success ? [r.data] : []; }) : [];
  } catch {
    return [];
  }
}

/** The user's role in the calendar: the employee calendar always 3, else the role of application 34 (0 without it). */
export function rolCalendario(appListTexto: string | undefined, modo: number): number {
  const apps = listaApps(appListTexto);
  if (apps.length === 0) return 0;
  if (modo === 2) return 3;
  return apps.find((a) => a.idAplicacion === APP_HORARIOS)?.idRole ?? 0;
}

export const puedeEditar = (idRole: number) => idRole === 1 || idRole === 2;

/** What a tap opens: a shift its detail for everybody, an empty cell the editor for an editor, a name its row's dialog. */
export function accionDeToque(toque: ToqueCalendario, canEdit: boolean): 'detalle' | 'editor' | 'empleado' | null {
  if (toque.tipo === 'turno') return 'detalle';
  if (toque.tipo === 'empleado') return 'empleado';
  return canEdit ? 'editor' : null;
}
