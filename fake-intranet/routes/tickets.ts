import type { Context, Hono } from 'hono';
import { intText } from '../request';
import type { SeedTicket } from '../seed/tickets';
import type { StateOf } from '../state';

/** What the state codes ask for: the open group's card asks for "1", the closed group's for "3". */
const CODIGOS: Record<string, readonly number[]> = { '1': [1, 6], '3': [3, 5] };

function enEstado(idEstado: string | undefined, t: SeedTicket): boolean {
  if (idEstado === undefined || idEstado === '') return true;
  const codigo = intText(idEstado);
  return (CODIGOS[idEstado] ?? (codigo === undefined ? [] : [codigo])).includes(t.idEstado);
}

const enLista = ({ ticket_id, dept_id, name, subject, address, nombreEstado, state, created, idEstado }: SeedTicket) => ({
  ticket_id, dept_id, name, subject, address, nombreEstado, state, created, idEstado,
});

const respuesta = (data: unknown[]) => ({ success: true, msg: '', data });

/**
 * The help desk, read only: a user's tickets (raised, or taken part in) of a department,
 * optionally of a state, and a ticket's thread for those who may see it.
 */
export function registerTickets(app: Hono, stateOf: StateOf): void {
  const tickets = (c: Context) => stateOf(c).data.tickets;
  const campos = async (c: Context): Promise<Record<string, string>> => {
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    return Object.fromEntries(Object.entries(body).filter((e): e is [string, string] => typeof e[1] === 'string'));
  };
  const lista = (deUsuario: (t: SeedTicket, idUsuario: number | undefined) => boolean) => async (c: Context) => {
    const f = await campos(c);
    const idUsuario = intText(f.idUsuario);
    const dept = intText(f.dept);
    return c.json(respuesta(tickets(c).filter((t) => deUsuario(t, idUsuario) && t.dept_id === dept && enEstado(f.idEstado, t)).map(enLista)));
  };

  app.post('/api/tickets', lista((t, id) => t.idUsuario === id));
  app.post('/api/tickets/collab', lista((t, id) => id !== undefined && t.colaboradores.includes(id)));
  app.post('/api/tickets/detalle', async (c) => {
    const f = await campos(c);
    const id = intText(f.idUsuario);
    const t = tickets(c).find((x) => x.ticket_id === intText(f.idTicket));
    const puedeVer = t !== undefined && id !== undefined && (t.idUsuario === id || t.colaboradores.includes(id));
    return c.json(respuesta(puedeVer ? t.entradas : []));
  });
}
