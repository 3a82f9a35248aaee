/*
 * Exercises the ArticulosIncidencia page in its three uses: receiving an order, reporting
 * incidents on a received order, and reporting incidents with no order at all. The tests of the
 * page render it through abrir, whose defaults describe a pending order and whose props switch the
 * use. The result stays undefined until the page closes and then holds the pair of lines and
 * comment, so tests wait for it before reading. The last group checks the function that pushes the
 * page, with a fake navigator.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureHttp } from '../../../shared/http';
import { API, setupMswServer } from '../../../test/msw';
import type { Producto } from '../../../shared/articulos/Producto';
import { ProveedoresRecepcion } from '../services/ProveedoresRecepcion';
import { ProveedorService } from '../../../shared/articulos/ProveedorService';
import { abrirPagina, articulo, linea } from '../components/editor/editorTesting';
import { IncidenciaService } from '../services/IncidenciaService';
import { responder } from '../services/respuestasTesting';
import { ArticulosIncidencia, type ArticulosIncidenciaProps } from './ArticulosIncidencia';
import type { ArticulosIncidenciaResult } from './openArticulosIncidencia';
import { READ_FAILED } from '../../../shared/lecturas';

setupMswServer();
// The spies sit on service objects shared by the whole file; without restoring them, a catalogue
// or a failed read set up by one test would answer in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * These two lines are shared by many tests, so the page must not write into them. Leche starts
 * with nothing received and no price of its own, Queso with 4 received at 17.
 */
const LECHE = linea(1, 'Leche');
const QUESO = linea(2, 'Queso', { recibidos: 4, precioUnitario: 17 });

/**
 * The mixed case of the default names lets a search for "tom" prove that case is ignored. Call
 * this before abrir, so that the page's first read already meets the stub.
 */
const catalogo = (items = [articulo(1, 'Leche'), articulo(2, 'Tomate'), articulo(3, 'TOMATILLO')]) =>
  vi.spyOn(ProveedoresRecepcion, 'catalogo').mockResolvedValue({ ok: true, items });

/**
 * The given props are spread last and so override the defaults, which are a pending reception of
 * order 40 from supplier 7. The prefs stand for the signed-in user, whose company and user type
 * change what the page shows.
 */
function abrir(props: Partial<ArticulosIncidenciaProps> = {}, prefs?: Record<string, number>) {
  vi.spyOn(IncidenciaService, 'tiposIncidencia').mockResolvedValue({ ok: true, items: [{ idTipo: 3, tipo: 'Faltante' }] });
  return abrirPagina<ArticulosIncidenciaResult>(<ArticulosIncidencia lineas={[LECHE, QUESO]} comentario="Llego tarde" idProveedor={7} estado="Pendiente" incidencia={false} idPedido={40} {...props} />, prefs);
}

/**
 * Finds a row by its exact article name, so it fails when the same article is listed twice; such
 * rows have to be picked by index.
 */
const fila = (name: string) => screen.getByText(name).closest('li') as HTMLElement;
/**
 * Looked up at each call because the incident form has a "Guardar" of its own. The name matches in
 * full and by case, so "GUARDAR INCIDENCIA" is not taken for it.
 */
const guardar = () => screen.getByRole('button', { name: 'Guardar' });
const atras = () => screen.getByRole('button', { name: 'Regresar' });

