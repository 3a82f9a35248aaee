/** Maintenance: the catalogue cascade per company, technicians, states and requests. */

/** A catalogue entry; `empresa` says whose cascade it belongs to. */
export type SeedArea = { id: number; nombre: string; empresa: number };
/**
 * No `empresa` here: the company is reached through the area, so equipment 102 belongs to area 11
 * and thereby to company 2. Changing `idArea` can move the equipment to another company.
 */
export type SeedEquipo = { id: number; nombre: string; idArea: number };
/**
 * Types hang directly off the company, not off an area or equipment. Names repeat between
 * companies ('Eléctrico' is id 1 for company 1 and id 11 for company 2), so references have to go
 * by id.
 */
export type SeedTipo = { id: number; nombre: string; empresa: number };
/** A problem of a problem type; `idEquipo` null when it belongs to no equipment. */
export type SeedProblema = { id: number; nombre: string; idTipo: number; idEquipo: number | null };
/**
 * `problemas` and `equipos` are separate id lists, and either may be empty: supplier 4 lists
 * problem 261 and no equipment. There is no `empresa`, and one supplier can span companies:
 * supplier 1 lists equipment 2 (company 1) and 102 (company 2).
 */
export type SeedProveedor = { id: number; nombre: string; problemas: number[]; equipos: number[] };
/**
 * `id` is what a request's `idTecnico` holds; `idUsuario` is the separate user id, null when the
 * technician has none. Technician 4 is user 122, the id that the seeded visits carry.
 */
export type SeedTecnico = { id: number; name: string; empresa: number; idUsuario: number | null };

/** A photo part as the inspect view lists it. */
export type SeedArchivo = { field: string; name: string; size: number };

/**
 * References are plain ids that nothing here checks, so a new request must use ids present in the
 * catalogue lists. `pedidos.ts` exports a different type under this same name, so a module
 * importing both needs an alias.
 */
export type SeedSolicitud = {
  idSolicitud: number;
  idUsuario: number;
  idSucursal: number;
  idArea: number;
  /**
   * This and the next three ids can be null independently of each other: request 1006 has
   * equipment 401, type 27 and supplier 3 but no problem.
   */
  idEquipo: number | null;
  idTipo: number | null;
  idProblema: number | null;
  /**
   * The seeded suppliers fit their requests: supplier 1 on request 1005 lists both its problem 113
   * and its equipment 102.
   */
  idProveedor: number | null;
  comentario: string;
  /** "yyyy-MM-dd HH:mm:ss", the server's local time. */
  fechaCrea: string;
  /** 1 Pendiente, 2 Programado, 3 Resuelto, 4 Cancelado. */
  idEstado: number;
  /**
   * A `SeedTecnico.id`, not a user id. It doesn't follow from the state: requests 1004 and 1005
   * are both in state 1, yet only 1005 has a technician.
   */
  idTecnico: number | null;
  /** The attention time in hours (100 or more: no limit). */
  tiempo: number;
  /** Solved after its attention time ran out. */
  resueltoConAtraso: boolean;
  /** File names below "/storage/". */
  files: string[];
  /** What the request's uploads sent, for the tests. */
  archivos: SeedArchivo[];
};

/** The small picture every seeded photo shows (8×8, brand orange). */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4UCWPFTEMLQkABDNeQaM3yBEAAAAASUVORK5CYII='), (ch) => ch.charCodeAt(0));

/**
 * Fills in everything but the four required fields. The spread comes last so that given values
 * replace the defaults: request 1005 passes no `tiempo` and gets 48, while 1004 keeps its 100. A
 * key passed explicitly as undefined would also overwrite its default. The empty arrays are
 * created per call, so requests never share them.
 */
const solicitud = (s: Partial<SeedSolicitud> & Pick<SeedSolicitud, 'idSolicitud' | 'idSucursal' | 'idArea' | 'fechaCrea'>): SeedSolicitud => ({
  idUsuario: 101,
  idEquipo: null,
  idTipo: null,
  idProblema: null,
  idProveedor: null,
  comentario: '',
  idEstado: 1,
  idTecnico: null,
  tiempo: 48,
  resueltoConAtraso: false,
  files: [],
  archivos: [],
  ...s,
});

/**
 * Each call builds new lists and records, so changing one result leaves the next untouched; only
 * the `PNG` bytes are shared between calls.
 */
