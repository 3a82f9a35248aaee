/*
 * Renders the document viewer for each kind of stock document against mocked HTTP reads and checks
 * its title, header, table, total, footer buttons and failure states. The records are built here
 * and handed in as props, so the header can be checked at once; only the lines come from the
 * network. The handlers for those reads go onto the shared mock server, so a test installs them
 * before it renders. `mostrar` then renders the screen with a spy as its PDF opener, and awaiting
 * `articulos` marks the moment when the lines have arrived.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formatMoney } from '../../../shared/format/currency';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { Inventario } from '../models/Inventario';
import { Merma } from '../models/Merma';
import { Pedido } from '../models/Pedido';
import { SolicitudTransferencia } from '../models/SolicitudTransferencia';
import { Transferencia } from '../models/Transferencia';
import { sessionWith } from '../services/serviceTesting';
import { MostrarScreen, openMostrarScreen, PEDIDO_SIN_DATOS, type MostrarScreenProps } from './MostrarScreen';

setupMswServer();

// The session's store 2 equals the `idSucursalD` of the transfers below, so a pending one counts
// as received at the user's own store. Setting it before each test keeps a test from depending on
// a session changed by another.
beforeEach(() => sessionWith({ id: 8, idSucursal: 2, sucursal: 'Condesa', empresa: 1, tipoUsuario: 1 }));

/**
 * Months count from 0 in `Date`, so 4 is May and the header shows 4/5/2023, day first.
 */
const mayo4 = new Date(2023, 4, 4);
const mayo6 = new Date(2023, 4, 6);

const transferencia = (estado = 'Pendiente') =>
  Transferencia.create({ idPedido: 12, sucursalO: 'Polanco', sucursalD: 'Condesa', idSucursalO: 1, idSucursalD: 2, fecha: mayo4, hora: mayo4, estado });
const merma = Merma.create('Abierto', { idPedido: 31, tipo: 'Caducidad', fecha: mayo4 });
const inventario = Inventario.create({ idInventario: 57, nombre: 'Polanco', fecha: mayo4, estado: 'Abierto' });
/**
 * `fields` is spread last, so a test can blank a single value, such as `idProveedor: null`. The
 * two contacts each lack one half, the first with a null email and the second with no `telefono`
 * key; both gaps must show as N/R.
 */
const pedido = (estado: string, fields: Partial<Pedido> = {}) =>
  Pedido.create({
    idPedido: 120,
    sucursal: 'Polanco',
    idSucursal: 1,
    fecha: mayo4,
    fechaRequerida: mayo6,
    estado,
    comentario: 'Entregar antes de las 9',
    proveedor: 'Lácteos del Valle',
    idProveedor: 12,
    provCon: [{ telefono: '5551234567', email: null }, { email: 'ventas@lacteosdelvalle.mx' }],
    ...fields,
  });
/**
 * The creation time lies in another year than `fecha`, so the two dates of the header cannot be
 * mistaken for each other: month 2 is March, shown as 2024-03-07 10:16.
 */
const solicitud = SolicitudTransferencia.create({ idPedido: 90, sucursalO: 'Polanco', sucursalD: 'Condesa', fecha: mayo4, createdAt: new Date(2024, 2, 7, 10, 16) });

// Lines as the server sends them; one transfer line comes without a cost.
const lineasTraslado = [
  { idArticulo: 9, name: 'Tomate', cant: 6, unit: 'KG', tipo: 'PT', cost: 2.5 },
  { idArticulo: 10, name: 'Sal', cant: 1, unit: 'KG', tipo: 'MP' },
];
/**
 * The unit cost comes as `costo` here but as `cost` in transfer lines; 2 x 3 gives the expected
 * 6.00.
 */
const lineasMerma = [{ idPartida: 2, idArticulo: 8, name: 'Leche', cant: 2, unit: 'LT', costo: 3, cod: 'MP-0008', tipo: 'MP' }];
// the count's total is the server's totalPartida (49), not cost times quantity (50)
const lineasInventario = [{ idPartida: 1, idArticulo: 7, name: 'Tomate', cant: 4, unit: 'KG', cod: 'MP-0007', precioPromedio: 12.5, totalPartida: 49, tipo: 'MP' }];
/**
 * `Conversion` must stay out of the total: 2 x 10 gives 20.00, whatever the 12 says.
 */
const lineasPedido = [{ idArticulo: 5, cantidad: 2, codigo: 'MP-0005', articulo: 'Leche entera', unidad: 'LT', costo: 10, Conversion: 12 }];
/**
 * The total follows `cant`, not `cantOriginal`: 6 x 1 + 2 x 0.25 = 6.50, where the first
 * quantities would give 8.00. The 0 in the second line is there for the blank "Ant" cell.
 */
