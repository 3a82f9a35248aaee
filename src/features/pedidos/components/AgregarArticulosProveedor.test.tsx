/*
 * Drives the supplier picker as a user would: it opens the screen with a given catalogue, waits
 * for the list, works the counters and reads the rows, the total and the result handed back on
 * closing. Costs and conversions are chosen so that totals and converted quantities can be worked
 * out by hand. The last test leaves out the catalogue loader to see which service call the
 * component makes by itself.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import { PedidoService } from '../services/PedidoService';
import { setupMswServer } from '../../../test/msw';
import { AgregarArticulosProveedor, type AgregarArticulosProveedorProps } from './AgregarArticulosProveedor';
import { articuloProveedor, leido, openPicker } from './AgregarArticulosTesting';
import { READ_FAILED } from '../../../shared/lecturas';

setupMswServer();

/**
 * Same id as the litre entry below but another purchase code, so the two must stay separate rows
 * with separate counters.
 */
const ACEITE_CJ = articuloProveedor(7, 'Aceite', { codFood: 'CJ7' });
const ACEITE_LT = articuloProveedor(7, 'Aceite', { codFood: 'LT7', costoFood: 5, unidadFood: 'LT', conversion: 1 });
const VASOS = articuloProveedor(8, 'Vasos', { codFood: 'VS8', costoFood: 12.5, conversion: null });

/**
 * `props` is spread last, so a test can replace the lines, the total or the catalogue loader given
 * here.
 */
function open(props: Partial<AgregarArticulosProveedorProps> = {}) {
  return openPicker<ProductoProveedor>(<AgregarArticulosProveedor lineas={[]} total={0} proveedor={3} cargarCatalogo={leido([ACEITE_CJ, ACEITE_LT, VASOS])} {...props} />);
}

/**
 * Queries the screen anew on each call, so an assertion after a click sees the current rows and
 * not ones held from before.
 */
const rows = () => within(screen.getByRole('list', { name: 'Articulos' })).getAllByRole('listitem');
const row = (index: number) => rows()[index] as HTMLElement;
const total = () => screen.getByRole('status', { name: 'Total' });
const agregar = () => screen.getByRole('button', { name: 'AGREGAR ARTICULOS' });

