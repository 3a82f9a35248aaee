/*
 * Exercises an item list with quantities through the rendered page, in its free-text, catalogue
 * and read-only forms. A small stateful parent holds the items and reports each new array to a
 * spy, so assertions can compare what is on screen with the whole list after a change. The rename
 * dialog and the notices appear outside the list itself, so their provider and host are mounted
 * around it.
 */
import NiceModal from '@ebay/nice-modal-react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SnackbarHost } from '../../../../shared/ui/snackbars';
import type { ItemEnvio, Opcion } from '../../editor/tipos';
import { LLENE_CAMPOS, SelectAddWidget, type SelectAddWidgetProps } from './SelectAddWidget';

const FIJOS: Opcion[] = [
  { id: 1, name: 'Hielera' },
  { id: 2, name: 'Canastilla' },
];

/** The list as the editor keeps it: every change goes to the handlers, which update the items. */
function Editor(props: Partial<SelectAddWidgetProps> & { inicial?: ItemEnvio[]; spy?: (items: readonly ItemEnvio[]) => void }) {
  // `rest` is spread last onto the widget, so a test can replace any default prop; a replaced
  // handler no longer reaches `update`, and the spy then stays silent for it.
  const { inicial = [], spy, ...rest } = props;
  const [items, setItems] = useState<readonly ItemEnvio[]>(inicial);
  // The spy receives the full next list rather than the single change, which is why the tests
  // compare whole arrays.
  const update = (next: readonly ItemEnvio[]) => {
    setItems(next);
    spy?.(next);
  };
  return (
    <SelectAddWidget
      title="Otros"
      items={items}
      editable
      onAdd={(item) => update([...items, item])}
      onDelete={(_item, index) => update(items.filter((_, i) => i !== index))}
      onRename={(index, text) => update(items.map((it, i) => (i === index ? { ...it, name: text } : it)))}
      {...rest}
    />
  );
}

/**
 * Returns the spy so that a test can check both what was reported and that nothing was.
 */
function renderLista(props: Parameters<typeof Editor>[0] = {}) {
  const spy = vi.fn<(items: readonly ItemEnvio[]) => void>();
  render(
    <NiceModal.Provider>
      <Editor spy={spy} {...props} />
      <SnackbarHost />
    </NiceModal.Provider>,
  );
  return spy;
}

/**
 * `getByRole` throws unless exactly one region matches, so this works only while a single list is
 * rendered. `textContent` joins the cells of a row without a separator.
 */
