import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState, type UIEvent } from 'react';
import { useNavigator } from '../../../app/navigation';
import { usePref } from '../../../app/session';
import { SucursalTitle } from '../../../app/stores';
import { buscarTexto } from '../../../shared/helpers/buscarTexto';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { SIN_RESULTADOS } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import type { ItemDelivery } from '../models/ItemDelivery';
import { deliveryQueries } from '../services/deliveryQueries';
import { openItemScreen } from './openItemScreen';

/** Rows the list shows at first, and how many more each time it is scrolled to its end. */
const PAGINA_ITEMS = 20;
const APP_DELIVERY = 27;

/** The rows shown: the matches of the search (none when nothing matches), cut to the page count. */
function itemsVisibles(items: readonly ItemDelivery[], busqueda: string, paginas: number): ItemDelivery[] {
  return buscarTexto(items, busqueda, (i) => [i.name]).slice(0, paginas);
}

/** The delivery menu items of the current store; a tap opens the item to switch it on or off. */
export function ProductListScree() {
  const navigator = useNavigator();
  // a store picked on the item page above (to block an item) reaches this list too
  const idStore = usePref('idSucursal') ?? null;
  const [busqueda, setBusqueda] = useState('');
  const [paginas, setPaginas] = useState(PAGINA_ITEMS);
  // matches found in another store's list must never be offered under this one
  const [tiendaVista, setTiendaVista] = useState(idStore);
  if (tiendaVista !== idStore) {
    setTiendaVista(idStore);
    setBusqueda('');
  }
  const query = useQuery(deliveryQueries.items(idStore));
  const items = query.data ?? [];
  const visibles = itemsVisibles(items, busqueda, paginas);

  const handleScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && paginas < items.length) {
      setPaginas(Math.min(paginas + PAGINA_ITEMS, items.length));
    }
  };

  return (
    <ScreenScaffold title={<SucursalTitle idApp={APP_DELIVERY} allEnabled={false} onChange={() => undefined} />} onBack={() => void navigator.pop()}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, p: 1, gap: 1 }}>
        <Typography component="h1" sx={{ fontSize: 16 }}>
          Productos Delivery
        </Typography>
        <TextField placeholder="Buscar" value={busqueda} onChange={(e) => setBusqueda(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Buscar' } }} />
        <Box component="ul" onScroll={handleScroll} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0 }}>
          <EstadoLista lectura={lecturaDe(query)} cantidad={visibles.length} vacio={busqueda !== '' ? SIN_RESULTADOS : 'No hay productos'} etiqueta="Cargando productos">
            {visibles.map((item) => (
              <li key={item.id}>
                <Card sx={{ mb: 1 }}>
                  <CardActionArea onClick={() => void openItemScreen({ name: item.name, idItem: item.id }, navigator)} sx={{ p: 2 }}>
                    <Typography>{item.name}</Typography>
                  </CardActionArea>
                </Card>
              </li>
            ))}
          </EstadoLista>
          {query.isFetching && visibles.length > 0 && <CircularProgress aria-label="Cargando productos" sx={{ display: 'block', mx: 'auto' }} />}
        </Box>
      </Box>
    </ScreenScaffold>
  );
}
