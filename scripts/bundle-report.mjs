// Prints the gzipped JS and CSS the first screen (the login route) loads, and every lazily
// loaded chunk. Reads the manifest of the last `vite build`.
//
// The first screen is the entry's static closure plus what start-up imports dynamically before
// the login shows, with their static closures. Today that is nothing: the login comes with the
// entry, and start-up fetches the code of any other first route before it opens it. This
// follows the manifest; it is the same list of files `BENCH_FILES=1 npm run bench:first-screen`
// sees the browser fetch.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET_KB = 180;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

function staticClosure(key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) staticClosure(dep, seen);
  return seen;
}

/** Modules start-up imports dynamically before the login shows (none since it comes with the entry). */
const BEFORE_FIRST_SCREEN = [];

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const first = staticClosure(entryKey);
const dynamic = new Set(Object.values(manifest).flatMap((c) => c.dynamicImports ?? []));
// a login split off the entry again is fetched before it shows, and must be counted
if (manifest['src/app/login/index.ts'] && !BEFORE_FIRST_SCREEN.includes('src/app/login/index.ts')) {
  throw new Error('The login loads as a chunk of its own: add src/app/login/index.ts to BEFORE_FIRST_SCREEN');
}
for (const key of BEFORE_FIRST_SCREEN) {
  if (!dynamic.has(key)) throw new Error(`${key} is no longer a lazily loaded chunk: update BEFORE_FIRST_SCREEN`);
  staticClosure(key, first);
}

let js = 0;
let css = 0;
for (const key of first) {
  const chunk = manifest[key];
  js += gz(chunk.file);
  for (const c of chunk.css ?? []) css += gz(c);
}
console.log(`First screen (login route): JS ${js.toFixed(1)} KB gzip, CSS ${css.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB JS)`);
console.log('\nLazily loaded chunks (gzip):');
const rows = Object.entries(manifest)
  .filter(([key, c]) => !first.has(key) && c.file.endsWith('.js'))
  .map(([key, c]) => [c.name ?? key, key, gz(c.file)])
  .sort((a, b) => b[2] - a[2]);
for (const [name, key, size] of rows) console.log(`${size.toFixed(1).padStart(8)} KB  ${name}  (${key})`);
if (js > BUDGET_KB) {
  console.log(`\nOver budget by ${(js - BUDGET_KB).toFixed(1)} KB`);
  process.exitCode = 1;
}
