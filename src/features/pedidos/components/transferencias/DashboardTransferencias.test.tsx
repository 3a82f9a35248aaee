/*
 * Renders the recent transfers table with three fixed transfers, checks which buttons each row
 * offers, then follows the wait sign into its dialog. Both tests start from `abrir`, and buttons
 * are found by accessible names that include the transfer number, so rewording a label breaks
 * them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../test/renderScreen';
import { sessionWith } from '../../services/serviceTesting';
import { DashboardTransferencias } from './DashboardTransferencias';
import { makeTransferencia } from './transferenciasTesting';

/**
 * Stands for a read that ended well; `reintentar` can be empty because no case here retries.
 */
const LEIDA = { cargando: false, fallo: false, reintentar: () => undefined };

/**
 * The session is awaited before rendering, so the component starts with a user and store in place.
 * Rows 901 and 903 share type 2 and differ in state; 902 is type 1.
 */
async function abrir() {
  await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco', tipoUsuario: 1, empresa: 1 });
  renderScreen(
    <DashboardTransferencias
      lectura={LEIDA}
      transferencias={[
        makeTransferencia({ idPedido: 901, tipo: 2 }),
        makeTransferencia({ idPedido: 902, tipo: 1 }),
        makeTransferencia({ idPedido: 903, tipo: 2, estado: 'Aceptado' }),
      ]}
    />,
  );
  return screen.findByRole('table', { name: 'Transferencias recientes' });
}

/**
 * The query form returns an empty list instead of throwing, so a row without buttons would compare
 * as [].
 */
const acciones = (fila: HTMLElement) => within(fila).queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('DashboardTransferencias', () => {
  it('offers accept and reject on a pending transfer received, the wait sign on one sent, the eye on all', async () => {
    const tabla = await abrir();
    // The first row holds the column headings and is skipped, leaving one per transfer.
    const [, ...filas] = within(tabla).getAllByRole('row');
    expect(filas.map(acciones)).toEqual([
      ['Aceptar transferencia 901', 'Rechazar transferencia 901', 'Ver transferencia 901'],
      ['Transferencia 902 en espera', 'Ver transferencia 902'],
      ['Ver transferencia 903'],
    ]);
  });

  it('the wait sign says "Atencion" in a dialog that only "Cerrar" closes', async () => {
    const user = userEvent.setup();
    await abrir();
    await user.click(screen.getByRole('button', { name: 'Transferencia 902 en espera' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Atencion' });
    expect(dialogo).toHaveTextContent('Esta transferencia esta en espera de autorizacion');
    // The backdrop is looked up by its MUI class, and the check below also narrows the type from
    // null before the click.
    const fondo = document.querySelector('.MuiBackdrop-root');
    if (!fondo) throw new Error('no backdrop');
    await user.click(fondo);
    expect(screen.getByRole('dialog', { name: 'Atencion' })).toBeInTheDocument();
    await user.click(within(dialogo).getByRole('button', { name: 'Cerrar' }));
    // The dialog may stay in the page during its exit transition, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
