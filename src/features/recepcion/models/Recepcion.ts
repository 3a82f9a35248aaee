import { z } from 'zod';
import { config } from '../../../app/config';
import { formatYmd } from '../../../shared/format/dates';
import { urlServidor } from '../../../shared/helpers/urlServidor';
import { isJsonObject } from '../../../shared/http';
import { Producto } from '../../../shared/articulos/Producto';
import { leerEntrada } from './entrada';
import { parseDateTime } from '../../../shared/format/dates';

/** A reception as the server stores it for a received order, shown read-only. */
export const recepcionSchema = z.object({
  idPedido: z.int().nullable(),
  fecha: z.date(),
  comentario: z.string().nullable(),
  /** Addresses of the stored photos; null when the server sent none. */
  img: z.array(z.string()).nullable(),
  items: z.array(z.custom<Producto>()),
});

export type Recepcion = z.infer<typeof recepcionSchema>;

/** What a reception submission is built from. */
export type RecepcionEnvio = {
  idUsuario: number | null;
  idPedido: number | null;
  fecha: Date;
  comentario: string | null;
  lineas: readonly Producto[];
};

/** What an incident submission is built from; `idPedido` null for an incident without order. */
export type IncidenciaEnvio = {
  idUsuario: number | null;
  idPedido: number | null;
  lineas: readonly Producto[];
  idSucursal: number | null;
  idProveedor: number | null;
};

export type LineaRecepcionMap = { idArticulo: number; cant: number | null; codFood: string | null; precioUnitario: number | null };

export type IncidenciaMap = {
  idArticulo: number;
  lote: string;
  tipo: string;
  cant: number | null;
  comentario: string;
  img: string[];
  codUnidad: string | null;
  folioSap: string;
};

/** Photo texts as addresses below the server; a device path or another scheme is dropped. */
export function urlsServidor(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((t) => urlServidor(t, config.serverUrl)).filter((u): u is string => u !== null);
}

function tryFromJson(map: unknown): Recepcion | undefined {
  if (!isJsonObject(map)) return undefined;
  const items = map.items ?? [];
  if (!Array.isArray(items)) return undefined;
  const lines = items.map((i) => (isJsonObject(i) ? Producto.tryFromJson(i) : undefined));
  // a line that cannot be read refuses the reception: showing it without that line would misstate what arrived
  if (lines.some((l) => l === undefined)) return undefined;
  const parsed = recepcionSchema.safeParse({
    idPedido: map.idPedido ?? null,
    fecha: parseDateTime(map.fechaRecibe ?? map.fecha),
    comentario: map.comentario ?? null,
    img: urlsServidor(map.img),
    items: lines,
  });
  return parsed.success ? parsed.data : undefined;
}

/** A stored reception from one element of the reception reply; throws when it cannot be read. */
function fromJson(map: unknown): Recepcion {
  const value = tryFromJson(map);
  if (value === undefined) throw new TypeError('Not a reception record');
  return value;
}

/** The reception submission; keys in the server's order. */
function toMap(r: RecepcionEnvio) {
  return {
    idUsuario: r.idUsuario,
    idPedido: r.idPedido,
    fecha: formatYmd(r.fecha),
    comentario: r.comentario,
    productos: r.lineas.map(
      (p): LineaRecepcionMap => ({ idArticulo: p.id, cant: p.recibidos, codFood: p.codFood, precioUnitario: p.precioUnitario ?? null }),
    ),
    incidencias: [] as IncidenciaMap[],
  };
}

function incidenciaMap(p: Producto): IncidenciaMap {
  const e = leerEntrada(p.incidencia);
  return {
    idArticulo: p.id,
    lote: e.lote,
    tipo: e.tipo,
    cant: e.cantidad,
    comentario: e.comentario,
    // the same names the photo files travel under, so the server pairs each file with its incident
    img: e.fotos.map((f) => f.name),
    codUnidad: e.codUnidad === '' ? null : e.codUnidad,
    folioSap: e.folioSap,
  };
}

/** The incident submission: one incident map per given line, in line order. */
function toMapDis(r: IncidenciaEnvio) {
  return {
    idUsuario: r.idUsuario,
    idPedido: r.idPedido,
    incidencias: r.lineas.map(incidenciaMap),
    idSucursal: r.idSucursal,
    idProveedor: r.idProveedor,
  };
}

export const Recepcion = {
  tryFromJson,
  fromJson,
  toMap,
  toJson: (r: RecepcionEnvio) => JSON.stringify(toMap(r)),
  toMapDis,
  toJsonDis: (r: IncidenciaEnvio) => JSON.stringify(toMapDis(r)),
};
