/*
 * Tests the item tracking screen with the report service and the browser launcher replaced by
 * spies. Each test renders the screen for a signed-in user and checks what the user sees:
 * formatted tables, the failure message with its retry, or the spreadsheet link. The session is
 * set before each test because the link carries the user's id, and the spies are restored
 * afterwards so one test's answers do not reach the next.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { LaunchUrl } from '../../../shared/helpers/LaunchUrl';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { renderScreen } from '../../../test/renderScreen';
import { ReportesWidgetServices } from '../services/ReportesWidgetServices';
import { enlaceHojaSeguimiento, SeguimientoArticulo } from './SeguimientoArticulo';

// Returning the result lets Vitest wait for the session before the test body renders anything.
beforeEach(() => sessionWith({ id: 15, empresa: 4, idSucursal: 2, sucursal: 'Condesa' }));
afterEach(() => vi.restoreAllMocks());

/**
 * The first group has one column for each of the formats T, N, P and M. The second has no name, to
 * cover the fallback for unnamed groups.
 */
const GRUPOS = [
  { grupo: 'Hamburguesas', headers: ['Artículo', 'Vendidos', 'Participación', 'Venta'], formats: ['T', 'N', 'P', 'M'], data: [['Clásica', 1500, 85, 1234.5]] },
  { headers: ['Artículo'], formats: ['T'], data: [['Pay']] },
];

describe('SeguimientoArticulo', () => {
  it('reads report 24 for all dates and stores and shows each group\'s values through its column\'s format, money with "$"', async () => {
    const getReport = vi.spyOn(ReportesWidgetServices, 'getReport').mockResolvedValue({ success: true, data: GRUPOS });
    renderScreen(<SeguimientoArticulo />);
    const tabla = within(await screen.findByRole('table', { name: 'Hamburguesas' }));
    // Raw values 1500, 85 and 1234.5 become "1.5K", "85%" and "1,234.50$": the indicator is joined
    // to the number in the same cell.
    expect(tabla.getAllByRole('cell').map((c) => c.textContent)).toEqual(['Clásica', '1.5K', '85%', '1,234.50$']);
    expect(tabla.getByRole('cell', { name: '1.5K' })).toHaveClass('derecha');
    // The unnamed group keeps an empty heading; its "Grupo" fallback is used for the accessible
    // names alone.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Hamburguesas', '']);
    // Compares the first three arguments and ignores whatever else the query passes to the
    // service.
    expect(getReport.mock.calls.map((c) => c.slice(0, 3))).toEqual([[24, {}, 0]]);
  });

  // The first case resolves and the second rejects, yet both must end in the same failure view.
  it.each([
    ['a reply not marked successful', () => Promise.resolve({ success: false })],
    ['no reply', () => Promise.reject(new RespuestaInvalida('reporte'))],
  ])('%s says so with "Reintentar" instead of a spinner', async (_caso, fallo) => {
    const user = userEvent.setup();
    const getReport = vi.spyOn(ReportesWidgetServices, 'getReport').mockImplementation(fallo);
    renderScreen(<SeguimientoArticulo />);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The answer has to change before the click, since the retry calls the service again at once.
    getReport.mockResolvedValue({ success: true, data: GRUPOS });
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('table', { name: 'Hamburguesas' })).toBeInTheDocument();
  });

  it('opens the spreadsheet of the signed-in user in the browser, "null" with nobody', async () => {
    const user = userEvent.setup();
    vi.spyOn(ReportesWidgetServices, 'getReport').mockResolvedValue({ success: true, data: [] });
    const abrir = vi.spyOn(LaunchUrl, 'launchInBrowser').mockResolvedValue();
    renderScreen(<SeguimientoArticulo />);
    await user.click(screen.getByRole('button', { name: 'Abrir hoja de cálculo' }));
    // The pattern is anchored at its end, so nothing may follow the user id, while the host is
    // left open.
    expect(abrir).toHaveBeenCalledWith(expect.stringMatching(/\/api\/reports\/get\/24\/xlsx\?daterange=All&location=All&typeLoc=C&idUsuario=15$/) as string);
    // The link is built on every call, so it follows the session as it is now, with no new render
    // needed.
    await sessionWith({});
    expect(enlaceHojaSeguimiento()).toMatch(/idUsuario=null$/);
  });
});
