// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Tickets } from '../../src/features/mantenimiento/models/Tickets';
import { createFakeIntranet } from '../app';
import { issueAccessToken } from '../tokens';

/**
 * All calls here share a single namespace, which is enough because the ticket routes only read.
 */
const { app } = createFakeIntranet();

type Reply = { success: boolean; data: Record<string, unknown>[] };
/**
 * `user` decides the access token alone; whose tickets are asked for is set by `idUsuario` in the
 * fields, so a case for another user passes both.
 */
async function post(path: string, fields: Record<string, string>, user = 101): Promise<Reply> {
  const reply = await app.request(`/api${path}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: { cookie: 'fake-ns=tickets', authorization: `Bearer ${issueAccessToken(user)}` },
  });
  return (await reply.json()) as Reply;
}
/**
 * Ids in the order of the reply, so comparing them with the expected list checks the order too.
 */
const numeros = (r: Reply) => r.data.map((t) => t.ticket_id);

describe('fake help desk', () => {
  it.each([
    ['Ana\'s IT tickets of every state', '/tickets', { idUsuario: '101', dept: '1', idEstado: '' }, [1201, 1202, 1203, 1204, 1205, 1206, 1207, 1208]],
    ['the open ones (1 and 6)', '/tickets', { idUsuario: '101', dept: '1', idEstado: '1' }, [1201, 1202]],
    ['the closed ones (3 and 5)', '/tickets', { idUsuario: '101', dept: '1', idEstado: '3' }, [1203, 1204]],
    ['one waiting state', '/tickets', { idUsuario: '101', dept: '1', idEstado: '9' }, [1207]],
    ['her Micros tickets', '/tickets', { idUsuario: '101', dept: '5', idEstado: '' }, [1211, 1212]],
    ['those she takes part in', '/tickets/collab', { idUsuario: '101', dept: '1', idEstado: '' }, [1209, 1210]],
    ['those she takes part in at Micros, of a state', '/tickets/collab', { idUsuario: '101', dept: '5', idEstado: '9' }, [1213]],
    ['no user', '/tickets', { idUsuario: 'null', dept: '1', idEstado: '' }, []],
  ])('%s', async (_caso, path, fields, esperado) => {
    // State "1" stands for 1 and 6 and "3" for 3 and 5, while "9" has no group and matches only
    // itself. In the last row "null" is no number, so no ticket belongs to it.
    const reply = await post(path, fields);
    expect(numeros(reply)).toEqual(esperado);
    // every ticket is one the app reads
    expect(reply.data.every((t) => Tickets.fromMap(t) !== undefined)).toBe(true);
  });

  it('gives a thread to its owner and collaborators only', async () => {
    const hilo = await post('/tickets/detalle', { idTicket: '1209', idUsuario: '101' });
    // Ticket 1209 is one that 101 takes part in without having raised it, so this covers the
    // collaborator's way in.
    expect(hilo.data.map((e) => e.poster)).toEqual(['Luis Martínez']);
    // User 102 has no part in 1201 and gets an empty thread, not an error; an id that is no number
    // ends the same way.
    expect((await post('/tickets/detalle', { idTicket: '1201', idUsuario: '102' }, 102)).data).toEqual([]);
    expect((await post('/tickets/detalle', { idTicket: 'x', idUsuario: '101' })).data).toEqual([]);
  });
});
