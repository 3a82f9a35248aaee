/*
 * The screen keeps two reads for the same date and store: the weekly figures, which feed both the
 * table and the charts, and the platforms table, which also depends on the measure chosen. The tab
 * decides which read is drawn, not which one runs, so both start once a date is set. Failures stay
 * apart because each tab asks avisoLectura about its own query.
 */
import Box from '@mui/material/Box';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import DiningIcon from '@mui/icons-material/Dining';
import FastfoodIcon from '@mui/icons-material/Fastfood';
import InfoIcon from '@mui/icons-material/Info';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { TableComponent } from '../components/TableComponent';
import { BarChartStack, BotonesToggle, LineasSemanas, TarjetaGrafica } from '../components/ventas/graficasVentas';
import { avisoLectura, ReporteVentasScaffold } from '../components/ventas/ReporteVentasScaffold';
import { useFiltroReporte } from '../components/ventas/useFiltroReporte';
import { FORMATS_SEMANAS, HEADERS_SEMANAS, MEDIDAS, type VentasSemanales } from '../helpers/deliveryVentas';
import { reportesVentasQueries } from '../services/reportesVentasQueries';

/**
 * The screen compares tabs by position: 1 turns the weekly reply into charts, 2 shows the
 * platforms. Reordering the names means changing those tests too.
 */
const TABS = ['Venta por semana', 'Graficas', 'Plataformas'] as const;

/**
 * Paired with MEDIDAS by index, so both lists must keep the same order and length; a measure past
 * the fourth would get no icon.
 */
const ICONOS = [<InfoIcon key="i" />, <FastfoodIcon key="f" />, <DiningIcon key="d" />, <DeliveryDiningIcon key="r" />];
const OPCIONES = MEDIDAS.map((texto, i) => ({ texto, icono: ICONOS[i] }));

/** The weekly table, or the three charts of the same reply. */
function PestanaSemanas({ ventas, graficas }: { ventas: VentasSemanales; graficas: boolean }) {
  if (!graficas)
    return (
      <Box sx={{ flex: 1, minHeight: 0, p: 1 }}>
        <TableComponent nombre="Venta por semana" headers={HEADERS_SEMANAS} formats={FORMATS_SEMANAS} data={ventas.filas} columnWidth={80} />
      </Box>
    );
  return (
    <Box sx={{ p: 1 }}>
      <TarjetaGrafica titulo="Venta por semana">
        <LineasSemanas titulo="Venta por semana" datos={ventas.ventas} />
      </TarjetaGrafica>
      <TarjetaGrafica titulo="Venta por Semana %">
        <BarChartStack titulo="Venta por Semana %" datos={ventas.participacion} />
      </TarjetaGrafica>
      <TarjetaGrafica titulo="Ordenes por semana %">
        <BarChartStack titulo="Ordenes por semana %" datos={ventas.ordenes} />
      </TarjetaGrafica>
    </Box>
  );
}

/**
 * Uber, Rappi and ZUV week by week over a year from the chosen date: the weekly table against
 * last year and the previous week, the charts, and one measure per store and week. A store
 * change reloads both reads; each read fails and retries on its own.
 */
export function DeliveryVentasReportScreen() {
  const filtro = useFiltroReporte({ type: 'year', range: false, allowViewNavigation: false });
  const [tab, setTab] = useState(0);
  const [medida, setMedida] = useState(0);
  const f = { daterange: filtro.rango, location: filtro.tienda };
  const opcionesSemanas = reportesVentasQueries.deliverySemanas(f);
  // The measure travels by its index in MEDIDAS, the same index that names the table and marks the
  // button.
  const opcionesPlataformas = reportesVentasQueries.deliveryPlataformas(f, medida);
  const conRango = filtro.rango !== null;
  const semanas = useQuery({ ...opcionesSemanas, enabled: conRango });
  // This runs whatever tab is open, so the platforms may already be loaded when their tab is first
  // opened.
  const plataformas = useQuery({ ...opcionesPlataformas, enabled: conRango });

  // the measure already chosen reads its table again
  const handleMedida = (i: number) => {
    // Setting the state to the value it already has changes nothing in the query, so a repeated
    // press needs an explicit refetch.
    if (i === medida) void plataformas.refetch();
    else setMedida(i);
  };

  let cuerpo: ReactNode;
  // Without a date the third tab also takes the last branch, which asks for one; the measure
  // buttons appear only when there is something to read.
  if (tab === 2 && conRango)
    cuerpo = (
      <>
        <BotonesToggle nombre="Medida" opciones={OPCIONES} elegido={medida} onElegir={handleMedida} />
        {avisoLectura(plataformas, { cargando: 'Cargando plataformas', aunCargando: true }) ??
          (plataformas.data && (
            <Box sx={{ flex: 1, minHeight: 0, p: 1 }}>
              <TableComponent nombre={MEDIDAS[medida]} headers={plataformas.data.headers} subHeaders={plataformas.data.subHeaders} formats={plataformas.data.formats} data={plataformas.data.filas} columnWidth={100} />
            </Box>
          ))}
      </>
    );
  else cuerpo = avisoLectura(semanas, { sinRango: conRango ? undefined : 'Selecciona un rango de fechas' }) ?? (semanas.data && <PestanaSemanas ventas={semanas.data} graficas={tab === 1} />);

  // A store change passes on both query keys, the platforms one being that of the measure chosen
  // at that moment.
  return (
    <ReporteVentasScaffold
      titulo="Delivery Ventas"
      tabs={TABS}
      tab={tab}
      onTab={setTab}
      onFiltro={filtro.abrirFiltros}
      onSucursal={() => filtro.alCambiarSucursal([opcionesSemanas.queryKey, opcionesPlataformas.queryKey])}
    >
      {cuerpo}
    </ReporteVentasScaffold>
  );
}
