/*
 * Drives the incident form as a user would: opens it with a given entry, types, picks and taps,
 * then checks what the page hands back when it closes. abrir stubs the read of the types and
 * renders the form, and camara replaces the camera with a fixed queue of photos, so it has to run
 * before "Fotos" is tapped. The returned result() and cerrada() tell how the page ended. The cases
 * cover saving, refused saves, a failed read, the photo limit, preview cleanup and leaving by
 * back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { objectUrls } from '../../../test/objectUrls';
import { abrirPagina, foto } from '../components/editor/editorTesting';
import { IncidenciaService } from '../services/IncidenciaService';
import { FormularioIncidencia, type FormularioIncidenciaProps } from './FormularioIncidencia';
import { READ_FAILED } from '../../../shared/lecturas';

// The spies sit on a shared service object and a shared prototype, so without this a stubbed
// camera or type list would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Two units with distinct codes: the selector shows the text in unidad, while a saved entry
 * carries cod, so choosing "PZA" saves 'P1'.
 */
const UNIDADES = [
  { cod: 'CJ1', unidad: 'CJ' },
  { cod: 'P1', unidad: 'PZA' },
];

/**
 * Renders the form with defaults that props may override, since they are spread last. tipos: false
 * makes the type read fail instead of returning the two types.
 */
function abrir(props: Partial<FormularioIncidenciaProps> = {}, { tipos = true } = {}) {
  // Stubbed before the page is rendered, because the form reads the types as soon as it opens.
  vi.spyOn(IncidenciaService, 'tiposIncidencia').mockResolvedValue(tipos ? { ok: true, items: [{ idTipo: 3, tipo: 'Faltante' }, { idTipo: 4, tipo: 'Danado' }] } : READ_FAILED);
  return abrirPagina<unknown[]>(<FormularioIncidencia incidencia={[]} articulo="Leche" unidades={UNIDADES} conversion={12} cantidadPedida={null} codFood="CJ1" {...props} />, { id: 8, empresa: 2 });
}

/** The camera hands out these photos in turn. */
function camara(...fotos: FotoFile[]) {
  // A copy that shift() can consume. Once it is empty the callback receives null, which the form
  // treats as no photo taken.
  const queue = [...fotos];
  // The form builds a new FotosService for each capture, so the spy has to be on the prototype to
  // reach those instances.
  return vi.spyOn(FotosService.prototype, 'onImageButtonPressed').mockImplementation(async (onPicked) => {
    await onPicked(queue.shift() ?? null);
  });
}

/**
 * A string name must match in full, so this does not pick up the thumbnails, whose names read "Ver
 * foto 1", "Ver foto 2" and so on.
 */
const fotosBoton = () => screen.getByRole('button', { name: 'Fotos' });
/**
 * queryAll gives an empty list instead of throwing, which lets tests assert that there are no
 * thumbnails.
 */
const miniaturas = () => screen.queryAllByRole('button', { name: /^Ver foto/ });

