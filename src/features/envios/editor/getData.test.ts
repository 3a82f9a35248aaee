/*
 * Checks how the editor's starting state is loaded for a new record, a shipment, a return and a
 * new return that answers a shipment. Each test hands `getData` its arguments and a set of fake
 * reads, then compares the resulting editor or the calls made. Successful loads go through
 * `cargado`; failed ones are compared as a whole result, because `getData` is expected to resolve
 * with a message and not to reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { choferSchema } from '../models/Catalogos';
import { taraCatalogoSchema } from '../models/Tara';
import { leerLista } from '../services/respuestas';
import { CENTRO, COMISARIATO, detalleOk, fuentes, ok, registro, seccion, tara } from './editorTesting';
import type { EditorEnvio } from './estado';
import { getData, NO_SE_PUDO_CARGAR_ENVIO, type ArgsEnvio, type FuentesEnvio } from './getData';

/**
 * The sender's category makes this a shipment: store 1 has category 10. State 1 is the case in
 * which no reception is read; the tests that need one set state 2 or 3.
 */
const ENVIO = registro({ idEnvioTara: 40, origen: COMISARIATO.id, destino: CENTRO.id, idChofer: 7, comentario: 'Frágil', estado: 1 });
/**
 * CENTRO has category 2, so the same rule makes this record a return.
 */
const DEVOLUCION = registro({ idDevolucionTara: 8, origen: CENTRO.id, destino: COMISARIATO.id, idChofer: 7, estado: 1 });

async function cargado(args: Partial<ArgsEnvio>, f: FuentesEnvio = fuentes()): Promise<EditorEnvio> {
  // `args` is spread after the defaults, so a test can override the role or permissions as well as
  // give a record.
  const r = await getData({ idRole: 1, permEsp: [], ...args }, f);
  // Throwing here shows the load's own message when a test that expects success gets a failure.
  if (!r.ok) throw new Error(r.mensaje);
  return r.editor;
}

/**
 * Reduces the sections to one list of labels each, so `[[], ['SEC-01']]` means an empty first
 * section and one container in the second.
 */
const nombres = (e: EditorEnvio, cual: 'secciones' | 'recibido' = 'secciones') =>
  (cual === 'secciones' ? e.secciones : e.recibido.secciones).map((s) => s.taraList.map((t) => t.descripcion));

