import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen } from '../../test/renderScreen';
import { ScreenScaffold } from './ScreenScaffold';
import { closeSnackbar } from 'notistack';
import { errorSnackBar } from './snackbars';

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
const button = (name: string) => page.getByRole('button', { name, exact: true }).element().getBoundingClientRect();

/** The snackbar once its slide-in has ended, so its box is where it stays. */
async function shown(text: string): Promise<DOMRect> {
  act(() => errorSnackBar(text));
  await expect.element(page.getByText(text)).toBeVisible();
  await new Promise((resolve) => setTimeout(resolve, 400));
  return box(text);
}

afterEach(() => {
  closeSnackbar();
  cleanup();
});

describe('snackbars and bottom bars', () => {
  it('show above the bar, clear of every button, and back at the bottom once a page without a bar is on top', async () => {
    const { navigator } = renderScreen(<Editor />);
    await expect.element(page.getByRole('button', { name: 'Guardar', exact: true })).toBeVisible();

    const overBar = await shown('No tiene articulos seleccionados');
    const top = Math.min(button('Guardar').top, button('Guardar y cerrar').top);
    expect(overBar.bottom).toBeLessThanOrEqual(top);
    expect(overBar.height).toBeGreaterThan(0);
    // the bar still takes taps while the snackbar shows over it
    const guardar = button('Guardar');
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
