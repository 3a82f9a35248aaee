/*
 * Checks the scoring rules against one fixed value table, both from answer to score and from score
 * back to answer. Many cases use products such as 3 x 0.7, since the way back divides floats and
 * must still find the row.
 */
import { describe, expect, it } from 'vitest';
import { caraElegida, CARA_NA, coincide, estrellasDe, puntajeDeFila, puntajeTotal, siguienteCheck, valorCheck, type PreguntaPuntuable } from './respuestas';
import { TABLA } from './respuestasTesting';

describe('coincide', () => {
  // The NaN case matters because `valorCheck` passes NaN when no ratio can be taken, and that must
  // match no factor, not even 0.
  it.each([
    [(3 * 0.7) / 3, 0.7, true],
    [(7 * 0.6) / 7, 0.6, true],
    [(10 * 0.1 * 3) / 10, 0.3, true],
    [0.7, 0.7, true],
    [0.69, 0.7, false],
    [0, 0, true],
    [Number.NaN, 0, false],
  ])('%s against %s: %s', (razon, valor, esperado) => {
    expect(coincide(razon, valor)).toBe(esperado);
  });

  it('holds the float cases that equality misses', () => {
    expect((3 * 0.7) / 3).not.toBe(0.7);
  });
});

/**
 * A 3-point question with no answer; its null `estado` counts as no saved score. Each case
 * overrides only what it tests.
 */
const p = (campos: Partial<PreguntaPuntuable>): PreguntaPuntuable => ({ puntaje: 3, estado: null, ...campos });

describe('valorCheck', () => {
  // The last case holds both scores: the saved 0 wins over the current 3, so the box is not
  // ticked.
  it.each<[string, PreguntaPuntuable, boolean | null]>([
    ['unanswered', p({}), null],
    ['ticked', p({ puntajeActual: 3 }), true],
    ['not ticked (row 1 scores 0)', p({ puntajeActual: 0 }), false],
    ['saved as ticked', p({ estado: 3 }), true],
    ['saved as ticked, written as text', p({ estado: '3' }), true],
    ['saved as not ticked', p({ estado: 0, puntajeActual: 3 }), false],
  ])('%s', (_caso, pregunta, esperado) => {
    expect(valorCheck(pregunta, TABLA)).toBe(esperado);
  });

  it('cycles none, not ticked, ticked, none', () => {
    expect([siguienteCheck(null), siguienteCheck(false), siguienteCheck(true)]).toEqual([false, true, null]);
  });
});

describe('caraElegida', () => {
  // Unlike the check box, the faces prefer the current score when both exist: 3 / 3 is 1, the
  // first face, despite a saved 0. A score of 1 gives 0.33, near none of 1, 0.7 and 0, so no
  // button is chosen, not even N/A.
  it.each<[string, PreguntaPuntuable, boolean, number | undefined]>([
    ['unanswered shows N/A', p({}), false, CARA_NA],
    ['best face', p({ puntajeActual: 3 }), false, 0],
    ['middle face from a float score', p({ puntajeActual: 3 * 0.7 }), false, 1],
    ['worst face', p({ puntajeActual: 0 }), false, 2],
    ['a score matching no face', p({ puntajeActual: 1 }), false, undefined],
    ['saved with only estado', p({ estado: 3 * 0.7 }), true, 1],
    ['saved with a current score reads the score', p({ estado: 0, puntajeActual: 3 }), true, 0],
    ['answering mode ignores estado', p({ estado: 3 }), false, CARA_NA],
  ])('%s', (_caso, pregunta, soloLectura, esperado) => {
    expect(caraElegida(pregunta, TABLA, soloLectura)).toBe(esperado);
  });
});

describe('estrellasDe', () => {
  // For four stars, 7 x 0.8 / 7 is 0.8, found at position 3 of the star rows and shown as 4.
  it.each<[string, PreguntaPuntuable, boolean, number | undefined]>([
    ['unanswered', p({}), false, undefined],
    ['four stars', p({ puntaje: 7, puntajeActual: 7 * 0.8 }), false, 4],
    ['three stars from a float score', p({ puntaje: 7, puntajeActual: 7 * 0.6 }), false, 3],
    ['saved with only estado', p({ estado: 3 * 0.2 }), true, 1],
    ['no matching row', p({ puntajeActual: 0.1 }), false, undefined],
  ])('%s', (_caso, pregunta, soloLectura, esperado) => {
    expect(estrellasDe(pregunta, TABLA, soloLectura)).toBe(esperado);
  });
});

describe('puntajeDeFila', () => {
  // Row 12 lies past the table's ten rows and gives undefined, so a missing row is not mistaken
  // for a score of 0.
  it.each<[PreguntaPuntuable, number, number | undefined]>([
    [p({}), 8, 3 * 0.8],
    [p({}), 1, 0],
    [p({ puntaje: 0 }), 0, 0],
    [p({ puntaje: undefined }), 0, 0],
    [p({}), 12, undefined],
  ])('%j with row %s scores %s', (pregunta, fila, esperado) => {
    expect(puntajeDeFila(pregunta, TABLA, fila)).toBe(esperado);
  });
});

describe('puntajeTotal', () => {
  // The sum is compared to ten decimals because 3 + 2.1 is float arithmetic.
  it.each<[string, PreguntaPuntuable[], number]>([
    ['nothing answered', [p({}), p({})], 0],
    ['answers add up, unanswered add nothing', [p({ puntajeActual: 3 }), p({}), p({ puntajeActual: 2.1 }), p({ puntajeActual: 0 })], 5.1],
    ['a saved estado is no current score', [p({ estado: 3 })], 0],
  ])('%s', (_caso, preguntas, esperado) => {
    expect(puntajeTotal(preguntas)).toBeCloseTo(esperado, 10);
  });
});
