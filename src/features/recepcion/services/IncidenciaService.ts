import { queryOptions } from '@tanstack/react-query';
import { getPrefs } from '../../../app/session';
import { http, parseJson } from '../../../shared/http';
import { Incidencia } from '../models/Incidencia';

/** The incident reads the stock lists use. */
export const IncidenciaService = {
  /**
   * The incidents of the current store (all the user's stores when none is chosen). A supplier
   * user always asks for their own supplier; others for `idProveedor` (the order list passes
   * empty text). Any failure, one refused incident included, gives an empty list.
   */
  async incidenciasList(idProveedor: string): Promise<Incidencia[]> {
    const prefs = getPrefs();
    const own = prefs.getInt('idProveedor');
    try {
      const reply = await http.get('/pedidos/app/pedido/entrada/incidencias', {
        query: {
          idSucursal: prefs.getInt('idSucursal') ?? '',
          // staff sessions store 0 as their supplier: that is no supplier
          idProveedor: own !== undefined && own !== 0 ? own : idProveedor,
          idUsuario: prefs.getInt('id') ?? null,
        },
      });
      const body = parseJson(reply);
      return Array.isArray(body) ? body.map(Incidencia.fromJson) : [];
    } catch {
      return [];
    }
  },
};

/** Query options of the incident reads, keyed by what the read asks for. */
export const incidenciaQueries = {
  /** The incidents of a store (null: all stores), for the order lists' marks. */
  list: (idSucursal: number | null) =>
    queryOptions({
      queryKey: ['recepcion', 'incidencias', idSucursal],
      queryFn: () => IncidenciaService.incidenciasList(''),
    }),
};
