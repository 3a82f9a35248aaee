/*
 * Checks a section of containers, the dialog that adds, edits or deletes one, and the colours the
 * section is drawn with. The section is rendered with spies as handlers and a fixed list, so a
 * handler call is observed by its arguments and the tiles do not change afterwards. Dialogs appear
 * through the NiceModal provider, which therefore wraps each rendering. The last group calls the
 * colour helpers directly, without rendering.
 */
import NiceModal from '@ebay/nice-modal-react';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '../../../../test/contrast';
import type { TaraCatalogo, TaraEnvio } from '../../editor/tipos';
import { COLOR_SIN_SECCION, colorSeccion, textoSobre } from './colorSeccion';
import { SeccionEnvioWidget, type SeccionEnvioWidgetProps } from './SeccionEnvioWidget';
import { showTaraDialog, TARA_SIN_ELEGIR } from './TaraDialogWidget';

const CATALOGO: TaraCatalogo[] = [
  { idTara: 7, descripcion: 'CAR-001', idSeccion: 1 },
  { idTara: 8, descripcion: 'CAR-002', idSeccion: 1 },
];
/**
 * Id 7 is in the catalogue, while the id 0 of the next fixture is not; that difference decides
 * whether the dialog offers a choice or only deletion.
 */
const CAJA: TaraEnvio = { tara: 7, descripcion: 'CAR-001' };
const FUERA: TaraEnvio = { tara: 0, descripcion: 'CAR-900' };

function Hosts({ children }: { children: ReactNode }) {
  return <NiceModal.Provider>{children}</NiceModal.Provider>;
}

function renderSeccion(props: Partial<SeccionEnvioWidgetProps> = {}) {
  // Fresh spies for each rendering, so calls do not carry over between tests. `props` is spread
  // after them and can replace any.
  const handlers = { onAddTara: vi.fn(), onEditTara: vi.fn(), onDeleteTara: vi.fn() };
  render(
    <Hosts>
      <SeccionEnvioWidget name="Carnes" taraList={[CAJA, FUERA]} color="C62828" catalogo={CATALOGO} editable {...handlers} {...props} />
    </Hosts>,
  );
  return handlers;
}

/**
 * The pattern matches a word shared by the names of the add and edit dialogs, so one helper serves
 * both.
 */
const dialog = () => screen.findByRole('dialog', { name: /tara/ });
/**
 * A button with only an icon yields an empty string, which some tests drop with `filter(Boolean)`.
 */
const buttons = (el: HTMLElement) => within(el).getAllByRole('button').map((b) => b.textContent);

async function elegir(user: ReturnType<typeof userEvent.setup>, descripcion: string) {
  await user.click(screen.getByRole('textbox', { name: 'Seleccione una tara' }));
  const list = await screen.findByRole('list', { name: 'Opciones' });
  await user.click(within(list).getByRole('button', { name: new RegExp(descripcion) }));
  // The option list opens on top of the container dialog and must close before that dialog's own
  // buttons are used.
  await waitFor(() => expect(screen.queryByRole('list', { name: 'Opciones' })).not.toBeInTheDocument());
}

