/*
 * Checks the cascade rules of the new-request form as plain functions, with no rendering or
 * queries. One table feeds `elegir` a company, the choices before and one new choice, and compares
 * the whole effect; the other feeds `nivelesVisibles` a company and choices, and compares the
 * drop-downs. Rows share the same base choices, so the functions under test must return copies
 * rather than change their input.
 */
import { describe, expect, it } from 'vitest';
import { elegir, nivelesVisibles, SIN_ELEGIR, type Carga, type Elecciones, type Nivel } from './cascadaSolicitud';

/** Choices down to the supplier of a filled-in form; `cambios` override some of them. */
const LLENO: Elecciones = { sucursal: '5', area: '2', equipo: '7', tipo: '27', problema: '9', proveedor: '3' };
/**
 * Builds starting points as well as expected results: `con({ tipo: '26' })` is the full form with
 * only the type changed.
 */
const con = (cambios: Partial<Elecciones>): Elecciones => ({ ...LLENO, ...cambios });

describe('elegir', () => {
  // Columns: case name, company, choices before, level chosen, value chosen, then the expected
  // choices, emptied lists and list to load. In the type 26 row the form starts with equipment
  // '7', problem '9' and supplier '3'; choosing '26' nulls all three, empties their lists and
  // loads 'problemas', while store '5' and area '2' stay.
  it.each<[string, number, Elecciones, Nivel, string, Elecciones, Nivel[], Carga | null]>([
    ['a store empties every later level, the area too', 1, LLENO, 'sucursal', '6', { ...SIN_ELEGIR, sucursal: '6' }, ['area', 'equipo', 'tipo', 'problema', 'proveedor'], 'areas'],
    ['company 4: an area loads the types and keeps the supplier', 4, LLENO, 'area', '8', con({ area: '8', equipo: null, tipo: null, problema: null }), ['equipo', 'tipo', 'problema'], 'tipos'],
    ['company 2: an area loads the equipment and keeps the supplier', 2, LLENO, 'area', '8', con({ area: '8', equipo: null, tipo: null, problema: null }), ['equipo', 'tipo', 'problema'], 'equipos'],
    ['company 1: an area loads the equipment (which it never shows)', 1, LLENO, 'area', '8', con({ area: '8', equipo: null, tipo: null, problema: null }), ['equipo', 'tipo', 'problema'], 'equipos'],
    ['company 4, type 27: an equipment loads its suppliers', 4, LLENO, 'equipo', '11', con({ equipo: '11', problema: null, proveedor: null }), ['problema', 'proveedor'], 'proveedoresEquipo'],
    ['company 4, another type: an equipment resets the type and loads the types', 4, con({ tipo: '26' }), 'equipo', '11', con({ equipo: '11', tipo: null, problema: null, proveedor: null }), ['problema', 'proveedor', 'tipo'], 'tipos'],
    ['company 2, type 27: an equipment keeps the supplier and loads its suppliers', 2, LLENO, 'equipo', '11', con({ equipo: '11', problema: null }), ['problema'], 'proveedoresEquipo'],
    ['company 2, another type: an equipment resets the type and loads the types', 2, con({ tipo: '4' }), 'equipo', '11', con({ equipo: '11', tipo: null, problema: null }), ['problema', 'tipo'], 'tipos'],
    ['type 26 drops the equipment and loads the problems', 4, LLENO, 'tipo', '26', con({ tipo: '26', equipo: null, problema: null, proveedor: null }), ['problema', 'proveedor', 'equipo'], 'problemas'],
    ['type 27 loads the equipment', 4, con({ tipo: '28' }), 'tipo', '27', con({ tipo: '27', problema: null, proveedor: null }), ['problema', 'proveedor'], 'equipos'],
    ['type 28 still loads the problems', 4, LLENO, 'tipo', '28', con({ tipo: '28', problema: null, proveedor: null }), ['problema', 'proveedor'], 'problemas'],
    ['company 2: a type resets problem and supplier and loads the problems', 2, LLENO, 'tipo', '4', con({ tipo: '4', problema: null, proveedor: null }), ['problema', 'proveedor'], 'problemas'],
    ['company 4: a problem loads its suppliers', 4, LLENO, 'problema', '12', con({ problema: '12', proveedor: null }), ['proveedor'], 'proveedoresProblema'],
    ['company 2: a problem loads nothing', 2, LLENO, 'problema', '12', con({ problema: '12' }), [], null],
    ['a supplier changes nothing else', 4, LLENO, 'proveedor', '13', con({ proveedor: '13' }), [], null],
  ])('%s', (_caso, empresa, antes, nivel, valor, elecciones, vaciar, cargar) => {
    // `toEqual` compares arrays by position, so the order of `vaciar` counts too: type 26 must
    // give problem, supplier, equipment in that order.
    expect(elegir(empresa, antes, nivel, valor)).toEqual({ elecciones, vaciar, cargar });
  });
});

describe('nivelesVisibles', () => {
  // Store and area are set because a null store returns an empty list before the type is looked
  // at; only the type varies between rows.
  const tipo = (t: string | null): Elecciones => ({ ...SIN_ELEGIR, sucursal: '5', area: '2', tipo: t });

  // For company 4 with type 27 the list starts as area and type, gains the equipment, skips the
  // problem and ends with the supplier. Company 1 gives just the area even with type 27, and
  // company 0 takes the same path as company 2.
  it.each<[string, number, Elecciones, Nivel[]]>([
    ['nothing before a store', 4, SIN_ELEGIR, []],
    ['company 1: only the area', 1, tipo('27'), ['area']],
    ['company 4 before a type: the supplier shows', 4, tipo(null), ['area', 'tipo', 'problema', 'proveedor']],
    ['company 4, type 26', 4, tipo('26'), ['area', 'tipo', 'problema', 'proveedor']],
    ['company 4, type 27: the equipment below the type, no problem', 4, tipo('27'), ['area', 'tipo', 'equipo', 'proveedor']],
    ['company 4, type 28: neither problem nor supplier', 4, tipo('28'), ['area', 'tipo']],
    ['company 4, type 29: neither problem nor supplier', 4, tipo('29'), ['area', 'tipo']],
    ['company 2 before a type', 2, tipo(null), ['area', 'equipo', 'tipo', 'problema']],
    ['company 2, type 27: no problem', 2, tipo('27'), ['area', 'equipo', 'tipo']],
    ['company 2, type 29: no problem', 2, tipo('29'), ['area', 'equipo', 'tipo']],
    ['no company stored: as any other', 0, tipo('5'), ['area', 'equipo', 'tipo', 'problema']],
  ])('%s', (_caso, empresa, elecciones, niveles) => {
    // The order is part of the result, since it is the order of the drop-downs: equipment comes
    // before the type for company 2 but after it for company 4.
    expect(nivelesVisibles(empresa, elecciones)).toEqual(niveles);
  });
});
