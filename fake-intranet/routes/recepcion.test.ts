// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Incidencia } from '../../src/features/recepcion/models/Incidencia';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

const { app } = createFakeIntranet();

async function incidencias(query: string, user = 101) {
  const res = await app.request(`/api/pedidos/app/pedido/entrada/incidencias?${query}`, { headers: { cookie: 'fake-ns=inc', authorization: `Bearer ${issueAccessToken(user)}` } });
  return ((await res.json()) as unknown[]).map(Incidencia.fromJson);
}

describe('fake incidents', () => {
  it.each<[string, string, number, (number | null)[]]>([
    ['one store', 'idSucursal=1&idProveedor=&idUsuario=101', 101, [341, null]],
    ['every store of the user', 'idSucursal=&idProveedor=&idUsuario=101', 101, [341, 343, null]],
    ['a supplier narrows them', 'idSucursal=&idProveedor=7&idUsuario=201', 201, [null]],
    ['an unknown user gets none', 'idSucursal=1&idProveedor=&idUsuario=999', 101, []],
  ])('%s', async (_case, query, user, orders) => {
    expect((await incidencias(query, user)).map((i) => i.idPedido)).toEqual(orders);
  });

  it('names the supplier and the store', async () => {
    expect((await incidencias('idSucursal=2&idProveedor=&idUsuario=101'))[0]).toMatchObject({ idIncidencia: 52, proveedor: 'Carnes Selectas del Norte', sucursal: 'Condesa' });
  });
});
