/*
 * Checks when a lazily loaded view fetches its code, how often, and what happens after a failure,
 * and that `lazyScreen` brings the query cache along. Each test builds its own view from a fake
 * loader; the load state lives inside that view, so it does not carry over to the next test.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QueryScope } from '../../shared/query';
import { lazyScreen, retryableLazy } from './lazyScreen';

function Vista({ texto }: { texto: string }) {
  return <p>{texto}</p>;
}

/**
 * A view whose code is still on its way suspends and needs a boundary above it; `cargando` on the
 * page means that it did.
 */
const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>cargando</p>}>{node}</Suspense>;

describe('retryableLazy', () => {
  it('renders a preloaded view on its first render, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Vista }));
    const View = retryableLazy(load);
    await View.preload();
    render(inSuspense(<View texto="lista" />));
    expect(screen.getByText('lista')).toBeInTheDocument();
    expect(screen.queryByText('cargando')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shares one download between a preload and a render that did not wait for it', async () => {
    // The promise's executor runs as soon as `load` is called, so `arrive` is set once
    // `View.preload()` has returned, before the test uses it.
    let arrive!: () => void;
    const load = vi.fn(() => new Promise<{ default: typeof Vista }>((r) => (arrive = () => r({ default: Vista }))));
    const View = retryableLazy(load);
    const preloading = View.preload();
    render(inSuspense(<View texto="lista" />));
    expect(screen.getByText('cargando')).toBeInTheDocument();
    // Inside `act`, React works off the render that was waiting for the code before the test goes
    // on.
    await act(async () => {
      arrive();
      await preloading;
    });
    expect(await screen.findByText('lista')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads again on render after a preload that failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue({ default: Vista });
    const View = retryableLazy(load);
    await expect(View.preload()).rejects.toThrow('Failed to fetch');
    render(inSuspense(<View texto="lista" />));
    expect(await screen.findByText('lista')).toBeInTheDocument();
    // Two calls, since the failed preload cleared the pending promise and the render started a new
    // download instead of meeting the old rejection.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen', () => {
  function ConCache() {
    useQueryClient(); // throws without a cache
    return <p>con cache</p>;
  }

  it('brings the app-wide server-state cache with the screen', async () => {
    const View = lazyScreen(() => Promise.resolve({ ConCache }), 'ConCache');
    // `lazyScreen` waits for the module and the cache together, so `useQueryClient` finds a client
    // when `ConCache` first renders.
    render(<QueryScope>{inSuspense(<View />)}</QueryScope>);
    expect(await screen.findByText('con cache')).toBeInTheDocument();
  });
});
