// First-screen benchmark (not a test): builds the app and the floor page (the bare MUI pieces of
// a sign-in screen), serves both, loads them in pairs in Chromium under 4x CPU slowdown and
// prints, per page, the gzipped JS received by the time "INGRESAR" is on screen and the time
// from navigation to it, with the ratios app / floor. Absolute times vary by machine. It also
// prints what each page had received 3 s after "INGRESAR" showed (gzipped JS and WebAssembly),
// which is what the first screen fetches after it painted, before anyone signs in.
//
// The time ratio is the median of the ratios of each pair: the two loads of a pair run back to
// back (which one goes first alternates), so a machine that slows down for a while slows both
// sides of the pairs it touches rather than one page's median. The spread of the pair ratios
// says how far one run of the benchmark can be trusted.
//
// BENCH_RUNS=n sets the pairs measured after the warm-up (default 11); BENCH_FILES=1 also lists
// the files each page had received by then and 3 s later; BENCH_NO_BUILD=1 reuses the last builds.
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, readFileSync, rmSync, statSync, readdirSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.ts';

const ROOT = resolve(import.meta.dirname, '..');
const FLOOR_SRC = resolve(process.env.FLOOR_SRC ?? join(ROOT, '../shared/bench/first-screen-floor'));
const WORK = join(ROOT, 'node_modules');
const APP_OUT = join(WORK, '.bench-app');
const FLOOR_COPY = join(WORK, '.floor');
const FLOOR_OUT = join(WORK, '.floor-dist');
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 11);
const WARM_UP = 2;
const CPU_SLOWDOWN = 4;
/** How long after "INGRESAR" showed the second count is taken (page clock). */
const LATER_MS = 3000;
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };

function vite(args, extraEnv = {}) {
  const r = spawnSync(process.execPath, [VITE, ...args], { cwd: ROOT, env: { ...env, ...extraEnv }, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`vite ${args.join(' ')} failed`);
}

/** The copy of a read-only folder must be writable, or the next run cannot replace it. */
function makeWritable(path) {
  const dir = statSync(path).isDirectory();
  chmodSync(path, dir ? 0o755 : 0o644);
  if (dir) for (const name of readdirSync(path)) makeWritable(join(path, name));
}

function build() {
  vite(['build', '--outDir', APP_OUT, '--emptyOutDir']);
  if (existsSync(FLOOR_COPY)) makeWritable(FLOOR_COPY);
  rmSync(FLOOR_COPY, { recursive: true, force: true });
  cpSync(FLOOR_SRC, FLOOR_COPY, { recursive: true });
  makeWritable(FLOOR_COPY);
  vite(['build', '--config', join(FLOOR_COPY, 'vite.config.mjs')], { FLOOR_OUT });
}

function freePort() {
  return new Promise((res, rej) => {
    const srv = createNetServer();
    srv.on('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => res(port));
    });
  });
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff', '.jpg': 'image/jpeg', '.png': 'image/png', '.wasm': 'application/wasm' };

/**
 * The same plain static server for both builds (no compression: sizes are gzipped here), so
 * neither pays for serving the other does not. The signed-out first screen asks the server
 * for nothing but its files.
 */
function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((res) => server.listen(port, '127.0.0.1', () => res(server)));
}

// Runs in the page before its scripts: notes performance.now() when "INGRESAR" is first visible.
function watchForIngresar() {
  const seen = () =>
    [...document.querySelectorAll('button')].some(
      (b) => b.textContent.trim().toUpperCase() === 'INGRESAR' && b.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && b.getBoundingClientRect().width > 0,
    );
  const note = () => {
    if (window.__ingresarAt !== undefined || !seen()) return false;
    window.__ingresarAt = performance.now();
    return true;
  };
  new MutationObserver((_, obs) => note() && obs.disconnect()).observe(document, { childList: true, subtree: true, attributes: true });
  const poll = () => note() || requestAnimationFrame(poll);
  requestAnimationFrame(poll);
}

const isJs = (url, type) => /javascript|ecmascript/.test(type ?? '') || /\.m?js(\?|$)/.test(url);
const isWasm = (url, type) => /wasm/.test(type ?? '') || /\.wasm(\?|$)/.test(url);

