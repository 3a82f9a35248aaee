/*
 * Renders the card inside a page navigator made of mocks and checks what it shows and what a tap
 * does. `makeCard` supplies a card that opens nothing, and each test overrides just the fields it
 * is about. `renderCard` hands back the navigator so that a test can inspect the calls made to it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageNavigatorContext, type PageNavigator } from '../../ui/pageNavigator';
import type { CardsData } from './CardsData';
import { FileInfoCard } from './FileInfoCard';

function makeCard(overrides: Partial<CardsData> = {}): CardsData {
  // The overrides are spread last, so an explicit null replaces the default "12" too.
  return { title: 'Transferencias pendientes', value: '12', ruta: '', ...overrides };
}

function renderCard(data: CardsData) {
  // `pushPage` returns a resolved promise and `pop` returns true, so the card runs without a real
  // page stack.
  const navigator: PageNavigator = { pushPage: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true) };
  const view = render(
    <PageNavigatorContext value={navigator}>
      <FileInfoCard data={data} />
    </PageNavigatorContext>,
  );
  return { ...view, navigator };
}

function valueBoxes() {
  // Boxes come in document order: the main figure first, then the second one when it is drawn.
  return screen.getAllByTestId('info-value-box');
}

describe('FileInfoCard', () => {
  it.each<[string, ReactNode]>([
    ['the empty text', ''],
    ['nothing', null],
  ])('with %s as its screen shows no arrow and ignores taps', async (_name, ruta) => {
    const { navigator } = renderCard(makeCard({ ruta }));
    expect(screen.queryByTestId('ArrowForwardIcon')).not.toBeInTheDocument();
    // The tap area has the button role, so its absence shows that the card was drawn without one.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('Transferencias pendientes'));
    expect(navigator.pushPage).not.toHaveBeenCalled();
  });

  it('with a screen shows the arrow and opens that screen as a new page on a tap anywhere', async () => {
    const ruta = <div>Lista de transferencias</div>;
    const { navigator } = renderCard(makeCard({ ruta }));
    expect(screen.getByTestId('ArrowForwardIcon')).toBeInTheDocument();
    // The click lands on the figure, not on the arrow, and must bubble up to the tap area around
    // the whole card.
    await userEvent.click(screen.getByText('12'));
    expect(navigator.pushPage).toHaveBeenCalledTimes(1);
    expect(navigator.pushPage).toHaveBeenCalledWith(ruta);
  });

  it('shows an empty value box without a value and the figure in black without a colour', () => {
    renderCard(makeCard({ value: null, value2: '3' }));
    const [first, second] = valueBoxes();
    // The box stays in place with an empty text inside; it is not left out.
    expect(first?.textContent).toBe('');
    expect(second?.firstElementChild).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });

  it('shows the figure in its colour and the subtitle above a larger box', () => {
    renderCard(makeCard({ color: '#4CAF50', subtitle: 'Aprobados' }));
    const [box] = valueBoxes();
    expect(box?.firstElementChild).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    // A box with a caption is 55 px wide, against 50 px without one.
    expect(box).toHaveStyle({ width: '55px', height: '55px' });
    const subtitle = screen.getByText('Aprobados');
    // The result is a bit mask; the "following" bit is set when the figure comes after the
    // subtitle in the document.
    expect(subtitle.compareDocumentPosition(screen.getByText('12')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('shows the second figure with its label and colour only when it is given', () => {
    const { unmount } = renderCard(makeCard());
    expect(valueBoxes()).toHaveLength(1);
    expect(valueBoxes()[0]).toHaveStyle({ width: '50px' });
    // The first card must go before the second renders, or the query would collect the boxes of
    // both.
    unmount();

    // An empty text still counts as a given second figure, so its box is drawn, with nothing in
    // it.
    renderCard(makeCard({ value2: '', label2: 'Cerradas', color2: '#F44336' }));
    const [, second] = valueBoxes();
    expect(second?.textContent).toBe('');
    expect(second?.firstElementChild).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    expect(screen.getByText('Cerradas')).toBeInTheDocument();
  });
});
