// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProdTransferencia } from '../../src/features/pedidos/models/ProdTransferencia';
import { SolicitudTransferencia, solicitudTransferenciaFromJson } from '../../src/features/pedidos/models/SolicitudTransferencia';
import { Transferencia } from '../../src/features/pedidos/models/Transferencia';
import { leerTodos } from './leerTodos';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * Both tests share this app and pass their own `ns` to `send`, so what one test saves stays out of
 * the other's data.
 */
const { app } = createFakeIntranet();

/**
 * Gives back the raw text because `solicitudTransferenciaFromJson` takes text; the other callers
 * parse it themselves.
 */
async function send(ns: string, method: string, path: string, body?: { json: unknown } | { form: Record<string, string> }) {
  const headers: Record<string, string> = { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(102)}` };
  let payload: string | URLSearchParams | undefined;
  if (body && 'json' in body) {
    headers['content-type'] = 'application/json; charset=UTF-8';
    payload = JSON.stringify(body.json);
  } else if (body) {
    // No content type is set here: a `URLSearchParams` body brings its own form type with it.
    payload = new URLSearchParams(body.form);
  }
  const res = await app.request(`/api${path}`, { method, headers, body: payload });
  return res.text();
}

/**
 * `sucursal` is a store code such as MX001, not the numeric id. `tipo` '1' lists what that store
 * asked for, '2' what is asked of it; the blank fields leave the list unfiltered.
 */
const requests = (ns: string, sucursal: string, tipo: '1' | '2') =>
  send(ns, 'POST', '/pedidos/app/transferencia/solicitud', { form: { idUsuario: '101', sucursal, fecha: '', tipoListado: '', tipo, estado: '', length: '500' } });

describe('fake transfer requests', () => {
  it('lists a saved request on both sides and receives it into a pending transfer', async () => {
    const ns = 'soli';
    // Store 1 asks and store 2 ships, so 1 is the destination. Month 5 is June, as `Date` counts
    // months from 0.
    const nueva = SolicitudTransferencia.create({ sucursalO: '2', sucursalD: '1', fecha: new Date(2024, 5, 1), items: [{ name: 'x', idPartida: null, idArticulo: 1001, cantidad: 3, tipo: 'MP', unit: 'KG' }], comentario: 'Urgente', idTipoLista: 4 });
    expect(JSON.parse(await send(ns, 'POST', '/pedidos/app/transferencia/solicitud/save', { json: SolicitudTransferencia.toMap(nueva, 101) }))).toMatchObject({ success: true });

    const sent = solicitudTransferenciaFromJson(await requests(ns, 'MX001', '1'));
    const mine = sent?.find((s) => s.comentario === 'Urgente');
    expect(mine).toMatchObject({ sucursalO: 'Condesa', sucursalD: 'Polanco', estadoNum: 1, idTipoLista: 4 });
    // The same request must turn up for the shipping store too, this time matched on its origin.
    expect(solicitudTransferenciaFromJson(await requests(ns, 'MX002', '2'))?.some((s) => s.idPedido === mine?.idPedido)).toBe(true);

    const get = JSON.parse(await send(ns, 'POST', '/pedidos/app/transferencia/solicitud/get', { form: { idUsuario: '101', id: String(mine?.idPedido) } })) as { data: { items: unknown } };
    expect(leerTodos(get.data.items, ProdTransferencia.tryFromJson)).toEqual([expect.objectContaining({ idArticulo: 1001, cant: 3 })]);

    // Only 2 of the 3 units asked for are received, and the request now carries the id that
    // `recibir` looks up, which a new one must not have.
    const recibir = { ...SolicitudTransferencia.toMap({ ...nueva, idPedido: mine?.idPedido ?? null, items: [{ name: 'x', idPartida: null, idArticulo: 1001, cantidad: 2, tipo: 'MP', unit: 'KG' }] }, 101) };
    const received = JSON.parse(await send(ns, 'POST', '/pedidos/app/transferencia/solicitud/recibir', { json: recibir })) as { success: boolean };
    expect(received.success).toBe(true);
    const after = solicitudTransferenciaFromJson(await requests(ns, 'MX001', '1'))?.find((s) => s.idPedido === mine?.idPedido);
    expect(after?.estadoNum).toBe(2);
    // `estado=1` keeps pending transfers, so finding the new one here also shows that receiving a
    // request does not accept its transfer.
    const transfers = leerTodos(JSON.parse(await send(ns, 'GET', '/pedidos/app/stores/traslados?idSucursal=1&start=0&limit=1000&idUsuario=101&sucursalD=&fecha=&estado=1')), Transferencia.tryFromJson);
    // `tipo` is 2 because store 1, which asks, is not the origin.
    expect(transfers?.find((t) => t.idPedido === after?.idTransferencia)).toMatchObject({ sucursalO: 'Condesa', sucursalD: 'Polanco', estado: 'Pendiente', tipo: 2 });
    // Receiving moved the request to state 2, and cancelling needs state 1.
    expect(JSON.parse(await send(ns, 'POST', '/pedidos/app/transferencia/solicitud/cancel', { json: { idSolicitud: mine?.idPedido, idUsuario: 101 } }))).toMatchObject({ success: false });
  });

  it('lets only the destination store accept a pending transfer, once', async () => {
    const ns = 'traslado';
    const list = leerTodos(JSON.parse(await send(ns, 'GET', '/pedidos/app/stores/traslados?idSucursal=2&start=0&limit=1000&idUsuario=101&sucursalD=&fecha=&estado=1')), Transferencia.tryFromJson);
    // `tipo` 2 means the origin is not store 2, so store 2 is the destination and its user may
    // answer.
    const incoming = list?.find((t) => t.tipo === 2);
    expect(incoming).toBeDefined();
    const form = { idUsuario: '101', idTransferencia: String(incoming?.idPedido) };
    expect(JSON.parse(await send(ns, 'POST', '/pedidos/app/stores/traslados/aceptar', { form }))).toMatchObject({ success: true });
    // The transfer has left the pending state, so a second answer is refused even when it is the
    // opposite one.
    expect(JSON.parse(await send(ns, 'POST', '/pedidos/app/stores/traslados/cancel', { form }))).toMatchObject({ success: false });
    const counts = JSON.parse(await send(ns, 'GET', '/pedidos/app/transferencia/solicitud/listados/count/?idUsuario=101')) as { data: { enviados: number }[] };
    // One counter comes back for each list type, including those with no open requests.
    expect(counts.data.length).toBe(4);
  });
});
