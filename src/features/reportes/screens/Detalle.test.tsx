/*
 * The tests open the detail for May 2023 and work it as a user would: toggling the daily table,
 * picking another month, retrying a failed read. The mocks from servidorLastYear answer the reads,
 * and pedidos lists the arguments they were called with, so the tests check what was asked as well
 * as what is shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';
import { Detalle } from './Detalle';
import { enMarzo2024, FALLA, pedidos, servidorLastYear } from './lastYearTesting';

enMarzo2024();

/**
 * Serves both as the month handed to the screen and as the one expected in the requests.
 */
const MAYO_2023 = { month: 5, year: 2023 };

/**
 * The two shares sit on either side of the limit: 100.00 must count as "100 o menos" and 101.50 as
 * above it. A null store opens the company's detail.
 */
function abrir(idSucursal: number | null = 7) {
  renderScreen(<Detalle nombre="Polanco" valor="$1,000.00" tbd="100.00" tly="101.50" idSucursal={idSucursal} mes={MAYO_2023} />);
}

/**
 * The picker's year is left alone, so the month falls in the year already shown. The final wait
 * matters because an open MUI dialog hides the page behind it from queries by role.
 */
async function mesAnterior(user: ReturnType<typeof userEvent.setup>, mes: RegExp) {
  await user.click(screen.getByRole('button', { name: 'Filtrar' }));
  const dialogo = within(await screen.findByRole('dialog', { name: 'Seleccione un mes' }));
  await user.click(dialogo.getByRole('radio', { name: mes }));
  await user.click(dialogo.getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/**
 * The button keeps its name in both states, so the same lookup serves to open the table and to go
 * back.
 */
const diario = () => screen.getByRole('button', { name: 'Ver detalle diario' });

describe('Detalle', () => {
  it('shows the handed-over card, red at 100 and green above, and the indicators as the server wrote them', async () => {
    servidorLastYear();
    abrir();
    const card = within(screen.getByRole('article', { name: 'Polanco' }));
    expect(card.getByText('Venta mensual')).toBeInTheDocument();
    expect(card.getByTitle('100 o menos')).toBeInTheDocument();
    expect(card.getByTitle('Arriba de 100')).toBeInTheDocument();
    // This waits for the reply; the values below come from it too and can be looked up at once.
    expect(await screen.findByText('$45,300.50')).toBeInTheDocument();
    expect(screen.getByText('1250')).toBeInTheDocument();
    expect(screen.getByText('$1000')).toBeInTheDocument();
    // keys the reply left out
    expect(screen.getAllByText('—')).toHaveLength(5);
  });

  it('the bottom button shows the daily table and back without asking twice', async () => {
    const user = userEvent.setup();
    const s = servidorLastYear();
    abrir(null);
    await user.click(diario());
    expect(await screen.findByRole('cell', { name: '2023-5-01' })).toBeInTheDocument();
    await user.click(diario());
    expect(await screen.findByText('$45,300.50')).toBeInTheDocument();
    await user.click(diario());
    expect(await screen.findByRole('cell', { name: '2023-5-01' })).toBeInTheDocument();
    // One request for two openings: the table was unmounted in between, and the second time it
    // drew on the cached reply.
    expect(pedidos(s.getNetSalesSuc)).toEqual([[MAYO_2023, null]]);
  });

  it('a month chosen while the daily table shows reads that month\'s days in its place', async () => {
    const user = userEvent.setup();
    const s = servidorLastYear();
    abrir();
    await user.click(diario());
    expect(await screen.findByRole('cell', { name: '2023-5-01' })).toBeInTheDocument();
    await mesAnterior(user, /^feb/i);
    expect(await screen.findByRole('cell', { name: '2023-2-01' })).toBeInTheDocument();
    expect(screen.queryByRole('cell', { name: '2023-5-01' })).not.toBeInTheDocument();
    expect(pedidos(s.getNetSalesSuc)).toEqual([[MAYO_2023, 7], [{ month: 2, year: 2023 }, 7]]);
    // the card keeps the report's month, and says which
    expect(within(screen.getByRole('article', { name: 'Polanco' })).getByText('Venta mensual de mayo de 2023')).toBeInTheDocument();
  });

  // The flag says whether the daily table has to be opened first, since its read starts only then,
  // and which text must appear after the retry.
  it.each([
    ['the indicators', { getDetail: FALLA }, false],
    ['the daily table', { getNetSalesSuc: FALLA }, true],
  ])('a failed read of %s says so with "Reintentar", no spinner left', async (_caso, propias, abrirDiario) => {
    const user = userEvent.setup();
    const s = servidorLastYear(propias);
    abrir();
    if (abrirDiario) await user.click(diario());
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The replies are replaced only after the failure has been seen, so it is the button's new
    // read that succeeds.
    s.getDetail.mockImplementation(() => Promise.resolve({ totalSal: '9' }));
    s.getNetSalesSuc.mockImplementation(() => Promise.resolve({ success: true, data: [{ fecha: 'otra', ventaTotal: 2 }] }));
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText(abrirDiario ? 'otra' : '$9')).toBeInTheDocument();
  });
});
