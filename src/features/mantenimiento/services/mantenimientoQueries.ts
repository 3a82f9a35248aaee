import { infiniteQueryOptions, queryOptions, type QueryClient } from '@tanstack/react-query';
import { formatYmd } from '../../../shared/format/dates';
import type { FiltroLista, TicketManto } from '../models/TicketManto';
import { LONGITUD_PAGINA, MantenimientoServices, type FiltrosSolicitudes } from './MantenimientoServices';

const RAIZ = 'mantenimiento';

/** The filters as a key: the day as its date text, so equal choices share one key. */
const claveFiltros = (f: FiltrosSolicitudes) => [f.fecha ? formatYmd(f.fecha) : null, f.sucursal, f.tecnico] as const;

/** The offset of the page after `paginas`: a page that failed never arrived, so it is asked for again. */
const siguienteOffset = (paginas: readonly unknown[]): number => paginas.length * LONGITUD_PAGINA;

/** Query options of the maintenance reads, keyed by what each read asks for. */
export const mantenimientoQueries = {
  dashboard: () => queryOptions({ queryKey: [RAIZ, 'dashboard'] as const, queryFn: () => MantenimientoServices.getDashboard() }),

  /**
   * The request list of a list filter, page by page. Every applied filter (and every "Filtrar",
   * through `vez`) is a list of its own, so pages of another filter never mix in and a late
   * page of an earlier one lands nowhere. The next page is asked for whenever the end is
   * reached, also after a short one; a failed page is asked for again at the same offset.
   */
  solicitudes: (estado: FiltroLista, filtros: FiltrosSolicitudes, vez = 0) =>
    infiniteQueryOptions({
      queryKey: [RAIZ, 'solicitudes', estado, ...claveFiltros(filtros), vez] as const,
      queryFn: ({ pageParam, signal }): Promise<TicketManto[]> => MantenimientoServices.getRecords(estado, pageParam, filtros, signal),
      initialPageParam: 0,
      getNextPageParam: (_ultima: TicketManto[], paginas: TicketManto[][]) => siguienteOffset(paginas),
    }),

  asignadas: () => queryOptions({ queryKey: [RAIZ, 'asignadas'] as const, queryFn: () => MantenimientoServices.getTicketsAsignados() }),

  tecnicos: () => queryOptions({ queryKey: [RAIZ, 'tecnicos'] as const, queryFn: () => MantenimientoServices.getTecnicos() }),

  sucursales: () => queryOptions({ queryKey: [RAIZ, 'sucursales'] as const, queryFn: () => MantenimientoServices.getSucursales() }),

  estados: () => queryOptions({ queryKey: [RAIZ, 'estados'] as const, queryFn: () => MantenimientoServices.getEstados() }),

  detalle: (idSolicitud: number) =>
    queryOptions({ queryKey: [RAIZ, 'detalle', idSolicitud] as const, queryFn: () => MantenimientoServices.getDetail(idSolicitud) }),

  /** The catalogue cascade of the request form, one key per level and the choices it depends on. */
  areas: (idSucursal: string | null) =>
    queryOptions({ queryKey: [RAIZ, 'catalogo', 'areas', idSucursal] as const, queryFn: () => MantenimientoServices.getAreas(idSucursal) }),
  equipos: (idSucursal: string | null, idArea: string | null) =>
    queryOptions({ queryKey: [RAIZ, 'catalogo', 'equipos', idSucursal, idArea] as const, queryFn: () => MantenimientoServices.getequipos(idSucursal, idArea) }),
  tipos: (idSucursal: string | null, idArea: string | null, idEquipo: string | null) =>
    queryOptions({
      queryKey: [RAIZ, 'catalogo', 'tipos', idSucursal, idArea, idEquipo] as const,
      queryFn: () => MantenimientoServices.getTipos(idSucursal, idArea, idEquipo),
    }),
  problemas: (idSucursal: string | null, idArea: string | null, idEquipo: string | null, idTipo: string | null) =>
    queryOptions({
      queryKey: [RAIZ, 'catalogo', 'problemas', idSucursal, idArea, idEquipo, idTipo] as const,
      queryFn: () => MantenimientoServices.getProblemas(idSucursal, idArea, idEquipo, idTipo),
    }),
  proveedores: (idProblema: string | null) =>
    queryOptions({ queryKey: [RAIZ, 'catalogo', 'proveedores', idProblema] as const, queryFn: () => MantenimientoServices.getProveedores(idProblema) }),
  proveedorEquipo: (idEquipo: string | null) =>
    queryOptions({ queryKey: [RAIZ, 'catalogo', 'proveedorEquipo', idEquipo] as const, queryFn: () => MantenimientoServices.getProveedorEquipo(idEquipo) }),

  /**
   * After a request is raised, changed or reassigned: the dashboard, the request lists, the
   * assigned requests and the details read again (the catalogues and states do not change).
   */
  invalidar: (client: QueryClient) =>
    Promise.all(
      ['dashboard', 'solicitudes', 'asignadas', 'detalle'].map((parte) => client.invalidateQueries({ queryKey: [RAIZ, parte] })),
    ).then(() => undefined),
};
