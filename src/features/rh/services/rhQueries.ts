import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { ModoCalendario } from '../models/horario';
import { RhServices, ScheduleServices } from './ScheduleServices';

/** The shift calendar's reads as cached queries. */
export const rhQueries = {
  horario: (idSucursal: number, modo: ModoCalendario) =>
    queryOptions({ queryKey: ['rh', 'horario', idSucursal, modo] as const, queryFn: () => ScheduleServices.getScheduleSucursal(idSucursal, modo) }),
  departamento: (idDepartamento: string, idSucursal: number, inicio: string, fin: string) =>
    queryOptions({
      queryKey: ['rh', 'departamento', idDepartamento, idSucursal, inicio, fin] as const,
      queryFn: () => ScheduleServices.getSchedule(idDepartamento, idSucursal, inicio, fin),
    }),
  festivos: (modo: ModoCalendario) => queryOptions({ queryKey: ['rh', 'festivos', modo] as const, queryFn: () => ScheduleServices.getFestivos(modo), staleTime: Infinity }),
  tipos: (modo: ModoCalendario) => queryOptions({ queryKey: ['rh', 'tipos', modo] as const, queryFn: () => RhServices.getTypes(modo), staleTime: Infinity }),
  /** `vuelta` counts the screen's loads: each open and each "Ir al resumen" reads afresh, the same range too. */
  resumen: (inicio: string, fin: string, modo: ModoCalendario, vuelta: number) =>
    queryOptions({ queryKey: ['rh', 'resumen', inicio, fin, modo, vuelta] as const, queryFn: () => RhServices.getNominaResume(inicio, fin, modo), staleTime: 0, gcTime: 0 }),
  departamentos: (idSucursal: number, query: string) =>
    queryOptions({ queryKey: ['rh', 'departamentos', idSucursal, query] as const, queryFn: () => RhServices.getEmployeesAddCalendar(idSucursal, query) }),

  /** After a save, a delete, a copy or a confirmation: the timecards read again. */
  invalidar: (client: QueryClient) =>
    Promise.all([client.invalidateQueries({ queryKey: ['rh', 'horario'] }), client.invalidateQueries({ queryKey: ['rh', 'departamento'] })]),
};
