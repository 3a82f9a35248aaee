import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { SucursalService } from '../../../app/stores';
import { LecturaFallida } from '../../../shared/lecturas';
import { ItAssetsService, type FiltroActivos } from './ItAssetsService';

const RAIZ = 'itAssets';

const claveFiltro = (f: FiltroActivos) => [f.onUser, f.idUser, f.idSucursal] as const;

/** Query options of the IT asset reads: every filter is a list of its own, so a late reply of an earlier one lands nowhere. */
export const itAssetsQueries = {
  activos: (f: FiltroActivos) => queryOptions({ queryKey: [RAIZ, 'activos', ...claveFiltro(f)] as const, queryFn: () => ItAssetsService.getAssets(f) }),
  categorias: (f: FiltroActivos) =>
    queryOptions({ queryKey: [RAIZ, 'categorias', ...claveFiltro(f)] as const, queryFn: () => ItAssetsService.getCategories(f) }),
  fabricantes: () => queryOptions({ queryKey: [RAIZ, 'fabricantes'] as const, queryFn: () => ItAssetsService.getManufacturers() }),
  modelos: (categoria: number) => queryOptions({ queryKey: [RAIZ, 'modelos', categoria] as const, queryFn: () => ItAssetsService.getModels(categoria) }),
  /** The stores of application 1 that an asset may be allocated to. */
  sucursales: () =>
    queryOptions({
      queryKey: [RAIZ, 'sucursales'] as const,
      queryFn: async () => {
        const lista = await SucursalService.getSucursalesPedidos(1);
        if (SucursalService.lecturaFallida(lista)) throw new LecturaFallida();
        return lista;
      },
    }),

  /** After an asset is saved or deallocated: the register's lists read again. */
  invalidar: (client: QueryClient) =>
    Promise.all(['activos', 'categorias'].map((parte) => client.invalidateQueries({ queryKey: [RAIZ, parte] }))).then(() => undefined),

  /** After a model is saved: its category's models read again. */
  invalidarModelos: (client: QueryClient, categoria: number) => client.invalidateQueries({ queryKey: [RAIZ, 'modelos', categoria] }),
};
