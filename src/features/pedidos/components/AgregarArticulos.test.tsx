/*
 * Exercises the article picker as a user would: setting quantities, filtering, failing to load,
 * adding to a request list and leaving with a result. `open` fills in default props and hands the
 * picker to `openPicker`, whose `result` gives the returned pair of lines and total, and whose
 * `isOpen` tells whether the page is still there. Small helpers find a row's field and buttons by
 * article name. The totals are worked out from the fixture costs, so a change to those changes the
 * expected amounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { API, server, setupMswServer } from '../../../test/msw';
import type { Producto } from '../../../shared/articulos/Producto';
import { PedidoService } from '../services/PedidoService';
import { ProductosService } from '../services/ProductosService';
import { AgregarArticulos, cargarArticulos, type AgregarArticulosProps, type Articulo } from './AgregarArticulos';
import { articuloProveedor, leido, openPicker, producto } from './AgregarArticulosTesting';
import { type ListRead, READ_FAILED } from '../../../shared/lecturas';

setupMswServer();

/**
 * Harina takes the cost of the `producto` helper, which the totals show to be 10: two of them
 * raise a total of 5 to $25.00. Azucar costs 4 and Charola 2.5.
 */
const HARINA = producto(1, 'Harina', { tipo: 'MP' });
const AZUCAR = producto(2, 'Azucar', { tipo: 'PT', cost: 4 });
const CHAROLA = producto(3, 'Charola', { tipo: 'MP', cost: 2.5 });
const CATALOGO = [HARINA, AZUCAR, CHAROLA];

function open(props: Partial<AgregarArticulosProps> = {}, options: { empresa?: number } = {}) {
  // `props` is spread last, so a case can replace any default. The starting total of 5 stands for
  // other lines of the document and stays part of each sum.
  const all = { lineas: [], total: 5, cargarCatalogo: leido<Articulo>(CATALOGO), ...props } as AgregarArticulosProps;
  return openPicker<Producto>(<AgregarArticulos {...all} />, options);
}

const field = (name: string) => screen.getByRole('textbox', { name: `Cantidad de ${name}` });
const plus = (name: string) => screen.getByRole('button', { name: `Sumar uno a ${name}` });
const minus = (name: string) => screen.getByRole('button', { name: `Restar uno a ${name}` });
const total = () => screen.getByRole('status', { name: 'Total' });
/**
 * Reads the names in page order, so it checks the sorting as well as which rows are there.
 */
const rowNames = () => within(screen.getByRole('list', { name: 'Articulos' })).getAllByRole('listitem').map((row) => row.querySelector('.nombre')?.textContent);
/**
 * Clicking through the element itself moves no focus, so a field being typed in gets no blur first
 * and the picker has to take in the pending text on its own.
 */
const back = () => act(() => void document.querySelector<HTMLButtonElement>('[aria-label="Regresar"]')?.click());