export function seedMantenimiento() {
  // Some ids and names must stay in step: the file name in request 1001 is also the key in
  // `storage`, and the seeded visits point at requests 1001 and 1004.
  return {
    mantenimiento: {
      areas: [
        { id: 1, nombre: 'Cocina', empresa: 1 },
        { id: 2, nombre: 'Comedor', empresa: 1 },
        { id: 3, nombre: 'Baños', empresa: 1 },
        { id: 11, nombre: 'Producción', empresa: 2 },
        { id: 12, nombre: 'Almacén', empresa: 2 },
        { id: 41, nombre: 'Cocina', empresa: 4 },
        { id: 42, nombre: 'Sala', empresa: 4 },
      ] as SeedArea[],
      equipos: [
        { id: 1, nombre: 'Freidora', idArea: 1 },
        { id: 2, nombre: 'Cámara de refrigeración', idArea: 1 },
        { id: 3, nombre: 'Aire acondicionado', idArea: 2 },
        { id: 101, nombre: 'Horno industrial', idArea: 11 },
        { id: 102, nombre: 'Cámara fría', idArea: 11 },
        { id: 103, nombre: 'Montacargas', idArea: 12 },
        { id: 401, nombre: 'Freidora', idArea: 41 },
        { id: 402, nombre: 'Campana extractora', idArea: 41 },
        { id: 403, nombre: 'Climatizador', idArea: 42 },
      ] as SeedEquipo[],
      tipos: [
        { id: 1, nombre: 'Eléctrico', empresa: 1 },
        { id: 2, nombre: 'Plomería', empresa: 1 },
        { id: 11, nombre: 'Eléctrico', empresa: 2 },
        { id: 12, nombre: 'Mecánico', empresa: 2 },
        { id: 13, nombre: 'Refrigeración', empresa: 2 },
        { id: 26, nombre: 'Mantenimiento local', empresa: 4 },
        { id: 27, nombre: 'Mantenimiento maquinaria', empresa: 4 },
        { id: 28, nombre: 'Otro', empresa: 4 },
        { id: 29, nombre: 'Pendientes Obra', empresa: 4 },
      ] as SeedTipo[],
      problemas: [
        { id: 1, nombre: 'No enciende', idTipo: 1, idEquipo: null },
        { id: 2, nombre: 'Fuga de agua', idTipo: 2, idEquipo: null },
        { id: 111, nombre: 'No enciende', idTipo: 11, idEquipo: 101 },
        { id: 112, nombre: 'Ruido anormal', idTipo: 12, idEquipo: 103 },
        { id: 113, nombre: 'No enfría', idTipo: 13, idEquipo: 102 },
        { id: 261, nombre: 'Fuga de agua', idTipo: 26, idEquipo: null },
        { id: 262, nombre: 'Pintura dañada', idTipo: 26, idEquipo: null },
        { id: 281, nombre: 'Revisión general', idTipo: 28, idEquipo: null },
        { id: 291, nombre: 'Obra pendiente', idTipo: 29, idEquipo: null },
      ] as SeedProblema[],
      proveedores: [
        { id: 1, nombre: 'Frío Industrial del Centro', problemas: [113], equipos: [2, 102] },
        { id: 2, nombre: 'Servicios Eléctricos Roma', problemas: [1, 111], equipos: [1, 101] },
        { id: 3, nombre: 'Mantenimiento Integral Ibérico', problemas: [261, 262], equipos: [401, 402, 403] },
        { id: 4, nombre: 'Reformas Castilla', problemas: [261], equipos: [] },
      ] as SeedProveedor[],
      tecnicos: [
        { id: 4, name: 'Jorge Mendoza', empresa: 1, idUsuario: 122 },
        { id: 5, name: 'Raúl Castillo', empresa: 1, idUsuario: null },
        { id: 6, name: 'Tomás Vidal', empresa: 2, idUsuario: null },
      ] as SeedTecnico[],
      estados: [
        { id: 1, estado: 'Pendiente' },
        { id: 2, estado: 'Programado' },
        { id: 3, estado: 'Resuelto' },
        { id: 4, estado: 'Cancelado' },
      ],
      solicitudes: [
        solicitud({ idSolicitud: 1001, idSucursal: 1, idArea: 1, fechaCrea: '2025-11-02 09:15:00', idEstado: 3, idTecnico: 4, tiempo: 24, comentario: 'La freidora no calienta', files: ['manto-1001-freidora.png'] }),
        solicitud({ idSolicitud: 1002, idSucursal: 2, idArea: 2, fechaCrea: '2025-11-20 12:40:00', idEstado: 3, idTecnico: 5, tiempo: 48, resueltoConAtraso: true, comentario: 'El aire gotea sobre las mesas' }),
        solicitud({ idSolicitud: 1003, idSucursal: 1, idArea: 3, fechaCrea: '2025-12-01 08:05:00', idEstado: 2, idTecnico: 4, tiempo: 24, comentario: 'Lavabo tapado' }),
        solicitud({ idSolicitud: 1004, idSucursal: 3, idArea: 1, fechaCrea: '2025-12-10 17:30:00', idEstado: 1, tiempo: 100, comentario: 'Revisar campana' }),
        solicitud({ idSolicitud: 1005, idSucursal: 10, idArea: 11, idEquipo: 102, idTipo: 13, idProblema: 113, idProveedor: 1, fechaCrea: '2025-12-12 07:00:00', idEstado: 1, idTecnico: 6, idUsuario: 103, comentario: 'La cámara marca 9 °C' }),
        solicitud({ idSolicitud: 1006, idSucursal: 40, idArea: 41, idEquipo: 401, idTipo: 27, idProveedor: 3, fechaCrea: '2025-12-14 10:20:00', idEstado: 1, idUsuario: 104, comentario: 'Freidora sin presión' }),
      ],
      /** Files served below "/storage/", by their name there. */
      storage: { 'manto-1001-freidora.png': { type: 'image/png', bytes: PNG } } as Record<string, { type: string; bytes: Uint8Array }>,
    },
  };
}
