import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { SucursalService } from '../../../../app/stores';
import { formatYmd } from '../../../../shared/format/dates';
import { TransferenciaService } from '../../services/TransferenciaService';
import type { FiltroLista } from './filtros';

/** The list reads at most this many transfers, always from the first. */
export const LIMITE_LISTA = 1000;

/** Reads run offline too, so no connection fails the read instead of pausing it. */
export const SIEMPRE = { networkMode: 'always' } as const;

/** Every transfer read starts with this key, so one invalidation reloads every list and table. */
export const TRANSFERENCIAS_KEY = ['transferencias'] as const;

export type LecturaTransferencias = {
  /** The current store (part of the key: a store change is a new read). */
  idSucursal: number | undefined;
  limite: number;
  /** The other store's id as text, the date and the state id as text; empty when not set. */
  sucursalD: string;
  fecha: Date | null;
  estado: string;
};

export const transferenciaQueries = {
  lista: (l: LecturaTransferencias) => ({
    queryKey: [...TRANSFERENCIAS_KEY, 'lista', l.idSucursal ?? null, l.limite, l.sucursalD, l.fecha ? formatYmd(l.fecha) : '', l.estado] as const,
    queryFn: () => TransferenciaService.generateProductList(l.limite, l.sucursalD, l.fecha ? formatYmd(l.fecha) : '', l.estado),
    ...SIEMPRE,
  }),
  /** The filter's stores and states, read when a screen opens; a failure leaves the choice empty. */
  sucursales: () => ({ queryKey: [...TRANSFERENCIAS_KEY, 'sucursales'] as const, queryFn: () => SucursalService.getSucurTransfer(), ...SIEMPRE }),
  estados: () => ({
    queryKey: [...TRANSFERENCIAS_KEY, 'estados'] as const,
    queryFn: async () => (await TransferenciaService.getEstados()).data,
    ...SIEMPRE,
  }),
  /** After a transfer is created, accepted or rejected: every transfer list and table reads again. */
  invalidar: (client: QueryClient) => client.invalidateQueries({ queryKey: [...TRANSFERENCIAS_KEY, 'lista'] }),
};

/** The list read of the transfer list and the dashboard table for the given filter. */
export const useListaTransferencias = (filtro: FiltroLista, idSucursal: number | undefined, limite = LIMITE_LISTA) =>
  useQuery(transferenciaQueries.lista({ idSucursal, limite, sucursalD: filtro.sucursal, fecha: filtro.fecha, estado: filtro.estado }));

/** Reloads every transfer read on screen (after an accept or a reject). */
export function useRecargarTransferencias(): () => Promise<void> {
  const client = useQueryClient();
  return () => transferenciaQueries.invalidar(client);
}
