import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import AddIcon from '@mui/icons-material/Add';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { sucursalActual } from '../../../app/session';
import { MostrarSucursalesWidget, SucursalTitle, type Sucursal } from '../../../app/stores';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { spacedDateTime } from '../../../shared/articulos/wire';
import type { SolicitudTransferencia } from '../models/SolicitudTransferencia';
import type { AddArgs } from '../components/editor/tipos';
import { Recargable } from '../../../shared/ui/Recargable';
import { codigoSucursal, solicitudQueries } from '../components/solicitudes/solicitudQueries';
import { TarjetaSolicitud } from '../components/solicitudes/TarjetaSolicitud';
import { Encabezado } from '../components/transferencias/Encabezado';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { mostrarFiltro } from '../components/transferencias/FiltroDialog';
import { mismoFiltro, SIN_FILTRO, type FiltroLista } from '../components/transferencias/filtros';
import { useBusqueda } from '../components/transferencias/useBusqueda';
import { useSucursalActual } from '../components/transferencias/useSucursalActual';
import { openAdd } from './Add';
import { openMostrarScreen } from './MostrarScreen';
import { contieneTexto } from '../../../shared/helpers/buscarTexto';

export type SolicitudTransferenciaScreenProps = {
  /** The list type whose requests are listed; none for all. */
  idListado?: number | null;
  /** 1 requests the current store sent, 2 those it received. */
  tipo: 1 | 2;
};

/** Requests match by either store's name, the date as "2024-03-07 00:00:00.000" or the number. */
export const coincideSolicitud = (s: SolicitudTransferencia, texto: string): boolean =>
  contieneTexto(texto, [s.sucursalD, spacedDateTime(s.fecha), s.idPedido, s.sucursalO]);

/** A store choice as the store code filter: its `idMicros`, or none for all stores. */
const codigoDe = (sucursal: Sucursal | null): string => sucursal?.idMicros ?? '';

/**
 * The transfer requests of one list type on one side. Read when it opens, on a pull,
 * "Filtrar" or "Limpiar filtro", a store change and the return from the editor.
 */
export function SolicitudTransferenciaScreen({ idListado = null, tipo }: SolicitudTransferenciaScreenProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { idSucursal, cambio } = useSucursalActual();
  const busqueda = useBusqueda();
  const [filtro, setFiltro] = useState<FiltroLista>(SIN_FILTRO);
  const [leido, setLeido] = useState<FiltroLista>(SIN_FILTRO);
  const query = useQuery(solicitudQueries.lista({ idSucursal, tipo: tipo === 1 ? '1' : '2', idListado, sucursal: leido.sucursal, fecha: leido.fecha, estado: leido.estado }, client));
  const sucursales = useQuery(solicitudQueries.sucursales());
  const estados = useQuery(solicitudQueries.estados());

  const leer = (f: FiltroLista) => {
    if (mismoFiltro(f, leido)) void query.refetch();
    else setLeido(f);
  };

  /** A store choice sets the store code and reads with it. */
  const elegirSucursal = (sucursal: Sucursal | null) => {
    const f = { ...filtro, sucursal: codigoDe(sucursal) };
    setFiltro(f);
    if (sucursalActual() === (idSucursal ?? null)) {
      leer(f);
      return;
    }
    // the new store is part of the read's key
    cambio();
    setLeido(f);
  };

  const filtrar = async () => {
    const tiendas = sucursales.data ?? [];
    const { accion, filtro: elegido } = await mostrarFiltro({
      // without a chosen code the read asks for the current store's
      filtro: { ...filtro, sucursal: filtro.sucursal || codigoSucursal(tiendas, idSucursal) },
      sucursales: tiendas.map((s) => ({ value: s.idMicros, label: s.sucursal })),
      estados: (estados.data ?? []).map((e) => ({ value: String(e.idEstado), label: e.estado })),
      conDireccion: false,
    });
    if (accion === 'cerrar') {
      setFiltro(elegido);
      return;
    }
    // "Limpiar filtro" keeps the chosen state
    const nuevo = accion === 'limpiar' ? { ...SIN_FILTRO, estado: elegido.estado } : elegido;
    if (accion === 'limpiar') busqueda.olvidarResultados();
    setFiltro(nuevo);
    leer(nuevo);
  };

  const editor = async (args: AddArgs) => {
    await openAdd(args, { navigator });
    void query.refetch();
  };

  const nueva = async () => {
    if (idSucursal === undefined) {
      // a new request needs the requesting store
      const choice = await MostrarSucursalesWidget.show(undefined, { allEnabled: false });
      if (!choice?.sucursal) return;
      elegirSucursal(choice.sucursal);
    }
    await editor({ tipo: 'Solicitud' });
  };

  const todas = query.data ?? [];
  const visibles = busqueda.busqueda === '' ? todas : todas.filter((s) => coincideSolicitud(s, busqueda.busqueda));

  return (
    <ScreenScaffold
      title={<SucursalTitle idApp={1} onChange={elegirSucursal} />}
      onBack={() => navigator.pop()}
      floatingActionButton={
        <Fab color="primary" aria-label="Agregar" onClick={() => void nueva()}>
          <AddIcon />
        </Fab>
      }
    >
      <Encabezado
        titulo="Solicitudes"
        buscando={busqueda.buscando}
        texto={busqueda.texto}
        onTexto={busqueda.escribir}
        onBuscar={busqueda.abrir}
        onCerrarBusqueda={busqueda.cerrar}
        onFiltrar={() => void filtrar()}
      />
      <Recargable onRecargar={() => leer(filtro)} recargando={query.isFetching && !query.isPending}>
        <EstadoLista lectura={lecturaDe(query)} cantidad={visibles.length}>
          <List aria-label="Solicitudes" sx={{ pb: 10 }}>
            {visibles.map((s) => (
              <TarjetaSolicitud
                key={s.idPedido ?? `${s.sucursalO}-${s.fecha.getTime()}`}
                solicitud={s}
                onAbrir={() => void openMostrarScreen({ tipo: 5, registro: s, sucursal: s.sucursalD }, navigator)}
                onEditar={() => void editor({ tipo: 'Solicitud', registro: s, modo: 3, idSucursal: s.idSucursalD })}
                onRecibir={() => void editor({ tipo: 'Solicitud', registro: s, modo: 2, idSucursal: s.idSucursalO })}
              />
            ))}
          </List>
        </EstadoLista>
      </Recargable>
    </ScreenScaffold>
  );
}
