import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { memo, useMemo, useRef } from 'react';
import { useListaVirtual } from '../../../shared/ui/useListaVirtual';
import { claveCelda, diasDelRango, indiceTurnos, mediodia, vistaTurno, type EmpleadoCalendario, type ToqueCalendario, type Turno } from './modeloCalendario';

export const ANCHO_DIA = 80;
export const ALTO_FILA = 80;
const ANCHO_NOMBRE = 120;
const ALTO_ENCABEZADO = 48;

const diaSemana = new Intl.DateTimeFormat('es-MX', { weekday: 'short' });

function etiquetaDia(dia: string) {
  const f = mediodia(dia);
  return { semana: diaSemana.format(f), numero: String(f.getDate()) };
}

export type CalendarioTurnosProps = {
  empleados: readonly EmpleadoCalendario[];
  turnos: readonly Turno[];
  fechaInicial: string;
  fechaFinal: string;
  modo: number;
  onTap: (toque: ToqueCalendario) => void;
  onCheck?: (turno: Turno, marcado: boolean) => void;
};

type CeldaProps = {
  empleado: EmpleadoCalendario;
  dia: string;
  turno: Turno | undefined;
  modo: number;
  onTap: (toque: ToqueCalendario) => void;
  onCheck?: (turno: Turno, marcado: boolean) => void;
};

const Celda = memo(function Celda({ empleado, dia, turno, modo, onTap, onCheck }: CeldaProps) {
  if (!turno) {
    return (
      <div role="gridcell" className="celda">
        <button type="button" className="vacia" aria-label={`${empleado.nombre}, ${dia}, sin turno`} onClick={() => onTap({ tipo: 'celda', empleado, dia })} />
      </div>
    );
  }
  const vista = vistaTurno(turno, modo);
  const tinta = vista.textoOscuro ? '#000' : '#FFF';
  return (
    <div role="gridcell" className="celda con-turno">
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

type FilaProps = Omit<CeldaProps, 'dia' | 'turno'> & { dias: readonly string[]; indice: Map<string, Turno>; top: number };

const Fila = memo(function Fila({ empleado, dias, indice, top, ...resto }: FilaProps) {
  return (
    <div role="row" className="fila" style={{ transform: `translateY(${top}px)` }}>
      <div role="rowheader" className="nombre">
        <button type="button" onClick={() => resto.onTap({ tipo: 'empleado', empleado })}>
          {empleado.nombre}
        </button>
      </div>
      {dias.map((dia) => (
        <Celda key={dia} empleado={empleado} dia={dia} turno={indice.get(claveCelda(empleado.idEmpleado, dia))} {...resto} />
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
} as const;

/**
 * The shift calendar: one row per employee, one column per day, the day labels and the names
 * fixed while the rest scrolls both ways; only the rows in view are drawn.
 */
export function CalendarioTurnos({ empleados, turnos, fechaInicial, fechaFinal, modo, onTap, onCheck }: CalendarioTurnosProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const dias = useMemo(() => (fechaInicial && fechaFinal ? diasDelRango(fechaInicial, fechaFinal) : []), [fechaInicial, fechaFinal]);
  const indice = useMemo(() => indiceTurnos(turnos), [turnos]);
  const virtual = useListaVirtual(scrollRef, empleados.length, ALTO_FILA, (i) => empleados[i]?.idEmpleado ?? i);
  const ancho = ANCHO_NOMBRE + dias.length * ANCHO_DIA;
  return (
    <Box ref={scrollRef} role="grid" aria-label="Horarios" aria-rowcount={empleados.length + 1} data-testid="calendario-turnos"
      sx={{ overflow: 'auto', height: '100%', width: '100%', position: 'relative', ...ESTILO_FILAS }}>
      <Box role="row" sx={{ position: 'sticky', top: 0, zIndex: 2, display: 'flex', width: ancho, height: ALTO_ENCABEZADO, bgcolor: 'background.paper', borderBottom: '1px solid #DADADA' }}>
        <Box role="columnheader" sx={{ position: 'sticky', left: 0, zIndex: 1, width: ANCHO_NOMBRE, flex: 'none', bgcolor: 'background.paper' }}>
          Empleado
        </Box>
        {dias.map((dia) => {
          const e = etiquetaDia(dia);
          return (
            <Box key={dia} role="columnheader" aria-label={dia} sx={{ width: ANCHO_DIA, flex: 'none', textAlign: 'center', fontSize: 12, lineHeight: 1.3 }}>
              <div>{e.semana}</div>
              <div style={{ fontSize: 16 }}>{e.numero}</div>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ position: 'relative', width: ancho, height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((fila) => {
          const empleado = empleados[fila.index];
          return empleado && (
            <Fila key={fila.key} empleado={empleado} dias={dias} indice={indice} top={fila.start}
              modo={modo} onTap={onTap} onCheck={onCheck} />
          );
        })}
      </Box>
    </Box>
  );
}
