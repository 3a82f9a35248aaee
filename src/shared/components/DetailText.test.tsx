/*
 * Checks that a label and its value share one paragraph, so a long value wraps under its label
 * instead of standing in a block of its own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DetailText } from './DetailText';

describe('DetailText', () => {
  it('runs the bold label straight into the value in one paragraph that wraps as a whole', () => {
    const motivo = 'Comida de cumpleanos del equipo de cocina con reserva para doce personas en la terraza';
    render(<DetailText label="Motivo: " text={motivo} />);
    // Text queries trim what they compare, so the label is found without its trailing space.
    const label = screen.getByText('Motivo:');
    const value = screen.getByText(motivo);
    const paragraph = label.parentElement;
    expect(paragraph?.tagName).toBe('P');
    expect(value.parentElement).toBe(paragraph);
    expect(paragraph).toHaveTextContent(`Motivo: ${motivo}`);
    expect([label.tagName, value.tagName]).toEqual(['SPAN', 'SPAN']);
    expect(label).toHaveStyle({ fontWeight: '700', fontSize: '14px' });
    expect(value).toHaveStyle({ fontWeight: '400' });
  });
});
