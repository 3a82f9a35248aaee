/*
 * Checks that a supplier report is read strictly, with its date as a local moment, and written
 * back with the day alone. The cases vary one valid record, whose date carries a time so that its
 * loss on writing can be seen.
 */
import { describe, expect, it } from 'vitest';
import { ReporteProveedor } from './ReporteProveedor';

const REPORTE = { idReporte: 11, idProveedor: 8, proveedor: 'Carnes Selectas del Norte', idSucursal: 1, sucursal: 'Polanco', fecha: '2024-03-05 14:30:00' };

describe('ReporteProveedor', () => {
  it.each([
    ['a date and time', '2024-03-05 14:30:00', new Date(2024, 2, 5, 14, 30)],
    ['an ISO date-time', '2024-03-05T14:30:00', new Date(2024, 2, 5, 14, 30)],
    // a bare day is local midnight, not UTC midnight of the day before in Mexico
    ['a bare day', '2024-03-05', new Date(2024, 2, 5)],
  ])('reads %s as that local moment', (_case, fecha, expected) => {
    expect(ReporteProveedor.tryFromJson({ ...REPORTE, fecha })?.fecha).toEqual(expected);
  });

  it('writes its day back as yyyy-MM-dd, the year padded to four digits', () => {
    const r = ReporteProveedor.fromJson(REPORTE);
    // 14:30 goes in and only the day comes out, so reading the written map again gives midnight,
    // not the original moment.
    expect(ReporteProveedor.toMap(r)).toEqual({ ...REPORTE, fecha: '2024-03-05' });
    expect(JSON.parse(ReporteProveedor.toJson({ ...r, fecha: new Date(987, 0, 9) }))).toMatchObject({ fecha: '0987-01-09' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no fecha', { fecha: undefined }],
    ['a fecha that does not parse', { fecha: 'ayer' }],
    ['the report number as text', { idReporte: '11' }],
    ['a supplier id with decimals', { idProveedor: 8.5 }],
    ['no store name', { sucursal: null }],
    ['a supplier name that is a number', { proveedor: 8 }],
  ])('refuses a record with %s', (_case, over) => {
    // Numbers sent as text are refused, not converted: '11' is no report number, and 8.5 fails the
    // integer check.
    expect(ReporteProveedor.tryFromJson({ ...REPORTE, ...over })).toBeUndefined();
    expect(() => ReporteProveedor.fromJson({ ...REPORTE, ...over })).toThrow(TypeError);
  });
});
