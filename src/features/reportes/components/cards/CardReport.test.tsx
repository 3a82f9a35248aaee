/*
 * Renders single cards with their payload read replaced by a fixed answer, and checks which parts
 * appear for a kind. The session is set up before each render, and the spies are undone after each
 * test so that no answer leaks into the next.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAYLOADS_EJEMPLO } from '../../../../../fake-intranet/seed/reportes';
import { sessionWith } from '../../../../app/stores/storeTesting';
import { renderScreen } from '../../../../test/renderScreen';
import type { CardPayload } from '../../models/cardPayload';
import { ReportesWidgetServices } from '../../services/ReportesWidgetServices';
import { CardReport } from './CardReport';

afterEach(() => vi.restoreAllMocks());

describe('CardReport', () => {
  // the footer is left out of the table and the triple, which fill their cards
  it.each<[number, boolean]>([
    [1, true],
    [3, false],
    [4, true],
    [7, false],
  ])('kind %i with a footer: the header, the body and the footer shown: %s', async (idTipo, conPie) => {
    await sessionWith({ id: 101, empresa: 1 });
    // The texts come after the example payload in the spread, so they replace its own and the
    // checks below can name them. Kind 4 has no body view, yet its footer must still show.
    const payload: CardPayload = { ...(PAYLOADS_EJEMPLO[idTipo] as CardPayload), titulo: 'Tarjeta', subtitulo: 'Semana 49', footer: 'Pie de la tarjeta' };
    vi.spyOn(ReportesWidgetServices, 'widgetDetalle').mockResolvedValue(payload);
    renderScreen(<CardReport widget={{ idReporte: 1, idTipo, size: 1, idClase: 1, ruta: 'reportsDPart', data: undefined }} rango={null} tienda={null} />);
    const tarjeta = within(await screen.findByRole('region', { name: 'Tarjeta' }));
    expect(tarjeta.getByRole('heading', { name: 'Tarjeta' })).toBeInTheDocument();
    expect(tarjeta.getByText('Semana 49')).toBeInTheDocument();
    // `queryByText` gives null where `getByText` would throw, so one line covers both presence and
    // absence.
    expect(tarjeta.queryByText('Pie de la tarjeta') !== null).toBe(conPie);
  });

  it('kind 0 draws the construction placeholder', async () => {
    await sessionWith({ id: 101, empresa: 1 });
    // `data` needs at least one item: with an empty list the card would show its message box and
    // never reach the placeholder.
    vi.spyOn(ReportesWidgetServices, 'widgetDetalle').mockResolvedValue({ titulo: 'Nueva', data: [1] });
    renderScreen(<CardReport widget={{ idReporte: 1, idTipo: 0, size: 1, idClase: 1, ruta: '', data: undefined }} rango={null} tienda={null} />);
    expect(await screen.findByText('Widget en construcción')).toBeInTheDocument();
  });
});
