/*
 * Signs in as different users at phone size, walks from screen to screen, and at the stops runs an
 * axe scan and measures the tappable controls. Two helper layers carry the walk: openDrawer,
 * entries and closeDrawer move through the menu, while visitPanel and checkDrawer combine them
 * with the scans and return the names they met for the tests to compare. The drawer helpers share
 * one rule: openDrawer clicks the menu button, so the drawer must be closed before it, entries,
 * checkDrawer or visitPanel is called. Size failures are soft and let a test go on, while the
 * other expectations end it. Some tests also arm a fault in the fake backend or take the page
 * offline to reach the error states.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, signIn, startOffline, test } from './fixtures';

/**
 * The visible controls under `scope` smaller than the 48 × 48 px touch target, as
 * "name: width×height". A text field's target is its whole input box; a check box's, radio's
 * or switch's is the button around its input. Calendar days keep the picker's own size.
 */
function smallTargets(scope: Element, target: number): string[] {
  // Playwright serialises this function and runs it in the browser, so its body may use only its
  // two parameters and browser globals; a constant or import of this module would be undefined
  // there. An element that matches several of these selectors is still listed once.
  const controls = 'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"], [role="combobox"]';
  const small: string[] = [];
  for (const control of scope.querySelectorAll<HTMLElement>(controls)) {
    // closest starts at the control itself, so an attribute on the control counts as well as one
    // on an ancestor. Controls hidden from assistive technology or made inert are not targets.
    if (control.closest('[aria-hidden="true"], [inert], [role="grid"]')) continue;
    // The nearest Material UI root stands for the control: an input 24 px high inside a 56 px
    // field root is judged by the 56 px. Without such a root the control is measured itself.
    const box = (control.closest('.MuiInputBase-root, .MuiButtonBase-root') ?? control) as HTMLElement;
    // Visibility is asked of the box, not the control, because Material UI draws the real input of
    // a check box or switch with opacity 0. Asking the input would skip those controls.
    if (!box.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const { width, height } = box.getBoundingClientRect();
    // Both sides must reach the target: 48×40 is reported, 48×48 is not. The comparison uses the
    // unrounded size.
    if (width >= target && height >= target) continue;
    const label = control instanceof HTMLInputElement ? control.labels?.[0]?.textContent : undefined;
    // The name falls back from aria-label to the label's text, then the inner text, the
    // placeholder and last the tag name. `??` passes on only null or undefined, while `||` also
    // passes over the empty innerText an input gives.
    const name = control.getAttribute('aria-label') ?? label ?? (control.innerText || control.getAttribute('placeholder') || control.tagName);
    // The size is rounded for the message only, so a control 47.6 px wide is listed with a width
    // of 48.
    small.push(`${name.trim()}: ${width.toFixed(0)}×${height.toFixed(0)}`);
  }
  return small;
}

/** Fails when a visible control under `scope` is smaller than the 48 × 48 px touch target. */
async function expectTouchTargets(scope: Locator, where: string): Promise<void> {
  // a menu or dialog still growing in would measure small
  const moving = () => scope.page().evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length);
  // Endless animations, such as a spinner's, have an endTime of Infinity and are left out of the
  // count; with them the poll could not reach 0 while a spinner is on screen.
  await expect.poll(moving).toBe(0);
  // The 48 travels as the second argument because the function cannot see this module's scope in
  // the browser.
  const small = await scope.evaluate(smallTargets, 48);
  // Comparing with an empty list prints the offending controls on failure, and a soft expectation
  // lets the remaining screens of the walk be measured in the same run.
  expect.soft(small, `controls under 48 × 48 px on ${where}`).toEqual([]);
}

/**
 * These two build lazy locators: nothing is looked up until an action or expectation uses them, so
 * they stay valid when the drawer is rendered again.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Abrir menú' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menú' });

/**
 * Needs a closed drawer, and returns only once the menu is visible, so callers can read counts and
 * texts from it directly.
 */
