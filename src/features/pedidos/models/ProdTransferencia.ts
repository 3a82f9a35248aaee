import { z } from 'zod';
import { orNull, strictReader, type JsonMap } from '../../../shared/articulos/wire';

/** A line of a transfer or a transfer request as the server returns it. */
export const prodTransferenciaSchema = z.object({
  idPartida: z.int().nullable(),
  idArticulo: z.int(),
  name: z.string().nullable(),
  cant: z.number(),
  /** The quantity first requested. */
  cantOriginal: z.number().nullable(),
  unit: z.string().nullable(),
  cod: z.string().nullable(),
  cost: z.number().nullable(),
  tipo: z.string(),
});

export type ProdTransferencia = z.infer<typeof prodTransferenciaSchema>;

function tryFromJson(map: JsonMap): ProdTransferencia | undefined {
  const parsed = prodTransferenciaSchema.safeParse({
    idPartida: orNull(map.idPartida),
    idArticulo: map.idArticulo,
    name: orNull(map.name),
    cant: map.cant,
    unit: orNull(map.unit),
    cod: orNull(map.cod),
    cost: orNull(map.cost),
    tipo: map.tipo,
    cantOriginal: orNull(map.cantOriginal),
  });
  return parsed.success ? parsed.data : undefined;
}

/** The line map, keys in order; neither the cost nor the first quantity is written. */
function toMap(p: ProdTransferencia) {
  return { idPartida: p.idPartida, idArticulo: p.idArticulo, name: p.name, cant: p.cant, unit: p.unit, cod: p.cod };
}

export const ProdTransferencia = {
  tryFromJson,
  fromJson: strictReader('transfer line', tryFromJson),
  toMap,
  /** The map already encoded: JSON text, not an object. */
  toJson: (p: ProdTransferencia): string => JSON.stringify(toMap(p)),
};
