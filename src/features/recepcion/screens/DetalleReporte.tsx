/*
 * Shows one saved report as a page: the report number in the title, the supplier text as a heading
 * and a card per line returned by the detail query. The opener pushes the page with its props, the
 * query result feeds the list through its loading state wrapper, and a tap on a card's photos
 * leads to the photo viewer or to a message when the line has none.
 */
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { createElement } from 'react';
import type { Navigation } from '../../../app/navigation';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { usePageNavigator } from '../../../shared/ui/pageNavigator';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import { TarjetaLineaReporte } from '../components/reportes/TarjetaLineaReporte';
import { abrirVisorFotos } from '../../../shared/components/Fotos/VisorFotos';
import type { IncidenciaDetalle } from '../models/IncidenciaDetalle';
import { reporteQueries } from '../services/ReportesService';

/**
 * idReporte selects the query and fills the title; proveedor is shown as passed, so the heading
 * appears even before the lines have been read.
 */
export type DetalleReporteProps = { idReporte: number; proveedor: string };

/** The lines of one saved report with their photos and comments. */
export function DetalleReporte({ idReporte, proveedor }: DetalleReporteProps) {
  const navigator = usePageNavigator();
  const query = useQuery(reporteQueries.detalle(idReporte));
  // Until data arrives, or when the read fails without any, this is an empty list, so the count
  // handed on below is 0.
  const lineas = query.data ?? [];

  const mostrarFoto = (linea: IncidenciaDetalle) => {
    // The viewer opens at index 0, which an empty list does not have, so such a line stops here
    // with a message.
    if (linea.img.length === 0) {
      errorSnackBar('Este articulo no tiene fotos');
      return;
    }
    void abrirVisorFotos({ fotos: linea.img, inicial: 0 });
  };

  return (
    <ScreenScaffold title={`Reporte #${idReporte}`} onBack={() => navigator.pop()}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, px: 2, py: 1 }}>
        {proveedor}
      </Typography>
      <EstadoLista lectura={lecturaDe(query)} cantidad={lineas.length}>
        <ul aria-label="Artículos del reporte" style={{ padding: 0, margin: 0 }}>
          {lineas.map((l) => (
            <TarjetaLineaReporte key={`${l.idIncidencia}-${l.idPartida}`} linea={l} onFotos={() => mostrarFoto(l)} />
          ))}
        </ul>
      </EstadoLista>
    </ScreenScaffold>
  );
}

/** Pushes the detail of a saved report; resolves when it is left. */
export function openDetalleReporte(props: DetalleReporteProps, navigator: Pick<Navigation, 'pushPage'>): Promise<unknown> {
  return navigator.pushPage(createElement(DetalleReporte, props));
}
