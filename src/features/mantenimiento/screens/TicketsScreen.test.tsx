/*
 * Renders the ticket dashboard with the service methods replaced by spies, so no request is sent.
 * The tests follow the tickets from the read to the cards, the table and the full list, check
 * which arguments each filter passes on, and check the way back from a failed read.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { renderScreen } from '../../../test/renderScreen';
import { ticketDe } from '../models/ticketsTesting';
import { TicketsServices } from '../services/TicketsServices';
import { TicketsScreen } from './TicketsScreen';

// The spies sit on the shared TicketsServices object, so one left in place would answer in the
// next test.
afterEach(() => vi.restoreAllMocks());

// 25 tickets: states 1..9 in turn, so 2 and 4 appear and count in no card
const TICKETS = Array.from({ length: 25 }, (_, i) => ticketDe(1300 + i, '2026-12-01 10:00:00', { idEstado: (i % 9) + 1, name: `Persona ${i + 1}` }));

/**
 * Reads the count on a card. The card is a button whose name contains the title, hence the
 * pattern.
 */
const valor = (titulo: string) => within(screen.getByRole('button', { name: new RegExp(titulo) })).getByTestId('info-value-box').textContent;

describe('TicketsScreen', () => {
  it('counts the tickets by state, lists the first ten, and "Ver todos" lists all of them', async () => {
    await sessionWith({ id: 101 });
    vi.spyOn(TicketsServices, 'getTickets').mockResolvedValue(TICKETS);
    const user = userEvent.setup();
    renderScreen(<TicketsScreen />);

    const tabla = await screen.findByRole('table', { name: 'Tickets' });
    // 25 tickets over nine states give three each to states 1 to 7 and two each to 8 and 9. The
    // cards add up to 19; the other six are in states 2 and 4.
    expect([valor('Abiertos'), valor('Cerrados'), valor('En Espera Cliente'), valor('En Espera de Autorizacion'), valor('En Espera Proveedor')]).toEqual(['6', '6', '3', '2', '2']);
    // One header row and ten tickets.
    expect(within(tabla).getAllByRole('row')).toHaveLength(11);
    // The cells' texts run together: "Persona 1" followed by the date "1/12/2026".
    expect(within(tabla).getAllByRole('row')[1]).toHaveTextContent('Persona 11/12/2026');

    await user.click(screen.getByRole('button', { name: 'Ver todos' }));
    expect(await screen.findByRole('heading', { name: 'Listado tickets' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(25);
  });

  it('a card of "Colaborador" in "Micros" opens its state read through the collaborator tickets', async () => {
    await sessionWith({ id: 101 });
    vi.spyOn(TicketsServices, 'getTickets').mockResolvedValue([]);
    const collab = vi.spyOn(TicketsServices, 'getTicketsCollab').mockResolvedValue([]);
    const user = userEvent.setup();
    renderScreen(<TicketsScreen />);

    await screen.findByRole('table', { name: 'Tickets' });
    expect(valor('Abiertos')).toBe('0');
    await user.click(screen.getByRole('button', { name: 'Micros' }));
    await user.click(screen.getByRole('combobox', { name: 'Tipo' }));
    await user.click(await screen.findByRole('option', { name: 'Colaborador' }));
    // The 5 is the department behind "Micros", and the empty text asks for every state.
    expect(collab).toHaveBeenLastCalledWith(5, '', expect.anything());
    await user.click(await screen.findByRole('button', { name: /En Espera Cliente/ }));
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    // The card passes its own state on, here 7, with the department and kind still as chosen.
    expect(collab).toHaveBeenLastCalledWith(5, '7', expect.anything());
  });

  it('a failed read says so with "Reintentar" and no zero counts', async () => {
    await sessionWith({ id: 101 });
    // Only the first read fails; the one started by "Reintentar" gets the tickets.
    vi.spyOn(TicketsServices, 'getTickets').mockRejectedValueOnce(new RespuestaInvalida('/tickets')).mockResolvedValue(TICKETS);
    const user = userEvent.setup();
    renderScreen(<TicketsScreen />);

    const fallo = await screen.findByRole('alert');
    // A count of 0 would claim that there are no tickets, when in fact nothing is known.
    expect(screen.queryByRole('button', { name: /Abiertos/ })).not.toBeInTheDocument();
    await user.click(within(fallo).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('table', { name: 'Tickets' })).toBeInTheDocument();
  });
});
