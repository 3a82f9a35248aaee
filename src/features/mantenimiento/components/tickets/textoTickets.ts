import { format } from 'date-fns';
import { buscarTexto } from '../../../../shared/helpers/buscarTexto';
import type { Tickets } from '../../models/Tickets';

// Every time is shown on the device's clock: a UTC time from the server is the same instant there.

/** The table's date: day, month and year without leading zeros ("5/3/2024"). */
export const fechaTabla = (fecha: Date): string => format(fecha, 'd/M/yyyy');

/** The list's date, "yyyy-MM-dd". */
export const fechaLista = (fecha: Date): string => format(fecha, 'yyyy-MM-dd');

/** The detail's date and time, "yyyy-MM-dd HH:mm" on a 24-hour clock. */
export const fechaHoraDetalle = (fecha: Date): string => format(fecha, 'yyyy-MM-dd HH:mm');

/**
 * The tickets whose name, full creation time ("2024-03-05 10:30:00.000") or number holds the
 * text, in any letter case, in list order; every ticket for an empty text and none when
 * nothing matches.
 */
export function buscarTickets(tickets: readonly Tickets[], texto: string): Tickets[] {
  return buscarTexto(tickets, texto, (t) => [t.name, format(t.fecha, 'yyyy-MM-dd HH:mm:ss.SSS'), t.idTicket]);
}
