import { z } from 'zod';
import { orNull, parseReal, pick, strictReader, type JsonMap } from './wire';

/**
 * The working line of inventory counts, waste records, transfers and transfer requests (and
 * of reception and maintenance materials). Quantity fields of the screens hold their own
 * text; the record keeps the number and whether it was typed or read as a real number
 * (3 and 3.0 print differently in the pickers, and JSON cannot tell them apart).
 */
export const productoSchema = z.object({
  /** Line id inside a saved document; none for a new line. */
  idPartida: z.int().nullable(),
  /** Article id; travels as "idArticulo". */
  id: z.int(),
  name: z.string(),
  /** Average unit cost of the article. */
  cost: z.number(),
  cant: z.number().nullable(),
  /** Whether `cant` is a real number (3.0) rather than a whole one (3). */
  cantReal: z.boolean(),
  cat: z.string().nullable(),
  cod: z.string().nullable(),
  unit: z.string(),
  /** The incident entry reception attaches to the line. */
  incidencia: z.array(z.unknown()).nullable(),
  recibidos: z.number().nullable(),
  /** The article's type as the server gives it ("MP", "PT"); sent back with the line. */
  tipo: z.string().nullable(),
  unidadFood: z.string().nullable(),
  codFood: z.string().nullable(),
  conversion: z.number().nullable(),
  ultimoPrecio: z.number().nullable(),
  precioUnitario: z.number().nullable(),
  cantidadFood: z.number().nullable(),
  idProveedor: z.int().nullable(),
});

export type Producto = z.infer<typeof productoSchema>;

/** The line map that counts, waste records, transfers and requests send. */
export type ProductoJson = {
  name: string;
  idPartida: number | null;
  idArticulo: number;
  cantidad: number | null;
  tipo: string | null;
  unit: string;
};

type RequiredFields = Pick<Producto, 'cost' | 'id' | 'name' | 'unit'>;

/** A new line from its four required fields; every other field is none unless given. */
function create(required: RequiredFields & Partial<Producto>): Producto {
  return {
    idPartida: null,
    cant: null,
    cantReal: false,
    cat: null,
    cod: null,
    incidencia: null,
    recibidos: null,
    tipo: null,
    unidadFood: null,
    codFood: null,
    conversion: null,
    ultimoPrecio: null,
    precioUnitario: null,
    cantidadFood: null,
    idProveedor: null,
    ...required,
  };
}

/** A product line from one JSON object, after its key fallbacks; undefined when it is not one. */
function tryFromJson(map: JsonMap): Producto | undefined {
  const cant = orNull(pick(map, 'cantidad', 'cant'));
  const parsed = productoSchema.safeParse({
    idPartida: null,
    id: pick(map, 'id', 'idArticulo'),
    idProveedor: orNull(map.idProveedor),
    name: pick(map, 'name', 'producto'),
    // precioPromedio 0 is a cost; only absent or null falls back
    cost: pick(map, 'precioPromedio', 'costo'),
    cant,
    cantReal: typeof cant === 'number' && !Number.isInteger(cant),
    cat: orNull(map.cat),
    cod: orNull(pick(map, 'cod', 'codigo')),
    unit: pick(map, 'unit', 'unidad'),
    tipo: orNull(map.tipo),
    unidadFood: orNull(pick(map, 'UnidadFood', 'unitfood')),
    codFood: orNull(pick(map, 'CodFood', 'codfs')),
    conversion: orNull(map.Conversion),
    precioUnitario: parseReal(map.precioUnitario) ?? 0,
    recibidos: map.recibidos ?? 0,
    cantidadFood: parseReal(map.cantidadFood) ?? 0,
    // unlike the two above, a last price that cannot be read is none, not 0
    ultimoPrecio: parseReal(map.ultimoPrecio) ?? null,
    incidencia: [],
  });
  return parsed.success ? parsed.data : undefined;
}

/** The line map, keys in the server's order; absent values travel as null. */
function toJson(p: Producto): ProductoJson {
  return { name: p.name, idPartida: p.idPartida, idArticulo: p.id, cantidad: p.cant, tipo: p.tipo, unit: p.unit };
}

export const Producto = { create, tryFromJson, fromJson: strictReader('product', tryFromJson), toJson };

/** JSON text of a list of lines, each as its `toJson` map. */
export function productosToJson(lines: readonly Producto[]): string {
  return JSON.stringify(lines.map(toJson));
}
