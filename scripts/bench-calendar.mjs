// Benchmark (not a test), in Chromium at 4x CPU slowdown: the shift calendar of 80 employees
// over 31 days; the median time from a tap on an empty day to the editor shown, and of one
// scroll step (from the scroll to the frame painted with the rows it brings). Run with
// `npm run bench:calendar`.
import { fileURLToPath } from 'node:url';
import { buildPages, launchChromium, median, serve } from './benchPagina.mjs';

const EMPLOYEES = 80;
const CPU_SLOWDOWN = 4;
const TAPS = 20;
const WARM_UP_TAPS = 3;
const SCROLL_STEPS = 40;
const SCROLL_STEP_PX = 120;

const root = fileURLToPath(new URL('./bench-calendar/', import.meta.url));

async function main() {
  const { outDir, remove } = await buildPages(root, 'bench-calendar');
  const server = await serve(outDir);
  const { port } = server.address();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'es-MX' });
    page.on('pageerror', (e) => console.error(`bench:calendar: ${e.message}`));
    await page.goto(`http://127.0.0.1:${port}/?n=${EMPLOYEES}`);
    await page.waitForFunction(() => window.__bench?.ready === true, null, { timeout: 60_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // empty days of the rows and days drawn, a different one each tap while they last
    const empty = page.locator('[role="grid"] button[aria-label$=", sin turno"]');
    const drawn = await empty.count();
    const tap = async (i) => {
      await page.evaluate(() => window.__bench.arm());
      await empty.nth(i % drawn).click();
      const ms = await page.evaluate(() => window.__bench.result());
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !document.querySelector('[role="dialog"]'));
      return ms;
    };
    for (let i = 0; i < WARM_UP_TAPS; i++) await tap(i);
    const taps = [];
    for (let i = 0; i < TAPS; i++) taps.push(await tap(WARM_UP_TAPS + i));

    const steps = [];
    for (let i = 0; i < SCROLL_STEPS; i++) steps.push(await page.evaluate((dy) => window.__pasoScroll(dy), SCROLL_STEP_PX));

    const fmt = (ms) => ms.toFixed(1);
    const report = (what, times, target, until) =>
      console.log(
        `bench:calendar  ${EMPLOYEES} employees x 31 days, ${CPU_SLOWDOWN}x CPU slowdown, ${times.length} ${what}: ` +
          `median ${fmt(median(times))} ms (min ${fmt(Math.min(...times))}, max ${fmt(Math.max(...times))}; target ${target} ms) ${until}`,
      );
    report('taps', taps, 100, 'from a tap on an empty day to the editor shown');
    report(`scroll steps of ${SCROLL_STEP_PX} px`, steps, 50, 'from the scroll to the frame painted with its rows');
    await page.close();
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
