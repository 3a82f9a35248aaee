/*
 * Renders the legend with two series and with none, checking order, names and colour squares
 * through the list roles.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Legend } from './Legend';
import { LegendsListWidget } from './LegendsListWidget';

const legends: Legend[] = [
  { name: 'Ventas 2024', color: '#F2994A' },
  { name: 'Ventas 2025', color: '#4CAF50' },
];

describe('LegendsListWidget', () => {
  it('shows every series in list order with its colour square', () => {
    render(<LegendsListWidget legends={legends} />);
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['Ventas 2024', 'Ventas 2025']);
    // Searching within the second item ties the square to its own series: #4CAF50 is rgb(76, 175,
    // 80).
    expect(within(items[1] as HTMLElement).getByTestId('legend-swatch')).toHaveStyle({
      backgroundColor: 'rgb(76, 175, 80)',
      width: '10px',
      height: '10px',
    });
  });

  it('shows nothing but an empty list without series', () => {
    render(<LegendsListWidget legends={[]} />);
    // The list element itself remains; it just has no children.
    expect(screen.getByRole('list')).toBeEmptyDOMElement();
  });
});
