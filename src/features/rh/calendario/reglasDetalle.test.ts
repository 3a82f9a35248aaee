/*
 * Checks the rules of the shift detail: header colours, visible buttons, the lookup of a type and
 * the line of extra hours. The tables share one list of types that includes a colour without "#",
 * a word that is no colour and an id that occurs twice.
 */
import { describe, expect, it } from 'vitest';
import type { TipoIncidencia } from '../models/horario';
import type { Turno } from './modeloCalendario';
import { lineaHoras, tipoDelTurno, vistaDetalle } from './reglasDetalle';

const tipos: TipoIncidencia[] = [
  { id: 1, letra: 'A', name: 'Asistencia', color: '#C8E6C9' },
  { id: 3, letra: 'T', name: 'Turno', color: '1976D2' },
  { id: 7, letra: 'F', name: 'Falta', color: '#D32F2F' },
  { id: 8, letra: 'I', name: 'Incapacidad', color: '#FFF9C4' },
  { id: 9, letra: 'X', name: 'Sin color', color: 'rojo' },
  { id: 12, letra: 'D', name: 'Doble', color: '#000000' },
  { id: 12, letra: 'E', name: 'Doble', color: '#111111' },
];
/**
 * Builds only the two fields these rules read, hence the cast; a rule that began to read another
 * field would find it undefined here.
 */
const turno = (type: string, tipoAppointment: number | null) => ({ type, tipoAppointment }) as Turno;

describe('the shift detail', () => {
  // Colours come back in lower case with an opaque alpha, so "1976D2" becomes "#1976d2ff". Text is
  // black for the letters A and I.
  it.each([
    ['1', '#c8e6c9ff', '#000000'],
    ['8', '#fff9c4ff', '#000000'],
    ['3', '#1976d2ff', '#FFFFFF'],
    ['7', '#d32f2fff', '#FFFFFF'],
    // no type, two types with the id, a colour that is no colour: a white header with black text
    ['99', '#FFFFFF', '#000000'],
    ['12', '#FFFFFF', '#000000'],
    ['9', '#FFFFFF', '#000000'],
  ])('a shift of type %s has the header %s with text %s', (type, fondo, tinta) => {
    expect(vistaDetalle(turno(type, 3), tipos, true)).toMatchObject({ fondo, tinta });
  });

  // Delete needs edit plus kind 1 or 3. Type 99 is not in the list, so no type rule applies and
  // even kind 5 stays editable.
  it.each([
    // type, kind of cell, may edit, edit button, delete button
    ['3', 1, true, true, true],
    ['3', 3, true, true, true],
    ['3', 2, true, true, false],
    ['3', 4, true, true, false],
    ['3', 5, true, false, false],
    ['7', 2, true, false, false],
    ['8', 3, true, false, false],
    ['7', 4, true, true, false],
    ['99', 5, true, true, false],
    ['99', 1, true, true, true],
    ['3', 1, false, false, false],
    ['3', 3, false, false, false],
  ])('type %s, kind %i, may edit %s: edit %s, delete %s', (type, k, canEdit, editar, eliminar) => {
    expect(vistaDetalle(turno(type, k), tipos, canEdit)).toMatchObject({ editar, eliminar });
  });

  it('finds the type only when one entry has its id', () => {
    expect(tipoDelTurno(turno('3', 1), tipos)?.name).toBe('Turno');
    expect(tipoDelTurno(turno('12', 1), tipos)).toBeUndefined();
  });

  // "0" counts as a value and is shown here, whereas `vistaTurno` hides zero extra hours in the
  // cell.
  it.each([
    ['0', 'Horas Extras: 0 hrs'],
    ['1.5', 'Horas Extras: 1.5 hrs'],
    ['', null],
    ['null', null],
  ])('extra hours %j show %j', (horas, linea) => {
    expect(lineaHoras('Horas Extras: ', horas)).toBe(linea);
  });
});
