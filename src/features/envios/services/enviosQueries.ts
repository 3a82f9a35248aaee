import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { RegistroEnvio } from '../models/RegistroEnvio';
import { LecturaFallida } from '../../../shared/lecturas';
import { EnviosServices } from './EnviosServices';

/** The records of one list of the current store; a failed read throws, never an empty list. */
export async function leerRegistros(tipo: ListaEnvios): Promise<readonly RegistroEnvio[]> {
  const registros = await (tipo === 'envios' ? EnviosServices.getEnvios() : EnviosServices.getDevoluciones());
  if (registros === null) throw new LecturaFallida();
  return registros;
}

export type ListaEnvios = 'envios' | 'devoluciones';

/** The two lists of the shipment screen, keyed by the store they were read for ("All" for none). */
export const enviosQueries = {
  lista: (tipo: ListaEnvios, tienda: number | 'All') =>
    queryOptions({
      queryKey: ['envios', tipo, tienda] as const,
      queryFn: () => leerRegistros(tipo),
    }),
  /** After a shipment or return is saved or received: both lists read again, so none offers a reception twice. */
  invalidar: (client: QueryClient) => client.invalidateQueries({ queryKey: ['envios'] }),
};
