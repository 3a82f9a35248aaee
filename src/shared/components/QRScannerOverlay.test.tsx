/*
 * Checks the overlay's markup without laying it out: the numbers in the bracket SVG, and that the
 * caller's children are rendered. Sizes and colours as drawn need a real browser and are not
 * measured here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BorderPainter, QRScannerOverlay } from './QRScannerOverlay';

describe('BorderPainter', () => {
  it('keeps only the four 60 x 60 corners of a rounded outline 4 wide, inset by 4', () => {
    const { container } = render(<BorderPainter frameColor="#fff" />);
    // Attributes come back as text, hence the quoted numbers. The far corners start at 375 - 60 =
    // 315.
    const clips = [...container.querySelectorAll('clipPath rect')].map((r) => [r.getAttribute('x'), r.getAttribute('y'), r.getAttribute('width')]);
    expect(clips).toEqual([
      ['0', '0', '60'],
      ['315', '0', '60'],
      ['0', '315', '60'],
      ['315', '315', '60'],
    ]);
    const outline = container.querySelector('svg > rect');
    // The id is generated by useId, so it is read from the DOM and compared with the reference,
    // never written out.
    const clipId = container.querySelector('clipPath')?.id;
    expect(outline).toHaveAttribute('clip-path', `url(#${clipId})`);
    // The width is 375 less an inset of 4 on both sides, which gives 367.
    expect([outline?.getAttribute('x'), outline?.getAttribute('width'), outline?.getAttribute('rx')]).toEqual(['4', '367', '20']);
    expect(outline).toHaveAttribute('stroke', '#fff');
    expect(outline).toHaveAttribute('stroke-width', '4');
  });
});

describe('QRScannerOverlay', () => {
  it('stacks the caller views on top of the frame', () => {
    render(
      <QRScannerOverlay overlayColor="rgba(0, 0, 0, 0.38)" frameColor="#fff">
        <p>Escanea la etiqueta del contenedor</p>
      </QRScannerOverlay>,
    );
    expect(screen.getByText('Escanea la etiqueta del contenedor')).toBeInTheDocument();
  });
});
