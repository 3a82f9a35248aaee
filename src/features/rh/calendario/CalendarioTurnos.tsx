/*
 * Draws the shift calendar as one scrolling grid, virtualized both ways. CalendarioTurnos turns
 * the date range into days and the shifts into a lookup by employee and day, and two virtualizers
 * on the same scroll element pick the rows and days to draw. Each Fila places itself by its offset
 * and draws the chosen days, and each Celda shows a shift or an empty button. Taps go up through
 * onTap as a tagged object, ticks through onCheck. The sizes below feed both the virtualizers and
 * the styles, so the two have to agree.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { observeElementRect, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useMemo, useRef } from 'react';
import { useListaVirtual } from '../../../shared/ui/useListaVirtual';
import { claveCelda, diasDelRango, indiceTurnos, mediodia, vistaTurno, type EmpleadoCalendario, type ToqueCalendario, type Turno } from './modeloCalendario';

/**
 * Used as the virtualizer's column size, the cell width and the unit of the spacers. A cell styled
 * to another width would drift from its header.
 */
export const ANCHO_DIA = 80;
export const ALTO_FILA = 80;
/**
 * Also the paddingStart of the day virtualizer, so that day 0 begins just right of the names.
 */
const ANCHO_NOMBRE = 120;
const ALTO_ENCABEZADO = 48;

/**
 * Built once for the module, since a formatter is costly to create and the headers are drawn again
 * as the grid scrolls.
 */
const diaSemana = new Intl.DateTimeFormat('es-MX', { weekday: 'short' });

function etiquetaDia(dia: string) {
  const f = mediodia(dia);
  return { semana: diaSemana.format(f), numero: String(f.getDate()) };
}

/**
 * onCheck is optional: without it a tick box may still be shown, but ticking it reports nothing.
 */
export type CalendarioTurnosProps = {
  empleados: readonly EmpleadoCalendario[];
  turnos: readonly Turno[];
  fechaInicial: string;
  fechaFinal: string;
  modo: number;
  onTap: (toque: ToqueCalendario) => void;
  onCheck?: (turno: Turno, marcado: boolean) => void;
};

/**
 * columna is the 1-based position in the whole grid, not among the drawn cells.
 */
type CeldaProps = {
  empleado: EmpleadoCalendario;
  dia: string;
  columna: number;
  turno: Turno | undefined;
  modo: number;
  onTap: (toque: ToqueCalendario) => void;
  onCheck?: (turno: Turno, marcado: boolean) => void;
};

/**
 * Memoized because a sideways scroll renders the row again. A day that stays in view keeps the
 * same props, its columna included, so its cell is skipped as long as onTap and onCheck keep their
 * identity.
 */
const Celda = memo(function Celda({ empleado, dia, columna, turno, modo, onTap, onCheck }: CeldaProps) {
  // No shift on this day: the whole cell becomes a button that reports the employee and the day,
  // with tipo 'celda' instead of 'turno'.
  if (!turno) {
    return (
      <div role="gridcell" aria-colindex={columna} className="celda">
        <button type="button" className="vacia" aria-label={`${empleado.nombre}, ${dia}, sin turno`} onClick={() => onTap({ tipo: 'celda', empleado, dia })} />
      </div>
    );
  }
  const vista = vistaTurno(turno, modo);
  // The ink follows the background colour chosen by vistaTurno, and the tick box uses it too so
  // that it stays readable over the shift.
  const tinta = vista.textoOscuro ? '#000' : '#FFF';
  // The tick box is a sibling of the shift button, not its child, so ticking it does not also fire
  // onTap. A null marcado means no box at all, while false draws an empty one.
  return (
    <div role="gridcell" aria-colindex={columna} className="celda con-turno">
      <button type="button" className="turno" aria-label={`${empleado.nombre}, ${dia}, ${vista.titulo}`} onClick={() => onTap({ tipo: 'turno', empleado, dia, turno })}
        style={{ backgroundColor: vista.color, color: tinta }}>
        <span className="titulo">{vista.titulo}</span>
        {vista.horas && (
          <>
            <span className="hora">{vista.horas.inicio}</span>
            <span className="hora fin">{vista.horas.fin}</span>
          </>
        )}
        {vista.extras && <span className="extras">{vista.extras}</span>}
      </button>
      {vista.marcado !== null && (
        <Checkbox size="small" checked={vista.marcado} onChange={(_e, v) => onCheck?.(turno, v)}
          slotProps={{ input: { 'aria-label': `Confirmar ${empleado.nombre}, ${dia}` } }}
          sx={{ position: 'absolute', top: 0, right: 0, p: 0, color: tinta, '&.Mui-checked': { color: tinta }, '& svg': { fontSize: 18 } }} />
      )}
    </div>
  );
});

