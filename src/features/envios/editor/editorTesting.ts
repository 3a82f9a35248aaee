import { editorVacio, type EditorEnvio, type Tienda } from './estado';
import type { FuentesEnvio, TiendaLeida } from './getData';
import type { Mapa, Seccion, TaraEnvio } from './tipos';

export const COMISARIATO: Tienda = { id: 1, name: 'Comisariato Central', idCategoria: 10 };
export const CENTRO: Tienda = { id: 3, name: 'Sucursal Centro', idCategoria: 2 };
export const NORTE: Tienda = { id: 4, name: 'Sucursal Norte', idCategoria: 2 };
export const COMISARIATO_SUR: Tienda = { id: 2, name: 'Comisariato Sur', idCategoria: 10 };
export const TIENDAS: readonly Tienda[] = [COMISARIATO, COMISARIATO_SUR, CENTRO, NORTE];

export const tara = (id: number, descripcion: string, extra: Mapa = {}): TaraEnvio => ({ tara: id, descripcion, ...extra });

export const seccion = (idSeccion: number, name: string, sufijo: string, taraList: TaraEnvio[] = []): Seccion => ({ idSeccion, name, sufijo, color: '#1E88E5', taraList });

/** Two sections: "Fríos" holds FRI-01, "Secos" is empty. */
export function editorCon(cambios: Partial<EditorEnvio> = {}): EditorEnvio {
  return {
    ...editorVacio('nuevo', null),
    todas: TIENDAS,
    secciones: [seccion(1, 'Fríos', 'FRI', [tara(11, 'FRI-01')]), seccion(2, 'Secos', 'SEC')],
    ...cambios,
  };
}

export const leida = (t: Tienda): TiendaLeida => ({ idSucursal: t.id, sucursal: t.name, idCategoria: t.idCategoria });

export const ok = (data: unknown): Mapa => ({ success: true, data });

/** The catalogues and stores of a small intranet; each test replaces the reads it is about. */
export function fuentes(cambios: Partial<FuentesEnvio> = {}): FuentesEnvio {
  return {
    getTaras: () => Promise.resolve(ok([{ idTara: 11, descripcion: 'FRI-01', idSeccion: 1 }, { idTara: 21, descripcion: 'SEC-01', idSeccion: 2 }])),
    getChoferes: () => Promise.resolve(ok([{ id: 7, name: 'Juan Chofer' }])),
    getFijos: () => Promise.resolve(ok([{ idFijo: 5, descripcion: 'Hielera' }])),
    getSecciones: () =>
      Promise.resolve(ok([
        { idSeccion: 1, name: 'Fríos', sufijo: 'FRI', color: '1E88E5' },
        { idSeccion: 2, name: 'Secos', sufijo: 'SEC', color: '#43A047' },
      ])),
    getDetalle: () => Promise.resolve(ok({ taras: [], fijos: [], otros: [] })),
    getDetelleDevo: () => Promise.resolve(ok({ taras: [] })),
    getDetalleRecepcion: () => Promise.resolve(ok({ taras: [], fijos: [], otros: [], firmas: [] })),
    getDetalleRecepcionDevo: () => Promise.resolve(ok({ taras: [], firmas: [] })),
    getSucursalesEnvios: (all) => Promise.resolve((all === 1 ? TIENDAS : [CENTRO]).map(leida)),
    ...cambios,
  };
}