const lineasSolicitud = [
  { idArticulo: 9, name: 'Tomate', cant: 6, cantOriginal: 8, unit: 'KG', tipo: 'PT', cost: 1 },
  { idArticulo: 11, name: 'Arroz', cant: 2, cantOriginal: 0, unit: 'KG', tipo: 'MP', cost: 0.25 },
];

/**
 * Supplier and commissary orders share the same line shape but are read from different paths, so a
 * mix-up shows only in the path requested.
 */
const PATHS = {
  traslado: '/pedidos/app/stores/traslados/detalle',
  merma: '/pedidos/app/merma/sucursal/detalle',
  inventario: '/pedidos/app/stores/inventario/sucursal/detalle',
  proveedor: '/pedidos/app/pedido/detalle',
  comisariato: '/pedidos/app/pedido/comisariato/detalle',
  solicitud: '/pedidos/app/transferencia/solicitud/get',
} as const;

/** Answers the line reads: every path with its lines, or the one given with `reply`. */
function lineas(overrides: Partial<Record<keyof typeof PATHS, () => Response>> = {}) {
  // Filled as requests arrive, so the returned array is live: look at it only after waiting for
  // the screen to react.
  const seen: string[] = [];
  // Transfer requests come wrapped in `success` and `data.items`; the other kinds answer with a
  // bare array.
  const ok: Record<keyof typeof PATHS, JsonBodyType> = {
    traslado: lineasTraslado,
    merma: lineasMerma,
    inventario: lineasInventario,
    proveedor: lineasPedido,
    comisariato: lineasPedido,
    solicitud: { success: true, data: { items: lineasSolicitud } },
  };
  for (const [key, path] of Object.entries(PATHS) as [keyof typeof PATHS, string][]) {
    // Handlers added with `use` take precedence over earlier ones, and `all` accepts any HTTP
    // method, so these tests do not pin the verb of a read.
    server.use(
      mswHttp.all(`${API}${path}`, ({ request }) => {
        // Recorded before the answer is chosen, so failed reads count too.
        seen.push(new URL(request.url).pathname);
        // An override that returns undefined falls back to the normal lines, which lets a test
        // switch its failure off halfway without installing a new handler.
        return overrides[key]?.() ?? HttpResponse.json(ok[key]);
      }),
    );
  }
  return seen;
}

/**
 * `props` is spread after the spy, so an `openPdf` given by a test wins; the returned spy then
 * sees no calls.
 */
function mostrar(props: MostrarScreenProps, routes = {}) {
  const openPdf = vi.fn();
  const utils = renderScreen(<MostrarScreen openPdf={openPdf} {...props} />, { routes });
  return { ...utils, openPdf };
}

/** The cells of the table's rows below its header. */
function filasDeTabla(): HTMLElement[][] {
  // Throws while the table is folded, so unfold it first. The slice drops the header row, leaving
  // index 0 as the first line.
  return within(screen.getByRole('table'))
    .getAllByRole('row')
    .slice(1)
    .map((row) => within(row).getAllByRole('cell'));
}

/**
 * While loading, the button bears another name, so finding this one proves the read succeeded. A
 * string name must match in full: 1 does not match "11 Articulos".
 */
const articulos = (n: number) => screen.findByRole('button', { name: `${n} Articulos` });

/**
 * `filas` and `sinFilas` are whole texts the page must and must not hold. `total` is a number,
 * formatted when compared, while `primeraFila` holds cell texts as displayed. The two booleans say
 * whether that footer button is present.
 */
type Caso = {
  nombre: string;
  props: MostrarScreenProps;
  titulo: string;
  filas: string[];
  sinFilas?: string[];
  columnas: string[];
  primeraFila: string[];
  total: number;
  recepcion: boolean;
  aceptar: boolean;
};

/**
 * Each footer button has near misses beside its positive case: the accepted transfer differs from
 * the pending one in its state, and the supplier order processed by SAP and the received
 * commissary order each miss one condition of "Recepción". In the transfers the line without a
 * cost adds nothing, so 6 x 2.5 = 15 is the whole total.
 */
