import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';
import type { Fault, LoggedRequest } from '../fake-intranet/state';
import { issueAccessToken } from '../fake-intranet/tokens';

export type Fake = {
  /** Requests the fake intranet received from this test, oldest first (paths below /api for intranet calls). */
  requests(): Promise<Omit<LoggedRequest, 'at'>[]>;
  /** Makes the next replies of a path fail (kinds and their replies: fake-intranet/state.ts `FaultKind`). */
  fault(fault: Fault): Promise<void>;
  /** Forgets the requests logged so far (what the first screen read before the test's own steps). */
  clearRequests(): Promise<void>;
};

/** Each test gets its own namespace of the fake intranet, so tests run in parallel. */
export const test = base.extend<{ fake: Fake }>({
  fake: async ({ page, baseURL }, use, testInfo) => {
    const ns = `t${testInfo.workerIndex}-${testInfo.testId}`;
    await page.context().addCookies([{ name: 'fake-ns', value: ns, url: baseURL ?? 'http://127.0.0.1:4173' }]);
    const api = page.request;
    await use({
      requests: async () => (await (await api.get(`/__fake/requests?ns=${ns}`)).json()) as LoggedRequest[],
      clearRequests: async () => {
        await api.delete(`/__fake/requests?ns=${ns}`);
      },
      fault: async (fault) => {
        const reply = await api.post(`/__fake/faults?ns=${ns}`, { data: fault });
        expect(reply.ok(), await reply.text()).toBe(true);
      },
    });
  },
});

/** Makes the app's one connectivity check at start-up find no connection. */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
}

export { expect };

/**
 * The access token the fake intranet issues to a demo user at sign-in (it answers intranet
 * calls only with one). Tokens are built from the user id, so a stored session seeded with
 * `{ id: 102, token: accessToken(102), ... }` holds as after a real sign-in.
 */
export const accessToken = (userId: number): string => issueAccessToken(userId);

/**
 * Starts the app with these preferences already stored, as a device that signed in before
 * would (values typed as the app stores them: numbers stay numbers). A signed-in staff user
 * needs `token: accessToken(id)` beside `id`.
 */
export async function storedSession(page: Page, prefs: Record<string, string | number | boolean>): Promise<void> {
  if (prefs.id !== undefined && prefs.token === undefined) throw new Error('A stored staff session needs `token: accessToken(id)`: the fake intranet refuses calls without one');
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      const secure = key === 'token' || key === 'deviceToken';
      localStorage.setItem(secure ? `secure.${key}` : `CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, prefs);
}

/**
 * Today as the app sees it: the calendar day in the browser's time zone (the config's
 * `timezoneId`), not in this machine's, which may already be a day ahead. Given as this
 * process's local midnight of that day, for date-fns' `format` and the `Date` getters.
 */
export function todayInApp(): Date {
  const timeZone = test.info().project.use.timezoneId;
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(new Date());
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(part('year'), part('month') - 1, part('day'));
}

/** Signs in through the login screen (every demo password is "demo1234"). */
export async function signIn(page: Page, email: string, password = 'demo1234'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Correo').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
}

/** Fails on every serious or critical axe-core violation of what the page shows. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // a list or dialog still fading in or out reads as faint text: let finite transitions end first
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => Number.isFinite(a.effect?.getComputedTiming().iterations ?? Infinity))
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = grave.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(" ")}${process.env.AXE_DETAIL ? ` ${n.html} ${n.failureSummary ?? ""}` : ""}`).join(", ")}`);
  expect(report, `axe on ${where}`).toEqual([]);
}

/** Signs in a user who opens on the stock dashboard, and forgets what the dashboard read. */
export async function signInToDashboard(page: Page, fake: Fake, email: string): Promise<void> {
  await signIn(page, email);
  await expect(page.getByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await fake.clearRequests();
}

/**
 * Opens a drawer entry of a panel, or with `panel` null one listed below the panels: the entry
 * is tapped once its panel has finished opening (a tap on a row still sliding in can miss it),
 * and the drawer has closed when this returns.
 */
export async function openDrawerEntry(page: Page, entry: string, panel: string | null = 'Pedidos'): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.getByRole('navigation', { name: 'Menú' });
  let lista = menu;
  if (panel !== null) {
    await menu.getByRole('button', { name: panel, exact: true }).click();
    lista = menu.getByRole('group', { name: panel, exact: true });
    await expect(lista).toHaveClass(/MuiCollapse-entered/);
  }
  await lista.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).toBeHidden();
}

/** The messages of the browser's own dialogs (alert, confirm) the page opens, each dismissed: a page must open none. */
export function recogerDialogos(page: Page): string[] {
  const mensajes: string[] = [];
  page.on('dialog', (d) => {
    mensajes.push(d.message());
    void d.dismiss();
  });
  return mensajes;
}

/** On the report dashboard: opens "Filtrar" and picks the range; gives the filter dialog, still open. */
export async function rangoDelDashboard(page: Page, desde: Date, hasta: Date): Promise<Locator> {
  await page.getByRole('button', { name: 'Filtrar' }).click();
  const filtro = page.getByRole('dialog', { name: 'Filtros' });
  await filtro.getByRole('button', { name: 'yyyy-MM-dd - yyyy-MM-dd' }).click();
  const picker = page.getByRole('dialog', { name: 'Seleccione un rango de fechas' });
  for (const dia of [desde, hasta]) await picker.locator(`[data-day="${format(dia, 'yyyy-MM-dd')}"] button`).click();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  return filtro;
}

export type PushMessage = { notification?: { title: string; body: string }; data: Record<string, string> };

/** Sends a push message through the development channel to this test's device, once it listens. */
export async function sendPush(page: Page, message: PushMessage): Promise<void> {
  await expect.poll(async () => ((await (await page.request.get('/__fake/push/devices')).json()) as { last: string | null }).last).not.toBeNull();
  const reply = await page.request.post('/__fake/push/send', { data: message });
  expect(reply.ok(), await reply.text()).toBe(true);
}

/** A delivery alert (type "2") for an order of a platform ("Rappi", "Uber", "ZUV" or "Error"). */
export function sendDeliveryPush(page: Page, { title, body, type }: { title: string; body: string; type: string }): Promise<void> {
  return sendPush(page, { notification: { title, body }, data: { title, body, data: '2', type, idAplicacion: '27', userSend: 'Delivery' } });
}
