import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { sucursalActual } from '../../../app/session';
import { SucursalTitle } from '../../../app/stores';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { EncabezadoReportes } from '../components/reportes/EncabezadoReportes';
import { filtrarReportes } from '../components/reportes/filtrarReportes';
import { TarjetaReporte } from '../components/reportes/TarjetaReporte';
import { reporteQueries } from '../services/ReportesService';
import { openDetalleReporte } from './DetalleReporte';

/**
 * The saved supplier reports of the current store, searchable by supplier name. The list is
 * read when the screen opens and after every store choice; the search text keeps narrowing
 * whatever list is there, also after a reload for another store.
 */
export function ReporteProveedorScreen() {
  const navigator = useNavigator();
  const [idSucursal, setIdSucursal] = useState(sucursalActual);
  const [buscando, setBuscando] = useState(false);
  const [busqueda, setBusqueda] = useState('');
  const query = useQuery(reporteQueries.list(idSucursal));

  const cerrarBusqueda = () => {
    setBuscando(false);
    setBusqueda('');
  };

  const getReportes = () => {
    const nueva = sucursalActual();
    // the same store again reads it again; another store is a read of its own
    if (nueva === idSucursal) void query.refetch();
    else setIdSucursal(nueva);
  };

  const visibles = filtrarReportes(query.data ?? [], busqueda);

  return (
    <ScreenScaffold title={<SucursalTitle onChange={getReportes} />} drawer>
      <EncabezadoReportes buscando={buscando} texto={busqueda} onTexto={setBusqueda} onBuscar={() => setBuscando(true)} onCerrarBusqueda={cerrarBusqueda} />
      <EstadoLista lectura={lecturaDe(query)} cantidad={visibles.length}>
        <ul aria-label="Reportes" style={{ padding: 0, margin: 0 }}>
          {visibles.map((r) => (
            <TarjetaReporte key={r.idReporte} reporte={r} onAbrir={() => void openDetalleReporte({ idReporte: r.idReporte, proveedor: r.proveedor }, navigator)} />
          ))}
        </ul>
      </EstadoLista>
    </ScreenScaffold>
  );
}
