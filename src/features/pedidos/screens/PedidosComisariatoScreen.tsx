/*
 * Lists the commissary orders of the current store, with search, adding and opening. The store
 * from useListaPedidos selects the query, so changing it changes which orders are read, while the
 * search text only filters the result in memory. The editor and the viewer are awaited, and the
 * list is read again afterwards to pick up changes made there. A number handed over by a save is
 * announced through a dialog.
 */
import { useQuery } from '@tanstack/react-query';
import { useNavigator } from '../../../app/navigation';
import { mostrarGuardado } from '../components/editor/GuardadoDialog';
import { useAnuncioUnaVez, useArgsDeLista, useNuevoDocumento } from '../components/editor/ListaPlaceholder';
import { buscarComisariato } from '../components/pedidos/busqueda';
import { CabeceraLista } from '../components/pedidos/CabeceraLista';
import { ListaPedidosScaffold } from '../components/pedidos/ListaPedidosScaffold';
import { ListaTarjetas, TarjetaPedido } from '../components/pedidos/TarjetaPedido';
import { useListaPedidos } from '../components/pedidos/useListaPedidos';
import type { Pedido } from '../models/Pedido';
import { pedidoQueries } from '../services/pedidoQueries';
import { openMostrarScreen } from './MostrarScreen';
import { pedidoGuardado } from './PedidosProveedorScreen';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';

export type PedidosComisariatoScreenProps = {
  /** The number of the order just saved. */
  msg?: string | null;
};

/**
 * The current store's commissary orders. They are read when the screen opens, after a store
 * change, "Actualizar", and after the editor or viewer closes; the search filters what was read.
 */
export function PedidosComisariatoScreen(props: PedidosComisariatoScreenProps) {
  const { msg } = useArgsDeLista(props);
  const navigator = useNavigator();
  const { tienda, releerTienda, busqueda, setBusqueda } = useListaPedidos();
  const lista = useQuery(pedidoQueries.comisariato(tienda));
  // Reads again for the store in use; callers do not wait, and the result arrives through the
  // query.
  const recargar = () => void lista.refetch();

  // The flag says whether there is a number to announce. The callback works it out again because
  // it needs the value itself, checked for null.
  useAnuncioUnaVez(pedidoGuardado(msg) !== null, () => {
    const guardado = pedidoGuardado(msg);
    if (guardado) void mostrarGuardado(guardado);
  });

  // releerTienda goes along so that a store picked on the way to the editor also becomes the store
  // of this list.
  const nuevoDocumento = useNuevoDocumento({ tipo: 'pedido', tipoPedido: 2 }, releerTienda);
  const agregar = async () => {
    // Reloads only when nuevoDocumento reports a truthy result.
    if (await nuevoDocumento()) recargar();
  };

  const abrir = async (pedido: Pedido) => {
    await openMostrarScreen({ tipo: 4, tipoPedido: 2, registro: pedido, sucursal: pedido.sucursal ?? '' }, navigator);
    recargar();
  };

  // A search that is open but still has no text does not count as searching, so it keeps the full
  // list and the silent empty state.
  const buscando = busqueda.activa && busqueda.texto !== '';
  const leidos = lista.data ?? [];
  // With orders 303 and 304 read, the text "304" leaves one card and causes no request.
  const visibles = buscando ? buscarComisariato(leidos, busqueda.texto) : leidos;

  // The card count passed on is that of the filtered orders, so a search without matches reaches
  // the empty state even though orders were read. An order without a number gets a key from its
  // position, because React needs distinct keys among siblings.
  return (
    <ListaPedidosScaffold onSucursal={releerTienda} onActualizar={recargar} onAgregar={() => void agregar()}>
      <CabeceraLista titulo="Pedidos comisariato" busqueda={busqueda} onBusqueda={setBusqueda} />
      {/* a store without commissary orders shows an empty list; only a search says it found nothing */}
      <EstadoLista lectura={lecturaDe(lista)} cantidad={visibles.length} vacio={buscando ? undefined : null}>
        <ListaTarjetas label="Pedidos">
          {visibles.map((p, i) => (
            <TarjetaPedido key={p.idPedido ?? `sin-numero-${i}`} pedido={p} titulo={p.sucursal} detalles={[p.estado]} onOpen={() => void abrir(p)} />
          ))}
        </ListaTarjetas>
      </EstadoLista>
    </ListaPedidosScaffold>
  );
}
