/*
 * Drives the product search dialog through its opener, with a search whose replies the tests hand
 * back by hand and a fake clock for the typing pause. `openDialog` puts that search under the real
 * latest-wins wrapper, so the tests cover the dialog and the wrapper together. Calls are read by
 * index in the order they were made, and index 0 is the empty-text search of the opening. A test
 * therefore types, advances the clock, answers the call it wants and then looks at the screen.
 */
import NiceModal from '@ebay/nice-modal-react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Producto } from '../../../shared/articulos/Producto';
import { ProductosService, type BusquedaProductos } from '../services/ProductosService';
import { abrirBusquedaProductos } from './SearchProductosModal';
import { type ListRead, READ_FAILED } from '../../../shared/lecturas';

/**
 * One product has a category and the other has null, so the row texts cover both the filled and
 * the empty subtitle.
 */
const TOMATE = Producto.create({ id: 1, name: 'Tomate', cost: 1, unit: 'KG', cat: 'Verduras' });
const TORTILLA = Producto.create({ id: 2, name: 'Tortilla', cost: 1, unit: 'PAQ', cat: null });

// The dialog's own latest-wins wrapper, over a search the test answers.
const realLatest = ProductosService.latestSearch;

/** A product search whose replies the test hands back, one per call, in any order. */
function pendingSearch() {
  // Each entry pairs the arguments of one call with the function that answers it, so a test can
  // answer call 2 before call 1.
  const calls: { args: BusquedaProductos; reply: (r: ListRead<Producto>) => Promise<void> }[] = [];
  const search = vi.fn((args: BusquedaProductos) => {
    // The executor of a Promise runs synchronously, so `resolve` is set before `reply` can be
    // used; that is what the `!` relies on.
    let resolve!: (r: ListRead<Producto>) => void;
    const promise = new Promise<ListRead<Producto>>((r) => {
      resolve = r;
    });
    // The async `act` lets the dialog's `then` handlers and the redraw finish before the awaiting
    // test goes on.
    calls.push({ args, reply: (r) => act(async () => resolve(r)) });
    return promise;
  });
  return { search, calls };
}

// Synchronous events: user-event's own waits would stall on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function openDialog() {
  const { search, calls } = pendingSearch();
  const onSelect = vi.fn<(p: Producto) => void>();
  // `realLatest` was taken before this spy was set; looking the method up on the service here
  // would call the mock itself.
  vi.spyOn(ProductosService, 'latestSearch').mockImplementation(() => realLatest(search));
  render(<NiceModal.Provider>{null}</NiceModal.Provider>);
  let close!: () => void;
  // The opening search runs in an effect, so the async `act` makes sure call 0 exists when the
  // helper returns.
  await act(async () => {
    close = abrirBusquedaProductos(onSelect);
  });
  return { search, calls, onSelect, close };
}

const spinner = () => screen.queryByRole('progressbar', { name: 'Buscando' });
/**
 * Title and subtitle are joined without a space in `textContent`, hence 'TomateVerduras'.
 * `getAllByRole` throws when there are no rows, so this suits only a filled list.
 */
const rowNames = () => within(screen.getByRole('list', { name: 'Productos' })).getAllByRole('button').map((b) => b.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * A change event sets the whole text of the field, so each call passes the full query and not just
 * the added letter.
 */
const typeQuery = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Buscar' }), { target: { value: text } });

describe('SearchProductosModal', () => {
  it('searches the empty text at once in the current store, showing the spinner until the reply', async () => {
    const { calls } = await openDialog();
    // The clock has not moved yet, which shows that the first search does not wait for the typing
    // pause.
    expect(calls.map((c) => c.args)).toEqual([{ producto: '', tipo: '', idSucursal: '', idCategoria: '', idTipoLista: '' }]);
    expect(spinner()).toBeInTheDocument();
    await calls[0]?.reply({ ok: true, items: [TOMATE, TORTILLA] });
    expect(spinner()).not.toBeInTheDocument();
    expect(rowNames()).toEqual(['TomateVerduras', 'Tortilla']);
  });

  it('three keystrokes within 500 ms make one search with the three letters', async () => {
    const { calls } = await openDialog();
    await calls[0]?.reply({ ok: true, items: [] });
    typeQuery('t');
    advance(200);
    typeQuery('to');
    advance(200);
    typeQuery('tom');
    // The last keystroke falls at 400 ms, so its search is due at 900. This stops at 899, and the
    // single millisecond below reaches it.
    advance(499);
    expect(calls).toHaveLength(1);
    advance(1);
    expect(calls.map((c) => c.args.producto)).toEqual(['', 'tom']);
  });

  it('the latest query wins when an older reply arrives after it', async () => {
    const { calls } = await openDialog();
    typeQuery('to');
    advance(500);
    typeQuery('tor');
    advance(500);
    // Calls 0, 1 and 2 searched '', 'to' and 'tor'. Answering them in reverse order makes each
    // later reply an outdated one, which must not replace the single row of 'tor'.
    await calls[2]?.reply({ ok: true, items: [TORTILLA] });
    await calls[1]?.reply({ ok: true, items: [TOMATE, TORTILLA] });
    await calls[0]?.reply({ ok: true, items: [TOMATE] });
    expect(rowNames()).toEqual(['Tortilla']);
  });

  it('tells a failed search from one that found nothing, and "Reintentar" searches the text again', async () => {
    const { calls } = await openDialog();
    typeQuery('zz');
    advance(500);
    await calls[1]?.reply(READ_FAILED);
    expect(screen.getByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.queryByText('No se encontraron resultados')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // No clock advance comes before this check: the retry searches directly, without the typing
    // pause.
    expect(calls[2]?.args.producto).toBe('zz');
    await calls[2]?.reply({ ok: true, items: [] });
    expect(screen.getByText('No se encontraron resultados')).toBeInTheDocument();
    expect(screen.queryByText('No se pudo cargar')).not.toBeInTheDocument();
  });

  it('a tap hands the product over and leaves the dialog open; twice calls twice', async () => {
    const { calls, onSelect } = await openDialog();
    await calls[0]?.reply({ ok: true, items: [TOMATE] });
    const tomate = screen.getByRole('button', { name: /Tomate/ });
    fireEvent.click(tomate);
    fireEvent.click(tomate);
    expect(onSelect.mock.calls).toEqual([[TOMATE], [TOMATE]]);
    expect(screen.getByRole('dialog', { name: 'Buscar productos' })).toBeInTheDocument();
  });

  it.each<[string, (close: () => void) => void]>([
    ['"Cerrar"', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
    ['its opener', (close) => act(close)],
  ])('closed by %s, the pending search never runs', async (_case, closeIt) => {
    // Call 0 is answered first, so what remains to be stopped is the timer that 'to' starts; 1000
    // ms is twice its pause.
    const { calls, close } = await openDialog();
    await calls[0]?.reply({ ok: true, items: [] });
    typeQuery('to');
    closeIt(close);
    advance(1000);
    expect(calls).toHaveLength(1);
    // `waitFor` polls with timers, which would stand still on the fake clock.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
