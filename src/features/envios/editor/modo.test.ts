/*
 * Pins the rules that turn a record, a role and the special permissions into what the shipment
 * editor offers: its mode, what can be edited, its title, the return buttons and the PDF link. Raw
 * maps and permission lists are decoded first, so badly typed fields run through the same path as
 * good ones. The mode comes first, since the flags, titles and buttons are chosen by it. The
 * return cases also guard ownership: a return opened from a shipment works on its own section
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { agregarTara, esRechazo, type Modo } from './estado';
import { permisosDe } from '../models/RegistroEnvio';
import { CENTRO, COMISARIATO, editorCon, registro as leido, TIENDAS, tara } from './editorTesting';
import {
  banderas,
  botonDevolucion,
  comentarioEditable,
  decidirModo,
  enlacePdf,
  registroCrearDevolucion,
  registroVerDevolucion,
  tituloDe,
  type Banderas,
  type BotonDevolucion,
  type Decision,
} from './modo';
import type { RegistroEnvio } from '../models/RegistroEnvio';
import type { Mapa } from './tipos';

describe('mode decision', () => {
  // With a record, the sender's category decides first; the reference only separates the two kinds
  // of return. The last two rows both come from CENTRO: without a reference the result is
  // `devolucion`, with reference 40 it is `nuevaDevolucion`.
  it.each<[string, Mapa | null, number | null, Decision]>([
    ['no record: a new one', null, null, { modo: 'nuevo', esEnvio: false }],
    ['sent by the commissary: a shipment', { origen: COMISARIATO.id, idEnvioTara: 40 }, null, { modo: 'envio', esEnvio: true }],
    ['sent by a store: a return', { origen: CENTRO.id, idDevolucionTara: 8 }, null, { modo: 'devolucion', esEnvio: false }],
    ['sent by a store with a reference: the new return of a shipment', { origen: CENTRO.id, idEnvioTara: 40 }, 40, { modo: 'nuevaDevolucion', esEnvio: false }],
  ])('%s', (_case, registro, referencia, esperada) => {
    expect(decidirModo(registro && leido(registro), referencia, TIENDAS)).toEqual(esperada);
  });

  // All four rows end with no store found for the sender, so no mode may be chosen. Store ids are
  // compared strictly, so the text '1' finds no store with the number 1.
  it.each<[string, Mapa, readonly typeof CENTRO[]]>([
    ['a sender in no store', { origen: 99, idEnvioTara: 40 }, TIENDAS],
    ['every store list empty (a failed read)', { origen: COMISARIATO.id, idEnvioTara: 40 }, []],
    ['no sender at all', { destino: CENTRO.id, idEnvioTara: 40 }, TIENDAS],
    ['a sender written as text', { origen: '1', idEnvioTara: 40 }, TIENDAS],
  ])('undecidable: %s', (_case, registro, todas) => {
    // Only the null mode is checked, so the wording of `motivo` can change without breaking these
    // rows.
    expect(decidirModo(leido(registro), null, todas).modo).toBeNull();
  });
});

describe('flags', () => {
  // A record still being made gets all three flags before role, permissions or state are looked
  // at, which is why role 3 with no permissions and a null state still expects everything.
  const todo: Banderas = { tiendasEditables: true, choferEditable: true, contenidoEditable: true };
  const permiso4 = [{ idPermisos: 2 }, { idPermisos: 4 }];
  // Two independent rules meet here, and both need state 1: content follows the role (1, 2 or 4),
  // the driver follows permission 4. Role 3 with permission 4 in state 1 therefore gets the driver
  // but no content, while role 1 with the same permission in state 2 gets neither. The stores stay
  // fixed in every row of an existing record.
  it.each<[string, Modo, number, unknown, number | null, Banderas]>([
    ['a new record: everything', 'nuevo', 3, null, null, todo],
    ['a new return: everything, whatever the role', 'nuevaDevolucion', 3, null, null, todo],
    ['role 1 on a sent shipment: content', 'envio', 1, null, 1, { tiendasEditables: false, choferEditable: false, contenidoEditable: true }],
    ['role 2 on a sent return: content', 'devolucion', 2, [], 1, { tiendasEditables: false, choferEditable: false, contenidoEditable: true }],
    ['role 4 with permission 4 on a sent shipment: content and driver', 'envio', 4, permiso4, 1, { tiendasEditables: false, choferEditable: true, contenidoEditable: true }],
    ['role 3 with permission 4: the driver only', 'envio', 3, permiso4, 1, { tiendasEditables: false, choferEditable: true, contenidoEditable: false }],
    ['role 3 without it: nothing', 'envio', 3, [{ idPermisos: 3 }], 1, { tiendasEditables: false, choferEditable: false, contenidoEditable: false }],
    ['role 1 with permission 4 on a received shipment: nothing', 'envio', 1, permiso4, 2, { tiendasEditables: false, choferEditable: false, contenidoEditable: false }],
    ['role 4 on a record with an incident: nothing', 'devolucion', 4, permiso4, 3, { tiendasEditables: false, choferEditable: false, contenidoEditable: false }],
    ['permissions that are not a list count as none', 'envio', 0, { idPermisos: 4 }, 1, { tiendasEditables: false, choferEditable: false, contenidoEditable: false }],
    ['a permission written as text is not permission 4', 'envio', 0, [{ idPermisos: '4' }], 1, { tiendasEditables: false, choferEditable: false, contenidoEditable: false }],
  ])('%s', (_case, modo, rol, permEsp, estado, esperadas) => {
    // The raw value passes through `permisosDe` first, so the rows with a map instead of a list,
    // or with '4' as text, check that bad input grants nothing.
    expect(banderas(modo, rol, permisosDe(permEsp), estado)).toEqual(esperadas);
  });

  it.each<[Modo, boolean]>([
    ['nuevo', true],
    ['nuevaDevolucion', true],
    ['envio', false],
    ['devolucion', false],
  ])('the comment of mode %s is typed: %s', (modo, esperado) => {
    expect(comentarioEditable(modo)).toBe(esperado);
  });
});

describe('titles', () => {
  // A new return carries the shipment's id 40, yet its title shows no number, because the return
  // has no id of its own until it is saved.
  it.each<[Modo, Mapa | null, string]>([
    ['nuevo', null, 'Envio'],
    ['envio', { idEnvioTara: 40 }, 'Envio #40'],
    ['devolucion', { idDevolucionTara: 8 }, 'Devolucion #8'],
    ['nuevaDevolucion', { idEnvioTara: 40 }, 'Devolucion'],
  ])('%s', (modo, registro, titulo) => {
    expect(tituloDe(modo, registro && leido(registro))).toBe(titulo);
  });
});

describe('return buttons', () => {
  const envio = (r: Mapa) => ({ modo: 'envio' as const, esEnvio: true, registro: leido({ origen: 1, ...r }) });
  // An existing return is looked for before the role, so role 3 gets 'ver'; without one, only
  // roles 1 and 2 get 'crear'. The last row is received and has return id 8, but gives null
  // because the record is itself a return.
  it.each<[string, { modo: Modo; esEnvio: boolean; registro: RegistroEnvio }, number, BotonDevolucion]>([
    ['a received shipment with a return, any role', envio({ estado: 2, idDevolucionTara: 8 }), 3, 'ver'],
    ['a shipment with an incident and a return', envio({ estado: 3, idDevolucionTara: 8 }), 1, 'ver'],
    ['a received shipment without one, role 2', envio({ estado: 2, idDevolucionTara: null }), 2, 'crear'],
    ['a received shipment without one, role 4', envio({ estado: 2 }), 4, null],
    ['a sent shipment', envio({ estado: 1 }), 1, null],
    ['a received return', { modo: 'devolucion', esEnvio: false, registro: leido({ origen: 3, estado: 2, idDevolucionTara: 8 }) }, 1, null],
  ])('%s: %s', (_case, e, rol, esperado) => {
    expect(botonDevolucion(e, rol)).toBe(esperado);
  });

  // The shipment's state (2) differs from its return's state (1), so a mix-up of `estado` and
  // `estadoDev` shows up in the record that "Ver Devolucion" opens.
  const shipment = leido({ idEnvioTara: 40, origen: 1, destino: 3, idChofer: 7, estado: 2, idDevolucionTara: 8, estadoDev: 1, idIncidenciaDev: 55 });

  it('"Ver Devolucion" opens the return with the stores swapped', () => {
    expect(registroVerDevolucion(shipment)).toEqual(leido({ idDevolucionTara: 8, origen: 3, destino: 1, idChofer: 7, estado: 1, idIncidencia: 55 }));
  });

  it('"Crear Devolucion" hands a copy of the sections: the return changes never reach the shipment', () => {
    const e = editorCon({ registro: shipment });
    const nueva = registroCrearDevolucion(e);
    expect(nueva).toMatchObject({ idEnvioTara: 40, origen: 3, destino: 1, idChofer: 7, taras: e.secciones });
    const taras = nueva.taras;
    expect(taras).not.toBe(e.secciones);
    // Copying the outer array alone would pass the check above and still share each container
    // list, so every inner list is compared too.
    taras.forEach((s, i) => expect(s.taraList).not.toBe(e.secciones[i]?.taraList));
    const enRetorno = agregarTara({ ...e, secciones: taras }, 1, tara(21, 'SEC-01'));
    // A refused addition would leave the counts unchanged and let the last check pass without
    // proving anything, so the addition must be seen to succeed.
    expect(esRechazo(enRetorno)).toBe(false);
    // The counts are the shipment's own after the return gained a container: still one and none.
    expect(e.secciones.map((s) => s.taraList.length)).toEqual([1, 0]);
  });
});

describe('reception PDF link', () => {
  // The shipment's id wins when a record has both, so 40 is used and not 8; the return's id serves
  // only when there is no shipment id. `isEnvio` repeats the flag and plays no part in choosing
  // the id.
  it.each<[string, Mapa, boolean, string]>([
    ['a shipment', { idEnvioTara: 40, idDevolucionTara: 8 }, true, 'https://intra.example/envios/recepcion/pdf/102?idEnvio=40&isEnvio=true'],
    ['a return: its own id', { idDevolucionTara: 8 }, false, 'https://intra.example/envios/recepcion/pdf/102?idEnvio=8&isEnvio=false'],
  ])('%s', (_case, registro, esEnvio, esperado) => {
    expect(enlacePdf('https://intra.example', 102, leido(registro), esEnvio)).toBe(esperado);
  });
});
