import type { QueryClient } from '@tanstack/react-query';
import { SucursalService, type Sucursal } from '../../../../app/stores';
import { spacedDateTime } from '../../../../shared/articulos/wire';
import type { SolicitudTransferencia } from '../../models/SolicitudTransferencia';
import { SolicitudTransferenciaService } from '../../services/SolicitudTransferenciaService';
import { TransferenciaService } from '../../services/TransferenciaService';
import { SIEMPRE } from '../transferencias/transferenciaQueries';
import { RespuestaInvalida } from '../../../../shared/lecturas';

export const SOLICITUDES_KEY = ['solicitudes'] as const;

/** The state the request filter never offers. */
const ESTADO_OCULTO = 3;

/** The store code of the current store among the stores, or empty text. */
export function codigoSucursal(sucursales: readonly Sucursal[], idSucursal: number | undefined): string {
  return sucursales.find((s) => s.idSucursal === idSucursal)?.idMicros ?? '';
}

export type LecturaSolicitudes = {
  idSucursal: number | undefined;
  /** "1" sent by the current store, "2" received by it. */
  tipo: '1' | '2';
  idListado: number | null;
  /** The store code chosen; empty asks for the current store's code. */
  sucursal: string;
  fecha: Date | null;
  estado: string;
};

export const solicitudQueries = {
  /** The stores of application 1 (the filter's stores and the current store's code). */
  sucursales: () => ({ queryKey: [...SOLICITUDES_KEY, 'sucursales'] as const, queryFn: () => SucursalService.getSucursalesPedidos(1), ...SIEMPRE }),

  estados: () => ({
    queryKey: [...SOLICITUDES_KEY, 'estados'] as const,
    queryFn: async () => (await TransferenciaService.getEstados()).data.filter((e) => e.idEstado !== ESTADO_OCULTO),
    ...SIEMPRE,
  }),

  /** Each read first reads the stores again; without a chosen code it asks for the current store's. */
  lista: (l: LecturaSolicitudes, client: QueryClient) => ({
    queryKey: [...SOLICITUDES_KEY, 'lista', l.idSucursal ?? null, l.tipo, l.idListado, l.sucursal, l.fecha ? spacedDateTime(l.fecha) : '', l.estado] as const,
    queryFn: async (): Promise<SolicitudTransferencia[]> => {
      const sucursales = await client.fetchQuery(solicitudQueries.sucursales());
      const read = await SolicitudTransferenciaService.getSolicitudes({
        sucursal: l.sucursal || codigoSucursal(sucursales, l.idSucursal),
        fecha: l.fecha,
        tipoListado: l.idListado === null ? '' : String(l.idListado),
        tipo: l.tipo,
        estado: l.estado,
      });
      if (!read.ok) throw new RespuestaInvalida('solicitudes');
      return read.items;
    },
    ...SIEMPRE,
  }),

  /** The list types with their counters for the request dashboard. */
  listados: (idSucursal: number | undefined) => ({
    queryKey: [...SOLICITUDES_KEY, 'listados', idSucursal ?? null] as const,
    queryFn: async () => {
      const reply = await SolicitudTransferenciaService.getListadosCount();
      if (!reply.data) throw new RespuestaInvalida(reply.msg);
      return reply.data;
    },
    ...SIEMPRE,
  }),

  /** After a request is created, updated, received or cancelled: its lists and the dashboard's counters read again. */
  invalidar: (client: QueryClient) =>
    Promise.all([client.invalidateQueries({ queryKey: [...SOLICITUDES_KEY, 'lista'] }), client.invalidateQueries({ queryKey: [...SOLICITUDES_KEY, 'listados'] })]).then(() => undefined),
};
