import type { Festivo, TipoIncidencia } from '../models/horario';
import { leerHora, MAX_HORAS, type HoraDia } from '../models/reglasHorario';
import { diaTexto } from '../models/turnos';
import type { Turno } from './modeloCalendario';

/** Types whose shift runs midnight to midnight: the editor hides its times. */
export const TIPOS_SIN_HORAS = new Set([2, 7, 8, 4, 5]);
/** The holiday type, offered only on a holiday. */
export const TIPO_FESTIVO = 11;

export const AVISO_EXTRAS = 'Si quieres agregar horas extras, te recomendamos usar los campos que son especificos para eso';

/** The types the editor offers for `dia`: a new list, the calendar's own is never changed. */
export function tiposDelDia(tipos: readonly TipoIncidencia[], festivos: readonly Festivo[], dia: Date): TipoIncidencia[] {
  const festivo = festivos.some((f) => f.fecha === diaTexto(dia));
  return tipos.filter((t) => festivo || t.id !== TIPO_FESTIVO);
}

/** `t` moved by `n` hours (either way), round the clock. */
export const sumarHoras = ({ h, m }: HoraDia, n: number): HoraDia => ({ h: (((h + n) % 24) + 24) % 24, m });

/** A picked start suggests an eight-hour shift, past midnight when it gets there. */
export const finSugerido = (inicio: HoraDia): HoraDia => sumarHoras(inicio, MAX_HORAS);

/** A planned shift is one for a day still to come. */
export const esDiaFuturo = (dia: Date, ahora: Date) => new Date(dia.getFullYear(), dia.getMonth(), dia.getDate()).getTime() > ahora.getTime();

const minutos = (t: HoraDia) => t.h * 60 + t.m;

/** Longer than a shift may count: measured in minutes, an end before the start being on the next day. */
export const excedeJornada = (inicio: HoraDia, fin: HoraDia) => (minutos(fin) - minutos(inicio) + 24 * 60) % (24 * 60) > MAX_HORAS * 60;

/** The extra hours typed as a whole number; undefined for anything else. */
const horasEnteras = (texto: string): number | undefined => (/^-?\d+$/.test(texto.trim()) ? Number(texto) : undefined);

/** What an open editor holds. */
export type ValoresEditor = {
  idTipo: number | null;
  inicio?: HoraDia;
  fin?: HoraDia;
  /** A whole number as text; "0" when nothing was typed. */
  horasE: string;
  hEntradaE?: HoraDia;
  hSalidaE?: HoraDia;
  mensaje: string;
};

const horaDe = (d: Date): HoraDia => ({ h: d.getHours(), m: d.getMinutes() });
const textoHoras = (t: string) => (t.trim() === '' || t === 'null' ? '0' : t);

/** The editor's first values: empty for a new shift, the shift's own for one being edited. */
export function valoresIniciales(turno: Turno | undefined): ValoresEditor {
  if (!turno) return { idTipo: null, horasE: '0', mensaje: '' };
  const idTipo = /^\d+$/.test(turno.type) ? Number(turno.type) : null;
  return {
    idTipo,
    inicio: horaDe(turno.startTime),
    fin: horaDe(turno.endTime),
    horasE: textoHoras(turno.horasE),
    hEntradaE: leerHora(turno.hEntradaE),
    hSalidaE: leerHora(turno.hSalidaE),
    mensaje: '',
  };
}

export const conHoras = (v: ValoresEditor) => v.idTipo === null || !TIPOS_SIN_HORAS.has(v.idTipo);

/** The editor's events; each gives the new values. */
export const eventosEditor = {
  inicio: (v: ValoresEditor, t: HoraDia | undefined): ValoresEditor => (t ? { ...v, inicio: t, fin: finSugerido(t) } : { ...v, inicio: undefined }),

  /** `avisar`: a recorded shift (not a planned one) is being edited, so a long one is told about. */
  fin: (v: ValoresEditor, t: HoraDia | undefined, avisar: boolean): ValoresEditor => {
    if (!t || !avisar || !v.inicio) return { ...v, fin: t };
    return { ...v, fin: t, mensaje: excedeJornada(v.inicio, t) ? AVISO_EXTRAS : '' };
  },

  tipo: (v: ValoresEditor, id: number): ValoresEditor =>
    TIPOS_SIN_HORAS.has(id) ? { ...v, idTipo: id, inicio: { h: 0, m: 0 }, fin: { h: 0, m: 0 } } : { ...v, idTipo: id },

  escribirExtras: (v: ValoresEditor, texto: string): ValoresEditor => ({ ...v, horasE: textoHoras(texto) }),

  enviarExtras: (v: ValoresEditor): ValoresEditor => {
    const n = horasEnteras(v.horasE);
    const desde = v.hEntradaE ?? v.fin;
    if (n === undefined || n <= 0 || !desde) return v;
    return { ...v, hEntradaE: desde, hSalidaE: sumarHoras(desde, n) };
  },

  inicioExtra: (v: ValoresEditor, t: HoraDia | undefined): ValoresEditor => {
    const n = horasEnteras(v.horasE);
    return t && n !== undefined && n !== 0 ? { ...v, hEntradaE: t, hSalidaE: sumarHoras(t, n) } : { ...v, hEntradaE: t };
  },

  finExtra: (v: ValoresEditor, t: HoraDia | undefined): ValoresEditor => {
    const n = horasEnteras(v.horasE);
    if (!t) return { ...v, hSalidaE: t };
    if (n !== undefined && n !== 0) return { ...v, hSalidaE: t, hEntradaE: sumarHoras(t, -n) };
    if (!v.hEntradaE) return { ...v, hSalidaE: t };
    return { ...v, hSalidaE: t, horasE: String((((t.h - v.hEntradaE.h) % 24) + 24) % 24) };
  },
};