describe('reception of an order', () => {
  it('a typed 2,5 is received at once; an emptied field shows 0 when left; "Guardar" hands back lines and comment', async () => {
    const user = userEvent.setup();
    const { result } = await abrir();
    const leche = screen.getByRole('textbox', { name: 'Recibe Leche' });
    expect(leche).toHaveValue('');
    await user.type(leche, '2,5');
    await user.clear(screen.getByRole('textbox', { name: 'Recibe Queso' }));
    // This click takes the focus out of the emptied Queso field, and leaving it is what turns the
    // blank into 0.
    await user.click(screen.getByRole('textbox', { name: 'Comentario de recepcion' }));
    expect(screen.getByRole('textbox', { name: 'Recibe Queso' })).toHaveValue('0');
    await user.type(screen.getByRole('textbox', { name: 'Comentario de recepcion' }), ', caja rota');
    await user.click(guardar());
    await waitFor(() => expect(result()).toBeDefined());
    const [lines, comment] = result() as ArticulosIncidenciaResult;
    expect(lines.map((l) => l.recibidos)).toEqual([2.5, 0]);
    expect(comment).toBe('Llego tarde, caja rota');
    // The result says 2.5 for Leche while the caller's object still holds null: the page edits
    // copies, not the lines it was given.
    expect(LECHE.recibidos).toBeNull();
  });

  it('a price typed 12,50 is stored as 12.5 when left; an emptied price clears it; back hands back the same', async () => {
    const user = userEvent.setup();
    const { result } = await abrir();
    const precioLeche = screen.getByRole('textbox', { name: 'Precio unitario Leche' });
    // The placeholder only suggests a price. The line itself holds none, and an untouched price is
    // handed back as null, not as 18.
    expect(precioLeche).toHaveAttribute('placeholder', '18');
    await user.type(precioLeche, '12,50{Enter}');
    expect(precioLeche).toHaveValue('12.50');
    await user.clear(screen.getByRole('textbox', { name: 'Precio unitario Queso' }));
    // Going back is not a cancel during a reception: valid edits are handed back as with
    // "Guardar". An emptied price becomes null, unlike an emptied quantity, which becomes 0.
    await user.click(atras());
    await waitFor(() => expect(result()).toBeDefined());
    expect((result() as ArticulosIncidenciaResult)[0].map((l) => l.precioUnitario)).toEqual([12.5, null]);
  });

  it('shows the ordered quantity and food unit, and for company 2 no price column', async () => {
    // Company 2 is what removes the prices here; the user type is 1, so the row otherwise keeps
    // its ordered quantity and unit.
    await abrir({}, { id: 8, empresa: 2, tipoUsuario: 1 });
    expect(fila('Queso')).toHaveTextContent('Pedidos: 10');
    expect(fila('Queso')).toHaveTextContent('Unidad: CJ');
    expect(screen.queryByText('$ Unitario')).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: /Precio unitario/ })).not.toBeInTheDocument();
  });

  it('a supplier sees no add row, disabled fields, no incident buttons and no bottom bar', async () => {
    // User type 2 is the supplier, who may look at the reception but change nothing; company 1 is
    // kept so that only the user type makes the difference.
    await abrir({}, { id: 8, empresa: 1, tipoUsuario: 2 });
    expect(screen.queryByRole('button', { name: 'Agregar artículo' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Recibe Queso' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Comentario de recepcion' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: /Incidencia de/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Guardar' })).not.toBeInTheDocument();
  });

  it('a quantity or price that is no number marks its field; "Guardar" then stays and back keeps what the line held', async () => {
    const user = userEvent.setup();
    const { result } = await abrir();
    const queso = screen.getByRole('textbox', { name: 'Recibe Queso' });
    await user.clear(queso);
    // JavaScript itself would read "1e3" as 1000, so a plain Number() conversion would let it
    // through; the field has to refuse the notation, as it refuses the minus sign below.
    await user.type(queso, '1e3{Enter}');
    await user.type(screen.getByRole('textbox', { name: 'Precio unitario Leche' }), '-3{Enter}');
    expect(queso).toBeInvalid();
    expect(queso).toHaveAccessibleDescription('Cantidad no válida');
    expect(screen.getByRole('textbox', { name: 'Precio unitario Leche' })).toHaveAccessibleDescription('Precio no válido');
    await user.click(guardar());
    expect(result()).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Articulos recepcion' })).toBeInTheDocument();
    await user.click(atras());
    await waitFor(() => expect(result()).toBeDefined());
    // Queso returns to the 4 it held before the edit, not to the 0 of the emptied field or the 1
    // typed on the way to "1e3". Leche keeps its null price, and its quantity, never filled in,
    // leaves as 0.
    expect((result() as ArticulosIncidenciaResult)[0].map((l) => [l.recibidos, l.precioUnitario])).toEqual([
      [0, null],
      [4, 17],
    ]);
  });

  it('"Guardar" hands back a mended field', async () => {
    const user = userEvent.setup();
    const { result } = await abrir();
    const leche = screen.getByRole('textbox', { name: 'Recibe Leche' });
    await user.type(leche, 'doce{Enter}');
    expect(leche).toBeInvalid();
    await user.clear(leche);
    await user.type(leche, '3,5');
    // The mark goes away while typing, before the field is left; otherwise "Guardar" would still
    // be held back by an error already mended.
    expect(leche).not.toBeInvalid();
    await user.click(guardar());
    await waitFor(() => expect(result()).toBeDefined());
    expect((result() as ArticulosIncidenciaResult)[0].map((l) => l.recibidos)).toEqual([3.5, 4]);
  });

  it('a reception of 1,000 lines draws only the rows on screen', async () => {
    const lineas = Array.from({ length: 1000 }, (_, i) => linea(i + 1, `Articulo ${i + 1}`));
    await abrir({ lineas });
    const filas = within(screen.getByRole('list', { name: 'Articulos' })).getAllByRole('listitem');
    // The lower bound matters as much as the upper one: jsdom computes no layout, so a windowed
    // list could draw no rows at all and still pass a check for few rows.
    expect(filas.length).toBeGreaterThan(3);
    expect(filas.length).toBeLessThan(30);
    expect(filas[0]).toHaveTextContent('Articulo 1');
  });

  it('an order with no lines shows the empty state, not a spinner', async () => {
    await abrir({ lineas: [] });
    expect(screen.getByText('No se encontraron resultados')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('adds a catalogue article at the end, a cost-less one at cost 0, the same one twice', async () => {
    const user = userEvent.setup();
    catalogo([articulo(5, 'Hielo', { cost: null }), articulo(6, 'Tomate')]);
    const { result } = await abrir();
    for (let i = 0; i < 2; i++) {
      await user.click(screen.getByRole('button', { name: 'Agregar artículo' }));
      const dialog = await screen.findByRole('dialog', { name: 'Agregar artículo' });
      await user.type(within(dialog).getByRole('textbox', { name: 'Buscar Articulo' }), 'hie');
      expect(within(dialog).queryByText('Tomate')).not.toBeInTheDocument();
      await user.click(within(dialog).getByText('Hielo'));
      // The dialog must be gone before the next round, or the search for it could find the one
      // that is closing instead of a new one.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    // Both Hielo rows carry the same label. Typing in the first alone shows that rows are kept
    // apart by position and not by article id: the result has 3 in one and 0 in the other.
    await user.type(screen.getAllByRole('textbox', { name: 'Recibe Hielo' })[0] as HTMLElement, '3');
    await user.click(guardar());
    await waitFor(() => expect(result()).toBeDefined());
    const lines = (result() as ArticulosIncidenciaResult)[0];
    expect(lines.map((l) => [l.name, l.cost, l.recibidos])).toEqual([
      ['Leche', 20, 0],
      ['Queso', 20, 4],
      ['Hielo', 0, 3],
      ['Hielo', 0, 0],
    ]);
  });

  it('the search dialog says when the catalogue could not be read and reads it again on "Reintentar"', async () => {
    const user = userEvent.setup();
    // The spy sits on ProveedorService instead of the catalogue stub used elsewhere, so the
    // arguments that reach it can be compared. The first read fails and later ones succeed; two
    // equal calls for supplier 7 prove that the retry repeats the same request.
    const read = vi.spyOn(ProveedorService, 'productosProveedor').mockResolvedValueOnce(READ_FAILED).mockResolvedValue({ ok: true, items: [articulo(5, 'Hielo')] });
    await abrir();
    await user.click(screen.getByRole('button', { name: 'Agregar artículo' }));
    const dialog = await screen.findByRole('dialog', { name: 'Agregar artículo' });
    await user.click(await within(dialog).findByRole('button', { name: 'Reintentar' }));
    expect(await within(dialog).findByText('Hielo')).toBeInTheDocument();
    // the whole catalogue: no text, not as the commissary
    expect(read.mock.calls.map(([, ...args]) => args)).toEqual([[7, '', 0], [7, '', 0]]);
  });
});

describe('incidents on a received order', () => {
  it('is read-only, with an incident button per line and the save bar below', async () => {
    await abrir({ estado: 'Recibido', incidencia: true });
    expect(screen.getByRole('heading', { name: 'Articulos incidencia' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Recibe Leche' })).toBeDisabled();
    expect(fila('Leche')).not.toHaveTextContent('Pedidos:');
    expect(screen.getByRole('button', { name: 'Incidencia de Leche' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'GUARDAR INCIDENCIA' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Comentario de recepcion' })).not.toBeInTheDocument();
  });

  it('a line gets an incident of quantity 0 with a comment, and the save bar sends it', async () => {
    const user = userEvent.setup();
    configureHttp({ baseUrl: API, getToken: () => undefined });
    // The reply is a refusal because only the request matters here; seen collects what was sent,
    // and the test ends without needing the page to close.
    const seen = responder('post', '/pedidos/app/pedido/entrada/incidencias/set', () => HttpResponse.json({ success: false, error: 'Rechazada' }));
    await abrir({ estado: 'Recibido', incidencia: true });
    await user.click(screen.getByRole('button', { name: 'Incidencia de Leche' }));
    await user.click(await screen.findByRole('combobox', { name: 'Tipo de incidencia' }));
    await user.click(await screen.findByRole('option', { name: 'Faltante' }));
    await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), '0');
    await user.type(screen.getByRole('textbox', { name: 'Comentario del articulo' }), 'Caja abierta');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await user.click(await screen.findByRole('button', { name: 'GUARDAR INCIDENCIA' }));
    // The confirmation has a "Guardar" too, so the button is searched for inside the dialog.
    await user.click(within(await screen.findByRole('dialog', { name: 'Estas seguro?' })).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    const json = JSON.parse(String(seen[0]?.form?.get('json'))) as { incidencias: unknown[] };
    // Quantity 0 is a real incident, so a line must not be dropped for a falsy amount. Queso has
    // no incident and is left out, and the type travels as the text "3" although the list gives it
    // as a number.
    expect(json.incidencias).toEqual([expect.objectContaining({ idArticulo: 1, tipo: '3', cant: 0, comentario: 'Caja abierta' })]);
  });

  it('a line without a conversion bounds its incident as one piece per box', async () => {
    const user = userEvent.setup();
    // A null conversion counts as 1, so 10 boxes are 10 pieces and 11 is one too many. Treating
    // null as 0 would give a bound of 0 instead.
    await abrir({ estado: 'Recibido', incidencia: true, lineas: [linea(1, 'Leche', { conversion: null })] });
    await user.click(screen.getByRole('button', { name: 'Incidencia de Leche' }));
    await user.click(await screen.findByRole('combobox', { name: 'Unidad' }));
    await user.click(await screen.findByRole('option', { name: 'PZA' }));
    await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), '11');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Introduce una cantidad menor o igual a 10.0')).toBeInTheDocument();
  });
});

describe('incidents without an order', () => {
  // With no order there is neither id nor state, and the given lines are those the caller already
  // has; the other rows come from the catalogue.
  const sinPedido = (lineas: Producto[] = []) => ({ lineas, idPedido: null, estado: null, incidencia: true, comentario: null });

  it('shows the given lines on top in reverse order, searches ignoring case and says when nothing matches', async () => {
    const user = userEvent.setup();
    catalogo();
    // The incident is an array read by position: index 1 is the type, 2 the quantity, 3 the
    // comment and 5 the unit followed by the article id, as in "CJ1" for article 1. Changing the
    // order breaks every reader of it.
    const leche = { ...linea(1, 'Leche'), incidencia: [[], '3', 2, '', '', 'CJ1', ''] };
    await abrir(sinPedido([linea(3, 'TOMATILLO'), leche]));
    const nombres = () => within(screen.getByRole('list', { name: 'Articulos' })).getAllByRole('listitem').map((li) => li.querySelector('p')?.textContent);
    // The given TOMATILLO and Leche come out reversed, then the catalogue adds only Tomate,
    // because articles already listed are not repeated. The wait is for the catalogue to arrive.
    await waitFor(() => expect(nombres()).toEqual(['Leche', 'TOMATILLO', 'Tomate']));
    expect(fila('Leche')).toHaveTextContent('Unidad: CJ');
    expect(screen.getByRole('button', { name: 'Incidencia de Leche, registrada' })).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'tom');
    expect(nombres()).toEqual(['TOMATILLO', 'Tomate']);
    expect(fila('Tomate')).not.toHaveTextContent('Unidad:');
    // Typing adds to the "tom" already in the field, so the text searched for, and quoted in the
    // message, is "tomx".
    await user.type(screen.getByRole('textbox', { name: 'Buscar' }), 'x');
    expect(screen.getByText('No se encontraron resultados para: tomx')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Limpiar búsqueda' }));
    expect(nombres()).toHaveLength(3);
  });

  it('"Guardar" hands back the articles given an incident quantity through the form', async () => {
    const user = userEvent.setup();
    catalogo();
    const leche = { ...linea(1, 'Leche'), incidencia: [[], '3', 2, '', '', 'CJ1', ''] };
    const first = await abrir(sinPedido([leche]), { id: 8, empresa: 2, tipoUsuario: 1 });
    await user.click(await screen.findByRole('button', { name: 'Incidencia de Tomate' }));
    await user.click(await screen.findByRole('combobox', { name: 'Tipo de incidencia' }));
    await user.click(await screen.findByRole('option', { name: 'Faltante' }));
    await user.click(screen.getByRole('combobox', { name: 'Unidad' }));
    await user.click(await screen.findByRole('option', { name: 'CJ' }));
    await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), '3');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByRole('button', { name: 'Incidencia de Tomate, registrada' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Cantidad Tomate' })).toHaveValue('3');
    expect(fila('Tomate')).toHaveTextContent('Unidad: CJ');
    await user.click(guardar());
    await waitFor(() => expect(first.result()).toBeDefined());
    // Leche keeps the incident it came with and Tomate has the one just entered. TOMATILLO is in
    // the catalogue too but has no incident quantity, so it is not handed back.
    expect((first.result() as ArticulosIncidenciaResult)[0].map((l) => [l.name, l.incidencia?.[2]])).toEqual([
      ['Leche', 2],
      ['Tomate', 3],
    ]);
    // The comment was given as null and comes back as an empty text, so callers can rely on a
    // string.
    expect((first.result() as ArticulosIncidenciaResult)[1]).toBe('');
  });

  it('keeps a given line whose article left the catalogue, with its incident', async () => {
    const user = userEvent.setup();
    catalogo([articulo(2, 'Tomate')]);
    const retirado = { ...linea(99, 'Descontinuado'), incidencia: [[], '3', 4, 'roto', '', 'CJ99', ''] };
    const { result } = await abrir(sinPedido([retirado]));
    expect(await screen.findByRole('button', { name: 'Incidencia de Descontinuado, registrada' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Cantidad Descontinuado' })).toHaveValue('4');
    await user.click(guardar());
    // Article 99 is missing from the catalogue, yet its line returns unchanged: a list rebuilt
    // from the catalogue alone would lose the incident. Tomate, without one, is left out.
    await waitFor(() => expect(result()).toEqual([[retirado], '']));
  });

  it('a catalogue that cannot be read says so instead of spinning, and "Reintentar" shows it', async () => {
    const user = userEvent.setup();
    vi.spyOn(ProveedoresRecepcion, 'catalogo').mockResolvedValueOnce(READ_FAILED).mockResolvedValue({ ok: true, items: [articulo(2, 'Tomate')] });
    const given = [linea(2, 'Tomate')];
    const { result } = await abrir(sinPedido(given));
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Cargando artículos' })).not.toBeInTheDocument();
    // Saving is held back while the catalogue is unread; going back remains possible.
    expect(guardar()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Tomate')).toBeInTheDocument();
    await user.click(atras());
    // Here back answers with the lines as given, even though Tomate has no incident quantity;
    // "Guardar" would have filtered it out.
    await waitFor(() => expect(result()).toEqual([given, '']));
  });
});

describe('openArticulosIncidencia', () => {
  it('pushes the editor and answers the caller\'s own pair when the page is removed without popping', async () => {
    const { openArticulosIncidencia } = await import('./openArticulosIncidencia');
    // Resolving with undefined imitates a page removed without a result. The caller still gets a
    // usable pair: its own lines, and an empty text for the null comment.
    const pushPage = vi.fn().mockResolvedValue(undefined);
    await expect(openArticulosIncidencia({ lineas: [LECHE], comentario: null, idProveedor: 7, incidencia: true }, { pushPage })).resolves.toEqual([[LECHE], '']);
    expect(pushPage).toHaveBeenCalledWith(expect.objectContaining({ props: expect.objectContaining({ idProveedor: 7, incidencia: true }) }));
  });
});
