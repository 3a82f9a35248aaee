import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, signIn, signInToDashboard, test, type Fake } from './fixtures';

const ANA = 'ana.garcia@quelt.com.mx';

// the roads take many steps on a loaded machine
test.describe.configure({ timeout: 60_000 });

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  await menu.getByRole('button', { name: 'Pedidos', exact: true }).click();
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: entry })).toBeVisible();
}

const incidencias = (page: Page) => page.getByRole('list', { name: 'Incidencias' }).getByRole('listitem');
const reads = async (fake: Fake, path: string) => (await fake.requests()).filter((r) => r.method === 'GET' && r.path === path);

test('incidents: the list of all stores, a search, and a reception without order up to its screen', async ({ page, fake }) => {
  await signInToDashboard(page, fake, ANA);
  await openFromDrawer(page, 'Incidencias');
  await expect(incidencias(page).filter({ hasText: 'Incidencia: # 51' })).toContainText('Pedido: # 341');
  await expect(incidencias(page).filter({ hasText: 'Incidencia: # 53' })).not.toContainText('Pedido:');
  await expect(incidencias(page)).toHaveCount(3);
  await expectAccessible(page, 'the incident list');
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
  await expect(page.getByText('No se encontraron resultados')).toBeHidden();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(incidencias(page).first()).toContainText('Lácteos del Valle');
  await expect(incidencias(page).filter({ hasNotText: 'Lácteos del Valle' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Acciones' })).toHaveCount(0);
  const supplierReads = (await reads(fake, '/pedidos/app/pedido/entrada/incidencias')).map((r) => r.query.idProveedor);
  expect(supplierReads.length).toBeGreaterThanOrEqual(2);
  expect(new Set(supplierReads)).toEqual(new Set(['7']));
});

/** What the fake intranet kept of receptions and incidents (photo parts as field, name and size). */
type Guardado = {
  recepciones: { idPedido: number; fechaRecibe: string | null; lineas: { idArticulo: number; cant: number }[]; fotos: { field: string; name: string; size: number }[] }[];
  incidencias: { idIncidencia: number; idPedido: number | null; idProveedor: number; lineas: { idArticulo: number; idTipo: number; cant: number; img: string[] }[]; fotos: { field: string; name: string }[] }[];
};
const guardado = async (page: Page): Promise<Guardado> => (await (await page.request.get('/__fake/recepcion')).json()) as Guardado;

const FOTO = { mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4UCWPFTEMLQkABDNeQaM3yBEAAAAASUVORK5CYII=', 'base64') };

/** Takes a photo: the browser camera is a file input, fed here as a phone would. */
async function tomarFoto(page: Page, boton: Locator, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await boton.click();
  await (await chooser).setFiles({ name, ...FOTO });
}

const pedido = (page: Page, numero: string) => page.getByRole('list', { name: 'Pedidos' }).getByRole('listitem').filter({ hasText: numero });

async function abrirRecepcion(page: Page, fake: Fake, numero: string): Promise<void> {
  await signInToDashboard(page, fake, ANA);
  await openFromDrawer(page, 'Pedidos proveedor');
  await pedido(page, numero).getByRole('button', { name: 'Recepción' }).click();
  await expect(page.getByRole('heading', { name: `Recepcion del pedido ${numero}` })).toBeVisible();
}

/** Picks a day of the month the picker opens on; gives it as the screen shows it and as it is sent. */
async function elegirDia(page: Page, dia: number): Promise<{ corta: string; ymd: string }> {
  await page.getByRole('button', { name: /^Seleccione fecha de la recepcion/ }).click();
  const calendario = page.getByRole('dialog', { name: 'Seleccionar fecha' });
  await calendario.getByRole('gridcell', { name: String(dia), exact: true }).click();
  await calendario.getByRole('button', { name: 'Aceptar' }).click();
  await expect(calendario).toBeHidden();
  return page.evaluate((d) => {
    const hoy = new Date();
    const m = hoy.getMonth() + 1;
    return { corta: `${d}/${m}/${hoy.getFullYear()}`, ymd: `${hoy.getFullYear()}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}` };
  }, dia);
}

test('reception: a pending order gets its date, a corrected quantity and a photo, and lands on the received orders', async ({ page, fake }) => {
  await abrirRecepcion(page, fake, '#302');
  await expect(page.getByRole('main').getByText('Frutas y Verduras La Huerta')).toBeVisible();
  await expectAccessible(page, 'the reception of a pending order');
  const dia = await elegirDia(page, 15);
  await expect(page.getByRole('button', { name: `Seleccione fecha de la recepcion ${dia.corta}` })).toBeVisible();

  await page.getByRole('button', { name: '3 Articulos' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Articulos recepcion' })).toBeVisible();
  const cantidades = page.getByRole('list', { name: 'Articulos' }).getByRole('textbox', { name: /^Recibe / });
  await expect(cantidades).toHaveCount(3);
  await expectAccessible(page, 'the line editor in reception mode');
  const primera = cantidades.first();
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
  const hoja = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Tomar Foto' }) });
  await expectAccessible(page, 'the photo sheet');
  await tomarFoto(page, hoja.getByRole('button', { name: 'Tomar Foto' }), 'entrega.png');
  await expect(hoja.getByRole('button', { name: 'Ver foto 1' })).toBeVisible();
  await hoja.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByRole('button', { name: '1 Fotos' })).toBeVisible();

  await page.getByRole('button', { name: 'CREAR RECEPCION' }).click();
  await page.getByRole('dialog', { name: 'Estas seguro?' }).getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('dialog', { name: 'Recibido' })).toContainText('El pedido se recibio con exito!!');
  await page.getByRole('dialog', { name: 'Recibido' }).getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Pedidos proveedor' })).toBeVisible();

  const [recepcion, ...otras] = (await guardado(page)).recepciones.filter((r) => r.idPedido === 302);
  expect(otras).toEqual([]);
  expect(recepcion?.fechaRecibe).toBe(dia.ymd);
  expect(recepcion?.fotos).toEqual([{ field: 'imgR[]', name: 'entrega.png', size: FOTO.buffer.length }]);
  const envio = (await fake.requests()).find((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/entrada/set');
  const json = JSON.parse((envio?.body as { json: string }).json) as { fecha: string; comentario: string; productos: { idArticulo: number; cant: number; precioUnitario: number | null }[] };
  expect(json.fecha).toBe(dia.ymd);
  expect(json.comentario).toBe('Faltaron dos kilos');
  expect(json.productos).toHaveLength(3);
  expect(json.productos[0]?.cant).toBe(2.5);
  expect(json.productos.map((p) => p.precioUnitario)).toEqual([null, null, 1325.74]);
  expect(recepcion?.lineas.map((l) => l.cant)).toEqual(json.productos.map((p) => p.cant));
  // the list shows the order received, and back does not return to its reception
  await expect(pedido(page, '#302')).toContainText('Recibido');
});

/** Fills the incident form of one line and saves it. */
async function darIncidencia(
  page: Page,
  articulo: string,
  { tipo, cantidad, foto, unidad, lote }: { tipo: string; cantidad: string; foto: string; unidad?: string; lote?: string },
): Promise<void> {
  await page.getByRole('button', { name: `Incidencia de ${articulo}`, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Detalle articulo' })).toBeVisible();
  const form = page.getByRole('main');
  await expect(form.getByRole('heading', { name: articulo })).toBeVisible();
  await form.getByRole('combobox', { name: 'Tipo de incidencia' }).click();
  await page.getByRole('option', { name: tipo }).click();
  await form.getByRole('textbox', { name: 'Cantidad' }).fill(cantidad);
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
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Detalle articulo' })).toBeHidden();
  await expect(page.getByRole('button', { name: `Incidencia de ${articulo}, registrada` })).toBeVisible();
}

/** "GUARDAR INCIDENCIA", confirmed; gives the number the incident list announces. */
async function guardarIncidencia(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'GUARDAR INCIDENCIA' }).click();
  await page.getByRole('dialog', { name: 'Estas seguro?' }).getByRole('button', { name: 'Guardar' }).click();
  const aviso = page.getByRole('dialog', { name: 'Incidencia generada' });
  await expect(aviso).toContainText(/El numero de su incidencia es #\d+/);
  const numero = /#(\d+)/.exec((await aviso.textContent()) ?? '')?.[1] ?? '';
  await aviso.getByRole('button', { name: 'Cerrar' }).click();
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
  await expectAccessible(page, 'the reception of a received order');
  // the stored photos, to look at only
  await main.getByRole('button', { name: '2 Fotos' }).click();
  const hoja = page.getByRole('presentation').filter({ has: page.getByRole('button', { name: 'Ver foto 2' }) });
  await expect(hoja.getByRole('img', { name: 'Foto 2' })).toBeVisible();
  await expect(hoja.getByRole('button', { name: 'Tomar Foto' })).toHaveCount(0);
  await expectAccessible(page, 'the photo sheet of a received order');
  await hoja.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(hoja).toBeHidden();

  await page.getByRole('button', { name: 'CREAR INCIDENCIA' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Articulos incidencia' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Incidencia de / })).toHaveCount(2);
  await expectAccessible(page, 'the line editor on a received order');
  await darIncidencia(page, 'Arrachera', { tipo: 'Producto dañado', cantidad: '1', foto: 'arrachera.png' });

  const numero = await guardarIncidencia(page);
  const creada = (await guardado(page)).incidencias.find((i) => String(i.idIncidencia) === numero);
  expect(creada?.idPedido).toBe(341);
  expect(creada?.fotos).toEqual([{ field: 'img[]', name: 'arrachera.png', size: FOTO.buffer.length }]);
  const envio = (await fake.requests()).find((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/entrada/incidencias/set');
  const json = JSON.parse((envio?.body as { json: string }).json) as { idPedido: number; incidencias: { idArticulo: number; tipo: string; cant: number; img: string[] }[] };
  expect(json.incidencias).toEqual([expect.objectContaining({ tipo: '2', cant: 1, img: ['arrachera.png'] })]);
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
  await expect(page.getByRole('button', { name: /^Incidencia de / })).toHaveCount(1);
  await expectAccessible(page, 'the line editor without order');
  await darIncidencia(page, 'Chorizo de temporada', { tipo: 'Caducado', cantidad: '2,5', unidad: 'KG', foto: 'chorizo.png', lote: 'CS-0611' });
  await expect(page.getByRole('textbox', { name: 'Cantidad Chorizo de temporada' })).toHaveValue('2.5');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();

  // back on the reception: the one article with its incident, its total cost times quantity
  await expect(main.getByRole('button', { name: '1 Articulos' })).toBeVisible();
  await expect(main.getByText('$121.00')).toBeVisible();
  const numero = await guardarIncidencia(page);
  const creada = (await guardado(page)).incidencias.find((i) => String(i.idIncidencia) === numero);
  expect(creada).toMatchObject({ idPedido: null, idProveedor: 8, fotos: [{ field: 'img[]', name: 'chorizo.png' }] });
  expect(creada?.lineas).toEqual([expect.objectContaining({ idArticulo: 1184, idTipo: 4, cant: 2.5, img: ['chorizo.png'] })]);
});

test('reception: a failed upload keeps the date, the corrected line and the photo; one whose reply comes back empty is found kept, not sent again', async ({ page, fake }) => {
  await abrirRecepcion(page, fake, '#302');
  const main = page.getByRole('main');
  const dia = await elegirDia(page, 12);
  await main.getByRole('button', { name: '3 Articulos' }).click();
  const primera = page.getByRole('list', { name: 'Articulos' }).getByRole('textbox', { name: /^Recibe / }).first();
  await primera.fill('1,5');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await main.getByRole('button', { name: '0 Fotos' }).click();
  await tomarFoto(page, page.getByRole('button', { name: 'Tomar Foto' }), 'caja.png');
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();

  const crear = async () => {
    await page.getByRole('button', { name: 'CREAR RECEPCION' }).click();
    await page.getByRole('dialog', { name: 'Estas seguro?' }).getByRole('button', { name: 'Guardar' }).click();
  };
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
  expect((await fake.requests()).filter((r) => r.method === 'POST' && r.path === '/pedidos/app/pedido/entrada/set')).toHaveLength(2);
  const recepciones = (await guardado(page)).recepciones.filter((r) => r.idPedido === 302);
  expect(recepciones).toHaveLength(1);
  const [recepcion] = recepciones;
  expect(recepcion?.fechaRecibe).toBe(dia.ymd);
  expect(recepcion?.lineas[0]?.cant).toBe(1.5);
  expect(recepcion?.fotos.map((f) => [f.field, f.name])).toEqual([['imgR[]', 'caja.png']]);
});

test('reception: "REGRESAR" leaves at once with nothing entered, and asks with a date or a photo', async ({ page, fake }) => {
  await abrirRecepcion(page, fake, '#302');
  const main = page.getByRole('main');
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
  await expect(main.getByRole('button', { name: 'Seleccione fecha de la recepcion Seleccione una fecha' })).toBeVisible();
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
  const antes = (await guardado(page)).incidencias.length;

  const numero = await guardarIncidencia(page);
  const { incidencias: todas } = await guardado(page);
  expect(todas).toHaveLength(antes + 1);
  const creada = todas.find((i) => String(i.idIncidencia) === numero);
  expect(creada?.lineas).toEqual([expect.objectContaining({ idTipo: 1, cant: 2, img: ['pollo.png'] })]);
  expect(creada?.fotos.map((f) => f.name)).toEqual(['pollo.png']);
});
