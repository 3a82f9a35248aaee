// @vitest-environment node
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { ItAssetsService, type NuevoActivo, type NuevoModelo } from './ItAssetsService';

setupMswServer();

/**
 * Kept as pairs in a list, not as an object, so that the order of the fields and repeated names,
 * such as the three `pics[]` parts of a save, can be compared.
 */
type Campo = [string, string];

/** Answers `ruta` with `respuesta`; keeps each body's fields in order (file parts as "file:name:size"). */
function answer(ruta: string, respuesta: () => Response) {
  // The handler fills this as requests arrive, so it is still empty when `answer` returns and must
  // be compared after the call under test has been awaited. It holds one inner list per request,
  // which is why an expected `[campos]` also proves that exactly one was sent.
  const cuerpos: Campo[][] = [];
  server.use(
    mswHttp.post(`${API}/it_assets${ruta}`, async ({ request }) => {
      const campos: Campo[] = [];
      // A file part comes out of `formData()` as a File, reduced here to comparable text: the
      // three bytes of `a.jpg` read "file:a.jpg:3".
      for (const [k, v] of (await request.formData()).entries()) campos.push([k, typeof v === 'string' ? v : `file:${v.name}:${v.size}`]);
      // Recorded before the reply is built, so the fields can be checked even in the cases that
      // end in `HttpResponse.error()`.
      cuerpos.push(campos);
      // Built anew for each request, since the body of a Response can be read just once.
      return respuesta();
    }),
  );
  return cuerpos;
}

beforeEach(async () => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // New memory stores keep one test's preferences out of the next. The session must exist before a
  // service call, because the forms take the user from it: 101 is expected as `idUsuario` or, in a
  // model save, as `idUser`.
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
});

/**
 * An asset as the server sends it. The store's name travels under the key `lcoation`, and `leido`
 * expects it back as `location`, so the spelling here has to stay. Overriding a key with undefined
 * leaves it out of the reply, because JSON has no undefined.
 */
const activo = (over: Record<string, unknown> = {}) => ({
  idAsset: 4, name: 'Laptop|HP', serial: 'S-1', model: 'ProBook', idModel: 12, idLocation: 1, lcoation: 'Polanco', idAssigned: null, assigned: null, idCategory: 1, category: 'Laptop', ...over,
});
/**
 * What `activo()` decodes to: the null holder fields come back undefined and the category's name
 * is not kept. `toEqual` treats an undefined property and a missing one alike, but would fail on a
 * null.
 */
const leido = { idAsset: 4, name: 'Laptop|HP', serial: 'S-1', model: 'ProBook', idModel: 12, idLocation: 1, location: 'Polanco', idAssigned: undefined, assigned: undefined, idCategory: 1 };
const datos = (items: unknown[]) => () => HttpResponse.json({ success: true, msg: '', data: items });
const filtro = { onUser: false, idUser: '', idSucursal: null };