describe('AgregarArticulosProveedor', () => {
  it('a given line replaces only the entry with its own purchase code', async () => {
    const line = { ...ACEITE_LT, cant: 2 };
    await open({ lineas: [line], total: 10 });
    await screen.findByRole('list', { name: 'Articulos' });
    // The given litre line moves to the top and its catalogue entry disappears, while the box with
    // the same id stays at 0.
    expect(rows().map((r) => r.querySelector('.nombre')?.textContent)).toEqual(['LT7 - Aceite', 'CJ7 - Aceite', 'VS8 - Vasos']);
    expect(within(row(0)).getByRole('textbox')).toHaveValue('2');
    expect(within(row(1)).getByRole('textbox')).toHaveValue('0');
  });

  it('shows the price per purchase unit; plus twice gives 2 boxes, 24 pieces and 80 more', async () => {
    const user = userEvent.setup();
    await open({ total: 5 });
    await screen.findByRole('list', { name: 'Articulos' });
    expect(row(0)).toHaveTextContent('$ 40.00/CJ');
    expect(row(0)).toHaveTextContent('Unidad: CJ');
    expect(row(0)).toHaveTextContent('Conversion: 0 PZA(s)');
    const plus = within(row(0)).getByRole('button', { name: 'Sumar uno a Aceite' });
    await user.click(plus);
    await user.click(plus);
    expect(within(row(0)).getByRole('textbox')).toHaveValue('2');
    expect(row(0)).toHaveTextContent('Conversion: 24 PZA(s)');
    // Starts from the 5 passed in: 5 + 2 × 40 = 85. The conversion is 2 × 12 = 24 pieces.
    expect(total()).toHaveTextContent('$85.00');
  });

  it('1.5 boxes typed then done count 60 and show 18.0 pieces', async () => {
    const user = userEvent.setup();
    await open();
    await screen.findByRole('list', { name: 'Articulos' });
    // Backspace removes the 0 the field starts with, otherwise the text would become "01.5". Enter
    // takes the focus away, and that commits: 1.5 × 40 = 60 and 1.5 × 12 = 18, printed as 18.0
    // because the typed quantity is real.
    await user.type(within(row(0)).getByRole('textbox'), '{Backspace}1.5{Enter}');
    expect(total()).toHaveTextContent('$60.00');
    expect(row(0)).toHaveTextContent('Conversion: 18.0 PZA(s)');
  });

  it('an entry without a conversion shows 0 converted', async () => {
    const user = userEvent.setup();
    await open();
    // Finding the button already waits for the catalogue, so no separate wait for the list is
    // needed.
    await user.click(await screen.findByRole('button', { name: 'Sumar uno a Vasos' }));
    expect(row(2)).toHaveTextContent('Conversion: 0 PZA(s)');
    expect(total()).toHaveTextContent('$12.50');
  });

  it('returns the lines with quantity and converted quantity, totalled at costoFood', async () => {
    const user = userEvent.setup();
    const { result } = await open({ total: 0 });
    await screen.findByRole('list', { name: 'Articulos' });
    await user.click(within(row(1)).getByRole('button', { name: 'Sumar uno a Aceite' }));
    // No Enter here: the text is still uncommitted when the next click lands on the closing
    // button, and it must be counted all the same.
    await user.type(within(row(2)).getByRole('textbox'), '{Backspace}2');
    await user.click(agregar());
    // A second click on closing must not change what is returned. The total is 1 × 5 + 2 × 12.5 =
    // 30, and a line without a conversion keeps null as its converted quantity, although its row
    // shows 0.
    await user.click(agregar());
    await waitFor(() =>
      expect(result()).toEqual([
        [
          { ...ACEITE_LT, cant: 1, cantReal: false, unidadConv: 1 },
          { ...VASOS, cant: 2, cantReal: false, unidadConv: null },
        ],
        30,
      ]),
    );
  });

  it('a quantity set with plus and then emptied, closed by back with the field focused, is dropped', async () => {
    const user = userEvent.setup();
    const { result } = await open({ total: 0 });
    await screen.findByRole('list', { name: 'Articulos' });
    const plus = within(row(0)).getByRole('button', { name: 'Sumar uno a Aceite' });
    await user.click(plus);
    await user.click(plus);
    // Leaves an empty pending text over a stored 2. Empty reads as 0, so closing takes back 2 × 40
    // and the line drops out; ignoring the text would return 2 boxes and 80.
    await user.clear(within(row(0)).getByRole('textbox'));
    expect(within(row(0)).getByRole('textbox')).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(result()).toEqual([[], 0]));
  });

  it('a catalogue that cannot be read hands the order lines back unchanged', async () => {
    const user = userEvent.setup();
    const lines = [{ ...ACEITE_CJ, cant: 3 }];
    const { result } = await open({ lineas: lines, total: 120, cargarCatalogo: () => Promise.resolve(READ_FAILED) });
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    await user.click(agregar());
    // With no rows to gather from, the caller's lines and total must survive; an empty answer here
    // would wipe the order's articles.
    await waitFor(() => expect(result()).toEqual([lines, 120]));
  });

  it('reads the supplier catalogue without the commissary flag', async () => {
    // The spy has to be in place before the picker opens, since the catalogue is read on opening.
    // The empty answer also leads to the "no results" text awaited below, which shows that the
    // read has finished.
    const read = vi.spyOn(PedidoService, 'productosProveedor').mockResolvedValue({ ok: true, items: [] });
    await openPicker(<AgregarArticulosProveedor lineas={[]} total={0} proveedor={3} />);
    await screen.findByText('No se encontraron resultados');
    expect(read).toHaveBeenCalledWith(3, '', 0);
  });
});
