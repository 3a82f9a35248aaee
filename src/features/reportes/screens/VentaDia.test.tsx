/*
 * Tests the daily sales screen against the simulated last-year server, with the clock held in
 * March 2024. One test checks how rows of arbitrary objects are laid out under the 13 columns, the
 * other that choosing another month recovers from a failed read.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';
import { enMarzo2024, FALLA, pedidos, servidorLastYear } from './lastYearTesting';
import { VentaDia } from './VentaDia';

// Called at the top level so that its hooks cover every test below.
enMarzo2024();

/**
 * Row lookups by position may give undefined; falling back to the whole body lets the comparison
 * of cells fail with a readable difference.
 */
const celdas = (fila: HTMLElement | undefined) => within(fila ?? document.body).getAllByRole('cell').map((c) => c.textContent);

describe('VentaDia', () => {
  it('reads the current month and shows each row\'s values in the object\'s own order, short rows padded', async () => {
    // The key names carry no meaning, so the values must follow insertion order: "z" comes first
    // although it sorts last. The first row has 14 values, one more than the columns, and its
    // "extra" must be dropped. The second has two, one of them null, which must show as empty
    // text.
    const s = servidorLastYear({
      getGlobalDiarySale: () => Promise.resolve({ success: true, data: [{ z: 'Polanco', a: 1, b: '2', c: 3, d: 4, e: 5, f: 6, g: 7, h: 8, i: 9, j: 10, k: 11, l: 12, extra: 13 }, { nombre: 'Condesa', x: null }] }),
    });
    renderScreen(<VentaDia />);
    expect(await screen.findByText('Venta de marzo de 2024')).toBeInTheDocument();
    expect(pedidos(s.getGlobalDiarySale)).toEqual([[{ month: 3, year: 2024 }]]);
    const tabla = screen.getByRole('table', { name: 'Venta de marzo de 2024' });
    expect(within(tabla).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Sucursal', 'Al dia', 'Budget al dia', '%', 'Año Anterior', '%', 'Proyectada', 'Budget al mes', '%', 'Cheques', '%', 'Cheque Promedio', '%']);
    // The first row skipped here is the header.
    const [, polanco, condesa] = within(tabla).getAllByRole('row');
    expect(celdas(polanco)).toEqual(['Polanco', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // One name plus 12 empty cells fills the 13 columns.
    expect(celdas(condesa)).toEqual(['Condesa', ...Array<string>(12).fill('')]);
  });

  it('a failed read says so instead of a spinner, and another month that answers shows its table', async () => {
    const user = userEvent.setup();
    const s = servidorLastYear({ getGlobalDiarySale: FALLA });
    renderScreen(<VentaDia />);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The new answer is set before the month changes and repeats the month it was asked for, so
    // "Polanco 1" proves that January was requested and not March again.
    s.getGlobalDiarySale.mockImplementation((mes) => Promise.resolve({ success: true, data: [{ s: `Polanco ${mes.month}` }] }));
    await user.click(screen.getByRole('button', { name: 'Filtrar' }));
    const dialogo = within(await screen.findByRole('dialog', { name: 'Seleccione un mes' }));
    await user.click(dialogo.getByRole('radio', { name: /^ene/i }));
    await user.click(dialogo.getByRole('button', { name: 'Aceptar' }));
    // The choice starts a new read, so the cell appears some time after the dialog is accepted.
    await waitFor(() => expect(screen.getByRole('cell', { name: 'Polanco 1' })).toBeInTheDocument());
    expect(screen.getByText('Venta de enero de 2024')).toBeInTheDocument();
  });
});
