/*
 * Drives the document bars through a real editor page against a mocked server, from the tap to the
 * page stack left behind. One table, `CASOS`, holds for each kind of save the expected body, the
 * list it lands on and the reads that would reveal it; the same tests run over every row. They
 * cover a plain success, refusals, lost replies and double taps. Separate blocks cover the
 * question, the checks made before sending and the line format. The clock stands still at `AHORA`,
 * since the bodies are compared to the millisecond.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACKBAR_RED } from '../../../../shared/ui/colors';
import { NO_SE_GUARDO } from '../../../../shared/escritura';
import { setupMswServer } from '../../../../test/msw';
import { productosToJson } from '../../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';
import { sessionWith } from '../../services/serviceTesting';
import { abrirEditor, AHORA, FECHA, LINEAS, LINEAS_JSON, ok, pila, rechazo, servidor, sinRespuesta, snackbar } from './barTesting';
import { ActualizarInventario, ActualizarMerma, CrearInventario, CrearMerma, CrearPedido, CrearTransferencia, type CrearMermaProps, type CrearPedidoProps } from '.';

setupMswServer();

beforeEach(async () => {
  // The user id 101 comes back as `idUsuario` in the expected bodies. The store is not taken from
  // here by the bars that create: they get it as a prop.
  await sessionWith({ id: 101, idSucursal: 3, empresa: 1, tipoUsuario: 1 });
  // only the clock: dialogs and the client keep their real timers
  vi.useFakeTimers({ toFake: ['Date'] });
  // With only `Date` faked the clock does not advance by itself, so '2024-03-07T09:05:07.120' can
  // be expected exactly, however long a test takes.
  vi.setSystemTime(AHORA);
});

// Without this the frozen `Date` would stay in place after the test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Supplier-side and own values differ on purpose of the comparison: unit 'LT' against 'CJ', code
 * 'MP-0005' against 'LV-1005', cost 20 against 240. A mapping that picks the wrong one of a pair
 * changes the body.
 */
const leche: ProductoProveedor = {
  id: 5,
  idProveedor: 12,
  name: 'Leche entera',
  unit: 'LT',
  codigo: 'MP-0005',
  cant: 2,
  cantReal: false,
  cost: 20,
  costoFood: 240,
  recibidos: null,
  unidadFood: 'CJ',
  codFood: 'LV-1005',
  incidencia: null,
  conversion: 12,
  unidadConv: 24,
  ultimoPrecio: null,
};
/**
 * `leche` as an order line: unit and code are the supplier's ('CJ', 'LV-1005'), while `costo` is
 * `cost`, 20, and not `costoFood`, 240.
 */
const LINEA_PEDIDO = { idArticulo: 5, cant: 2, costo: 20, unidad: 'CJ', cantFood: 24, codProveedor: 'LV-1005', nombre: 'Leche entera' };

const pedido: CrearPedidoProps = { idProveedor: 12, fechaRequerida: new Date(2024, 2, 9), idSucursal: 3, productos: [leche], comentario: '', tipoPedido: 1, notificar: false };
/**
 * `idProveedor` 5 and `notificar` null go with type 2, which also selects the other endpoint and
 * the other list.
 */
const comisariato: CrearPedidoProps = { ...pedido, idProveedor: 5, tipoPedido: 2, notificar: null, comentario: 'Antes de las 8' };
/**
 * `total` is unrelated to the lines, which add up to 3 × 12.5 + 1.5 × 20 = 67.5, so the body's
 * `costo` of 52.46 can only be this prop rounded to two decimals.
 */
const merma: CrearMermaProps = { idTipoMerma: 4, fecha: FECHA, idSucursal: 3, productos: LINEAS, total: 52.456, comidaPersonal: false };

const JSON_UTF8 = 'application/json; charset=UTF-8';

/**
 * One save as a row: what is pressed, what must be sent, where it must land, and what the server
 * would list afterwards. `bar` is built when the module loads, before the clock is faked, so its
 * dates must be fixed ones.
 */
