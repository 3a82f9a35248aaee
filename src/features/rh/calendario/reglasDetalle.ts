import { fromHex } from '../../../shared/helpers/colors';
import type { TipoIncidencia } from '../models/horario';
import type { Turno } from './modeloCalendario';

/** What the shift detail draws: its header and the buttons a user who may edit gets. */
export type VistaDetalle = {
  tipo: TipoIncidencia | undefined;
  fondo: string;
  tinta: string;
  editar: boolean;
  eliminar: boolean;
};

const BLANCO = '#FFFFFF';
const conValor = (t: string) => t.trim() !== '' && t !== 'null';
export const lineaHoras = (etiqueta: string, horas: string) => (conValor(horas) ? `${etiqueta}${horas} hrs` : null);

/** The shift's type: the one entry whose id is the shift's type (none when none or several are). */
export function tipoDelTurno(turno: Turno, tipos: readonly TipoIncidencia[]): TipoIncidencia | undefined {
  const iguales = tipos.filter((t) => String(t.id) === turno.type);
  return iguales.length === 1 ? iguales[0] : undefined;
}

/** A type's colour as CSS; white when the server's text is no colour. */
function colorSeguro(texto: string): string {
  try {
    return fromHex(texto.trim());
  } catch {
    return BLANCO;
  }
}

/** A shift may still be edited: a recorded absence (7, 8) not yet confirmed may not, nor a closed record (5). */
function editable(turno: Turno, tipo: TipoIncidencia | undefined): boolean {
  if (!tipo) return true;
  const k = turno.tipoAppointment;
  if ((tipo.id === 8 || tipo.id === 7) && (k === 3 || k === 2)) return false;
  return k !== 5;
}

export function vistaDetalle(turno: Turno, tipos: readonly TipoIncidencia[], canEdit: boolean): VistaDetalle {
  const tipo = tipoDelTurno(turno, tipos);
  const fondo = tipo ? colorSeguro(tipo.color) : BLANCO;
  // white on a type's colour, black on its light ones (A, I) and on the white of no colour
  const tinta = fondo === BLANCO || tipo?.letra === 'A' || tipo?.letra === 'I' ? '#000000' : BLANCO;
  const editar = canEdit && editable(turno, tipo);
  return { tipo, fondo, tinta, editar, eliminar: editar && (turno.tipoAppointment === 1 || turno.tipoAppointment === 3) };
}
