import { format } from 'date-fns';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { productosToJson, type Producto } from '../../../shared/articulos/Producto';

export const TRABAJOS = ['Preventivo', 'Correctivo'] as const;
export type Trabajo = (typeof TRABAJOS)[number];

/** What the visit report form holds and sends. */
export type ReporteVisita = {
  firmaTecnico: Uint8Array<ArrayBuffer> | null;
  firmaEncargado: Uint8Array<ArrayBuffer> | null;
  trabajo: Trabajo | null;
  informe: string;
  /** Material requested; `fechaRequerida` is the day it is needed by (a picked day: its midnight). */
  matSol: readonly Producto[];
  matUsa: readonly Producto[];
  fechaRequerida: Date | null;
  finalizado: boolean;
  fotos: readonly FotoFile[];
};

export const REPORTE_VACIO: ReporteVisita = {
  firmaTecnico: null,
  firmaEncargado: null,
  trabajo: null,
  informe: '',
  matSol: [],
  matUsa: [],
  fechaRequerida: null,
  finalizado: false,
  fotos: [],
};

export const FALTAN_CAMPOS = 'Llena todos los campos requeridos';
export const FALTA_FECHA = 'Llene el campo de fecha requerida';

/**
 * The lines worth sending: the article picker hands back, by its back action, lines that were
 * never given a quantity, and a quantity of 0 or less asks for nothing.
 */
export function lineasConCantidad(lineas: readonly Producto[]): Producto[] {
  return lineas.filter((l) => l.cant !== null && l.cant > 0);
}

/** Why the report may not be sent yet, or undefined when it may. */
export function faltanteReporte(r: ReporteVisita): string | undefined {
  if (!r.firmaTecnico || !r.firmaEncargado || !r.trabajo || r.informe === '') return FALTAN_CAMPOS;
  if (lineasConCantidad(r.matSol).length > 0 && !r.fechaRequerida) return FALTA_FECHA;
  return undefined;
}

/** The text fields of the upload, in the order the server reads them. */
export function camposReporte(r: ReporteVisita, idUsuario: number | null, idSucursal: number, idSolicitud: number) {
  const matSol = lineasConCantidad(r.matSol);
  return {
    idUsuario: idUsuario === null ? 'null' : String(idUsuario),
    idSucursal: String(idSucursal),
    idSolicitud: String(idSolicitud),
    trabajo: r.trabajo ?? '',
    informe: r.informe,
    matSol: productosToJson(matSol),
    matUsa: productosToJson(lineasConCantidad(r.matUsa)),
    // a visit that still waits for material is not finished
    finalizado: r.finalizado && matSol.length === 0 ? '1' : '0',
    fechaRequerida: r.fechaRequerida ? format(r.fechaRequerida, 'yyyy-MM-dd HH:mm:ss.SSS') : 'null',
  };
}
