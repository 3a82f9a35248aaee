import { describe, expect, it } from 'vitest';
import { esDiaFuturo, finSugerido, tiposDelDia } from './reglasEditor';

describe('editor rules', () => {
  it.each([
    [{ h: 22, m: 15 }, { h: 6, m: 15 }],
    [{ h: 16, m: 0 }, { h: 0, m: 0 }],
    [{ h: 7, m: 30 }, { h: 15, m: 30 }],
  ])('a start of %o suggests the end %o', (inicio, fin) => {
    expect(finSugerido(inicio)).toEqual(fin);
  });

  const tipos = [
    { id: 1, letra: 'A', name: 'Asistencia', color: '#4CAF50' },
    { id: 11, letra: 'F', name: 'Festivo', color: '#FF9800' },
  ];
  it('offers the holiday type only on a holiday and never changes the list it was given', () => {
    const festivos = [{ fecha: '2026-12-25' }];
    expect(tiposDelDia(tipos, festivos, new Date(2026, 11, 24)).map((t) => t.id)).toEqual([1]);
    expect(tiposDelDia(tipos, festivos, new Date(2026, 11, 25)).map((t) => t.id)).toEqual([1, 11]);
    expect(tipos.map((t) => t.id)).toEqual([1, 11]);
  });

  it.each([
    [new Date(2026, 2, 3), new Date(2026, 2, 2, 23, 59), true],
    [new Date(2026, 2, 3), new Date(2026, 2, 3, 0, 0), false],
    [new Date(2026, 2, 3), new Date(2026, 2, 3, 12), false],
  ])('the day %s seen at %s is still to come: %s', (dia, ahora, futuro) => {
    expect(esDiaFuturo(dia, ahora)).toBe(futuro);
  });
});