describe('FormularioIncidencia', () => {
  it('a reception line opens with no type, quantity 0, empty texts and no unit', async () => {
    // A four-place entry with '' as type. The form turns that into no choice, which is why the
    // selector shows its prompt, and the text places the entry lacks open as empty fields.
    await abrir({ incidencia: [[], '', 0, ''] });
    expect(screen.getByRole('heading', { name: 'Leche' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Tipo de incidencia' })).toHaveTextContent('Seleccione un tipo');
    expect(screen.getByRole('textbox', { name: 'Cantidad' })).toHaveValue('0');
    expect(screen.getByRole('textbox', { name: 'Comentario del articulo' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: '# Lote' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Folio SAP' })).toHaveValue('');
    expect(miniaturas()).toHaveLength(0);
  });

  it('saves 2,5 as 2.5 with the chosen type and unit; the field shows the change', async () => {
    const user = userEvent.setup();
    const { result } = await abrir();
    await user.click(screen.getByRole('combobox', { name: 'Tipo de incidencia' }));
    await user.click(await screen.findByRole('option', { name: 'Danado' }));
    await user.click(screen.getByRole('combobox', { name: 'Unidad' }));
    await user.click(await screen.findByRole('option', { name: 'PZA' }));
    // The letter is dropped while typing and the comma is kept, so the field reads "2,5"; the
    // comma becomes a decimal point at saving, giving the number 2.5.
    await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), 'a2,5');
    expect(screen.getByRole('textbox', { name: 'Cantidad' })).toHaveValue('2,5');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // The type is saved as text, '4' for the numeric id 4, the quantity as a number and the unit
    // as its code. An empty starting entry still yields seven places.
    await waitFor(() => expect(result()).toEqual([[], '4', 2.5, '', '', 'P1', '']));
  });

  it('a quantity that is no number marks the field and keeps the form; typing clears the mark', async () => {
    const user = userEvent.setup();
    // The entry already has a type, so the quantity is what stops this save.
    const { result } = await abrir({ cantidadPedida: 10, incidencia: [[], '3', 0, ''] });
    const cantidad = screen.getByRole('textbox', { name: 'Cantidad' });
    await user.clear(cantidad);
    // This text gets past the filtering during typing far enough to fail at saving, which
    // exercises the check made by "Guardar" and not the one made on each change.
    await user.type(cantidad, '2&3');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(cantidad).toBeInvalid();
    expect(cantidad).toHaveAccessibleDescription('Cantidad no válida');
    // Focus moves from the button back to the field, so the user can correct it straight away.
    expect(cantidad).toHaveFocus();
    expect(result()).toBeUndefined();
    await user.clear(cantidad);
    await user.type(cantidad, '0');
    // The mark goes with the edit itself, before another save is tried.
    expect(cantidad).not.toBeInvalid();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // 0 is accepted as a quantity, and with no unit chosen the unit place is saved as ''.
    await waitFor(() => expect(result()).toEqual([[], '3', 0, '', '', '', '']));
  });

  it('a unit whose code is empty can be chosen and saves as that code', async () => {
    const user = userEvent.setup();
    // The empty code must stay apart from "nothing chosen", which the selector also expresses as
    // ''. The form prefixes codes for that reason, so this unit has the option value "u:".
    const { result } = await abrir({ unidades: [{ cod: '', unidad: 'PZA' }], codFood: '' });
    await user.click(screen.getByRole('combobox', { name: 'Tipo de incidencia' }));
    await user.click(await screen.findByRole('option', { name: 'Faltante' }));
    await user.click(screen.getByRole('combobox', { name: 'Unidad' }));
    await user.click(await screen.findByRole('option', { name: 'PZA' }));
    // Shows that the choice registered; the saved '' alone could not prove it, since having no
    // unit saves the same text.
    expect(screen.getByRole('combobox', { name: 'Unidad' })).toHaveTextContent('PZA');
    await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), '3');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(result()).toEqual([[], '3', 3, '', '', '', '']));
  });

  it('a refused save says why and keeps the page with what was entered', async () => {
    const user = userEvent.setup();
    const { cerrada } = await abrir({ cantidadPedida: 10, incidencia: [[], '3', 0, 'Roto', '', '', ''] });
    // Backspace removes the initial 0 before 121 is typed. With 10 ordered and a conversion of 12
    // the ceiling is 10 × 12 = 120, so 121 is one too many.
    await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), '{Backspace}121');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Introduce una cantidad menor o igual a 120.0')).toBeInTheDocument();
    // The message alone would not show that the form is still open; the comment checked next shows
    // that its state survived too.
    expect(cerrada()).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Comentario del articulo' })).toHaveValue('Roto');
  });

  it('a failed type read says so under the selector; the entry\'s type stays chosen and saves', async () => {
    const user = userEvent.setup();
    const { result } = await abrir({ incidencia: [[], '3', 2, '', '', 'CJ1', ''] }, { tipos: false });
    expect(await screen.findByText('No se pudieron cargar los tipos de incidencia')).toBeInTheDocument();
    // With no list to take a name from, the form adds an option of its own for type '3', so the
    // selector does not fall back to its prompt.
    expect(screen.getByRole('combobox', { name: 'Tipo de incidencia' })).not.toHaveTextContent('Seleccione un tipo');
    // Changed after opening, since abrir installs the failing answer; the retry below then gets a
    // list containing type 3.
    vi.mocked(IncidenciaService.tiposIncidencia).mockResolvedValue({ ok: true, items: [{ idTipo: 3, tipo: 'Faltante' }] });
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The chosen value '3' is unchanged; its label now comes from the list because String(3)
    // matches it.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Tipo de incidencia' })).toHaveTextContent('Faltante'));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(result()).toEqual([[], '3', 2, '', '', 'CJ1', '']));
  });

  it('with five photos "Fotos" refuses; after deleting one a photo can be taken again', async () => {
    const user = userEvent.setup();
    const take = camara(foto('f.jpg'));
    // Exactly the limit, so the first tap on "Fotos" must be refused before the camera is called.
    const cinco = ['a', 'b', 'c', 'd', 'e'].map((n) => foto(`${n}.jpg`));
    const { result } = await abrir({ incidencia: [cinco, '3', 1, '', '', 'CJ1', ''] });
    await user.click(fotosBoton());
    expect(await screen.findByText('Solo puedes guardar 5 fotos')).toBeInTheDocument();
    expect(take).not.toHaveBeenCalled();
    // Index 1 is b.jpg, a photo from the middle, so the final order shows that the right one was
    // removed.
    await user.click(miniaturas()[1] as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: 'Foto' });
    await user.click(within(dialog).getByRole('button', { name: 'Eliminar foto' }));
    await waitFor(() => expect(miniaturas()).toHaveLength(4));
    await user.click(fotosBoton());
    expect(take).toHaveBeenCalledWith(expect.any(Function), { quality: 35, maxSize: { width: 2000, height: 1600 } });
    // The new photo arrives asynchronously; saving before the fifth thumbnail shows could leave it
    // out.
    await waitFor(() => expect(miniaturas()).toHaveLength(5));
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // The remaining photos keep their order and the new one goes to the end: a, c, d, e, then f.
    await waitFor(() => expect((result()?.[0] as FotoFile[]).map((f) => f.name)).toEqual(['a.jpg', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg']));
  });

  // Each row gives the case name, the button that leaves and the button that completes it. For
  // "Guardar" both are the same, so no confirmation is clicked.
  it.each([
    ['"Guardar"', 'Guardar', 'Guardar'],
    ['back', 'Regresar', 'Salir sin guardar'],
  ])('after leaving by %s no preview of its photos stays alive; the photos stay in the entries', async (_case, boton, confirmar) => {
    const user = userEvent.setup();
    camara(foto('b.jpg'));
    const dada = [[foto('a.jpg')], '3', 1, 'c', '', 'CJ1', ''];
    const { result } = await abrir({ incidencia: dada });
    await user.click(fotosBoton());
    await waitFor(() => expect(miniaturas()).toHaveLength(2));
    await user.click(miniaturas()[0] as HTMLElement);
    await screen.findByRole('dialog', { name: 'Foto' });
    // Two photos give two live previews even while the viewer displays the first of them again.
    expect(objectUrls.vivas()).toHaveLength(2);
    await user.click(within(screen.getByRole('dialog', { name: 'Foto' })).getByRole('button', { name: 'Cerrar foto' }));

    await user.click(screen.getByRole('button', { name: boton }));
    if (confirmar !== boton) await user.click(await screen.findByRole('button', { name: confirmar }));
    await waitFor(() => expect(result()).toBeDefined());
    // Previews are released by the time the page has closed, whichever way it was left.
    expect(objectUrls.vivas()).toEqual([]);
    // The photo taken in the form went into its own state, so the array passed in still holds just
    // a.jpg.
    expect((dada[0] as FotoFile[]).map((f) => f.name)).toEqual(['a.jpg']);
  });

  it('the photo view zooms between 0.1 and 5 times and closes without deleting', async () => {
    const user = userEvent.setup();
    await abrir({ incidencia: [[foto('a.jpg')]] });
    await user.click(miniaturas()[0] as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: 'Foto' });
    // The form opens the viewer with one photo and miniaturas: false, so no strip of thumbnails is
    // expected.
    expect(within(dialog).queryByRole('list', { name: 'Fotos' })).not.toBeInTheDocument();
    const img = within(dialog).getByTestId('visor-foto');
    // More wheel steps than the range needs, so the scale has to stop at its upper limit of 5; the
    // 80 steps back do the same for the lower limit of 0.1.
    for (let i = 0; i < 40; i++) fireEvent.wheel(img, { deltaY: -100 });
    expect(img).toHaveAttribute('data-escala', '5');
    for (let i = 0; i < 80; i++) fireEvent.wheel(img, { deltaY: 100 });
    expect(img).toHaveAttribute('data-escala', '0.1');
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar foto' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Foto' })).not.toBeInTheDocument());
    expect(miniaturas()).toHaveLength(1);
  });

  describe('leaving by back', () => {
    it('"No salir" keeps the page and every field', async () => {
      const user = userEvent.setup();
      const { cerrada } = await abrir();
      await user.type(screen.getByRole('textbox', { name: '# Lote' }), 'L-7');
      await user.click(screen.getByRole('button', { name: 'Regresar' }));
      // The dialog is found by its full title, so this text and the title in the form have to
      // change together.
      const dialog = await screen.findByRole('dialog', { name: 'Si sales se perderan los combios' });
      await user.click(within(dialog).getByRole('button', { name: 'No salir' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(cerrada()).toBe(false);
      // The typed batch is still there, which shows that the form was kept and not opened anew.
      expect(screen.getByRole('textbox', { name: '# Lote' })).toHaveValue('L-7');
    });

    it('"Salir sin guardar" hands back the given entry, without the photos taken since', async () => {
      const user = userEvent.setup();
      // Two photos are queued because "Fotos" is tapped twice; with a.jpg that makes the three
      // thumbnails awaited below.
      camara(foto('x.jpg'), foto('y.jpg'));
      const dada = [[foto('a.jpg')], '3', 1, 'c', '', '', ''];
      const { result } = await abrir({ incidencia: dada });
      await user.click(fotosBoton());
      await user.click(fotosBoton());
      await waitFor(() => expect(miniaturas()).toHaveLength(3));
      await user.click(screen.getByRole('button', { name: 'Regresar' }));
      await user.click(await screen.findByRole('button', { name: 'Salir sin guardar' }));
      // toBe checks identity: the caller gets back the very array it passed, not a rebuilt copy.
      await waitFor(() => expect(result()).toBe(dada));
      expect((dada[0] as FotoFile[]).map((f) => f.name)).toEqual(['a.jpg']);
    });
  });
});
