import type { Locator, Page } from '@playwright/test';
import { format, setDate } from 'date-fns';
import { nextId } from '../fake-intranet/routes/pedidosComun';
import { seed } from '../fake-intranet/seed';
import { expect, expectAccessible, type Fake, openDrawerEntry, signIn, test, todayInApp } from './fixtures';

/**
 * A new stock document of each kind, end to end: from the kind's list in the drawer through
 * the store picker, the editor's choices and the article picker to the save bar, the number
 * the list (or, for a request, the snackbar) announces, and the body the intranet received.
 */

const ANA = { email: 'ana.garcia@quelt.com.mx', id: 101 };
/** Ana has three stores and none chosen: "Agregar" asks for one first. */
const TIENDA = { id: 1, nombre: 'Polanco' };
const OTRA_TIENDA = { id: 2, nombre: 'Condesa' };

const stock = seed().stock;

function articulo(nombre: string) {
  const a = stock.articulos.find((x) => x.producto === nombre);
  if (!a) throw new Error(`no article "${nombre}" in the seed`);
  return a;
}

function catalogo(idProveedor: number, nombre: string) {
  const a = articulo(nombre);
  const c = stock.catalogos.find((x) => x.idProveedor === idProveedor && x.idArticulo === a.idArticulo);
  if (!c) throw new Error(`supplier ${idProveedor} does not sell "${nombre}"`);
  return { ...a, ...c };
}

/** The number the fake intranet gives the next document of a list. */
const siguiente = <K extends string>(items: readonly Record<K, number>[], key: K, base: number) => String(nextId(items, key, base));

/** The two lines every document gets: the first counted up twice with "+", the second typed as 3. */
type Lineas = readonly [string, string];
const CANTIDADES = [2, 3] as const;

/** A line in the wire form counts, waste, transfers and requests share. */
function lineaProducto(nombre: string, cantidad: number) {
  const a = articulo(nombre);
  return { name: a.producto, idPartida: null, idArticulo: a.idArticulo, cantidad, tipo: a.tipo, unit: a.unidad };
}
const lineasProducto = ([a, b]: Lineas) => [lineaProducto(a, CANTIDADES[0]), lineaProducto(b, CANTIDADES[1])];

const costoDe = ([a, b]: Lineas) => Math.round((articulo(a).precioPromedio * CANTIDADES[0] + articulo(b).precioPromedio * CANTIDADES[1]) * 100) / 100;

/** Today and, for a kind that picks one, the date picked in the editor, both "yyyy-MM-dd". */
type Dia = { hoy: string; elegido: string };

type Kind = {
  title: string;
  /** The drawer entry of the kind's list, in the "Pedidos" panel, and the list's heading. */
  menu: string;
  /** Steps from the drawer entry's screen to the list that offers "Agregar", when they differ. */
  hastaLaLista?: (page: Page) => Promise<void>;
  editor: string;
  /** The choice row: every row "Seleccione una opcion" lists, and the one picked. */
  opcion?: { filas: readonly string[]; elegir: string };
  /** A day of the current month picked in the date picker. */
  dia?: number;
  /** Requests: the list type picked in "Listados". */
  listado?: string;
  comentario?: string;
  lineas: Lineas;
  boton: string;
  /** Whether the bar asks "Estas seguro?" before sending. */
  pregunta: boolean;
  path: string;
  body: (d: Dia) => Record<string, unknown>;
  /** What the user sees once the document is saved. */
  guardado: (page: Page) => Promise<void>;
};

/** The saved-document dialog the list opens with: its title names the number. */
function dialogoGuardado(titulo: string, texto: string) {
  return async (page: Page) => {
    const dialog = page.getByRole('dialog', { name: titulo });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(texto)).toBeVisible();
  };
}

const TRANSFER_LINES: Lineas = ['Tomate saladet', 'Cebolla blanca'];
const WASTE_LINES: Lineas = ['Leche entera', 'Crema ácida'];
const STAFF_LINES: Lineas = ['Arroz', 'Frijol negro'];
const COUNT_LINES: Lineas = ['Aguacate hass', 'Cilantro'];
const SUPPLIER = { id: 7, nombre: 'Lácteos del Valle' };
const SUPPLIER_LINES: Lineas = ['Leche entera', 'Crema ácida'];
const COMMISSARY_LINES: Lineas = ['Tomate saladet', 'Lechuga romana'];
const REQUEST_LINES: Lineas = ['Arroz', 'Azúcar'];

const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d+$/;
/** An order's time of sending: hours, minutes and seconds without leading zeros. */
const HORA_SIN_CEROS = /^\d{1,2}:\d{1,2}:\d{1,2}$/;