/** The days drawn: those in view and a few either side, from `desde` up to `hasta` (excluded). */
type Ventana = { desde: number; hasta: number };

/**
 * A row takes the whole day list and the shift lookup in place of one day and one shift, and works
 * out each cell's dia, turno and columna itself.
 */
type FilaProps = Omit<CeldaProps, 'dia' | 'turno' | 'columna'> & Ventana & { dias: readonly string[]; indice: Map<string, Turno>; top: number; fila: number };

/**
 * An empty block as wide as the skipped days stands before the drawn ones. With desde 3 it is 240
 * px wide and the first cell gets column 3 + 0 + 2 = 5, because names take column 1 and day 0
 * takes column 2. Keying the cells by day lets them survive a move of the window.
 */
const Fila = memo(function Fila({ empleado, dias, indice, top, fila, desde, hasta, ...resto }: FilaProps) {
  return (
    <div role="row" aria-rowindex={fila} className="fila" style={{ transform: `translateY(${top}px)` }}>
      <div role="rowheader" aria-colindex={1} className="nombre">
        <button type="button" onClick={() => resto.onTap({ tipo: 'empleado', empleado })}>
          {empleado.nombre}
        </button>
      </div>
      <div style={{ width: desde * ANCHO_DIA, flex: 'none' }} />
      {dias.slice(desde, hasta).map((dia, i) => (
        <Celda key={dia} empleado={empleado} dia={dia} columna={desde + i + 2} turno={indice.get(claveCelda(empleado.idEmpleado, dia))} {...resto} />
      ))}
    </div>
  );
});

// The cells are plain elements styled once from the grid: a whole store draws thousands of them.
const ESTILO_FILAS = {
  '& .fila': { position: 'absolute', top: 0, left: 0, display: 'flex' },
  '& .nombre': { position: 'sticky', left: 0, zIndex: 1, width: ANCHO_NOMBRE, height: ALTO_FILA, flex: 'none', bgcolor: 'background.paper', borderTop: '1px solid #DADADA', boxSizing: 'border-box' },
  '& .nombre > button': { width: '100%', height: '100%', border: 0, bgcolor: 'transparent', fontSize: '11pt', textAlign: 'center', cursor: 'pointer', color: 'text.primary', overflow: 'hidden' },
  '& .celda': { position: 'relative', width: ANCHO_DIA, height: ALTO_FILA, flex: 'none', borderRight: '1px solid #EEE', borderBottom: '1px solid #EEE', boxSizing: 'border-box' },
  '& .con-turno': { p: '2px' },
  '& .vacia': { width: '100%', height: '100%', border: 0, bgcolor: 'transparent', cursor: 'pointer', p: 0 },
  '& .turno': {
    width: '100%', height: '100%', border: 0, borderRadius: '5px', cursor: 'pointer', p: '2px', display: 'flex', flexDirection: 'column',
    alignItems: 'center', justifyContent: 'center', font: 'inherit', overflow: 'hidden',
  },
  '& .titulo': { fontSize: 16, lineHeight: 1.1 },
  '& .hora': { fontSize: 12 },
  '& .fin': { minHeight: 14 },
  '& .extras': { fontSize: 12, bgcolor: '#D32F2F', color: '#FFF', borderRadius: '4px', px: 0.5 },
  '& .dia': { width: ANCHO_DIA, flex: 'none', textAlign: 'center', fontSize: 12, lineHeight: 1.3 },
  '& .numero': { fontSize: 16 },
} as const;

// A grid not laid out yet (jsdom, a page hidden under another) draws every day.
const SIN_ANCHO: Rect = { width: 1e6, height: 640 };

/**
 * A width of 0 would leave the day virtualizer with no days to show, so it is replaced by
 * SIN_ANCHO, whose 1,000,000 px hold 12,500 days. A real width passes through untouched.
 */