type Caso = {
  name: string;
  bar: ReactNode;
  /** The bar's button pressed. */
  button: string;
  /** Whether it asks "Estas seguro?" before sending. */
  asks: boolean;
  /**
   * Left out the `/api` prefix, as `servidor` cuts it off before recording.
   */
  path: string;
  /** The body exactly as sent, keys in order. */
  body: object;
  route: string;
  /**
   * Arguments after an answered save, whose reply gives '501'. Updates expect that text too,
   * although their own number is another.
   */
  args: object;
  /** The lists, by path, once the server kept the document: where a save whose reply was lost shows. */
  visto: Record<string, unknown>;
  /** The number announced for a save found after its reply was lost: the document's own for an update. */
  numeroVisto?: string;
};

/**
 * A row of the waste list, used for both waste and staff meals. The open case overrides `estado`,
 * so list rows say 'Abierto' or 'Cerrado' where the bodies say '1' or '2'.
 */
const cerrada = (idPedido: number) => ({ idPedido, tipo: 'Caducidad', sucursal: 'Polanco', fecha: '2024-03-06', hora: '2024-03-07 09:05:07', estado: 'Cerrado' });
/**
 * Stored lines that match `LINEAS` by article and quantity: 7 with 3, 8 with 1.5. The first has
 * `idPartida` 1 although it is sent with null, as a line added in the editor would come back with
 * a number. So an open update must be recognised without that field being equal. Counts price a
 * line by `precioPromedio`, waste by `costo`.
 */
const LINEAS_GUARDADAS = {
  inventario: [
    { idPartida: 1, idArticulo: 7, name: 'Tomate saladet', cant: 3, unit: 'KG', cod: 'MP-0007', precioPromedio: 12.5, totalPartida: 37.5, tipo: 'MP' },
    { idPartida: 41, idArticulo: 8, name: 'Leche', cant: 1.5, unit: 'LT', cod: 'MP-0008', precioPromedio: 20, totalPartida: 30, tipo: 'MP' },
  ],
  merma: [
    { idPartida: 1, idArticulo: 7, name: 'Tomate saladet', cant: 3, unit: 'KG', costo: 12.5, cod: 'MP-0007', tipo: 'MP' },
    { idPartida: 41, idArticulo: 8, name: 'Leche', cant: 1.5, unit: 'LT', costo: 20, cod: 'MP-0008', tipo: 'MP' },
  ],
};
/**
 * The two order lists name their number differently: `idPedido` for suppliers, `idTraslado` for
 * the commissary. Both must end up as the announced '501'.
 */
const orden = (numero: 'idPedido' | 'idTraslado') => ({ [numero]: 501, sucursal: 'Polanco', fecha: '2024-03-07', fechaRequerida: '2024-03-09', hora: '9:5:7', estado: 'Pendiente', comentario: '' });
const conteo = (idInventario: number, estado: string) => ({ idInventario, nombre: 'Polanco', fecha: '2024-03-07', estado });

/**
 * `visto` depends on what proves the save. A new document shows as number 501 in a list that was
 * empty before; a closed update shows as 'Cerrado' in its list; an open update leaves the state as
 * it was, so the stored lines have to show it. A new kind of save needs a row here to get every
 * test of the block below.
 */
