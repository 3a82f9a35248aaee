// Builders and a page opener the editor and form tests share.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { sessionWith } from '../../../../app/stores/storeTesting';
import type { FotoFile } from '../../../../shared/components/Fotos/Foto';
import { renderScreen } from '../../../../test/renderScreen';
import { Producto } from '../../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';

/** An order line: 10 boxes (CJ) of 12 pieces ordered, nothing received yet. */
export const linea = (id: number, name: string, more: Partial<Producto> = {}): Producto =>
  Producto.create({ id, name, cost: 20, unit: 'PZA', cod: `P${id}`, codFood: `CJ${id}`, unidadFood: 'CJ', conversion: 12, cantidadFood: 10, ultimoPrecio: 18, ...more });

/** A catalogue article of supplier 7. */
export const articulo = (id: number, name: string, more: Partial<ProductoProveedor> = {}): ProductoProveedor => ({
  id,
  idProveedor: 7,
  name,
  unit: 'PZA',
  codigo: `P${id}`,
  cant: null,
  cantReal: false,
  cost: 20,
  costoFood: null,
  recibidos: null,
  unidadFood: 'CJ',
  codFood: `CJ${id}`,
  incidencia: null,
  conversion: 12,
  unidadConv: null,
  ultimoPrecio: 18,
  ...more,
});

export const foto = (name: string): FotoFile => ({ name, mimeType: 'image/jpeg', bytes: new Uint8Array(1) });

/**
 * Opens a page over a first page in a session of these preferences; `result()` is what it
 * popped with, `cerrada()` whether it has.
 */
export async function abrirPagina<R>(page: ReactElement, prefs: Record<string, number> = { id: 8, empresa: 1, tipoUsuario: 1 }) {
  await sessionWith(prefs);
  const { navigator } = renderScreen(<p>Recepcion</p>);
  let popped: R | undefined;
  let done = false;
  act(() => {
    void navigator.pushPage<R>(page).then((r) => {
      popped = r;
      done = true;
    });
  });
  return { navigator, result: () => popped, cerrada: () => done };
}
