import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { puedeAprobarMaterial } from '../roles';
import { VisitasServices } from './VisitasServices';

/** The visit reads: a request's visit list and one visit's detail. */
export const visitaQueries = {
  lista: (idSolicitud: number) =>
    queryOptions({
      queryKey: ['mantenimiento', 'visitas', idSolicitud] as const,
      queryFn: () => VisitasServices.getReports(idSolicitud),
    }),
  detalle: (idSolicitud: number, idVisita: number) =>
    queryOptions({
      queryKey: ['mantenimiento', 'visita', idSolicitud, idVisita] as const,
      queryFn: () => VisitasServices.getReportsDetail(idSolicitud, idVisita),
    }),
  /** Whether the user decides on requested material; false after a failed role query. */
  permisoAprobar: () => queryOptions({ queryKey: ['mantenimiento', 'permisoAprobar'] as const, queryFn: puedeAprobarMaterial }),
  /** After a report is filed: the request's visit list reads again. */
  invalidarLista: (client: QueryClient, idSolicitud: number) => client.invalidateQueries({ queryKey: ['mantenimiento', 'visitas', idSolicitud] }),
  /** After a decision on a visit's material. */
  invalidarDetalle: (client: QueryClient, idSolicitud: number, idVisita: number) =>
    client.invalidateQueries({ queryKey: ['mantenimiento', 'visita', idSolicitud, idVisita] }),
};
