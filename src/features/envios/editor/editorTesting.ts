/*
 * Builds the stores, containers, sections and load sources that the editor's tests start from. The
 * small builders feed the two large ones: `editorCon` gives a ready editor state for the pure
 * state changes, and `fuentes` gives a full set of reads for loading. Both take overrides, so a
 * test spells out only what it is about.
 */
import { registroEnvioSchema, type RegistroEnvio } from '../models/RegistroEnvio';
import { leerDetalle } from '../services/respuestas';
import { editorVacio, type EditorEnvio, type Tienda } from './estado';
import type { FuentesEnvio, TiendaLeida } from './getData';
import type { Mapa, Seccion, TaraEnvio } from './tipos';

export const COMISARIATO: Tienda = { id: 1, name: 'Comisariato Central', idCategoria: 10 };
export const CENTRO: Tienda = { id: 3, name: 'Sucursal Centro', idCategoria: 2 };
export const NORTE: Tienda = { id: 4, name: 'Sucursal Norte', idCategoria: 2 };
export const COMISARIATO_SUR: Tienda = { id: 2, name: 'Comisariato Sur', idCategoria: 10 };
export const TIENDAS: readonly Tienda[] = [COMISARIATO, COMISARIATO_SUR, CENTRO, NORTE];

/**
 * `extra` is spread last, so it can add fields such as `idSeccion` or replace the two set before
 * it.
 */
export const tara = (id: number, descripcion: string, extra: Mapa = {}): TaraEnvio => ({ tara: id, descripcion, ...extra });

export const seccion = (idSeccion: number, name: string, sufijo: string, taraList: TaraEnvio[] = [], color = '#1E88E5'): Seccion => ({ idSeccion, name, sufijo, color, taraList });

/** Two sections: "Fríos" holds FRI-01, "Secos" is empty. */
export function editorCon(cambios: Partial<EditorEnvio> = {}): EditorEnvio {
  // `cambios` comes last and the merge is shallow: passing `secciones` replaces both sections
  // rather than merging into them.
  return {
    ...editorVacio('nuevo', null),
    todas: TIENDAS,
    secciones: [seccion(1, 'Fríos', 'FRI', [tara(11, 'FRI-01')]), seccion(2, 'Secos', 'SEC')],
    ...cambios,
  };
}

export const leida = (t: Tienda): TiendaLeida => ({ idSucursal: t.id, sucursal: t.name, idCategoria: t.idCategoria });

export const ok = (data: unknown): Mapa => ({ success: true, data });

/** A shipment or return record as the list or a push message gives it. */
export const registro = (campos: Mapa): RegistroEnvio => registroEnvioSchema.parse(campos);

/** A detail read that answered with this `data`, decoded as the service decodes it. */
export const detalleOk = (data: unknown) => Promise.resolve(leerDetalle(ok(data)));

/** The catalogues and stores of a small intranet; each test replaces the reads it is about. */
export function fuentes(cambios: Partial<FuentesEnvio> = {}): FuentesEnvio {
  // The section catalogue gives one colour without "#" and one with it, so both spellings go
  // through loading.
  return {
    getTaras: () => Promise.resolve([{ idTara: 11, descripcion: 'FRI-01', idSeccion: 1 }, { idTara: 21, descripcion: 'SEC-01', idSeccion: 2 }]),
    getChoferes: () => Promise.resolve([{ id: 7, name: 'Juan Chofer' }]),
    getFijos: () => Promise.resolve([{ id: 5, name: 'Hielera' }]),
    getSecciones: () =>
      Promise.resolve([
        seccion(1, 'Fríos', 'FRI', [], '1E88E5'),
        seccion(2, 'Secos', 'SEC', [], '#43A047'),
      ]),
    // Details answer empty but successful; a test that needs a failed read has to resolve null
    // itself.
    getDetalle: () => detalleOk({ taras: [], fijos: [], otros: [] }),
    getDetelleDevo: () => detalleOk({ taras: [] }),
    getDetalleRecepcion: () => detalleOk({ taras: [], fijos: [], otros: [], firmas: [] }),
    getDetalleRecepcionDevo: () => detalleOk({ taras: [], firmas: [] }),
    // With `all` equal to 1 the four stores come back, with any other value only CENTRO, so a test
    // can tell the two lists apart.
    getSucursalesEnvios: (all) => Promise.resolve((all === 1 ? TIENDAS : [CENTRO]).map(leida)),
    ...cambios,
  };
}
