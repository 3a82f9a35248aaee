/*
 * Checks the two halves of the survey report: choosing which survey id to ask for from the
 * selected store, and turning the reply into summary cards and one section per channel. The first
 * works on a small store list, the second on result entries built by a helper, where usually only
 * the channel and the first average matter.
 */
import { describe, expect, it } from 'vitest';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { leerEncuestas, tiendaEncuesta } from './encuestas';

/**
 * Store 3 is listed with a null survey id and store 9 is left out on purpose; both have to end as
 * `sinEncuestas`.
 */
const TIENDAS = [
  { idSucursal: 1, idEMC: 11 },
  { idSucursal: 3, idEMC: null },
];

describe('the store the survey report asks for', () => {
  it.each([
    ['all stores', null, { idSuc: 'All' }],
    ['a store with a survey id', 1, { idSuc: 11 }],
    // asking for "All" would show the whole chain's figures under this store's name
    ['a store without one', 3, { sinEncuestas: true }],
    ['a store missing from the list', 9, { sinEncuestas: true }],
  ])('%s', (_, idSucursal, esperado) => {
    expect(tiendaEncuesta(idSucursal, TIENDAS)).toEqual(esperado);
  });
});

/**
 * The third average has three decimals to show the rounding, 12.346 to 12.35, and it is printed
 * without a scale.
 */
const resultado = (idRvc: number, p1: string) => ({ idRvc, promedioP1: p1, promedioP2: '3', promedioP3: '12.346', promedioP4: '2' });

describe('survey results', () => {
  it('writes the averages with two decimals against their scales', () => {
    const { secciones } = leerEncuestas({ results: [resultado(1, '4.5')] });
    expect(secciones).toEqual([
      {
        nombre: 'Salon',
        tarjetas: [
          { title: 'Atención y amabilidad', value: '4.50/5' },
          { title: 'Calidad alimentos', value: '3.00/5' },
          { title: 'Visitas al mes', value: '12.35' },
          { title: 'Experiencia en general', value: '2.00/3' },
        ],
      },
    ]);
  });

  it('shows each channel once, with the figures of its last entry, and no section for an unknown channel', () => {
    const { secciones } = leerEncuestas({ results: [resultado(1, '1'), resultado(4, '2'), resultado(7, '3'), resultado(1, '4')] });
    // The second entry for channel 1 replaces the cards of the first but keeps its place, so Salon
    // stays ahead of Delivery with 4.00; channel 7 has no name and is skipped.
    expect(secciones.map((s) => [s.nombre, s.tarjetas[0]?.value])).toEqual([
      ['Salon', '4.00/5'],
      ['Delivery', '2.00/5'],
    ]);
  });

  it('makes the summary cards of the lists that came, "—" for an average or figure that is none', () => {
    // The empty `negative` list adds no card, whereas `totalPoll` has an entry without `total`, so
    // its Encuestas card stays and shows "—".
    const { resumen, secciones } = leerEncuestas({ totalPoll: [{ salon: 6, vitrina: '3', uber: 2 }], negative: [], emailsRegister: [{ total: 9 }], results: [resultado(2, 'x')] });
    expect(resumen).toEqual([
      { title: 'Salon', value: '6' },
      { title: 'Vitrina', value: '3' },
      { title: 'Delivery', value: '2' },
      { title: 'Encuestas', value: '—' },
      { title: 'Correos Registrados', value: '9' },
    ]);
    expect(secciones[0]?.tarjetas[0]?.value).toBe('—');
  });

  it('fails the read for a reply with none of its lists (the failure reply)', () => {
    expect(() => leerEncuestas({ success: false })).toThrow(RespuestaInvalida);
  });
});
