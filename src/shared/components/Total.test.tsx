/*
 * Renders the total row under each currency locale and checks its text and style. The locale is
 * shared module state, so it goes back to "en" after each case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrencyLocale } from '../format/currency';
import { Total } from './Total';

describe('Total', () => {
  afterEach(() => setCurrencyLocale('en'));

  it.each([
    ['en', 1234.5, '$1,234.50'],
    ['es', 1234.5, '1234,50 €'],
    ['es', 12345.6, '12.345,60 €'],
    ['en', 0, '$0.00'],
  ])('in "%s" shows %d as %s', (locale, amount, text) => {
    setCurrencyLocale(locale);
    render(<Total total={amount} />);
    expect(screen.getByText('Total:')).toBeInTheDocument();
    // The no-break space becomes a plain one, so the expected texts can be typed normally.
    expect(screen.getByText((content) => content.replace(/\u00a0/g, ' ') === text)).toHaveStyle({ fontSize: '20px', fontWeight: '600' });
  });
});
