/**
 * Shipments between the commissary (store 10, `idCategoria` 10) and the stores: the
 * catalogues, shipments in each state, returns, receptions and incidents.
 */

/** A container as a detail lists it. */
export type TaraDetalle = { idSeccion: number; descripcion: string; tara: number };
/** A fixed or other item as it was sent. */
export type ItemDetalle = { id: unknown; name: string; cantidad: unknown };

/**
 * What arrived, kept apart from what was sent so the two can be compared: shipment 3 sent
 * containers 5 and 7, but its reception lists only 5. "firmas" holds the driver's signature first,
 * then the store's.
 */
export type RecepcionSeed = { taras: TaraDetalle[]; fijos: ItemDetalle[]; otros: ItemDetalle[]; firmas: [string, string] };

/**
 * The base of DevolucionSeed too, so a field added here also becomes required on returns unless it
 * is named in the Omit there.
 */
export type EnvioSeed = {
  idEnvioTara: number;
  origen: number;
  destino: number;
  idChofer: number | null;
  comentario: string | null;
  /**
   * In the seed, 1 goes with no reception and no receiving user, 2 with a reception equal to what
   * was sent, and 3 with a reception that has an incident. The returns follow the same pattern.
   */
  estado: number;
  /**
   * Points to an entry of "incidencias"; shipments and returns share that one list, so their
   * incident numbers must not overlap.
   */
  idIncidencia: number | null;
  fecha: string;
  idUsuarioEnvia: number;
  idUsuarioRecibe: number | null;
  /**
   * "cantidad" and "id" are unknown on purpose of the data: quantities occur as text ('4') and as
   * a number (1), and an item's id can be a number, 'obj-1' or empty text.
   */
  detalle: { taras: TaraDetalle[]; fijos: ItemDetalle[]; otros: ItemDetalle[] };
  recepcion: RecepcionSeed | null;
};

/**
 * A return carries containers only, so the fixed and other items are dropped from both its detail
 * and its reception.
 */
export type DevolucionSeed = Omit<EnvioSeed, 'idEnvioTara' | 'detalle' | 'recepcion'> & {
  idDevolucionTara: number;
  /** The shipment it answers; null for a return started from the list. */
  idReferencia: number | null;
  detalle: { taras: TaraDetalle[] };
  recepcion: Omit<RecepcionSeed, 'fijos' | 'otros'> | null;
};

/** A multipart file part as the fake keeps it. */
export type ParteRecibida = { field: string; filename: string; type: string; size: number };

/** A small PNG (a stroke on white) that stands in for every stored signature and photo. */
export const PNG_FIRMA = 'iVBORw0KGgoAAAANSUhEUgAAADAAAAAYCAIAAAAzn+mLAAAAmElEQVR42sXUQQ7AIAgEwP2K/39ke/BiQiTILsDJtLqdqBTrqG+0tgHL1BRlj3E+6mfZb8G+7mHd8nGbWsfyM+Ev07IiOYhE8Kz4WsTjcqzX+XiNjrNyO4rc5vss5nDB3AnL4q8/+K7RdiJUzaxiQfu741kykIolBvGsEhDDKgTlWOWgV1YTKM5qBUVYAyCfNQa6sYZBlvUDY3bNsiyQVc0AAAAASUVORK5CYII=';

/** Where the fake serves stored signatures and incident photos (below the server, not the API). */
export const ARCHIVOS_ENVIOS = '/files/envios/';

/**
 * Driver first, store second, as the tuple in RecepcionSeed expects; ('envio', 2) gives
 * '/files/envios/firma-envio-2-chofer.png' and the same with 'sucursal'. The kind is part of the
 * name because shipments and returns are numbered separately and both have a 2.
 */
const firmas = (tipo: 'envio' | 'devolucion', id: number): [string, string] => [`${ARCHIVOS_ENVIOS}firma-${tipo}-${id}-chofer.png`, `${ARCHIVOS_ENVIOS}firma-${tipo}-${id}-sucursal.png`];

/**
 * The section comes before the container's id, and both are numbers, so swapped arguments would
 * still compile. The description is copied in, not looked up, and has to match the "taras" table
 * of seedEnvios.
 */
const tara = (idSeccion: number, idTara: number, descripcion: string): TaraDetalle => ({ idSeccion, descripcion, tara: idTara });

/**
 * Lists and the upload map are created at each call, so files and receptions added to one seed
 * don't show up in another.
 */
