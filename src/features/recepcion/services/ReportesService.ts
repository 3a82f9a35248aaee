import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { getPrefs, usuarioActual, sucursalActual } from '../../../app/session';
import { escribir, guardado, rechazado, type Desenlace } from '../../../shared/escritura';
import { http, isJsonObject } from '../../../shared/http';
import { IncidenciaDetalle } from '../models/IncidenciaDetalle';
import { ReporteProveedor } from '../models/ReporteProveedor';
import { bareList } from './IncidenciaService';
import { entradasDe, type ListRead } from '../../../shared/lecturas';

export const ALGO_SALIO_MAL = 'Parece que algo salio mal';
export const REPORTE_RECHAZADO = 'El servidor no aceptó el reporte';

/**
 * The outcome of saving a report: saved; refused by the server with its `error` text (or a
 * default), or another status with the general text; or without a readable reply.
 */
export type GuardarReporteReply = Desenlace<null>;

export type NuevoReporte = { idProveedor: string; idIncidencias: readonly number[] };


/** Each id once, in order of first appearance. */
const distintos = (ids: readonly number[]) => [...new Set(ids)];

/** Reads of the saved supplier reports and the save of a new one. Nothing here shows anything. */
export const ReportesService = {
  /**
   * The saved reports the user may see for the current store (every store the server allows
   * when none is chosen); the server narrows them by the supplier id the login stored. An
   * element that cannot be read is dropped; a reply that is not a list fails the read.
   */
  reportesList(): Promise<ListRead<ReporteProveedor>> {
    const prefs = getPrefs();
    return bareList(
      () =>
        http.get('/pedidos/app/reportes/get', {
          query: { idSucursal: sucursalActual() ?? '', idUsuario: usuarioActual(), idProveedor: prefs.getInt('idProveedor') ?? '' },
        }),
      ReporteProveedor.tryFromJson,
    );
  },

  /** The incident lines of one saved report, in the server's order. */
  reportesDetalle(idReporte: number): Promise<ListRead<IncidenciaDetalle>> {
    return bareList(() => http.get('/pedidos/app/reportes/detalles', { query: { idReporte, idUsuario: usuarioActual() } }), IncidenciaDetalle.tryFromJson);
  },

  /**
   * Saves a report of the given incidents (each id once, in order of first appearance) for the
   * current store, "null" when none is chosen. Only status 200 with `success` exactly true
   * saves. Never throws.
   */
  guardarReporte({ idProveedor, idIncidencias }: NuevoReporte): Promise<GuardarReporteReply> {
    const idSucursal = sucursalActual();
    const send = () =>
      http.postForm('/pedidos/app/pedido/entrada/reporte/set', {
        idUsuario: String(usuarioActual()),
        idProveedor,
        idSucursal: idSucursal === null ? 'null' : String(idSucursal),
        idIncidencias: JSON.stringify(distintos(idIncidencias)),
      });
    return escribir(send, {
      leer: (body) => {
        if (!isJsonObject(body) || !('success' in body)) return undefined;
        if (body.success === true) return guardado(null);
        return rechazado(typeof body.error === 'string' && body.error.trim() !== '' ? body.error : REPORTE_RECHAZADO);
      },
      otroEstado: () => ALGO_SALIO_MAL,
    });
  },
};

/** Query options of the report reads, keyed by what the read asks for. */
export const reporteQueries = {
  /** The saved reports of a store (null: every store). */
  list: (idSucursal: number | null) => queryOptions({ queryKey: ['recepcion', 'reportes', idSucursal], queryFn: () => entradasDe(ReportesService.reportesList()) }),
  detalle: (idReporte: number) => queryOptions({ queryKey: ['recepcion', 'reportes', 'detalle', idReporte], queryFn: () => entradasDe(ReportesService.reportesDetalle(idReporte)) }),
  /** After a report is saved: every report list reads again. */
  invalidar: (client: QueryClient) => client.invalidateQueries({ queryKey: ['recepcion', 'reportes'] }),
};