describe('AgregarArticulos counters', () => {
  // An unset field holds "0", which the Backspace removes before typing. Then 5 + 2 × 10 = 25, and
  // one less gives 15.
  it('typing 2 then done counts it; minus takes one off', async () => {
    const user = userEvent.setup();
    await open();
    await user.type(await screen.findByRole('textbox', { name: 'Cantidad de Harina' }), '{Backspace}2{Enter}');
    expect(field('Harina')).toHaveValue('2');
    expect(total()).toHaveTextContent('$25.00');
    await user.click(minus('Harina'));
    expect(field('Harina')).toHaveValue('1');
    expect(total()).toHaveTextContent('$15.00');
  });

  // The last step would go from 0.5 to -0.5 and stops at zero instead. The total drops by the 0.5
  // really taken off, from $5.00 to $0.00, and not by a whole piece.
  it('2.5 then minus three times gives 1.5, 0.5, 0.0, the total following', async () => {
    const user = userEvent.setup();
    await open({ total: 0 });
    await user.type(await screen.findByRole('textbox', { name: 'Cantidad de Harina' }), '{Backspace}2.5{Enter}');
    const seen: [string, string][] = [];
    for (let i = 0; i < 3; i++) {
      await user.click(minus('Harina'));
      seen.push([String((field('Harina') as HTMLInputElement).value), total().textContent ?? '']);
    }
    expect(seen).toEqual([
      ['1.5', '$15.00'],
      ['0.5', '$5.00'],
      ['0.0', '$0.00'],
    ]);
    // At zero a further tap changes neither the field nor the total.
    await user.click(minus('Harina'));
    expect(field('Harina')).toHaveValue('0.0');
    expect(total()).toHaveTextContent('$0.00');
  });

  it('plus after typing 5 applies to the typed value: 6', async () => {
    const user = userEvent.setup();
    await open({ total: 0 });
    await user.type(await screen.findByRole('textbox', { name: 'Cantidad de Harina' }), '{Backspace}5');
    await user.click(plus('Harina'));
    expect(field('Harina')).toHaveValue('6');
    expect(total()).toHaveTextContent('$60.00');
  });

  // `fireEvent` changes the text and taps without focusing or leaving the field, so the button
  // itself must read the pending 5 before adding one: 6 × 4 = 24.
  it('plus applies the typed value even when no loss of focus came first', async () => {
    await open({ total: 0 });
    fireEvent.change(await screen.findByRole('textbox', { name: 'Cantidad de Azucar' }), { target: { value: '5' } });
    fireEvent.click(plus('Azucar'));
    expect(field('Azucar')).toHaveValue('6');
    expect(total()).toHaveTextContent('$24.00');
  });

  // Clicking another field takes the focus away, which commits 4 × 2.5 = 10 without Enter.
  it('a loss of focus commits like done', async () => {
    const user = userEvent.setup();
    await open({ total: 0 });
    await user.type(await screen.findByRole('textbox', { name: 'Cantidad de Charola' }), '{Backspace}4');
    await user.click(field('Harina'));
    expect(total()).toHaveTextContent('$10.00');
  });

  // Company 4 keeps the comma as a decimal mark, so 2,5 × 10 = 25. For company 1 the comma is
  // dropped while typing, which leaves 25 and a total of 250.
  it.each<[number, string, string, string]>([
    [4, '2,5', '2,5', '$25.00'],
    [1, '2,5', '25', '$250.00'],
  ])('company %i typing %s keeps "%s" and counts %s', async (empresa, typed, shown, expected) => {
    const user = userEvent.setup();
    await open({ total: 0 }, { empresa });
    const box = await screen.findByRole('textbox', { name: 'Cantidad de Harina' });
    await user.type(box, `{Backspace}${typed}`);
    expect(box).toHaveValue(shown);
    await user.keyboard('{Enter}');
    expect(total()).toHaveTextContent(expected);
  });

  it('a quantity that is no number is marked on its field, and "AGREGAR ARTICULOS" stays until it is mended', async () => {
    const user = userEvent.setup();
    const { result, isOpen } = await open({ total: 0 });
    await user.type(await screen.findByRole('textbox', { name: 'Cantidad de Harina' }), '{Backspace}1-2{Enter}');
    expect(field('Harina')).toHaveAccessibleDescription('Cantidad no válida');
    expect(field('Harina')).toHaveValue('1-2');
    expect(total()).toHaveTextContent('$0.00');
    // Enter has already ended the typing, so this is not the tap that only closes the keyboard:
    // the page stays because of the marked field.
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    expect(isOpen()).toBe(true);
    await user.clear(field('Harina'));
    expect(field('Harina')).not.toHaveAccessibleDescription();
    // No Backspace here, since the clear has left the field empty.
    await user.type(field('Harina'), '3{Enter}');
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(result()).toEqual([[{ ...HARINA, cant: 3, cantReal: false }], 30]);
  });

  // 400 nines exceed the largest JavaScript number and convert to Infinity, which passes a check
  // for NaN alone. The quantity must be finite, or the total would become infinite too.
  it('a number too large for a quantity is marked, counts nothing and is never returned', async () => {
    const user = userEvent.setup();
    const { result, isOpen } = await open({ total: 0 });
    const box = await screen.findByRole('textbox', { name: 'Cantidad de Harina' });
    fireEvent.change(box, { target: { value: '9'.repeat(400) } });
    fireEvent.blur(box);
    expect(field('Harina')).toHaveAccessibleDescription('Cantidad no válida');
    expect(total()).toHaveTextContent('$0.00');
    // Adding one to a marked field must not turn it into a counted quantity either.
    await user.click(plus('Harina'));
    expect(total()).toHaveTextContent('$0.00');
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    expect(isOpen()).toBe(true);
    // Back is not held up by the marked field; it returns only what was committed, which here is
    // nothing.
    back();
    await waitFor(() => expect(result()).toEqual([[], 0]));
  });

  // A lone "." is no number, so Harina is left out, while the Azucar committed earlier returns
  // with its cost of 4.
  it('back leaves even with a text that is no number, with what was committed', async () => {
    const user = userEvent.setup();
    const { result } = await open({ total: 0 });
    await user.click(await screen.findByRole('button', { name: 'Sumar uno a Azucar' }));
    await user.type(field('Harina'), '{Backspace}.');
    back();
    await waitFor(() => expect(result()).toEqual([[{ ...AZUCAR, cant: 1, cantReal: false }], 4]));
  });
});

