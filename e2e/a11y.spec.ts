import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, signIn, startOffline, test } from './fixtures';

/**
 * Runs axe-core on what the page shows and fails on every serious or critical violation,
 * naming the rule and the elements, so a later screen is held to the same bar.
 */
/** Fails when a visible button is smaller than the 48 × 48 px touch target. */
async function expectTouchTargets(scope: Locator, where: string): Promise<void> {
  const small: string[] = [];
  for (const button of await scope.getByRole('button').all()) {
    if (!(await button.isVisible())) continue;
    const box = await button.boundingBox();
    if (box && (box.width < 48 || box.height < 48)) {
      small.push(`${(await button.getAttribute('aria-label')) ?? (await button.innerText())}: ${box.width.toFixed(0)}×${box.height.toFixed(0)}`);
    }
  }
  expect(small, `buttons under 48 × 48 px on ${where}`).toEqual([]);
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Abrir menú' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menú' });

async function openDrawer(page: Page): Promise<Locator> {
  await menuButton(page).click();
  const menu = drawer(page);
  await expect(menu).toBeVisible();
  return menu;
}

/** Panel headers carry aria-expanded; with every panel closed, the other entries sit below them. */
const panelHeaders = (menu: Locator) => menu.locator('[aria-expanded]:not([aria-label="Cuenta"])');
const entriesBelow = (menu: Locator) => menu.locator('[role="button"]:not([aria-expanded])');

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
}

/** Opens the drawer and gives the entries of one panel (opened) or, for null, those below the panels. */
async function entries(page: Page, panel: string | null): Promise<Locator> {
  const menu = await openDrawer(page);
  if (panel === null) return entriesBelow(menu);
  await panelHeaders(menu).filter({ hasText: panel }).click();
  const group = menu.getByRole('group', { name: panel, exact: true });
  // entries are tapped once the panel has finished opening
  await expect(group).toHaveClass(/MuiCollapse-entered/);
  return group.getByRole('button');
}

/** Checks the drawer, closed panels and then every panel open; gives the panel titles. */
async function checkDrawer(page: Page, user: string): Promise<string[]> {
  const menu = await openDrawer(page);
  await expectAccessible(page, `${user}: the drawer`);
  const panels = (await panelHeaders(menu).allInnerTexts()).map((p) => p.trim());
  for (const panel of panels) await panelHeaders(menu).filter({ hasText: panel }).click();
  await expectAccessible(page, `${user}: the drawer with every panel open`);
  await closeDrawer(page);
  return panels;
}

/** Opens each entry of one panel (null: the entries below the panels) in turn and checks its screen. */
async function visitPanel(page: Page, user: string, panel: string | null): Promise<string[]> {
  const count = await (await entries(page, panel)).count();
  await closeDrawer(page);
  const opened: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const entry = (await entries(page, panel)).nth(i);
    const name = (await entry.innerText()).split('\n')[0]?.trim() ?? '';
    await entry.click();
    await expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(drawer(page)).toBeHidden();
    await expectAccessible(page, `${user}: ${panel ?? 'below the panels'} / ${name}`);
    opened.push(name);
  }
  return opened;
}

const ANA = 'ana.garcia@quelt.com.mx';
const ANA_PANELS = ['Pedidos', 'Operaciones', 'Reportes', 'Empleado'];