describe('SeccionEnvioWidget', () => {
  it('shows the header, the add button and one tile per container, in order', () => {
    renderSeccion();
    const section = screen.getByRole('region', { name: 'Carnes' });
    expect(within(section).getByRole('heading', { name: 'Carnes' })).toBeInTheDocument();
    // The empty string is the add button, which comes before the tiles; the tiles keep the order
    // of `taraList`.
    expect(buttons(section)).toEqual(['', 'CAR-001', 'CAR-900']);
    expect(within(section).getByRole('button', { name: 'Añadir tara en Carnes' })).toBeInTheDocument();
  });

  it('an empty editable section shows only the add button', () => {
    renderSeccion({ taraList: [] });
    // The add button has no text, so its `aria-label` is compared instead.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Añadir tara en Carnes']);
  });

  it('a section that is not editable has no add button and its tiles do not react', async () => {
    renderSeccion({ editable: false });
    expect(screen.queryAllByRole('button')).toEqual([]);
    await userEvent.click(screen.getByText('CAR-001'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the add button offers the choice, "Añadir" and "Cerrar"; nothing chosen shows the notice, then a choice adds', async () => {
    const user = userEvent.setup();
    const { onAddTara } = renderSeccion();
    await user.click(screen.getByRole('button', { name: 'Añadir tara en Carnes' }));
    const el = await dialog();
    expect(within(el).getByText('Seleccione la tara')).toBeInTheDocument();
    expect(buttons(el).filter(Boolean)).toEqual(['Añadir', 'Cerrar']);

    await user.click(within(el).getByRole('button', { name: 'Añadir' }));
    // The notice appears inside the dialog, which stays open, so the same `el` serves for the
    // second attempt.
    expect(within(el).getByRole('alert')).toHaveTextContent(TARA_SIN_ELEGIR);
    expect(onAddTara).not.toHaveBeenCalled();

    await elegir(user, 'CAR-002');
    expect(screen.getByRole('textbox', { name: 'Seleccione una tara' })).toHaveValue('CAR-002');
    await user.click(within(el).getByRole('button', { name: 'Añadir' }));
    // A newly chosen container also carries `nombre`, equal to its description.
    expect(onAddTara).toHaveBeenCalledWith({ tara: 8, descripcion: 'CAR-002', nombre: 'CAR-002' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a catalogue tile opens in edit mode on its own choice: "Editar" hands back the map and the index', async () => {
    const user = userEvent.setup();
    // The catalogue container is placed second so that the expected index 1 is its position in the
    // section; in the catalogue it is at 0.
    const { onEditTara } = renderSeccion({ taraList: [FUERA, CAJA] });
    await user.click(screen.getByRole('button', { name: 'CAR-001' }));
    const el = await dialog();
    expect(screen.getByRole('textbox', { name: 'Seleccione una tara' })).toHaveValue('CAR-001');
    expect(buttons(el).filter(Boolean)).toEqual(['Editar', 'Eliminar', 'Cerrar']);
    await user.click(within(el).getByRole('button', { name: 'Editar' }));
    // With the choice left as it was, the container comes back with its original fields and no
    // `nombre`.
    expect(onEditTara).toHaveBeenCalledWith({ tara: 7, descripcion: 'CAR-001' }, 1);
  });

  it('a container outside the catalogue shows its description and offers only "Eliminar" and "Cerrar"', async () => {
    const user = userEvent.setup();
    const { onDeleteTara, onEditTara } = renderSeccion();
    await user.click(screen.getByRole('button', { name: 'CAR-900' }));
    const el = await dialog();
    expect(within(el).getByText('CAR-900')).toBeInTheDocument();
    expect(within(el).queryByRole('textbox')).not.toBeInTheDocument();
    // No filter is needed here: without the chooser there is no button lacking text.
    expect(buttons(el)).toEqual(['Eliminar', 'Cerrar']);
    await user.click(within(el).getByRole('button', { name: 'Eliminar' }));
    // The default list is [CAJA, FUERA], so the deleted container is at index 1.
    expect(onDeleteTara).toHaveBeenCalledWith(1);
    expect(onEditTara).not.toHaveBeenCalled();
  });

  it('"Cerrar" changes nothing', async () => {
    const user = userEvent.setup();
    const handlers = renderSeccion();
    await user.click(screen.getByRole('button', { name: 'CAR-001' }));
    await user.click(within(await dialog()).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    for (const fn of Object.values(handlers)) expect(fn).not.toHaveBeenCalled();
  });
});

describe('showTaraDialog', () => {
  it('resolves once the dialog has closed and is not closed by Escape', async () => {
    const user = userEvent.setup();
    render(<Hosts>{null}</Hosts>);
    let done = false;
    // `done` changes only when the promise settles, which lets the test tell a pending dialog from
    // a closed one.
    const closed = showTaraDialog({ catalogo: CATALOGO }).then(() => (done = true));
    const el = await dialog();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(done).toBe(false);
    await user.click(within(el).getByRole('button', { name: 'Cerrar' }));
    // Would time out if closing the dialog left the promise pending.
    await closed;
    expect(done).toBe(true);
  });
});

describe('section colours', () => {
  // Six hex digits are accepted with or without "#" and come back in lower case with an opaque
  // "ff" alpha; empty text, a word or null falls back to the default colour.
  it.each([
    ['C62828', '#c62828ff'],
    ['#2196f3', '#2196f3ff'],
    ['', COLOR_SIN_SECCION],
    ['verde', COLOR_SIN_SECCION],
    [null, COLOR_SIN_SECCION],
  ])('%j is drawn as %s', (color, css) => {
    expect(colorSeccion(color)).toBe(css);
  });

  // The greys sit around the 4.5 limit: white text reaches about 4.54 on #767676 but only about
  // 4.48 on #777777, where black gives about 4.69. A text colour picked by a rough brightness
  // cut-off could fail there.
  it.each(['#FFEB3B', '#FFFFFF', '#777777', '#767676', '#808080', '#2196F3', '#C62828', '#000000', '#4CAF50', '#FF9800'])(
    'text on %s reads at AA contrast',
    (color) => {
      expect(contrastRatio(textoSobre(colorSeccion(color)), color)).toBeGreaterThanOrEqual(4.5);
    },
  );
});
