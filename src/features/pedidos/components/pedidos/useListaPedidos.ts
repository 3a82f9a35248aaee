import { useState } from 'react';
import { sucursalActual } from '../../../../app/session';
import { SIN_BUSQUEDA, type Busqueda } from './CabeceraLista';

/**
 * The state both order lists share: the current store the lists were read for (read again
 * from the preferences after a store choice) and the search.
 */
export function useListaPedidos() {
  const [tienda, setTienda] = useState(sucursalActual);
  const [busqueda, setBusqueda] = useState<Busqueda>(SIN_BUSQUEDA);
  return { tienda, releerTienda: () => setTienda(sucursalActual()), busqueda, setBusqueda };
}
