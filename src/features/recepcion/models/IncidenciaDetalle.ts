import { z } from 'zod';
import { isFotoFile, type FotoFile } from '../../../shared/components/Fotos/Foto';
import { isJsonObject } from '../../../shared/http';
import { urlsServidor } from './Recepcion';

/** One incident line with its solution. */
export const incidenciaDetalleSchema = z.object({
  articulo: z.string(),
  /** Name of the incident type. */
  tipo: z.string(),
  idTipo: z.int(),
  cant: z.number(),
  comentario: z.string(),
  lote: z.string(),
  idArticulo: z.int().nullable(),
  /** Addresses of the incident's photos below the server. */
  img: z.array(z.string()),
  idIncidencia: z.int(),
  /** Code of the unit `cant` was entered in. */
  codUnidad: z.string().nullable(),
  unidadFood: z.string().nullable(),
  codFood: z.string().nullable(),
  cod: z.string().nullable(),
  unit: z.string().nullable(),
  folioSapArt: z.string().nullable(),
  folioSapSol: z.string().nullable(),
  /** Null while the line is not solved. */
  solucion: z.string().nullable(),
  idTipoSol: z.int().nullable(),
  idPartida: z.int(),
  /** Stored photo addresses of the solution, and photos taken here until they are saved. */
  imgSol: z.array(z.union([z.string(), z.custom<FotoFile>((v) => isFotoFile(v as FotoFile))])),
  idDepartamento: z.int().nullable(),
});

export type IncidenciaDetalle = z.infer<typeof incidenciaDetalleSchema>;

/** The 13 keys the solution save sends back, in the server's order. */
export type IncidenciaDetalleMap = {
  idPartida: number;
  articulo: string;
  tipo: string;
  cant: number;
  comentario: string;
  lote: string;
  solucion: string | null;
  folioSapSol: string | null;
  idArticulo: number | null;
  idIncidencia: number;
  idTipoSol: number | null;
  imgSol: string[];
  idDepartamento: number | null;
};

const orNull = (v: unknown) => (v === undefined ? null : v);

/** A SAP folio may come as a number; it is kept as its text. */
function folio(v: unknown): unknown {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : orNull(v);
}

/** A photo list that is absent or null is empty; any other non-list refuses the line. */
function fotos(v: unknown): unknown {
  return v === undefined || v === null ? [] : (urlsServidor(v) ?? v);
}

function tryFromJson(map: unknown): IncidenciaDetalle | undefined {
  if (!isJsonObject(map)) return undefined;
  const parsed = incidenciaDetalleSchema.safeParse({
    articulo: map.articulo,
    tipo: map.tipo,
    idTipo: map.idTipo,
    cant: map.cant,
    comentario: map.comentario,
    lote: map.lote,
    idArticulo: orNull(map.idArticulo),
    img: fotos(map.img),
    idIncidencia: map.idIncidencia,
    codUnidad: orNull(map.codUnidad),
    unidadFood: orNull(map.UnidadFood),
    codFood: orNull(map.CodFood),
    cod: orNull(map.cod),
    unit: orNull(map.unit),
    folioSapArt: folio(map.folioSapArt),
    folioSapSol: folio(map.folioSapSol),
    solucion: orNull(map.solucion),
    idTipoSol: orNull(map.idTipoSol),
    idPartida: map.idPartida,
    imgSol: fotos(map.imgSol),
    idDepartamento: orNull(map.idDepartamento),
  });
  return parsed.success ? parsed.data : undefined;
}

/** The unit `cant` is in: the article's own unit when the codes agree (two missing codes do), else the food unit. */
function unidadDe(d: Pick<IncidenciaDetalle, 'codUnidad' | 'cod' | 'unit' | 'unidadFood'>): string | null {
  const codigo = (c: string | null) => (c === null || c === '' ? null : c);
  return codigo(d.codUnidad) === codigo(d.cod) ? d.unit : d.unidadFood;
}

/** The line as the solution save sends it; a photo taken here travels as its file name. */
function toMap(d: IncidenciaDetalle): IncidenciaDetalleMap {
  return {
    idPartida: d.idPartida,
    articulo: d.articulo,
    tipo: d.tipo,
    cant: d.cant,
    comentario: d.comentario,
    lote: d.lote,
    solucion: d.solucion,
    folioSapSol: d.folioSapSol,
    idArticulo: d.idArticulo,
    idIncidencia: d.idIncidencia,
    idTipoSol: d.idTipoSol,
    imgSol: d.imgSol.map((f) => (typeof f === 'string' ? f : f.name)),
    idDepartamento: d.idDepartamento,
  };
}

export const IncidenciaDetalle = { tryFromJson, toMap, unidadDe };

/** JSON text of the lines' maps, in list order. */
export function incidenciasToJson(lines: readonly IncidenciaDetalle[]): string {
  return JSON.stringify(lines.map(toMap));
}
