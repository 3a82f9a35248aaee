/*
 * Checks the helpers that turn dashboard figures into card texts: rounding, band names and the two
 * card builders.
 */
import { describe, expect, it } from 'vitest';
import { nombreBanda, redondear, tarjetasConteo, tarjetasPorcentaje } from './tarjetas';

describe('dashboard cards', () => {
  // The halves matter most: -0.5 becomes 0.5, rounds to 1 and gets its sign back as -1, where
  // `Math.round` alone would give -0.
  it.each([
    [66.5, 67],
    [12.4, 12],
    [12.5, 13],
    [-0.5, -1],
    [0, 0],
  ])('rounds %d to %d', (n, esperado) => {
    expect(redondear(n)).toBe(esperado);
  });

  // 99.5 and 100 sit on either side of the limit, which itself counts as "Indefinido".
  it.each([
    [24, '24hrs.'],
    [99.5, '99.5hrs.'],
    [100, 'Indefinido'],
    [240, 'Indefinido'],
  ])('names the band of %d hours %s', (tiempo, nombre) => {
    expect(nombreBanda(tiempo)).toBe(nombre);
  });

  it('makes a share card per band, in order, that opens nothing', () => {
    expect(tarjetasPorcentaje([{ tiempo: 24, perResuelto: 66.5, perResueltoAtrasado: 12.4 }, { tiempo: 100, perResuelto: 0, perResueltoAtrasado: 0 }])).toEqual([
      { title: 'Porcentaje Resuelto (24hrs.)', value: '67%', subtitle: '12% Resuelto con atraso', ruta: '' },
      { title: 'Porcentaje Resuelto (Indefinido)', value: '0%', subtitle: '0% Resuelto con atraso', ruta: '' },
    ]);
  });

  it('makes the three count cards with their filters; a count the reply lacks shows an empty box', () => {
    // `atrasados` is left out on purpose: its card must still appear second, with a null value.
    const d = { vacio: false, abiertos: '5', resueltos: '9', perTicket: [], topProblema: [], topEquipo: [], topSucursal: [] };
    expect(tarjetasConteo(d).map((t) => [t.title, t.value, t.estado])).toEqual([
      ['Tickets Abiertos', '5', 1],
      ['Tickets Atrasados', null, 2],
      ['Tickets Resueltos', '9', 3],
    ]);
  });
});
