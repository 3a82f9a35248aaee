/*
 * Opens the alert over an empty screen and drives it with simulated clicks, once without and once
 * with an accept action. The dialog leaves the DOM only after its closing transition, so each test
 * ends by waiting for it to go.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { showAlertDialog } from './showAlertDialog';

describe('showAlertDialog', () => {
  it('a warning without accept action has only "Cerrar"', async () => {
    renderScreen(<div />);
    act(() => showAlertDialog({ message: 'Cuidado', type: 'warning' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Cuidado');
    expect(screen.getByTestId('WarningIcon')).toBeInTheDocument();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"Aceptar" runs the action once and closes', async () => {
    const onAccept = vi.fn();
    renderScreen(<div />);
    act(() => showAlertDialog({ message: 'Listo', type: 'success', onAccept }));
    await userEvent.click(await screen.findByRole('button', { name: 'Aceptar' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
