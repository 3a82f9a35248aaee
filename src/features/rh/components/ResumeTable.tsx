/*
 * Turns the summary rows into the headings, widths and cells of a fixed table, or shows a loading
 * sign or a notice in its place. Headings, widths and cells are built separately, in the same
 * column order: name, position, one per day, the attendance codes, then the closing columns. The
 * cell rules and the column lists come from the resumen model, so this code only lays them out.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { TablaFija } from '../../../shared/components/TablaFija/TablaFija';
import { Cargando } from '../../../shared/ui/EstadosLectura';
import type { TipoIncidencia } from '../models/horario';
import {
  ANCHO_CODIGO,
  ANCHO_DIA_RESUMEN,
  anchoMinimoResumen,
  celdaDia,
  CODIGOS_ASISTENCIA,
  COLUMNAS_FINALES,
  diasResumen,
  SIN_RESUMEN,
  valorDe,
  type FilaResumen,
} from '../models/resumen';

export type ResumeTableProps = {
  cargando: boolean;
  tipos: readonly TipoIncidencia[];
  resumen: readonly FilaResumen[];
  inicio: Date;
  fin: Date;
  /** Today, for the days still to come. */
  hoy?: Date;
};

/**
 * Both formatters are made once for the module, as creating an Intl formatter costs far more than
 * using it for each day.
 */
const numeroDia = new Intl.DateTimeFormat('es-MX', { day: 'numeric' });
const nombreDia = new Intl.DateTimeFormat('es-MX', { weekday: 'short' });

/** The attendance and payroll summary: one row per employee, one column per day, then the counts. */
export function ResumeTable({ cargando, tipos, resumen, inicio, fin, hoy = new Date() }: ResumeTableProps) {
  // Loading is tested first, because the list can be empty at that time too and the notice would
  // then appear too early.
  if (cargando) return <Cargando />;
  if (resumen.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 1, p: 2 }}>
        <WarningAmberIcon sx={{ color: '#FFB300', fontSize: 48 }} aria-hidden />
        <Typography sx={{ textAlign: 'center' }}>{SIN_RESUMEN}</Typography>
      </Box>
    );
  }
  // The one list of days feeds the headings, the widths and the cells below, which keeps the day
  // columns aligned.
  const dias = diasResumen(inicio, fin);
  const encabezados = [
    'Empleado',
    'Puesto',
    ...dias.map((d) => (
      <Box key={d.getTime()} component="span" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span>{numeroDia.format(d)}</span>
        <span>{nombreDia.format(d)}</span>
      </Box>
    )),
    ...CODIGOS_ASISTENCIA.map((c) => c.letra),
    ...COLUMNAS_FINALES.map((c) => c.titulo),
  ];
  // One width for each heading, in the same order; a column added to one list must be added to the
  // others. A one-day range has 2 + 1 + 8 + 9 = 20 columns.
  const anchos = [100, 100, ...dias.map(() => ANCHO_DIA_RESUMEN), ...CODIGOS_ASISTENCIA.map(() => ANCHO_CODIGO), ...COLUMNAS_FINALES.map((c) => c.ancho)];
  const filas = resumen.map((fila) => [
    fila.Nombre,
    <Box key="puesto" component="span" sx={{ display: 'block', textAlign: 'center', whiteSpace: 'normal' }}>{fila.Puesto}</Box>,
    ...dias.map((d) => {
      // The state, both colours and the overtime tag come from here; the tag's box is drawn only
      // when `extras` holds something.
      const c = celdaDia(fila, d, tipos, hoy);
      return (
        <Box key={d.getTime()} data-testid="dia-resumen" sx={{ bgcolor: c.fondo, color: c.tinta, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '2px' }}>
          <span>{c.estado}</span>
          {c.extras && <Box component="span" sx={{ bgcolor: '#D32F2F', color: '#FFF', borderRadius: '4px', px: '2px', fontSize: 10 }}>{c.extras}</Box>}
        </Box>
      );
    }),
    ...CODIGOS_ASISTENCIA.map((c) => valorDe(fila, c.name)),
    ...COLUMNAS_FINALES.map((c) => valorDe(fila, c.clave)),
  ]);
  return (
    <TablaFija nombre="Resumen de asistencia" encabezados={encabezados} filas={filas} anchos={anchos} anchoMinimo={anchoMinimoResumen(inicio, fin)}
      relleno={0} altoFila={60} altoEncabezado={40} />
  );
}