describe('getData', () => {
  it('a new record: catalogues and stores, every flag on, nothing of a record read', async () => {
    const f = fuentes({ getDetalle: vi.fn(), getDetelleDevo: vi.fn() });
    const e = await cargado({}, f);
    expect(e).toMatchObject({ modo: 'nuevo', titulo: 'Envio', remitente: null, esEnvio: false, comentario: '', tiendasEditables: true, choferEditable: true, contenidoEditable: true });
    expect(e.catalogoFijos).toEqual([{ id: 5, name: 'Hielera' }]);
    // The first colour stays without "#": loading keeps the catalogue's text, and `colorSeccion`
    // turns it into CSS when it is drawn.
    expect(e.secciones).toEqual([
      { idSeccion: 1, name: 'Fríos', sufijo: 'FRI', color: '1E88E5', taraList: [] },
      { idSeccion: 2, name: 'Secos', sufijo: 'SEC', color: '#43A047', taraList: [] },
    ]);
    // `propias` comes from the list read with 0 and `todas` from the one read with 1; the fake
    // gives them different lengths, so swapping them would fail.
    expect(e.propias.map((t) => t.id)).toEqual([CENTRO.id]);
    expect(e.todas.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect(f.getDetalle).not.toHaveBeenCalled();
  });

  it('a sent shipment: its detail grouped, its stores, driver and comment, no reception read', async () => {
    // The reply leaves out `fijos` and `firmas` on purpose: the editor must still end up with an
    // empty list and null signatures.
    const f = fuentes({
      getDetalle: vi.fn(() => detalleOk({ taras: [{ idSeccion: 2, tara: 21, descripcion: 'SEC-01' }], otros: [{ id: 3, name: 'Objeto 1', cantidad: 1 }] })),
      getDetalleRecepcion: vi.fn(),
    });
    const e = await cargado({ envio: ENVIO, idRole: 3 }, f);
    expect(f.getDetalle).toHaveBeenCalledWith(40);
    expect(f.getDetalleRecepcion).not.toHaveBeenCalled();
    // Containers that came with the record do not count as scanned, so `escaneados` stays 0
    // although one was loaded.
    expect(e).toMatchObject({ modo: 'envio', titulo: 'Envio #40', esEnvio: true, remitente: 1, receptor: 3, chofer: 7, comentario: 'Frágil', fijos: [], contenidoEditable: false, escaneados: 0 });
    expect(nombres(e)).toEqual([[], ['SEC-01']]);
    expect(e.otros).toEqual([{ id: 3, name: 'Objeto 1', cantidad: 1 }]);
    expect([e.firmaChofer, e.firmaSucursal]).toEqual([null, null]);
  });

  it('a received return: its detail and reception, the signatures in their pads, never fixed or other items', async () => {
    // Both replies carry fixed and other items that a return does not use. The empty lists
    // expected below therefore prove they were dropped, not merely absent.
    const sobra = { fijos: [{ id: 5, name: 'Hielera', cantidad: '1' }], otros: [{ id: 3, name: 'Objeto 1', cantidad: 1 }] };
    const f = fuentes({
      getDetelleDevo: vi.fn(() => detalleOk({ taras: [tara(11, 'FRI-01', { idSeccion: 1 })], ...sobra })),
      getDetalleRecepcionDevo: vi.fn(() => detalleOk({ taras: [], ...sobra, firmas: ['/firmas/chofer.png', '/firmas/suc.png'] })),
    });
    const e = await cargado({ envio: { ...DEVOLUCION, estado: 2 } }, f);
    expect(f.getDetelleDevo).toHaveBeenCalledWith(8);
    expect(f.getDetalleRecepcionDevo).toHaveBeenCalledWith(8);
    // The order of `firmas` matters: the first goes to the driver's pad and the second to the
    // store's.
    expect(e).toMatchObject({ modo: 'devolucion', titulo: 'Devolucion #8', esEnvio: false, comentario: '', fijos: [], otros: [], firmaChofer: '/firmas/chofer.png', firmaSucursal: '/firmas/suc.png' });
    expect(e.recibido).toMatchObject({ fijos: [], otros: [] });
    expect(nombres(e)).toEqual([['FRI-01'], []]);
    expect(nombres(e, 'recibido')).toEqual([[], []]);
  });

  it('a received shipment groups its reception apart from what was sent', async () => {
    // Different ids, 11 sent and 12 received, show at once if the two groups are ever mixed.
    const f = fuentes({
      getDetalle: () => detalleOk({ taras: [tara(11, 'FRI-01', { idSeccion: 1 })] }),
      getDetalleRecepcion: () => detalleOk({ taras: [tara(12, 'FRI-02', { idSeccion: 1 })], fijos: [{ id: 5, name: 'Hielera', cantidad: '2' }] }),
    });
    const e = await cargado({ envio: { ...ENVIO, estado: 3 } }, f);
    expect(nombres(e)).toEqual([['FRI-01'], []]);
    expect(nombres(e, 'recibido')).toEqual([['FRI-02'], []]);
    expect(e.recibido.fijos).toEqual([{ id: 5, name: 'Hielera', cantidad: '2' }]);
    expect(e.recibido.otros).toEqual([]);
  });

  it('a new return reads no detail and starts from a copy of the sections it was given', async () => {
    const dadas = [seccion(1, 'Fríos', 'FRI', [tara(11, 'FRI-01')]), seccion(2, 'Secos', 'SEC')];
    const f = fuentes({ getDetalle: vi.fn(), getDetelleDevo: vi.fn(), getDetalleRecepcion: vi.fn() });
    // `taras` is added after the record is parsed, so `getData` receives these very section
    // objects and the identity checks below mean something.
    const envio = { ...registro({ idEnvioTara: 40, origen: CENTRO.id, destino: COMISARIATO.id, idChofer: 7 }), taras: dadas };
    const e = await cargado({ envio, idReferencia: 40, idRole: 3 }, f);
    // Sender 3 and receiver 1 are the given record's `origen` and `destino` as they stand. The
    // role is the one used for the sent shipment above, yet the content is editable here, so the
    // flag does not depend on the role alone.
    expect(e).toMatchObject({ modo: 'nuevaDevolucion', titulo: 'Devolucion', esEnvio: false, remitente: 3, receptor: 1, comentario: '', tiendasEditables: true, choferEditable: true, contenidoEditable: true });
    expect(e.secciones).toEqual(dadas);
    // Equal content would also hold for shared arrays. These two checks require a new list and new
    // containers, so editing the return cannot change the sections it came from.
    expect(e.secciones[0]?.taraList).not.toBe(dadas[0]?.taraList);
    expect(e.secciones[0]?.taraList[0]).not.toBe(dadas[0]?.taraList[0]);
    expect(f.getDetalle).not.toHaveBeenCalled();
    expect(f.getDetelleDevo).not.toHaveBeenCalled();
  });

  it('reads one after another in the order of loading', async () => {
    const orden: string[] = [];
    const base = fuentes();
    // Wraps one read so that its name is noted when it is called, before the base fake answers.
    // The store read runs twice, so its argument is noted too.
    const anotar = <K extends keyof FuentesEnvio>(k: K) => ((...a: never[]) => {
      orden.push(k === 'getSucursalesEnvios' ? `${k}(${String(a[0])})` : k);
      return (base[k] as (...x: never[]) => unknown)(...a);
    }) as FuentesEnvio[K];
    // Built from the keys of the base set, so a read added there is recorded without a change
    // here.
    const f: FuentesEnvio = Object.fromEntries(Object.keys(base).map((k) => [k, anotar(k as keyof FuentesEnvio)])) as FuentesEnvio;
    // State 2 makes loading go on to the reception, which must come last, after the detail.
    await cargado({ envio: { ...ENVIO, estado: 2 } }, f);
    expect(orden).toEqual(['getTaras', 'getChoferes', 'getFijos', 'getSecciones', 'getSucursalesEnvios(1)', 'getSucursalesEnvios(0)', 'getDetalle', 'getDetalleRecepcion']);
  });

  // Each row breaks one thing in a load that otherwise works. A null record stands for a new one,
  // which shows that the catalogues and store lists are required even when there is no detail to
  // read.
  it.each<[string, ArgsEnvio['envio'], Partial<FuentesEnvio>]>([
    ['a sender in no store', { ...ENVIO, origen: 99 }, {}],
    ['an empty store list: the sender is nowhere', ENVIO, { getSucursalesEnvios: () => Promise.resolve([]) }],
    ['a failed store list on a new record', null, { getSucursalesEnvios: () => Promise.resolve(null) }],
    ['a failed shipment detail', ENVIO, { getDetalle: () => Promise.resolve(null) }],
    ['a detail that holds no map', ENVIO, { getDetalle: () => detalleOk([]) }],
    ['a failed return detail', DEVOLUCION, { getDetelleDevo: () => Promise.resolve(null) }],
    ['a failed reception', { ...ENVIO, estado: 2 }, { getDetalleRecepcion: () => Promise.resolve(null) }],
    ['a failed section catalogue', ENVIO, { getSecciones: () => Promise.resolve(null) }],
    ['a failed driver list on a new record', null, { getChoferes: () => Promise.resolve(null) }],
    ['a catalogue reply without its list', null, { getTaras: () => Promise.resolve(leerLista({ success: true }, taraCatalogoSchema)) }],
    ['a shipment without its id', { ...ENVIO, idEnvioTara: null }, {}],
    ['a return id written as text', registro({ ...DEVOLUCION, idDevolucionTara: '8' }), {}],
    ['a read that rejects', ENVIO, { getDetalle: () => Promise.reject(new Error('sin red')) }],
  ])('stops with the message on %s', async (_case, envio, cambios) => {
    // Calls `getData` directly, since `cargado` would throw on a failure. The rejecting read must
    // also end in this resolved value, not in a rejected promise.
    await expect(getData({ idRole: 1, permEsp: [], envio }, fuentes(cambios))).resolves.toEqual({ ok: false, mensaje: NO_SE_PUDO_CARGAR_ENVIO });
  });

  it('an undecidable record reads no detail', async () => {
    const f = fuentes({ getDetalle: vi.fn(), getDetelleDevo: vi.fn() });
    // The result is ignored here; the point is that no detail is requested once the sender, store
    // 99, is found in no list.
    await getData({ idRole: 1, permEsp: [], envio: { ...ENVIO, origen: 99 } }, f);
    expect(f.getDetalle).not.toHaveBeenCalled();
    expect(f.getDetelleDevo).not.toHaveBeenCalled();
  });

  it('drops catalogue entries it cannot offer and keeps the others', async () => {
    const e = await cargado(
      {},
      fuentes({
        // The second entry has no `idSeccion` and the third is not an object, so only the first
        // survives, with its extra `peso` intact. One bad entry does not fail the list, unlike a
        // reply that has no list at all.
        getTaras: () => Promise.resolve(leerLista(ok([{ idTara: 11, descripcion: 'FRI-01', idSeccion: 1, peso: 2 }, { idTara: 12, descripcion: 'FRI-02' }, 'x']), taraCatalogoSchema)),
        getChoferes: () => Promise.resolve(leerLista(ok([{ id: 7, name: 'Juan', subTitle: 'Norte' }, { name: 'Sin id' }]), choferSchema)),
      }),
    );
    expect(e.catalogo).toEqual([{ idTara: 11, descripcion: 'FRI-01', idSeccion: 1, peso: 2 }]);
    expect(e.choferes).toEqual([{ id: 7, name: 'Juan', subTitle: 'Norte' }]);
  });
});