async function openDrawer(page: Page): Promise<Locator> {
  await menuButton(page).click();
  const menu = drawer(page);
  await expect(menu).toBeVisible();
  return menu;
}

/** Panel headers carry aria-expanded; with every panel closed, the other entries sit below them. */
const panelHeaders = (menu: Locator) => menu.locator('[aria-expanded]:not([aria-label="Cuenta"])');
/**
 * Matches the role attribute as written, not the computed role, so a plain button element without
 * that attribute is not included. Entries inside an opened panel would match too, hence the need
 * for closed panels.
 */
const entriesBelow = (menu: Locator) => menu.locator('[role="button"]:not([aria-expanded])');

/**
 * Waiting for the drawer to be hidden keeps the next openDrawer from clicking while the old one is
 * still closing.
 */
async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
}

/** Opens the drawer and gives the entries of one panel (opened) or, for null, those below the panels. */
async function entries(page: Page, panel: string | null): Promise<Locator> {
  // Opens the drawer itself and leaves it open; the caller closes it or taps an entry.
  const menu = await openDrawer(page);
  if (panel === null) return entriesBelow(menu);
  // This click toggles the header, so it relies on the panel being closed when the drawer opens.
  // hasText matches part of the text, whereas the group below must carry exactly the panel's name.
  await panelHeaders(menu).filter({ hasText: panel }).click();
  const group = menu.getByRole('group', { name: panel, exact: true });
  // entries are tapped once the panel has finished opening
  await expect(group).toHaveClass(/MuiCollapse-entered/);
  // Still a lazy locator: count, nth and getByText run against the open panel when the caller uses
  // them.
  return group.getByRole('button');
}

/** Checks the drawer, closed panels and then every panel open; gives the panel titles. */
async function checkDrawer(page: Page, user: string): Promise<string[]> {
  // The drawer is scanned twice, since entries inside closed panels are not on show in the first
  // pass. The titles are read in between, before any click, and trimmed so that they can be
  // compared with plain names.
  const menu = await openDrawer(page);
  await expectAccessible(page, `${user}: the drawer`);
  const panels = (await panelHeaders(menu).allInnerTexts()).map((p) => p.trim());
  // The headers are clicked one after another in the same open drawer, and the second scan follows
  // the last click.
  for (const panel of panels) await panelHeaders(menu).filter({ hasText: panel }).click();
  await expectAccessible(page, `${user}: the drawer with every panel open`);
  // Leaves the drawer closed, as the next openDrawer or visitPanel requires.
  await closeDrawer(page);
  return panels;
}

/** Screens whose title is not their drawer entry's name, by panel and entry. */
const TITULOS: Record<string, string> = {
  'Reportes / Dashboard': 'Reportes',
  'Reportes / Seguimiento Articulo': 'Seguimiento de articulo',
  'Reportes / Last Year': 'LastYear',
  'Reportes / Checklist': 'Reportes Check list',
  'null / Tickets TI': 'Ticket',
  'Empleado / Aniversarios Laborales': 'Aniversarios',
  'Empleado / Registro Asistencia': 'Registro de asistencia',
};

/** Opens each entry of one panel (null: the entries below the panels) in turn and checks its screen. */
async function visitPanel(page: Page, user: string, panel: string | null): Promise<string[]> {
  // The drawer is opened once just to count the entries and then closed, because each round of the
  // loop opens it again through entries.
  const count = await (await entries(page, panel)).count();
  await closeDrawer(page);
  const opened: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Tapping an entry leaves the drawer, so the entry is found again by its index in each round.
    // The index refers to the same entry only as long as the menu's order does not change during
    // the walk.
    const entry = (await entries(page, panel)).nth(i);
    // Only the first line is the entry's name; with an inner text of "Envios" followed by "3" on a
    // second line, the result is "Envios".
    const name = (await entry.innerText()).split('\n')[0]?.trim() ?? '';
    await entry.click();
    // A null panel becomes the text "null" in the key, so "Tickets TI" below the panels looks up
    // "null / Tickets TI" and expects the heading "Ticket". An entry without a key is expected to
    // open a screen with its own name.
    const titulo = TITULOS[`${panel} / ${name}`] ?? name;
    await expect(page.getByRole('heading', { level: 1, name: titulo, exact: true })).toBeVisible({ timeout: 15_000 });
    // The scans below take in the whole page, so a drawer still sliding out would be measured as
    // part of the screen.
    await expect(drawer(page)).toBeHidden();
    // what the screen reads is checked too, once it has arrived (the report cards, their charts)
    await expect(page.getByRole('progressbar', { name: /^Cargando/ }).filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
    // Panel and entry go into the label, since one test walks many screens and the message must
    // tell which one failed.
    await expectAccessible(page, `${user}: ${panel ?? 'below the panels'} / ${name}`);
    await expectTouchTargets(page.locator('body'), `${user}: ${panel ?? 'below the panels'} / ${name}`);
    opened.push(name);
  }
  // Names come back in menu order, so a caller can compare both the set and the sequence.
  return opened;
}

