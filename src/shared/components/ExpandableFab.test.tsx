/*
 * Covers the fan-out button in two ways: the angle formula directly, and the rendered component
 * through the inline styles it sets when opened and closed. The expected pixels follow from the
 * distance of 70 given in `renderFab` and the 4 px inset of the closed position.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Fab from '@mui/material/Fab';
import AddIcon from '@mui/icons-material/Add';
import { describe, expect, it, vi } from 'vitest';
import { actionDirection, ExpandableFab } from './ExpandableFab';

function renderFab(onNew = vi.fn()) {
  render(
    <ExpandableFab distance={70} icon={<AddIcon />}>
      <Fab size="small" aria-label="Nueva incidencia" onClick={onNew} />
      <Fab size="small" aria-label="Filtrar" />
    </ExpandableFab>,
  );
  // Test ids find the action holders even while they are hidden, in the order of the children.
  const [first, second] = screen.getAllByTestId('expandable-action');
  return { first: first as HTMLElement, second: second as HTMLElement, openButton: screen.getByRole('button', { name: 'Acciones', hidden: true }), onNew };
}

describe('ExpandableFab', () => {
  // The quarter circle is split evenly: child 1 of 3 gets 1 * 90 / 2 = 45. A lone child gets 0,
  // which avoids dividing by zero.
  it.each([
    [0, 1, 0],
    [0, 2, 0],
    [1, 2, 90],
    [1, 3, 45],
    [2, 3, 90],
  ])('places child %d of %d at %d degrees', (index, count, degrees) => {
    expect(actionDirection(index, count)).toBe(degrees);
  });

  it('starts closed with the action buttons hidden in the corner, turned a quarter and transparent', () => {
    const { first, second } = renderFab();
    for (const action of [first, second]) {
      expect(action).toHaveStyle({ right: '4px', bottom: '4px', transform: 'rotate(90deg)', opacity: '0' });
      expect(action).not.toBeVisible();
    }
    // Role queries skip hidden elements, so a closed action is out of reach for assistive
    // technology too.
    expect(screen.queryByRole('button', { name: 'Nueva incidencia' })).not.toBeInTheDocument();
  });

  it('opens with the first action to the left and the second up, then the close button brings them back', async () => {
    const user = userEvent.setup();
    const { first, second, openButton, onNew } = renderFab();

    await user.click(openButton);
    // Fully open, the first action is at 0 degrees: right is 4 + cos(0) * 70 = 74 and bottom stays
    // 4. The second, at 90 degrees, swaps the two.
    expect(first).toHaveStyle({ right: '74px', bottom: '4px', transform: 'rotate(0deg)', opacity: '1' });
    expect(second).toHaveStyle({ right: '4px', bottom: '74px', transform: 'rotate(0deg)', opacity: '1' });
    await user.click(screen.getByRole('button', { name: 'Nueva incidencia' }));
    expect(onNew).toHaveBeenCalledTimes(1);

    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(first).toHaveStyle({ right: '4px', bottom: '4px', transform: 'rotate(90deg)', opacity: '0' });
    expect(first).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'Acciones' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('ignores taps on the main button while open, which shrinks and fades it', async () => {
    const user = userEvent.setup();
    const { first, openButton } = renderFab();
    await user.click(openButton);

    const holder = screen.getByTestId('expandable-open');
    expect(holder).toHaveStyle({ pointerEvents: 'none', transform: 'scale(0.7)', opacity: '0' });
    // user-event refuses to click an element whose pointer events are off, so the rejection itself
    // proves that taps are blocked.
    await expect(user.click(openButton)).rejects.toThrow(/pointer-events/);
    // Even a tap that reaches it (keyboard, old webviews) keeps the view open.
    fireEvent.click(openButton);
    expect(first).toHaveStyle({ right: '74px', opacity: '1' });
    expect(openButton).toHaveAttribute('aria-expanded', 'true');
  });
});
