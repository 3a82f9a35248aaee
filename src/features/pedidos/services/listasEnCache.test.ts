// @vitest-environment node
import { QueryClient, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { Provedor } from '../../../shared/articulos/Provedor';
import { READ_FAILED, type ListRead } from '../../../shared/lecturas';
import { MermaService } from './MermaService';
import { mermaQueries } from './mermaQueries';
import { PedidoService } from './PedidoService';
import { pedidoQueries } from './pedidoQueries';

/** A list query and the service read behind it, answering each read in turn. */
type Caso = { opciones: () => QueryObserverOptions<unknown[]>; responder: (...lecturas: ListRead<unknown>[]) => void; entrada: unknown };

/**
 * The first element of a row fills the %s of the test title. Both options are cast to one observer
 * type because their entries differ in type and share this table.
 */
const casos: [string, Caso][] = [
  [
    'the suppliers of the order filter',
    {
      opciones: () => pedidoQueries.provedores() as QueryObserverOptions<unknown[]>,
      // Threads one spy through the results, queueing them in order: the first read takes the
      // first result, the refresh the second.
      responder: (...lecturas) => lecturas.reduce((spy, l) => spy.mockResolvedValueOnce(l as never), vi.spyOn(PedidoService, 'provedores')),
      entrada: Provedor.fromJson({ idProveedor: 7, nombre: 'Lácteos' }),
    },
  ],
  [
    'the waste types',
    {
      opciones: () => mermaQueries.tipos() as QueryObserverOptions<unknown[]>,
      responder: (...lecturas) => lecturas.reduce((spy, l) => spy.mockResolvedValueOnce(l as never), vi.spyOn(MermaService, 'tiposMerma')),
      entrada: { idTipoMerma: 2, tipo: 'Caducidad' },
    },
  ],
];

describe('list queries over a read that can fail', () => {
  it.each(casos)('%s keep their entries when a refresh fails, and tell the failure', async (_caso, { opciones, responder, entrada }) => {
    responder({ ok: true, items: [entrada] }, READ_FAILED);
    // With retries on, the failed refresh would call the service again after both queued results
    // were used up.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const observer = new QueryObserver(client, opciones());
    // An observer reads nothing until it has a subscriber, so this starts the first read.
    const unsubscribe = observer.subscribe(() => undefined);
    await vi.waitFor(() => expect(observer.getCurrentResult().data).toEqual([entrada]));
    // The promise of `refetch` resolves even when the read fails, so the failure is looked up in
    // the result below.
    await observer.refetch();
    // Both halves matter: a failed read taken as an empty list would replace the entry and leave
    // `isError` false.
    expect(observer.getCurrentResult()).toMatchObject({ data: [entrada], isError: true });
    unsubscribe();
    client.clear();
  });
});
