/*
 * Draws one list of transfers from a query keyed by store and filter, then narrows the result in
 * memory by search text, direction and pending state. Two copies of the filter are held: the
 * choices the dialog last returned and the choices the list was read with. Changing the second or
 * the store starts a new read, while an unchanged filter needs an explicit refetch. Cards pass
 * their actions to the resolver, the detail screen or the editor.
 */
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import AddIcon from '@mui/icons-material/Add';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { useLeaveGuard, useNavigator } from '../../../app/navigation';
import { sucursalActual } from '../../../app/session';
import { MostrarSucursalesWidget } from '../../../app/stores';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { useArgsDeLista } from '../components/editor/ListaPlaceholder';
import { BarraSucursal } from '../components/transferencias/BarraSucursal';
import { Encabezado } from '../components/transferencias/Encabezado';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { mostrarFiltro } from '../components/transferencias/FiltroDialog';
import { mismoFiltro, SIN_FILTRO, transferenciasVisibles, type FiltroLista } from '../components/transferencias/filtros';
import { TarjetaTransferencia } from '../components/transferencias/TarjetaTransferencia';
import { transferenciaQueries, useListaTransferencias } from '../components/transferencias/transferenciaQueries';
import { useAnuncioGuardado } from '../components/transferencias/useAnuncioGuardado';
import { PAUSA_BUSQUEDA_MS, useBusqueda } from '../components/transferencias/useBusqueda';
import { useResolverTransferencia } from '../components/transferencias/useResolverTransferencia';
import { useSucursalActual } from '../components/transferencias/useSucursalActual';
import type { Transferencia } from '../models/Transferencia';
import { openAdd } from './Add';
import { openMostrarScreen } from './MostrarScreen';

export type TransferenciasScreenProps = {
  /** The number of the transfer just saved. */
  numero?: string | null;
  /** Only the pending transfers (the stock dashboard's card). */
  pendiente?: boolean;
};

/**
 * The transfers of the current store, sent and received. The list is read when the screen
 * opens, after a store change, "Filtrar" or "Limpiar filtro", "Reintentar", an accept or a
 * reject and the return from the editor; searching and the direction only narrow what was read.
 */
