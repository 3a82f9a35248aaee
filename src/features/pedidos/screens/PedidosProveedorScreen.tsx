/*
 * Shows the current store's supplier orders as cards, with a search, a filter dialog, a receive
 * button and an incident warning. The store, the applied filter and `enviados` make up the
 * argument of the list query, so changing one of them asks for another list, while `recargar`
 * repeats the current one. Orders pass from that query through the text search to the cards.
 * Incidents come from a query of their own and only decide which cards get the warning button.
 */
import IconButton from '@mui/material/IconButton';
import DownloadIcon from '@mui/icons-material/Download';
import WarningIcon from '@mui/icons-material/Warning';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import { formatYmd } from '../../../shared/format/dates';
import { mostrarAviso, type Aviso } from '../../../shared/ui/aviso';
import { incidenciaQueries } from '../../recepcion/api';
import { mostrarGuardado, type Guardado } from '../components/editor/GuardadoDialog';
import { useAnuncioUnaVez, useArgsDeLista, useNuevoDocumento } from '../components/editor/ListaPlaceholder';
import { buscarProveedor, esRecibido, proveedoresDelFiltro } from '../components/pedidos/busqueda';
import { CabeceraLista } from '../components/pedidos/CabeceraLista';
import { ListaPedidosScaffold } from '../components/pedidos/ListaPedidosScaffold';
import { filtroPedido, SIN_FILTRO, type EleccionFiltro } from '../components/pedidos/FiltroPedidoDialog';
import { ListaTarjetas, TarjetaPedido } from '../components/pedidos/TarjetaPedido';
import { useListaPedidos } from '../components/pedidos/useListaPedidos';
import type { Pedido } from '../models/Pedido';
import { pedidoQueries } from '../services/pedidoQueries';
import type { ListaPedidosArgs } from '../../../shared/articulos/listaPedidos';
import { recibir, openMostrarScreen } from './MostrarScreen';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';

const INCIDENCIAS_PEDIDO: Aviso = { titulo: 'Atencion', texto: 'Este pedido tiene incidencias creadas.' };
const PEDIDO_RECIBIDO: Aviso = { titulo: 'Recibido', texto: 'El pedido se recibio con exito!!' };

export type PedidosProveedorScreenProps = ListaPedidosArgs;

/** The saved-order dialog of both order lists. */
export function pedidoGuardado(msg: string | null | undefined): Guardado | null {
  // An empty message counts as no message: "1234" gives a dialog with that number, while "", null
  // and undefined give null.
  return msg ? { titulo: 'Pedido # ', numero: msg, texto: 'El pedido sera enviada al sistema SAP' } : null;
}

/**
 * The current store's supplier orders. They are read when the screen opens, after a store
 * change, "Filtrar" or "Limpiar filtro", "Actualizar", and after the editor or viewer closes.
 */