const CASOS: Caso[] = [
  {
    name: 'a supplier order',
    bar: <CrearPedido {...pedido} />,
    button: 'CREAR PEDIDO',
    asks: true,
    path: '/pedidos/app/pedido/set',
    body: { idUsuario: 101, sucursal: '3', fecha: '2024-03-07', fechaRequerida: '2024-03-09', hora: '9:5:7', estado: 'Pendiente', comentario: '', productos: [LINEA_PEDIDO], idProveedor: 12, pedidoProv: 1, notificable: false },
    route: 'pedidos proveedor',
    args: { enviados: false, msg: '501' },
    visto: { '/pedidos/app/stores/pedido': [orden('idPedido')] },
  },
  {
    name: 'a commissary order',
    bar: <CrearPedido {...comisariato} />,
    button: 'CREAR PEDIDO',
    asks: true,
    path: '/pedidos/app/pedido/comisariato/set',
    body: { idUsuario: 101, sucursal: '3', fecha: '2024-03-07', fechaRequerida: '2024-03-09', hora: '9:5:7', estado: 'Pendiente', comentario: 'Antes de las 8', productos: [LINEA_PEDIDO], idProveedor: 5, pedidoProv: 1, notificable: null },
    route: 'pedidos comisariato',
    args: { msg: '501' },
    visto: { '/pedidos/app/stores/pedido/comisariato': [orden('idTraslado')] },
  },
  {
    name: 'a new count, open',
    bar: <CrearInventario idSucursal={3} productos={LINEAS} />,
    button: 'CREAR INVENTARIO',
    asks: true,
    path: '/pedidos/app/stores/inventario/set',
    body: { idUsuario: 101, sucursal: '3', fecha: '2024-03-07', estado: '1', productos: LINEAS_JSON },
    route: 'inventarios',
    args: { abiertas: false, cerrado: false, msg: '501' },
    visto: { '/pedidos/app/stores/inventario': [conteo(501, 'Abierto')] },
  },
  {
    name: 'a new count, closed at once',
    bar: <CrearInventario idSucursal={3} productos={LINEAS} />,
    button: 'CREAR Y CERRAR INVENTARIO',
    asks: false,
    path: '/pedidos/app/stores/inventario/set',
    body: { idUsuario: 101, sucursal: '3', fecha: '2024-03-07', estado: '2', productos: LINEAS_JSON },
    route: 'inventarios',
    args: { abiertas: false, cerrado: true, msg: '501' },
    visto: { '/pedidos/app/stores/inventario': [conteo(501, 'Cerrado')] },
  },
  {
    name: 'a count update, open',
    bar: <ActualizarInventario productos={LINEAS} idInventario={57} />,
    button: 'ACTUALIZAR INVENTARIO',
    asks: true,
    path: '/pedidos/app/stores/inventario/update',
    body: { idInventario: 57, idUsuario: 101, estado: '1', productos: LINEAS_JSON },
    route: 'inventarios',
    args: { abiertas: false, cerrado: false, msg: '501' },
    visto: { '/pedidos/app/stores/inventario/sucursal/detalle': LINEAS_GUARDADAS.inventario },
    numeroVisto: '57',
  },
  {
    name: 'a count update, closed at once',
    bar: <ActualizarInventario productos={LINEAS} idInventario={57} />,
    button: 'ACTUALIZAR Y CERRAR INVENTARIO',
    asks: false,
    path: '/pedidos/app/stores/inventario/update',
    body: { idInventario: 57, idUsuario: 101, estado: '2', productos: LINEAS_JSON },
    route: 'inventarios',
    args: { abiertas: false, cerrado: true, msg: '501' },
    visto: { '/pedidos/app/stores/inventario': [conteo(57, 'Cerrado')] },
    numeroVisto: '57',
  },
  {
    name: 'a new waste record, open',
    bar: <CrearMerma {...merma} />,
    button: 'CREAR MERMA',
    asks: true,
    path: '/pedidos/app/merma/set',
    body: { idUsuario: 101, tipo: '4', sucursal: '3', fecha: '2024-03-06', hora: '2024-03-07T09:05:07.120', estado: '1', productos: LINEAS_JSON, costo: 52.46 },
    route: 'mermas',
    args: { abiertas: false, comidaPersonal: false, cerrado: false, msg: '501' },
    visto: { '/pedidos/app/merma/get': [{ ...cerrada(501), estado: 'Abierto' }] },
  },
  {
    name: 'a new staff meal, closed: asks too, and opens the staff-meal list',
    bar: <CrearMerma {...merma} comidaPersonal />,
    button: 'CREAR Y CERRAR COMIDA PERSONAL',
    asks: true,
    path: '/pedidos/app/merma/set',
    body: { idUsuario: 101, tipo: '4', sucursal: '3', fecha: '2024-03-06', hora: '2024-03-07T09:05:07.120', estado: '2', productos: LINEAS_JSON, costo: 52.46 },
    route: 'comidaPersonal',
    args: { abiertas: false, comidaPersonal: true, cerrado: true, msg: '501' },
    visto: { '/pedidos/app/merma/get': [cerrada(501)] },
  },
  {
    name: 'a waste update, open',
    bar: <ActualizarMerma productos={LINEAS} total={7} idMerma={31} comidaPersonal={false} />,
    button: 'ACTUALIZAR MERMA',
    asks: true,
    path: '/pedidos/app/merma/actualizar',
    body: { idMerma: 31, idUsuario: 101, estado: '1', costo: 7, productos: LINEAS_JSON },
    route: 'mermas',
    args: { abiertas: false, comidaPersonal: false, cerrado: false, msg: '501' },
    visto: { '/pedidos/app/merma/sucursal/detalle': LINEAS_GUARDADAS.merma },
    numeroVisto: '31',
  },
  {
    name: 'a staff-meal update, closed at once',
    bar: <ActualizarMerma productos={LINEAS} total={7.004} idMerma={31} comidaPersonal />,
    button: 'ACTUALIZAR Y CERRAR COMIDA PERSONAL',
    asks: false,
    path: '/pedidos/app/merma/actualizar',
    body: { idMerma: 31, idUsuario: 101, estado: '2', costo: 7, productos: LINEAS_JSON },
    route: 'comidaPersonal',
    args: { abiertas: false, comidaPersonal: true, cerrado: true, msg: '501' },
    visto: { '/pedidos/app/merma/get': [cerrada(31)] },
    numeroVisto: '31',
  },
  {
    name: 'a new transfer',
    bar: <CrearTransferencia idSucursalO={3} idSucursalD={9} fecha={FECHA} productos={LINEAS} />,
    button: 'CREAR TRANFERENCIA',
    asks: true,
    path: '/pedidos/app/stores/traslados/set',
    body: { idUsuario: 101, sucursalO: '3', sucursalD: '9', fecha: '2024-03-06', hora: '2024-03-07T09:05:07.120', estado: 'Pendiente', codsap: null, productos: LINEAS_JSON, prueba: true },
    route: 'transferencias',
    args: { numero: '501', pendiente: false },
    visto: { '/pedidos/app/stores/traslados': [{ idPedido: 501, sucursalO: 'Polanco', sucursalD: 'Condesa', fecha: '2024-03-06', hora: '2024-03-07 09:05:07', estado: 'Pendiente', Tipo: 1 }] },
  },
];

