import { z } from 'zod';
import { strictReader, type JsonMap } from '../../../shared/articulos/wire';

/** A line of a saved inventory count as the server returns it. */
export const prodInventarioSchema = z.object({
  idPartida: z.int(),
  idArticulo: z.int(),
  name: z.string(),
  cant: z.number(),
  unit: z.string(),
  cod: z.string(),
  cost: z.number(),
  /** The line total as the server computed it. */
  totalPartida: z.number(),
  tipo: z.string(),
});

export type ProdInventario = z.infer<typeof prodInventarioSchema>;

function tryFromJson(map: JsonMap): ProdInventario | undefined {
  const parsed = prodInventarioSchema.safeParse({
    idPartida: map.idPartida,
    idArticulo: map.idArticulo,
    name: map.name,
    cant: map.cant,
    unit: map.unit,
    cod: map.cod,
    // read from "precioPromedio", written back as "cost"
    cost: map.precioPromedio,
    totalPartida: map.totalPartida,
    tipo: map.tipo,
  });
  return parsed.success ? parsed.data : undefined;
}

/** The line map, keys in order; `tipo` is read but never written. */
function toMap(p: ProdInventario) {
  return { idPartida: p.idPartida, idArticulo: p.idArticulo, name: p.name, cant: p.cant, unit: p.unit, cod: p.cod, cost: p.cost, totalPartida: p.totalPartida };
}

export const ProdInventario = {
  tryFromJson,
  fromJson: strictReader('inventory line', tryFromJson),
  toMap,
  /** The map already encoded: JSON text, not an object. */
  toJson: (p: ProdInventario): string => JSON.stringify(toMap(p)),
};
