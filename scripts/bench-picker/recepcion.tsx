// The reception line editor over a large order, for scripts/bench-picker.mjs: no server, the
// lines are built here, and the page measures each keystroke in a quantity field itself.
import { Producto } from '../../src/shared/articulos/Producto';
import { ArticulosIncidencia } from '../../src/features/recepcion/screens/ArticulosIncidencia';
import { abrirBanco, alPintar } from './banco';

const LINES = Number(new URLSearchParams(location.search).get('n') ?? 1000);
const WORDS = ['tomate', 'queso', 'harina', 'azucar', 'leche', 'pan', 'pollo', 'res', 'cebolla', 'aceite', 'sal', 'chile', 'frijol', 'arroz', 'tortilla', 'crema', 'jamon', 'salsa', 'limon', 'cafe'];

/** The same order every run: lines of an order waiting for its reception, received as ordered. */
function lineas(n: number): Producto[] {
  return Array.from({ length: n }, (_, i) => {
    const cantidadFood = (i % 9) + 1;
    return Producto.create({
      id: i + 1,
      name: `${WORDS[i % WORDS.length]} ${WORDS[(i * 7 + 3) % WORDS.length]} ${String(i).padStart(4, '0')}`,
      cost: ((i * 37) % 500) / 4,
      unit: 'PZA',
      cod: `P${i + 1}`,
      codFood: `CJ${i + 1}`,
      unidadFood: 'CJ',
      conversion: 12,
      cantidadFood,
      recibidos: cantidadFood,
      ultimoPrecio: ((i * 53) % 900) / 4,
      incidencia: [[], '', 0, ''],
    });
  });
}

/**
 * Arms the measure of the next keystroke in the focused field: from its keydown to the frame
 * painted after the input it caused (React renders a field's change in the same task).
 */
function arm(): Promise<number> {
  const input = document.activeElement;
  if (!(input instanceof HTMLInputElement)) return Promise.reject(new Error('No focused field'));
  return new Promise((resolve) => {
    let start = 0;
    const painted = () => alPintar(start, resolve);
    input.addEventListener(
      'keydown',
      () => {
        start = performance.now();
        // after the app's own listeners of the input this keystroke causes
        window.addEventListener('input', painted, { once: true });
      },
      { once: true, capture: true },
    );
  });
}

void abrirBanco(
  { id: '8', idSucursal: '1', empresa: '1', tipoUsuario: '1', currency: '"en"' },
  <ArticulosIncidencia lineas={lineas(LINES)} comentario="" idProveedor={9} estado="Pendiente" incidencia={false} idPedido={300} />,
  '[aria-label="Articulos"] input[aria-label^="Recibe "]',
  arm,
);
