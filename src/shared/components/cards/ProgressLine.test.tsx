/*
 * Checks the width of the bar for shares inside and outside the range, then the colours of bar and
 * track and the value announced to screen readers.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BRAND_ORANGE } from '../../ui/colors';
import { ProgressLine } from './ProgressLine';

describe('ProgressLine', () => {
  it.each([
    [0, '0%'],
    [50, '50%'],
    [100, '100%'],
    // Out of range never draws past the track.
    [130, '100%'],
    [-10, '0%'],
  ])('at %d covers %s of the track', (percentage, width) => {
    // The percentage is set as an inline width, so the clamped share can be read straight from the
    // style.
    render(<ProgressLine color={BRAND_ORANGE} percentage={percentage} />);
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ width });
  });

  it('draws a faint track under a bar of the full colour', () => {
    render(<ProgressLine color={BRAND_ORANGE} percentage={50} />);
    // The track is the bar's own colour at a tenth of its opacity.
    expect(screen.getByRole('progressbar')).toHaveStyle({ backgroundColor: 'rgba(242, 153, 74, 0.1)', height: '5px' });
    expect(screen.getByTestId('progress-bar')).toHaveStyle({ backgroundColor: 'rgb(242, 153, 74)' });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  });
});
