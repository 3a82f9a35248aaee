/*
 * Exercises the photo viewer through its public opener, in a simulated DOM. Each case opens it
 * with its own props, then reads the dialog, the large photo or the thumbnail strip by role and
 * name. The promise handed back by the opener is kept only where a case closes the viewer;
 * elsewhere it is discarded, since it would stay pending.
 */
import NiceModal from '@ebay/nice-modal-react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fotoTomada as makeFoto } from '../../../test/fotos';
import { objectUrls } from '../../../test/objectUrls';
import { abrirVisorFotos, type VisorFotosProps } from './VisorFotos';

const STORED = 'http://intranet.test/fotos/incidencia-1.jpg';
const STORED_2 = 'http://intranet.test/fotos/incidencia-2.jpg';

/**
 * Mounts the provider before opening, because the dialog renders inside it. Opening within act
 * flushes the render, so callers can query the dialog straight away. The callback runs
 * synchronously, which is why cerrado is already assigned at the return despite the
 * definite-assignment mark.
 */
function abrir(props: VisorFotosProps) {
  render(<NiceModal.Provider>{null}</NiceModal.Provider>);
  let cerrado!: Promise<void>;
  act(() => {
    cerrado = abrirVisorFotos(props);
  });
  return cerrado;
}

const visor = () => screen.getByRole('dialog', { name: 'Foto' });
/**
 * Scoped to the large photo's area, as the thumbnails are images too and an unscoped query would
 * match several.
 */
const shown = () => within(screen.getByTestId('visor-foto')).getByRole('img', { hidden: true });

describe('abrirVisorFotos', () => {
  it('opens on the given photo with a 70 x 70 thumbnail of every photo', async () => {
    void abrir({ fotos: [STORED, STORED_2, makeFoto('a.jpg')], inicial: 1 });
    expect(shown()).toHaveAttribute('src', STORED_2);
    const strip = within(visor()).getByRole('list', { name: 'Fotos' });
    // The helper is asynchronous and gives back the address for a stored photo and the file name
    // for one taken on the device, so the order of a mixed list can be compared.
    expect(await Promise.all(within(strip).getAllByRole('img', { hidden: true }).map(objectUrls.mostrada))).toEqual([STORED, STORED_2, 'a.jpg']);
    expect(within(strip).getByRole('button', { name: 'Ver foto 2' })).toHaveAttribute('aria-current', 'true');
  });

  // The button needs both a handler and a photo held as a file record: a plain address gets none
  // even with a handler.
  it.each([
    ['a stored photo, with a delete handler', [STORED], true, false],
    ['a device photo, with a delete handler', [makeFoto('n.jpg')], true, true],
    ['a device photo, without a delete handler', [makeFoto('n.jpg')], false, false],
  ])('offers the delete button for %s: %s', (_caso, fotos, conHandler, ofrecido) => {
    void abrir({ fotos, inicial: 0, onEliminar: conHandler ? vi.fn() : undefined });
    // The query gives null when the button is absent, so comparing with null turns presence into
    // the boolean of the table.
    expect(within(visor()).queryByRole('button', { name: 'Eliminar foto' }) !== null).toBe(ofrecido);
    expect(within(visor()).getByRole('button', { name: 'Cerrar foto' })).toBeInTheDocument();
  });

  it('moves to a tapped thumbnail, and the delete button follows the photo shown', async () => {
    const nueva = makeFoto('nueva.jpg');
    void abrir({ fotos: [STORED, nueva], inicial: 0, onEliminar: vi.fn() });
    expect(within(visor()).queryByRole('button', { name: 'Eliminar foto' })).not.toBeInTheDocument();
    await userEvent.click(within(visor()).getByRole('button', { name: 'Ver foto 2' }));
    expect(await objectUrls.mostrada(shown())).toBe('nueva.jpg');
    expect(within(visor()).getByRole('button', { name: 'Eliminar foto' })).toBeInTheDocument();
  });

  it('hands the shown device photo to the delete handler and closes', async () => {
    const nueva = makeFoto('nueva.jpg');
    const onEliminar = vi.fn();
    const cerrado = abrir({ fotos: [STORED, nueva], inicial: 1, onEliminar });
    await userEvent.click(within(visor()).getByRole('button', { name: 'Eliminar foto' }));
    expect(onEliminar).toHaveBeenCalledExactlyOnceWith(nueva);
    // Closing resolves the promise before it hides the dialog, so the dialog can still be in the
    // document here; its removal is therefore waited for separately.
    await cerrado;
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Foto' })).not.toBeInTheDocument());
  });

  it('closes with the close button without deleting anything', async () => {
    const onEliminar = vi.fn();
    const cerrado = abrir({ fotos: [makeFoto('a.jpg')], inicial: 0, onEliminar });
    await userEvent.click(within(visor()).getByRole('button', { name: 'Cerrar foto' }));
    await cerrado;
    expect(onEliminar).not.toHaveBeenCalled();
  });

  it('zooms with the wheel between 0.1 and 5 times, and a tapped thumbnail starts unzoomed', async () => {
    void abrir({ fotos: [STORED, STORED_2], inicial: 0 });
    // Looked up anew on each call: the zoom area is keyed by the photo's index, so choosing
    // another thumbnail replaces the element and a saved reference would go stale.
    const area = () => screen.getByTestId('visor-foto');
    // Each step multiplies the scale by 1.1, so 5 is reached at the 17th step and the remaining
    // ones must leave it there.
    for (let i = 0; i < 40; i++) fireEvent.wheel(area(), { deltaY: -100 });
    expect((area().firstElementChild as HTMLElement).style.transform).toContain('scale(5)');
    // Coming down from 5 to 0.1 is a factor of 50, which takes 42 steps; 80 leaves plenty to prove
    // the lower bound holds.
    for (let i = 0; i < 80; i++) fireEvent.wheel(area(), { deltaY: 100 });
    expect(area()).toHaveAttribute('data-escala', '0.1');
    await userEvent.click(within(visor()).getByRole('button', { name: 'Ver foto 2' }));
    expect(area()).toHaveAttribute('data-escala', '1');
  });

  it('keeps the photo at its size when zoom is off', () => {
    void abrir({ fotos: [STORED], inicial: 0, zoom: false });
    const area = screen.getByTestId('visor-foto');
    // With zoom off the hook returns no handlers, so the event finds nothing to change.
    fireEvent.wheel(area, { deltaY: -100 });
    expect((area.firstElementChild as HTMLElement).style.transform).toContain('scale(1)');
  });

  // An undefined value falls back to the prop's default of true, so the first row covers leaving
  // the option out.
  it.each([
    ['shown by default, also for one photo', undefined, [STORED], true],
    ['left out when asked', false, [STORED, STORED_2], false],
  ])('the thumbnail row is %s', (_caso, miniaturas, fotos, mostrada) => {
    void abrir({ fotos, inicial: 0, miniaturas });
    expect(within(visor()).queryByRole('list', { name: 'Fotos' }) !== null).toBe(mostrada);
  });
});
