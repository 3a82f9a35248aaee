/*
 * Shows the delivery orders of the store held in the preferences and opens one in a side panel
 * when its card is tapped. The store and the loaded filters are turned into a query filter, the
 * query supplies the orders, and the typed text then narrows them in memory without another
 * request. Filters live in two states, because the dialog can return a choice that is to be
 * remembered but not yet loaded. Changing the loaded copy or the store is what makes the list read
 * again.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { usePref } from '../../../app/session';
import { SucursalTitle } from '../../../app/stores';
import { CampoBuscarLista } from '../../../shared/components/CampoBuscarLista';
import { formatYmd } from '../../../shared/format/dates';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { SIN_RESULTADOS } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { PanelPedido } from '../components/detalle/PanelPedido';
import { FiltrosHistorial, type FiltrosElegidos, type FiltrosPedidos } from '../components/historial/FiltrosHistorial';
import { CardPedido } from '../components/tablero/CardPedido';
import type { DeliveryOrder } from '../models/DeliveryOrder';
import { deliveryQueries, type FiltroHistorial } from '../services/deliveryQueries';

const APP_DELIVERY = 27;

/**
 * Starting value of both filter states; null in a field means that field does not restrict the
 * history.
 */
const SIN_FILTROS: FiltrosPedidos = { plataforma: null, fecha: null };

/** The orders whose platform number holds the text, as typed (letter case counts); all for an empty text. */
function buscarPedidos(pedidos: readonly DeliveryOrder[], texto: string): readonly DeliveryOrder[] {
  return texto === '' ? pedidos : pedidos.filter((p) => p.order_id.includes(texto));
}

/**
 * Turns the dialog's values into what the query takes: no date becomes an empty text and no store
 * becomes 'All'. For example, Uber with no date and no store gives { platform: 'Uber', date: '',
 * idStore: 'All' }. The date becomes text, so two Date objects of the same day compare equal in
 * handleFiltros.
 */
const consulta = ({ plataforma, fecha }: FiltrosPedidos, idStore: number | null): FiltroHistorial => ({
  platform: plataforma,
  date: fecha ? formatYmd(fecha) : '',
  idStore: idStore ?? 'All',
});

/** The history of the current store's delivery orders, by day and platform, with their detail. */
export function OrderListScreen() {
  const navigator = useNavigator();
  const idStore = usePref('idSucursal') ?? null;
  // what the dialog holds, and what the list was last loaded with
  const [filtros, setFiltros] = useState(SIN_FILTROS);
  const [cargados, setCargados] = useState(SIN_FILTROS);
  const [buscando, setBuscando] = useState(false);
  const [texto, setTexto] = useState('');
  const [pedido, setPedido] = useState<DeliveryOrder | null>(null);
  // a store choice loads with the filters chosen so far, and forgets the other store's matches
  const [tiendaVista, setTiendaVista] = useState(idStore);
  // State is adjusted during render, so React runs the component again before showing the old
  // search text under the new store. Setting tiendaVista makes this condition false on that second
  // run; without it the render would loop.
  if (tiendaVista !== idStore) {
    setTiendaVista(idStore);
    setCargados(filtros);
    setTexto('');
  }
  const query = useQuery(deliveryQueries.history(consulta(cargados, idStore)));
  // Until the first read arrives data is undefined, and the empty array keeps the search and the
  // count working.
  const visibles = buscarPedidos(query.data ?? [], texto);

  const handleFiltros = async () => {
    const elegidos = (await abrirDialogo(FiltrosHistorial, { inicial: filtros })) as FiltrosElegidos | undefined;
    // A dialog closed without a choice leaves both filter states as they were.
    if (!elegidos) return;
    setFiltros(elegidos.filtros);
    // With filtrar false the choice is only remembered: the dialog reopens with it while the list
    // keeps its loaded filters.
    if (!elegidos.filtrar) return;
    const nueva = consulta(elegidos.filtros, idStore);
    // cargados is still the value of the render this handler came from, and setCargados below does
    // not change it. Both sides use the same idStore, so platform and date are enough to compare.
    const anterior = consulta(cargados, idStore);
    setCargados(elegidos.filtros);
    // the same filters again: only a fresh read shows the orders that came since
    if (nueva.platform === anterior.platform && nueva.date === anterior.date) void query.refetch();
  };

  const handleCerrarBusqueda = () => {
    // The text must go with the field, or the list would stay filtered with no visible search to
    // explain it.
    setBuscando(false);
    setTexto('');
  };

  return (
    <ScreenScaffold title={<SucursalTitle idApp={APP_DELIVERY} allEnabled onChange={() => undefined} />} onBack={() => void navigator.pop()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, m: 1 }}>
        {buscando ? (
          <CampoBuscarLista value={texto} onChange={setTexto} onCerrar={handleCerrarBusqueda} etiqueta="Buscar pedido" />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Typography component="h1" sx={{ fontSize: 16, flex: 1 }}>
              Pedidos Delivery
            </Typography>
            <IconButton aria-label="Buscar" onClick={() => setBuscando(true)}>
              <SearchIcon />
            </IconButton>
            <IconButton aria-label="Filtros" onClick={() => void handleFiltros()}>
              <FilterListIcon />
            </IconButton>
          </Box>
        )}
        <Box component="ul" aria-label="Pedidos" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}>
          <EstadoLista lectura={lecturaDe(query)} cantidad={visibles.length} vacio={texto !== '' ? SIN_RESULTADOS : 'No hay pedidos'} etiqueta="Cargando pedidos">
            {visibles.map((p) => (
              <li key={`${p.type}:${p.id}`}>
                <CardPedido pedido={p} onAbrir={setPedido} />
              </li>
            ))}
          </EstadoLista>
        </Box>
      </Box>
      <PanelPedido pedido={pedido} onCerrar={() => setPedido(null)} />
    </ScreenScaffold>
  );
}
