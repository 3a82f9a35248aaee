import { z } from 'zod';
import { orNull, parseReal, strictReader, type JsonMap } from './wire';

/**
 * One line of an order as the server gives it back. Reception overwrites `cant` and writes
 * `recibidos` and `incidencia`.
 */
export const detallePedidoSchema = z.object({
  id: z.int(),
  cant: z.number(),
  codigo: z.string(),
  name: z.string(),
  unit: z.string(),
  cost: z.number(),
  /** Photos, incident type, quantity, comment, batch, unit code. */
  incidencia: z.array(z.unknown()),
  recibidos: z.number().nullable(),
  ultimoPrecio: z.number(),
  unidadFood: z.string().nullable(),
  codFood: z.string().nullable(),
  conversion: z.number(),
  cantidadFood: z.number(),
});

export type DetallePedido = z.infer<typeof detallePedidoSchema>;

/** The incident entry a line starts with. */
export const incidenciaInicial = (): unknown[] => [[], '', 0, '', '', ''];

function tryFromJson(map: JsonMap): DetallePedido | undefined {
  const parsed = detallePedidoSchema.safeParse({
    id: map.idArticulo,
    cant: map.cantidad,
    codigo: map.codigo,
    name: map.articulo,
    unit: map.unidad,
    cost: map.costo,
    incidencia: incidenciaInicial(),
    recibidos: null,
    // these two read through their text form; what does not read is 0
    ultimoPrecio: parseReal(map.ultimoPrecio) ?? 0,
    cantidadFood: parseReal(map.cantidadFood) ?? 0,
    unidadFood: orNull(map.UnidadFood),
    codFood: orNull(map.CodFood),
    conversion: map.Conversion,
  });
  return parsed.success ? parsed.data : undefined;
}

type Fields = Omit<DetallePedido, 'recibidos' | 'incidencia'> & Partial<Pick<DetallePedido, 'incidencia'>>;

/** A line built by hand (reception without an order). */
function create(fields: Fields): DetallePedido {
  return { incidencia: incidenciaInicial(), recibidos: null, ...fields };
}

export const DetallePedido = { create, tryFromJson, fromJson: strictReader('order line', tryFromJson) };
