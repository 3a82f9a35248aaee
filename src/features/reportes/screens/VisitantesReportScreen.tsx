import Box from '@mui/material/Box';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import DiningIcon from '@mui/icons-material/Dining';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import InfoIcon from '@mui/icons-material/Info';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { TableComponent } from '../components/TableComponent';
import { BotonesToggle, LineasSemanas, TarjetaGrafica } from '../components/ventas/graficasVentas';
import { AvisoReporte, ReporteVentasScaffold } from '../components/ventas/ReporteVentasScaffold';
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

  let cuerpo;
  if (filtro.rango === null) cuerpo = <AvisoReporte texto="Todos los filtros son obligatorios" />;
  else if (reporte.isPending || reporte.isFetching) cuerpo = <Cargando label="Cargando reporte" />;
  else if (reporte.isError) cuerpo = <FalloLectura onReintentar={() => void reporte.refetch()} />;
  else if (tab === 0)
    cuerpo = (
      <Box sx={{ height: '50vh', p: 1 }}>
        <TableComponent nombre="Visitantes por Dia" headers={reporte.data.dia.headers} subHeaders={reporte.data.dia.subHeaders} formats={reporte.data.dia.formats} data={reporte.data.dia.filas} fixedRows={2} columnWidth={100} />
      </Box>
    );
  else if (tab === 1)
    cuerpo = (
      <Box sx={{ height: '50vh', p: 1 }}>
        <TableComponent nombre="Visitantes por Semana" headers={reporte.data.semana.headers} formats={reporte.data.semana.formats} data={reporte.data.semana.filas} columnWidth={100} />
      </Box>
    );
  else cuerpo = <GraphViewViisitantes key={reporte.dataUpdatedAt} reporte={reporte.data} />;

  return (
    <ReporteVentasScaffold titulo="Indicador Semanal" tabs={TABS} tab={tab} onTab={setTab} onFiltro={filtro.abrirFiltros} onSucursal={() => filtro.alCambiarSucursal([opciones.queryKey])}>
      {cuerpo}
    </ReporteVentasScaffold>
  );
}
