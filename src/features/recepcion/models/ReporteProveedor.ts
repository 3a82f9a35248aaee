import { format } from 'date-fns';
import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { parseDateTime } from '../../../shared/format/dates';

/** One saved supplier report: a supplier, a store and the day it was saved. */
export const reporteProveedorSchema = z.object({
  idReporte: z.int(),
  idProveedor: z.int(),
  proveedor: z.string(),
  idSucursal: z.int(),
  sucursal: z.string(),
  fecha: z.date(),
});

export type ReporteProveedor = z.infer<typeof reporteProveedorSchema>;

/** The six keys with `fecha` as its day, 2024-03-05. */
export type ReporteProveedorMap = Omit<ReporteProveedor, 'fecha'> & { fecha: string };

/** A saved report, or undefined when a key is missing, of another type, or `fecha` does not parse. */
function tryFromJson(map: unknown): ReporteProveedor | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = reporteProveedorSchema.safeParse({
    idReporte: map.idReporte,
    idProveedor: map.idProveedor,
    proveedor: map.proveedor,
    idSucursal: map.idSucursal,
    sucursal: map.sucursal,
    fecha: parseDateTime(map.fecha),
  });
  return parsed.success ? parsed.data : undefined;
}

function fromJson(map: unknown): ReporteProveedor {
  const value = tryFromJson(map);
  if (value === undefined) throw new TypeError('Not a supplier report record');
  return value;
}

function toMap(r: ReporteProveedor): ReporteProveedorMap {
  return { idReporte: r.idReporte, idProveedor: r.idProveedor, proveedor: r.proveedor, idSucursal: r.idSucursal, sucursal: r.sucursal, fecha: format(r.fecha, 'yyyy-MM-dd') };
}

const toJson = (r: ReporteProveedor): string => JSON.stringify(toMap(r));

export const ReporteProveedor = { tryFromJson, fromJson, toMap, toJson };
