/*
 * Tests the photo sheet in a simulated DOM, opened through the service as a form would open it.
 * The actions are stubs whose returned list decides what the sheet shows next, which lets a test
 * hold a take pending or refuse a deletion. The `urls` helper is asked which previews are still
 * alive, so the tests can tie their release to the views that show them. Most checks read the
 * strip of thumbnails inside the sheet.
 */
import NiceModal from '@ebay/nice-modal-react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { fotoTomada } from '../../../test/fotos';
import { objectUrls as urls } from '../../../test/objectUrls';
import type { FotoEntry } from './Foto';
import { FotosService, type FotosActions } from './FotosService';

const STORED = 'http://intranet.test/fotos/recepcion-1.jpg';
const STORED_2 = 'http://intranet.test/fotos/recepcion-2.jpg';

/**
 * Passed to the service in place of the platform camera; the tests that take a photo do it through
 * their own `onTakePick`.
 */
const noCamera = { takePhoto: () => Promise.resolve(null) };

/**
 * The provider must be mounted first, since the sheet is rendered inside it. `modalFotos` returns
 * at once, and `act` applies the pending render so that callers can query the sheet immediately.
 */
function openSheet(editable: boolean, fotos: readonly FotoEntry[], actions?: FotosActions) {
  render(<NiceModal.Provider>{null}</NiceModal.Provider>);
  act(() => new FotosService(noCamera).modalFotos(editable, fotos, actions));
}

const sheet = () => screen.getByRole('presentation');
/**
 * Returns an empty array when there are no thumbnails, so a test can expect zero; `firstThumbnail`
 * throws instead.
 */
const thumbnails = () => within(sheet()).queryAllByRole('button', { name: /^Ver foto/ });
const firstThumbnail = () => within(sheet()).getByRole('button', { name: 'Ver foto 1' });

describe('ModalFotos', () => {
  it('offers only "Cerrar" when read-only, and its full-size view has no delete button', async () => {
    openSheet(false, [STORED]);
    const buttons = within(sheet()).getAllByRole('button');
    // Buttons without text are listed by their label. The comparison covers the whole list in
    // document order, so an extra button would fail it.
    expect(buttons.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['Cerrar', 'Ver foto 1']);

    await userEvent.click(firstThumbnail());
    const view = await screen.findByRole('dialog', { name: 'Foto' });
    expect(within(view).getByRole('button', { name: 'Cerrar foto' })).toBeInTheDocument();
    expect(within(view).queryByRole('button', { name: 'Eliminar foto' })).not.toBeInTheDocument();
  });

  it('shows the top row and an empty strip for an empty list', () => {
    openSheet(true, []);
    expect(within(sheet()).getByRole('button', { name: 'Tomar Foto' })).toBeInTheDocument();
    expect(within(sheet()).getByRole('button', { name: 'Cerrar' })).toBeInTheDocument();
    expect(thumbnails()).toHaveLength(0);
  });

  it('skips entries that are none without leaving a gap', async () => {
    openSheet(false, [STORED, null, fotoTomada('a.jpg'), undefined, STORED_2]);
    // Numbers count the photos shown, not positions in the list: `STORED_2` is the fifth entry but
    // becomes "Ver foto 3" once the two empty ones are skipped.
    expect(thumbnails().map((t) => t.getAttribute('aria-label'))).toEqual(['Ver foto 1', 'Ver foto 2', 'Ver foto 3']);
    // `hidden` is needed because `FotoImage` keeps its image at `display: none` until the load
    // event.
    const images = within(screen.getByTestId('fotos-strip')).getAllByRole('img', { hidden: true });
    expect(await Promise.all(images.map(urls.mostrada))).toEqual([STORED, 'a.jpg', STORED_2]);
  });

  it('shows the new photo last after "Tomar Foto" and blocks a second take meanwhile', async () => {
    // Assigned when the sheet calls `onTakePick`, so it can be used only after the click. Until it
    // is called, the take stays pending.
    let finish!: () => void;
    const onTakePick = vi.fn(
      (current: readonly FotoEntry[]) => new Promise<readonly FotoEntry[]>((resolve) => (finish = () => resolve([...current, fotoTomada('nueva.jpg')]))),
    );
    openSheet(true, [STORED], { onTakePick });
    const take = within(sheet()).getByRole('button', { name: 'Tomar Foto' });
    await userEvent.click(take);
    expect(take).toBeDisabled();
    expect(onTakePick).toHaveBeenCalledExactlyOnceWith([STORED]);

    // The async `act` lets the promise settle and the sheet render the longer list before the next
    // check.
    await act(async () => finish());
    expect(thumbnails()).toHaveLength(2);
    const images = within(screen.getByTestId('fotos-strip')).getAllByRole('img', { hidden: true });
    expect(await urls.mostrada(images.at(-1) ?? document.body)).toBe('nueva.jpg');
    expect(take).toBeEnabled();
  });

  it('deletes the only photo, releases its preview and stays open empty', async () => {
    const foto = fotoTomada('unica.jpg');
    // Filters by identity, so it empties the list only if the sheet passes back the very entry it
    // was given.
    const onDelete = vi.fn((entry: FotoEntry, current: readonly FotoEntry[]) => current.filter((f) => f !== entry));
    openSheet(true, [foto], { onDelete });

    await userEvent.click(firstThumbnail());
    // the thumbnail and the full-size view show it from one preview
    expect(urls.vivas()).toHaveLength(1);
    await userEvent.click(await screen.findByRole('button', { name: 'Eliminar foto' }));

    expect(onDelete).toHaveBeenCalledExactlyOnceWith(foto, [foto]);
    // The full-size view uses the preview too, so the test waits for it to leave before expecting
    // no live addresses.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Foto' })).not.toBeInTheDocument());
    expect(urls.vivas()).toEqual([]);
    expect(within(sheet()).getByRole('button', { name: 'Tomar Foto' })).toBeInTheDocument();
    expect(thumbnails()).toHaveLength(0);
  });

  it('keeps a photo, and its preview, that the form did not remove', async () => {
    const foto = fotoTomada('guardada.jpg');
    // Returns the list untouched, as a form that refuses the deletion would. The sheet must follow
    // this answer and not remove the photo by itself.
    openSheet(true, [foto], { onDelete: (_entry, current) => current });

    await userEvent.click(firstThumbnail());
    await userEvent.click(await screen.findByRole('button', { name: 'Eliminar foto' }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Foto' })).not.toBeInTheDocument());
    expect(thumbnails()).toHaveLength(1);
    const [thumb] = within(screen.getByTestId('fotos-strip')).getAllByRole('img', { hidden: true });
    // Exactly one address is alive, and it is the one the remaining thumbnail uses.
    expect(urls.vivas()).toEqual([thumb?.getAttribute('src')]);
  });

  it('closes with "Cerrar" and releases the previews of the photos it showed; the form keeps them', async () => {
    const fotos = [STORED, fotoTomada('a.jpg'), fotoTomada('b.jpg')];
    openSheet(true, fotos);
    // Three entries but two previews: the stored photo is shown from its own URL and needs no
    // local address.
    expect(urls.vivas()).toHaveLength(2);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('presentation')).not.toBeInTheDocument());
    expect(urls.vivas()).toEqual([]);
    // The caller's array still has its three entries, so closing the sheet does not empty the
    // form's list.
    expect(fotos).toHaveLength(3);
  });
});
