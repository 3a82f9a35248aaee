import { usuarioActual, sucursalActual } from '../../../app/session';
import { http, isJsonObject, parseJson } from '../../../shared/http';
import { Producto } from '../../../shared/articulos/Producto';
import { listOrThrow } from './lecturas';
import { type ListRead, listRead } from '../../../shared/lecturas';

export type BusquedaProductos = {
  /** The search text. */
  producto: string;
  /** Article type filter: "MP" for maintenance materials, else empty. */
  tipo: string;
  /** A store id as text; empty for the current store. */
  idSucursal: string;
  /** A category id; null or undefined leaves the parameter out, empty text sends it empty. */
  idCategoria?: string | number | null;
  /** A request list-type id as text, or empty. */
  idTipoLista: string;
};

/**
 * Searches the store's catalogue by name. Answers the products found; on any failure (no
 * connection, a reply that is not JSON, no "items", one element that is not a product) an
 * empty list marked as failed. An aborted search rejects with the AbortError.
 */
async function getProductoByName(args: BusquedaProductos, options: { signal?: AbortSignal } = {}): Promise<ListRead<Producto>> {
  return listRead(async () => {
    // with no current store the parameter carries the word "null" and the server decides
    const store = args.idSucursal === '' ? String(sucursalActual()) : args.idSucursal;
    const reply = await http.postQuery(
      '/pedidos/app/merma/sucursal/detalle/busqueda',
      {
        idSucursal: store,
        producto: args.producto,
        idUsuario: usuarioActual(),
        tipo: args.tipo,
        idCategoria: args.idCategoria ?? undefined,
        idTipoLista: args.idTipoLista,
      },
      { signal: options.signal },
    );
    const body = parseJson(reply);
    return listOrThrow(isJsonObject(body) ? body.items : undefined, Producto.tryFromJson, 'productos');
  });
}

/**
 * Search as you type: each call aborts the one before it, so only the latest query's answer
 * arrives; a superseded call resolves with null.
 */
function latestSearch(search: typeof getProductoByName = getProductoByName) {
  let current: AbortController | undefined;
  return {
    async buscar(args: BusquedaProductos): Promise<ListRead<Producto> | null> {
      current?.abort();
      const mine = new AbortController();
      current = mine;
      try {
        const result = await search(args, { signal: mine.signal });
        return mine.signal.aborted ? null : result;
      } catch (err) {
        if (mine.signal.aborted) return null;
        throw err;
      }
    },
    /** Stops the pending search (the dialog closes). */
    cancelar(): void {
      current?.abort();
    },
  };
}

export const ProductosService = { getProductoByName, latestSearch };