/** The gzipped JS and WebAssembly among `names`, from the bodies the page received. */
async function sizes(names, bodies) {
  let js = 0;
  let wasm = 0;
  const files = [];
  for (const name of new Set(names)) {
    const entry = bodies.get(name);
    const body = entry && (await entry.body);
    if (!body) continue;
    const size = gzipSync(body).length;
    if (entry.wasm) wasm += size;
    else js += size;
    files.push([new URL(name).pathname, size / 1024]);
  }
  return { kb: js / 1024, wasmKb: wasm / 1024, files };
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-MX', timezoneId: 'America/Mexico_City' });
  try {
    const page = await context.newPage();
    const bodies = new Map();
    page.on('response', (r) => {
      const type = r.headers()['content-type'];
      const wasm = isWasm(r.url(), type);
      if (wasm || isJs(r.url(), type)) bodies.set(r.url(), { wasm, body: r.body().catch(() => undefined) });
    });
    await page.addInitScript(watchForIngresar);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__ingresarAt !== undefined, null, { timeout: 120_000 });
    await page.waitForFunction((later) => performance.now() >= window.__ingresarAt + later, LATER_MS, { timeout: 120_000, polling: 100 });
    // the page's own clock tells which responses had fully arrived at each moment
    const { at, arrived, arrivedLater } = await page.evaluate((later) => {
      const until = (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd > 0 && e.responseEnd <= t)
          .map((e) => e.name);
      return { at: window.__ingresarAt, arrived: until(window.__ingresarAt), arrivedLater: until(window.__ingresarAt + later) };
    }, LATER_MS);
    const first = await sizes(arrived, bodies);
    return { ms: at, kb: first.kb, files: first.files, later: await sizes(arrivedLater, bodies) };
  } finally {
    await context.close();
  }
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
const median = (xs) => quantile(xs, 0.5);
const spread = (xs, digits, unit = '') => {
  const f = (x) => x.toFixed(digits) + unit;
  return `quartiles ${f(quantile(xs, 0.25))}..${f(quantile(xs, 0.75))}, range ${f(Math.min(...xs))}..${f(Math.max(...xs))}`;
};

async function main() {
  if (!process.env.BENCH_NO_BUILD) build();
  const [appPort, floorPort] = [await freePort(), await freePort()];
  const appServer = await serveStatic(APP_OUT, appPort);
  const floorServer = await serveStatic(FLOOR_OUT, floorPort);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  try {
    const pages = { app: `http://127.0.0.1:${appPort}/`, floor: `http://127.0.0.1:${floorPort}/` };
    const results = { app: [], floor: [] };
    const loadBefore = loadavg()[0];
    for (let pair = 0; pair < WARM_UP + RUNS; pair++) {
      const order = pair % 2 ? ['floor', 'app'] : ['app', 'floor'];
      const r = {};
      for (const name of order) r[name] = await measure(browser, pages[name]);
      if (pair >= WARM_UP) for (const name of order) results[name].push(r[name]);
    }
    const kb = Object.fromEntries(Object.entries(results).map(([name, rs]) => [name, median(rs.map((r) => r.kb))]));
    const ms = Object.fromEntries(Object.entries(results).map(([name, rs]) => [name, rs.map((r) => r.ms)]));
    const pairRatios = ms.app.map((t, i) => t / ms.floor[i]);
    console.log(`First screen under ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} pairs of loads after ${WARM_UP} warm-up pairs (order alternating)`);
    // the slowdown stretches whatever else holds the CPU as well: a busy machine widens the spread
    console.log(`machine load (1 min average): ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after, ${availableParallelism()} CPUs`);
    for (const name of ['app', 'floor']) {
      console.log(`${name.padEnd(6)} JS ${kb[name].toFixed(1).padStart(6)} KB gzip   "INGRESAR" median ${median(ms[name]).toFixed(0).padStart(5)} ms (${spread(ms[name], 0, ' ms')})`);
      console.log(`       runs: ${ms[name].map((t) => t.toFixed(0)).join(' ')} ms`);
    }
    const later = Object.fromEntries(Object.entries(results).map(([name, rs]) => [name, { kb: median(rs.map((r) => r.later.kb)), wasmKb: median(rs.map((r) => r.later.wasmKb)) }]));
    for (const name of ['app', 'floor']) {
      console.log(`${name.padEnd(6)} ${LATER_MS / 1000} s after "INGRESAR": JS ${later[name].kb.toFixed(1).padStart(6)} KB gzip, wasm ${later[name].wasmKb.toFixed(1)} KB gzip (medians)`);
    }
    if (process.env.BENCH_FILES) {
      for (const name of ['app', 'floor']) {
        for (const [when, files] of [['by then', results[name].at(-1).files], [`${LATER_MS / 1000} s later`, results[name].at(-1).later.files]]) {
          console.log(`\n${name}: JS and wasm received ${when} (last run, KB gzip)`);
          for (const [file, size] of files.sort((a, b) => b[1] - a[1])) console.log(`${size.toFixed(1).padStart(8)}  ${file}`);
        }
      }
      console.log('');
    }
    console.log(`pair ratios (app/floor): ${pairRatios.map((x) => x.toFixed(2)).join(' ')}`);
    console.log(`ratio  JS x${(kb.app / kb.floor).toFixed(2)}   JS ${LATER_MS / 1000} s after x${(later.app.kb / later.floor.kb).toFixed(2)}   time x${median(pairRatios).toFixed(2)} (median of pair ratios; ${spread(pairRatios, 2)}; ratio of medians x${(median(ms.app) / median(ms.floor)).toFixed(2)})`);
  } finally {
    await browser.close();
    floorServer.close();
    appServer.close();
  }
}

await main();
