import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { retryableLazy } from '../routes/lazyScreen';
import { PageBoundary } from './PageBoundary';

// The failure view's scaffold loads apart from the first screen; here its code does not arrive
// the first time either (the network dropped before it was fetched).
const network = vi.hoisted(() => ({ up: false }));
vi.mock('../../shared/ui/ScreenScaffold', async (importActual) => {
  if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
  return importActual();
});

function Cargada() {
  return <p>cargada</p>;
}

describe('a page whose code and whose failure view\'s code did not arrive', () => {
  it('still says so with back and "Reintentar", which loads both again', async () => {
    let pageLoads = 0;
    const Page = retryableLazy(() => (++pageLoads <= 2 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ default: Cargada })));
    const back = vi.fn();
    render(
      <PageBoundary onBack={back}>
        <Page />
      </PageBoundary>,
    );

    expect(await screen.findByText('No se pudo cargar esta pantalla.')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    expect(back).toHaveBeenCalledOnce();

    // back online: the page fails once more, now inside its app bar
    network.up = true;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('banner')).toBeInTheDocument();
    expect(screen.getByText('No se pudo cargar esta pantalla.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('cargada')).toBeInTheDocument();
    expect(pageLoads).toBe(3);
  });
});
