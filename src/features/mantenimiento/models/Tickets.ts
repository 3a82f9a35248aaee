import { z } from 'zod';
import { parseDateTime } from '../../../shared/format/dates';
import { isJsonObject } from '../../../shared/http';

/** A date-time text of the server; a zone suffix makes it a UTC time, which a `Date` holds as the same instant. */
const fechaHora = z.preprocess((v) => parseDateTime(v) ?? v, z.date());

/** One help-desk ticket as the lists show it. */
export const ticketsSchema = z
  .object({
    ticket_id: z.int(),
    name: z.string(),
    subject: z.string(),
    address: z.string(),
    nombreEstado: z.string(),
    state: z.string(),
    created: fechaHora,
    idEstado: z.int(),
    // required of every item, though the record keeps nothing of it
    dept_id: z.int(),
  })
  .transform(({ ticket_id, name, subject, address, nombreEstado, state, created, idEstado }) => ({
    idTicket: ticket_id,
    name,
    subject,
    address,
    nombreEstado,
    state,
    fecha: created,
    idEstado,
  }));

export type Tickets = z.output<typeof ticketsSchema>;

/** One entry of a ticket's thread; `body` is HTML written by whoever posted it. */
export const detTicketSchema = z.object({ id: z.int(), poster: z.string(), body: z.string(), created: fechaHora });

export type DetTicket = z.output<typeof detTicketSchema>;

const decodificar =
  <S extends z.ZodType>(schema: S) =>
  (map: unknown): z.output<S> | undefined => {
    if (!isJsonObject(map)) return undefined;
    const parsed = schema.safeParse(map);
    return parsed.success ? parsed.data : undefined;
  };

export const Tickets = {
  /** A ticket of a list reply; undefined when a required key is missing or of another kind. */
  fromMap: decodificar(ticketsSchema),
};

export const DetTicket = {
  /** An entry of a thread reply; undefined when a required key is missing or of another kind. */
  fromMap: decodificar(detTicketSchema),
};

/** The departments the screens offer: 1 "IT", 5 "Micros". */
export type Departamento = 1 | 5;
export const DEPARTAMENTOS: readonly { valor: Departamento; nombre: string }[] = [
  { valor: 1, nombre: 'IT' },
  { valor: 5, nombre: 'Micros' },
];

/** Tickets the user raised ("Owner") or takes part in ("Colaborador"). */
export type TipoTicket = 'Owner' | 'Colaborador';
export const TIPOS_TICKET: readonly TipoTicket[] = ['Owner', 'Colaborador'];

/** The states the ticket list can be narrowed to, as the request field sends them. */
export const ESTADOS_FILTRO: readonly { valor: string; nombre: string }[] = [
  { valor: '1', nombre: 'Abiertos' },
  { valor: '3', nombre: 'Cerrados' },
  { valor: '7', nombre: 'En espera cliente' },
  { valor: '8', nombre: 'En espera de aurotizacion' },
  { valor: '9', nombre: 'En espera proveedor' },
];
