import { Tickets } from './Tickets';

/** A ticket as a list reply would give it, through its decoder; `created` as the server writes it. */
export function ticketDe(ticket_id: number, created: string, over: Record<string, unknown> = {}): Tickets {
  const t = Tickets.fromMap({ ticket_id, dept_id: 1, name: 'Ana García', subject: 'Lector', address: 'ana@quelt.com.mx', nombreEstado: 'Abierto', state: 'open', created, idEstado: 1, ...over });
  if (!t) throw new Error(`the fixture ${ticket_id} does not decode`);
  return t;
}