describe('ItAssetsService reads', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has set up
  // the session. In the row with dropped entries, one lacks `idModel` and three carry a wrong type
  // (name 7, category 3, store id '1' as text), so one of the five remains.
  it.each([
    ['getAssets with no store and no employee', () => ItAssetsService.getAssets(filtro), '/assets/get',
      [['onUser', 'false'], ['idUser', ''], ['idSucursal', 'null'], ['idUsuario', '101']], datos([activo()]), [leido]],
    ['getAssets of the employees, one employee, a store', () => ItAssetsService.getAssets({ onUser: true, idUser: '3002', idSucursal: 2 }), '/assets/get',
      [['onUser', 'true'], ['idUser', '3002'], ['idSucursal', '2'], ['idUsuario', '101']], datos([]), []],
    ['getAssets drops the entries that are not assets', () => ItAssetsService.getAssets(filtro), '/assets/get',
      [['onUser', 'false'], ['idUser', ''], ['idSucursal', 'null'], ['idUsuario', '101']],
      datos([activo({ idModel: undefined }), activo({ name: 7 }), activo({ category: 3 }), activo({ idLocation: '1' }), activo()]), [leido]],
    ['getCategories', () => ItAssetsService.getCategories({ ...filtro, idSucursal: 3 }), '/categories/get',
      [['onUser', 'false'], ['idUser', ''], ['idSucursal', '3'], ['idUsuario', '101']], datos([{ id: 1, name: 'Laptop' }, { name: 'sin id' }]), [{ id: 1, name: 'Laptop' }]],
    ['getManufacturers', () => ItAssetsService.getManufacturers(), '/manufacturers/get', [['idUsuario', '101']], datos([{ id: '2', name: 'HP' }]), [{ id: 2, name: 'HP' }]],
    ['getModels', () => ItAssetsService.getModels(1), '/models/get', [['categoria', '1'], ['idUsuario', '101']],
      datos([{ id: 11, name: 'E14', subTitle: null, manufacturer: 'Lenovo' }]), [{ id: 11, name: 'E14', subTitle: undefined, manufacturer: 'Lenovo' }]],
    ['getEmpleados', () => ItAssetsService.getEmpleados('an'), '/empleados/get', [['query', 'an'], ['idUsuario', '101']], datos([{ id: 3001, name: 'Ana' }]), [{ id: 3001, name: 'Ana' }]],
  ])('%s', async (_caso, leer, ruta, campos, respuesta, esperado) => {
    const cuerpos = answer(ruta, respuesta);
    await expect(leer()).resolves.toEqual(esperado);
    expect(cuerpos).toEqual([campos]);
  });

  it.each([
    ['no data list', () => HttpResponse.json({ success: true, msg: '' })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 502 })],
    ['no connection', () => HttpResponse.error()],
  ])('fails on %s, rather than reading no assets', async (_caso, respuesta) => {
    answer('/assets/get', respuesta);
    await expect(ItAssetsService.getAssets(filtro)).rejects.toThrow();
  });
});

/**
 * This and `nuevo` pass the service's checks as they stand, so a test overrides just the fields it
 * is about.
 */
const modelo = (over: Partial<NuevoModelo> = {}): NuevoModelo => ({ name: 'Latitude', modelNumber: '5440', manufacturerId: 2, categoryId: 1, ...over });
const nuevo = (over: Partial<NuevoActivo> = {}): NuevoActivo => ({ name: 'Laptop|HP', serial: 'S-9', idModel: 12, idAssigned: 3002, idLocation: null, fotos: [], ...over });
const foto = (name: string) => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array(3) });
const exito = (extra: Record<string, unknown> = {}) => () => HttpResponse.json({ success: true, msg: 'Listo', ...extra });

