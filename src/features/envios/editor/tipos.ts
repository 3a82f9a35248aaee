/**
 * The maps a shipment is made of. The server sends them as JSON objects and takes them back as
 * sent, keys it adds included, so they stay open records; the editor holds them as immutable
 * values and every change makes new lists.
 */
export type Mapa = Readonly<Record<string, unknown>>;

/** A container as it sits in a section: at least `tara` (catalogue id, 0 when not in it) and `descripcion`. */
export type TaraEnvio = Mapa & { tara: number; descripcion: string };

/** A container of the catalogue. */
export type TaraCatalogo = Mapa & { idTara: number; descripcion: string; idSeccion: number };

/** A section of the record with the containers placed in it, in order. */
export type Seccion = {
  idSeccion: number;
  name: string;
  /** Three-letter prefix of the descriptions of its containers. */
  sufijo: string;
  /** Six hex digits, with or without "#". */
  color: string;
  taraList: readonly TaraEnvio[];
};

/** A fixed or other item: `cantidad` is the text typed, or 1 for a scanned object. */
export type ItemEnvio = Mapa & { id: unknown; name: string; cantidad: string | number };

/** A choice of the editor's searchable pickers (stores, drivers, fixed items). */
export type Opcion = { id: number; name: string; idCategoria?: number; subTitle?: string };

/** What a scanned label changes: the sections, the other items and the count shown on the scanner. */
export type EstadoEscaneo = {
  secciones: readonly Seccion[];
  otros: readonly ItemEnvio[];
  /** Containers and other items added on this screen less those deleted; never shown below 0. */
  escaneados: number;
  /** The sender is the commissary: object labels become other items. */
  esEnvio: boolean;
  catalogo: readonly TaraCatalogo[];
};
