import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { RegistroEnvio } from '../models/RegistroEnvio';
import { EnviosServices } from './EnviosServices';

/** A list read that failed: the list screens show it with "Reintentar", never as an empty list. */
export class LecturaFallida extends Error {
  constructor() {
    super('No se pudo cargar');
    this.name = 'LecturaFallida';
  }
}

async function lista(read: () => Promise<readonly RegistroEnvio[] | null>): Promise<readonly RegistroEnvio[]> {
  const registros = await read();
  if (registros === null) throw new LecturaFallida();
  return registros;
}

export type ListaEnvios = 'envios' | 'devoluciones';

/** The two lists of the shipment screen, keyed by the store they were read for ("All" for none). */
export const enviosQueries = {
  lista: (tipo: ListaEnvios, tienda: number | 'All') =>
    queryOptions({
      queryKey: ['envios', tipo, tienda] as const,
      queryFn: () => lista(tipo === 'envios' ? EnviosServices.getEnvios : EnviosServices.getDevoluciones),
    }),
  /** After a shipment or return is saved or received: both lists read again, so none offers a reception twice. */
  invalidar: (client: QueryClient) => client.invalidateQueries({ queryKey: ['envios'] }),
};
