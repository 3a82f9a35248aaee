// @vitest-environment node
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/** Each file (relative to src, with "/") and the src files it imports. */
type Grafo = ReadonlyMap<string, readonly string[]>;

const SRC = resolve(import.meta.dirname, '..');
const ENTRADA = 'main.tsx';
/**
 * Tried in order; the empty one serves specifiers that already carry their extension.
 */
const EXTENSIONES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * Turns a specifier into a path relative to src, or undefined for packages and for files that are
 * not TypeScript. From app/drawer/sessionExpired.ts, './logout' first fails the extension test as
 * it stands, then matches with '.ts' and gives app/drawer/logout.ts.
 */
function resolver(desde: string, especificador: string): string | undefined {
  if (!especificador.startsWith('.')) return undefined;
  // A query suffix after the file name is cut off first, as it is not part of the path on disk.
  const base = resolve(SRC, dirname(desde), especificador.replace(/\?.*$/, ''));
  for (const extension of EXTENSIONES) {
    const ruta = base + extension;
    // The extension test keeps a bare directory or a stylesheet from matching, and the separators
    // become "/" so that moduloDe can split the path on Windows too.
    if (/\.tsx?$/.test(ruta) && existsSync(ruta) && statSync(ruta).isFile()) return relative(SRC, ruta).split('\\').join('/');
  }
  return undefined;
}

/**
 * The files the app ships: those reached from its entry through any import (static, type-only,
 * `export ... from`, `import('...')`), so tests and the helpers only tests import stay out.
 */
function grafoDeProduccion(): Grafo {
  const grafo = new Map<string, string[]>();
  const pendientes = [ENTRADA];
  for (let archivo = pendientes.pop(); archivo !== undefined; archivo = pendientes.pop()) {
    // A file can be queued by several importers, and files may import each other; skipping the
    // ones already read is what ends the walk.
    if (grafo.has(archivo)) continue;
    // Scans the text for imports without type-checking; the two flags turn on reading the imports
    // and recognising the JavaScript forms as well.
    const { importedFiles } = ts.preProcessFile(readFileSync(resolve(SRC, archivo), 'utf8'), true, true);
    // An unresolved specifier becomes an empty list, which flatMap drops.
    const destinos = importedFiles.flatMap(({ fileName }) => resolver(archivo, fileName) ?? []);
    grafo.set(archivo, destinos);
    pendientes.push(...destinos);
  }
  return grafo;
}

/** "features/<name>", "shared", "platform" or "app" (the entry point included). */
function moduloDe(archivo: string): string {
  // features/recepcion/screens/x.tsx gives "features/recepcion"; main.tsx has no layer folder and
  // falls through to "app".
  const [capa, nombre] = archivo.split('/');
  if (capa === 'features' && nombre !== undefined) return `features/${nombre}`;
  return capa === 'shared' || capa === 'platform' ? capa : 'app';
}

const esFeature = (modulo: string) => modulo.startsWith('features/');

/** Every import that breaks the one-way layers, as "from -> to: why". */
function infracciones(grafo: Grafo): string[] {
  const fallas: string[] = [];
  const entreFeatures = new Map<string, Map<string, string>>();
  for (const [origen, destinos] of grafo) {
    const desde = moduloDe(origen);
    for (const destino of destinos) {
      const hacia = moduloDe(destino);
      if (hacia === desde) continue;
      // The app may also enter a feature through its index.ts; everyone else has api.ts alone. The
      // list matters only when the target is a feature.
      const puertas = desde === 'app' ? [`${hacia}/api.ts`, `${hacia}/index.ts`] : [`${hacia}/api.ts`];
      // Tested before the entry-point rule, so a shared or platform file that imports a feature
      // gets one line, not two.
      if ((desde === 'shared' || desde === 'platform') && (hacia === 'app' || esFeature(hacia))) {
        fallas.push(`${origen} -> ${destino}: ${desde} never imports ${hacia}`);
      } else if (esFeature(hacia) && !puertas.includes(destino)) {
        fallas.push(`${origen} -> ${destino}: ${hacia} is reached only through ${puertas.join(' or ')}`);
      }
      // Recorded even when the import was reported above, so a circle that runs through a
      // forbidden import is still found. The first import seen for a pair of features stands for
      // that step in the message.
      if (esFeature(desde) && esFeature(hacia)) {
        const salidas = entreFeatures.get(desde) ?? new Map<string, string>();
        if (!salidas.has(hacia)) salidas.set(hacia, `${origen} -> ${destino}`);
        entreFeatures.set(desde, salidas);
      }
    }
  }
  return [...fallas, ...circulos(entreFeatures)];
}

