import { z } from 'zod';
import { fromHex } from '../../../shared/helpers/colors';
import type { ModoCalendario, TipoIncidencia } from './horario';
import { diaTexto } from './turnos';

/** The attendance codes the summary counts, in the order of its columns. */
export const CODIGOS_ASISTENCIA = [
  { letra: 'A', name: 'Asistencia' },
  { letra: 'D', name: 'Descanso' },
  { letra: 'R', name: 'Retardo' },
  { letra: 'F', name: 'Falta' },
  { letra: 'P', name: 'Permisos sin goce de sueldo' },
  { letra: 'DL', name: 'Descanso Laborado' },
  { letra: 'I', name: 'Incapacidad' },
  { letra: 'V', name: 'Vacaciones' },
] as const;

/** The closing columns: heading, width and the row's key. */
export const COLUMNAS_FINALES = [
  { titulo: 'Total Dias', ancho: 60, clave: 'Dias Planeados' },
  { titulo: 'Dias Trabajados', ancho: 65, clave: 'Dias Laborados' },
  { titulo: 'H. Extras', ancho: 60, clave: 'HorasE' },
  { titulo: 'Bono', ancho: 60, clave: 'bono' },
  { titulo: 'Festivo', ancho: 60, clave: 'festivo' },
  { titulo: 'Comidas', ancho: 60, clave: 'comidas' },
  { titulo: 'P.D', ancho: 60, clave: 'pd' },
  { titulo: 'Observaciones', ancho: 180, clave: 'obeservaciones' },
  { titulo: 'Retroactivos', ancho: 60, clave: 'retroactivo' },
] as const;

export const ANCHO_DIA_RESUMEN = 40;
export const ANCHO_CODIGO = 40;
/** What a cell shows for a key the row does not have. */
export const SIN_DATO = '—';
export const SIN_RESUMEN = 'No se encontro información para la nomina';

const textoONulo = z.preprocess((v) => (typeof v === 'number' ? String(v) : v), z.string().nullish().catch(null));
const diaSchema = z.object({ estado: textoONulo, horasE: textoONulo });
/** One employee's row of the summary; a count or tail key keeps whatever the server sent. */
export const filaResumenSchema = z
  .object({
    Nombre: z.preprocess((v) => v ?? '', z.union([z.string(), z.number()]).transform(String)),
    Puesto: z.preprocess((v) => v ?? '', z.union([z.string(), z.number()]).transform(String)),
    Calendario: z.preprocess((v) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {}), z.record(z.string(), z.unknown())),
  })
  .catchall(z.unknown());
export type FilaResumen = z.infer<typeof filaResumenSchema>;

/** A row's value under `clave` as text; `SIN_DATO` when the row lacks it. */
export function valorDe(fila: FilaResumen, clave: string): string {
  const v = fila[clave];
  if (v === undefined || v === null) return SIN_DATO;
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : SIN_DATO;
}

const mediaNoche = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The days of the range, one column each; counted by calendar day so a summer-time hour never adds one. */
export function diasResumen(inicio: Date, fin: Date): Date[] {
  const desde = mediaNoche(inicio);
  const n = Math.max(0, Math.round((mediaNoche(fin).getTime() - desde.getTime()) / 86_400_000)) + 1;
  return Array.from({ length: n }, (_, i) => new Date(desde.getFullYear(), desde.getMonth(), desde.getDate() + i));
}

/** The table is never narrower than this, so a short range still spreads across a phone. */
export const anchoMinimoResumen = (inicio: Date, fin: Date): number => (diasResumen(inicio, fin).length + 2) * 170;

export type CeldaDia = { estado: string; fondo: string; tinta: '#000000' | '#FFFFFF'; extras: string | null };

/** A server colour as CSS; undefined when it is no hexadecimal colour. */
export const colorSeguro = (color: string): string | undefined => {
  try {
    return fromHex(color);
  } catch {
    return undefined;
  }
};

/**
 * One day of a row: the server's state, else "A" for a day still to come (today counts as
 * past); coloured by its incident type, white when none has its letter. A day the row lacks
 * shows `SIN_DATO` on white.
 */
export function celdaDia(fila: FilaResumen, dia: Date, tipos: readonly TipoIncidencia[], hoy: Date): CeldaDia {
  const crudo = fila.Calendario[diaTexto(dia)];
  const entrada = crudo === undefined ? undefined : diaSchema.safeParse(crudo);
  if (!entrada?.success) return { estado: SIN_DATO, fondo: '#FFFFFF', tinta: '#000000', extras: null };
  const estado = entrada.data.estado ?? (diaTexto(dia) > diaTexto(hoy) ? 'A' : '');
  const tipo = tipos.find((t) => t.letra === estado);
  const fondo = (tipo && colorSeguro(tipo.color)) ?? '#FFFFFF';
  const blanco = fondo.slice(0, 7).toLowerCase() === '#ffffff';
  const horas = entrada.data.horasE?.trim() ?? '';
  const n = Number(horas);
  return { estado, fondo, tinta: blanco ? '#000000' : '#FFFFFF', extras: horas !== '' && Number.isFinite(n) && n > 0 ? `HE: ${horas}` : null };
}

const tipoUsuarioDe = (modo: ModoCalendario, tipoUsuario: number | undefined) => (modo === 2 ? '5' : String(tipoUsuario ?? 'null'));
const texto = (v: number | null | undefined) => (v === null || v === undefined ? 'null' : String(v));

export type QuienEnlace = { idUsuario: number | null | undefined; idEmpleado: number | null | undefined; tipoUsuario: number | undefined };

const consulta = (pares: readonly (readonly [string, string])[]) => pares.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');

/** The schedule spreadsheet of a range, for the store and the departments added to the calendar. */
export function enlaceHorario(apiBase: string, quien: QuienEnlace, inicio: Date, fin: Date, idSucursal: number, departamentos: readonly number[], modo: ModoCalendario): string {
  const q = consulta([
    ['tipoUsuario', tipoUsuarioDe(modo, quien.tipoUsuario)],
    ['idUsuario', texto(quien.idUsuario)],
    ['idSucursal', String(idSucursal)],
    ...departamentos.map((d) => ['deptos[]', String(d)] as const),
  ]);
  return `${apiBase}/rh/timecards/rol/excel/${encodeURIComponent(texto(quien.idEmpleado))}/${diaTexto(inicio)}/${diaTexto(fin)}?${q}`;
}

/** The summary's own spreadsheet. */
export function enlaceResumen(apiBase: string, quien: QuienEnlace, inicio: Date, fin: Date, modo: ModoCalendario): string {
  const q = consulta([['tipoUsuario', tipoUsuarioDe(modo, quien.tipoUsuario)], ['idUsuario', texto(quien.idUsuario)]]);
  return `${apiBase}/rh/asistencia/getExcelResumen/${encodeURIComponent(texto(quien.idEmpleado))}/${diaTexto(inicio)}/${diaTexto(fin)}?${q}`;
}
