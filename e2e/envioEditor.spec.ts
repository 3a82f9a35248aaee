/*
 * Exercises the shipment editor with Playwright: choosing sender, receiver and driver, adding
 * containers through a dialog or the label sheet, and opening stored shipments. `campo` finds a
 * text box through the group of its row, `elegir` picks an option for such a box, and `anadirTara`
 * runs the container dialog of one section. The pickers share one options list on the page, so
 * each has to be closed before the next is opened. No test here saves a new shipment, so what they
 * build stays on the screen.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openDrawerEntry, signIn, test } from './fixtures';

/**
 * The shipment editor from the shipment list: a commissary user builds a new shipment by hand
 * and by a typed QR label, and opens a received shipment with its two tabs.
 */

/** Carmen works at the commissary (store 10) with role 1 in shipments. */
const CARMEN = 'carmen.ruiz@quelt.com.mx';

async function abrirEnvios(page: Page): Promise<void> {
  await signIn(page, CARMEN);
  await openDrawerEntry(page, 'Envios', null);
  await expect(page.getByRole('tab', { name: 'Envios' })).toBeVisible();
}

/**
 * The sender and receiver rows both hold a box labelled `Sucursal`, so the group name is what
 * tells them apart. The driver row needs `Chofer` passed as the label.
 */
const campo = (page: Page, fila: string, label = 'Sucursal') => page.getByRole('group', { name: fila }).getByRole('textbox', { name: label });

/**
 * `opcion` is matched as a case-insensitive part of the button's name, so it must fit one option
 * only; two matches fail in strict mode.
 */
async function elegir(page: Page, fila: string, opcion: string, label = 'Sucursal'): Promise<void> {
  await campo(page, fila, label).click();
  const lista = page.getByRole('list', { name: 'Opciones' });
  await lista.getByRole('button', { name: opcion }).click();
  // The pickers' lists carry the same name, so one that is still closing could be mistaken for the
  // list of the next field.
  await expect(lista).toBeHidden();
}

async function anadirTara(page: Page, seccion: string, tara: string): Promise<void> {
  await page.getByRole('button', { name: `Añadir tara en ${seccion}` }).click();
  const dialogo = page.getByRole('dialog').filter({ hasText: 'Seleccione la tara' });
  await dialogo.getByRole('textbox', { name: 'Seleccione una tara' }).click();
  // Looked up on the page rather than inside `dialogo`, so the step does not depend on where the
  // list is rendered.
  await page.getByRole('list', { name: 'Opciones' }).getByRole('button', { name: tara }).click();
  // Scoped to the dialog because `Añadir` is also part of the names of the sections' own `Añadir
  // tara en ...` buttons.
  await dialogo.getByRole('button', { name: 'Añadir' }).click();
  // The dialog closes for a refused container too, so this wait does not prove that anything was
  // added; the caller checks that in the section.
  await expect(dialogo).toBeHidden();
}

