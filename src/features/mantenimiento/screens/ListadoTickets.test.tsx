/*
 * Drives the ticket list as a user would, with the two service reads replaced by spies. One test
 * follows the typed search through a change of filter, the other follows a failed read to its
 * retry. Both set up the session and the spies before rendering, because the screen reads as soon
 * as it mounts.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { renderScreen } from '../../../test/renderScreen';
import { ticketDe } from '../models/ticketsTesting';
import { TicketsServices } from '../services/TicketsServices';
import { ListadoTickets } from './ListadoTickets';

// Puts the real service methods back, so the spies of one test do not answer in the next.
afterEach(() => vi.restoreAllMocks());

const ABIERTOS = [ticketDe(1201, '2026-12-21 10:45:00', { name: 'Ana García' }), ticketDe(1202, '2025-10-14 11:40:00', { name: 'Luis Martínez' })];
/**
 * This ticket has the same name as 1202 above, so the text 'luis' finds something in both lists.
 */
const EN_ESPERA = [ticketDe(1207, '2026-12-15 14:10:00', { name: 'Luis Martínez', idEstado: 9, nombreEstado: 'En espera proveedor' })];

/**
 * Reads the main line of each row in the order shown. With no rows it gives an empty array instead
 * of throwing, which lets a test assert that nothing is listed.
 */
const nombres = () => screen.queryAllByRole('listitem').map((li) => li.querySelector('.MuiListItemText-primary')?.textContent);

/**
 * The options appear only once the drop-down is open, so the second step waits for them with
 * findByRole.
 */
async function elegir(user: ReturnType<typeof userEvent.setup>, campo: string, opcion: string) {
  await user.click(screen.getByRole('combobox', { name: campo }));
  await user.click(await screen.findByRole('option', { name: opcion }));
}

describe('ListadoTickets', () => {
  // Order matters here: the text stays typed while the filter changes, so the last assertions show
  // that the search is applied again to rows that came later.
  it('a search that matches nothing shows no ticket and "No se encontraron resultados"; after "Filtrar" the text searches the new list', async () => {
    await sessionWith({ id: 101 });
    const owner = vi.spyOn(TicketsServices, 'getTickets').mockResolvedValue(ABIERTOS);
    const collab = vi.spyOn(TicketsServices, 'getTicketsCollab').mockResolvedValue(EN_ESPERA);
    const user = userEvent.setup();
    renderScreen(<ListadoTickets dept={1} tipo="Owner" estado="1" />);

    await screen.findByText('Ana García');
    // The props go to the first read as they are: department 1 and state '1'. The third argument
    // is left open.
    expect(owner).toHaveBeenCalledWith(1, '1', expect.anything());
    await user.type(screen.getByRole('textbox', { name: 'Buscar ticket' }), 'impresora');
    // Checked apart from the message, since the message alone would not prove that the old rows
    // are gone.
    expect(nombres()).toEqual([]);
    expect(screen.getByText('No se encontraron resultados')).toBeInTheDocument();

    await user.clear(screen.getByRole('textbox', { name: 'Buscar ticket' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar ticket' }), 'luis');
    // Lower-case 'luis' matches 'Luis Martínez', so the search ignores case.
    expect(nombres()).toEqual(['Luis Martínez']);

    // a choice left with "Cerrar" stays, and applies at the next "Filtrar"
    await user.click(screen.getByRole('button', { name: 'Filtros' }));
    await elegir(user, 'Seleccione el tipo', 'Colaborador');
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    // Leaving the dialog must not read anything, even though the kind has changed inside it.
    expect(collab).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Filtros' }));
    expect(screen.getByRole('combobox', { name: 'Seleccione el tipo' })).toHaveTextContent('Colaborador');
    await elegir(user, 'Seleccione el departamento', 'Micros');
    await elegir(user, 'Seleccione el estado', 'En espera proveedor');
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));

    // The number is what proves the new list arrived, as the name alone would also fit ticket 1202
    // of the old one.
    expect(await screen.findByText('En espera proveedor - 1207')).toBeInTheDocument();
    // The labels become codes on the way to the service: 'Micros' is sent as 5 and 'En espera
    // proveedor' as '9'.
    expect(collab).toHaveBeenCalledWith(5, '9', expect.anything());
    expect(screen.getByRole('textbox', { name: 'Buscar ticket' })).toHaveValue('luis');
    expect(nombres()).toEqual(['Luis Martínez']);
  });

  it('a failed read says so with "Reintentar", never the empty state', async () => {
    await sessionWith({ id: 101 });
    // Only the first read rejects, so tickets on screen at the end must come from a second one.
    vi.spyOn(TicketsServices, 'getTickets').mockRejectedValueOnce(new RespuestaInvalida('/tickets')).mockResolvedValue(ABIERTOS);
    const user = userEvent.setup();
    // No estado is passed, which leaves the state at its default, the empty string.
    renderScreen(<ListadoTickets dept={1} tipo="Owner" />);

    const fallo = await screen.findByRole('alert');
    expect(fallo).toHaveTextContent('No se pudo cargar');
    expect(screen.queryByText('No se encontraron resultados')).not.toBeInTheDocument();
    // The button is looked for inside the alert, so the retry must belong to the failure message.
    await user.click(within(fallo).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Luis Martínez')).toBeInTheDocument();
  });
});
