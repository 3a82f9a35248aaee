import type { ItemEnvio } from '../models/ItemEnvio';
import type { Seccion } from '../models/Seccion';
import type { TaraCatalogo } from '../models/Tara';

export type { Opcion } from '../models/Catalogos';
export type { ItemEnvio } from '../models/ItemEnvio';
export type { Seccion } from '../models/Seccion';
export type { TaraCatalogo, TaraEnvio } from '../models/Tara';

/** A JSON object before it is decoded: a QR label's content, whose keys travel along with the container it places. */
export type Mapa = Readonly<Record<string, unknown>>;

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
