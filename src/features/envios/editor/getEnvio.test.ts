/*
 * Pins how the containers of one shipment detail are dealt out to the sections of a catalogue. Raw
 * reply maps go through `leerDetalle` first, so decoding and grouping are checked as one path: an
 * entry that is no map must end in no section, whichever step drops it. The result must hold every
 * catalogue section, filled or not, in lists of its own.
 */
import { describe, expect, it } from 'vitest';
import { seccion, tara } from './editorTesting';
import { leerDetalle } from '../services/respuestas';
import { getEnvio } from './getEnvio';

/** The detail of a reply whose `data` is this map. */
function detalle(data: Record<string, unknown>) {
  const d = leerDetalle({ success: true, data });
  if (!d) throw new Error('no detail');
  return d;
}

/**
 * Section 2 stands before section 1, so a result sorted by id, or by the first container met (one
 * of section 1), would fail the order check.
 */
const CATALOGO = [seccion(2, 'Secos', 'SEC'), seccion(1, 'Fríos', 'FRI')];

describe('getEnvio', () => {
  it('groups the containers in the catalogue order, each keeping its order and keys', () => {
    const r = getEnvio(
      detalle({
        taras: [
          { idSeccion: 1, tara: 11, descripcion: 'FRI-01', peso: 3 },
          { idSeccion: 2, tara: 21, descripcion: 'SEC-01' },
          { idSeccion: 1, tara: 12, descripcion: 'FRI-02' },
        ],
      }),
      CATALOGO,
    );
    expect(r.secciones.map((s) => [s.name, s.taraList.map((t) => t.descripcion)])).toEqual([
      ['Secos', ['SEC-01']],
      ['Fríos', ['FRI-01', 'FRI-02']],
    ]);
    expect(r.secciones[1]?.taraList[0]).toEqual({ idSeccion: 1, tara: 11, descripcion: 'FRI-01', peso: 3 });
  });

  it.each<[string, unknown[]]>([
    ['a section the catalogue does not know', [{ idSeccion: 9, tara: 91, descripcion: 'XYZ-01' }]],
    ['no section id', [{ tara: 91, descripcion: 'XYZ-01' }]],
    ['an entry that is no map', ['FRI-01', null]],
  ])('leaves out a container with %s', (_case, taras) => {
    const r = getEnvio(detalle({ taras }), CATALOGO);
    // Both sections stay in the result with empty lists; leaving out a container never removes a
    // section.
    expect(r.secciones.map((s) => s.taraList)).toEqual([[], []]);
  });

  it('gives new empty lists for missing fixed and other items, and keeps those sent', () => {
    expect(getEnvio(detalle({ taras: [] }), CATALOGO)).toMatchObject({ adicionales: [], otros: [] });
    const otros = [{ id: 3, name: 'Objeto 1', cantidad: 1 }];
    const fijos = [{ id: 5, name: 'Hielera', cantidad: '2' }];
    expect(getEnvio(detalle({ taras: [], fijos, otros }), CATALOGO)).toMatchObject({ adicionales: fijos, otros });
  });

  it('never shares a list with the sections it groups into', () => {
    // The section passed in already holds container 11 while the detail has none: the result must
    // start from an empty list, and the input must keep its one container.
    const conTaras = [seccion(1, 'Fríos', 'FRI', [tara(11, 'FRI-01')])];
    const r = getEnvio(detalle({ taras: [] }), conTaras);
    expect(r.secciones[0]?.taraList).toEqual([]);
    expect(conTaras[0]?.taraList).toHaveLength(1);
  });
});
