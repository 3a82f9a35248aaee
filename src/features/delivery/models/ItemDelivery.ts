import { z } from 'zod';
import { decodificador, entero, textoONada } from './decodificar';

export const itemDeliverySchema = z.object({
  id: entero,
  name: z.string(),
  image_url: textoONada,
  description: textoONada,
  /** On exactly when the server sends the number 1. */
  status: z.unknown().transform((v) => v === 1),
});

/** One item of a store's delivery menu. */
export type ItemDelivery = z.output<typeof itemDeliverySchema>;

const tryFromJson = decodificador(itemDeliverySchema);

/**
 * The blocking request's form. The store is a concrete one: an item is never switched for
 * "all stores".
 */
const toMap = (item: Pick<ItemDelivery, 'id' | 'status'>, idStore: number, idUsuario: number | null) => ({
  idItem: String(item.id),
  status: item.status ? 'on' : '',
  idStore: String(idStore),
  idUsuario,
});

export const ItemDelivery = { tryFromJson, toMap };