const kinds: Kind[] = [
  {
    title: 'a transfer to another store',
    menu: 'Transferencias',
    editor: 'Agregar transferencia',
    // the sending store is not among the destinations
    opcion: { filas: ['Condesa', 'Santa Fe'], elegir: OTRA_TIENDA.nombre },
    lineas: TRANSFER_LINES,
    boton: 'CREAR TRANFERENCIA',
    pregunta: true,
    path: '/pedidos/app/stores/traslados/set',
    body: ({ hoy }) => ({
      idUsuario: ANA.id,
      sucursalO: String(TIENDA.id),
      sucursalD: String(OTRA_TIENDA.id),
      fecha: hoy,
      hora: expect.stringMatching(ISO_LOCAL),
      estado: 'Pendiente',
      codsap: null,
      productos: lineasProducto(TRANSFER_LINES),
      prueba: true,
    }),
    guardado: dialogoGuardado(`Transferencia # ${siguiente(stock.traslados, 'idTraslado', 900)}`, 'La transferencia sera enviada para su aprobacion'),
  },
  {
    title: 'a waste record, saved closed',
    menu: 'Mermas',
    editor: 'Agregar merma',
    opcion: { filas: stock.tiposMerma.map((t) => t.tipo), elegir: 'Caducidad' },
    lineas: WASTE_LINES,
    boton: 'CREAR Y CERRAR MERMA',
    pregunta: true,
    path: '/pedidos/app/merma/set',
    body: ({ hoy }) => ({
      idUsuario: ANA.id,
      tipo: '1',
      sucursal: String(TIENDA.id),
      fecha: hoy,
      hora: expect.stringMatching(ISO_LOCAL),
      estado: '2',
      productos: lineasProducto(WASTE_LINES),
      costo: costoDe(WASTE_LINES),
    }),
    guardado: dialogoGuardado(`Merma # ${siguiente(stock.mermas, 'idMerma', 700)}`, 'La mermas sera enviada al sistema SAP'),
  },
  {
    title: 'a staff-meal record, saved open',
    menu: 'Comida de personal',
    editor: 'Agregar comida personal',
    opcion: { filas: ['Comida de personal'], elegir: 'Comida de personal' },
    lineas: STAFF_LINES,
    boton: 'CREAR COMIDA PERSONAL',
    pregunta: true,
    path: '/pedidos/app/merma/set',
    body: ({ hoy }) => ({
      idUsuario: ANA.id,
      tipo: '3',
      sucursal: String(TIENDA.id),
      fecha: hoy,
      hora: expect.stringMatching(ISO_LOCAL),
      estado: '1',
      productos: lineasProducto(STAFF_LINES),
      costo: costoDe(STAFF_LINES),
    }),
    guardado: dialogoGuardado(`Merma # ${siguiente(stock.mermas, 'idMerma', 700)}`, 'debe ser cerrada para su procesamiento completo'),
  },
  {
    title: 'an inventory count, saved closed without a question',
    menu: 'Inventarios',
    editor: 'Agregar inventario',
    lineas: COUNT_LINES,
    boton: 'CREAR Y CERRAR INVENTARIO',
    pregunta: false,
    path: '/pedidos/app/stores/inventario/set',
    body: ({ hoy }) => ({ idUsuario: ANA.id, sucursal: String(TIENDA.id), fecha: hoy, estado: '2', productos: lineasProducto(COUNT_LINES) }),
    guardado: dialogoGuardado(`Inventario # ${siguiente(stock.inventarios, 'idInventario', 500)}`, 'El inventario sera enviada al sistema SAP'),
  },
  {
    title: 'a supplier order with a supplier chosen',
    menu: 'Pedidos proveedor',
    editor: 'Agregar pedido',
    // the commissary is not among the suppliers
    opcion: { filas: ['Lácteos del Valle', 'Carnes Selectas del Norte', 'Frutas y Verduras La Huerta', 'Abarrotes El Sol'], elegir: SUPPLIER.nombre },
    dia: 28,
    comentario: 'Entregar antes de las 9',
    lineas: SUPPLIER_LINES,
    boton: 'CREAR PEDIDO',
    pregunta: true,
    path: '/pedidos/app/pedido/set',
    body: ({ hoy, elegido }) => ({
      idUsuario: ANA.id,
      sucursal: String(TIENDA.id),
      fecha: hoy,
      fechaRequerida: elegido,
      hora: expect.stringMatching(HORA_SIN_CEROS),
      estado: 'Pendiente',
      comentario: 'Entregar antes de las 9',
      productos: SUPPLIER_LINES.map((nombre, i) => {
        const c = catalogo(SUPPLIER.id, nombre);
        const cant = CANTIDADES[i] ?? 0;
        return { idArticulo: c.idArticulo, cant, costo: c.costo, unidad: c.UnidadFood, cantFood: cant * (c.Conversion ?? 1), codProveedor: c.CodFood, nombre: c.producto };
      }),
      idProveedor: SUPPLIER.id,
      pedidoProv: 1,
      notificable: true,
    }),
    guardado: dialogoGuardado(`Pedido # ${siguiente(stock.pedidos, 'idPedido', 300)}`, 'El pedido sera enviada al sistema SAP'),
  },
  {
    title: 'a commissary order',
    menu: 'Pedidos comisariato',
    editor: 'Agregar pedido',
    lineas: COMMISSARY_LINES,
    boton: 'CREAR PEDIDO',
    pregunta: true,
    path: '/pedidos/app/pedido/comisariato/set',
    body: ({ hoy }) => ({
      idUsuario: ANA.id,
      sucursal: String(TIENDA.id),
      fecha: hoy,
      fechaRequerida: hoy,
      hora: expect.stringMatching(HORA_SIN_CEROS),
      estado: 'Pendiente',
      comentario: '',
      productos: COMMISSARY_LINES.map((nombre, i) => {
        const c = catalogo(5, nombre);
        // the commissary picker keeps no converted quantity, so `cantFood` is not pinned here
        return expect.objectContaining({ idArticulo: c.idArticulo, cant: CANTIDADES[i], costo: c.costo, unidad: c.UnidadFood, codProveedor: c.CodFood, nombre: c.producto });
      }),
      idProveedor: 5,
      pedidoProv: 1,
      notificable: null,
    }),
    guardado: dialogoGuardado(`Pedido # ${siguiente(stock.pedidos, 'idPedido', 300)}`, 'El pedido sera enviada al sistema SAP'),
  },
  {
    title: 'a transfer request from another store, with a list type',
    menu: 'Solicitud Transferencia',
    // the drawer opens the request dashboard; its list-type tiles open the request lists
    hastaLaLista: async (page) => {
      await page.getByRole('button', { name: /^Abarrotes/ }).click();
      await expect(page.getByRole('heading', { name: 'Solicitudes' })).toBeVisible();
    },
    editor: 'Agregar Solicitud',
    opcion: { filas: ['Condesa', 'Santa Fe'], elegir: OTRA_TIENDA.nombre },
    listado: 'Abarrotes',
    comentario: 'Para el fin de semana',
    lineas: REQUEST_LINES,
    boton: 'CREAR SOLICITUD',
    pregunta: true,
    path: '/pedidos/app/transferencia/solicitud/save',
    body: ({ hoy }) => ({
      idSolicitud: '',
      idUsuario: String(ANA.id),
      origen: String(OTRA_TIENDA.id),
      destino: String(TIENDA.id),
      fecha: hoy,
      items: lineasProducto(REQUEST_LINES),
      comentario: 'Para el fin de semana',
      idTipoLista: 1,
    }),
    // the request bar closes the editor and says the server's text
    guardado: async (page) => {
      await expect(page.getByText(`La solicitud #${siguiente(stock.solicitudes, 'idSolicitud', 1100)} se creó correctamente`)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Solicitudes', exact: true })).toBeVisible();
    },
  },
];

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openDrawerEntry(page, entry);
  await expect(page.getByRole('heading', { level: 1, name: entry, exact: true })).toBeVisible({ timeout: 15_000 });
}

