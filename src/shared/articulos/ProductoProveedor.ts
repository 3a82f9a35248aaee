import { z } from 'zod';
import { orNull, parseReal, strictReader, type JsonMap } from './wire';

/**
 * One article of a supplier's catalogue for a store (the commissary, supplier 5, has one of
 * the same form), and the line of an order while it is put together. It shares the line
 * members of `Producto` under the same names. `cant` keeps whether it is real (2.5, 0.0)
 * or whole (2) beside the number.
 */
export const productoProveedorSchema = z.object({
  id: z.int(),
  /** 5 is the commissary. */
  idProveedor: z.int(),
  name: z.string(),
  /** The article's own unit. */
  unit: z.string(),
  codigo: z.string(),
  /** Chosen quantity in the purchase unit; unset when read. */
  cant: z.number().nullable(),
  cantReal: z.boolean(),
  /** Cost per article unit. */
  cost: z.number().nullable(),
  /** Cost per purchase unit. */
  costoFood: z.number().nullable(),
  recibidos: z.number().nullable(),
  /** Purchase unit. */
  unidadFood: z.string().nullable(),
  codFood: z.string().nullable(),
  incidencia: z.array(z.unknown()).nullable(),
  /** Article units per purchase unit. */
  conversion: z.number().nullable(),
  /** Quantity in article units (`cant` times `conversion`), kept by the supplier picker. */
  unidadConv: z.number().nullable(),
  ultimoPrecio: z.number().nullable(),
});

export type ProductoProveedor = z.infer<typeof productoProveedorSchema>;

function tryFromJson(map: JsonMap): ProductoProveedor | undefined {
  const parsed = productoProveedorSchema.safeParse({
    id: map.idArticulo,
    idProveedor: map.idProveedor,
    name: map.producto,
    unit: map.unidad,
    codigo: map.codigo,
    cant: null,
    cantReal: false,
    cost: orNull(map.costo),
    costoFood: orNull(map.costoFood),
    recibidos: null,
    unidadFood: orNull(map.UnidadFood),
    codFood: orNull(map.CodFood),
    incidencia: null,
    conversion: orNull(map.Conversion),
    unidadConv: null,
    ultimoPrecio: parseReal(map.ultimoPrecio) ?? null,
  });
  return parsed.success ? parsed.data : undefined;
}

function toMap(p: ProductoProveedor) {
  return { idArticulo: p.id, idProveedor: p.idProveedor, producto: p.name, unidad: p.unit, codigo: p.codigo };
}

export const ProductoProveedor = {
  tryFromJson,
  fromJson: strictReader('supplier article', tryFromJson),
  toMap,
  toJson: (p: ProductoProveedor): string => JSON.stringify(toMap(p)),
};
