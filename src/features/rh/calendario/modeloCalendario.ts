/** One incident type of the schedule: its letter and colour name the cells. */
export type TipoIncidencia = { id: number; letra: string; name: string; color: string };

/** One cell of the calendar: a shift, a clock mark or an incident of one employee on one day. */
export type Turno = {
  /** The server's `idPartida`; 0 for a cell the server has not numbered yet. */
  id: number;
  idEmpleado: number;
  /** Local day as "yyyy-MM-dd". */
  dia: string;
  /** "H:mm" times of day. */
  inicio: string;
  fin: string;
  letra: string;
  type: string;
  tipoAppointment: number | null;
  horasE: string;
  sinClockOut: boolean;
};

export type EmpleadoCalendario = { idEmpleado: number; nombre: string };

export type DatosCalendario = {
  fechaInicial: string;
  fechaFinal: string;
  empleados: EmpleadoCalendario[];
  turnos: Turno[];
};

/** The tapped part of the calendar. */
export type ToqueCalendario =
  | { tipo: 'celda'; empleado: EmpleadoCalendario; dia: string }
  | { tipo: 'turno'; empleado: EmpleadoCalendario; dia: string; turno: Turno }
  | { tipo: 'empleado'; empleado: EmpleadoCalendario };

const SIN_TIPO = '#607D8B';
const TIPOS_SIN_HORAS = new Set(['2', '4', '7', '8']);

function dosDigitos(n: number) {
  return String(n).padStart(2, '0');
}

/** Noon of a local day "yyyy-MM-dd": daylight-saving changes never move it to another day. */
export function mediodia(dia: string): Date {
  const [y = 0, m = 1, d = 1] = dia.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

/** The local days from `inicio` to `fin` ("yyyy-MM-dd", both included). */
export function diasDelRango(inicio: string, fin: string): string[] {
  const dias: string[] = [];
  for (let f = mediodia(inicio); dias.length < 400; f.setDate(f.getDate() + 1)) {
    const dia = `${f.getFullYear()}-${dosDigitos(f.getMonth() + 1)}-${dosDigitos(f.getDate())}`;
    if (dia > fin) break;
    dias.push(dia);
  }
  return dias;
}

/** What one cell draws. */
export type VistaTurno = {
  color: string;
  textoOscuro: boolean;
  /** null: no check box; else whether it is ticked. */
  marcado: boolean | null;
  titulo: string;
  horas: { inicio: string; fin: string } | null;
  extras: string | null;
};

export function vistaTurno(turno: Turno, tipos: readonly TipoIncidencia[], modo: number): VistaTurno {
  const tipo = tipos.find((t) => t.letra === turno.letra);
  const color = tipo ? (tipo.color.startsWith('#') ? tipo.color : `#${tipo.color}`) : SIN_TIPO;
  const k = turno.tipoAppointment;
  const extrasN = Number(turno.horasE);
  const conExtras = turno.horasE.trim() !== '' && Number.isFinite(extrasN) && extrasN !== 0 && (k === 2 || k === 3);
  return {
    color,
    textoOscuro: turno.type === '1' || turno.type === '7',
    marcado: modo === 1 && (k === 2 || k === 4) ? k === 4 : null,
    titulo: k === 1 ? `${turno.letra} H` : turno.letra,
    horas: TIPOS_SIN_HORAS.has(turno.type) ? null : { inicio: turno.inicio, fin: turno.sinClockOut ? '' : turno.fin },
    extras: conExtras ? `Extras: ${turno.horasE} hrs` : null,
  };
}

/** The cells by employee and day; the first cell of a day is the one drawn. */
export function indiceTurnos(turnos: readonly Turno[]): Map<string, Turno> {
  const indice = new Map<string, Turno>();
  for (const t of turnos) {
    const clave = `${t.idEmpleado}|${t.dia}`;
    if (!indice.has(clave)) indice.set(clave, t);
  }
  return indice;
}
