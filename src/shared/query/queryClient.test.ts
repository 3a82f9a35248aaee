/*
 * Checks that one cache client keeps different users' entries apart although callers pass the same
 * key. Both tests give `createQueryClient` a closure over a mutable `user`, so reassigning it
 * changes identity on a live client with nothing cleared.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createQueryClient } from './queryClient';

const KEY = ['recepcion', 'incidencias', null] as const;

describe('the cache keys of the signed-in user', () => {
  it('serves no read cached for one user to the next, even while that one\'s own read fails', async () => {
    let user = 'u101';
    const client = createQueryClient(() => user);
    client.setQueryData(KEY, ['incidencia de otro proveedor']);

    user = 'u201';
    // The hash is computed at each lookup, so this one looks for `["u201","recepcion",...]` and
    // misses the `u101` entry.
    expect(client.getQueryData(KEY)).toBeUndefined();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
    // With the library's default retries the error would come only after several seconds, past
    // `waitFor`'s limit.
    const { result } = renderHook(() => useQuery({ queryKey: KEY, queryFn: () => Promise.reject(new Error('500')) }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();

    // the first user's entry is still its own
    user = 'u101';
    expect(client.getQueryData(KEY)).toEqual(['incidencia de otro proveedor']);
  });

  it('still reaches every user\'s entries by the key\'s prefix', async () => {
    let user = 'u101';
    const client = createQueryClient(() => user);
    client.setQueryData(KEY, ['a']);
    user = 'e5001';
    client.setQueryData(KEY, ['b']);
    // Prefix filters compare the stored `queryKey`, not its hash, so both identities match.
    await client.invalidateQueries({ queryKey: ['recepcion'] });
    expect(client.getQueryCache().findAll({ queryKey: ['recepcion'] }).map((q) => q.state.isInvalidated)).toEqual([true, true]);
  });
});
