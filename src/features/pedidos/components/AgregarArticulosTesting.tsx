import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Producto } from '../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import { sessionWith } from '../services/serviceTesting';
import { renderScreen } from '../../../test/renderScreen';
import type { ArticulosElegidos } from './AgregarArticulosCatalogo';
import type { ListRead } from '../../../shared/lecturas';

/** A store product with a cost of 10 unless told. */
export const producto = (id: number, name: string, more: Partial<Producto> = {}): Producto =>
  Producto.create({ id, name, cost: 10, unit: 'PZA', tipo: 'MP', ...more });

/** A supplier article: 40 per box of 12 pieces unless told. */
export const articuloProveedor = (id: number, name: string, more: Partial<ProductoProveedor> = {}): ProductoProveedor => ({
  id,
  idProveedor: 3,
  name,
  unit: 'PZA',
  codigo: `C${id}`,
  cant: null,
  cantReal: false,
  cost: 3,
  costoFood: 40,
  recibidos: null,
  unidadFood: 'CJ',
  codFood: `F${id}`,
  incidencia: null,
  conversion: 12,
  unidadConv: null,
  ultimoPrecio: null,
  ...more,
});

export const leido = <T,>(items: T[]) => (): Promise<ListRead<T>> => Promise.resolve({ ok: true, items });

/**
 * Opens a picker page over a first page, as the editor does, in a session of `empresa`;
 * `result()` is what the page popped with, or undefined while it is open.
 */
export async function openPicker<E>(page: ReactElement, { empresa = 1 }: { empresa?: number } = {}) {
  await sessionWith({ id: 8, idSucursal: 1, empresa });
  const { navigator } = renderScreen(<p>Editor</p>);
  let popped: ArticulosElegidos<E> | undefined;
  let done = false;
  act(() => {
    void navigator.pushPage<ArticulosElegidos<E>>(page).then((r) => {
      popped = r;
      done = true;
    });
  });
  return { navigator, result: () => (done ? popped : undefined), isOpen: () => !done };
}
