/*
 * Checks the checklist types screen against a mock server: the order and filtering of the list,
 * what a click hands on, and how a failed read differs from an empty one. The function that opens
 * the results is mocked and leaves its arguments in `abiertos`. Each test sets the session and the
 * reply before rendering, since the screen reads on mount.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { CheckListScreen } from './CheckListScreen';

/**
 * Created with `vi.hoisted` so that it exists when the hoisted mock factory below refers to it.
 */
const abiertos = vi.hoisted(() => [] as unknown[]);
vi.mock('./openResultadosScreen', () => ({
  openResultadosScreen: (args: unknown) => (abiertos.push(args), Promise.resolve()),
}));

setupMswServer();
beforeEach(() => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // Cleared in place, as the mock pushes into this very array.
  abiertos.length = 0;
});

/**
 * Takes a function so that each request builds its own response; a body that was already read
 * could not be sent again on a retry.
 */
function tipos(reply: () => Response | Promise<Response>) {
  server.use(mswHttp.post(`${API}/datachecks`, reply));
}

/**
 * One `idCheckList` is a number and the other a text, since the server may send either kind and
 * both rows must be readable.
 */
const TIPOS = [
  { id: 3, idCheckList: 7, nombre: 'Apertura' },
  { id: 4, idCheckList: 'C-9', nombre: 'Cierre' },
];

describe('CheckListScreen', () => {
  it('lists the types in the order received, drops one it cannot read, and a type opens its results', async () => {
    await sessionWith({ id: 101 });
    // The unreadable entry, whose `id` is no number, sits between two good ones, so the test shows
    // that it alone is dropped and its neighbours keep their order.
    tipos(() => HttpResponse.json([TIPOS[0], { id: 'x', nombre: 'Sin id' }, TIPOS[1]]));
    const user = userEvent.setup();
    renderScreen(<CheckListScreen />);
    expect(screen.getByRole('heading', { level: 1, name: 'Checklist' })).toBeInTheDocument();
    const lista = await screen.findByRole('list', { name: 'Tipos de checklist' });
    expect(within(lista).getAllByRole('button').map((b) => b.textContent)).toEqual(['Apertura', 'Cierre']);
    await user.click(within(lista).getByRole('button', { name: 'Cierre' }));
    // The row's `id` goes out as `idNum`, while the text `idCheckList` keeps its name and value.
    expect(abiertos).toEqual([{ idCheckList: 'C-9', idNum: 4, nombre: 'Cierre' }]);
  });

  // Three ways to fail: an error status, a broken connection, and a successful status whose body
  // is an object. The last would look like "no types" if the screen accepted anything that is not
  // a list as empty.
  it.each<[string, () => Response]>([
    ['a 500', () => HttpResponse.json({ success: false }, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
    ['a map instead of the list', () => HttpResponse.json({ data: TIPOS })],
  ])('shows %s as a failed read with "Reintentar", never as no types', async (_caso, fallo) => {
    await sessionWith({ id: 101 });
    let falla = true;
    tipos(() => (falla ? fallo() : HttpResponse.json(TIPOS)));
    const user = userEvent.setup();
    renderScreen(<CheckListScreen />);
    const alerta = await screen.findByRole('alert');
    expect(alerta).toHaveTextContent('No se pudo cargar');
    // The empty-result message would tell the user there are no types when in fact the read
    // failed.
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    falla = false;
    await user.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
    // Waits for both types, so the retry has to replace the alert with the full list.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Apertura|Cierre/ })).toHaveLength(2));
  });

  it('says so when the user has no checklist types', async () => {
    await sessionWith({ id: 101 });
    tipos(() => HttpResponse.json([]));
    renderScreen(<CheckListScreen />);
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    // The counterpart of the failure cases: an empty list is a valid answer and must not raise an
    // alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
