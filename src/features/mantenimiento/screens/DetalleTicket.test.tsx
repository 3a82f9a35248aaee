/*
 * Checks the ticket detail with the service's read replaced, so that entry decoding, HTML cleaning
 * and date formatting run as they do in the app. The time zone is fixed when the module loads,
 * which makes the expected times the same on any machine. One test follows a body full of script
 * attempts to the rendered page; the other goes from a failed read through a retry to an empty
 * thread.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { renderScreen } from '../../../test/renderScreen';
import { DetTicket } from '../models/Tickets';
import { ticketDe, usarZonaHoraria } from '../models/ticketsTesting';
import { TicketsServices } from '../services/TicketsServices';
import { DetalleTicket } from './DetalleTicket';

// the device's clock: six hours behind UTC in December
usarZonaHoraria('America/Mexico_City');
afterEach(() => vi.restoreAllMocks());

/**
 * The script, the `onerror` handler and the `javascript:` link would each set the same window mark
 * if run. The paragraph, the image and the https link are there to show that ordinary content
 * survives.
 */
const HOSTIL =
  '<p>Adjunto la captura del error.</p>' +
  `<script>window.__ticketEjecutado = 'script'</script>` +
  `<img src="/no-existe.png" alt="Captura del error" onerror="window.__ticketEjecutado = 'onerror'">` +
  `<a href="javascript:window.__ticketEjecutado = 'enlace'">Ver detalle</a>` +
  '<a href="https://soporte.quelt.com.mx/guias">Guía</a>';

/**
 * Goes through `DetTicket.fromMap`, so the screen gets a decoded entry. An entry that does not
 * decode fails here with a clear message instead of later as a missing element.
 */
const entrada = (id: number, body: string) => {
  const e = DetTicket.fromMap({ id, poster: 'Soporte TI', body, created: '2026-12-21T18:05:00Z' });
  if (!e) throw new Error('the entry does not decode');
  return e;
};

/**
 * 16:45 UTC is 10:45 on the device clock, the time expected in the header.
 */
const TICKET = ticketDe(1201, '2026-12-21T16:45:00Z', { subject: 'El lector no responde' });

describe('DetalleTicket', () => {
  it('shows the header and a hostile body with no script, event handler or javascript: link left, times on the device clock', async () => {
    await sessionWith({ id: 101 });
    const leer = vi.spyOn(TicketsServices, 'getDetTicket').mockResolvedValue([entrada(9001, HOSTIL)]);
    renderScreen(<DetalleTicket ticket={TICKET} idTicket={1201} />);

    // The article's name joins poster and time: 18:05 UTC less six hours is 12:05.
    const hilo = await screen.findByRole('article', { name: 'Soporte TI 2026-12-21 12:05' });
    expect(leer).toHaveBeenCalledWith(1201, expect.anything());
    expect(screen.getByText('2026-12-21 10:45')).toBeInTheDocument();
    expect(screen.getByText('El lector no responde')).toBeInTheDocument();
    expect(within(hilo).getByText('Adjunto la captura del error.')).toBeInTheDocument();
    expect(within(hilo).getByRole('img', { name: 'Captura del error' })).not.toHaveAttribute('onerror');
    expect(hilo.querySelector('script')).toBeNull();
    // Looked up by text because an anchor without `href` no longer has the link role.
    expect(within(hilo).getByText('Ver detalle')).not.toHaveAttribute('href');
    expect(within(hilo).getByRole('link', { name: 'Guía' })).toHaveAttribute('href', 'https://soporte.quelt.com.mx/guias');
    // Searches the whole markup, in case a piece survived somewhere the checks above do not look.
    expect(hilo.innerHTML).not.toMatch(/javascript:|onerror|__ticketEjecutado/i);
  });

  it('says a ticket has no entries, and a failed read with "Reintentar" that reads again', async () => {
    await sessionWith({ id: 101 });
    // The first read rejects and later ones give an empty list, so the second text can appear only
    // after a retry.
    vi.spyOn(TicketsServices, 'getDetTicket').mockRejectedValueOnce(new RespuestaInvalida('/tickets/detalle')).mockResolvedValue([]);
    const user = userEvent.setup();
    renderScreen(<DetalleTicket ticket={TICKET} idTicket={1201} />);

    const fallo = await screen.findByRole('alert');
    expect(fallo).toHaveTextContent('No se pudo cargar');
    // A failed read must not be mistaken for a ticket without entries.
    expect(screen.queryByText('No se encontraron entradas')).not.toBeInTheDocument();
    await user.click(within(fallo).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No se encontraron entradas')).toBeInTheDocument();
    // The header comes from the ticket passed in, so it is there even with an empty thread.
    expect(screen.getByText('ana@quelt.com.mx')).toBeInTheDocument();
  });
});
