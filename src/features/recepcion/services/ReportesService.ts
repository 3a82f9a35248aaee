import { queryOptions } from '@tanstack/react-query';
import { getPrefs } from '../../../app/session';
import { http, isJsonObject, parseJson } from '../../../shared/http';
import type { ListRead } from '../../pedidos/api';
import { IncidenciaDetalle } from '../models/IncidenciaDetalle';
import { ReporteProveedor } from '../models/ReporteProveedor';
import { bareList } from './IncidenciaService';

/**
 * The outcome of saving a report: saved; refused by the server with its `error` text; or
 * failed (another status, a body that is not JSON, no reply), with the status when one came.
 */
export type GuardarReporteReply = { kind: 'guardado' } | { kind: 'rechazado'; error: string } | { kind: 'fallido'; status: number | null };

export type NuevoReporte = { idProveedor: string; idIncidencias: readonly number[] };

const userId = (): number | null => getPrefs().getInt('id') ?? null;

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
          query: { idSucursal: prefs.getInt('idSucursal') ?? '', idUsuario: userId(), idProveedor: prefs.getInt('idProveedor') ?? '' },
        }),
      ReporteProveedor.tryFromJson,
    );
  },

  /** The incident lines of one saved report, in the server's order. */
  reportesDetalle(idReporte: number): Promise<ListRead<IncidenciaDetalle>> {
    return bareList(() => http.get('/pedidos/app/reportes/detalles', { query: { idReporte, idUsuario: userId() } }), IncidenciaDetalle.tryFromJson);
  },

  /**
   * Saves a report of the given incidents (each id once, in order of first appearance) for the
   * current store, "null" when none is chosen. Never throws.
   */
  async guardarReporte({ idProveedor, idIncidencias }: NuevoReporte): Promise<GuardarReporteReply> {
    const idSucursal = getPrefs().getInt('idSucursal');
    try {
      const reply = await http.postForm('/pedidos/app/pedido/entrada/reporte/set', {
        idUsuario: String(userId()),
        idProveedor,
        idSucursal: idSucursal === undefined ? 'null' : String(idSucursal),
        idIncidencias: JSON.stringify(distintos(idIncidencias)),
      });
      const body = reply.status === 200 ? parseJson(reply) : undefined;
      if (!isJsonObject(body)) return { kind: 'fallido', status: reply.status };
      if (body.success === true) return { kind: 'guardado' };
      return { kind: 'rechazado', error: typeof body.error === 'string' ? body.error : '' };
    } catch {
      return { kind: 'fallido', status: null };
    }
  },
};

/** Query options of the report reads, keyed by what the read asks for. */
export const reporteQueries = {
  /** The saved reports of a store (null: every store). */
  list: (idSucursal: number | null) => queryOptions({ queryKey: ['recepcion', 'reportes', idSucursal], queryFn: () => ReportesService.reportesList() }),
  detalle: (idReporte: number) => queryOptions({ queryKey: ['recepcion', 'reportes', 'detalle', idReporte], queryFn: () => ReportesService.reportesDetalle(idReporte) }),
};
