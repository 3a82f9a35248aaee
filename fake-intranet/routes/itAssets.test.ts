// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * A single app serves the whole suite; the tests stay apart through the namespace each puts in its
 * fake-ns cookie, so what one saves does not show up in another's lists.
 */
const { app } = createFakeIntranet();
const IT = 101;

/**
 * The type of data is both an array and a record because the list reads return rows while saving a
 * model returns one object.
 */
type Reply = { success?: boolean; msg?: string; data?: Record<string, unknown>[] & Record<string, unknown> };

/**
 * The token is issued for the same user as idUsuario, since the routes refuse a pair that
 * disagrees. No content type is set, so the request writes the multipart boundary itself.
 */
async function post(ns: string, path: string, fields: Record<string, string>, { user = IT, files = [] as string[] } = {}): Promise<Reply> {
  const body = new FormData();
  for (const [k, v] of Object.entries({ idUsuario: String(user), ...fields })) body.append(k, v);
  // Repeating one key is how several photos travel in a form; the route has to collect them all
  // rather than keep the last.
  for (const name of files) body.append('pics[]', new File([new Uint8Array(4)], name, { type: 'image/jpeg' }));
  const reply = await app.request(`/api/it_assets${path}`, { method: 'POST', body, headers: { cookie: `fake-ns=${ns}`, authorization: `Bearer ${issueAccessToken(user)}` } });
  return (await reply.json()) as Reply;
}
const campo = (reply: Reply, key: string) => (reply.data ?? []).map((e) => e[key]);
/**
 * Three ways of saying no filter: the text false, an empty string and the word null. The first
 * case below proves it by getting all six assets.
 */
const lista = { onUser: 'false', idUser: '', idSucursal: 'null' };

describe('fake IT assets', () => {
  // Asset 5 is expected both for store 2 and among the employees, so an asset can hold a store and
  // an employee at once.
  it.each([
    ['every asset with no store', lista, [1, 2, 3, 4, 5, 6]],
    ['one store', { ...lista, idSucursal: '2' }, [4, 5]],
    ['the employees', { ...lista, onUser: 'true' }, [1, 2, 5]],
    ['one employee', { ...lista, idUser: '3002' }, [2]],
  ])('lists %s', async (_caso, campos, ids) => {
    expect(campo(await post(`lista-${_caso}`, '/assets/get', campos), 'idAsset')).toEqual(ids);
  });

  it('names the store under its own key and lists every category', async () => {
    const [primero] = (await post('nombres', '/assets/get', lista)).data ?? [];
    expect(primero).toMatchObject({ name: 'Laptop|Lenovo|Gerencia', model: 'ThinkPad E14', lcoation: 'Polanco', assigned: 'Ana García', idCategory: 1 });
    expect(campo(await post('nombres', '/categories/get', { ...lista, idSucursal: '3' }), 'name')).toEqual(['Laptop', 'Impresora', 'Terminal punto de venta', 'Tableta']);
  });

  it('refuses a user without the application', async () => {
    expect(await post('ajeno', '/assets/get', lista, { user: 102 })).toMatchObject({ success: false, data: [] });
  });

  it('saves a model (its id as text), an asset with its photos and a deallocation', async () => {
    const modelo = await post('escritura', '/models/save', { name: 'Latitude 5440', modelNumber: 'null', manufacturerId: '2', categoryId: '1', idUser: String(IT) });
    // The id is compared as text on purpose: the number 101 would fail here.
    expect(modelo).toMatchObject({ success: true, data: { idModel: '101' } });
    expect(campo(await post('escritura', '/models/get', { categoria: '1' }), 'name')).toEqual(['ThinkPad E14', 'ProBook 450', 'Latitude 5440']);

    // The model is the one saved just above, so the steps must run in this order. The empty
    // location is accepted because an employee is given.
    const activo = { name: 'Laptop|HP', serial: 'S1', idModel: '101', idLocation: '', idAssigned: '3003' };
    expect(await post('escritura', '/assets/save', activo, { files: ['a.jpg', 'b.jpg'] })).toMatchObject({ success: true });
    expect(await post('escritura', '/assets/deallocate', { idAsset: '1' })).toMatchObject({ success: true });

    const registro = (await (await app.request('/__fake/it-assets', { headers: { cookie: 'fake-ns=escritura' } })).json()) as { activos: unknown[]; fotos: unknown[] };
    // Six assets are seeded, so the new one is 7. Ids sent as text come back as numbers, and the
    // empty location as null.
    expect(registro.activos).toContainEqual({ idAsset: 7, name: 'Laptop|HP', serial: 'S1', idModel: 101, idLocation: null, idAssigned: 3003 });
    expect(registro.activos).toContainEqual(expect.objectContaining({ idAsset: 1, idLocation: null, idAssigned: null }));
    expect(registro.fotos).toEqual([{ idAsset: 7, field: 'pics[]', name: 'a.jpg' }, { idAsset: 7, field: 'pics[]', name: 'b.jpg' }]);
  });
});
