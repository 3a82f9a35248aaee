/*
 * Checks which platform codes the store-hours dialog receives for a given store, and how an empty
 * map is treated at opening and afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Sucursal } from '../../../../app/stores';
import { plataformasDe } from './plataformasTablero';

const CON = Sucursal.fromMap({ idSucursal: 3, Sucursal: 'Polanco', plataformas: { UBER: { codigoSucursal: 'u-3' }, RAPPI: { codigoSucursal: 903 } } });
const SIN = Sucursal.fromMap({ idSucursal: 4, Sucursal: 'Condesa', plataformas: {} });
/**
 * The store with platforms comes second, so a lookup that took the first entry would fail.
 */
const TIENDAS = [SIN, CON];

describe('the platforms the store-hours dialog gets', () => {
  it.each([
    ['all stores', undefined, true, {}],
    ['the store it opened with, wherever it is listed', 3, true, { UBER: 'u-3', RAPPI: '903' }],
    ['a store chosen later', 3, false, { UBER: 'u-3', RAPPI: '903' }],
    ['the store it opened with, without platforms', 4, true, {}],
    ['a store without platforms chosen later', 4, false, { UBER: '', RAPPI: '', Justo: '' }],
    ['a store not among the delivery stores', 8, false, {}],
  ])('%s', (_caso, idSucursal, alAbrir, codigos) => {
    // The numeric code 903 is expected back as the text "903".
    expect(plataformasDe(TIENDAS, idSucursal, alAbrir)).toEqual(codigos);
  });
});
