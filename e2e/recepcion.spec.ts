/*
 * Takes supplier receptions and their incidents through the app's screens against a fake intranet.
 * A test signs in, enters through the drawer, fills in dates, quantities and photos, and then
 * compares the screen with two records: the requests the fake logged and, through `guardado`, what
 * it kept. The helpers depend on the screen they start from: `abrirRecepcion` leads to a
 * reception, `darIncidencia` needs the line editor, and `guardarIncidencia` ends on the incident
 * list. Faults are set before the action that is to meet them and are used up after one request,
 * so that a retry gets through.
 */
import type { Locator, Page } from '@playwright/test';
import { format, setDate } from 'date-fns';
import { clippedContent } from '../src/test/clipped';
import { accessToken, expect, expectAccessible, type Fake, openDrawerEntry, signIn, signInToDashboard, test, todayInApp } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';

// the roads take many steps on a loaded machine
test.describe.configure({ timeout: 60_000 });

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await openDrawerEntry(page, entry);
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

const incidencias = (page: Page) => page.getByRole('list', { name: 'Incidencias' }).getByRole('listitem');
/**
 * Matches the exact path and only GET, so posting a new incident, which goes to a longer path,
 * never counts as a read of the list.
 */
const reads = async (fake: Fake, path: string) => (await fake.requests()).filter((r) => r.method === 'GET' && r.path === path);

