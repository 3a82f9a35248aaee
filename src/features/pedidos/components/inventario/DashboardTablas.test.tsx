/*
 * Renders the inventory and waste panels of the stock dashboard and checks what they show while
 * reading, when empty, after a failed read and with rows, then closes a document from each. The
 * panels get their rows as props, so most cases pass documents straight in. The closing cases wrap
 * each panel in a small component that runs the real list query, since a close shows up only when
 * that query reads again. HTTP replies come from `answer`, whose returned list of requests lets a
 * case count reads and inspect what was posted.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '../../../../test/msw';
import { renderScreen } from '../../../../test/renderScreen';
import { Inventario } from '../../models/Inventario';
import { Merma } from '../../models/Merma';
import { inventarioQueries } from '../../services/inventarioQueries';
import { mermaQueries, SIN_FILTRO_MERMAS } from '../../services/mermaQueries';
import { sessionWith } from '../../services/serviceTesting';
import { DashboardMerma } from '../merma/DashboardMerma';
import { DashboardInventario } from './DashboardInventario';
import { answer } from './listaTesting';

setupMswServer();

// User 8 is the `idUsuario` that the closing cases expect in the posted bodies.
beforeEach(() => sessionWith({ id: 8, idSucursal: 1, sucursal: 'Polanco', empresa: 1, tipoUsuario: 1 }));

/**
 * Month 11 is December, so the rows must read 1/12/2023, day first.
 */
const diciembre1 = new Date(2023, 11, 1);
/**
 * Only the number and the state vary between documents, so a difference in the buttons of two rows
 * comes from the state.
 */
const conteo = (idInventario: number, estado: string) => Inventario.create({ idInventario, nombre: 'Polanco', idSucursal: 1, fecha: diciembre1, estado });
const registro = (idPedido: number, estado: string) => Merma.create(estado, { idPedido, tipo: 'Caducidad', sucursal: 'Polanco', idSucursal: 1, fecha: diciembre1, hora: diciembre1 });

/** The cells of each body row, as text. */
const filas = () =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell').map((c) => c.textContent));

