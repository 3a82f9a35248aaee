/*
 * Pins down which bottom bar `selector` picks and which values it hands that bar, with nothing
 * rendered. Each case passes opener args through `input`, which fills in one fixed set of editor
 * values that the case may override, and looks at the description that comes back. The first table
 * compares whole descriptions by kind and mode; the later groups change one thing at a time: the
 * current store, the loaded flag or the record's number. Nothing is written between cases, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ACEITE, ARROZ, INVENTARIO, LECHE, MARZO_5, MERMA, SOLICITUD, TRANSFERENCIA } from './editorTesting';
import { selector, type BarDescription, type SelectorInput } from './selector';
import type { AddArgs } from './tipos';

/**
 * Months count from 0, so this is 20 May 2026. It differs from the stored request's `MARZO_5`,
 * which lets a case show whether a bar got the working date or the record's own.
 */
const HOY = new Date(2026, 4, 20);
/**
 * The same list goes in and is expected back; `toEqual` compares content, so a bar handed an equal
 * copy would pass too.
 */
const lineas = [ARROZ, ACEITE];

/** The editor's values after a user chose store or type 8, typed a comment and picked two lines. */
function input(args: AddArgs, over: Partial<SelectorInput> = {}): SelectorInput {
  // The defaults are told apart by value: current store 1, chosen option 8. A transfer must then
  // give origin 1 and destination 8, a new request origin 8 and destination 1, so swapped stores
  // fail. `over` is spread last, so a key given there wins even when its value is `undefined`.
  return {
    args,
    lineas,
    total: 75.5,
    idOpcion: 8,
    idProveedor: null,
    fecha: HOY,
    comentario: 'Para el lunes',
    tipoListado: null,
    notificar: null,
    idSucursalActual: 1,
    lineasCargadas: true,
    ...over,
  };
}

describe('selector: the bar of each kind and mode and the values it gets', () => {
  // Each row holds the title, the opener args, the overrides and the expected description, null
  // meaning no bar. An unchosen option is passed on, not refused: `idOpcion` 0 still yields a
  // transfer bar with destination 0, and a null supplier becomes 0. Rows with a record rely on the
  // default `lineasCargadas: true`; otherwise the loading check would answer null before the mode
  // is looked at.
  it.each<[string, AddArgs, Partial<SelectorInput>, BarDescription | null]>([
    ['new transfer', { tipo: 'transferencia' }, {}, { bar: 'CrearTransferencia', props: { idSucursalO: 1, idSucursalD: 8, fecha: HOY, productos: lineas } }],
    ['transfer, mode 2 still creates', { tipo: 'transferencia', modo: 2 }, { idOpcion: 0 }, { bar: 'CrearTransferencia', props: { idSucursalO: 1, idSucursalD: 0, fecha: HOY, productos: lineas } }],
    ['cancelled transfer (mode 1)', { tipo: 'transferencia', modo: 1, registro: TRANSFERENCIA }, {}, null],
    [
      'new waste record',
      { tipo: 'merma', modo: 1 },
      {},
      { bar: 'CrearMerma', props: { idTipoMerma: 8, fecha: HOY, idSucursal: 1, productos: lineas, total: 75.5, comidaPersonal: false } },
    ],
    [
      'new staff meal',
      { tipo: 'merma', modo: 1, comidaPersonal: true },
      { idOpcion: 0 },
      { bar: 'CrearMerma', props: { idTipoMerma: 0, fecha: HOY, idSucursal: 1, productos: lineas, total: 75.5, comidaPersonal: true } },
    ],
    [
      'stored waste record (mode 2)',
      { tipo: 'merma', modo: 2, registro: MERMA, comidaPersonal: true },
      {},
      { bar: 'ActualizarMerma', props: { productos: lineas, total: 75.5, idMerma: 9, comidaPersonal: true } },
    ],
    ['waste, another mode', { tipo: 'merma', modo: 3, registro: MERMA }, {}, null],
    ['new count', { tipo: 'inventario', modo: 1 }, {}, { bar: 'CrearInventario', props: { idSucursal: 1, productos: lineas } }],
    ['stored count (mode 2)', { tipo: 'inventario', modo: 2, registro: INVENTARIO }, {}, { bar: 'ActualizarInventario', props: { productos: lineas, idInventario: 31 } }],
    ['count, no mode', { tipo: 'inventario' }, {}, null],
    [
      'supplier order',
      { tipo: 'pedido', tipoPedido: 1 },
      { lineas: [LECHE], idProveedor: 7, notificar: false },
      { bar: 'CrearPedido', props: { idProveedor: 7, fechaRequerida: HOY, idSucursal: 1, productos: [LECHE], comentario: 'Para el lunes', tipoPedido: 1, notificar: false } },
    ],
    [
      'supplier order without a supplier',
      { tipo: 'pedido', tipoPedido: 1 },
      { lineas: [], idProveedor: null, notificar: true },
      { bar: 'CrearPedido', props: { idProveedor: 0, fechaRequerida: HOY, idSucursal: 1, productos: [], comentario: 'Para el lunes', tipoPedido: 1, notificar: true } },
    ],
    [
      'commissary order: always supplier 5, no notify flag',
      { tipo: 'pedido', tipoPedido: 2 },
      { lineas: [LECHE], idProveedor: 7, notificar: true },
      { bar: 'CrearPedido', props: { idProveedor: 5, fechaRequerida: HOY, idSucursal: 1, productos: [LECHE], comentario: 'Para el lunes', tipoPedido: 2, notificar: null } },
    ],
    [
      'new request',
      { tipo: 'Solicitud' },
      { tipoListado: { listado: 'Abarrotes', idListado: 4 } },
      { bar: 'CrearSolicitudTransferencia', props: { idSucursalO: 8, idSucursalD: 1, fecha: HOY, productos: lineas, comentario: 'Para el lunes', idTipoLista: 4 } },
    ],
    [
      'new request with "Sin lista" hands no list type',
      { tipo: 'Solicitud' },
      { tipoListado: { listado: 'Sin lista', idListado: null } },
      { bar: 'CrearSolicitudTransferencia', props: { idSucursalO: 8, idSucursalD: 1, fecha: HOY, productos: lineas, comentario: 'Para el lunes', idTipoLista: null } },
    ],
    [
      'request being received (mode 2) takes the request\'s own stores and date',
      { tipo: 'Solicitud', modo: 2, registro: SOLICITUD },
      {},
      { bar: 'RecibirSolicitudTransferencia', props: { idSucursalO: 2, idSucursalD: 3, fecha: MARZO_5, productos: lineas, idSolicitud: 51 } },
    ],
    [
      'request update (mode 3) sends the request\'s own destination, not the device\'s store',
      { tipo: 'Solicitud', modo: 3, registro: SOLICITUD },
      { idSucursalActual: 1, idOpcion: 2 },
      { bar: 'ActualizarSoliTrans', props: { idSucursalO: 2, idSucursalD: 3, fecha: HOY, productos: lineas, comentario: 'Para el lunes', idSolicitud: 51 } },
    ],
  ])('%s', (_case, args, over, expected) => {
    // `toEqual` treats a key holding `undefined` like an absent key, so this table cannot tell the
    // two apart; the next group checks that with `toHaveProperty`.
    expect(selector(input(args, over))).toEqual(expected);
  });
});

