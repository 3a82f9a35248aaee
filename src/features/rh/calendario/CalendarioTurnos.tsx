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
  const base = { position: 'relative', width: ANCHO_DIA, height: ALTO_FILA, flex: 'none', borderRight: '1px solid #EEE', borderBottom: '1px solid #EEE', boxSizing: 'border-box' } as const;
  if (!turno) {
    return (
      <Box role="gridcell" sx={base}>
        <Box component="button" type="button" aria-label={`${empleado.nombre}, ${dia}, sin turno`} onClick={() => onTap({ tipo: 'celda', empleado, dia })}
          sx={{ width: '100%', height: '100%', border: 0, bgcolor: 'transparent', cursor: 'pointer', p: 0 }} />
      </Box>
    );
  }
  const vista = vistaTurno(turno, modo);
  const tinta = vista.textoOscuro ? '#000' : '#FFF';
  return (
    <Box role="gridcell" sx={{ ...base, p: '2px' }}>
      <Box component="button" type="button" aria-label={`${empleado.nombre}, ${dia}, ${vista.titulo}`} onClick={() => onTap({ tipo: 'turno', empleado, dia, turno })}
        sx={{ width: '100%', height: '100%', border: 0, borderRadius: '5px', bgcolor: vista.color, color: tinta, cursor: 'pointer', p: '2px',
          display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', font: 'inherit', overflow: 'hidden' }}>
        <Box component="span" sx={{ fontSize: 16, lineHeight: 1.1 }}>{vista.titulo}</Box>
        {vista.horas && (
          <>
            <Box component="span" sx={{ fontSize: 12 }}>{vista.horas.inicio}</Box>
            <Box component="span" sx={{ fontSize: 12, minHeight: 14 }}>{vista.horas.fin}</Box>
          </>
        )}
        {vista.extras && <Box component="span" sx={{ fontSize: 12, bgcolor: '#D32F2F', color: '#FFF', borderRadius: '4px', px: 0.5 }}>{vista.extras}</Box>}
      </Box>
      {vista.marcado !== null && (
        <Checkbox size="small" checked={vista.marcado} onChange={(_e, v) => onCheck?.(turno, v)}
          slotProps={{ input: { 'aria-label': `Confirmar ${empleado.nombre}, ${dia}` } }}
          sx={{ position: 'absolute', top: 0, right: 0, p: 0, color: tinta, '&.Mui-checked': { color: tinta }, '& svg': { fontSize: 18 } }} />
      )}
    </Box>
  );
});

type FilaProps = Omit<CeldaProps, 'dia' | 'turno'> & { dias: readonly string[]; indice: Map<string, Turno>; top: number };

const Fila = memo(function Fila({ empleado, dias, indice, top, ...resto }: FilaProps) {
  return (
    <Box role="row" sx={{ position: 'absolute', top: 0, left: 0, display: 'flex', transform: `translateY(${top}px)` }}>
      <Box role="rowheader" sx={{ position: 'sticky', left: 0, zIndex: 1, width: ANCHO_NOMBRE, height: ALTO_FILA, flex: 'none', bgcolor: 'background.paper', borderTop: '1px solid #DADADA', boxSizing: 'border-box' }}>
        <Box component="button" type="button" onClick={() => resto.onTap({ tipo: 'empleado', empleado })}
          sx={{ width: '100%', height: '100%', border: 0, bgcolor: 'transparent', fontSize: '11pt', textAlign: 'center', cursor: 'pointer', color: 'text.primary', overflow: 'hidden' }}>
          {empleado.nombre}
        </Box>
      </Box>
      {dias.map((dia) => (
        <Celda key={dia} empleado={empleado} dia={dia} turno={indice.get(claveCelda(empleado.idEmpleado, dia))} {...resto} />
      ))}
    </Box>
  );
});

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
      sx={{ overflow: 'auto', height: '100%', width: '100%', position: 'relative' }}>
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
