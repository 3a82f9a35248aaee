import { z } from 'zod';
import { strictReader, type JsonMap } from '../../../shared/articulos/wire';

/** A line of a saved waste or staff-meal record; its quantity and cost are real numbers. */
export const prodMermaSchema = z.object({
  idPartida: z.int(),
  idArticulo: z.int(),
  name: z.string(),
  cant: z.number(),
  unit: z.string(),
  cost: z.number(),
  cod: z.string(),
  tipo: z.string(),
});

export type ProdMerma = z.infer<typeof prodMermaSchema>;

function tryFromJson(map: JsonMap): ProdMerma | undefined {
  const parsed = prodMermaSchema.safeParse({
    idPartida: map.idPartida,
    idArticulo: map.idArticulo,
    name: map.name,
    cant: map.cant,
    unit: map.unit,
    cost: map.costo,
    cod: map.cod,
    tipo: map.tipo,
  });
  return parsed.success ? parsed.data : undefined;
}

/** The line map, keys in order; the cost goes back under "costo", `tipo` is not written. */
function toMap(p: ProdMerma) {
  return { idPartida: p.idPartida, idArticulo: p.idArticulo, name: p.name, cant: p.cant, unit: p.unit, costo: p.cost, cod: p.cod };
}

export const ProdMerma = {
  tryFromJson,
  fromJson: strictReader('waste line', tryFromJson),
  toMap,
  /** The map already encoded: JSON text, not an object. */
  toJson: (p: ProdMerma): string => JSON.stringify(toMap(p)),
};
