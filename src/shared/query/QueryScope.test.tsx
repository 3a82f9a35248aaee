/*
 * Checks which cache `QueryScope` hands down: none before the app-wide one loads, that one
 * afterwards, or the client passed as a prop. The app-wide cache outlives a test, so the test that
 * expects none must run before anything loads it.
 */
import { QueryClientContext } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { loadQueryClient, QueryScope } from './index';
import { createQueryClient } from './queryClient';

/**
 * The count is local state, so it falls back to 0 if the component is mounted anew.
 */
function Contador() {
  const [n, setN] = useState(0);
  const client = useContext(QueryClientContext);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${n} ${client ? 'con cache' : 'sin cache'}`}
    </button>
  );
}

describe('QueryScope', () => {
  it('gives the app-wide cache once loaded without building its views anew', async () => {
    render(
      <QueryScope>
        <Contador />
      </QueryScope>,
    );
    await userEvent.click(screen.getByRole('button', { name: '0 sin cache' }));
    // `act` applies the render that the cache's arrival triggers before the next check.
    const client = await act(() => loadQueryClient());
    expect(screen.getByRole('button', { name: '1 con cache' })).toBeInTheDocument();
    expect(await loadQueryClient()).toBe(client);
    expect(client.getDefaultOptions().queries).toMatchObject({ retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false });
  });

  it('gives a cache of its own when given one', () => {
    // The prop wins over the shared cache, even one already loaded by the test above.
    const own = createQueryClient();
    own.setQueryData(['propia'], 'sí');
    function Lee() {
      return <p>{String(useContext(QueryClientContext)?.getQueryData(['propia']))}</p>;
    }
    render(
      <QueryScope client={own}>
        <Lee />
      </QueryScope>,
    );
    expect(screen.getByText('sí')).toBeInTheDocument();
  });
});
