/*
 * Drives the article search dialog through its two ways of reading: a server search per text, and
 * a catalogue read once and filtered in place. Each test renders the modal provider, opens the
 * dialog through its opener function, then types and clicks on a fake clock, so the pause between
 * keystroke and search is exact. Server replies are held by `pendingSearch`, which lets a test
 * choose when and in which order they arrive. Catalogue reads settle by themselves, in the order
 * given to `abrirCatalogo`.
 */
import NiceModal from '@ebay/nice-modal-react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ListRead, READ_FAILED } from '../lecturas';
import { abrirBuscarArticulos, type BuscarArticulosArgs } from './BuscarArticulos';

type Articulo = { id: number; name: string; cat: string | null };
const TOMATE: Articulo = { id: 1, name: 'Tomate', cat: 'Verduras' };
/**
 * Without a category the second line is empty, so in the server tests this row's text is the bare
 * name.
 */
const TORTILLA: Articulo = { id: 2, name: 'Tortilla', cat: null };

/** A server search whose replies the test hands back, one per call, in any order. */
function pendingSearch() {
  const calls: { texto: string; reply: (r: ListRead<Articulo>) => Promise<void> }[] = [];
  const search = vi.fn((texto: string) => {
    // A promise runs its executor at once, so `resolve` is already set when `reply` is built
    // below; the `!` tells the compiler so.
    let resolve!: (r: ListRead<Articulo>) => void;
    const promise = new Promise<ListRead<Articulo>>((r) => {
      resolve = r;
    });
    // The async `act` lets the dialog's handler and the render it causes finish before the test
    // looks at the screen.
    calls.push({ texto, reply: (r) => act(async () => resolve(r)) });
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

const COMUN = { titulo: 'Buscar productos', tituloOculto: true, lista: 'Productos', cargando: 'Buscando', fila: (a: Articulo) => ({ titulo: a.name, subtitulo: a.cat ?? '' }) };

async function abrir(args: Partial<BuscarArticulosArgs<Articulo>> = {}) {
  const { search, calls } = pendingSearch();
  const onSelect = vi.fn<(p: Articulo) => void>();
  const cancelar = vi.fn();
  render(<NiceModal.Provider>{null}</NiceModal.Provider>);
  let close!: () => void;
  // Opening inside an async `act` runs the dialog's opening effect, so `calls` already holds the
  // search for the empty text when this returns.
  await act(async () => {
    close = abrirBuscarArticulos({ ...COMUN, lectura: { servidor: search, cancelar }, onElegir: onSelect, ...args });
  });
  return { search, calls, onSelect, close, cancelar };
}
const openDialog = () => abrir();

const spinner = () => screen.queryByRole('progressbar', { name: 'Buscando' });
/**
 * `textContent` joins a row's two lines with nothing between them, hence expected values such as
 * "TomateVerduras".
 */
const rowNames = () => within(screen.getByRole('list', { name: 'Productos' })).getAllByRole('button').map((b) => b.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Sets the whole value in one change event, so each call counts as one keystroke for the pause.
 */
const typeQuery = (text: string, name = 'Buscar') => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });

describe('the article search, searching on the server', () => {
  it('searches the empty text at once, showing the spinner until the reply', async () => {
    const { calls } = await openDialog();
    // The clock has not moved yet: the opening search skips the pause that typed text waits for.
    expect(calls.map((c) => c.texto)).toEqual(['']);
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
    // The keystrokes fall at 0, 200 and 400 ms and each restarts the 500 ms wait, so the search is
    // due at 900. At 899 only the opening search has been sent.
    advance(499);
    expect(calls).toHaveLength(1);
    advance(1);
    expect(calls.map((c) => c.texto)).toEqual(['', 'tom']);
  });

  it('the latest query wins when an older reply arrives after it', async () => {
    const { calls } = await openDialog();
    typeQuery('to');
    advance(500);
    typeQuery('tor');
    advance(500);
    // Calls 0, 1 and 2 searched "", "to" and "tor". The newest is answered first; the two that
    // follow belong to older turns and must not replace its rows.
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
    // The retry is sent without advancing the clock, so it does not go through the typing pause.
    expect(calls[2]?.texto).toBe('zz');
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
    // Neither a first tap nor a repeated one is swallowed: an opener can add the same article
    // twice.
    expect(onSelect.mock.calls).toEqual([[TOMATE], [TOMATE]]);
    expect(screen.getByRole('dialog', { name: 'Buscar productos' })).toBeInTheDocument();
  });

  it.each<[string, (close: () => void) => void]>([
    ['"Cerrar"', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
    ['its opener', (close) => act(close)],
  ])('closed by %s, the pending search never runs', async (_case, closeIt) => {
    const { calls, close, cancelar } = await openDialog();
    await calls[0]?.reply({ ok: true, items: [] });
    typeQuery('to');
    // The text was typed but its 500 ms have not run, so a timer is still waiting when the dialog
    // closes.
    closeIt(close);
    // Twice the pause: a timer left alive would have added a second call by now.
    advance(1000);
    expect(calls).toHaveLength(1);
    expect(cancelar).toHaveBeenCalled();
    // The closing transition and the polling of `waitFor` both depend on timers, which the fake
    // clock would hold still.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('the article search over a catalogue read once', () => {
  const CATALOGO = { titulo: 'Agregar artículo', etiquetaBusqueda: 'Buscar Articulo', lista: 'Catálogo', cargando: 'Cargando artículos', fila: (a: Articulo) => ({ titulo: a.name, subtitulo: `Unidad ${a.cat ?? ''}` }) };

  async function abrirCatalogo(...lecturas: ListRead<Articulo>[]) {
    // Each read takes the next prepared result; once they run out a read fails, so an unexpected
    // extra one shows up as an error.
    const catalogo = vi.fn(() => Promise.resolve(lecturas.shift() ?? READ_FAILED));
    const onElegir = vi.fn<(a: Articulo) => void>();
    render(<NiceModal.Provider>{null}</NiceModal.Provider>);
    await act(async () => {
      abrirBuscarArticulos({ ...CATALOGO, lectura: { catalogo }, onElegir });
    });
    const filas = () => within(screen.getByRole('list', { name: 'Catálogo' })).getAllByRole('button').map((b) => b.textContent);
    return { catalogo, onElegir, filas };
  }

  it.each<[string, string, string[]]>([
    ['no text', '', ['TomateUnidad Verduras', 'TortillaUnidad ']],
    ['a text some names hold, in any case', 'TOM', ['TomateUnidad Verduras']],
    ['a text no name holds: every article', 'zz', ['TomateUnidad Verduras', 'TortillaUnidad ']],
  ])('searched with %s, it lists what matches, reading nothing again', async (_caso, texto, esperadas) => {
    const { catalogo, filas } = await abrirCatalogo({ ok: true, items: [TOMATE, TORTILLA] });
    expect(screen.getByRole('dialog', { name: 'Agregar artículo' })).toBeInTheDocument();
    typeQuery(texto, 'Buscar Articulo');
    // Goes past the typing pause, so a read started by typing would be counted below. Filtering
    // needs no wait: it happens while rendering.
    advance(1000);
    expect(filas()).toEqual(esperadas);
    expect(catalogo).toHaveBeenCalledTimes(1);
  });

  it('says when the catalogue could not be read, and "Reintentar" reads it again', async () => {
    const { catalogo, onElegir } = await abrirCatalogo(READ_FAILED, { ok: true, items: [TORTILLA] });
    expect(screen.getByText('No se pudo cargar')).toBeInTheDocument();
    // The async `act` also waits for the second read to settle, so the row exists when the next
    // line looks for it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    fireEvent.click(screen.getByRole('button', { name: /Tortilla/ }));
    expect(onElegir.mock.calls).toEqual([[TORTILLA]]);
    expect(catalogo).toHaveBeenCalledTimes(2);
  });
});