describe('AgregarArticulos closing', () => {
  // The 3 was never committed by Enter or blur, yet closing includes it: 5 + 3 × 2.5 = 12.5. Lines
  // and total must both come from the state after that commit.
  it('typing 3 and back at once returns the entry with 3 and the total with it', async () => {
    const user = userEvent.setup();
    const { result } = await open();
    await user.type(await screen.findByRole('textbox', { name: 'Cantidad de Charola' }), '{Backspace}3');
    back();
    await waitFor(() => expect(result()).toEqual([[{ ...CHAROLA, cant: 3, cantReal: false }], 12.5]));
  });

  // The first tap takes the focus from the field, which commits the 1 and updates the total to 15.
  // The user sees that total before the second tap leaves.
  it('with the keyboard open the first tap on "AGREGAR ARTICULOS" only closes it', async () => {
    const user = userEvent.setup();
    const { isOpen, result } = await open();
    await user.type(await screen.findByRole('textbox', { name: 'Cantidad de Harina' }), '{Backspace}1');
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    expect(isOpen()).toBe(true);
    expect(total()).toHaveTextContent('$15.00');
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    await waitFor(() => expect(result()).toEqual([[{ ...HARINA, cant: 1, cantReal: false }], 15]));
  });

  it('closing with nothing set returns no lines and the unchanged total', async () => {
    const user = userEvent.setup();
    const { result } = await open({ total: 7 });
    await user.click(await screen.findByRole('button', { name: 'AGREGAR ARTICULOS' }));
    await waitFor(() => expect(result()).toEqual([[], 7]));
  });

  // Chosen lines are shown above the catalogue, the last given first, and are returned in that
  // same order. One more Descontinuado at 10 takes the total from 14 to 24, and the untouched
  // Azucar keeps its `cantReal: true`.
  it('returns the given lines first, a line whose article left the catalogue included, and never changes them', async () => {
    const user = userEvent.setup();
    const gone = producto(50, 'Descontinuado', { cant: 2 });
    const azucar = { ...AZUCAR, cant: 1.5, cantReal: true };
    const { result } = await open({ lineas: [azucar, gone], total: 14 });
    await screen.findByRole('list', { name: 'Articulos' });
    expect(rowNames()).toEqual(['Descontinuado', 'Azucar', 'Harina', 'Charola']);
    expect(field('Azucar')).toHaveValue('1.5');
    await user.click(plus('Descontinuado'));
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    await waitFor(() => expect(result()).toEqual([[{ ...gone, cant: 3 }, azucar], 24]));
    // The caller's line still has its old quantity, so the picker must count on a copy; changing
    // the line in place would alter the document before the picker closes.
    expect(gone.cant).toBe(2);
  });

  // The second Harina is a separate object with the same id, so comparing objects would miss the
  // duplicate and show or return the line twice.
  it('a line whose article the catalogue holds twice is returned once', async () => {
    const user = userEvent.setup();
    const harina = { ...HARINA, cant: 2 };
    const { result } = await open({ lineas: [harina], total: 20, cargarCatalogo: leido<Articulo>([HARINA, AZUCAR, { ...HARINA }]) });
    await screen.findByRole('list', { name: 'Articulos' });
    expect(rowNames()).toEqual(['Harina', 'Azucar']);
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    await waitFor(() => expect(result()).toEqual([[harina], 20]));
  });

  // Both articles have id 7 and differ in `codFood`, so here the id alone does not identify a row.
  // Merging them would lose the second code; kept apart, one of it adds 20 to the 40 already
  // chosen.
  it('the commissary catalogue keeps the other purchase code of a chosen article, which can be ordered too', async () => {
    const user = userEvent.setup();
    const pieza = articuloProveedor(7, 'Leche', { codFood: 'CC-7', cost: 20 });
    const caja = articuloProveedor(7, 'Leche', { codFood: 'CC-7-CJ', cost: 20 });
    const elegida = { ...pieza, cant: 2 };
    const { result } = await open({ proveedor: 5, lineas: [elegida], total: 40, cargarCatalogo: leido<Articulo>([pieza, caja, AZUCAR]) });
    await screen.findByRole('list', { name: 'Articulos' });
    expect(rowNames()).toEqual(['Leche', 'Leche', 'Azucar']);
    const [, plusCaja] = screen.getAllByRole('button', { name: 'Sumar uno a Leche' });
    // The destructured button may be undefined for the compiler, and this check also gives a
    // clearer failure if the two rows were merged.
    if (!plusCaja) throw new Error('no second purchase code');
    await user.click(plusCaja);
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    await waitFor(() => expect(result()).toEqual([[elegida, { ...caja, cant: 1, cantReal: false }], 60]));
  });
});

