/*
 * The photo screen is tested on top of a placeholder page, so that closing it shows as the page
 * count falling back to one. Server reads and the camera are replaced by spies, while the draft is
 * a real one whose contents are checked after the screen closes. The first group takes and stores
 * photos on a visit; the second shows a saved checklist, where nothing can be changed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../app/config';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { fotoTomada } from '../../../test/fotos';
import { renderScreen } from '../../../test/renderScreen';
import type { FotoSeccionFila, InstruccionFoto } from '../models/referencias';
import type { Borrador } from '../services/borrador';
import { ChecklistService } from '../services/ChecklistService';
import { instruccion, sesionConBorrador } from './detalleCheckTesting';
import { FotoChecklistScreen, SIN_COMENTARIOS, SIN_FOTOS_SECCION } from './FotoChecklistScreen';

// The spies sit on the shared service and on a prototype, so without this they would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

/** The camera hands out these photos in turn. */
function camara(...fotos: FotoFile[]) {
  // One photo leaves the queue per press; once it is empty the camera hands out null, which the
  // screen ignores.
  const cola = [...fotos];
  // The spy goes on the prototype because the screen creates a new `FotosService` at each press,
  // so there is no instance to reach beforehand.
  vi.spyOn(FotosService.prototype, 'onImageButtonPressed').mockImplementation(async (onPicked) => {
    await onPicked(cola.shift() ?? null);
  });
}

async function abrirVisita(inst: InstruccionFoto, antes?: (b: Borrador) => Promise<void>) {
  const { borrador } = await sesionConBorrador();
  // The draft has to be filled before the page is pushed: the screen copies the comment into its
  // state on the first render and would not notice a later change.
  await antes?.(borrador);
  vi.spyOn(ChecklistService, 'getImageInstruction').mockResolvedValue(inst);
  const { navigator } = renderScreen(<p>Checklist</p>);
  act(() => void navigator.pushPage(<FotoChecklistScreen idSub="1" idTipoCheckList="CK-1" borrador={borrador} />));
  await screen.findByRole('heading', { name: 'Foto' });
  // `cerrada` is a function so that `waitFor` counts the pages anew on each try.
  return { borrador, cerrada: () => navigator.getPages().length === 1 };
}

/**
 * The query forms give null or an empty list instead of throwing, so the tests can also assert
 * that something is absent.
 */
const tomar = () => screen.queryByRole('button', { name: /Tomar fotografia/ });
const miniaturas = () => screen.queryAllByRole('button', { name: /^Ver foto/ });

describe('FotoChecklistScreen on a visit', () => {
  it('a section without photo says so, offers none, and "Guardar" stores the empty comment as the fixed text', async () => {
    const { borrador, cerrada } = await abrirVisita(instruccion(0));
    expect(await screen.findByText('No se requiere foto')).toBeInTheDocument();
    expect(tomar()).toBeNull();
    expect(miniaturas()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(cerrada()).toBe(true));
    // Nothing was typed, so the blank comment is replaced. With no photo taken the photo write is
    // skipped, which is why the draft still reports none.
    expect(borrador.comentario('1')).toBe(SIN_COMENTARIOS);
    expect(borrador.tieneFotos('1')).toBe(false);
  });

  it('with two photos asked, the take area stays after the first and gives way after the second; "Guardar" keeps both', async () => {
    camara(fotoTomada('a.jpg'), fotoTomada('b.jpg'));
    // The instruction asks for two photos. After the first, 1 of 2 are taken and the button stays;
    // after the second the counts match and the photo takes its place.
    const { borrador, cerrada } = await abrirVisita(instruccion(1, 2));
    expect(await screen.findByText('Fotografia enviada por el responsable.')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: /Tomar fotografia/ }));
    expect(tomar()).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Tomar fotografia/ }));
    expect(tomar()).toBeNull();
    expect(miniaturas()).toHaveLength(2);
    await userEvent.type(screen.getByLabelText('Comentarios'), 'Barra ordenada');
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(cerrada()).toBe(true));
    expect(borrador.comentario('1')).toBe('Barra ordenada');
    expect(borrador.nombresFotos('1')).toEqual(['a.jpg', 'b.jpg']);
  });

  it('back keeps the comment as typed but not the photos', async () => {
    camara(fotoTomada('a.jpg'));
    const { borrador, cerrada } = await abrirVisita(instruccion(1));
    await userEvent.click(await screen.findByRole('button', { name: /Tomar fotografia/ }));
    await userEvent.type(screen.getByLabelText('Comentarios'), 'Falta luz');
    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(cerrada()).toBe(true));
    // Leaving by back stores the text exactly as typed. The photo existed only in the screen's
    // state, so it is gone with the page.
    expect(borrador.comentario('1')).toBe('Falta luz');
    expect(borrador.tieneFotos('1')).toBe(false);
  });

  it('a section whose photos are stored opens on them, with their comment, and offers no new photo', async () => {
    // Photos already in the draft switch off the take area by themselves, although none were taken
    // in this opening of the screen.
    await abrirVisita(instruccion(1), async (b) => {
      await b.guardarFotosSeccion('1', [fotoTomada('a.jpg')]);
      await b.guardarComentario('1', 'Listo');
    });
    expect(await screen.findByAltText('Foto de la sección')).toBeInTheDocument();
    expect(tomar()).toBeNull();
    expect(miniaturas()).toHaveLength(1);
    expect(screen.getByLabelText('Comentarios')).toHaveValue('Listo');
  });

  it('an instruction that fails to load says so with "Reintentar"', async () => {
    const { borrador } = await sesionConBorrador();
    // Only the first read fails; the one started by the button succeeds.
    const leer = vi.spyOn(ChecklistService, 'getImageInstruction').mockRejectedValueOnce(new Error('500')).mockResolvedValue(instruccion(1));
    const { navigator } = renderScreen(<p>Checklist</p>);
    act(() => void navigator.pushPage(<FotoChecklistScreen idSub="1" idTipoCheckList="CK-1" borrador={borrador} />));
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: /Tomar fotografia/ })).toBeInTheDocument();
    // Exactly two reads: the failed one and the one from the button. An automatic retry in between
    // would break this count.
    expect(leer).toHaveBeenCalledTimes(2);
  });
});

