import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { AsistenciaServices, DirectorioServices, VacacionesServices } from './PersonalServices';

const mesActual = () => new Date().getMonth() + 1;

/** The staff directory, attendance and vacation reads as cached queries. */
export const personalQueries = {
  // the month is part of the key: a screen left open into the next month asks anew
  cumpleanos: () => queryOptions({ queryKey: ['rh', 'cumpleanos', mesActual()] as const, queryFn: () => DirectorioServices.getBirthdays() }),
  aniversarios: () => queryOptions({ queryKey: ['rh', 'aniversarios', mesActual()] as const, queryFn: () => DirectorioServices.getAniversaries() }),
  organigrama: () => queryOptions({ queryKey: ['rh', 'organigrama'] as const, queryFn: () => DirectorioServices.getOrganigrama() }),
  asistencias: (idSucursal: number, dia: string, idDepartamento: string) =>
    queryOptions({ queryKey: ['rh', 'asistencias', idSucursal, dia, idDepartamento] as const, queryFn: () => AsistenciaServices.getClock(idSucursal, dia, idDepartamento) }),
  departamentosSucursal: (idSucursal: number) =>
    queryOptions({ queryKey: ['rh', 'departamentosSucursal', idSucursal] as const, queryFn: () => AsistenciaServices.getDeptosSuc(idSucursal) }),
  solicitudes: () => queryOptions({ queryKey: ['rh', 'vacaciones', 'solicitudes'] as const, queryFn: () => VacacionesServices.getSolicitudes() }),
  pendientes: () => queryOptions({ queryKey: ['rh', 'vacaciones', 'pendientes'] as const, queryFn: () => VacacionesServices.getCountPendientes() }),
  saldo: () => queryOptions({ queryKey: ['rh', 'vacaciones', 'saldo'] as const, queryFn: () => VacacionesServices.getDaysRest() }),

  /** After a request is filed: the list, the pending count and the balance. */
  invalidarVacaciones: (client: QueryClient) => client.invalidateQueries({ queryKey: ['rh', 'vacaciones'] }),
};
