/*
 * Pins how transfers and transfer requests are read from server maps and written back as request
 * bodies. The reading cases vary a shared valid map, so a different result comes from the keys
 * that were changed. The writing cases start from create, which fills the fields left out with
 * null, and compare the exact JSON text, so key order matters as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { SolicitudTransferencia, solicitudTransferenciaFromJson } from './SolicitudTransferencia';
import { Transferencia } from './Transferencia';

/**
 * The direction is read from "Tipo" with a capital letter; the third row below shows that a
 * lower-case "tipo" is ignored.
 */
const traslado = { idPedido: 12, sucursalO: 'Polanco', sucursalD: 'Condesa', idSucursalO: 1, idSucursalD: 2, fecha: '2024-03-07', hora: '2024-03-07 10:15:00', estado: 'Pendiente', codsap: null, Tipo: 1 };

describe('Transferencia', () => {
  // Text such as 'doce' or a fraction such as 12.5 becomes null instead of refusing the transfer,
  // because both fields are nullable.
  it.each([
    [{ idPedido: '12', Tipo: '2' }, { idPedido: 12, tipo: 2 }],
    [{ idPedido: 'doce', Tipo: 'x' }, { idPedido: null, tipo: null }],
    [{ idPedido: 12.5, Tipo: undefined, tipo: 1 }, { idPedido: null, tipo: null }],
  ])('reads number and direction %o through their text form', (over, expected) => {
    expect(Transferencia.fromJson({ ...traslado, ...over })).toMatchObject(expected);
  });

  it.each(['hora', 'sucursalO', 'estado'])('refuses a transfer without "%s"', (key) => {
    expect(Transferencia.tryFromJson({ ...traslado, [key]: undefined })).toBeUndefined();
  });

  it('writes a new transfer with codsap null and prueba true', () => {
    // Months count from 0, so 2 is March. The expected time carries no zone, so the text is the
    // same wherever the test runs.
    const t = Transferencia.create({ idUsuario: 8, sucursalO: '1', sucursalD: '2', fecha: new Date(2024, 2, 7), hora: new Date(2024, 2, 7, 9, 5, 3), estado: 'Pendiente', productos: [] });
    expect(Transferencia.toJson(t)).toBe('{"idUsuario":8,"sucursalO":"1","sucursalD":"2","fecha":"2024-03-07","hora":"2024-03-07T09:05:03.000","estado":"Pendiente","codsap":null,"productos":[],"prueba":true}');
  });
});

describe('SolicitudTransferencia', () => {
  const soli = { idPedido: 90, sucursalO: 'Polanco', sucursalD: 'Condesa', fecha: '2024-03-07', estadoNum: 1, hora: '2024-03-07 10:16:00', created_at: '2024-03-07 10:17:00' };

  it('reads lower-case store names, the number from "idSolicitud", and the two swapped times', () => {
    // With "idPedido" 90 left in, it would win over "idSolicitud" and the number would not be 91.
    const { sucursalO: _o, sucursalD: _d, idPedido: _p, ...rest } = soli;
    const s = SolicitudTransferencia.fromJson({ ...rest, sucursalo: 'Polanco', sucursald: 'Condesa', idSolicitud: 91 });
    expect(s).toMatchObject({ idPedido: 91, sucursalO: 'Polanco', sucursalD: 'Condesa', estadoNum: 1 });
    // The two times differ by one minute so that mixing them up would show.
    expect(s.createdAt).toEqual(new Date(2024, 2, 7, 10, 16));
    expect(s.hora).toEqual(new Date(2024, 2, 7, 10, 17));
  });

  it('reads a request without "hora" and refuses one without "created_at"', () => {
    expect(SolicitudTransferencia.fromJson({ ...soli, hora: undefined }).createdAt).toBeNull();
    expect(SolicitudTransferencia.tryFromJson({ ...soli, created_at: undefined })).toBeUndefined();
  });

  it('drops a bad element and keeps the rest; a reply without the list reads as none', () => {
    expect(solicitudTransferenciaFromJson(JSON.stringify({ data: [soli, soli] }))).toHaveLength(2);
    // The second element lacks the required "created_at" and 7 is not an object, so one request of
    // three remains.
    expect(solicitudTransferenciaFromJson(JSON.stringify({ data: [soli, { ...soli, created_at: undefined }, 7] }))).toEqual([SolicitudTransferencia.fromJson(soli)]);
    expect(solicitudTransferenciaFromJson(JSON.stringify({ data: null }))).toBeUndefined();
    expect(solicitudTransferenciaFromJson('<html>')).toBeUndefined();
  });

  it('writes a new request with "idSolicitud" "" and the user id as text', () => {
    const s = SolicitudTransferencia.create({ sucursalO: '2', sucursalD: '1', fecha: new Date(2024, 2, 7), items: [], comentario: 'Para el fin de semana', idTipoLista: 3 });
    expect(SolicitudTransferencia.toJson(s, 8)).toBe('{"idSolicitud":"","idUsuario":"8","origen":"2","destino":"1","fecha":"2024-03-07","items":[],"comentario":"Para el fin de semana","idTipoLista":3}');
    // An existing number goes out as a number, while a missing user becomes the text 'null'.
    expect(SolicitudTransferencia.toMap({ ...s, idPedido: 90 }, undefined)).toMatchObject({ idSolicitud: 90, idUsuario: 'null' });
  });
});
