import { test as base, expect, type Page } from '@playwright/test';

type LoggedRequest = { method: string; path: string; query: Record<string, string>; authorization: string | null; contentType: string | null; body: unknown };

export type Fake = {
  /** Requests the fake intranet received from this test, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Makes the next replies of a path fail (see fake-intranet/state.ts Fault). */
  fault(fault: { path: string; method?: string; kind: 'status500' | 'notJson' | 'missingField' | 'delay' | 'drop'; field?: string; ms?: number; times?: number }): Promise<void>;
};

/** Each test gets its own namespace of the fake intranet, so tests run in parallel. */
export const test = base.extend<{ fake: Fake }>({
  fake: async ({ page, baseURL }, use, testInfo) => {
    const ns = `t${testInfo.workerIndex}-${testInfo.testId}`;
    await page.context().addCookies([{ name: 'fake-ns', value: ns, url: baseURL ?? 'http://127.0.0.1:4173' }]);
    const api = page.request;
    await use({
      requests: async () => (await (await api.get(`/__fake/requests?ns=${ns}`)).json()) as LoggedRequest[],
      fault: async (fault) => {
        await api.post(`/__fake/faults?ns=${ns}`, { data: fault });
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
 * Starts the app with these preferences already stored, as a device that signed in before
 * would (values typed as the app stores them: numbers stay numbers).
 */
export async function storedSession(page: Page, prefs: Record<string, string | number | boolean>): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      const secure = key === 'token' || key === 'deviceToken';
      localStorage.setItem(secure ? `secure.${key}` : `CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, prefs);
}

/** Signs in through the login screen (every demo password is "demo1234"). */
export async function signIn(page: Page, email: string, password = 'demo1234'): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Correo').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'INGRESAR' }).click();
}