const rows = () =>
  within(screen.getByRole('region', { name: /.*/ }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('SelectAddWidget without a catalogue', () => {
  it.each([
    ['no name', '', '3'],
    ['no quantity', 'Bolsa de hielo', ''],
    ['neither', '', ''],
  ])('refuses an item with %s and keeps what was typed', async (_case, name, cantidad) => {
    const user = userEvent.setup();
    const spy = renderLista();
    if (name) await user.type(screen.getByRole('textbox', { name: 'Item' }), name);
    if (cantidad) await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), cantidad);
    await user.click(screen.getByRole('button', { name: 'Agregar a Otros' }));
    // Waiting for the notice proves the click was handled; the check for no calls would otherwise
    // also pass with a dead button.
    expect(await screen.findByText(LLENE_CAMPOS)).toBeInTheDocument();
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: 'Item' })).toHaveValue(name);
    expect(screen.getByRole('textbox', { name: 'Cantidad' })).toHaveValue(cantidad);
  });

  it('adds the typed name and quantity as text with an empty id, then empties both fields', async () => {
    const user = userEvent.setup();
    const spy = renderLista();
    await user.type(screen.getByRole('textbox', { name: 'Item' }), 'Bolsa de hielo');
    await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), '2.50');
    await user.click(screen.getByRole('button', { name: 'Agregar a Otros' }));
    // The quantity must stay the typed string: a conversion to a number would turn "2.50" into 2.5
    // and lose the trailing zero.
    expect(spy).toHaveBeenLastCalledWith([{ id: '', name: 'Bolsa de hielo', cantidad: '2.50' }]);
    expect(screen.getByRole('textbox', { name: 'Item' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Cantidad' })).toHaveValue('');
  });

  it.each([
    ['"Guardar" gives the typed name', 'Hielera azul', 'Guardar', 'Hielera azul'],
    ['"Guardar" with an empty field gives an empty name', '', 'Guardar', ''],
    ['"Cerrar" keeps the name', 'Otro nombre', 'Cerrar', 'Objeto 1'],
  ])('renaming: %s', async (_case, typed, button, name) => {
    const user = userEvent.setup();
    const spy = renderLista({ inicial: [{ id: 'obj-1', name: 'Objeto 1', cantidad: 1 }] });
    await user.click(screen.getByRole('button', { name: 'Editar Objeto 1' }));
    const dialog = await screen.findByRole('dialog', { name: 'Editar objeto' });
    const field = within(dialog).getByRole('textbox', { name: 'Nombre' });
    expect(field).toHaveValue('Objeto 1');
    await user.clear(field);
    if (typed) await user.type(field, typed);
    await user.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // An empty name is still a rename, because the widget passes on any text that is not null;
    // only closing without saving leaves the handler uncalled.
    if (button === 'Guardar') expect(spy).toHaveBeenLastCalledWith([{ id: 'obj-1', name, cantidad: 1 }]);
    else expect(spy).not.toHaveBeenCalled();
  });

  it('deletes the row it belongs to', async () => {
    const user = userEvent.setup();
    const spy = renderLista({
      inicial: [
        { id: 'a', name: 'Objeto 1', cantidad: 1 },
        { id: 'b', name: 'Objeto 2', cantidad: 1 },
      ],
    });
    await user.click(screen.getByRole('button', { name: 'Eliminar Objeto 1' }));
    // Index 0 is filtered out, so the row with id "b" remains.
    expect(spy).toHaveBeenLastCalledWith([{ id: 'b', name: 'Objeto 2', cantidad: 1 }]);
  });
});

describe('SelectAddWidget with a catalogue', () => {
  it('refuses an item with no choice, then adds a copy of the chosen one twice as separate rows', async () => {
    const user = userEvent.setup();
    const spy = renderLista({ title: 'Fijos', catalogo: FIJOS });
    await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), '4');
    await user.click(screen.getByRole('button', { name: 'Agregar a Fijos' }));
    expect(await screen.findByText(LLENE_CAMPOS)).toBeInTheDocument();
    expect(spy).not.toHaveBeenCalled();

    // The refused attempt above left "4" in the quantity field, so the first pass only chooses an
    // item. That add empties both fields, so the second pass has to type its "1".
    for (const cantidad of ['4', '1']) {
      await user.click(screen.getByRole('textbox', { name: 'Item' }));
      await user.click(within(await screen.findByRole('list', { name: 'Opciones' })).getByRole('button', { name: /Canastilla/ }));
      // The chooser must be gone before the add row is used again, since role queries skip content
      // that an open modal hides.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      if (cantidad === '1') await user.type(screen.getByRole('textbox', { name: 'Cantidad' }), cantidad);
      await user.click(screen.getByRole('button', { name: 'Agregar a Fijos' }));
      expect(screen.getByRole('textbox', { name: 'Item' })).toHaveValue('');
    }
    // Both rows carry id 2: adding the same entry again neither merges the rows nor sums their
    // quantities.
    expect(spy).toHaveBeenLastCalledWith([
      { id: 2, name: 'Canastilla', cantidad: '4' },
      { id: 2, name: 'Canastilla', cantidad: '1' },
    ]);
    // Names taken from a catalogue cannot be changed, so no row offers the rename button.
    expect(screen.queryByRole('button', { name: /^Editar/ })).not.toBeInTheDocument();
  });
});

describe('SelectAddWidget not editable', () => {
  it('shows "Nombre" and "Cantidad" over its rows, no add row, no delete or rename buttons', () => {
    renderLista({ editable: false, inicial: [{ id: 'a', name: 'Objeto 1', cantidad: 1 }] });
    expect(screen.getByText('Nombre')).toBeInTheDocument();
    expect(screen.getByText('Cantidad')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // One check covers the add, delete and rename buttons together.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The name "Objeto 1" followed by the quantity 1 reads as "Objeto 11".
    expect(rows()).toEqual(['Objeto 11']);
  });
});