describe('AgregarArticulos catalogue failure', () => {
  const lines = [producto(1, 'Harina', { cant: 2 }), producto(2, 'Azucar', { cant: 1 })];

  // With no catalogue to show, both ways out must still return the document's lines; an empty
  // result would wipe them.
  it.each<[string, () => void]>([
    ['back', back],
    ['"AGREGAR ARTICULOS"', () => fireEvent.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }))],
  ])('says so with "Reintentar" and %s hands the lines back unchanged', async (_case, leave) => {
    const { result } = await open({ lineas: lines, total: 24, cargarCatalogo: () => Promise.resolve(READ_FAILED) });
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    leave();
    await waitFor(() => expect(result()).toEqual([lines, 24]));
    // `toBe` asks for the very same array, which is stricter than the equal contents checked
    // above.
    expect(result()?.[0]).toBe(lines);
  });

  it('"Reintentar" reads again and shows the list', async () => {
    const user = userEvent.setup();
    // Each read takes the next entry: first the failure, then the catalogue. Any further read
    // would fail again, so an unwanted one would not pass unnoticed.
    const reads: ListRead<Articulo>[] = [READ_FAILED, { ok: true, items: CATALOGO }];
    const cargar = vi.fn(() => Promise.resolve(reads.shift() ?? READ_FAILED));
    await open({ lineas: lines, cargarCatalogo: cargar });
    await user.click(await screen.findByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('list', { name: 'Articulos' });
    expect(rowNames()).toEqual(['Azucar', 'Harina', 'Charola']);
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});

describe('AgregarArticulos search and type filter', () => {
  // The names and types differ in case on purpose: "har" also has to find "HARINA integral" and
  // the middle of "Charola", and the type 'mp' has to count as 'MP'.
  const CAT = [producto(1, 'Harina', { tipo: 'MP' }), producto(2, 'HARINA integral', { tipo: 'PT' }), producto(3, 'Charola', { tipo: 'mp' }), producto(4, 'Sal', { tipo: 'MP' })];

  async function chooseType(label: string) {
    const user = userEvent.setup();
    await user.click(screen.getByRole('combobox', { name: 'Tipo' }));
    // The options appear only after the click opens the list, so the wanted one is waited for.
    await user.click(await screen.findByRole('option', { name: label }));
  }

  it('search and type narrow the list; no match names the search; a cleared search keeps the type', async () => {
    const user = userEvent.setup();
    await open({ cargarCatalogo: leido<Articulo>(CAT) });
    await screen.findByRole('list', { name: 'Articulos' });
    await user.type(screen.getByRole('textbox', { name: 'Buscar un articulo' }), 'har');
    await chooseType('Materia prima');
    // "har" matches three names, and the type then removes "HARINA integral", which is 'PT'.
    await waitFor(() => expect(rowNames()).toEqual(['Harina', 'Charola']));
    await user.type(screen.getByRole('textbox', { name: 'Buscar un articulo' }), 'x');
    expect(await screen.findByText("No se encontro resultado para 'harx'")).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Limpiar búsqueda' }));
    expect(screen.getByRole('textbox', { name: 'Buscar un articulo' })).toHaveValue('');
    // Sal comes back with the search gone, while the 'PT' article stays hidden: clearing the text
    // must not reset the type.
    await waitFor(() => expect(rowNames()).toEqual(['Harina', 'Charola', 'Sal']));
    await user.type(screen.getByRole('textbox', { name: 'Buscar un articulo' }), 'zz');
    await chooseType('Producto terminado');
    await user.click(screen.getByRole('button', { name: 'Limpiar búsqueda' }));
    await waitFor(() => expect(rowNames()).toEqual(['HARINA integral']));
  });

  // Text and mark belong to the article, not to the position in the list. The first row shows Sal
  // with its "1-2", then Charola with 1, and must not carry over what the previous article left
  // there.
  it('a row the search fills with another article shows that article, an unmended field with its text', async () => {
    const user = userEvent.setup();
    await open({ cargarCatalogo: leido<Articulo>(CAT) });
    await user.type(await screen.findByRole('textbox', { name: 'Cantidad de Sal' }), '{Backspace}1-2{Enter}');
    await user.click(plus('Charola'));
    await user.type(screen.getByRole('textbox', { name: 'Buscar un articulo' }), 'sal');
    await waitFor(() => expect(rowNames()).toEqual(['Sal']));
    expect(field('Sal')).toHaveValue('1-2');
    expect(field('Sal')).toHaveAccessibleDescription('Cantidad no válida');
    await user.clear(screen.getByRole('textbox', { name: 'Buscar un articulo' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar un articulo' }), 'ch');
    await waitFor(() => expect(rowNames()).toEqual(['Charola']));
    expect(field('Charola')).toHaveValue('1');
    expect(field('Charola')).not.toHaveAccessibleDescription('Cantidad no válida');
  });

  it('a quantity set on a row hidden by the search is returned', async () => {
    const user = userEvent.setup();
    const { result } = await open({ cargarCatalogo: leido<Articulo>(CAT), total: 0 });
    await user.click(await screen.findByRole('button', { name: 'Sumar uno a Sal' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar un articulo' }), 'nada');
    await screen.findByText("No se encontro resultado para 'nada'");
    // The focus is still in the search box, so the first tap only closes the keyboard and the
    // second one leaves.
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    await user.click(screen.getByRole('button', { name: 'AGREGAR ARTICULOS' }));
    await waitFor(() => expect(result()?.[0].map((l) => l.name)).toEqual(['Sal']));
  });

  // A category or a supplier already decides which articles are read, so these pickers offer no
  // choice of type.
  it.each<[string, Partial<AgregarArticulosProps>]>([
    ['a category', { idCategoria: 108 }],
    ['a supplier', { proveedor: 5, lineas: [] }],
  ])('shows no type filter with %s', async (_case, props) => {
    await open(props);
    await screen.findByRole('list', { name: 'Articulos' });
    expect(screen.queryByRole('combobox', { name: 'Tipo' })).not.toBeInTheDocument();
  });
});

describe('cargarArticulos', () => {
  // Numeric ids are sent as text, so store 4 becomes '4' and list 9 becomes '9', while the
  // category stays a number. With category 108 the type sent is 'MP'.
  it.each<[string, Parameters<typeof cargarArticulos>[0], unknown]>([
    ['a new document', { lineas: [], total: 0 }, { producto: '', tipo: '', idSucursal: '', idCategoria: undefined, idTipoLista: '' }],
    ['a stored document with a request list', { lineas: [], total: 0, sucursal: 4, idListado: 9 }, { producto: '', tipo: '', idSucursal: '4', idCategoria: undefined, idTipoLista: '9' }],
    ['maintenance materials', { lineas: [], total: 0, sucursal: '3', idCategoria: 108 }, { producto: '', tipo: 'MP', idSucursal: '3', idCategoria: 108, idTipoLista: '' }],
  ])('searches the store products for %s', async (_case, args, expected) => {
    // The spy takes the place of the read, so the arguments are checked without a request to the
    // server.
    const search = vi.spyOn(ProductosService, 'getProductoByName').mockResolvedValue({ ok: true, items: [] });
    await cargarArticulos(args);
    expect(search).toHaveBeenCalledWith(expected);
  });

  // With a supplier the read goes to `PedidoService` and not to the product search, with the
  // supplier's id first and 1 as the commissary flag.
  it('reads the commissary catalogue with the commissary flag', async () => {
    const read = vi.spyOn(PedidoService, 'productosProveedor').mockResolvedValue({ ok: true, items: [] });
    await cargarArticulos({ lineas: [], total: 0, proveedor: 5 });
    expect(read).toHaveBeenCalledWith(5, '', 1);
  });
});

describe('Agregar un articulo al listado', () => {
  // Id 77 is not in the default catalogue, so a new row on top can only come from the save.
  const NUEVO = { id: 77, name: 'Servilletas', precioPromedio: 1, unit: 'PAQ', tipo: 'PT', cat: 'Desechables' };

  // Both outcomes arrive as a normal HTTP reply; only `success` in the body tells a refusal from a
  // save. The returned array collects the JSON bodies that were sent.
  function fakeServer(success: boolean) {
    const saved: unknown[] = [];
    server.use(
      http.post(`${API}/pedidos/app/merma/sucursal/detalle/busqueda`, () => HttpResponse.json({ items: [NUEVO] })),
      http.post(`${API}/pedidos/app/transferencia/solicitud/listados/producto/save`, async ({ request }) => {
        saved.push(await request.json());
        return HttpResponse.json({ success, msg: success ? 'Articulo agregado' : 'Ya existe en el listado' });
      }),
    );
    return saved;
  }

  it('saves the picked product to the list, says so, closes the search and puts it on top', async () => {
    const user = userEvent.setup();
    const saved = fakeServer(true);
    await open({ idListado: 12 });
    await user.click(await screen.findByRole('button', { name: 'Agregar un articulo al listado' }));
    await user.click(await screen.findByRole('button', { name: /Servilletas/ }));
    expect(await screen.findByText('Articulo agregado')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // `idTipo` carries the type of the picked product, and the user is the one of the session. A
    // single entry also shows that one pick saves once.
    expect(saved).toEqual([{ idUsuario: 8, idArticulo: 77, idListado: 12, idTipo: 'PT' }]);
    expect(rowNames()[0]).toBe('Servilletas');
    // Adding an article to the list does not order it: the quantity starts at 0 and is left for
    // the user to set.
    expect(field('Servilletas')).toHaveValue('0');
  });

  // The search closes after a refusal too, so the message and the unchanged rows are what tell the
  // user that nothing was added.
  it('a refused save shows the reply and leaves the list as it was', async () => {
    const user = userEvent.setup();
    fakeServer(false);
    await open({ idListado: 12 });
    await user.click(await screen.findByRole('button', { name: 'Agregar un articulo al listado' }));
    await user.click(await screen.findByRole('button', { name: /Servilletas/ }));
    expect(await screen.findByText('Ya existe en el listado')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(rowNames()).toEqual(['Harina', 'Azucar', 'Charola']);
  });
});
