import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { MermaService } from './MermaService';
import { sucursalActual } from '../../../app/session';
import { entradasDe } from '../../../shared/lecturas';

/** The filters of a waste list read, as they travel: empty text when none. */
export type FiltroMermas = { tipoMerma: string; fecha: string; abiertas: boolean; isComidaPersonal: boolean };

/** Dashboards read every record of the store: no type, no date, not only the open ones. */
export const SIN_FILTRO_MERMAS: FiltroMermas = Object.freeze({ tipoMerma: '', fecha: '', abiertas: false, isComidaPersonal: false });

/**
 * The waste lists and types as screens read them, keyed by the current store read when the
 * options are made and by the filters; a close invalidates `all`.
 */
export const mermaQueries = {
  all: ['mermas', 'lista'] as const,
  list: (filtro: FiltroMermas) =>
    queryOptions({
      queryKey: [...mermaQueries.all, sucursalActual() ?? '', filtro] as const,
      queryFn: () => MermaService.mermaList(filtro.tipoMerma, filtro.fecha, filtro.abiertas, { isComidaPersonal: filtro.isComidaPersonal }),
    }),
  tipos: () =>
    queryOptions({
      // read when a list opens; a store change reads the list only
      queryKey: ['mermas', 'tipos'] as const,
      queryFn: () => entradasDe(MermaService.tiposMerma()),
    }),
  /** After a record is created, updated or closed: every waste list reads again, the dashboard's too. */
  invalidar: (client: QueryClient) => client.invalidateQueries({ queryKey: mermaQueries.all }),
};