test('a new shipment: sender, receiver and driver, one container by hand and one by its label', async ({ page }) => {
  await abrirEnvios(page);
  await page.getByRole('button', { name: 'Nuevo envío' }).click();
  // `exact` keeps out headings such as `Envio #2`: a new shipment has no number yet.
  await expect(page.getByRole('heading', { name: 'Envio', exact: true })).toBeVisible();
  // Scanning is not offered on an untouched shipment; the button is used further down, once
  // sender, receiver and driver are chosen.
  await expect(page.getByRole('button', { name: 'Escanear taras' })).toBeHidden();

  await elegir(page, 'Envia:', 'Comisariato Central');
  // Opened by hand instead of through `elegir`, because the list has to be inspected before a
  // choice closes it.
  await campo(page, 'Recibe:').click();
  // the commissary sends to stores only
  await expect(page.getByRole('list', { name: 'Opciones' }).getByRole('button', { name: /Comisariato/ })).toHaveCount(0);
  await page.getByRole('list', { name: 'Opciones' }).getByRole('button', { name: 'Polanco' }).click();
  await elegir(page, 'Chofer:', 'Raúl Hernández', 'Chofer');
  await expect(campo(page, 'Recibe:')).toHaveValue(/Polanco/);
  await expect(page.getByText('Fijos', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Escanear taras' }).click();
  const hoja = page.getByRole('dialog', { name: 'Escanear taras' });
  // The typed label has the JSON form of the QR code. It names no section: the editor finds the
  // container by its `descripcion` and files it, here under `Congelados`.
  await hoja.getByRole('textbox', { name: 'Etiqueta escrita' }).fill('{"descripcion":"CON-0201"}');
  await hoja.getByRole('button', { name: 'Agregar' }).click();
  await expect(hoja.getByText('Escaneados 1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(hoja).toBeHidden();
  // Checked after the sheet has closed, so leaving with Escape must keep what was scanned.
  await expect(page.getByRole('region', { name: 'Congelados' }).getByText('CON-0201')).toBeVisible();

  await anadirTara(page, 'Refrigerados', 'REF-0101');
  await expect(page.getByRole('region', { name: 'Refrigerados' }).getByText('REF-0101')).toBeVisible();
  // the same container again is refused with the section that holds it
  await anadirTara(page, 'Refrigerados', 'REF-0101');
  await expect(page.getByText('Tara ya agregada en Refrigerados')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Refrigerados' }).getByText('REF-0101')).toHaveCount(1);

  await page.getByRole('textbox', { name: 'Comentario' }).fill('Entregar en cocina');
  await expectAccessible(page, 'the shipment editor');
});

test('a received shipment: its title, both tabs, its containers and the report link; a failed detail read is retried', async ({ page, fake }) => {
  await abrirEnvios(page);
  // Empties the log after the list has loaded, so the reads compared below start with the opening
  // of the shipment.
  await fake.clearRequests();
  await fake.fault({ path: '/envios/detalle/2/103', kind: 'status500', times: 1 });
  await page.getByRole('button', { name: /2024-05-18/ }).click();
  await expect(page.getByText('No se pudo cargar el envío')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByRole('heading', { name: 'Envio #2' })).toBeVisible();
  const lecturas = (await fake.requests()).filter((r) => r.method === 'GET' && /^\/envios\/(detalle|recepcion)/.test(r.path)).map((r) => r.path);
  // The first entry is the read that failed and the second is its retry. The reception is read
  // after a detail that succeeded: a reception request sent along with the failed one would add a
  // fourth entry.
  expect(lecturas).toEqual(['/envios/detalle/2/103', '/envios/detalle/2/103', '/envios/recepcion/detalle/2/103']);
  await expect(page.getByRole('tab')).toHaveText(['Envio', 'Recepcion']);
  // Used on both tabs: the locator is resolved anew at each check, so after the switch it finds
  // the section of the reception tab.
  const refrigerados = page.getByRole('region', { name: 'Refrigerados' });
  await expect(refrigerados.getByText('REF-0102')).toBeVisible();
  await expect(refrigerados.getByText('REF-0103')).toBeVisible();
  await expect(campo(page, 'Envia:')).toHaveValue('Comisariato Central');
  await expect(campo(page, 'Envia:')).toBeDisabled();
  // On a received shipment the fields stay visible but disabled, while the buttons for adding
  // containers are not rendered at all.
  await expect(page.getByRole('button', { name: 'Añadir tara en Refrigerados' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Reporte PDF' })).toBeVisible();
  await expectAccessible(page, 'a received shipment');

  await page.getByRole('tab', { name: 'Recepcion' }).click();
  // This wait must come before the checks below. `REF-0102` is listed on both tabs, so without it
  // the first tab could satisfy them before the switch has happened.
  await expect(page.getByRole('tab', { name: 'Recepcion' })).toHaveAttribute('aria-selected', 'true');
  // what the store received, and the two stored signatures
  await expect(refrigerados.getByText('REF-0102')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Fijos' }).getByText('Charolas')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Firma Sucursal' }).getByRole('img', { name: 'Firma Sucursal' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Firma Chofer' }).getByRole('img', { name: 'Firma Chofer' })).toBeVisible();
});

test.describe('on a 360 px phone', () => {
  // Applies to the tests inside this `describe` block; the ones above keep the configured
  // viewport.
  test.use({ viewport: { width: 360, height: 740 } });

  test('a new shipment gets three containers and an object from their labels, one typed as printed; back closes the scanner first', async ({ page }) => {
    await abrirEnvios(page);
    await page.getByRole('button', { name: 'Nuevo envío' }).click();
    await elegir(page, 'Envia:', 'Comisariato Central');
    await elegir(page, 'Recibe:', 'Polanco');
    await elegir(page, 'Chofer:', 'Miguel Ángel Torres', 'Chofer');

    await page.getByRole('button', { name: 'Escanear taras' }).click();
    const hoja = page.getByRole('dialog', { name: 'Escanear taras' });
    await expect(hoja.getByText('Escaneados 0')).toBeVisible();
    const escrita = hoja.getByRole('textbox', { name: 'Etiqueta escrita' });
    // a label held in view is read again: the repeat adds nothing
    for (const etiqueta of ['{"descripcion":"REF-0102"}', '{"descripcion":"SEC-0301"}', '{"id":"obj-9"}', '{"descripcion":"REF-0102"}']) {
      // `fill` replaces the whole content of the box, so a label left there is never joined to the
      // next one.
      await escrita.fill(etiqueta);
      await hoja.getByRole('button', { name: 'Agregar' }).click();
    }
    // Four labels give three entries: `REF-0102` makes 1, `SEC-0301` makes 2, the object makes 3,
    // and the repeated `REF-0102` leaves it at 3.
    await expect(hoja.getByText('Escaneados 3')).toBeVisible();
    // what is printed on a tag, as a person types it
    await escrita.fill('ref-0103');
    // Plain text in lower case is accepted as well as JSON: `ref-0103` finds `REF-0103` and raises
    // the count from 3 to 4.
    await hoja.getByRole('button', { name: 'Agregar' }).click();
    await expect(hoja.getByText('Escaneados 4')).toBeVisible();
    // An accepted label empties the box, while the unknown one below stays in it; the two checks
    // together hold that difference.
    await expect(escrita).toHaveValue('');
    // a tag of no container in the catalogue says so and stays to be corrected
    await escrita.fill('REF-0999');
    await hoja.getByRole('button', { name: 'Agregar' }).click();
    await expect(hoja.getByText('La etiqueta "REF-0999" no coincide con ninguna tara ni objeto')).toBeVisible();
    await expect(escrita).toHaveValue('REF-0999');
    await expect(hoja.getByText('Escaneados 4')).toBeVisible();
    await expectAccessible(page, 'the scanner sheet');
    // Going back must close the sheet alone. The heading and the values checked below show that
    // the editor stayed open with its choices and scanned content.
    await page.goBack();
    await expect(hoja).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Envio', exact: true })).toBeVisible();

    // An array demands exactly these elements in this order, so it also proves that the repeated
    // label left no second row.
    await expect(page.getByRole('region', { name: 'Refrigerados' }).getByText(/^REF-/)).toHaveText(['REF-0102', 'REF-0103']);
    await expect(page.getByRole('region', { name: 'Secos' }).getByText('SEC-0301')).toBeVisible();
    // Looks for text ending like a container tag, such as `-0201`; none of the scanned labels
    // belongs to this section.
    await expect(page.getByRole('region', { name: 'Congelados' }).getByText(/-0\d{3}$/)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Otros' }).getByRole('listitem')).toHaveText(['Objeto 11']);
    await expect(campo(page, 'Recibe:')).toHaveValue('Polanco');
    await expect(campo(page, 'Chofer:', 'Chofer')).toHaveValue('Miguel Ángel Torres');

    // every field's label fits the narrow screen
    const cortadas = await page.locator('label').evaluateAll((labels) => labels.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent));
    // A label counts as cut when its content is over 1 px wider than its box, which absorbs
    // rounding: with a box of 120, a content width of 121 passes and 122 is reported. Comparing
    // texts instead of a count makes a failure name the labels concerned.
    expect(cortadas).toEqual([]);
    await expectAccessible(page, 'a new shipment with scanned content');
  });

  test('a store user opens a sent shipment read-only', async ({ page }) => {
    // Sofía works at Polanco with role 3 in shipments
    await signIn(page, 'sofia.herrera@quelt.com.mx');
    // This user reaches the list straight from sign-in, so the drawer step of `abrirEnvios` is not
    // needed.
    await expect(page.getByRole('tab', { name: 'Envios' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nuevo envío' })).toHaveCount(0);
    await page.getByRole('button', { name: /2024-05-20/ }).click();
    await expect(page.getByRole('heading', { name: 'Envio #1' })).toBeVisible();

    // Row, field label and expected value. The label is part of each entry because the driver's
    // box is not called `Sucursal`.
    const elegidos: [string, string, string][] = [['Envia:', 'Sucursal', 'Comisariato Central'], ['Recibe:', 'Sucursal', 'Polanco'], ['Chofer:', 'Chofer', 'Raúl Hernández']];
    for (const [fila, label, valor] of elegidos) {
      await expect(campo(page, fila, label)).toHaveValue(valor);
      await expect(campo(page, fila, label)).toBeDisabled();
    }
    await expect(page.getByRole('region', { name: 'Refrigerados' }).getByText('REF-0101')).toBeVisible();
    // The comparison uses the text content of the whole row, where the name and the number after
    // it have no space between them.
    await expect(page.getByRole('region', { name: 'Fijos' }).getByRole('listitem')).toHaveText(['Bolsas de hielo4']);
    await expect(page.getByRole('region', { name: 'Otros' }).getByRole('listitem')).toHaveText(['Manteles2']);
    await expect(page.getByRole('region', { name: 'Otros' }).getByText('Nombre')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Comentario' })).toHaveValue('Entregar antes de las 10');
    await expect(page.getByRole('textbox', { name: 'Comentario' })).toBeDisabled();
    // nothing to change, scan, receive or open
    await expect(page.getByRole('main').getByRole('button')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expectAccessible(page, 'a sent shipment opened read-only');

    await page.goBack();
    // The read-only editor had no tabs at all, so a visible tab shows that the list is back.
    await expect(page.getByRole('tab', { name: 'Envios' })).toBeVisible();
  });
});
