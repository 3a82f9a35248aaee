// The article picker over a large catalogue, for scripts/bench-picker.mjs: no server, the
// catalogue is built here, and the page measures each keystroke of the search itself.
import { AgregarArticulos } from '../../src/features/pedidos/components/AgregarArticulos';
import { Producto } from '../../src/shared/articulos/Producto';
import { abrirBanco, alPintar } from './banco';

const ARTICLES = Number(new URLSearchParams(location.search).get('n') ?? 5000);
const WORDS = ['tomate', 'queso', 'harina', 'azucar', 'leche', 'pan', 'pollo', 'res', 'cebolla', 'aceite', 'sal', 'chile', 'frijol', 'arroz', 'tortilla', 'crema', 'jamon', 'salsa', 'limon', 'cafe'];
const UNITS = ['KG', 'PZA', 'LT', 'PAQ'];

/** The same 5,000 articles every run: names from two words and a number, alternating types. */
function catalogo(n: number): Producto[] {
  return Array.from({ length: n }, (_, i) => {
    const name = `${WORDS[i % WORDS.length]} ${WORDS[(i * 7 + 3) % WORDS.length]} ${String(i).padStart(4, '0')}`;
    return Producto.create({ id: i + 1, name, cost: ((i * 37) % 500) / 4, unit: UNITS[i % UNITS.length] ?? 'PZA', tipo: i % 3 === 0 ? 'PT' : 'MP', cat: 'Abarrotes' });
  });
}

/**
 * Arms the measure of the next keystroke in the search field: from its keydown to the frame
 * after the list's DOM answers the new search text (the rows carry it as data-busqueda).
 */
function arm(): Promise<number> {
  const input = document.querySelector<HTMLInputElement>('input[aria-label="Buscar un articulo"]');
  if (!input) return Promise.reject(new Error('No search field'));
  return new Promise((resolve) => {
    let start = 0;
    let before = '';
    let observer: MutationObserver | undefined;
    const answered = () => {
      const list = document.querySelector('[role="list"][aria-label="Articulos"]');
      return input.value !== before && list?.getAttribute('data-busqueda') === input.value;
    };
    const painted = () => {
      observer?.disconnect();
      alPintar(start, resolve);
    };
    input.addEventListener(
      'keydown',
      () => {
        start = performance.now();
        before = input.value;
        observer = new MutationObserver(() => {
          if (answered()) painted();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-busqueda'] });
      },
      { once: true, capture: true },
    );
  });
}

const items = catalogo(ARTICLES);
const chosen = items.filter((p) => p.id === 11 || p.id === 4001).map((p) => ({ ...p, cant: 2 }));
void abrirBanco(
  { id: '8', idSucursal: '1', empresa: '1', currency: '"en"' },
  <AgregarArticulos lineas={chosen} total={0} cargarCatalogo={() => Promise.resolve({ ok: true, items })} />,
  '[role="list"][aria-label="Articulos"] [role="listitem"]',
  arm,
);
