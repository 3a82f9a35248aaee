import Box from '@mui/material/Box';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import DiningIcon from '@mui/icons-material/Dining';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import InfoIcon from '@mui/icons-material/Info';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { TableComponent } from '../components/TableComponent';
import { BotonesToggle, LineasSemanas, TarjetaGrafica } from '../components/ventas/graficasVentas';
import { avisoLectura, ReporteVentasScaffold } from '../components/ventas/ReporteVentasScaffold';
import { useFiltroReporte } from '../components/ventas/useFiltroReporte';
import { CANALES_VISITANTES, MEDIDAS_VISITANTES, type Visitantes } from '../helpers/visitantes';
import { reportesVentasQueries } from '../services/reportesVentasQueries';

const TABS = ['Visitantes por Dia', 'Visitantes por Semana', 'Graficas'] as const;

const ICONOS = [<InfoIcon key="i" />, <FastfoodIcon key="f" />, <DiningIcon key="d" />, <DeliveryDiningIcon key="r" />];
const OPCIONES = CANALES_VISITANTES.map((c, i) => ({ texto: c.boton, icono: ICONOS[i] }));

const COLORES = ['#00BCD4', '#FFC107', '#F44336'];

/** Each measure of one channel: its table of this year against last year, then its chart of the three years. */
function GraphViewViisitantes({ reporte }: { reporte: Visitantes }) {
  const [canal, setCanal] = useState(0);
  const graficas = reporte.graficas[CANALES_VISITANTES[canal]?.id ?? 'global'];
  return (
    <Box sx={{ p: 1 }}>
      <BotonesToggle nombre="Canal" opciones={OPCIONES} elegido={canal} onElegir={setCanal} />
      {MEDIDAS_VISITANTES.map((titulo, m) => {
        const g = graficas[m];
        if (!g) return null;
        return (
          <TarjetaGrafica key={titulo} titulo={titulo}>
            <Box sx={{ height: 200, mb: 1 }}>
              <TableComponent nombre={titulo} headers={['Semana', 'Actual', 'Anterior']} formats={['T', 'N', 'N']} data={g.filas} />
            </Box>
            <LineasSemanas
              titulo={titulo}
              datos={{ etiquetas: reporte.semanas, series: g.series.map((s, i) => ({ nombre: s.label, color: COLORES[i] ?? '#000', valores: s.data })) }}
            />
          </TarjetaGrafica>
        );
      })}
    </Box>
  );
}

/** One tab of a loaded report: the day table, the week table or the charts. */
function PestanaVisitantes({ reporte, tab }: { reporte: Visitantes; tab: number }) {
  if (tab === 2) return <GraphViewViisitantes reporte={reporte} />;
  const tabla =
    tab === 0 ? (
      <TableComponent nombre="Visitantes por Dia" headers={reporte.dia.headers} subHeaders={reporte.dia.subHeaders} formats={reporte.dia.formats} data={reporte.dia.filas} fixedRows={2} columnWidth={100} />
    ) : (
      <TableComponent nombre="Visitantes por Semana" headers={reporte.semana.headers} formats={reporte.semana.formats} data={reporte.semana.filas} columnWidth={100} />
    );
  return <Box sx={{ height: '50vh', p: 1 }}>{tabla}</Box>;
}

/**
 * Sales, visitors and average check day by day and week by week, for the total and each
 * revenue centre, with the charts of three years; a store change reloads it. Each load starts
 * the charts on "GLOBAL".
 */
export function VisitantesReportScreen() {
  const filtro = useFiltroReporte({ type: 'month', range: true });
  const [tab, setTab] = useState(0);
  const opciones = reportesVentasQueries.visitantes({ daterange: filtro.rango, location: filtro.tienda });
  const reporte = useQuery({ ...opciones, enabled: filtro.rango !== null });

  // a load hides the tabs, so each one starts the charts on "GLOBAL" again
  const cuerpo =
    avisoLectura(reporte, { sinRango: filtro.rango === null ? 'Todos los filtros son obligatorios' : undefined, aunCargando: true }) ??
    (reporte.data && <PestanaVisitantes key={reporte.dataUpdatedAt} reporte={reporte.data} tab={tab} />);

  return (
    <ReporteVentasScaffold titulo="Indicador Semanal" tabs={TABS} tab={tab} onTab={setTab} onFiltro={filtro.abrirFiltros} onSucursal={() => filtro.alCambiarSucursal([opciones.queryKey])}>
      {cuerpo}
    </ReporteVentasScaffold>
  );
}
