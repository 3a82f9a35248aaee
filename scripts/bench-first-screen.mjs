// First-screen benchmark (not a test): builds the app and the floor page (the bare MUI pieces of
// a sign-in screen), serves both, loads them alternately in Chromium under 4x CPU slowdown and
// prints, per page, the gzipped JS received by the time "INGRESAR" is on screen and the median
// time from navigation to it, with the ratios app / floor. Absolute times vary by machine.
// BENCH_FILES=1 also lists the JS files each page had received by then.
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, readFileSync, rmSync, statSync, readdirSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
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
const RUNS = 5;
const CPU_SLOWDOWN = 4;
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

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff', '.jpg': 'image/jpeg', '.png': 'image/png' };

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

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'es-MX', timezoneId: 'America/Mexico_City' });
  try {
    const page = await context.newPage();
    const bodies = new Map();
    page.on('response', (r) => {
      if (isJs(r.url(), r.headers()['content-type'])) bodies.set(r.url(), r.body().catch(() => undefined));
    });
    await page.addInitScript(watchForIngresar);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => window.__ingresarAt !== undefined, null, { timeout: 120_000 });
    // the page's own clock tells which responses had fully arrived at that moment
    const { at, arrived } = await page.evaluate(() => ({
      at: window.__ingresarAt,
      arrived: performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= window.__ingresarAt)
        .map((e) => e.name),
    }));
    let gz = 0;
    const files = [];
    for (const name of new Set(arrived)) {
      const body = await bodies.get(name);
      if (!body) continue;
      const size = gzipSync(body).length;
      gz += size;
      files.push([new URL(name).pathname, size / 1024]);
    }
    return { ms: at, kb: gz / 1024, files };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  build();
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
    for (let run = 0; run <= RUNS; run++) {
      for (const name of ['app', 'floor']) {
        const r = await measure(browser, pages[name]);
        if (run > 0) results[name].push(r); // run 0 warms up
      }
    }
    const fig = Object.fromEntries(
      Object.entries(results).map(([name, rs]) => [name, { kb: median(rs.map((r) => r.kb)), ms: median(rs.map((r) => r.ms)) }]),
    );
    console.log(`First screen under ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs after a warm-up`);
    for (const name of ['app', 'floor']) {
      const times = results[name].map((r) => r.ms.toFixed(0)).join(' ');
      console.log(`${name.padEnd(6)} JS ${fig[name].kb.toFixed(1).padStart(6)} KB gzip   "INGRESAR" ${fig[name].ms.toFixed(0).padStart(5)} ms   (runs: ${times} ms)`);
    }
    if (process.env.BENCH_FILES) {
      for (const name of ['app', 'floor']) {
        console.log(`\n${name}: JS received by then (last run, KB gzip)`);
        for (const [file, kb] of results[name].at(-1).files.sort((a, b) => b[1] - a[1])) console.log(`${kb.toFixed(1).padStart(8)}  ${file}`);
      }
      console.log('');
    }
    console.log(`ratio  JS x${(fig.app.kb / fig.floor.kb).toFixed(2)}   time x${(fig.app.ms / fig.floor.ms).toFixed(2)}`);
  } finally {
    await browser.close();
    floorServer.close();
    appServer.close();
  }
}

await main();
