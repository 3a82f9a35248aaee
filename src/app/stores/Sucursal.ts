import { z } from 'zod/mini';
import { isJsonObject } from '../../shared/http';

/** A store as every store list of the server delivers it, after its key fallbacks. */
export const sucursalSchema = z.object({
  idSucursal: z.int(),
  /** The store's name. */
  sucursal: z.string(),
  idMicros: z.string(),
  idTipo: z.nullable(z.int()),
  /** Category 10 is the commissary. */
  idCategoria: z.nullable(z.int()),
  /** The store's data per delivery platform. */
  plataformas: z.nullable(z.record(z.string(), z.unknown())),
  idEMC: z.nullable(z.int()),
  coordenadaLat: z.nullable(z.string()),
  coordenadaLong: z.nullable(z.string()),
});

export type Sucursal = z.infer<typeof sucursalSchema>;


/**
 * The server's lists name the same fields differently: the id comes as `idSucursal` or
 * `id`, the name as `Sucursal` or `nombre` (a lower-case `sucursal` key is not read).
 * The first key wins when both are sent. Returns undefined for a record that is not a store.
 */
function tryFromMap(map: unknown): Sucursal | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = sucursalSchema.safeParse({
    idSucursal: map.idSucursal ?? map.id,
    sucursal: map.Sucursal ?? map.nombre,
    idMicros: map.idMicros ?? '',
    idTipo: map.idTipo ?? null,
    idCategoria: map.idCategoria ?? null,
    // absent gives an empty map; a null sent by the server stays none
    plataformas: 'plataformas' in map ? map.plataformas : {},
    idEMC: map.idEMC ?? null,
    coordenadaLat: map.coordenadaLat ?? null,
    coordenadaLong: map.coordenadaLong ?? null,
  });
  return parsed.success ? parsed.data : undefined;
}

/** Reads one store; throws `TypeError` for a record that is not a store. */
function fromMap(map: unknown): Sucursal {
  const store = tryFromMap(map);
  if (!store) throw new TypeError('Not a store record');
  return store;
}

/** A whole list of store records, or undefined when any element is not a store. */
function listFromJson(list: unknown): Sucursal[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const stores: Sucursal[] = [];
  for (const item of list) {
    const store = tryFromMap(item);
    if (!store) return undefined;
    stores.push(store);
  }
  return stores;
}

export const Sucursal = { fromMap, tryFromMap, listFromJson };
