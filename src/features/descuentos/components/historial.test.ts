/*
 * Tests the two pure rules behind the history: which rows may be cancelled, and which lines the
 * detail shows. Both start from a complete record and change a few fields, so a result can be
 * traced to what was changed.
 */
import { describe, expect, it } from 'vitest';
import type { DetalleCodigo, HistorialCodigo } from '../models/descuentos';
import { cancelableDesdeTabla } from './HistorialCodigos';
import { lineasDetalle } from './ModalInfo';

/**
 * The base row is active, has a code and lasts 21 minutes, just enough to be cancelled.
 */
const fila = (cambios: Partial<HistorialCodigo>): HistorialCodigo => ({
  idCodigo: 1, codigo: '48213', sucursal: 'Condesa', monto_total: null, fecha_inicio: '2026-05-05 10:00:00', fecha_limite: '2026-05-05 10:21:00', estado: 1, ...cambios,
});

describe('a code may be cancelled from its row', () => {
  // The redeemed row lasts for days, so only its state can refuse it. 20 minutes and 59 seconds
  // count as 20, which is not more than 20.
  it.each<[string, Partial<HistorialCodigo>, boolean]>([
    ['active for 21 minutes', {}, true],
    ['active for exactly 20 minutes', { fecha_limite: '2026-05-05 10:20:59' }, false],
    ['redeemed', { estado: 2, fecha_limite: '2026-05-07 23:00:00' }, false],
    ['cancelled', { estado: 4 }, false],
    ['of state 3', { estado: 3 }, false],
    ['without a readable end', { fecha_limite: 'pronto' }, false],
    ['still awaiting its code', { codigo: null }, false],
  ])('%s: %s', (_case, cambios, cancelable) => {
    expect(cancelableDesdeTabla(fila(cambios))).toBe(cancelable);
  });
});

describe('the detail lines', () => {
  const detalle: DetalleCodigo = {
    codigo: '48213', fecha_inicio: '2026-05-05 14:30:00', fecha_limite: '2026-05-05 14:50:00', estado: 2, discount: 'Cortesía', tipoTransaccion: 'Descuento',
    motivo: 'Queja del servicio', cheque: '10432', monto_total: '185.5', nombre: 'Condesa',
  };

  it('show every value the server sent, the dates as it wrote them', () => {
    // Dates pass through unparsed, while `#`, `$` and the state's name are added here.
    expect(lineasDetalle(detalle)).toEqual([
      ['Codigo: ', '48213'],
      ['Fecha Inicio: ', '2026-05-05 14:30:00'],
      ['Fecha Limite: ', '2026-05-05 14:50:00'],
      ['Estado: ', 'Redimido'],
      ['Nombre: ', 'Cortesía'],
      ['Tipo: ', 'Descuento'],
      ['Motivo: ', 'Queja del servicio'],
      ['No. Cheque: ', '#10432'],
      ['Total Descuento: ', '$185.5'],
      ['Sucursal: ', 'Condesa'],
    ]);
  });

  it('leave out the optional lines the server did not send', () => {
    // "Nombre: " survives a null `discount` because its line falls back to blank text. State 3 has
    // no label, so its line is blank too.
    const labels = lineasDetalle({ ...detalle, motivo: null, cheque: null, monto_total: null, nombre: null, discount: null, estado: 3 }).map(([label, text]) => `${label}${text}`);
    expect(labels).toEqual(['Codigo: 48213', 'Fecha Inicio: 2026-05-05 14:30:00', 'Fecha Limite: 2026-05-05 14:50:00', 'Estado: ', 'Nombre: ', 'Tipo: Descuento']);
  });
});