const ANA = 'ana.garcia@quelt.com.mx';
/**
 * Used twice: as the drawer's expected titles, compared in this order, and as the source of one
 * generated test per panel. A panel added to the menu must be added here to get its screens
 * visited.
 */
const ANA_PANELS = ['Pedidos', 'Operaciones', 'Reportes', 'Empleado'];

/**
 * The heading shows that signing in has finished; opening the drawer earlier could meet the login
 * page.
 */
async function signInAna(page: Page): Promise<void> {
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

type Code = { email: string; codigo: string };

/** The code the fake intranet "mailed" to this address. */
async function mailedCode(page: Page, email: string): Promise<string> {
  // The code is fetched through the test's own request client, outside the page, so the read does
  // not disturb the screen under test.
  const codes = (await (await page.request.get('/__fake/recovery-codes')).json()) as Code[];
  const code = codes.find((c) => c.email === email)?.codigo;
  // An absent or empty code stops the test here with the address, instead of letting it fail later
  // on a rejected form.
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

// the narrowest phones the app is made for
test.use({ viewport: { width: 360, height: 740 } });

test.describe('every screen passes axe without serious or critical violations', () => {
  // The limit applies to each test in this group, not to their sum; a panel walk visits and scans
  // several screens within one test.
  test.describe.configure({ timeout: 90_000 });

  test('the signed-out screens: login, a refused login, the password recovery steps', async ({ page, fake }) => {
    // Naming `fake` in the parameters is what makes Playwright set that fixture up; `void` merely
    // marks the variable as used. The same holds in the tests below that start this way.
    void fake;
    const email = 'ana.garcia@quelt.com.mx';
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
    await expectAccessible(page, 'login');
    await expectTouchTargets(page.getByRole('main'), 'login');

    await page.getByLabel('Correo').fill(email);
    // A wrong password on purpose, to bring up the red snackbar and scan its colours.
    await page.getByLabel('Password').fill('equivocada');
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await expect(page.getByText('Tu correo o contraseña son incorrectos')).toBeVisible();
    await expectAccessible(page, 'login with the red snackbar');
    // The snackbar is closed so that the recovery screens are scanned without it.
    await page.getByRole('button', { name: 'Cerrar' }).click();

    await page.getByRole('button', { name: 'SOLICITAR CONTRASEÑA' }).click();
    await expect(page.getByRole('heading', { name: 'Recuperar contraseña' })).toBeVisible();
    await expectAccessible(page, 'recovery: e-mail step');
    // the login page stays mounted, hidden, below the recovery page
    await page.getByLabel('Correo').filter({ visible: true }).fill(email);
    await page.getByRole('button', { name: 'Solicitar un codigo' }).click();
    await expect(page.getByText('El codigo se envio a tu correo')).toBeVisible();
    await expectAccessible(page, 'recovery: code step with the green snackbar');
    // The code can be fetched only after the request above was answered, which the green snackbar
    // has just shown.
    await page.getByLabel('Codigo de verificación').fill(await mailedCode(page, email));
    await page.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByLabel('Contraseña')).toBeVisible();
    await expectAccessible(page, 'recovery: password step');
  });

  test('a staff user who sees every application: the drawer and the account settings', async ({ page, fake }) => {
    void fake;
    await signInAna(page);
    await expectTouchTargets(page.locator('body'), 'the dashboard');
    // the panels whose screens the tests below visit
    expect(await checkDrawer(page, 'ana')).toEqual(ANA_PANELS);

    // checkDrawer closed the drawer, so it is opened anew for the account menu.
    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Cuenta' }).click();
    await expectAccessible(page, 'ana: the account menu');
    await expectTouchTargets(menu, 'the account menu');
    await menu.getByRole('button', { name: 'Configuracion de la cuenta' }).click();
    await expect(page.getByRole('heading', { name: 'Configuracion de la cuenta' })).toBeVisible();
    const device = page.getByRole('switch', { name: 'En este dispositivo' });
    // axe leaves disabled controls out of its contrast rule, so the scan waits until the switch
    // can be used; the click further down needs that too.
    await expect(device).toBeEnabled();
    await expectAccessible(page, 'ana: account settings');
    await expectTouchTargets(page.locator('body'), 'account settings');
    // The message expected next says the notifications were turned off, so the switch has to start
    // in the on position for this user.
    await device.click();
    await expect(page.getByText('Las notificaciones de delivery se desactivaron')).toBeVisible();
    await expectAccessible(page, 'ana: account settings with the green snackbar');
  });

  // Each row holds the words for the title, the panel and the expected entries. An empty list
  // means only that at least one entry must open; the names are pinned just for the entries below
  // the panels.
  const anaGroups: [string, string | null, string[]][] = [
    ...ANA_PANELS.map((panel): [string, string | null, string[]] => [`the "${panel}" panel`, panel, []]),
    ['the entries below the panels', null, ['Biblioteca', 'Tickets TI', 'IT Assets', 'Envios']],
  ];
  // Runs while the tests are being collected, before a browser exists, so the panels must come
  // from the constant and not from the drawer. It yields five tests: four panels and the group
  // below them. Separate tests give each walk its own time limit.
  for (const [where, panel, expected] of anaGroups) {
    test(`a staff user who sees every application: each screen of ${where}`, async ({ page, fake }) => {
      void fake;
      await signInAna(page);
      const opened = await visitPanel(page, 'ana', panel);
      // The order counts too: the same four names in another sequence would fail.
      if (expected.length > 0) expect(opened).toEqual(expected);
      else expect(opened.length).toBeGreaterThan(0);
    });
  }

  test('what opens over a screen keeps 48 px targets: a list search, the floating actions, the store picker, the report form', async ({ page, fake }) => {
    void fake;
    await signInAna(page);
    await (await entries(page, 'Pedidos')).getByText('Incidencias', { exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Incidencias' })).toBeVisible();
    await page.getByRole('button', { name: 'Buscar' }).click();
    // Focus in the field shows that the search has opened, so its box is on screen when the
    // targets are measured.
    await expect(page.getByLabel('Buscar')).toBeFocused();
    await expectTouchTargets(page.locator('body'), 'the incident list while searching');
    await page.getByRole('button', { name: 'Acciones' }).click();
    await expect(page.getByRole('button', { name: 'Reporte de proveedor' })).toBeVisible();
    await expectTouchTargets(page.locator('body'), 'the floating actions, open');

    await page.getByRole('button', { name: 'Reporte de proveedor' }).click();
    const picker = page.getByRole('dialog');
    await expect(picker.getByRole('button', { name: 'Polanco' })).toBeVisible();
    // Measures the dialog alone, because the page behind it was already measured.
    await expectTouchTargets(picker, 'the store picker');
    await picker.getByRole('button', { name: 'Polanco' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Reporte proveedor' })).toBeVisible();
    await page.getByRole('combobox', { name: 'Seleccione un proveedor' }).click();
    // The open choice list is a listbox of its own, looked up from the page and not from the form.
    await expectTouchTargets(page.getByRole('listbox'), 'the supplier choice');
    await page.getByRole('option', { name: 'Carnes Selectas del Norte' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    // "34" is only the beginning of order 341; the incomplete number is what makes the suggestions
    // appear.
    await page.getByLabel('Id del pedido').fill('34');
    const sugerencias = page.getByRole('region', { name: 'Sugerencias' });
    await expect(sugerencias.getByRole('button', { name: 'Pedido 341' })).toBeVisible();
    await expectTouchTargets(page.locator('body'), 'the report form with its suggested orders');
    await sugerencias.getByRole('button', { name: 'Pedido 341' }).click();
    // The remove button exists only for a chosen order, so it proves the choice landed before the
    // form is measured again.
    await expect(page.getByRole('button', { name: 'Quitar pedido 341' })).toBeVisible();
    await expectTouchTargets(page.locator('body'), 'the report form with an order chosen');
  });

  const mantenimiento: [string, string][] = [
    ['a technician: the visit report form', 'jorge.mendoza@quelt.com.mx'],
    ['a material approver: the visit detail with its approval', 'elena.torres@quelt.com.mx'],
  ];
  // Both users take the same route to the visits tab of one request; from there the test follows
  // whichever path the screen offers them.
  for (const [quien, email] of mantenimiento) {
    test(`what a maintenance request opens over it, ${quien}`, async ({ page, fake }) => {
      void fake;
      await signIn(page, email);
      await (await entries(page, 'Operaciones')).getByText('Mantenimiento', { exact: true }).click();
      await page.getByRole('button', { name: /Tickets Abiertos/ }).click();
      // The exact heading picks one request; without `exact`, a longer number such as 10045 would
      // match as well.
      await page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'Santa Fe - # 1004', exact: true }) }).click();
      await page.getByRole('tab', { name: 'Visitas' }).click();
      const agregar = page.getByRole('button', { name: 'Agregar reporte de visita' });
      // A user offered the button goes through the report form, the other through the visit
      // detail. isVisible answers for the current moment and does not retry as an expectation
      // does.
      if (await agregar.isVisible()) {
        await agregar.click();
        await expect(page.getByRole('heading', { level: 1, name: 'Nuevo reporte' })).toBeVisible();
        await page.getByRole('button', { name: 'Material solicitado - 0 articulos' }).click();
        // The material starts at 0 articles, so one is added before the list is confirmed, and the
        // form is then scanned with material in it.
        await page.getByRole('button', { name: /^Sumar uno a / }).first().click();
        await page.getByRole('button', { name: 'AGREGAR ARTICULOS' }).click();
        await expect(page.getByRole('button', { name: 'Selecciona una fecha' })).toBeVisible();
        await expectAccessible(page, 'the visit report form');
        await expectTouchTargets(page.locator('body'), 'the visit report form');
        // Ends the test for this user; the steps below belong to the one who approves material.
        return;
      }
      await page.getByRole('heading', { name: 'ID visita #1' }).click();
      await page.getByRole('button', { name: /Material Solicitado/ }).click();
      await expect(page.getByRole('button', { name: 'Autorizar solicitud' })).toBeVisible();
      await expectAccessible(page, 'the visit detail');
      await expectTouchTargets(page.locator('body'), 'the visit detail');
    });
  }

  test('the checklist screens past the type list: the saved checklists, the store dialog, the day picker, the new visit, its picker, the answering and the section photo screens', async ({ page, fake }) => {
    void fake;
    await signInAna(page);
    await (await entries(page, 'Operaciones')).getByText('Checklist', { exact: true }).click();
    await page.getByRole('list', { name: 'Tipos de checklist' }).getByRole('button', { name: 'Operación de tienda' }).click();
    // A negated count retries until at least one saved checklist is listed, so the scan does not
    // run on an empty list.
    await expect(page.getByRole('list', { name: 'Checklist generados' }).getByRole('button')).not.toHaveCount(0);
    await expectAccessible(page, 'ana: the saved checklists of a type');
    await expectTouchTargets(page.locator('body'), 'the saved checklists of a type');

    await page.getByRole('button', { name: 'Ultimos 10 checklist' }).click();
    const calendario = page.getByRole('dialog', { name: 'Seleccionar fecha' });
    await expect(calendario).toBeVisible();
    await expectAccessible(page, 'ana: the day picker of the saved checklists');
    await calendario.getByRole('button', { name: 'Cancelar' }).click();
    // The dialog has to be gone before the next button is pressed, as an open one would cover the
    // page.
    await expect(calendario).toBeHidden();

    await page.getByRole('button', { name: 'Nuevo checklist' }).click();
    const tiendas = page.getByRole('dialog', { name: 'Seleccione una opcion' });
    await expect(tiendas.getByRole('button', { name: 'Polanco' })).toBeVisible();
    await expectAccessible(page, 'ana: the checklist store dialog');
    await expectTouchTargets(tiendas, 'the checklist store dialog');
    await tiendas.getByRole('button', { name: 'Polanco' }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Crear nuevo' })).toBeVisible();
    // toBeHidden also passes when the text is not in the page at all, so this holds whether the
    // loading note was shown briefly or not.
    await expect(page.getByText('Cargando responsables')).toBeHidden();
    await expectAccessible(page, 'ana: the new visit');
    await expectTouchTargets(page.locator('body'), 'the new visit');
    // Matches the start of the name only, which leaves room for a date after the label.
    await page.getByRole('button', { name: /^Fecha\/Hora de visita/ }).click();
    const visita = page.getByRole('dialog', { name: 'Fecha/Hora de visita' });
    await expect(visita).toBeVisible();
    await expectAccessible(page, 'ana: the visit picker');
    await visita.getByRole('button', { name: 'Cancelar' }).click();
    await expect(visita).toBeHidden();

    await page.getByRole('button', { name: 'Siguiente' }).click();
    await expect(page.getByRole('group', { name: 'Estado de los refrigeradores' })).toBeVisible();
    await expectAccessible(page, 'ana: the answering screen');
    await expectTouchTargets(page.locator('body'), 'the answering screen');
    await page.getByRole('button', { name: 'Foto de la sección' }).click();
    await expect(page.getByRole('button', { name: /Tomar fotografia/ })).toBeVisible();
    await expectAccessible(page, 'ana: the section photo screen');
    await expectTouchTargets(page.locator('body'), 'the section photo screen');
  });

  test('an error over an open dialog is read out; a store list that cannot be read says so and reads again', async ({ page, fake }) => {
    await signInAna(page);
    await (await entries(page, 'Pedidos')).getByText('Inventarios', { exact: true }).click();
    // The fault is armed just before the action that triggers the call, and `times: 1` uses it up,
    // so a later call to this path is answered normally.
    await fake.fault({ path: '/pedidos/app/stores/inventario/update', kind: 'status500', times: 1 });
    await page.getByRole('button', { name: 'Cerrar inventario #503' }).click();
    const dialog = page.getByRole('dialog', { name: 'Atencion' });
    await dialog.getByRole('button', { name: 'SI' }).click();
    // role queries leave out what the dialog hides from assistive technology
    await expect(dialog.getByRole('alert').filter({ hasText: 'Parece que algo salio mal' })).toBeVisible();
    await expectAccessible(page, 'the close dialog with the red snackbar');
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toBeHidden();

    await fake.fault({ path: '/pedidos/app/stores/get', kind: 'status500', times: 1 });
    // Empties the request log before the picker opens, so the count at the end holds only the
    // picker's own reads.
    await fake.clearRequests();
    await page.getByRole('button', { name: 'Agregar' }).click();
    const picker = page.getByRole('dialog', { name: 'Seleccione una opcion' });
    await expect(picker.getByText('No se pudo cargar')).toBeVisible();
    // A failed read must not look like a store list that is merely empty.
    await expect(picker.getByText('No se encontraron resultados')).toHaveCount(0);
    await expectAccessible(page, 'the store picker after a failed read');
    await picker.getByRole('button', { name: 'Reintentar' }).click();
    await picker.getByRole('button', { name: 'Polanco' }).click();
    await expect(page.getByRole('heading', { name: 'Agregar inventario' })).toBeVisible();
    const reads = (await fake.requests()).filter((r) => r.path === '/pedidos/app/stores/get');
    // Two reads are expected, the one that failed and the one after "Reintentar", both with the
    // same application id. Query values arrive as text, hence '1' and not 1.
    expect(reads.map((r) => r.query.idAplicacion)).toEqual(['1', '1']);
  });

  test('an employee of the discount service: the discount screen, its choices, the range picker and a code detail', async ({ page, fake }) => {
    void fake;
    await signIn(page, 'maria.lopez@quelt.com.mx');
    await expect(page.getByRole('button', { name: 'Generar codigo' })).toBeVisible();
    // Counts elements with the role row, so a header row would be one of the three.
    await expect(page.getByRole('region', { name: 'Historial de códigos' }).getByRole('row')).toHaveCount(3);
    await expectAccessible(page, 'maria: the discount screen');
    await expectTouchTargets(page.locator('body'), 'the discount screen');
    await page.getByRole('combobox', { name: 'Descuento' }).click();
    await expectTouchTargets(page.getByRole('listbox'), 'the discount choice');
    await page.getByRole('option', { name: 'Cortesía a clientes - Descuento' }).click();
    // axe reads a closing list mid-fade as faint text
    await expect(page.getByRole('listbox')).toBeHidden();
    // The reason box is awaited after the courtesy discount is picked, so the second scan covers
    // the card the first could not.
    await expect(page.getByRole('combobox', { name: 'Motivo' })).toBeVisible();
    await expectAccessible(page, 'maria: the discount screen with the reason card');
    await expectTouchTargets(page.locator('body'), 'the discount screen with the reason card');
    await page.getByRole('button', { name: 'Programar' }).click();
    const rango = page.getByRole('dialog', { name: 'Programar' });
    await expect(rango).toBeVisible();
    await expectAccessible(page, 'maria: the range picker');
    // `exact` keeps the name from matching other buttons that merely contain "Cerrar".
    await rango.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await expect(rango).toBeHidden();
    await page.getByRole('button', { name: 'Ver el código 31877' }).click();
    const detalle = page.getByRole('dialog', { name: 'Información del codigo' });
    await expect(detalle).toContainText('No. Cheque: #10432');
    await expectAccessible(page, 'maria: a code detail');
    await expectTouchTargets(detalle, 'a code detail');
  });

  test('a supplier: each drawer screen and the drawer', async ({ page, fake }) => {
    void fake;
    await signIn(page, 'ventas@lacteosdelvalle.mx');
    await expect(page.getByRole('heading', { name: 'Pedidos proveedor' })).toBeVisible();
    const panels = await checkDrawer(page, 'supplier');
    expect(panels).toEqual(['Pedidos']);
    // The panel's screens come first, then the entries below it. The joined list pins names and
    // order, but not which of the two groups an entry came from.
    const opened = [...(await visitPanel(page, 'supplier', 'Pedidos')), ...(await visitPanel(page, 'supplier', null))];
    expect(opened).toEqual(['Pedidos proveedor', 'Incidencias', 'Reportes proveedor']);
  });

  test('the default screen and the no-connection screen', async ({ page, fake }) => {
    void fake;
    await signIn(page, 'sin.permisos@quelt.com.mx');
    await expect(page.getByText(/No cuenta con permisos suficientes/)).toBeVisible();
    await expectAccessible(page, 'the default screen');

    // A second page in the same context shares cookies and storage with the first, while the
    // offline state is set up on a page that has not loaded the app yet.
    const offline = await page.context().newPage();
    // Has to precede goto, so that the app already finds no connection while it loads.
    await startOffline(offline);
    await offline.goto('/');
    await expect(offline.getByText(/Por favor revisa tu conexion a internet/)).toBeVisible();
    await expectAccessible(offline, 'no connection');
  });
});
