/*
 * Checks in a real browser what depends on layout and on the accessibility tree: that a snackbar
 * stands above a bottom bar without taking its taps, and that it moves into an open dialog and
 * back out. `Editor` has a bottom bar and `Lista` has none; `shown` raises a snackbar and measures
 * it at rest.
 */
import { act, cleanup } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '../../test/renderScreen';
import { ScreenScaffold } from './ScreenScaffold';
import { closeSnackbar } from 'notistack';
import { showAlertDialog } from './showAlertDialog';
import { errorSnackBar } from './snackbars';

/**
 * Module-wide and never reset; the single click in the first test brings it to 1.
 */
let taps = 0;

function Editor() {
  return (
    <ScreenScaffold
      title="Editor"
      bottomBar={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
          <button style={{ height: 48 }} onClick={() => (taps += 1)}>
            Guardar
          </button>
          <button style={{ height: 48 }}>Guardar y cerrar</button>
        </div>
      }
    >
      <p>lineas</p>
    </ScreenScaffold>
  );
}

function Lista() {
  return (
    <ScreenScaffold title="Lista">
      <p>documentos</p>
    </ScreenScaffold>
  );
}

const box = (text: string) => (page.getByText(text).element().closest('.notistack-MuiContent') as HTMLElement).getBoundingClientRect();
/**
 * Exact, because otherwise "Guardar" would also match "Guardar y cerrar".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true }).element().getBoundingClientRect();

/** The snackbar once its slide-in has ended, so its box is where it stays. */
async function shown(text: string): Promise<DOMRect> {
  act(() => errorSnackBar(text));
  await expect.element(page.getByText(text)).toBeVisible();
  await new Promise((resolve) => setTimeout(resolve, 400));
  return box(text);
}

afterEach(() => {
  // Without a key this closes every snackbar, and it runs while the host is still mounted.
  closeSnackbar();
  cleanup();
});

describe('snackbars and bottom bars', () => {
  it('show above the bar, clear of every button, and back at the bottom once a page without a bar is on top', async () => {
    const { navigator } = renderScreen(<Editor />);
    await expect.element(page.getByRole('button', { name: 'Guardar', exact: true })).toBeVisible();

    const overBar = await shown('No tiene articulos seleccionados');
    // The buttons are stacked, so the upper one sets the limit: with tops at, say, 700 and 756 (48
    // high, 8 apart) the snackbar must end at 700 or higher up.
    const top = Math.min(button('Guardar').top, button('Guardar y cerrar').top);
    expect(overBar.bottom).toBeLessThanOrEqual(top);
    // A node without a box reports zeros, and a bottom of 0 would pass the check above.
    expect(overBar.height).toBeGreaterThan(0);
    // the bar still takes taps while the snackbar shows over it
    const guardar = button('Guardar');
    // Asks which element a tap at the button's centre would reach; a wrapper lying over the bar,
    // even an invisible one, would come back instead of the button.
    const hit = document.elementFromPoint(guardar.left + guardar.width / 2, guardar.top + guardar.height / 2);
    expect(hit?.textContent).toBe('Guardar');
    await page.getByRole('button', { name: 'Guardar', exact: true }).click();
    expect(taps).toBe(1);
    act(() => closeSnackbar());
    await expect.element(page.getByText('No tiene articulos seleccionados')).not.toBeInTheDocument();

    act(() => void navigator.pushPage(<Lista />));
    await expect.element(page.getByRole('heading', { name: 'Lista' })).toBeVisible();
    const noBar = await shown('Guardado');
    // the hidden editor's bar no longer lifts it: it sits near the window's bottom edge
    expect(window.innerHeight - noBar.bottom).toBeLessThan(40);
  });
});

describe('snackbars while a dialog is open', () => {
  it.each([
    ['raised while it is open', false],
    ['already showing when it opens', true],
  ])('a snackbar %s stands inside the dialog, where assistive technology reads it, and returns to the page after', async (_case, antes) => {
    renderScreen(<Lista />);
    await expect.element(page.getByRole('heading', { name: 'Lista' })).toBeVisible();
    const texto = 'No se pudo cerrar el inventario';
    // Raised first, the snackbar has to move into the dialog when it opens; raised second, it has
    // to start out there.
    if (antes) act(() => errorSnackBar(texto));
    act(() => showAlertDialog({ message: '¿Cerrar el inventario?', type: 'warning', onAccept: () => undefined }));
    const dialogo = page.getByRole('dialog');
    await expect.element(dialogo).toBeVisible();
    if (!antes) act(() => errorSnackBar(texto));

    // role queries leave out what is aria-hidden
    const alerta = page.getByRole('alert').filter({ hasText: texto });
    await expect.element(alerta).toBeVisible();
    expect(alerta.element().closest('[aria-hidden="true"]')).toBeNull();
    expect(alerta.element().closest('[aria-modal="true"]')).not.toBeNull();
    // beside the dialog's own "Cerrar", the snackbar's says what it closes
    await expect.element(alerta.getByRole('button', { name: 'Cerrar aviso' })).toBeVisible();
    // The exact name leaves out the snackbar's "Cerrar aviso", which now stands in the same modal.
    expect(dialogo.getByRole('button', { name: 'Cerrar', exact: true }).elements()).toHaveLength(1);
    // Lets the transitions end, since axe could otherwise judge the contrast of half-faded
    // colours.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const { violations } = await axe.run(document);
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

    await dialogo.getByRole('button', { name: 'Aceptar' }).click();
    await expect.element(dialogo).not.toBeInTheDocument();
    // Closing the dialog takes away the element the snackbar stood in, so it is visible here only
    // if it moved back to the page.
    await expect.element(alerta).toBeVisible();
    expect(alerta.element().closest('[aria-hidden="true"]')).toBeNull();
  });
});
