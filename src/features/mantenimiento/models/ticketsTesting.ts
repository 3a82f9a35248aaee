import { afterAll, beforeAll } from 'vitest';
import { Tickets } from './Tickets';

/** A ticket as a list reply would give it, through its decoder; `created` as the server writes it. */
export function ticketDe(ticket_id: number, created: string, over: Record<string, unknown> = {}): Tickets {
  const t = Tickets.fromMap({ ticket_id, dept_id: 1, name: 'Ana García', subject: 'Lector', address: 'ana@quelt.com.mx', nombreEstado: 'Abierto', state: 'open', created, idEstado: 1, ...over });
  if (!t) throw new Error(`the fixture ${ticket_id} does not decode`);
  return t;
}

/** Runs a test file's dates on a device clock of `zona`; the machine's own zone is put back after it. */
export function usarZonaHoraria(zona: string): void {
  const antes = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zona;
  });
  afterAll(() => {
    process.env.TZ = antes;
  });
}