function observarAncho(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.width > 0 ? rect : SIN_ANCHO));
}

/**
 * The shift calendar: one row per employee, one column per day, the day labels and the names
 * fixed while the rest scrolls both ways; only the rows and days in view are drawn, since a
 * phone shows four days of a month and the browser pays for every cell it lays out.
 */
export function CalendarioTurnos({ empleados, turnos, fechaInicial, fechaFinal, modo, onTap, onCheck }: CalendarioTurnosProps) {
  // Both virtualizers read this one element, which scrolls in both directions.
  const scrollRef = useRef<HTMLDivElement>(null);
  // An empty start or end date gives no days, so the grid shows names alone. The memo also keeps
  // the array's identity, which the memoized rows compare.
  const dias = useMemo(() => (fechaInicial && fechaFinal ? diasDelRango(fechaInicial, fechaFinal) : []), [fechaInicial, fechaFinal]);
  // Indexed once per turnos array, so a cell finds its shift by key instead of searching the list.
  // Changing that array in place would leave the old index in use; pass a new one.
  const indice = useMemo(() => indiceTurnos(turnos), [turnos]);
  // Rows are keyed by employee id, so a reordered list moves rows instead of reusing them for
  // someone else. The index stands in when there is no employee at that position.
  const virtual = useListaVirtual(scrollRef, empleados.length, ALTO_FILA, (i) => empleados[i]?.idEmpleado ?? i);
  // initialRect covers the first render, before anything is measured, and observarAncho covers
  // later measurements of zero width. Overscan adds two days on either side of those in view.
  const columnas = useListaVirtual(scrollRef, dias.length, ANCHO_DIA, undefined, {
    horizontal: true,
    paddingStart: ANCHO_NOMBRE,
    overscan: 2,
    initialRect: SIN_ANCHO,
    observeElementRect: observarAncho,
  });
  const vistas = columnas.getVirtualItems();
  // The virtual items are consecutive, so the first and last describe the window: items 4 to 9
  // give desde 4 and hasta 10. With no items both come out as 0 and the slices are empty.
  const desde = vistas[0]?.index ?? 0;
  const hasta = (vistas.at(-1)?.index ?? -1) + 1;
  // Full width of the names and all the days, drawn or not: 31 days give 120 + 31 * 80 = 2600 px.
  // The header and body share it, which keeps the scroll range steady.
  const ancho = ANCHO_NOMBRE + dias.length * ANCHO_DIA;
  return (
    <Box ref={scrollRef} role="grid" aria-label="Horarios" aria-rowcount={empleados.length + 1} aria-colcount={dias.length + 1} data-testid="calendario-turnos"
      sx={{ overflow: 'auto', height: '100%', width: '100%', position: 'relative', ...ESTILO_FILAS }}>
      <Box role="row" aria-rowindex={1} sx={{ position: 'sticky', top: 0, zIndex: 2, display: 'flex', width: ancho, height: ALTO_ENCABEZADO, bgcolor: 'background.paper', borderBottom: '1px solid #DADADA' }}>
        <Box role="columnheader" aria-colindex={1} sx={{ position: 'sticky', left: 0, zIndex: 1, width: ANCHO_NOMBRE, flex: 'none', bgcolor: 'background.paper' }}>
          Empleado
        </Box>
        <div style={{ width: desde * ANCHO_DIA, flex: 'none' }} />
        {dias.slice(desde, hasta).map((dia, i) => {
          const e = etiquetaDia(dia);
          return (
            <div key={dia} role="columnheader" aria-colindex={desde + i + 2} aria-label={dia} className="dia">
              <div>{e.semana}</div>
              <div className="numero">{e.numero}</div>
            </div>
          );
        })}
      </Box>
      <Box sx={{ position: 'relative', width: ancho, height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((fila) => {
          // The virtualizer can hand out an index that has no employee; such a row is skipped. Row
          // numbers start at 2 because the header is row 1.
          const empleado = empleados[fila.index];
          return empleado && (
            <Fila key={fila.key} empleado={empleado} fila={fila.index + 2} dias={dias} desde={desde} hasta={hasta} indice={indice} top={fila.start}
              modo={modo} onTap={onTap} onCheck={onCheck} />
          );
        })}
      </Box>
    </Box>
  );
}