export function PedidosProveedorScreen(props: PedidosProveedorScreenProps) {
  const { enviados, msg, recibido = false } = useArgsDeLista(props);
  const navigator = useNavigator();
  const { tienda, releerTienda, busqueda, setBusqueda } = useListaPedidos();
  // what the filter dialog shows, and what the list was last asked with
  const [eleccion, setEleccion] = useState<EleccionFiltro>(SIN_FILTRO);
  // Closing the dialog updates `eleccion` but not this value, so a choice that was not applied is
  // still there at the next opening and the list stays as it was.
  const [aplicado, setAplicado] = useState<EleccionFiltro>(SIN_FILTRO);

  // An unset supplier or date goes out as an empty string. The store comes from `useListaPedidos`
  // and not from the applied filter, so a store change keeps the chosen supplier and date.
  const filtro = { idSucursal: tienda, idProveedor: aplicado.idProveedor ?? '', fecha: aplicado.fecha ? formatYmd(aplicado.fecha) : '', enviados };
  const lista = useQuery(pedidoQueries.proveedor(filtro));
  const provedores = useQuery(pedidoQueries.provedores());
  const incidencias = useQuery(incidenciaQueries.list(tienda));
  const recargar = () => void lista.refetch();

  // The callback builds the dialog again because the null test in the first argument does not
  // narrow the type inside it.
  useAnuncioUnaVez(pedidoGuardado(msg) !== null, () => {
    const guardado = pedidoGuardado(msg);
    if (guardado) void mostrarGuardado(guardado);
  });
  useAnuncioUnaVez(recibido, () => void mostrarAviso(PEDIDO_RECIBIDO));

  const nuevoDocumento = useNuevoDocumento({ tipo: 'pedido', tipoPedido: 1 }, releerTienda);
  const agregar = async () => {
    // A falsy result from `nuevoDocumento` leaves the list as it is, without a read.
    if (await nuevoDocumento()) recargar();
  };

  const filtrar = async () => {
    // While the suppliers are still loading, or after their read failed, the filter is built from
    // an empty list instead of waiting.
    const proveedores = proveedoresDelFiltro(provedores.data ?? [], getPrefs().getInt('empresa'));
    const { accion, eleccion: elegida } = await filtroPedido({ eleccion, proveedores, conProveedor: getPrefs().getInt('tipoUsuario') !== 2 });
    setEleccion(elegida);
    if (accion === 'cerrar') return;
    // Dates are compared by their time because two separate Date objects are never equal with
    // `===`, even for the same day. A missing date gives undefined on both sides, so two filters
    // without a date can still be the same.
    const mismo = elegida.idProveedor === aplicado.idProveedor && elegida.fecha?.getTime() === aplicado.fecha?.getTime();
    // the same filter asks again; a new one is a new read of its own
    if (mismo) recargar();
    else setAplicado(elegida);
  };

  const abrir = async (pedido: Pedido) => {
    // The read waits for the viewer to finish and then runs whatever happened there, since its
    // result is not looked at.
    await openMostrarScreen({ tipo: 4, tipoPedido: 1, registro: pedido, sucursal: pedido.sucursal ?? '' }, navigator);
    recargar();
  };

  // Several incidents of one order leave one entry, and those without an order number are dropped:
  // ids 7, 7 and null leave just 7.
  const conIncidencias = new Set((incidencias.data ?? []).map((i) => i.idPedido).filter((id) => id !== null));
  const leidos = lista.data ?? [];
  // The search works on the orders already read and sends no request. Text left in an inactive
  // search does not hide anything.
  const visibles = busqueda.activa && busqueda.texto !== '' ? buscarProveedor(leidos, busqueda.texto) : leidos;

  // `EstadoLista` gets the count after the search, not the number of orders read. An order without
  // a number uses its position as key, such as `sin-numero-3`, and gets no warning button.
  return (
    <ListaPedidosScaffold onSucursal={releerTienda} onActualizar={recargar} onAgregar={() => void agregar()}>
      <CabeceraLista titulo="Pedidos proveedor" busqueda={busqueda} onBusqueda={setBusqueda} onFiltro={() => void filtrar()} />
      <EstadoLista lectura={lecturaDe(lista)} cantidad={visibles.length}>
        <ListaTarjetas label="Pedidos">
          {visibles.map((p, i) => (
            <TarjetaPedido
              key={p.idPedido ?? `sin-numero-${i}`}
              pedido={p}
              titulo={p.proveedor}
              detalles={[p.estado, p.sucursal]}
              onOpen={() => void abrir(p)}
              acciones={
                <>
                  <IconButton aria-label="Recepción" color={esRecibido(p.estado) ? 'success' : 'error'} onClick={() => recibir(p, navigator)}>
                    <DownloadIcon />
                  </IconButton>
                  {p.idPedido !== null && conIncidencias.has(p.idPedido) && (
                    <IconButton aria-label="Incidencias" color="error" onClick={() => void mostrarAviso(INCIDENCIAS_PEDIDO)}>
                      <WarningIcon />
                    </IconButton>
                  )}
                </>
              }
            />
          ))}
        </ListaTarjetas>
      </EstadoLista>
    </ListaPedidosScaffold>
  );
}