// `never[]` lets one table drive both panels: an empty list of that type fits the props of either,
// though their document types differ.
describe.each<[string, (docs: readonly never[], cargando: boolean, reintentar?: () => void) => ReactNode, string]>([
  ['Inventario', (docs, cargando, reintentar) => <DashboardInventario inventarios={docs} cargando={cargando} reintentar={reintentar} />, 'No se encontraron inventarios'],
  ['Merma', (docs, cargando, reintentar) => <DashboardMerma mermas={docs} cargando={cargando} reintentar={reintentar} />, 'No se econtraron mermas'],
])('the %s panel without rows', (titulo, panel, vacio) => {
  it('shows progress while the dashboard reads', () => {
    renderScreen(panel([], true));
    expect(screen.getByRole('heading', { name: titulo })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
  });

  it('shows its empty text once read', () => {
    renderScreen(panel([], false));
    expect(screen.getByText(vacio)).toBeInTheDocument();
  });

  // The list is empty and `cargando` is false, just as in the case before; the retry callback
  // alone marks the read as failed. It must replace the empty text, or a failed read would look
  // like a store without documents.
  it('says a failed read apart from an empty one', async () => {
    let intentos = 0;
    const user = userEvent.setup();
    renderScreen(panel([], false, () => (intentos += 1)));
    expect(screen.queryByText(vacio)).toBeNull();
    expect(screen.getByText('No se pudo cargar')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(intentos).toBe(1);
  });
});

describe('the panels\' rows', () => {
  it('inventory: number, date without leading zeros; a closed count offers only the viewer', () => {
    renderScreen(<DashboardInventario inventarios={[conteo(57, 'Abierto'), conteo(58, 'Cerrado'), conteo(59, 'En proceso')]} cargando={false} />);
    // `filas` drops the heading row. The last cell of each row is empty text because its buttons
    // are named by `aria-label`, which `textContent` does not include.
    expect(filas()).toEqual([
      ['57', '1/12/2023', ''],
      ['58', '1/12/2023', ''],
      ['59', '1/12/2023', ''],
    ]);
    // Row 0 is the heading, so `botones(1)` is count 57, the first document.
    const botones = (n: number) =>
      screen
        .getAllByRole('row')
        .slice(n, n + 1)
        .flatMap((row) => within(row).getAllByRole('button').map((b) => b.getAttribute('aria-label')));
    expect(botones(1)).toEqual(['Editar inventario #57', 'Cerrar inventario #57', 'Ver inventario #57']);
    expect(botones(2)).toEqual(['Ver inventario #58']);
    // For a count, any state other than the closed one still allows edit and close, so "En
    // proceso" gets the same three buttons as "Abierto".
    expect(botones(3)).toEqual(['Editar inventario #59', 'Cerrar inventario #59', 'Ver inventario #59']);
  });

  it('waste: number, type, date; only an open record offers edit and close', () => {
    renderScreen(<DashboardMerma mermas={[registro(31, 'Abierto'), registro(32, 'En proceso')]} cargando={false} />);
    expect(filas()).toEqual([
      ['31', 'Caducidad', '1/12/2023', ''],
      ['32', 'Caducidad', '1/12/2023', ''],
    ]);
    expect(screen.getByRole('button', { name: 'Cerrar merma #31' })).toBeInTheDocument();
    // Waste is stricter than inventory here: a record "En proceso" can no longer be closed, while
    // its viewer button stays.
    expect(screen.queryByRole('button', { name: 'Cerrar merma #32' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ver merma #32' })).toBeInTheDocument();
  });

  it('the eye opens the viewer with the document and its store', async () => {
    // The viewer reads the record's detail once opened, so the reply is set up before the click.
    // It is an empty list, so the store and number in the heading must come from the record handed
    // over.
    answer('GET', '/pedidos/app/merma/sucursal/detalle', () => []);
    const user = userEvent.setup();
    renderScreen(<DashboardMerma mermas={[registro(31, 'Abierto')]} cargando={false} />);
    await user.click(screen.getByRole('button', { name: 'Ver merma #31' }));
    expect(await screen.findByRole('heading', { name: 'Polanco #31' })).toBeInTheDocument();
  });
});

// The stock dashboard reads its lists with these options and hands the panels what it got.
function PanelInventario() {
  // `isPending` is true only until the first data arrives, so the read after a close keeps the
  // rows on screen instead of going back to the progress bar.
  const q = useQuery(inventarioQueries.list(false));
  return <DashboardInventario inventarios={q.data ?? []} cargando={q.isPending} />;
}
function PanelMerma() {
  const q = useQuery(mermaQueries.list(SIN_FILTRO_MERMAS));
  return <DashboardMerma mermas={q.data ?? []} cargando={q.isPending} />;
}

describe('closing from a panel', () => {
  // These are rows as the server sends them, with dates as text. The state is a parameter so that
  // the same document can come back open first and closed later.
  const inv = (estado: string) => ({ idInventario: 57, nombre: 'Polanco', idSucursal: 1, fecha: '2023-12-01 07:30:00', estado });
  const mer = (estado: string) => ({ idPedido: 31, tipo: 'Caducidad', sucursal: 'Polanco', idSucursal: 1, fecha: '2023-12-01', hora: '2023-12-01 10:00:00', estado });

  // Each row gives the kind, the panel, the list and update paths, the document builder, the
  // question asked, the exact body to be posted and the closing message. A close goes through the
  // update path with state "2" and an empty product list.
  it.each<[string, ReactNode, string, string, (estado: string) => object, string, object, string]>([
    [
      'inventory',
      <PanelInventario />,
      '/pedidos/app/stores/inventario',
      '/pedidos/app/stores/inventario/update',
      inv,
      'Realmente desea aceptar esta inventario?',
      { idInventario: 57, idUsuario: 8, estado: '2', productos: [] },
      'El inventario #57 se cerro',
    ],
    [
      'waste',
      <PanelMerma />,
      '/pedidos/app/merma/get',
      '/pedidos/app/merma/actualizar',
      mer,
      'Realmente desea cerrar esta merma?',
      { idMerma: 31, idUsuario: 8, estado: '2', costo: null, productos: [] },
      'La merma #31 se cerro',
    ],
  ])('%s: the dashboard\'s list reads again, so the document cannot be closed twice', async (kind, panel, lista, update, doc, pregunta, body, snackbar) => {
    // `n` numbers the requests: the first read answers an open document and every later one a
    // closed one, so the panel can learn of the close only by reading again.
    const gets = answer('GET', lista, (_q, n) => [doc(n === 1 ? 'Abierto' : 'Cerrado')]);
    const posts = answer('POST', update, () => ({ success: true, msg: kind === 'waste' ? '31' : '57' }));
    const user = userEvent.setup();
    renderScreen(panel);
    const nombre = kind === 'waste' ? 'merma #31' : 'inventario #57';
    // The button exists only after the first list reply, hence the waiting `findByRole`.
    await user.click(await screen.findByRole('button', { name: `Cerrar ${nombre}` }));
    const dialog = await screen.findByRole('dialog', { name: 'Atencion' });
    expect(dialog).toHaveTextContent(pregunta);
    await user.click(within(dialog).getByRole('button', { name: 'SI' }));
    expect(await screen.findByText(snackbar)).toBeInTheDocument();
    // One read for opening the panel and one caused by the close; the second starts on its own
    // after the post, so it has to be waited for.
    await waitFor(() => expect(gets).toHaveLength(2));
    // The whole list of posts is compared, so a second close request would fail as surely as a
    // wrong body.
    expect(posts.map((p) => p.body)).toEqual([body]);
    expect(screen.queryByRole('button', { name: `Cerrar ${nombre}` })).toBeNull();
    // The document is still listed with its viewer button, so the close button went because of the
    // new state and not because the row disappeared.
    expect(await screen.findByRole('button', { name: `Ver ${nombre}` })).toBeInTheDocument();
  });
});
