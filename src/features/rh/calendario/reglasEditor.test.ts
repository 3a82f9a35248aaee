/*
 * Checks the shift editor's rules as pure functions: an event takes the current values and a new
 * input and returns the next values. The cases cover the suggested end, the length warning, the
 * link between extra hours and their start and end, types without times, initial values, the
 * holiday type and future days. Times are hour and minute pairs without a date, so results past
 * midnight wrap round the clock.
 */
import { describe, expect, it } from 'vitest';
import type { Turno } from './modeloCalendario';
import { AVISO_EXTRAS, conHoras, esDiaFuturo, eventosEditor, excedeJornada, finSugerido, tiposDelDia, valoresIniciales, type ValoresEditor } from './reglasEditor';

const hm = (t: string) => {
  const [h = 0, m = 0] = t.split(':').map(Number);
  return { h, m };
};
const valores = (v: Partial<ValoresEditor> = {}): ValoresEditor => ({ idTipo: 1, horasE: '0', mensaje: '', ...v });

describe('editor rules', () => {
  // The suggested end is eight hours later, wrapped at 24: 22:15 gives 06:15, and 16:00 gives
  // 00:00, not 24:00.
  it.each([
    ['22:15', '06:15'],
    ['16:00', '00:00'],
    ['07:30', '15:30'],
    ['00:00', '08:00'],
  ])('a start of %s suggests the end %s', (inicio, fin) => {
    expect(finSugerido(hm(inicio))).toEqual(hm(fin));
    // The earlier end of 23:59 is overwritten, so a new start replaces an end that was already
    // set.
    expect(eventosEditor.inicio(valores({ fin: hm('23:59') }), hm(inicio))).toMatchObject({ inicio: hm(inicio), fin: hm(fin) });
  });

  // Exactly eight hours is still allowed: 22:00 to 06:00 passes and 06:01 does not. An end before
  // the start wraps, so 09:00 to 08:59 counts as 23 hours 59 minutes.
  it.each([
    // minutes count: half an hour past eight hours is already too long
    ['09:00', '17:30', true],
    ['09:00', '17:00', false],
    ['09:00', '08:59', true],
    // an end before the start is the next morning, not a shift that ends before it starts
    ['22:00', '06:00', false],
    ['23:30', '01:00', false],
    ['22:00', '06:01', true],
    ['09:30', '09:10', true],
  ])('from %s to %s is longer than a shift counts: %s', (inicio, fin, largo) => {
    expect(excedeJornada(hm(inicio), hm(fin))).toBe(largo);
    // Starting from the message "antes" shows that an acceptable end clears an old warning and
    // does not leave it standing.
    expect(eventosEditor.fin(valores({ inicio: hm(inicio), mensaje: 'antes' }), hm(fin), true).mensaje).toBe(largo ? AVISO_EXTRAS : '');
  });

  it('a planned or new shift gets no warning about its length', () => {
    // 06:00 to 20:00 is fourteen hours, so it is the `false` argument alone that keeps the warning
    // away.
    expect(eventosEditor.fin(valores({ inicio: hm('06:00') }), hm('20:00'), false)).toMatchObject({ fin: hm('20:00'), mensaje: '' });
  });

  // Two hours from the shift's end at 22:30 finish at 00:30. With an extra start of 19:15, three
  // hours finish at 22:15 and the shift's end at 18:00 plays no part. Zero hours set neither time.
  it.each([
    // typed hours, submitted: from the extra start, or from the shift's end when there is none
    ['submit', valores({ horasE: '2', fin: hm('22:30') }), { hEntradaE: hm('22:30'), hSalidaE: hm('00:30') }],
    ['submit', valores({ horasE: '3', fin: hm('18:00'), hEntradaE: hm('19:15') }), { hEntradaE: hm('19:15'), hSalidaE: hm('22:15') }],
    ['submit', valores({ horasE: '0', fin: hm('18:00') }), { hEntradaE: undefined, hSalidaE: undefined }],
  ] as const)('extra hours on %s: %o gives %o', (_e, v, esperado) => {
    // `toEqual` treats an undefined property like an absent one, so the zero case passes either
    // way.
    expect(eventosEditor.enviarExtras(v)).toEqual({ ...v, ...esperado });
  });

  // Thirty hours from 22:00 reach hour 52, which wraps to 04:00. With zero hours the extra end
  // keeps its earlier 20:00.
  it.each([
    [valores({ horasE: '3' }), '22:10', { hEntradaE: hm('22:10'), hSalidaE: hm('01:10') }],
    // more hours than a day still lands on a time of day
    [valores({ horasE: '30' }), '22:00', { hEntradaE: hm('22:00'), hSalidaE: hm('04:00') }],
    [valores({ horasE: '0', hSalidaE: hm('20:00') }), '18:00', { hEntradaE: hm('18:00'), hSalidaE: hm('20:00') }],
  ])('with %o an extra start of %s gives %o', (v, t, esperado) => {
    expect(eventosEditor.inicioExtra(v, hm(t))).toEqual({ ...v, ...esperado });
  });

  // Typed hours are kept and the start is counted back from the end: 01:00 less 2 hours is 23:00,
  // and less 26 hours is 23:00 again. With none typed, hour numbers are subtracted without the
  // minutes: 22:45 to 01:15 gives 25 - 22 = 3, and 18:00 to 20:30 gives 2. Without a start there
  // is nothing to count from, so "0" stays.
  it.each([
    [valores({ horasE: '2' }), '01:00', { hEntradaE: hm('23:00'), hSalidaE: hm('01:00'), horasE: '2' }],
    [valores({ horasE: '26' }), '01:00', { hEntradaE: hm('23:00') }],
    // no hours typed: they are counted from the extra start, round the clock
    [valores({ horasE: '0', hEntradaE: hm('22:45') }), '01:15', { horasE: '3', hSalidaE: hm('01:15') }],
    [valores({ horasE: '0', hEntradaE: hm('18:00') }), '20:30', { horasE: '2' }],
    [valores({ horasE: '0' }), '20:30', { horasE: '0', hEntradaE: undefined }],
  ])('with %o an extra end of %s gives %o', (v, t, esperado) => {
    expect(eventosEditor.finExtra(v, hm(t))).toEqual({ ...v, hSalidaE: hm(t), ...esperado });
  });

  // Clearing the field stores "0", so `horasE` never becomes an empty text through typing.
  it.each([
    ['', '0'],
    ['4', '4'],
  ])('typing %j in the extra hours keeps %j', (texto, guardado) => {
    expect(eventosEditor.escribirExtras(valores({ horasE: '7' }), texto).horasE).toBe(guardado);
  });

  // Choosing one of these types discards the 09:00 and 17:00 already entered, setting both to
  // 00:00.
  it.each([2, 4, 5, 7, 8])('the type %i hides the times and runs from midnight to midnight', (id) => {
    const v = eventosEditor.tipo(valores({ inicio: hm('09:00'), fin: hm('17:00') }), id);
    expect(v).toMatchObject({ idTipo: id, inicio: hm('00:00'), fin: hm('00:00') });
    expect(conHoras(v)).toBe(false);
  });

  it.each([1, 3, 11])('the type %i keeps the times shown and as they were', (id) => {
    const v = eventosEditor.tipo(valores({ inicio: hm('09:00'), fin: hm('17:00') }), id);
    expect(v).toMatchObject({ inicio: hm('09:00'), fin: hm('17:00') });
    expect(conHoras(v)).toBe(true);
  });

  it('an edited shift starts from its own values; a new one from none', () => {
    const turno = {
      type: '7', startTime: new Date(2026, 2, 3, 22, 15), endTime: new Date(2026, 2, 4, 6, 15), horasE: 'null', hEntradaE: '6:15', hSalidaE: '',
    } as Turno;
    // The type "7" becomes a number, the text "null" becomes "0" hours, "6:15" becomes a time and
    // an empty text becomes undefined. Only the clock times of the two dates are kept, so the end
    // on the following day is just 06:15.
    expect(valoresIniciales(turno)).toEqual({ idTipo: 7, inicio: hm('22:15'), fin: hm('06:15'), horasE: '0', hEntradaE: hm('06:15'), hSalidaE: undefined, mensaje: '' });
    expect(conHoras(valoresIniciales(turno))).toBe(false);
    expect(valoresIniciales(undefined)).toEqual({ idTipo: null, horasE: '0', mensaje: '' });
  });

  const tipos = [
    { id: 1, letra: 'A', name: 'Asistencia', color: '#4CAF50' },
    { id: 11, letra: 'F', name: 'Festivo', color: '#FF9800' },
  ];
  // Type 11 is offered only when the day is among the holidays, so an empty holiday list removes
  // it even on 25 December. The last check matters because the same list serves several calls:
  // removing the entry in place would lose it for the next day.
  it('offers the holiday type only on a holiday and never changes the list it was given', () => {
    const festivos = [{ fecha: '2026-12-25' }];
    expect(tiposDelDia(tipos, festivos, new Date(2026, 11, 24)).map((t) => t.id)).toEqual([1]);
    expect(tiposDelDia(tipos, festivos, new Date(2026, 11, 25)).map((t) => t.id)).toEqual([1, 11]);
    expect(tiposDelDia(tipos, [], new Date(2026, 11, 25)).map((t) => t.id)).toEqual([1]);
    expect(tipos.map((t) => t.id)).toEqual([1, 11]);
  });

  // Whole days are compared: at 23:59 the day before, 3 March is still to come though a minute
  // away, and from its own midnight on it is not.
  it.each([
    [new Date(2026, 2, 3), new Date(2026, 2, 2, 23, 59), true],
    [new Date(2026, 2, 3), new Date(2026, 2, 3, 0, 0), false],
    [new Date(2026, 2, 3), new Date(2026, 2, 3, 12), false],
  ])('the day %s seen at %s is still to come: %s', (dia, ahora, futuro) => {
    expect(esDiaFuturo(dia, ahora)).toBe(futuro);
  });
});
