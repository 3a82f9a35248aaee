/*
 * Loads the built app and records the path of each request the page makes, to prove which code
 * waits for a sign-in. The build's manifest turns source paths into served paths, so the checks
 * compare exact files. The recorded list is read three times: after the idle login screen, after
 * the form gets focus, and after signing in.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';

/** The built file of a source module, from the build's manifest. */
function chunkOf(source: string): string {
  const manifest = JSON.parse(readFileSync(join(process.env.E2E_OUT ?? 'dist', '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const entry = manifest[source];
  if (!entry) throw new Error(`${source} is not a chunk of the build`);
  return `/${entry.file}`;
}

test('before anyone signs in, the login screen fetches neither the message database nor the push client, nor the sign-in code until the form is touched; a sign-in starts both', async ({ page, fake }) => {
  void fake;
  const fetched: string[] = [];
  // Attached before the first navigation, so the requests of the initial load are recorded too.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  const database = [chunkOf('src/platform/sqlite/web.ts'), chunkOf('node_modules/sql.js/dist/sql-wasm-browser.wasm')];
  const push = [chunkOf('src/app/push/startPush.ts'), '/__fake/push/stream'];
  const signInCode = chunkOf('src/app/login/loginPressed.ts');

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'INGRESAR' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // An empty result means something only once the network is idle; before that a late request
  // could still be on its way.
  expect(fetched.filter((path) => path.endsWith('.wasm') || database.includes(path) || push.includes(path) || path === signInCode)).toEqual([]);

  // the sign-in code comes once the form is being filled
  await page.getByLabel('Correo').focus();
  await expect.poll(() => fetched.includes(signInCode)).toBe(true);
  await page.getByLabel('Correo').fill('luis.martinez@quelt.com.mx');
  await page.getByLabel('Password').fill('demo1234');
  await page.getByRole('button', { name: 'INGRESAR' }).click();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  for (const path of [...database, ...push]) await expect.poll(() => fetched.includes(path), path).toBe(true);
});
