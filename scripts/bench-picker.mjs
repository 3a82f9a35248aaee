// Benchmark (not a test), in Chromium at 4x CPU slowdown: the article picker over 5,000
// articles (the median time from a keystroke in its search to the filtered list painted) and
// the reception line editor over 1,000 lines (from a keystroke in a quantity field to the
// frame painted). Run with `npm run bench:picker`.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPages, launchChromium, median, serve } from './benchPagina.mjs';

const ARTICLES = 5000;
const LINES = 1000;
const CPU_SLOWDOWN = 4;
const WARM_UP = ['p', 'a', 'n', 'Backspace', 'Backspace', 'Backspace'];
// 20 keystrokes; every prefix matches some articles, so the list always shows rows
const KEYS = ['t', 'o', 'm', 'a', 't', 'e', ...Array(6).fill('Backspace'), 'q', 'u', 'e', 's', 'o', 'Backspace', 'Backspace', 'Backspace'];
// 20 keystrokes in a quantity field that holds one digit; each one changes its text
const EDITOR_WARM_UP = ['1', '2', 'Backspace', 'Backspace'];
const EDITOR_KEYS = ['1', '2', ',', '5', 'Backspace', 'Backspace', 'Backspace', '0', '.', '7', '5', 'Backspace', 'Backspace', 'Backspace', 'Backspace', '4', '4', 'Backspace', 'Backspace', '9'];

const root = fileURLToPath(new URL('./bench-picker/', import.meta.url));

async function main() {
  const { outDir, remove } = await buildPages(root, 'bench-picker', { picker: join(root, 'index.html'), recepcion: join(root, 'recepcion.html') });
  const server = await serve(outDir);
  const { port } = server.address();
  const browser = await launchChromium();
  try {
    const fmt = (ms) => ms.toFixed(1);
    const report = (name, what, times, until) =>
      console.log(
        `${name}  ${what}, ${CPU_SLOWDOWN}x CPU slowdown, ${times.length} keystrokes: ` +
          `median ${fmt(median(times))} ms (min ${fmt(Math.min(...times))}, max ${fmt(Math.max(...times))}) ${until}`,
      );

    /** Opens a bench page, focuses `field` and times each key from its keydown to the frame that answers it. */
    const measure = async (path, field, warmUp, keys) => {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'es-MX' });
      page.on('pageerror', (e) => console.error(`${path}: ${e.message}`));
      await page.goto(`http://127.0.0.1:${port}${path}`);
      await page.waitForFunction(() => window.__bench?.ready === true, null, { timeout: 60_000 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.click(field);
      await page.keyboard.press('End');
      const press = async (key) => {
        await page.evaluate(() => window.__bench.arm());
        await page.keyboard.press(key);
        return page.evaluate(() => window.__bench.result());
      };
      for (const key of warmUp) await press(key);
      const times = [];
      for (const key of keys) times.push(await press(key));
      await page.close();
      return times;
    };

    const picker = await measure(`/?n=${ARTICLES}`, 'input[aria-label="Buscar un articulo"]', WARM_UP, KEYS);
    report('bench:picker', `${ARTICLES} articles`, picker, 'from keydown to the filtered list painted');
    const editor = await measure(`/recepcion.html?n=${LINES}`, '[aria-label="Articulos"] input[aria-label^="Recibe "] >> nth=2', EDITOR_WARM_UP, EDITOR_KEYS);
    report('bench:picker', `reception line editor, ${LINES} lines`, editor, 'from keydown in a quantity field to the frame painted');
  } finally {
    await browser.close();
    server.close();
    remove();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
