/*
 * Checks in jsdom the colour of each kind of snackbar, that one shows at a time, and that a
 * request waits for a host. The snackbar functions keep their state at module level, so tests call
 * them directly, with no hook, and need only a mounted host to see the result.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { SNACKBAR_GREEN, SNACKBAR_RED } from './colors';
import { errorSnackBar, SnackbarHost, successSnackBar } from './snackbars';

/**
 * The colour is set on notistack's content box, so the lookup climbs from the text to it.
 */
function snackbar(text: string) {
  return screen.getByText(text).closest('.notistack-MuiContent') as HTMLElement;
}

describe('snackbars', () => {
  it.each([
    ['success with only a text', () => successSnackBar('Guardado'), 'Guardado', SNACKBAR_GREEN],
    ['success false', () => successSnackBar('Sin datos', { success: false }), 'Sin datos', SNACKBAR_RED],
    ['error', () => errorSnackBar('Fallo'), 'Fallo', SNACKBAR_RED],
  ])('%s', async (_name, show, text, color) => {
    renderScreen(<div />);
    act(show);
    await screen.findByText(text);
    expect(snackbar(text)).toHaveStyle({ backgroundColor: color });
    // With no modal open the button gets no `aria-label`, so its own text is its name.
    expect(within(snackbar(text)).getByRole('button', { name: 'Cerrar' })).toBeVisible();
  });

  it('shows one at a time and "Cerrar" removes the shown and the queued ones', async () => {
    renderScreen(<div />);
    act(() => {
      errorSnackBar('uno');
      errorSnackBar('dos');
      errorSnackBar('tres');
    });
    await screen.findByText('uno');
    expect(screen.queryByText('dos')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByText('uno')).toBeNull());
    // nothing queued comes up after the close
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByText('dos')).toBeNull();
    expect(screen.queryByText('tres')).toBeNull();
  });

  it('a snackbar asked for while no host is mounted shows once one mounts', async () => {
    errorSnackBar('antes del host');
    // The request waits on a promise that only a mounting host resolves; the pause gives one that
    // did not wait time to be lost before the host appears.
    await new Promise((r) => setTimeout(r, 20));
    render(<SnackbarHost />);
    expect(await screen.findByText('antes del host')).toBeVisible();
  });
});
