import type { Festivo, TipoIncidencia } from '../models/horario';
import { diaTexto } from '../models/turnos';
import type { HoraDia } from '../models/reglasHorario';

/** Types whose shift runs midnight to midnight: the editor hides its times. */
export const TIPOS_SIN_HORAS = new Set([2, 7, 8, 4, 5]);
/** The holiday type, offered only on a holiday. */
export const TIPO_FESTIVO = 11;

/** The types the editor offers for `dia`: a new list, the calendar's own is never changed. */
export function tiposDelDia(tipos: readonly TipoIncidencia[], festivos: readonly Festivo[], dia: Date): TipoIncidencia[] {
  const festivo = festivos.some((f) => f.fecha === diaTexto(dia));
  return tipos.filter((t) => festivo || t.id !== TIPO_FESTIVO);
}

/** A picked start suggests an eight-hour shift, past midnight when it gets there. */
export const finSugerido = ({ h, m }: HoraDia): HoraDia => ({ h: (h + 8) % 24, m });

/** A planned shift is one for a day still to come. */
export const esDiaFuturo = (dia: Date, ahora: Date) => new Date(dia.getFullYear(), dia.getMonth(), dia.getDate()).getTime() > ahora.getTime();
