import { queryOptions } from '@tanstack/react-query';
import type { Departamento, TipoTicket } from '../models/Tickets';
import { TicketsServices } from './TicketsServices';

const RAIZ = 'tickets';

/** Query options of the help-desk reads; nothing here is written, so nothing is invalidated. */
export const ticketQueries = {
  /** The tickets of one kind, department and state code (empty text: every state). */
  lista: (tipo: TipoTicket, dept: Departamento, idEstado: string) =>
    queryOptions({
      queryKey: [RAIZ, 'lista', tipo, dept, idEstado] as const,
      queryFn: ({ signal }) => (tipo === 'Owner' ? TicketsServices.getTickets(dept, idEstado, signal) : TicketsServices.getTicketsCollab(dept, idEstado, signal)),
    }),

  detalle: (idTicket: number) =>
    queryOptions({ queryKey: [RAIZ, 'detalle', idTicket] as const, queryFn: ({ signal }) => TicketsServices.getDetTicket(idTicket, signal) }),
};
