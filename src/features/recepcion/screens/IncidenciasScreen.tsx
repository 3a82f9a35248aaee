import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import FileCopyIcon from '@mui/icons-material/FileCopy';
import RefreshIcon from '@mui/icons-material/Refresh';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { incidenciaQueries } from '../services/IncidenciaService';
import { useEffect, useRef, useState } from 'react';
import { useNavigator, usePageArgs } from '../../../app/navigation';
import { getPrefs, sucursalActual } from '../../../app/session';
import { SucursalTitle } from '../../../app/stores';
import { ExpandableFab } from '../../../shared/components/ExpandableFab';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { recepcionSinPedido, reporteProveedor } from '../components/incidencias/acciones';
import type { ArgsIncidencias } from '../components/incidencias/ArgsIncidencias';
import { incidenciaGuardado, reporteGuardado } from '../components/incidencias/AvisosIncidencias';
import { buscarIncidencias } from '../components/incidencias/busqueda';
import { CabeceraIncidencias } from '../components/incidencias/CabeceraIncidencias';
import { ListaIncidencias, TarjetaIncidencia } from '../components/incidencias/TarjetaIncidencia';

export type { ArgsIncidencias };

/** The number of the incident just created, whether the save handed it as text or as a number. */
function numeroDe(incidencia: unknown): string | undefined {
  if (typeof incidencia === 'number' && Number.isFinite(incidencia)) return String(incidencia);
  return typeof incidencia === 'string' && incidencia.trim() !== '' ? incidencia.trim() : undefined;
}

/**
 * The incidents of the current store (a supplier's: their own), searched by supplier or
 * number. Read when it opens, after a store choice and on "Actualizar" or "Reintentar";
 * the search filters what was read, so the text still applies to another store's list.
 */
export function IncidenciasScreen(props: ArgsIncidencias) {
  const args = { ...props, ...usePageArgs<ArgsIncidencias | undefined>() };
  const reporte = args.reporte === true;
  const incidencia = numeroDe(args.incidencia);
  const navigator = useNavigator();
  const [tienda, setTienda] = useState(sucursalActual);
  const releerTienda = () => setTienda(sucursalActual());
  const [busqueda, setBusqueda] = useState<string | null>(null);
  // while another store's list is on its way the previous one stays
  const lista = useQuery({ ...incidenciaQueries.list(tienda), placeholderData: keepPreviousData });

  const anunciado = useRef(false);
  useEffect(() => {
    if (anunciado.current) return;
    anunciado.current = true;
    if (reporte) void reporteGuardado();
    if (incidencia !== undefined) void incidenciaGuardado(incidencia);
  }, [reporte, incidencia]);

  // one flow at a time: a second tap while a dialog or the reception is open does nothing
  const enCurso = useRef(false);
  const iniciar = (flujo: () => Promise<void>) => {
    if (enCurso.current) return;
    enCurso.current = true;
    void flujo().finally(() => {
      enCurso.current = false;
    });
  };

  const recargar = () => void lista.refetch();
  const visibles = buscarIncidencias(lista.data ?? [], busqueda ?? '');

  return (
    <ScreenScaffold
      title={<SucursalTitle onChange={releerTienda} allEnabled />}
      drawer
      actions={
        <IconButton color="inherit" aria-label="Actualizar" onClick={recargar}>
          <RefreshIcon />
        </IconButton>
      }
      floatingActionButton={
        getPrefs().getInt('tipoUsuario') !== 2 && (
          <ExpandableFab distance={70} icon={<EditIcon />}>
            <Fab size="small" color="primary" aria-label="Recepción sin pedido" onClick={() => iniciar(() => recepcionSinPedido(navigator, releerTienda))}>
              <AddIcon />
            </Fab>
            <Fab size="small" color="primary" aria-label="Reporte de proveedor" onClick={() => iniciar(() => reporteProveedor(navigator, releerTienda))}>
              <FileCopyIcon />
            </Fab>
          </ExpandableFab>
        )
      }
    >
      <CabeceraIncidencias busqueda={busqueda} onBusqueda={setBusqueda} />
      {lista.data !== undefined && lista.isFetching && <LinearProgress aria-label="Actualizando" />}
      <EstadoLista lectura={lecturaDe(lista)} cantidad={visibles.length} etiqueta="Cargando incidencias">
        <ListaIncidencias>
          {visibles.map((i) => (
            <TarjetaIncidencia key={i.idIncidencia} incidencia={i} />
          ))}
        </ListaIncidencias>
      </EstadoLista>
    </ScreenScaffold>
  );
}