/** One line per circle between features, naming an import of each step. */
function circulos(entreFeatures: ReadonlyMap<string, ReadonlyMap<string, string>>): string[] {
  const hallados = new Map<string, string>();
  // Follows the imports depth first. A feature already on the path closes a circle and is not
  // entered again, so a path never repeats a feature and the recursion ends.
  const visitar = (camino: readonly string[]) => {
    const actual = camino[camino.length - 1];
    if (actual === undefined) return;
    for (const siguiente of entreFeatures.get(actual)?.keys() ?? []) {
      const inicio = camino.indexOf(siguiente);
      if (inicio === -1) {
        visitar([...camino, siguiente]);
        continue;
      }
      // With the path a, b, c and the next feature a, `inicio` is 0 and the circle reads a, b, c,
      // a. Features before `inicio` merely led to the circle and are cut off.
      const ciclo = [...camino.slice(inicio), siguiente];
      // The repeated first name is dropped and the rest sorted, so a, b, c, a and b, c, a, b share
      // the key "a b c" and the circle is reported once.
      const clave = [...ciclo.slice(1)].sort().join(' ');
      // slice(1) shifts the list by one, so ciclo[i] is the feature that imports `hacia`.
      const pasos = ciclo.slice(1).map((hacia, i) => entreFeatures.get(ciclo[i] ?? '')?.get(hacia));
      if (!hallados.has(clave)) hallados.set(clave, `circle ${ciclo.join(' -> ')}: ${pasos.join('; ')}`);
    }
  };
  // Starts from each importing feature, because a circle need not be reachable from the first one.
  for (const feature of entreFeatures.keys()) visitar([feature]);
  return [...hallados.values()];
}

describe('imports between modules', () => {
  // Invented graphs, checked without touching the disk. In the last row c is reached both directly
  // and through b, which is no circle because c leads nowhere.
  it.each<[string, Record<string, string[]>, string[]]>([
    ['a feature through another one’s api.ts', { 'features/a/x.ts': ['features/b/api.ts'] }, []],
    ['a feature into another one’s files', { 'features/a/x.ts': ['features/b/y.ts'] }, ['features/a/x.ts -> features/b/y.ts: features/b is reached only through features/b/api.ts']],
    ['a feature into another one’s index.ts', { 'features/a/x.ts': ['features/b/index.ts'] }, ['features/a/x.ts -> features/b/index.ts: features/b is reached only through features/b/api.ts']],
    ['the app through a feature’s index.ts', { 'app/routes/r.ts': ['features/b/index.ts', 'features/b/api.ts'] }, []],
    ['the app into a feature’s files', { 'main.tsx': ['features/b/screens/s.tsx'] }, ['main.tsx -> features/b/screens/s.tsx: features/b is reached only through features/b/api.ts or features/b/index.ts']],
    ['shared into a feature', { 'shared/s.ts': ['features/b/api.ts'] }, ['shared/s.ts -> features/b/api.ts: shared never imports features/b']],
    ['platform into the app', { 'platform/p.ts': ['app/session/index.ts'] }, ['platform/p.ts -> app/session/index.ts: platform never imports app']],
    [
      'a circle of features',
      { 'features/a/x.ts': ['features/b/api.ts'], 'features/b/y.ts': ['features/c/api.ts'], 'features/c/z.ts': ['features/a/api.ts'] },
      ['circle features/a -> features/b -> features/c -> features/a: features/a/x.ts -> features/b/api.ts; features/b/y.ts -> features/c/api.ts; features/c/z.ts -> features/a/api.ts'],
    ],
    ['features one way only', { 'features/a/x.ts': ['features/b/api.ts', 'features/c/api.ts'], 'features/b/y.ts': ['features/c/api.ts'] }, []],
  ])('%s', (_caso, grafo, esperadas) => {
    expect(infracciones(new Map(Object.entries(grafo)))).toEqual(esperadas);
  });

  it('the app’s own files keep the one-way layers', () => {
    const grafo = grafoDeProduccion();
    // the walk must reach into the features, or it would pass on nothing
    expect([...grafo.keys()].filter((archivo) => archivo.startsWith('features/recepcion/screens/'))).not.toEqual([]);
    // Compared with an empty list rather than by length, so a failure prints the offending
    // imports.
    expect(infracciones(grafo)).toEqual([]);
  });
});
