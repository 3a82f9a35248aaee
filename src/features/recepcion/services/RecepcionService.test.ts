// @vitest-environment node
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupMswServer } from '../../../test/msw';
import { FALLOS, responder, sessionWith } from './respuestasTesting';
import { RecepcionService } from './RecepcionService';

// Checks the reception read against a mocked server: the query it sends, the entries it keeps and
// the replies that make it reject. Each test stores a session first, since the request takes the
// user id from it, then registers a reply and only then calls the service.
setupMswServer();

const PATH = '/pedidos/app/pedido/entrada/detalle';
const ELEMENTO = { idPedido: 341, fechaRecibe: null, fecha: '2024-05-04 10:20:00', comentario: null, img: null, items: [{ idArticulo: 7, producto: 'Pechuga', costo: 98, unidad: 'KG', cantidad: 2, recibidos: 2 }] };

describe('RecepcionService.recepcionDetalles', () => {
  it('asks for the order as the user and reads every reception in the server order', async () => {
    await sessionWith({ id: 101 });
    const seen = responder('get', PATH, () => HttpResponse.json([ELEMENTO, { ...ELEMENTO, fechaRecibe: '2024-05-05', items: null }]));
    const list = await RecepcionService.recepcionDetalles(341);
    expect(seen.map((r) => `${r.path}?${r.query}`)).toEqual([`/api${PATH}?idPedido=341&idUsuario=101`]);
    // A null `fechaRecibe` leaves the date to `fecha`, 4 May at 10:20; a filled one wins, and null
    // `items` reads as no lines. Month 4 is May.
    expect(list.map((r) => [r.fecha, r.items.length])).toEqual([[new Date(2024, 4, 4, 10, 20), 1], [new Date(2024, 4, 5), 0]]);
  });

  it('drops an entry that cannot be read and shows the others', async () => {
    await sessionWith({ id: 101 });
    // The second entry has neither date left and the third is no object, so both drop out.
    responder('get', PATH, () => HttpResponse.json([ELEMENTO, { ...ELEMENTO, fecha: null }, 'x', { ...ELEMENTO, comentario: 'Segunda' }]));
    const list = await RecepcionService.recepcionDetalles(341);
    expect(list.map((r) => r.comentario)).toEqual([null, 'Segunda']);
  });

  it('gives no receptions for an empty list', async () => {
    await sessionWith({ id: 101 });
    responder('get', PATH, () => HttpResponse.json([]));
    expect(await RecepcionService.recepcionDetalles(341)).toEqual([]);
  });

  // The 404 row carries a readable list, proving that the status alone rejects.
  it.each<[string, () => Response]>([
    ...FALLOS,
    ['an object instead of the list', () => HttpResponse.json({ success: false, msg: 'x' })],
    ['a list answered with status 404', () => HttpResponse.json([ELEMENTO], { status: 404 })],
  ])('rejects on %s', async (_case, reply) => {
    await sessionWith({ id: 101 });
    responder('get', PATH, reply);
    await expect(RecepcionService.recepcionDetalles(341)).rejects.toThrow();
  });
});
