import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { CodigoService } from './CodigoService';
import { DescuentosServices } from './DescuentosServices';

/** The discount reads as cached queries; the home screen runs them in its own order. */
export const descuentosQueries = {
  descuentos: () => queryOptions({ queryKey: ['descuentos', 'lista'] as const, queryFn: () => DescuentosServices.getDescuentos() }),
  motivos: () => queryOptions({ queryKey: ['descuentos', 'motivos'] as const, queryFn: () => DescuentosServices.getMotivos() }),
  codigos: () => queryOptions({ queryKey: ['descuentos', 'codigos'] as const, queryFn: () => CodigoService.getCodigos() }),
  detalle: (idCodigo: number) => queryOptions({ queryKey: ['descuentos', 'detalle', idCodigo] as const, queryFn: () => CodigoService.getDetail(idCodigo) }),

  /** After a code is made or cancelled: the history and the details read again. */
  invalidar: (client: QueryClient) =>
    Promise.all([client.invalidateQueries({ queryKey: ['descuentos', 'codigos'] }), client.invalidateQueries({ queryKey: ['descuentos', 'detalle'] })]),
};
