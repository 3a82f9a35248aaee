/*
 * Renders the maintenance dashboard with its service methods replaced by spies, so the server
 * plays no part and each test decides what the read returns. A test signs in with sessionWith,
 * stubs getDashboard, renders the screen and then checks its text or the calls its buttons make.
 * TABLERO is the filled reply; the other replies are a rejected read and one marked empty. Where a
 * list of requests is opened, getRecords is stubbed too, because the list page reads as soon as it
 * is shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { renderScreen } from '../../../test/renderScreen';
import type { DashboardManto } from '../models/DashboardManto';
import { MantenimientoServices } from '../services/MantenimientoServices';
import { MantenimientoScreen, SIN_INFORMACION } from './MantenimientoScreen';
import { openFormularioSolicitud } from './openFormularioSolicitud';

// The form opener is replaced by a function that opens nothing, so a click on "Nueva solicitud"
// leaves the dashboard in place and can be counted.
vi.mock('./openFormularioSolicitud', () => ({ openFormularioSolicitud: vi.fn(() => Promise.resolve(undefined)) }));

/**
 * The values sit on the edges the cards must handle: 66.5 rounds up to 67% and 12.4 down to 12%, a
 * tiempo of 24 is titled "24hrs." and 100 "Indefinido", and eight problems are more than the five
 * its heading names.
 */
const TABLERO: DashboardManto = {
  vacio: false,
  abiertos: '5',
  atrasados: '2',
  resueltos: '9',
  perTicket: [
    { tiempo: 24, perResuelto: 66.5, perResueltoAtrasado: 12.4 },
    { tiempo: 100, perResuelto: 40, perResueltoAtrasado: 0 },
  ],
  topProblema: Array.from({ length: 8 }, (_, i) => ({ nombre: `Problema ${i + 1}`, n: 8 - i })),
  topEquipo: [{ nombre: 'Freidora', n: 3 }],
  topSucursal: [
    { nombre: 'Polanco', n: 1 },
    { nombre: 'Condesa', n: 0 },
  ],
};

/**
 * The body rows of the table in the named region; slice(1) drops the header row.
 */
const filas = (seccion: string) => within(screen.getByRole('region', { name: seccion })).getAllByRole('row').slice(1);

afterEach(() => vi.restoreAllMocks());

describe('MantenimientoScreen', () => {
  it('shows the counts, the top tables whole, the share cards and the stores; "Tickets Atrasados" opens the overdue list', async () => {
    await sessionWith({ id: 101, empresa: 1, appList: JSON.stringify([{ idAplicacion: 5, idRole: 0 }]) });
    vi.spyOn(MantenimientoServices, 'getDashboard').mockResolvedValue(TABLERO);
    const records = vi.spyOn(MantenimientoServices, 'getRecords').mockResolvedValue([]);
    const user = userEvent.setup();
    renderScreen(<MantenimientoScreen />);

    expect(await screen.findByText('Tickets Abiertos')).toBeInTheDocument();
    // Eight rows under a "Top 5" heading: the table is not cut to five.
    expect(filas('Top 5 Problemas')).toHaveLength(8);
    // textContent joins the cells without a space, hence name and count as "Freidora3".
    expect(filas('Top 5 Equipos').map((f) => f.textContent)).toEqual(['Freidora3']);
    expect(screen.getByText('Porcentaje Resuelto (24hrs.)')).toBeInTheDocument();
    expect(screen.getByText('67%')).toBeInTheDocument();
    expect(screen.getByText('12% Resuelto con atraso')).toBeInTheDocument();
    expect(screen.getByText('Porcentaje Resuelto (Indefinido)')).toBeInTheDocument();
    // Polanco has n 1 and Condesa n 0, one store for each of the two marks.
    const [polanco, condesa] = filas('Sucursales');
    expect(within(polanco as HTMLElement).getByTitle('Con tickets abiertos')).toBeInTheDocument();
    expect(within(condesa as HTMLElement).getByTitle('Sin tickets abiertos')).toBeInTheDocument();

    // A share card is no link: clicking it must read no list.
    await user.click(screen.getByText('Porcentaje Resuelto (24hrs.)'));
    expect(records).not.toHaveBeenCalled();
    await user.click(screen.getByText('Tickets Atrasados'));
    expect(await screen.findByRole('heading', { name: 'Lista de Tickets' })).toBeInTheDocument();
    // The first argument is the state of the list opened, 2 for the overdue one; the action
    // button's list asks with 1.
    expect(records).toHaveBeenCalledWith(2, 0, expect.anything(), expect.anything());
  });

  it('a failed read says so with "Reintentar", never the empty text, and the retry shows the dashboard', async () => {
    await sessionWith({ id: 101, empresa: 1 });
    // The first call rejects and later ones resolve, so the alert can appear only if the failed
    // read is not silently repeated.
    const leer = vi.spyOn(MantenimientoServices, 'getDashboard').mockRejectedValueOnce(new RespuestaInvalida('tablero')).mockResolvedValue(TABLERO);
    const user = userEvent.setup();
    renderScreen(<MantenimientoScreen />);
    const fallo = await screen.findByRole('alert');
    expect(fallo).toHaveTextContent('No se pudo cargar');
    expect(screen.queryByText(SIN_INFORMACION)).not.toBeInTheDocument();
    await user.click(within(fallo).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Tickets Resueltos')).toBeInTheDocument();
    expect(leer).toHaveBeenCalledTimes(2);
  });

  it('an empty reply reads "Ocurrio al obtener la informacion"', async () => {
    await sessionWith({ id: 101, empresa: 1 });
    // The lists are present but empty; the screen goes by vacio, not by their length.
    vi.spyOn(MantenimientoServices, 'getDashboard').mockResolvedValue({ vacio: true, perTicket: [], topProblema: [], topEquipo: [], topSucursal: [] });
    renderScreen(<MantenimientoScreen />);
    expect(await screen.findByText(SIN_INFORMACION)).toBeInTheDocument();
    expect(screen.queryByText('Tickets Abiertos')).not.toBeInTheDocument();
  });

  it('its button opens the new-request form and the open requests', async () => {
    await sessionWith({ id: 101, empresa: 1 });
    vi.spyOn(MantenimientoServices, 'getDashboard').mockResolvedValue(TABLERO);
    const records = vi.spyOn(MantenimientoServices, 'getRecords').mockResolvedValue([]);
    const user = userEvent.setup();
    renderScreen(<MantenimientoScreen />);
    await user.click(screen.getByRole('button', { name: 'Acciones' }));
    await user.click(screen.getByRole('button', { name: 'Nueva solicitud' }));
    expect(openFormularioSolicitud).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Lista de tickets' }));
    // The list page reads after it is mounted, so the call is waited for.
    await waitFor(() => expect(records).toHaveBeenCalledWith(1, 0, expect.anything(), expect.anything()));
  });
});