test('incidents: the list of all stores, a search, and a reception without order up to its screen', async ({ page, fake }) => {
  await signInToDashboard(page, fake, ANA);
  await openFromDrawer(page, 'Incidencias');
  await expect(incidencias(page).filter({ hasText: 'Incidencia: # 51' })).toContainText('Pedido: # 341');
  // Incident 53 belongs to no order, and its row must leave the label out altogether instead of
  // showing it empty.
  await expect(incidencias(page).filter({ hasText: 'Incidencia: # 53' })).not.toContainText('Pedido:');
  await expect(incidencias(page)).toHaveCount(3);
  await expectAccessible(page, 'the incident list');
  await page.setViewportSize({ width: 360, height: 740 });
  // Playwright sends the function to the browser as source text, so `clippedContent` can't rely on
  // anything outside its own body. It gets the main element and returns what is cut off; an empty
  // list means that everything fits at a width of 360.
  expect(await page.getByRole('main').evaluate(clippedContent)).toEqual([]);
  await page.setViewportSize({ width: 412, height: 860 });
  // Empty store and supplier ids ask for the incidents of all stores; only the user id is filled
  // in.
  expect((await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).map((r) => r.query)).toEqual([{ idSucursal: '', idProveedor: '', idUsuario: '101' }]);

  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByLabel('Buscar').fill('CARNES');
  await expect(incidencias(page)).toHaveCount(2);
  await expectAccessible(page, 'the incident list while searching');
  // the search filters what was read
  expect(await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).toHaveLength(1);

  // no store is chosen: the store, then the supplier
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('button', { name: 'Recepción sin pedido' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Polanco' }).click();
  const proveedores = page.getByRole('dialog', { name: 'Seleccione un proveedor' });
  // Waits for the suppliers to arrive before typing, so that the search narrows a loaded list.
  await expect(proveedores.getByRole('button', { name: 'Lácteos del Valle' })).toBeVisible();
  await expectAccessible(page, 'the supplier dialog');
  await proveedores.getByLabel('Buscar').fill('huerta');
  await expect(proveedores.getByRole('listitem')).toHaveCount(1);
  await proveedores.getByRole('button', { name: 'Frutas y Verduras La Huerta' }).click();
  await expect(proveedores).toBeHidden();
  // the reception page for that supplier
  await expect(page.getByText('Frutas y Verduras La Huerta')).toBeVisible();
  await expectAccessible(page, 'the reception without order');
  // nothing entered: back leaves it for the list, still searching
  await page.getByRole('button', { name: 'Regresar', exact: true }).click();
  await expect(page.getByLabel('Buscar')).toHaveValue('CARNES');
  await expect(incidencias(page)).not.toHaveCount(0);
  // the store choice read the list again for that store
  expect((await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).map((r) => r.query.idSucursal)).toEqual(['', '1']);
});

test('a supplier sees the incidents of its own supplier and no floating actions; a failed read offers "Reintentar"', async ({ page, fake }) => {
  await signIn(page, 'ventas@lacteosdelvalle.mx');
  await expect(page.getByRole('heading', { name: 'Pedidos proveedor' })).toBeVisible();
  // the order list reads the incidents for its marks too
  await page.waitForLoadState('networkidle');
  await fake.clearRequests();
  await fake.fault({ path: '/pedidos/app/pedido/entrada/incidencias', kind: 'status500', times: 1 });
  await openFromDrawer(page, 'Incidencias');
  await expect(page.getByText('No se pudo cargar')).toBeVisible();
  // A failed read must not look like an empty result, so the two messages may not appear together.
  await expect(page.getByText('No se encontraron resultados')).toBeHidden();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(incidencias(page).first()).toContainText('Lácteos del Valle');
  // A count of 0 would also hold for an empty list; the check on the first row above makes sure
  // that there are rows to judge.
  await expect(incidencias(page).filter({ hasNotText: 'Lácteos del Valle' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Acciones' })).toHaveCount(0);
  const supplierReads = (await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).map((r) => r.query.idProveedor);
  // The failed read and its retry make at least two. More are allowed, but the set comparison
  // below demands supplier 7 in each of them.
  expect(supplierReads.length).toBeGreaterThanOrEqual(2);
  expect(new Set(supplierReads)).toEqual(new Set(['7']));
});

/** What the fake intranet kept of receptions and incidents (photo parts as field, name and size). */
type Guardado = {
  /**
   * The order of `lineas` matters: the tests compare it by position with what was sent.
   * `fechaRecibe` is a plain yyyy-MM-dd day.
   */
  recepciones: { idPedido: number; fechaRecibe: string | null; lineas: { idArticulo: number; cant: number }[]; fotos: { field: string; name: string; size: number }[] }[];
  /**
   * `idPedido` is null for an incident reported without an order. The `img` of a line holds the
   * names of its uploaded photos, which is how a line finds its files in `fotos`.
   */
  incidencias: { idIncidencia: number; idPedido: number | null; idProveedor: number; lineas: { idArticulo: number; idTipo: number; cant: number; img: string[] }[]; fotos: { field: string; name: string }[] }[];
};
/**
 * Reads the state at the moment of the call and doesn't wait for a save, so call it after the
 * screen has confirmed one.
 */
const guardado = async (page: Page): Promise<Guardado> => (await (await page.request.get('/__fake/recepcion')).json()) as Guardado;

/**
 * The same small picture serves for all photos. Their size is therefore known in advance, and only
 * the name tells one from another.
 */
const FOTO = { mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4UCWPFTEMLQkABDNeQaM3yBEAAAAASUVORK5CYII=', 'base64') };

/** The name a photo the camera called `nombre` travels under: its own, with the time and a number. */
function tomada(nombre: string) {
  // The last dot separates the name from its extension, so `nombre` needs one. For "image.jpg" the
  // dot is at 5 and the pattern becomes ^image-\d{14}-\d+\.jpg$, where the backslash put before
  // the second slice escapes that dot.
  const punto = nombre.lastIndexOf('.');
  return expect.stringMatching(new RegExp(`^${nombre.slice(0, punto)}-\\d{14}-\\d+\\${nombre.slice(punto)}$`));
}

/** Takes a photo: the browser camera is a file input, fed here as a phone would. */
async function tomarFoto(page: Page, boton: Locator, name: string): Promise<void> {
  // Starts listening before the click and awaits only afterwards. If the wait began after the
  // click, the chooser could already have opened and the event would be missed.
  const chooser = page.waitForEvent('filechooser');
  await boton.click();
  await (await chooser).setFiles({ name, ...FOTO });
}

/**
 * `hasText` matches any part of the row, so callers pass the number with its "#" to keep it from
 * matching prices or dates.
 */
const pedido = (page: Page, numero: string) => page.getByRole('list', { name: 'Pedidos' }).getByRole('listitem').filter({ hasText: numero });

async function abrirRecepcion(page: Page, fake: Fake, numero: string): Promise<void> {
  await signInToDashboard(page, fake, ANA);
  await openFromDrawer(page, 'Pedidos proveedor');
  // The same button opens a pending order such as #302 and a received one such as #341; what the
  // reception screen then offers depends on that state.
  await pedido(page, numero).getByRole('button', { name: 'Recepción' }).click();
  await expect(page.getByRole('heading', { name: `Recepcion del pedido ${numero}` })).toBeVisible();
}

/** Picks a day of the month the picker opens on; gives it as the screen shows it and as it is sent. */
async function elegirDia(page: Page, dia: number): Promise<{ corta: string; ymd: string }> {
  // Only the start of the name is matched, because it ends with the chosen date or, before a
  // choice, with "Seleccione una fecha".
  await page.getByRole('button', { name: /^Seleccione fecha de la recepcion/ }).click();
  const calendario = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  // Without `exact`, day 9 would match 19 and 29 as well, and Playwright refuses to click when
  // several elements match.
  await calendario.getByRole('gridcell', { name: String(dia), exact: true }).click();
  await calendario.getByRole('button', { name: 'Aceptar' }).click();
  await expect(calendario).toBeHidden();
  // Counts from the app's idea of today, not from the clock of the test machine, so that the month
  // agrees with the one the picker shows. With today at 2024-05-20, day 9 gives "9/5/2024" for the
  // screen and "2024-05-09" for the request. Days up to 28 exist in every month.
  const elegido = setDate(todayInApp(), dia);
  return { corta: format(elegido, 'd/M/yyyy'), ymd: format(elegido, 'yyyy-MM-dd') };
}

test('reception: a pending order gets its date, a corrected quantity and two photos, and lands on the received orders', async ({ page, fake }) => {
  await abrirRecepcion(page, fake, '#302');
  await expect(page.getByRole('main').getByText('Frutas y Verduras La Huerta')).toBeVisible();
  // what was ordered, in kilos at the price of a kilo: 37.5 x 31.20 + 40 x 13.20 + 20 x 71.20
  await expect(page.getByRole('main').getByText('$3,122.00')).toBeVisible();
  await expectAccessible(page, 'the reception of a pending order');
  await page.setViewportSize({ width: 360, height: 740 });
  expect(await page.getByRole('main').evaluate(clippedContent)).toEqual([]);
  await page.setViewportSize({ width: 412, height: 860 });
  const dia = await elegirDia(page, 15);
  await expect(page.getByRole('button', { name: `Seleccione fecha de la recepcion ${dia.corta}` })).toBeVisible();

  await page.getByRole('button', { name: '3 Articulos' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Articulos recepcion' })).toBeVisible();
  const cantidades = page.getByRole('list', { name: 'Articulos' }).getByRole('textbox', { name: /^Recibe / });
  await expect(cantidades).toHaveCount(3);
  await expectAccessible(page, 'the line editor in reception mode');
  const primera = cantidades.first();
  // A decimal comma is accepted and turned into a point once the entry is committed with Enter.
  await primera.fill('2,5');
  await primera.press('Enter');
  await expect(primera).toHaveValue('2.5');
  // a four-figure price fits its field, and the field is a 48 px target
  const precio = page.getByRole('list', { name: 'Articulos' }).getByRole('textbox', { name: /^Precio unitario / }).last();
  await precio.fill('1325,74');
  await precio.press('Enter');
  await expect(precio).toHaveValue('1325.74');
  expect(await precio.evaluate((el: HTMLInputElement) => [el.scrollWidth <= el.clientWidth, el.getBoundingClientRect().height >= 48])).toEqual([true, true]);
  await page.getByLabel('Comentario de recepcion').fill('Faltaron dos kilos');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Recepcion del pedido #302' })).toBeVisible();

  await page.getByRole('button', { name: '0 Fotos' }).click();
  // The sheet is recognised by the button it contains. A received order has no "Tomar Foto", so
  // its test looks for "Ver foto 2" instead.
  const hoja = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Tomar Foto' }) });
  await expectAccessible(page, 'the photo sheet');
  // a phone's browser calls every photo "image.jpg"
  await tomarFoto(page, hoja.getByRole('button', { name: 'Tomar Foto' }), 'image.jpg');
  // Waits until the first photo has been taken in before the second is made, so that the numbering
  // and the count of two are certain.
  await expect(hoja.getByRole('button', { name: 'Ver foto 1' })).toBeVisible();
  await tomarFoto(page, hoja.getByRole('button', { name: 'Tomar Foto' }), 'image.jpg');
  await expect(hoja.getByRole('button', { name: 'Ver foto 2' })).toBeVisible();
  await hoja.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('button', { name: '2 Fotos' })).toBeVisible();

  await page.getByRole('button', { name: 'CREAR RECEPCION' }).click();
  await page.getByRole('dialog', { name: 'Estas seguro?' }).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('dialog', { name: 'Recibido' })).toContainText('El pedido se recibio con exito!!');
  await page.getByRole('dialog', { name: 'Recibido' }).getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pedidos proveedor' })).toBeVisible();

  // Leaves any rest in `otras`, which must be empty: confirming once may create one reception
  // only.
  const [recepcion, ...otras] = (await guardado(page)).recepciones.filter((r) => r.idPedido === 302);
  expect(otras).toEqual([]);
  expect(recepcion?.fechaRecibe).toBe(dia.ymd);
  const foto = { field: 'imgR[]', name: tomada('image.jpg'), size: FOTO.buffer.length };
  expect(recepcion?.fotos).toEqual([foto, foto]);
  // Both photos match the same pattern above, so that check would pass with two equal names. The
  // set has size 2 only if the app told the two "image.jpg" files apart.
  expect(new Set(recepcion?.fotos.map((f) => f.name)).size).toBe(2);
  const envio = (await fake.requests()).find((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/entrada/set');
  // The form carries the reception as JSON text in a field named `json`, next to the photo parts,
  // so it needs a parse of its own.
  const json = JSON.parse((envio?.body as { json: string }).json) as { fecha: string; comentario: string; productos: { idArticulo: number; cant: number; precioUnitario: number | null }[] };
  expect(json.fecha).toBe(dia.ymd);
  expect(json.comentario).toBe('Faltaron dos kilos');
  expect(json.productos).toHaveLength(3);
  expect(json.productos[0]?.cant).toBe(2.5);
  // Only the third price was edited. Untouched prices go out as null rather than as the price on
  // screen, so the request tells a correction from a default.
  expect(json.productos.map((p) => p.precioUnitario)).toEqual([null, null, 1325.74]);
  expect(recepcion?.lineas.map((l) => l.cant)).toEqual(json.productos.map((p) => p.cant));
  // the list shows the order received, and back does not return to its reception
  await expect(pedido(page, '#302')).toContainText('Recibido');
});

test('reception: an article that came without being ordered is found in the supplier’s catalogue and sent with the others', async ({ page, fake }) => {
  await abrirRecepcion(page, fake, '#302');
  await elegirDia(page, 15);
  await page.getByRole('button', { name: '3 Articulos' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Articulos recepcion' })).toBeVisible();
  await page.getByRole('button', { name: 'Agregar artículo' }).click();
  const dialogo = page.getByRole('dialog', { name: 'Agregar artículo' });
  const filas = dialogo.getByRole('list', { name: 'Catálogo' }).getByRole('button');
  // Waits for a second row, since `textContent` below reads the name from it once the catalogue is
  // there.
  await expect(filas.nth(1)).toBeVisible();
  await expectAccessible(page, 'the catalogue search');
  const nombre = (await filas.nth(1).locator('span').first().textContent()) ?? '';
  // Typing the name in capitals shows that the search ignores case.
  await dialogo.getByRole('textbox', { name: 'Buscar Articulo' }).fill(nombre.toUpperCase());
  // Must come before the click. Until the search has been applied, the first row is still the
  // first of the whole catalogue, and clicking it could add another article.
  await expect(filas.first()).toContainText(nombre);
  await filas.first().click();
  await expect(dialogo).toBeHidden();

  const cantidades = page.getByRole('list', { name: 'Articulos' }).getByRole('textbox', { name: /^Recibe / });
  await expect(cantidades).toHaveCount(4);
  await expect(page.getByRole('textbox', { name: `Recibe ${nombre}` })).toBeVisible();
  await page.getByRole('textbox', { name: `Recibe ${nombre}` }).fill('2');
  await page.getByRole('textbox', { name: `Recibe ${nombre}` }).press('Enter');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Recepcion del pedido #302' })).toBeVisible();
  await page.getByRole('button', { name: 'CREAR RECEPCION' }).click();
  await page.getByRole('dialog', { name: 'Estas seguro?' }).getByRole('button', { name: 'Guardar' }).click();
  await page.getByRole('dialog', { name: 'Recibido' }).getByRole('button').click();
  await expect(pedido(page, '#302')).toContainText('Recibido');

  const catalogo = (await fake.requests()).filter((r) => r.method === 'GET' && r.path === '/pedidos/app/stores/sucursal/proveedor/producto');
  // One read with an empty `producto` fetches the catalogue of supplier 9; a second entry here
  // would mean that typing in the search had asked the server again.
  expect(catalogo.map((r) => [r.query.proveedor, r.query.producto, r.query.comisariato])).toEqual([['9', '', '0']]);
  const [recepcion] = (await guardado(page)).recepciones.filter((r) => r.idPedido === 302);
  expect(recepcion?.lineas).toHaveLength(4);
  // The order had three lines, so the added article sits at index 3, after the ordered ones.
  expect(recepcion?.lineas[3]?.cant).toBe(2);
});

/** Fills the incident form of one line and saves it. */
async function darIncidencia(
  page: Page,
  articulo: string,
  { tipo, cantidad, foto, unidad, lote }: { tipo: string; cantidad: string; foto: string; unidad?: string; lote?: string },
): Promise<void> {
  // `exact` keeps this from matching a line that already has its incident, whose button name goes
  // on with ", registrada". The helper is therefore for lines without one.
  await page.getByRole('button', { name: `Incidencia de ${articulo}`, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Detalle articulo' })).toBeVisible();
  const form = page.getByRole('main');
  await expect(form.getByRole('heading', { name: articulo })).toBeVisible();
  await form.getByRole('combobox', { name: 'Tipo de incidencia' }).click();
  await page.getByRole('option', { name: tipo }).click();
  await form.getByRole('textbox', { name: 'Cantidad' }).fill(cantidad);
  // Unit and lot are filled in only when the caller gives them; otherwise the form keeps what it
  // shows.
  if (unidad !== undefined) {
    await form.getByRole('combobox', { name: 'Unidad' }).click();
    await page.getByRole('option', { name: unidad, exact: true }).click();
  }
  if (lote !== undefined) {
    await form.getByLabel('# Lote').fill(lote);
    await form.getByLabel('Folio SAP').fill('4510');
  }
  await tomarFoto(page, form.getByRole('button', { name: 'Fotos' }), foto);
  await expect(form.getByRole('button', { name: 'Ver foto 1' })).toBeVisible();
  await expectAccessible(page, 'the incident form');
  // `exact` matters here too, since "GUARDAR INCIDENCIA" contains the same word when case is
  // ignored.
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Detalle articulo' })).toBeHidden();
  await expect(page.getByRole('button', { name: `Incidencia de ${articulo}, registrada` })).toBeVisible();
}

/** "GUARDAR INCIDENCIA", confirmed; gives the number the incident list announces. */
async function guardarIncidencia(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'GUARDAR INCIDENCIA' }).click();
  await page.getByRole('dialog', { name: 'Estas seguro?' }).getByRole('button', { name: 'Guardar' }).click();
  const aviso = page.getByRole('dialog', { name: 'Incidencia generada' });
  // This check retries until the number is there, whereas `textContent` below reads only once.
  // Together they make sure that the expression finds a match; "#52" gives "52".
  await expect(aviso).toContainText(/El numero de su incidencia es #\d+/);
  const numero = /#(\d+)/.exec((await aviso.textContent()) ?? '')?.[1] ?? '';
  await aviso.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Incidencias' })).toBeVisible();
  await expect(incidencias(page).filter({ hasText: `Incidencia: # ${numero}` })).toBeVisible();
  return numero;
}

test('incident on a received order: one line of two gets an incident with a photo, and only that line is sent', async ({ page, fake }) => {
  await abrirRecepcion(page, fake, '#341');
  const main = page.getByRole('main');
  await expect(main.getByText('Fecha de recepcion')).toBeVisible();
  await expect(main.getByRole('button', { name: '2 Fotos' })).toBeVisible();
  await expect(main.getByRole('button', { name: '2 Incidencias' })).toBeVisible();
  // what arrived, in cases, at the price of a kilo: 1 case of 10 kg at 54.40 and 3 of 5 kg at 84
  await expect(main.getByText('$1,804.00')).toBeVisible();
  await expectAccessible(page, 'the reception of a received order');
  // the stored photos, to look at only
  await main.getByRole('button', { name: '2 Fotos' }).click();
  const hoja = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Ver foto 2' }) });
  await expect(hoja.getByRole('img', { name: 'Foto 2' })).toBeVisible();
  // A count of 0 passes at once, so it relies on the stored photo above being visible, which
  // proves that the sheet is open.
  await expect(hoja.getByRole('button', { name: 'Tomar Foto' })).toHaveCount(0);
  await expectAccessible(page, 'the photo sheet of a received order');
  await hoja.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(hoja).toBeHidden();

  await page.getByRole('button', { name: 'CREAR INCIDENCIA' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Articulos incidencia' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Incidencia de / })).toHaveCount(2);
  await expectAccessible(page, 'the line editor on a received order');
  await darIncidencia(page, 'Arrachera', { tipo: 'Calidad deficiente', cantidad: '1', foto: 'arrachera.png' });

  const numero = await guardarIncidencia(page);
  // The number was read from the screen as text, so the stored id is turned into text for the
  // comparison.
  const creada = (await guardado(page)).incidencias.find((i) => String(i.idIncidencia) === numero);
  expect(creada?.idPedido).toBe(341);
  expect(creada?.fotos).toEqual([{ field: 'img[]', name: tomada('arrachera.png'), size: FOTO.buffer.length }]);
  const envio = (await fake.requests()).find((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/entrada/incidencias/set');
  const json = JSON.parse((envio?.body as { json: string }).json) as { idPedido: number; incidencias: { idArticulo: number; tipo: string; cant: number; img: string[] }[] };
  // The array has one element, so the second line, left without an incident, was not sent. `tipo`
  // travels as the text "2", and `img` must hold the very name under which the photo was uploaded,
  // or the line would lose its picture.
  expect(json.incidencias).toEqual([expect.objectContaining({ tipo: '2', cant: 1, img: [creada?.fotos[0]?.name] })]);
  expect(creada?.lineas.map((l) => l.idArticulo)).toEqual(json.incidencias.map((i) => i.idArticulo));
});

test('a reception without order from the incident list: an article of the catalogue gets an incident and is sent', async ({ page, fake }) => {
  await signInToDashboard(page, fake, ANA);
  await openFromDrawer(page, 'Incidencias');
  await page.getByRole('button', { name: 'Acciones' }).click();
  await page.getByRole('button', { name: 'Recepción sin pedido' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Polanco' }).click();
  await page.getByRole('dialog', { name: 'Seleccione un proveedor' }).getByRole('button', { name: 'Carnes Selectas del Norte' }).click();
  const main = page.getByRole('main');
  await expect(main.getByText('Carnes Selectas del Norte')).toBeVisible();

  await main.getByRole('button', { name: '0 Articulos' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Articulos incidencia' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Buscar' }).fill('chorizo de');
  // The editor without an order lists the supplier's catalogue, so the search has to narrow it to
  // one row before that row can be picked out.
  await expect(page.getByRole('button', { name: /^Incidencia de / })).toHaveCount(1);
  await expectAccessible(page, 'the line editor without order');
  await darIncidencia(page, 'Chorizo de temporada', { tipo: 'Etiquetado incorrecto', cantidad: '2,5', unidad: 'KG', foto: 'chorizo.png', lote: 'CS-0611' });
  await expect(page.getByRole('textbox', { name: 'Cantidad Chorizo de temporada' })).toHaveValue('2.5');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();

  // back on the reception: the one article with its incident, its total cost times quantity
  await expect(main.getByRole('button', { name: '1 Articulos' })).toBeVisible();
  // 2.5 units costing 121.00 come to 48.40 a unit, so the total uses the quantity of the incident.
  await expect(main.getByText('$121.00')).toBeVisible();
  const numero = await guardarIncidencia(page);
  const creada = (await guardado(page)).incidencias.find((i) => String(i.idIncidencia) === numero);
  // `toMatchObject` lets the photo carry further fields such as its size, but the array must still
  // hold exactly one photo.
  expect(creada).toMatchObject({ idPedido: null, idProveedor: 8, fotos: [{ field: 'img[]', name: tomada('chorizo.png') }] });
  expect(creada?.lineas).toEqual([expect.objectContaining({ idArticulo: 1184, idTipo: 1, cant: 2.5, img: [creada?.fotos[0]?.name] })]);
});

test('reception: a failed upload keeps the date, the corrected line and the photo; one whose reply comes back empty is found kept, not sent again', async ({ page, fake }) => {
  await abrirRecepcion(page, fake, '#302');
  const main = page.getByRole('main');
  const dia = await elegirDia(page, 12);
  await main.getByRole('button', { name: '3 Articulos' }).click();
  const primera = page.getByRole('list', { name: 'Articulos' }).getByRole('textbox', { name: /^Recibe / }).first();
  // No Enter this time: "Guardar" itself has to take over the text still in the field. The stored
  // 1.5 at the end of the test proves it.
  await primera.fill('1,5');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await main.getByRole('button', { name: '0 Fotos' }).click();
  await tomarFoto(page, page.getByRole('button', { name: 'Tomar Foto' }), 'caja.png');
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();

  // Stops after the confirmation without waiting for a result, because its two calls end
  // differently: the first in an error, the second in the success dialog.
  const crear = async () => {
    await page.getByRole('button', { name: 'CREAR RECEPCION' }).click();
    await page.getByRole('dialog', { name: 'Estas seguro?' }).getByRole('button', { name: 'Guardar' }).click();
  };
  // Covers what the reception screen shows after a failure. The corrected line isn't visible here
  // and is checked through the stored reception instead.
  const seQueda = async () => {
    await expect(page.getByRole('heading', { name: 'Recepcion del pedido #302' })).toBeVisible();
    await expect(main.getByRole('button', { name: `Seleccione fecha de la recepcion ${dia.corta}` })).toBeVisible();
    await expect(main.getByRole('button', { name: '1 Fotos' })).toBeVisible();
  };
  await fake.fault({ path: '/pedidos/app/pedido/entrada/set', kind: 'status500', times: 1 });
  await crear();
  await expect(page.getByText('Parece que algo salio mal')).toBeVisible();
  await seQueda();
  expect((await guardado(page)).recepciones.filter((r) => r.idPedido === 302)).toEqual([]);

  // the server keeps the next one but its reply comes back empty: the order's receptions,
  // read again, show it kept, so it lands as a save does and is not sent again
  await fake.fault({ path: '/pedidos/app/pedido/entrada/set', kind: 'emptyBody', times: 1 });
  await crear();
  await expect(page.getByRole('dialog', { name: 'Recibido' })).toBeVisible();
  // One POST met the error and one was kept. A third would mean that the empty reply had made the
  // app send the reception again and risk a duplicate.
  expect((await fake.requests()).filter((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/entrada/set')).toHaveLength(2);
  const recepciones = (await guardado(page)).recepciones.filter((r) => r.idPedido === 302);
  expect(recepciones).toHaveLength(1);
  const [recepcion] = recepciones;
  expect(recepcion?.fechaRecibe).toBe(dia.ymd);
  expect(recepcion?.lineas[0]?.cant).toBe(1.5);
  expect(recepcion?.fotos.map((f) => [f.field, f.name])).toEqual([['imgR[]', tomada('caja.png')]]);
});

test('reception: "REGRESAR" leaves at once with nothing entered, and asks with a date or a photo', async ({ page, fake }) => {
  await abrirRecepcion(page, fake, '#302');
  const main = page.getByRole('main');
  // `exact` separates this button from the "Regresar" one by its capitals.
  const regresar = page.getByRole('button', { name: 'REGRESAR', exact: true });
  await regresar.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pedidos proveedor' })).toBeVisible();

  await pedido(page, '#302').getByRole('button', { name: 'Recepción' }).click();
  const dia = await elegirDia(page, 9);
  await regresar.click();
  const advertencia = page.getByRole('dialog', { name: 'ADVERTENCIA' });
  await expect(advertencia).toContainText('Si regresa todos los campos llenados seran borrados, desea continuar?');
  await expectAccessible(page, 'the leave warning of a reception');
  await advertencia.getByRole('button', { name: 'NO' }).click();
  await expect(advertencia).toBeHidden();
  // "NO" must close the warning and leave the date in place; only "SI" throws it away.
  await expect(main.getByRole('button', { name: `Seleccione fecha de la recepcion ${dia.corta}` })).toBeVisible();
  await regresar.click();
  await advertencia.getByRole('button', { name: 'SI' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pedidos proveedor' })).toBeVisible();

  // a photo alone is worth asking for too
  await pedido(page, '#302').getByRole('button', { name: 'Recepción' }).click();
  await main.getByRole('button', { name: '0 Fotos' }).click();
  await tomarFoto(page, page.getByRole('button', { name: 'Tomar Foto' }), 'caja.png');
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await regresar.click();
  await advertencia.getByRole('button', { name: 'NO' }).click();
  await expect(main.getByRole('button', { name: '1 Fotos' })).toBeVisible();
  // The date picked in the earlier visit is gone after "SI", so this reception holds nothing but
  // the photo, and the warning can only come from that.
  await expect(main.getByRole('button', { name: 'Seleccione fecha de la recepcion Seleccione una fecha' })).toBeVisible();
  await regresar.click();
  await advertencia.getByRole('button', { name: 'SI' }).click();

  // a date picked while the order's lines still load is asked about by the browser's back too
  await fake.fault({ path: '/pedidos/app/pedido/detalle', kind: 'delay', ms: 4000, times: 1 });
  await pedido(page, '#302').getByRole('button', { name: 'Recepción' }).click();
  await elegirDia(page, 9);
  // Confirms that the date really was picked while the lines were still loading. Without it the
  // test could pass after the delay had run out and miss the case it is for.
  await expect(main.getByRole('progressbar', { name: 'Cargando recepción' })).toBeVisible();
  await page.goBack();
  await expect(advertencia).toBeVisible();
  await advertencia.getByRole('button', { name: 'SI' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pedidos proveedor' })).toBeVisible();
});

test('incident: a failed upload keeps the editor and the entry, and the same incident is sent again', async ({ page, fake }) => {
  await abrirRecepcion(page, fake, '#341');
  await page.getByRole('button', { name: 'CREAR INCIDENCIA' }).click();
  await darIncidencia(page, 'Pechuga de pollo', { tipo: 'Faltante', cantidad: '2', foto: 'pollo.png' });
  await fake.fault({ path: '/pedidos/app/pedido/entrada/incidencias/set', kind: 'status500', times: 1 });
  await page.getByRole('button', { name: 'GUARDAR INCIDENCIA' }).click();
  await page.getByRole('dialog', { name: 'Estas seguro?' }).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Parece que algo salio mal')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Articulos incidencia' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Incidencia de Pechuga de pollo, registrada' })).toBeVisible();
  // Counted after the failed upload, so the increase of one below belongs to the retry alone.
  const antes = (await guardado(page)).incidencias.length;

  // The form isn't filled in again. The line and the photo in the stored incident can only come
  // from the entry that survived the failure.
  const numero = await guardarIncidencia(page);
  const { incidencias: todas } = await guardado(page);
  expect(todas).toHaveLength(antes + 1);
  const creada = todas.find((i) => String(i.idIncidencia) === numero);
  expect(creada?.fotos.map((f) => f.name)).toEqual([tomada('pollo.png')]);
  expect(creada?.lineas).toEqual([expect.objectContaining({ idTipo: 3, cant: 2, img: [creada?.fotos[0]?.name] })]);
});

test('reception: an order of 1,000 lines is corrected in the editor and saved whole', async ({ page, fake }) => {
  // the order, placed as the order screens would: 1,000 lines over the supplier's catalogue
  const LINEAS = 1000;
  // Article ids run from 1001 to 1280 and then start over: index 279 gives 1280 and index 280
  // gives 1001 again. The same article thus appears on several lines, and a line can be identified
  // only by its position. Quantities cycle from 1 to 7.
  const productos = Array.from({ length: LINEAS }, (_, i) => ({ idArticulo: 1001 + (i % 280), cant: (i % 7) + 1 }));
  // Places the order directly with the access token of user 101, the same user who then opens it
  // in the app, and so skips entering 1,000 lines by hand.
  const alta = await page.request.post('/api/pedidos/app/pedido/set', {
    headers: { authorization: `Bearer ${accessToken(101)}` },
    data: { idUsuario: 101, sucursal: 1, idProveedor: 9, fecha: '2024-05-07', fechaRequerida: '2024-05-09', hora: '9:0:0', comentario: '', productos },
  });
  const { msg: numero } = (await alta.json()) as { msg: string };
  await abrirRecepcion(page, fake, `#${numero}`);
  const dia = await elegirDia(page, 10);
  await page.getByRole('button', { name: `${LINEAS} Articulos` }).click();
  const lista = page.getByRole('list', { name: 'Articulos' });
  // Finds only the rows drawn at that moment. `first()` and `last()` are looked up anew on each
  // use and mean the first or last line of the order only when the list is scrolled to that end.
  const cantidades = lista.getByRole('textbox', { name: /^Recibe / });
  // only the rows on screen are drawn
  expect(await cantidades.count()).toBeLessThan(40);
  const desplazar = (hasta: 'inicio' | 'fin') =>
    lista.evaluate((ul, donde) => {
      // The list's parent is what scrolls, so the position is set there. The browser caps
      // `scrollTop` at its largest possible value, which makes `scrollHeight` a simple way to
      // reach the end.
      const scroller = ul.parentElement as HTMLElement;
      scroller.scrollTop = donde === 'fin' ? scroller.scrollHeight : 0;
    }, hasta);

  // the field being typed in keeps the focus and its text while it scrolls away and back
  const primera = cantidades.first();
  await primera.fill('2');
  await desplazar('fin');
  await expect(primera).not.toBeInViewport();
  // Sends the keys to whatever holds the focus, unlike `fill`, which would scroll to the field and
  // focus it. The text arrives only if the field keeps its focus out of view.
  await page.keyboard.type(',5');
  await desplazar('inicio');
  await expect(primera).toBeFocused();
  // Still with the comma, because the entry has not been committed; the point appears after Enter
  // below.
  await expect(primera).toHaveValue('2,5');
  await primera.press('Enter');
  await expect(primera).toHaveValue('2.5');

  // the last line gets a text that is no quantity: "Guardar" brings it back into view, marked
  await desplazar('fin');
  const ultima = cantidades.last();
  // JavaScript's `Number` would read "1e3" as 1000, so this checks that the field applies stricter
  // rules of its own.
  await ultima.fill('1e3');
  await ultima.press('Enter');
  await desplazar('inicio');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  // The list had been scrolled back to the start, so the last line can be in view with its error
  // only if "Guardar" went to it instead of saving.
  await expect(ultima).toBeInViewport();
  await expect(ultima).toHaveAccessibleDescription('Cantidad no válida');
  await ultima.fill('4');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByRole('button', { name: `${LINEAS} Articulos` })).toBeVisible();

  await page.getByRole('button', { name: 'CREAR RECEPCION' }).click();
  await page.getByRole('dialog', { name: 'Estas seguro?' }).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('dialog', { name: 'Recibido' })).toBeVisible();
  const [recepcion] = (await guardado(page)).recepciones.filter((r) => String(r.idPedido) === numero);
  expect(recepcion?.fechaRecibe).toBe(dia.ymd);
  // `map` builds a new array, so the two corrections leave `productos` as it was. Index 0 goes
  // from 1 to 2.5 and index 999 from 6 to 4; the other 998 quantities must come back unchanged and
  // in order.
  const esperadas = productos.map((p) => p.cant);
  esperadas[0] = 2.5;
  esperadas[LINEAS - 1] = 4;
  expect(recepcion?.lineas.map((l) => l.cant)).toEqual(esperadas);
});