describe('FotoChecklistScreen of a saved checklist', () => {
  async function abrirGuardada(filas: FotoSeccionFila[] | Error) {
    // The rejection is created when the screen asks, so no rejected promise lies unhandled before
    // that.
    vi.spyOn(ChecklistService, 'getChecksFoto').mockImplementation(() => (filas instanceof Error ? Promise.reject(filas) : Promise.resolve(filas)));
    await sesionConBorrador();
    const { navigator } = renderScreen(<p>Checklist</p>);
    // The ids hold a space and a slash on purpose: unencoded, `CK/1` would split into two path
    // segments. The expected address has `CK%2F1` and `s%201`.
    act(() => void navigator.pushPage(<FotoChecklistScreen idSub="s 1" idTipoCheckList="CK/1" idCheckList={44} />));
    await screen.findByRole('heading', { name: 'Foto' });
  }

  it('shows the stored photos below /storage/check/ with encoded segments, and the comment read-only', async () => {
    await abrirGuardada([
      { comentarios: 'Todo bien', nombres_imagenes: 'a.jpg' },
      { comentarios: 'Todo bien', nombres_imagenes: 'b.jpg' },
    ]);
    expect(await screen.findByAltText('Foto de la sección')).toHaveAttribute('src', `${config.serverUrl}/storage/check/CK%2F1/s%201/44/a.jpg`);
    expect(miniaturas()).toHaveLength(2);
    // Until a thumbnail is chosen the first photo shows; choosing the second swaps the address to
    // `b.jpg`.
    await userEvent.click(miniaturas()[1] as HTMLElement);
    expect(screen.getByAltText('Foto de la sección')).toHaveAttribute('src', `${config.serverUrl}/storage/check/CK%2F1/s%201/44/b.jpg`);
    expect(screen.getByLabelText('Comentarios')).toHaveValue('Todo bien');
    expect(screen.getByLabelText('Comentarios')).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  });

  // Three different paths end without thumbnails: a marker in place of a file name, a read that
  // returns no rows, and a read that fails. Each must show its own text, so that a failure is not
  // taken for an empty section.
  it.each<[string, FotoSeccionFila[] | Error, string]>([
    ['a section that had no photo', [{ comentarios: 'Sin foto', nombres_imagenes: 'image_no_required' }], 'image_no_required'],
    ['no photo data', [], SIN_FOTOS_SECCION],
    ['a failed read', new Error('500'), 'No se pudo cargar'],
  ])('%s shows "%s" and no thumbnails', async (_caso, filas, texto) => {
    await abrirGuardada(filas);
    expect(await screen.findByText(texto)).toBeInTheDocument();
    expect(miniaturas()).toEqual([]);
  });
});