describe('selector: a new document needs a concrete store', () => {
  // with no current store the bar gets no store at all, never a stand-in like 0 or 1
  it.each<[string, AddArgs, string]>([
    ['transfer', { tipo: 'transferencia' }, 'idSucursalO'],
    ['waste record', { tipo: 'merma', modo: 1 }, 'idSucursal'],
    ['count', { tipo: 'inventario', modo: 1 }, 'idSucursal'],
    ['supplier order', { tipo: 'pedido', tipoPedido: 1 }, 'idSucursal'],
    ['commissary order', { tipo: 'pedido', tipoPedido: 2 }, 'idSucursal'],
    ['request', { tipo: 'Solicitud' }, 'idSucursalD'],
  ])('%s without a current store hands %s undefined', (_case, args, field) => {
    // None of these args carries a record, so the request's fallback to its record's destination
    // finds nothing either and stays `undefined`.
    const desc = selector(input(args, { idSucursalActual: undefined }));
    // A missing store does not take the bar away; the description is still built and the bar
    // itself has to refuse the save.
    expect(desc).not.toBeNull();
    // With a second argument given, the key must exist and hold `undefined`; a 0 or 1 filled in
    // for the store would fail here.
    expect(desc?.props).toHaveProperty(field, undefined);
  });

  it('a request update keeps its own destination with no current store', () => {
    // In mode 3 the destination is read from the record, 3 in `SOLICITUD`, and `idSucursalActual`
    // is not consulted, so clearing it changes nothing.
    const desc = selector(input({ tipo: 'Solicitud', modo: 3, registro: SOLICITUD }, { idSucursalActual: undefined }));
    expect(desc).toMatchObject({ bar: 'ActualizarSoliTrans', props: { idSucursalD: 3 } });
  });
});

describe('selector: a stored document whose lines are not in the editor gets no bar', () => {
  // All four rows carry a record, because the loaded flag counts only then; a document opened
  // without one has no lines to wait for.
  it.each<[string, AddArgs]>([
    ['waste update', { tipo: 'merma', modo: 2, registro: MERMA }],
    ['count update', { tipo: 'inventario', modo: 2, registro: INVENTARIO }],
    ['request receipt', { tipo: 'Solicitud', modo: 2, registro: SOLICITUD }],
    ['request update', { tipo: 'Solicitud', modo: 3, registro: SOLICITUD }],
  ])('%s', (_case, args) => {
    // The flag decides here, not the empty list: `selector` never looks at how many lines there
    // are, and the supplier order above gets its bar with none.
    expect(selector(input(args, { lineasCargadas: false, lineas: [] }))).toBeNull();
    // The same args with the flag set do get a bar, which proves that the null above came from the
    // flag and not from the kind or mode.
    expect(selector(input(args, { lineasCargadas: true }))).not.toBeNull();
  });

  it('a record without its number gets no update bar', () => {
    // The lines count as loaded here, so the null comes from the number check: an update without a
    // number would not say which record to change. The spread makes a copy, leaving the shared
    // fixture as it was for the other cases.
    expect(selector(input({ tipo: 'merma', modo: 2, registro: { ...MERMA, idPedido: null } }))).toBeNull();
    expect(selector(input({ tipo: 'inventario', modo: 2, registro: { ...INVENTARIO, idInventario: null } }))).toBeNull();
  });
});