export function TransferenciasScreen(props: TransferenciasScreenProps) {
  const { numero, pendiente = false } = useArgsDeLista(props);
  const navigator = useNavigator();
  const { idSucursal, cambio } = useSucursalActual();
  const busqueda = useBusqueda(PAUSA_BUSQUEDA_MS);
  // `filtro` is what the dialog opens with and `leido` is what the list was read with. They drift
  // apart when the dialog is closed without filtering, and meet again at the next read.
  const [filtro, setFiltro] = useState<FiltroLista>(SIN_FILTRO);
  const [leido, setLeido] = useState<FiltroLista>(SIN_FILTRO);
  // The argument is just the starting value: a later change of `pendiente` has no effect here, and
  // "limpiar" is what turns it off.
  const [soloPendientes, setSoloPendientes] = useState(pendiente);
  const query = useListaTransferencias(leido, idSucursal);
  const sucursales = useQuery(transferenciaQueries.sucursales());
  const estados = useQuery(transferenciaQueries.estados());
  const { resolver, ocupado } = useResolverTransferencia();

  // The memo keeps the same object across renders while `numero` is unchanged, so typing in the
  // search does not hand the hook a new announcement. A null or empty number gives null.
  const guardado = useMemo(() => (numero ? { titulo: 'Transferencia # ', numero, texto: 'La transferencia sera enviada para su aprobacion' } : null), [numero]);
  useAnuncioGuardado(guardado);

  useLeaveGuard(() => {
    busqueda.cerrar();
    return true;
  });

  /** Reads with the given choices: a new read when they changed, the same one again otherwise. */
  const leer = (f: FiltroLista) => {
    // Setting an equal filter would leave the query key as it was and start no read, so this case
    // asks again explicitly.
    if (mismoFiltro(f, leido)) void query.refetch();
    else setLeido(f);
  };

  const filtrar = async () => {
    // Until the store and state queries have data their options are empty lists, so the dialog can
    // open without waiting. Ids become text to serve as option values.
    const { accion, filtro: elegido } = await mostrarFiltro({
      filtro,
      sucursales: (sucursales.data ?? []).map((s) => ({ value: String(s.idSucursal), label: s.sucursal })),
      estados: (estados.data ?? []).map((e) => ({ value: String(e.idEstado), label: e.estado })),
      conDireccion: true,
    });
    if (accion === 'cerrar') {
      // kept for the next read
      setFiltro(elegido);
      return;
    }
    // Clearing ignores whatever the dialog returned as its choices and goes back to `SIN_FILTRO`.
    const nuevo = accion === 'limpiar' ? SIN_FILTRO : elegido;
    // Clearing also lifts the pending restriction, which would otherwise keep hiding transfers
    // under an empty filter, and the heading changes with it.
    if (accion === 'limpiar') {
      busqueda.olvidarResultados();
      setSoloPendientes(false);
    }
    setFiltro(nuevo);
    leer(nuevo);
  };

  const alCambiarSucursal = () => {
    // A missing store is undefined in the hook's value and null in the session, so both are
    // brought to null before comparing. Picking the same store again counts as a request to
    // reread.
    if (sucursalActual() === (idSucursal ?? null)) {
      leer(filtro);
      return;
    }
    // the new store is part of the read's key
    cambio();
    // Choices kept from a closed dialog take effect with the new store's read. If they equal
    // `leido`, the changed store alone gives the query a new key.
    setLeido(filtro);
  };

  const editar = async (args: Parameters<typeof openAdd>[0]) => {
    // The editor's result is not looked at: the list is read again however the editor was left,
    // once its promise settles.
    await openAdd(args, { navigator });
    void query.refetch();
  };

  const nuevo = async () => {
    // A transfer needs a store, so one is asked for first. Dismissing the choice ends here, before
    // any editor opens; otherwise `cambio` runs ahead of the editor.
    if (idSucursal === undefined) {
      const choice = await MostrarSucursalesWidget.show(undefined, { allEnabled: false });
      if (!choice?.sucursal) return;
      cambio();
    }
    await editar({ tipo: 'transferencia' });
  };

  // The direction comes from `leido`, not `filtro`, so a direction kept by closing the dialog does
  // not narrow the list before the next read.
  const visibles = transferenciasVisibles(query.data ?? [], { busqueda: busqueda.busqueda, direccion: leido.direccion, soloPendientes });
  // Without an `idPedido` the key falls back to origin store plus time. Cards are also busy during
  // any fetch, so an accept or reject is not offered as free while the data may be changing. The
  // detail takes the origin store's name for `tipo` 1 and the destination's otherwise.
  const tarjeta = (t: Transferencia) => (
    <TarjetaTransferencia
      key={t.idPedido ?? `${t.sucursalO}-${t.hora.getTime()}`}
      transferencia={t}
      ocupado={ocupado || query.isFetching}
      onAbrir={() => void openMostrarScreen({ tipo: 1, registro: t, sucursal: t.tipo === 1 ? t.sucursalO : t.sucursalD }, navigator)}
      onAceptar={() => void resolver(t, 'aceptar')}
      onRechazar={() => void resolver(t, 'rechazar')}
      onEditar={() => void editar({ tipo: 'transferencia', registro: t, modo: 1, idSucursal: t.idSucursalO })}
    />
  );

  // The count given to `EstadoLista` is taken after narrowing, so a search that matches nothing
  // reports 0 even when the read brought transfers.
  return (
    <ScreenScaffold
      title="Transferencias"
      actions={<BarraSucursal idApp={1} onChange={alCambiarSucursal} />}
      drawer
      floatingActionButton={
        <Fab color="primary" aria-label="Agregar" onClick={() => void nuevo()}>
          <AddIcon />
        </Fab>
      }
    >
      <Encabezado
        titulo={soloPendientes ? 'Transferencias sin aceptar' : 'Transferencias'}
        buscando={busqueda.buscando}
        texto={busqueda.texto}
        onTexto={busqueda.escribir}
        onBuscar={busqueda.abrir}
        onCerrarBusqueda={busqueda.cerrar}
        onFiltrar={() => void filtrar()}
      />
      <EstadoLista lectura={lecturaDe(query)} cantidad={visibles.length}>
        <List aria-label="Transferencias" sx={{ pb: 10 }}>
          {visibles.map(tarjeta)}
        </List>
      </EstadoLista>
    </ScreenScaffold>
  );
}