const casos: Caso[] = [
  {
    nombre: 'a pending transfer received here',
    props: { tipo: 1, registro: transferencia(), sucursal: 'Condesa' },
    titulo: 'Condesa #12',
    filas: ['4/5/2023', 'De: Polanco', 'Para: Condesa'],
    columnas: ['#', 'Articulo', 'Cantidad', 'Unidad', 'Tipo', 'Total'],
    primeraFila: ['9', 'Tomate', '6', 'KG', 'PT', '15.00'],
    total: 15,
    recepcion: false,
    aceptar: true,
  },
  {
    nombre: 'an accepted transfer',
    props: { tipo: 1, registro: transferencia('Aceptado'), sucursal: 'Polanco' },
    titulo: 'Polanco #12',
    filas: ['De: Polanco', 'Para: Condesa'],
    columnas: ['#', 'Articulo', 'Cantidad', 'Unidad', 'Tipo', 'Total'],
    primeraFila: ['9', 'Tomate', '6', 'KG', 'PT', '15.00'],
    total: 15,
    recepcion: false,
    aceptar: false,
  },
  {
    nombre: 'a waste record',
    props: { tipo: 2, registro: merma, sucursal: 'Polanco' },
    titulo: 'Polanco #31',
    filas: ['4/5/2023', 'Caducidad'],
    sinFilas: ['Para: Condesa'],
    columnas: ['#', 'Articulo', 'Cantidad', 'Unidad', 'Tipo', 'Total'],
    primeraFila: ['8', 'Leche', '2', 'LT', 'MP', '6.00'],
    total: 6,
    recepcion: false,
    aceptar: false,
  },
  {
    nombre: 'an inventory count',
    props: { tipo: 3, registro: inventario, sucursal: 'Polanco' },
    titulo: 'Polanco #57',
    filas: ['4/5/2023'],
    sinFilas: ['De: Polanco'],
    columnas: ['#', 'Articulo', 'Cantidad', 'Unidad', 'Tipo', 'Total'],
    primeraFila: ['7', 'Tomate', '4', 'KG', 'MP', '49.00'],
    total: 49,
    recepcion: false,
    aceptar: false,
  },
  {
    nombre: 'a received supplier order',
    props: { tipo: 4, tipoPedido: 1, registro: pedido('Recibido'), sucursal: 'Polanco' },
    titulo: 'Polanco #120',
    filas: ['4/5/2023', '6/5/2023', 'Lácteos del Valle', 'Telefono: 5551234567', 'Email: N/R', 'Telefono: N/R', 'Email: ventas@lacteosdelvalle.mx'],
    columnas: ['#', 'Articulo', 'Cantidad', 'Unidad', 'Total'],
    primeraFila: ['5', 'Leche entera', '2', 'LT', '20.00'],
    total: 20,
    recepcion: true,
    aceptar: false,
  },
  {
    nombre: 'a supplier order processed by SAP',
    props: { tipo: 4, tipoPedido: 1, registro: pedido('Procesado SAP'), sucursal: 'Polanco' },
    titulo: 'Polanco #120',
    filas: ['Lácteos del Valle'],
    columnas: ['#', 'Articulo', 'Cantidad', 'Unidad', 'Total'],
    primeraFila: ['5', 'Leche entera', '2', 'LT', '20.00'],
    total: 20,
    recepcion: false,
    aceptar: false,
  },
  {
    nombre: 'a received commissary order',
    props: { tipo: 4, tipoPedido: 2, registro: pedido('Recibido'), sucursal: 'Polanco' },
    titulo: 'Polanco #120',
    filas: ['Velmor/Comisariato', '6/5/2023'],
    sinFilas: ['Lácteos del Valle', 'Telefono: 5551234567'],
    columnas: ['#', 'Articulo', 'Cantidad', 'Unidad', 'Total'],
    primeraFila: ['5', 'Leche entera', '2', 'LT', '20.00'],
    total: 20,
    recepcion: false,
    aceptar: false,
  },
  {
    nombre: 'a transfer request',
    props: { tipo: 5, registro: solicitud, sucursal: 'Condesa' },
    titulo: 'Condesa #90',
    filas: ['4/5/2023', 'Fecha crea: 2024-03-07 10:16', 'De: Polanco', 'Para: Condesa'],
    columnas: ['#', 'Articulo', 'Ant', 'Cantidad', 'Unidad', 'Tipo', 'Total'],
    primeraFila: ['9', 'Tomate', '8', '6', 'KG', 'PT', '6.00'],
    total: 6.5,
    recepcion: false,
    aceptar: false,
  },
];

