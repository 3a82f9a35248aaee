/*
 * Checks how ticket dates are written, what the search finds and what the cards count. The tickets
 * go through the list decoder, so the server's date text is parsed before the helpers see it. The
 * expected times and days hold only in the zone set for this file.
 */
import { describe, expect, it } from 'vitest';
import { ticketDe as ticket, usarZonaHoraria } from '../../models/ticketsTesting';
import { generarCards } from './tarjetasTickets';
import { buscarTickets, fechaHoraDetalle, fechaLista, fechaTabla } from './textoTickets';

// the device's clock: six hours behind UTC in December
usarZonaHoraria('America/Mexico_City');

describe('ticket times on the device clock', () => {
  // 03:30 UTC less six hours is 21:30 of the day before, so the three formats must agree on 21
  // December. 10:00 at +01:00 is 09:00 UTC, hence 03:00 here; times without a zone keep their
  // written hour.
  it.each([
    ['a UTC time', '2026-12-21T16:45:00Z', '2026-12-21 10:45', '21/12/2026', '2026-12-21'],
    ['a UTC time of the next day', '2026-12-22T03:30:00.000Z', '2026-12-21 21:30', '21/12/2026', '2026-12-21'],
    ['a time with an offset', '2026-03-05T10:00:00+01:00', '2026-03-05 03:00', '5/3/2026', '2026-03-05'],
    ['a local time with a blank', '2024-03-05 10:30:00', '2024-03-05 10:30', '5/3/2024', '2024-03-05'],
    ['a local afternoon on a 24-hour clock', '2024-03-05T17:05:09', '2024-03-05 17:05', '5/3/2024', '2024-03-05'],
  ])('%s: %s', (_caso, created, detalle, tabla, lista) => {
    const { fecha } = ticket(1201, created);
    expect([fechaHoraDetalle(fecha), fechaTabla(fecha), fechaLista(fecha)]).toEqual([detalle, tabla, lista]);
  });
});

describe('buscarTickets', () => {
  const tickets = [
    ticket(1201, '2026-12-21T16:45:00Z', { name: 'Ana García' }),
    ticket(1202, '2025-10-14 11:40:00', { name: 'Luis Martínez' }),
    ticket(2025, '2026-11-02 09:00:00', { name: 'Javier Sanz' }),
    ticket(1204, '2026-12-22T03:30:00Z', { name: 'Carmen Ruiz' }),
  ];
  const numeros = (texto: string) => buscarTickets(tickets, texto).map((t) => t.idTicket);

  // "2025" finds 1202 by its year and ticket 2025 by its number, although that one was created in
  // 2026. Ticket 1204 is found at 21:30 because the search reads local time, not the 03:30 the
  // server wrote.
  it.each([
    ['an empty text keeps every ticket', '', [1201, 1202, 2025, 1204]],
    ['a name in another letter case', 'LUIS', [1202]],
    ['a year: the tickets of that year and a number holding its digits', '2025', [1202, 2025]],
    ['a ticket number', '1204', [1204]],
    ['a local time, not the UTC one', '2026-12-21 21:30', [1204]],
    ['the full time text with its milliseconds', '10:45:00.000', [1201]],
    ['a text that matches nothing: no ticket at all', 'impresora', []],
  ])('%s', (_caso, texto, esperado) => {
    expect(numeros(texto)).toEqual(esperado);
  });
});

describe('generarCards', () => {
  it('counts open (1, 6), closed (3, 5) and each waiting state; other codes count nowhere', () => {
    // 1 and 6 make two open, 3, 5 and 5 three closed, then one, one and three waiting. That is ten
    // of the twelve tickets; 2 and 4 are left out.
    const estados = [1, 6, 3, 5, 5, 7, 8, 9, 9, 9, 2, 4];
    const cards = generarCards(estados.map((idEstado, i) => ticket(1300 + i, '2026-12-01 10:00:00', { idEstado })));
    expect(cards.map(({ title, value, estado }) => [title, value, estado])).toEqual([
      ['Abiertos', '2', '1'],
      ['Cerrados', '3', '3'],
      ['En Espera Cliente', '1', '7'],
      ['En Espera de Autorizacion', '1', '8'],
      ['En Espera Proveedor', '3', '9'],
    ]);
  });

  // The cards are built from the fixed groups, not from the tickets, so an empty list still yields
  // them.
  it('gives five cards of "0" without tickets', () => {
    expect(generarCards([]).map((c) => c.value)).toEqual(['0', '0', '0', '0', '0']);
  });
});