export function seedEnvios() {
  // Colours come with and without a leading '#', so a reader must accept both. "sufijo" is what
  // the descriptions of the section's containers begin with, as 'REF' in 'REF-0101'.
  const secciones = [
    { idSeccion: 1, name: 'Refrigerados', sufijo: 'REF', color: '2F80ED' },
    { idSeccion: 2, name: 'Congelados', sufijo: 'CON', color: '#56CCF2' },
    { idSeccion: 3, name: 'Secos', sufijo: 'SEC', color: 'BB6BD9' },
  ];
  // Three containers in section 1 and two in each of the others; "capacidad" is free text, either
  // litres or a box size, and can't be used as a number.
  const taras = [
    { idTara: 1, descripcion: 'REF-0101', idSeccion: 1, capacidad: '20 L' },
    { idTara: 2, descripcion: 'REF-0102', idSeccion: 1, capacidad: '20 L' },
    { idTara: 3, descripcion: 'REF-0103', idSeccion: 1, capacidad: '40 L' },
    { idTara: 4, descripcion: 'CON-0201', idSeccion: 2, capacidad: '30 L' },
    { idTara: 5, descripcion: 'CON-0202', idSeccion: 2, capacidad: '30 L' },
    { idTara: 6, descripcion: 'SEC-0301', idSeccion: 3, capacidad: 'Caja chica' },
    { idTara: 7, descripcion: 'SEC-0302', idSeccion: 3, capacidad: 'Caja grande' },
  ];
  const choferes = [
    { id: 1, name: 'Raúl Hernández', subTitle: 'Camioneta 12' },
    { id: 2, name: 'Miguel Ángel Torres', subTitle: 'Camioneta 7' },
  ];
  const fijos = [
    { idFijo: 1, descripcion: 'Bolsas de hielo' },
    { idFijo: 2, descripcion: 'Charolas' },
    { idFijo: 3, descripcion: 'Cajas de cartón' },
  ];

  // All leave store 10, and their dates are fixed, so they don't move with the clock. Containers
  // may appear in several shipments: REF-0101 is in both 1 and 4.
  const envios: EnvioSeed[] = [
    {
      idEnvioTara: 1, origen: 10, destino: 1, idChofer: 1, comentario: 'Entregar antes de las 10', estado: 1, idIncidencia: null,
      fecha: '2024-05-20 08:15:00', idUsuarioEnvia: 103, idUsuarioRecibe: null,
      detalle: { taras: [tara(1, 1, 'REF-0101'), tara(2, 4, 'CON-0201'), tara(3, 6, 'SEC-0301')], fijos: [{ id: 1, name: 'Bolsas de hielo', cantidad: '4' }], otros: [{ id: '', name: 'Manteles', cantidad: '2' }] },
      recepcion: null,
    },
    {
      idEnvioTara: 2, origen: 10, destino: 2, idChofer: 2, comentario: null, estado: 2, idIncidencia: null,
      fecha: '2024-05-18 07:40:00', idUsuarioEnvia: 103, idUsuarioRecibe: 101,
      detalle: { taras: [tara(1, 2, 'REF-0102'), tara(1, 3, 'REF-0103')], fijos: [{ id: 2, name: 'Charolas', cantidad: '6' }], otros: [] },
      recepcion: { taras: [tara(1, 2, 'REF-0102'), tara(1, 3, 'REF-0103')], fijos: [{ id: 2, name: 'Charolas', cantidad: '6' }], otros: [], firmas: firmas('envio', 2) },
    },
    {
      idEnvioTara: 3, origen: 10, destino: 3, idChofer: 1, comentario: 'Revisar temperatura', estado: 3, idIncidencia: 1,
      fecha: '2024-05-17 09:05:00', idUsuarioEnvia: 103, idUsuarioRecibe: 101,
      detalle: { taras: [tara(2, 5, 'CON-0202'), tara(3, 7, 'SEC-0302')], fijos: [], otros: [{ id: 'obj-1', name: 'Objeto 1', cantidad: 1 }] },
      recepcion: { taras: [tara(2, 5, 'CON-0202')], fijos: [], otros: [{ id: 'obj-1', name: 'Objeto 1', cantidad: 1 }], firmas: firmas('envio', 3) },
    },
    {
      idEnvioTara: 4, origen: 10, destino: 1, idChofer: 2, comentario: null, estado: 2, idIncidencia: null,
      fecha: '2024-05-15 08:00:00', idUsuarioEnvia: 103, idUsuarioRecibe: 106,
      detalle: { taras: [tara(1, 1, 'REF-0101')], fijos: [], otros: [] },
      recepcion: { taras: [tara(1, 1, 'REF-0101')], fijos: [], otros: [], firmas: firmas('envio', 4) },
    },
  ];

  // Returns run the other way, towards store 10. Return 1 answers shipment 2, so its "origen" is
  // that shipment's "destino", and it brings back one of the two containers. Return 2 arrived with
  // no containers, which gives a reception with an empty list instead of a null one.
  const devoluciones: DevolucionSeed[] = [
    {
      idDevolucionTara: 1, idReferencia: 2, origen: 2, destino: 10, idChofer: 2, comentario: 'Regresan charolas vacías', estado: 1, idIncidencia: null,
      fecha: '2024-05-19 16:20:00', idUsuarioEnvia: 101, idUsuarioRecibe: null,
      detalle: { taras: [tara(1, 2, 'REF-0102')] },
      recepcion: null,
    },
    {
      idDevolucionTara: 2, idReferencia: null, origen: 1, destino: 10, idChofer: 1, comentario: null, estado: 3, idIncidencia: 2,
      fecha: '2024-05-12 18:45:00', idUsuarioEnvia: 106, idUsuarioRecibe: 103,
      detalle: { taras: [tara(3, 6, 'SEC-0301')] },
      recepcion: { taras: [], firmas: firmas('devolucion', 2) },
    },
  ];

  // The incident numbers must match the "idIncidencia" set above: 1 belongs to shipment 3 and 2 to
  // return 2, which shows an incident without photos.
  return {
    envios: {
      secciones,
      taras,
      choferes,
      fijos,
      envios,
      devoluciones,
      /** Incidents and the addresses of their stored photos. */
      incidencias: [
        { idIncidencia: 1, img: [`${ARCHIVOS_ENVIOS}incidencia-1-1.png`, `${ARCHIVOS_ENVIOS}incidencia-1-2.png`], vistas: [] as { idUsuario: number; fecha: string }[] },
        { idIncidencia: 2, img: [] as string[], vistas: [] as { idUsuario: number; fecha: string }[] },
      ],
      /** What the reception uploads carried: the "json" field and the file parts in order. */
      recepciones: [] as { path: string; json: unknown; partes: ParteRecibida[] }[],
      /** Files uploaded here, served back under `ARCHIVOS_ENVIOS`. */
      archivos: new Map<string, Uint8Array>(),
    },
  };
}
