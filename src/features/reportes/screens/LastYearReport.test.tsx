/*
 * The tests run the whole report against mocked reads: the company's summary, the stores and the
 * chart, then the detail opened from a card. Several mocks write the requested month into their
 * reply, so the text on screen shows which month was answered, and pedidos shows what was asked
 * and in which order. The failure cases check that one broken read leaves the others visible.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/renderScreen';
import { LastYearReport } from './LastYearReport';
import { enMarzo2024, FALLA, pedidos, servidorLastYear } from './lastYearTesting';

type Usuario = ReturnType<typeof userEvent.setup>;

enMarzo2024();

/** Chooses a month of an earlier year in the month picker. */
async function elegirMes(user: Usuario, atras: number, mes: RegExp) {
  // The steps back count from the year the picker opens on: from March 2024, one step and /^may/i
  // give May 2023.
  await user.click(screen.getByRole('button', { name: 'Filtrar' }));
  const dialogo = within(await screen.findByRole('dialog', { name: 'Seleccione un mes' }));
  for (let i = 0; i < atras; i++) await user.click(dialogo.getByRole('button', { name: 'Año anterior' }));
  await user.click(dialogo.getByRole('radio', { name: mes }));
  await user.click(dialogo.getByRole('button', { name: 'Aceptar' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/**
 * Returns a promise that waits for the card, so it has to be awaited before within can use it.
 */
const tarjeta = (nombre: string) => screen.findByRole('article', { name: nombre });

describe('LastYearReport', () => {
  it('opens on the current month, asks one read after another, and writes the company\'s shares whole and the stores\' with two decimals', async () => {
    // The mock puts the real release here when the company's read is made. Calling it earlier
    // would do nothing, and the read would stay pending.
    let terminarGlobal = () => {};
    const s = servidorLastYear({
      getGlobal: (mes) =>
        new Promise((resolve) => {
          terminarGlobal = () => resolve({ salesMonthlyCurrent: `1,000 ${mes.month}`, percentageTBD: 95.6, percentageTLY: 100 });
        }),
    });
    renderScreen(<LastYearReport />);
    expect(screen.getByRole('heading', { level: 1, name: 'LastYear' })).toBeInTheDocument();
    await waitFor(() => expect(pedidos(s.getGlobal)).toEqual([[{ month: 3, year: 2024 }]]));
    // The company's reply is still held back at this point, so a store request now would mean the
    // reads overlap.
    expect(s.getSubsidiaries).not.toHaveBeenCalled();
    terminarGlobal();
    const global = within(await tarjeta('Global'));
    expect(global.getByText('$1,000 3')).toBeInTheDocument();
    // 95.6 is rounded to 96 for the company, while the store's share below keeps its decimals as
    // 95.46.
    expect(global.getByText('96')).toBeInTheDocument();
    // Both 96 and 100 count, since the limit itself belongs to the lower group.
    expect(global.getAllByTitle('100 o menos')).toHaveLength(2);
    const polanco = within(await tarjeta('Polanco'));
    expect(polanco.getByText('95.46')).toBeInTheDocument();
    expect(polanco.getByTitle('Arriba de 100')).toBeInTheDocument();
    await waitFor(() => expect(s.getGraph).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Venta de marzo de 2024')).toBeInTheDocument();
  });

  it('opens a store\'s detail for the month the report shows, and the company\'s without a store', async () => {
    const user = userEvent.setup();
    const s = servidorLastYear();
    const { navigator } = renderScreen(<LastYearReport />);
    await tarjeta('Polanco');
    await elegirMes(user, 1, /^may/i);
    await user.click(within(await tarjeta('Condesa')).getByRole('button'));
    expect(await screen.findByRole('heading', { level: 1, name: 'mayo de 2023' })).toBeInTheDocument();
    // The 2 is the store id that goes with Condesa.
    await waitFor(() => expect(pedidos(s.getDetail)).toEqual([[{ month: 5, year: 2023 }, 2]]));
    expect(await screen.findByText('$vitrina 2 5/2023')).toBeInTheDocument();
    // Back on the report the chosen month must still stand: the company's detail is then asked for
    // May 2023, not for March 2024.
    navigator.pop();
    await user.click(within(await tarjeta('Global')).getByRole('button'));
    await waitFor(() => expect(pedidos(s.getDetail).at(-1)).toEqual([{ month: 5, year: 2023 }, null]));
  });

  it('a store list that cannot be read for the month chosen clears the last month\'s stores and says so, and "Reintentar" reads it again', async () => {
    const user = userEvent.setup();
    // The mock looks at this flag on each call, so the same server can answer, fail and answer
    // again within one test.
    let fallar = false;
    const s = servidorLastYear({
      getSubsidiaries: (mes) => (fallar ? FALLA() : Promise.resolve({ success: true, data: [{ idSubsidiary: 1, nameSubsidiary: 'Polanco', saleCurrentDaily: `${mes.month}`, percentageTBD: 1, percentageTLY: 2 }] })),
    });
    renderScreen(<LastYearReport />);
    await tarjeta('Polanco');
    fallar = true;
    await elegirMes(user, 1, /^may/i);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar');
    // March's stores must not stay on screen under May's failure, where they could pass for May's
    // figures.
    expect(screen.queryByRole('article', { name: 'Polanco' })).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(await tarjeta('Global')).toHaveTextContent('Global 5/2023');
    fallar = false;
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The mock writes the month as the sale, so $5 proves that the retry read May.
    expect(await tarjeta('Polanco')).toHaveTextContent('$5');
    // March, the failed May and the retried May: the failed read is not repeated until the button
    // is pressed.
    expect(pedidos(s.getSubsidiaries)).toEqual([[{ month: 3, year: 2024 }], [{ month: 5, year: 2023 }], [{ month: 5, year: 2023 }]]);
  });

  // The last column names a card that does not depend on the failing read and must appear all the
  // same.
  it.each([
    ['the company\'s figures', { getGlobal: FALLA }, 'Polanco'],
    ['the chart', { getGraph: FALLA }, 'Global'],
  ])('a failed read of %s says so where they go, the rest still shows', async (_caso, propias, visible) => {
    const user = userEvent.setup();
    servidorLastYear(propias);
    renderScreen(<LastYearReport />);
    await tarjeta(visible);
    // The chart sits behind its own tab, so its failure can be seen only once that tab is open.
    if ('getGraph' in propias) await user.click(screen.getByRole('tab', { name: 'Gráfica' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a company summary without its figures shows "—" in their place', async () => {
    servidorLastYear({ getGlobal: () => Promise.resolve({ msg: 'sin datos' }) });
    renderScreen(<LastYearReport />);
    const global = within(await tarjeta('Global'));
    // One dash for the sale and one for each of the two shares.
    expect(global.getAllByText('—')).toHaveLength(3);
    // The pattern matches both titles, so a missing share must be marked neither as above 100 nor
    // as 100 or less.
    expect(global.queryByTitle(/100/)).not.toBeInTheDocument();
  });
});