describe('ItAssetsService writes', () => {
  // A new model's id must be all digits: '105' becomes 105, while 'x' gives no value, so the
  // outcome is `incierto` although the server reported success. `success: 'true'` ends the same
  // way, since `reglas` demands a boolean. The 500 carries no `msg`, so `otroEstado` falls back to
  // `ERROR_RESPUESTA`.
  it.each([
    ['a model, its id read from decimal text', () => ItAssetsService.saveModel(modelo()), '/models/save',
      [['name', 'Latitude'], ['modelNumber', '5440'], ['manufacturerId', '2'], ['categoryId', '1'], ['idUser', '101']], exito({ data: { idModel: '105' } }),
      { tipo: 'guardado', valor: { idModel: 105, msg: 'Listo' } }],
    ['a model number never typed goes as the word null', () => ItAssetsService.saveModel(modelo({ modelNumber: null })), '/models/save',
      [['name', 'Latitude'], ['modelNumber', 'null'], ['manufacturerId', '2'], ['categoryId', '1'], ['idUser', '101']], exito({ data: { idModel: '105' } }),
      { tipo: 'guardado', valor: { idModel: 105, msg: 'Listo' } }],
    ['a model saved without a readable id is uncertain', () => ItAssetsService.saveModel(modelo({ modelNumber: '' })), '/models/save',
      [['name', 'Latitude'], ['modelNumber', ''], ['manufacturerId', '2'], ['categoryId', '1'], ['idUser', '101']], exito({ data: { idModel: 'x' } }), { tipo: 'incierto' }],
    ['an asset for an employee sends an empty store', () => ItAssetsService.saveAsset(nuevo()), '/assets/save',
      [['name', 'Laptop|HP'], ['serial', 'S-9'], ['idModel', '12'], ['idLocation', ''], ['idAssigned', '3002'], ['idUsuario', '101']], exito(),
      { tipo: 'guardado', valor: 'Listo' }],
    ['an asset for a store with three photos in order', () => ItAssetsService.saveAsset(nuevo({ idAssigned: null, idLocation: 2, name: '', serial: '', fotos: [foto('a.jpg'), foto('b.jpg'), foto('c.jpg')] })), '/assets/save',
      [['name', ''], ['serial', ''], ['idModel', '12'], ['idLocation', '2'], ['idAssigned', ''], ['idUsuario', '101'], ['pics[]', 'file:a.jpg:3'], ['pics[]', 'file:b.jpg:3'], ['pics[]', 'file:c.jpg:3']],
      exito(), { tipo: 'guardado', valor: 'Listo' }],
    ['a deallocation refused with the server\'s text', () => ItAssetsService.deallocateAsset(4), '/assets/deallocate', [['idAsset', '4'], ['idUsuario', '101']],
      () => HttpResponse.json({ success: false, msg: 'No se puede' }), { tipo: 'rechazado', mensaje: 'No se puede' }],
    ['a reply whose success is not a boolean is uncertain', () => ItAssetsService.deallocateAsset(4), '/assets/deallocate', [['idAsset', '4'], ['idUsuario', '101']],
      () => HttpResponse.json({ success: 'true', msg: 'ok' }), { tipo: 'incierto' }],
    ['a 500 is refused with the fallback text', () => ItAssetsService.deallocateAsset(4), '/assets/deallocate', [['idAsset', '4'], ['idUsuario', '101']],
      () => HttpResponse.json({}, { status: 500 }), { tipo: 'rechazado', mensaje: 'Hubo un error al obtener los datos, contacte con soporte' }],
    ['no connection is uncertain', () => ItAssetsService.deallocateAsset(4), '/assets/deallocate', [['idAsset', '4'], ['idUsuario', '101']], () => HttpResponse.error(), { tipo: 'incierto' }],
  ])('%s', async (_caso, escribir, ruta, campos, respuesta, esperado) => {
    const cuerpos = answer(ruta, respuesta);
    await expect(escribir()).resolves.toEqual(esperado);
    // A single recorded body also shows that a write with an uncertain outcome is not sent again.
    expect(cuerpos).toEqual([campos]);
  });

  // `faltaEnActivo` looks for a holder before it looks for a model, so an asset missing both gets
  // the message about the employee or store. The model name '  ' is refused because it is trimmed
  // before the check.
  it.each([
    ['a model without a name', () => ItAssetsService.saveModel(modelo({ name: '  ' })), 'Llena todos los campos obligatorios'],
    ['a model without a manufacturer', () => ItAssetsService.saveModel(modelo({ manufacturerId: null })), 'Llena todos los campos obligatorios'],
    ['a model without a category', () => ItAssetsService.saveModel(modelo({ categoryId: null })), 'Llena todos los campos obligatorios'],
    ['an asset with neither model nor employee nor store', () => ItAssetsService.saveAsset(nuevo({ idModel: null, idAssigned: null })), 'Elige un empleado o una sucursal'],
    ['an asset with a model but no employee nor store', () => ItAssetsService.saveAsset(nuevo({ idAssigned: null })), 'Elige un empleado o una sucursal'],
    ['an asset without a model', () => ItAssetsService.saveAsset(nuevo({ idModel: null })), 'Llena todos los campos obligatorios'],
  ])('refuses %s without a request', async (_caso, escribir, mensaje) => {
    // The wildcard answers any path under `/it_assets` with a success, so a form that slipped past
    // its check would be recorded and fail the test.
    const cuerpos = answer('/*', exito());
    await expect(escribir()).resolves.toEqual({ tipo: 'rechazado', mensaje });
    expect(cuerpos).toEqual([]);
  });
});
