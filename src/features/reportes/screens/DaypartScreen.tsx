/*
 * The screen makes one daypart read for the filter's range and store and shows it in a single
 * table. Both tabs draw on the same reply: changing tab swaps the rows and leaves the query as it
 * was. Nothing is read until the filter gives a range.
 */
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { TableComponent } from '../components/TableComponent';
import { avisoLectura, ReporteVentasScaffold } from '../components/ventas/ReporteVentasScaffold';
import { useFiltroReporte } from '../components/ventas/useFiltroReporte';
import { FORMATS_DAYPART, HEADERS_DAYPART, SUB_HEADERS_DAYPART } from '../helpers/daypart';
import { reportesVentasQueries } from '../services/reportesVentasQueries';

/**
 * The order matters: the table takes the revenue centres at index 0 and the locations otherwise.
 */
const TABS = ['RVC Day Part', 'Location Day Part'] as const;

/**
 * Guests, net sales and average check of each part of the day, per revenue centre and per
 * location, for the chosen range and the current store; a store change reloads it.
 */
export function DaypartScreen() {
  const filtro = useFiltroReporte({ type: 'month', range: true });
  const [tab, setTab] = useState(0);
  const opciones = reportesVentasQueries.daypart({ daterange: filtro.rango, location: filtro.tienda });
  const reporte = useQuery({ ...opciones, enabled: filtro.rango !== null });

  // The notice wins: the table is built only when avisoLectura returns null or undefined and the
  // reply has arrived.
  const cuerpo =
    avisoLectura(reporte, { sinRango: filtro.rango === null ? 'Seleccione un rango de fechas' : undefined }) ??
    (reporte.data && (
      <Box sx={{ flex: 1, minHeight: 0, p: 1 }}>
        <TableComponent
          nombre={TABS[tab]}
          headers={HEADERS_DAYPART}
          subHeaders={SUB_HEADERS_DAYPART}
          formats={FORMATS_DAYPART}
          data={tab === 0 ? reporte.data.rvcs : reporte.data.locations}
          columnWidth={100}
        />
      </Box>
    ));

  return (
    <ReporteVentasScaffold titulo="Daypart" tabs={TABS} tab={tab} onTab={setTab} onFiltro={filtro.abrirFiltros} onSucursal={() => filtro.alCambiarSucursal([opciones.queryKey])}>
      {cuerpo}
    </ReporteVentasScaffold>
  );
}
