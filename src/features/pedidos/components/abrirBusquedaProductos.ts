import { abrirBuscarArticulos } from '../../../shared/components/BuscarArticulos';
import type { Producto } from '../../../shared/articulos/Producto';
import { ProductosService } from '../services/ProductosService';

/**
 * Opens the full-screen search of the current store's products: the empty text on opening,
 * again after each pause in typing, only the latest answer shown. Each tapped product goes to
 * `onSelect` and the search stays open; returns the function that closes it.
 */
export function abrirBusquedaProductos(onSelect: (producto: Producto) => void): () => void {
  const search = ProductosService.latestSearch();
  return abrirBuscarArticulos({
    titulo: 'Buscar productos',
    tituloOculto: true,
    lista: 'Productos',
    cargando: 'Buscando',
    lectura: {
      servidor: (producto) => search.buscar({ producto, tipo: '', idSucursal: '', idCategoria: '', idTipoLista: '' }),
      cancelar: () => search.cancelar(),
    },
    fila: (p) => ({ titulo: p.name, subtitulo: p.cat ?? '' }),
    onElegir: onSelect,
  });
}