/**
 * Each call starts a fresh user-event session, so no pointer or keyboard state carries over
 * between steps.
 */
const user = () => userEvent.setup();
const button = (name: string) => screen.getByRole('button', { name });

/** Presses the bar's button and, where it asks, "Guardar". */
async function guardar(c: Pick<Caso, 'button' | 'asks'>): Promise<void> {
  // Callers must give the right `asks`: with true and no question, the search for the dialog fails
  // after its timeout; with false, a question would stay open and nothing would be sent.
  await user().click(button(c.button));
  if (c.asks) {
    const dialog = await screen.findByRole('dialog', { name: 'Estas seguro?' });
    await user().click(within(dialog).getByRole('button', { name: 'Guardar' }));
    // While the dialog is still closing, the page behind it is hidden from role queries, so
    // `button` would not find the bar.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  }
}

describe.each(CASOS)('saving $name', (c) => {
  it('posts the body of the document and leaves its list alone on the stack, with the number', async () => {
    const { seen } = servidor(ok('501'));
    const navigator = abrirEditor(c.bar);
    await guardar(c);
    // Comparing the whole stack proves that both the editor and the page below it are gone, not
    // just that the list is on top.
    await waitFor(() => expect(pila(navigator)).toEqual([{ name: c.route, args: c.args }]));
    // The body is compared as text, so key order counts, and so do explicit nulls such as
    // `codsap`. The single entry also shows that nothing else was written.
    expect(seen).toEqual([{ method: 'POST', path: c.path, body: JSON.stringify(c.body), contentType: JSON_UTF8 }]);
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
  });

  // The first three replies are answers: the save failed and a text says so, even when a 500
  // carries `success: true`. The last two leave the outcome unknown, so the bar looks for the
  // document; the reads give nothing here, and `NO_SE_GUARDO` is shown.
  it.each([
    ['a refusal shows the server\'s text', rechazo('Articulo 7 sin existencia'), 'Articulo 7 sin existencia'],
    ['success that is not the boolean true is a refusal', () => HttpResponse.json({ success: 'true', msg: 'Quizas' }), 'Quizas'],
    ['another status', () => HttpResponse.json({ success: true, msg: '501' }, { status: 500 }), 'Parece que algo salio mal'],
    ['a 200 that is not JSON, not found kept', () => new HttpResponse('<html>502</html>', { status: 200 }), NO_SE_GUARDO],
    ['no reply at all, not found kept', sinRespuesta, NO_SE_GUARDO],
  ])('%s and keeps the editor as it was, ready to try again', async (_label, reply, message) => {
    const { seen } = servidor(reply);
    const navigator = abrirEditor(c.bar);
    await guardar(c);
    expect(await snackbar(message)).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    // The previous page and the editor: a failed save must not cost the user what was typed.
    expect(navigator.getPages()).toHaveLength(2);
    expect(button(c.button)).toBeEnabled();
    // Neither a refusal nor an unknown outcome makes the bar send again by itself.
    expect(seen).toHaveLength(1);
  });

  // Replies that tell neither success nor refusal. The last one holds a success inside an array
  // and must not be read as one.
  it.each([
    ['no reply', sinRespuesta],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a reply of another shape', () => HttpResponse.json([{ success: true, msg: '501' }])],
  ])('with %s, finds the document kept and lands as a save does, having written once', async (_label, reply) => {
    // Reads stay empty until the write arrives and give `c.visto` from then on, so 501 counts as
    // new compared with the list before it.
    const { seen } = servidor(reply, { tras: c.visto });
    const navigator = abrirEditor(c.bar);
    await guardar(c);
    // A new document takes its number from the record found, '501' again. An update has no reply
    // to quote and announces its own id, for example '57'. Only update rows set `numeroVisto`, and
    // their arguments use the key `msg`, which is why replacing that key is enough.
    await waitFor(() => expect(pila(navigator)).toEqual([{ name: c.route, args: c.numeroVisto === undefined ? c.args : { ...c.args, msg: c.numeroVisto } }]));
    expect(seen).toHaveLength(1);
  });

  it('writes once for a double tap, with its buttons disabled while the request runs', async () => {
    const { seen, release } = servidor(ok('501'), { hold: true });
    const navigator = abrirEditor(c.bar);
    // Both places that can be tapped twice are tried: the bar's button, which may open only one
    // question, and then "Guardar", which may send only one request.
    await user().dblClick(button(c.button));
    if (c.asks) {
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      await user().dblClick(within(screen.getByRole('dialog')).getByRole('button', { name: 'Guardar' }));
    }
    // The server records a write before it waits for `release`, so the request can be seen while
    // its reply is held back.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Cargando', hidden: true })).toBeInTheDocument();
    // `hidden: true` is needed because the page behind a modal layer is taken out of the
    // accessibility tree, where role queries do not look by default.
    expect(screen.getByRole('button', { name: c.button, hidden: true })).toBeDisabled();
    release();
    await waitFor(() => expect(pila(navigator)).toEqual([{ name: c.route, args: c.args }]));
    // Checked again after the reply, in case the second tap was merely queued behind the first.
    expect(seen).toHaveLength(1);
  });
});

describe('the question', () => {
  it('"Cerrar" sends nothing and the buttons work again; a tap outside and Escape leave it open', async () => {
    const { seen } = servidor(ok('501'));
    abrirEditor(<CrearMerma {...merma} />);
    await user().click(button('CREAR Y CERRAR MERMA'));
    const dialog = await screen.findByRole('dialog', { name: 'Estas seguro?' });
    await user().keyboard('{Escape}');
    // The backdrop is found by its class, having no role or text to search for.
    await user().click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(screen.getByRole('dialog', { name: 'Estas seguro?' })).toBeInTheDocument();
    // The bar is busy from the tap on, not just while a request runs; the button that was not
    // pressed is disabled too.
    expect(screen.getByRole('button', { name: 'CREAR MERMA', hidden: true })).toBeDisabled();
    await user().click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(button('CREAR MERMA')).toBeEnabled();
    expect(button('CREAR Y CERRAR MERMA')).toBeEnabled();
    // Only writes are recorded, so an empty list means no write, whatever was read.
    expect(seen).toEqual([]);
  });

  it('of an order tells it goes for approval', async () => {
    servidor(ok('501'));
    abrirEditor(<CrearPedido {...pedido} />);
    await user().click(button('CREAR PEDIDO'));
    expect(await screen.findByRole('dialog', { name: 'Estas seguro?' })).toHaveTextContent('El pedido sera enviado para su aprobacion');
  });
});

describe('checks before anything is asked or sent', () => {
  // The rows with two things missing fix the order of the checks: lines are named before supplier,
  // type or destination. The type message is built from the lowercased label, hence 'merma' or
  // 'comida personal'. Buttons that close are included, as they must be checked even where they
  // ask nothing.
  it.each<[string, ReactNode, string, string]>([
    ['an order without lines nor supplier', <CrearPedido {...pedido} productos={[]} idProveedor={0} />, 'CREAR PEDIDO', 'No tiene articulos seleccionados'],
    ['a supplier order without supplier', <CrearPedido {...pedido} idProveedor={0} />, 'CREAR PEDIDO', 'Selecciona un proveedor'],
    ['an order without a current store', <CrearPedido {...pedido} idSucursal={undefined} />, 'CREAR PEDIDO', 'Selecciona una sucursal'],
    ['a count without lines', <CrearInventario idSucursal={3} productos={[]} />, 'CREAR INVENTARIO', 'No tiene articulos seleccionados'],
    ['a count closed without lines', <CrearInventario idSucursal={3} productos={[]} />, 'CREAR Y CERRAR INVENTARIO', 'No tiene articulos seleccionados'],
    ['a count without a current store', <CrearInventario idSucursal={undefined} productos={LINEAS} />, 'CREAR Y CERRAR INVENTARIO', 'Selecciona una sucursal'],
    ['a count update without lines', <ActualizarInventario productos={[]} idInventario={57} />, 'ACTUALIZAR Y CERRAR INVENTARIO', 'No tiene articulos seleccionados'],
    ['waste without lines nor type', <CrearMerma {...merma} productos={[]} idTipoMerma={0} />, 'CREAR MERMA', 'No tiene articulos seleccionados'],
    ['waste without type', <CrearMerma {...merma} idTipoMerma={0} />, 'CREAR Y CERRAR MERMA', 'Selecciona un tipo de merma'],
    ['a staff meal without type', <CrearMerma {...merma} idTipoMerma={0} comidaPersonal />, 'CREAR COMIDA PERSONAL', 'Selecciona un tipo de comida personal'],
    ['waste without a current store', <CrearMerma {...merma} idSucursal={undefined} />, 'CREAR MERMA', 'Selecciona una sucursal'],
    ['a waste update that removed every line', <ActualizarMerma productos={[]} total={0} idMerma={31} comidaPersonal={false} />, 'ACTUALIZAR Y CERRAR MERMA', 'No tiene articulos seleccionados'],
    ['a transfer without lines nor destination', <CrearTransferencia idSucursalO={3} idSucursalD={0} fecha={FECHA} productos={[]} />, 'CREAR TRANFERENCIA', 'No tiene articulos seleccionados'],
    ['a transfer without destination', <CrearTransferencia idSucursalO={3} idSucursalD={0} fecha={FECHA} productos={LINEAS} />, 'CREAR TRANFERENCIA', 'Selecciona una sucursal'],
    ['a transfer without a current store', <CrearTransferencia idSucursalO={undefined} idSucursalD={9} fecha={FECHA} productos={LINEAS} />, 'CREAR TRANFERENCIA', 'Selecciona una sucursal'],
  ])('%s', async (_label, bar, pressed, message) => {
    const { seen } = servidor(ok('501'));
    const navigator = abrirEditor(bar);
    // Pressed directly and not through `guardar`, which would wait for a question that must not
    // appear.
    await user().click(button(pressed));
    expect(await snackbar(message)).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    // Read once the snackbar is up, when a question would have had its chance to open.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button(pressed)).toBeEnabled();
    expect(navigator.getPages()).toHaveLength(2);
    expect(seen).toEqual([]);
  });
});

describe('line format', () => {
  it('is that of productosToJson', async () => {
    const { seen } = servidor(ok('501'));
    abrirEditor(<CrearInventario idSucursal={3} productos={LINEAS} />);
    await guardar({ button: 'CREAR Y CERRAR INVENTARIO', asks: false });
    await waitFor(() => expect(seen).toHaveLength(1));
    // Parsing and writing again keeps the key order, so the text comparison covers order as well
    // as values. If no request was recorded, the '{}' fallback leaves `productos` undefined and
    // the comparison fails.
    expect(JSON.stringify((JSON.parse(seen[0]?.body ?? '{}') as { productos: unknown }).productos)).toBe(productosToJson(LINEAS));
  });
});
