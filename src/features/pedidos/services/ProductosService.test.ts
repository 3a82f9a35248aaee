// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server, setupMswServer } from '../../../test/msw';
import { ProductosService, type BusquedaProductos } from './ProductosService';
import { answerAll, sessionWith } from './serviceTesting';

setupMswServer();
// Store 1 is what an empty `idSucursal` falls back to, and user 8 appears in the expected query
// strings.
beforeEach(() => sessionWith({ id: 8, idSucursal: 1 }));

/**
 * Every filter starts empty, so each test names just the fields it is about.
 */
const search = (producto: string, more: Partial<BusquedaProductos> = {}): BusquedaProductos => ({ producto, tipo: '', idSucursal: '', idCategoria: '', idTipoLista: '', ...more });
const item = (id: number, name: string) => ({ id, name, precioPromedio: 1, unit: 'PZA' });

describe('ProductosService.getProductoByName', () => {
  it('leaves idCategoria out when there is none and names a given store', async () => {
    const seen = answerAll(() => HttpResponse.json({ items: [] }));
    await ProductosService.getProductoByName(search('pan', { idCategoria: undefined, idSucursal: '3', tipo: 'MP', idTipoLista: '2' }));
    await ProductosService.getProductoByName(search('pan', { idCategoria: 4 }));
    // Whole query strings are compared, which fixes the order too. The undefined category
    // disappears from the first, while the empty `tipo` and `idTipoLista` still travel as empty
    // values in the second.
    expect(seen.map((s) => new URL(s.url).search)).toEqual(['?idSucursal=3&producto=pan&idUsuario=8&tipo=MP&idTipoLista=2', '?idSucursal=1&producto=pan&idUsuario=8&tipo=&idCategoria=4&idTipoLista=']);
  });

  it('answers the latest query when an older reply arrives after a newer one', async () => {
    server.use(
      http.post('*/busqueda', async ({ request }) => {
        const q = new URL(request.url).searchParams.get('producto') ?? '';
        // the shorter, older query answers last
        await delay(q === 'to' ? 80 : 5);
        // The id is the query's length, so 'to' yields 2 and 'tomate' 6, and each reply can be
        // told from the other.
        return HttpResponse.json({ items: [item(q.length, q)] });
      }),
    );
    const latest = ProductosService.latestSearch();
    // Not awaited, so the second call starts while this one is still pending; awaiting here would
    // leave nothing to supersede.
    const older = latest.buscar(search('to'));
    const newer = latest.buscar(search('tomate'));
    expect(await newer).toMatchObject({ ok: true, items: [{ name: 'tomate' }] });
    // The superseded search gives null, not a list marked as failed, so a caller can ignore it
    // without showing an error.
    expect(await older).toBeNull();
  });

  it('rejects with the abort when the caller aborts', async () => {
    answerAll(() => HttpResponse.json({ items: [] }));
    const controller = new AbortController();
    // Aborting before the call makes the outcome independent of timing. The rejection matters
    // because other failures come back as an empty list marked as failed.
    controller.abort();
    await expect(ProductosService.getProductoByName(search('x'), { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });
});