async function signInAna(page: Page): Promise<void> {
  await signIn(page, ANA);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

type Code = { email: string; codigo: string };

/** The code the fake intranet "mailed" to this address. */
async function mailedCode(page: Page, email: string): Promise<string> {
  const codes = (await (await page.request.get('/__fake/recovery-codes')).json()) as Code[];
  const code = codes.find((c) => c.email === email)?.codigo;
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

test.describe('every screen passes axe without serious or critical violations', () => {
  test.describe.configure({ timeout: 90_000 });

  test('the signed-out screens: login, a refused login, the password recovery steps', async ({ page, fake }) => {
    void fake;
    const email = 'ana.garcia@quelt.com.mx';
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
    await expectAccessible(page, 'login');
    await expectTouchTargets(page.getByRole('main'), 'login');

    await page.getByLabel('Correo').fill(email);
    await page.getByLabel('Password').fill('equivocada');
    await page.getByRole('button', { name: 'INGRESAR' }).click();
    await expect(page.getByText('Tu correo o contraseña son incorrectos')).toBeVisible();
    await expectAccessible(page, 'login with the red snackbar');
    await page.getByRole('button', { name: 'Cerrar' }).click();

    await page.getByRole('button', { name: 'SOLICITAR CONTRASEÑA' }).click();
    await expect(page.getByRole('heading', { name: 'Recuperar contraseña' })).toBeVisible();
    await expectAccessible(page, 'recovery: e-mail step');
    // the login page stays mounted, hidden, below the recovery page
    await page.getByLabel('Correo').filter({ visible: true }).fill(email);
    await page.getByRole('button', { name: 'Solicitar un codigo' }).click();
    await expect(page.getByText('El codigo se envio a tu correo')).toBeVisible();
    await expectAccessible(page, 'recovery: code step with the green snackbar');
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

    const menu = await openDrawer(page);
    await menu.getByRole('button', { name: 'Cuenta' }).click();
    await expectAccessible(page, 'ana: the account menu');
    await expectTouchTargets(menu, 'the account menu');
    await menu.getByRole('button', { name: 'Configuracion de la cuenta' }).click();
    await expect(page.getByRole('heading', { name: 'Configuracion de la cuenta' })).toBeVisible();
    const device = page.getByRole('switch', { name: 'En este dispositivo' });
    await expect(device).toBeEnabled();
    await expectAccessible(page, 'ana: account settings');
    await expectTouchTargets(page.locator('body'), 'account settings');
    await device.click();
    await expect(page.getByText('Las notificaciones de delivery se desactivaron')).toBeVisible();
    await expectAccessible(page, 'ana: account settings with the green snackbar');
  });

  const anaGroups: [string, string | null, string[]][] = [
    ...ANA_PANELS.map((panel): [string, string | null, string[]] => [`the "${panel}" panel`, panel, []]),
    ['the entries below the panels', null, ['Biblioteca', 'Tickets TI', 'IT Assets', 'Envios']],
  ];
  for (const [where, panel, expected] of anaGroups) {
    test(`a staff user who sees every application: each screen of ${where}`, async ({ page, fake }) => {
      void fake;
      await signInAna(page);
      const opened = await visitPanel(page, 'ana', panel);
      if (expected.length > 0) expect(opened).toEqual(expected);
      else expect(opened.length).toBeGreaterThan(0);
    });
  }

  test('a supplier: each drawer screen and the drawer', async ({ page, fake }) => {
    void fake;
    await signIn(page, 'ventas@lacteosdelvalle.mx');
    await expect(page.getByRole('heading', { name: 'Pedidos proveedor' })).toBeVisible();
    const panels = await checkDrawer(page, 'supplier');
    expect(panels).toEqual(['Pedidos']);
    const opened = [...(await visitPanel(page, 'supplier', 'Pedidos')), ...(await visitPanel(page, 'supplier', null))];
    expect(opened).toEqual(['Pedidos proveedor', 'Incidencias', 'Reportes proveedor']);
  });

  test('the default screen and the no-connection screen', async ({ page, fake }) => {
    void fake;
    await signIn(page, 'sin.permisos@quelt.com.mx');
    await expect(page.getByText(/No cuenta con permisos suficientes/)).toBeVisible();
    await expectAccessible(page, 'the default screen');

    const offline = await page.context().newPage();
    await startOffline(offline);
    await offline.goto('/');
    await expect(offline.getByText(/Por favor revisa tu conexion a internet/)).toBeVisible();
    await expectAccessible(offline, 'no connection');
  });
});
