/*
 * Checks that opening the product search sends one empty-text query and lists the answer with its
 * category, using a stubbed service that replies at once.
 */
import NiceModal from '@ebay/nice-modal-react';
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Producto } from '../../../shared/articulos/Producto';
import type { ListRead } from '../../../shared/lecturas';
import { ProductosService, type BusquedaProductos } from '../services/ProductosService';
import { abrirBusquedaProductos } from './abrirBusquedaProductos';

describe('abrirBusquedaProductos', () => {
  it('searches the current store’s products by name and lists each with its category', async () => {
    const tomate = Producto.create({ id: 1, name: 'Tomate', cost: 1, unit: 'KG', cat: 'Verduras' });
    const search = vi.fn((_args: BusquedaProductos): Promise<ListRead<Producto>> => Promise.resolve({ ok: true, items: [tomate] }));
    // The stub replaces the whole latest-wins object, so both of its methods must be present.
    vi.spyOn(ProductosService, 'latestSearch').mockReturnValue({ buscar: search, cancelar: vi.fn() });
    render(<NiceModal.Provider>{null}</NiceModal.Provider>);
    // The async `act` waits for the opening search and its reply, so the rows are drawn before the
    // checks.
    await act(async () => void abrirBusquedaProductos(vi.fn()));
    const dialog = screen.getByRole('dialog', { name: 'Buscar productos' });
    // Comparing the complete list of calls also proves that there was just one.
    expect(search.mock.calls).toEqual([[{ producto: '', tipo: '', idSucursal: '', idCategoria: '', idTipoLista: '' }]]);
    expect(within(within(dialog).getByRole('list', { name: 'Productos' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['TomateVerduras']);
  });
});