describe('MostrarScreen', () => {
  it.each(casos)('$nombre: title, header, table, total and bar', async (caso) => {
    lineas();
    mostrar(caso.props);
    // The title and header need only the record, so they are checked without waiting for the
    // lines.
    expect(screen.getByRole('heading', { name: caso.titulo })).toBeInTheDocument();
    for (const text of caso.filas) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of caso.sinFilas ?? []) expect(screen.queryByText(text)).toBeNull();

    // The transfer and request fixtures hold two lines, the others one.
    const boton = await articulos(caso.props.tipo === 1 || caso.props.tipo === 5 ? 2 : 1);
    // The total is checked before the click because it must show while the table is still folded.
    expect(screen.getByText(formatMoney(caso.total))).toBeInTheDocument();
    await userEvent.click(boton);
    const tabla = screen.getByRole('table');
    expect(within(tabla).getAllByRole('columnheader').map((c) => c.textContent)).toEqual(caso.columnas);
    expect(filasDeTabla()[0]?.map((c) => c.textContent)).toEqual(caso.primeraFila);

    // `queryByRole` yields null instead of throwing, so one comparison covers both the present and
    // the absent button.
    expect(screen.queryByRole('button', { name: 'Recepción' }) !== null).toBe(caso.recepcion);
    expect(screen.queryByRole('button', { name: 'Aceptar' }) !== null).toBe(caso.aceptar);
    expect(screen.getByRole('button', { name: 'PDF' })).toBeInTheDocument();
  });

  it('shows the request\'s first quantity in red, and nothing where it was 0', async () => {
    lineas();
    mostrar({ tipo: 5, registro: solicitud, sucursal: 'Condesa' });
    await userEvent.click(await articulos(2));
    // Index 2 is the "Ant" column, which only requests have.
    const [tomate, arroz] = filasDeTabla().map((celdas) => celdas[2]);
    expect(tomate && within(tomate).getByText('8')).toHaveStyle({ color: 'rgb(211, 47, 47)' });
    expect(arroz?.textContent).toBe('');
  });

  it('shows an order\'s comment only while the table is folded', async () => {
    lineas();
    mostrar({ tipo: 4, tipoPedido: 2, registro: pedido('Pendiente'), sucursal: 'Polanco' });
    const comentario = screen.getByRole('textbox', { name: 'Comentario' });
    expect(comentario).toHaveValue('Entregar antes de las 9');
    expect(comentario).toHaveAttribute('readonly');
    // The comment needs no lines, but unfolding does: a click before they arrive would be ignored,
    // hence the wait.
    const boton = await articulos(1);
    await userEvent.click(boton);
    expect(boton).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('textbox', { name: 'Comentario' })).toBeNull();
    await userEvent.click(boton);
    expect(screen.getByRole('textbox', { name: 'Comentario' })).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('keeps a total of 0 when the lines sum to 0', async () => {
    // One line of 2 at cost 0 sums to 0, which must still be displayed; a missing total is kept
    // for failed reads.
    lineas({ merma: () => HttpResponse.json([{ ...lineasMerma[0], costo: 0 }]) });
    mostrar({ tipo: 2, registro: merma, sucursal: 'Polanco' });
    await articulos(1);
    expect(screen.getByText(formatMoney(0))).toBeInTheDocument();
  });

  // The transfer and request reads hand a failure over as an empty list, the others fail outright.
  it.each([
    ['transfer', { tipo: 1, registro: transferencia('Aceptado'), sucursal: 'Condesa' }, 'traslado', () => HttpResponse.error()],
    ['request', { tipo: 5, registro: solicitud, sucursal: 'Condesa' }, 'solicitud', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['waste', { tipo: 2, registro: merma, sucursal: 'Polanco' }, 'merma', () => HttpResponse.json({ msg: 'Error' }, { status: 500 })],
    ['count', { tipo: 3, registro: inventario, sucursal: 'Polanco' }, 'inventario', () => HttpResponse.error()],
    ['supplier order', { tipo: 4, tipoPedido: 1, registro: pedido('Recibido'), sucursal: 'Polanco' }, 'proveedor', () => HttpResponse.json({ data: [] })],
  ] as const)('a %s whose lines do not load says so, and Reintentar reads again', async (_kind, props, key, failure) => {
    // Read at every request, so clearing it makes the next read succeed. The supplier order case
    // fails with status 200: its reply is an object where a bare array is expected.
    let fail = true;
    const seen = lineas({ [key]: () => (fail ? failure() : undefined) });
    const { openPdf } = mostrar(props);
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Articulos/ })).toBeNull();
    // A total of 0 here would make a failed read look like a document without lines.
    expect(screen.queryByText(formatMoney(0))).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(openPdf).not.toHaveBeenCalled();

    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // Either count is accepted because the fixtures of the different kinds hold one or two lines.
    expect(await screen.findByRole('button', { name: /^[12] Articulos$/ })).toBeInTheDocument();
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
    // One failed read and one asked for by the button: the failure is not repeated on its own.
    expect(seen).toHaveLength(2);
  });

  it('a document without lines shows 0 Articulos, a total of 0, and PDF does nothing', async () => {
    // An empty array is a successful read, unlike the failures above, so the count and the total
    // do appear.
    lineas({ traslado: () => HttpResponse.json([]) });
    const { openPdf } = mostrar({ tipo: 1, registro: transferencia('Aceptado'), sucursal: 'Condesa' });
    const boton = await articulos(0);
    expect(screen.getByText(formatMoney(0))).toBeInTheDocument();
    await userEvent.click(boton);
    expect(screen.queryByRole('table')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(openPdf).not.toHaveBeenCalled();
  });

  it('PDF waits for the lines, then opens the report of the kind with the record and its lines', async () => {
    // The promise executor runs at once, so `answer` is set before anything uses it; the `!` tells
    // the type checker so.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    // Holds the reply until `answer` is called, which keeps the screen in its loading state for as
    // long as the test needs.
    server.use(
      mswHttp.get(`${API}${PATHS.inventario}`, async () => {
        await answered;
        return HttpResponse.json(lineasInventario);
      }),
    );
    const { openPdf } = mostrar({ tipo: 3, registro: inventario, sucursal: 'Polanco' });
    expect(screen.getByRole('button', { name: 'Cargando artículos' })).toBeDisabled();
    // The PDF button stays clickable while loading; the click is dropped, not queued for later.
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(openPdf).not.toHaveBeenCalled();

    act(answer);
    await articulos(1);
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(openPdf).toHaveBeenCalledTimes(1);
    // `cost` is taken from `precioPromedio`, and the server's 49 is passed on although 4 x 12.5 is
    // 50.
    expect(openPdf).toHaveBeenCalledWith(3, inventario, [expect.objectContaining({ idArticulo: 7, totalPartida: 49, cost: 12.5 })]);
  });

  it('a report that fails to open says so', async () => {
    lineas();
    // This opener replaces the spy, and its rejection must end in a message on screen, not in an
    // unhandled promise.
    mostrar({ tipo: 2, registro: merma, sucursal: 'Polanco', openPdf: () => Promise.reject(new Error('chunk')) });
    await articulos(1);
    await userEvent.click(screen.getByRole('button', { name: 'PDF' }));
    expect(await screen.findByText('Parece que algo salio mal')).toBeInTheDocument();
  });

  it('Recepción opens reception of the order over the viewer, and back returns to it', async () => {
    lineas();
    // Reception makes a read of its own on a path outside `PATHS`, so it needs its own handler.
    server.use(mswHttp.get(`${API}/pedidos/app/pedido/entrada/detalle`, () => HttpResponse.json([])));
    const { navigator } = renderScreen(<p>Pedidos proveedor</p>);
    // `void` keeps the push promise from `act`, which would otherwise turn asynchronous. The null
    // `idIncidencia` shows that an order without an incident can still be received.
    act(() => void openMostrarScreen({ tipo: 4, tipoPedido: 1, registro: pedido('Recibido', { idIncidencia: null }), sucursal: 'Polanco', openPdf: vi.fn() }, navigator));
    await userEvent.click(await screen.findByRole('button', { name: 'Recepción' }));
    expect(await screen.findByRole('heading', { name: 'Recepcion del pedido #120' })).toBeInTheDocument();
    // The starting page, the viewer and reception: the viewer stays on the stack beneath.
    expect(navigator.getPages()).toHaveLength(3);

    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    expect(screen.getByRole('heading', { name: 'Polanco #120' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    expect(screen.getByText('Pedidos proveedor')).toBeVisible();
  });

  it('an order without what reception needs says so instead of opening it', async () => {
    lineas();
    const { navigator } = mostrar({ tipo: 4, tipoPedido: 1, registro: pedido('Recibido', { idProveedor: null }), sucursal: 'Polanco' });
    // No wait for the lines: this button depends on the record alone.
    await userEvent.click(screen.getByRole('button', { name: 'Recepción' }));
    expect(await screen.findByText(PEDIDO_SIN_DATOS)).toBeInTheDocument();
    expect(navigator.getPages()).toHaveLength(1);
  });

  it('reads the lines of the document it shows, once', async () => {
    const seen = lineas();
    mostrar({ tipo: 4, tipoPedido: 2, registro: pedido('Pendiente'), sucursal: 'Polanco' });
    await articulos(1);
    await userEvent.click(await articulos(1));
    // Comparing the whole list proves both the commissary path and the single read, so unfolding
    // the table asks for nothing more. The `/api` prefix comes from the mock's base address.
    await waitFor(() => expect(seen).toEqual([PATHS.comisariato].map((p) => `/api${p}`)));
  });
});
