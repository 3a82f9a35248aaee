/*
 * Checks that dialogs opened from one component stay independent, through the promises
 * `abrirDialogo` returns. Two are opened together and answered in reverse order, then a third
 * reuses the second's label. The test dialog only resolves and never hides itself, so its
 * disappearance has to come from the cleanup in `abrirDialogo`.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { abrirDialogo } from './abrirDialogo';

/** Answers with what was typed in it, starting empty. */
const Nombre = NiceModal.create(({ etiqueta }: { etiqueta: string }) => {
  const modal = useModal();
  const [texto, setTexto] = useState('');
  return (
    <div role="dialog" aria-label={etiqueta}>
      <input aria-label={`Texto ${etiqueta}`} value={texto} onChange={(e) => setTexto(e.target.value)} />
      <button type="button" onClick={() => void modal.resolve(texto)}>{`Listo ${etiqueta}`}</button>
    </div>
  );
});

describe('abrirDialogo', () => {
  it('each opening answers for itself, starts afresh and is removed once answered', async () => {
    renderScreen(<div />);
    let primera!: Promise<unknown>;
    let segunda!: Promise<unknown>;
    // Both open before either is answered, so a shared id would make them one modal.
    act(() => {
      primera = abrirDialogo(Nombre, { etiqueta: 'A' });
      segunda = abrirDialogo(Nombre, { etiqueta: 'B' });
    });
    await userEvent.type(await screen.findByLabelText('Texto B'), 'caja');
    await userEvent.click(screen.getByRole('button', { name: 'Listo B' }));
    await expect(segunda).resolves.toBe('caja');
    // Removal follows the answer and needs another render, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'B' })).toBeNull());
    // the one left open keeps its own answer
    await userEvent.click(screen.getByRole('button', { name: 'Listo A' }));
    // "caja" was typed into B's state, so A still answers with its initial empty text.
    await expect(primera).resolves.toBe('');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    let tercera!: Promise<unknown>;
    act(() => {
      tercera = abrirDialogo(Nombre, { etiqueta: 'B' });
    });
    // Same component and label as the answered B: an empty field shows that its "caja" was not
    // carried over.
    expect(await screen.findByLabelText('Texto B')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Listo B' }));
    await expect(tercera).resolves.toBe('');
  });
});