/** Picks a row of the "Seleccione una opcion" dialog (stores, waste types, suppliers). */
async function elegir(page: Page, opcion: string, filas?: readonly string[]): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Seleccione una opcion' });
  if (filas) await expect(dialog.getByRole('button')).toHaveText([...filas]);
  await dialog.getByRole('button', { name: opcion, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Narrows the picker to one article and gives its row's counter. */
async function fila(picker: Locator, buscar: string, nombre: string) {
  await picker.getByRole('textbox', { name: /^Buscar un/ }).fill(buscar);
  return {
    sumar: picker.getByRole('button', { name: `Sumar uno a ${nombre}`, exact: true }),
    cantidad: picker.getByRole('textbox', { name: `Cantidad de ${nombre}`, exact: true }),
  };
}

/** Today by the app's clock and that day moved to another day of its month, "yyyy-MM-dd". */
function diasEnLaApp(dia: number | undefined): Dia {
  const hoy = todayInApp();
  return { hoy: format(hoy, 'yyyy-MM-dd'), elegido: format(dia === undefined ? hoy : setDate(hoy, dia), 'yyyy-MM-dd') };
}

async function saves(fake: Fake, path: string) {
  return (await fake.requests()).filter((r) => r.method === 'POST' && r.path === path);
}

/** From the dashboard through the kind's list and editor to the saved document and the one body the intranet received. */
async function crearDocumento(page: Page, fake: Fake, kind: Kind): Promise<void> {
  await signIn(page, ANA.email);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await openFromDrawer(page, kind.menu);
  await kind.hastaLaLista?.(page);

  await page.getByRole('button', { name: 'Agregar' }).click();
  await elegir(page, TIENDA.nombre);
  const editor = page.getByRole('main');
  await expect(page.getByRole('heading', { level: 1, name: kind.editor, exact: true })).toBeVisible();

  if (kind.dia !== undefined) {
    await editor.getByRole('button', { name: 'Seleccionar fecha' }).click();
    const calendario = page.getByRole('dialog', { name: 'Seleccionar fecha' });
    await calendario.getByRole('gridcell', { name: String(kind.dia), exact: true }).click();
    await calendario.getByRole('button', { name: 'Aceptar' }).click();
    await expect(calendario).toBeHidden();
    const { elegido } = diasEnLaApp(kind.dia);
    const [y, m, d] = elegido.split('-').map(Number);
    await expect(editor.getByRole('button', { name: `Fecha ${d}/${m}/${y}` })).toBeVisible();
  }
  if (kind.opcion) {
    await editor.getByRole('button', { name: 'Elegir una opcion' }).click();
    await elegir(page, kind.opcion.elegir, kind.opcion.filas);
    await expect(editor.getByRole('button', { name: kind.opcion.elegir, exact: true })).toBeVisible();
  }
  if (kind.listado) {
    await editor.getByRole('button', { name: 'Seleccione un tipo' }).click();
    const listados = page.getByRole('dialog', { name: 'Listados' });
    await listados.getByRole('button', { name: kind.listado, exact: true }).click();
    await expect(listados).toBeHidden();
    await expect(editor.getByRole('button', { name: kind.listado, exact: true })).toBeVisible();
  }
  if (kind.comentario) await editor.getByLabel('Comentario').fill(kind.comentario);
  await expectAccessible(page, `${kind.menu}: the editor`);

  await editor.getByRole('button', { name: '0 articulos' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Agregar articulos', exact: true })).toBeVisible();
  const picker = page.getByRole('main');
  const [primero, segundo] = kind.lineas;
  const a = await fila(picker, primero, primero);
  await a.sumar.click();
  await a.sumar.click();
  await expect(a.cantidad).toHaveValue(String(CANTIDADES[0]));
  await expectAccessible(page, `${kind.menu}: the article picker`);
  const b = await fila(picker, segundo, segundo);
  await b.cantidad.fill(String(CANTIDADES[1]));
  await b.cantidad.press('Enter');
  await page.getByRole('button', { name: 'AGREGAR ARTICULOS' }).click();

  await expect(page.getByRole('heading', { level: 1, name: kind.editor, exact: true })).toBeVisible();
  await expect(editor.getByRole('button', { name: '2 articulos' })).toBeVisible();
  await page.getByRole('button', { name: kind.boton, exact: true }).click();
  const pregunta = page.getByRole('dialog', { name: 'Estas seguro?' });
  if (kind.pregunta) await pregunta.getByRole('button', { name: 'Guardar' }).click();

  await kind.guardado(page);
  await expect(pregunta).toHaveCount(0);
  const sent = await saves(fake, kind.path);
  expect(sent.map((r) => r.body)).toEqual([kind.body(diasEnLaApp(kind.dia))]);
  expect(sent[0]?.contentType).toBe('application/json; charset=UTF-8');
}

test.describe('a new stock document of each kind is saved from its editor', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const kind of kinds) test(kind.title, ({ page, fake }) => crearDocumento(page, fake, kind));

  for (const falla of ['emptyBody', 'wrongShape'] as const) {
    test(`a count whose reply comes back spoiled (${falla}) is found kept: the list announces it, and it was sent once`, async ({ page, fake }) => {
      const conteo = kinds.find((k) => k.menu === 'Inventarios');
      if (!conteo) throw new Error('no count among the kinds');
      await fake.fault({ path: conteo.path, kind: falla, times: 1 });
      await crearDocumento(page, fake, conteo);
    });
  }
});
