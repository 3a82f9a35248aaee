/*
 * Drives the waste list and its staff-meal variant through the screen, with replies faked for two
 * reads: the record types and the records themselves. `servidor` sets up both and logs their
 * requests, so the tests can check the order of the reads, the filters sent and the number of
 * calls. A typical test waits for the first list with `listados`, changes filter, store or search,
 * and then compares the second request with what was chosen. Filter choices and requests are
 * separate steps here, which is why many tests assert that nothing has been read yet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../app/stores';
import { CONDESA, POLANCO } from '../../../app/stores/storeTesting';
import { setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { answer, numerosListados } from '../components/inventario/listaTesting';
import { FAILURES, sessionWith } from '../services/serviceTesting';
import { MermaScreen } from './MermaScreen';

setupMswServer();

const LISTA = '/pedidos/app/merma/get';
const TIPOS = '/pedidos/app/merma/tipo';
const ACTUALIZAR = '/pedidos/app/merma/actualizar';

/**
 * Types 3 and 4 both name staff meals in different spellings. The waste filter has to leave out
 * both, while the staff-meal variant sends 3. Cutting the list to its first two entries gives a
 * reply with no staff-meal type.
 */
const TIPOS_MERMA = [
  { idTipoMerma: 1, tipo: 'Caducidad' },
  { idTipoMerma: 2, tipo: 'Desperdicio' },
  { idTipoMerma: 3, tipo: 'Comida de Personal' },
  { idTipoMerma: 4, tipo: 'COMIDA PERSONAL' },
];
/**
 * `hora` repeats the day before the time, as in "2024-05-06 10:20:00", so a changed `fecha` moves
 * both fields together.
 */
const merma = (idPedido: number, tipo: string, estado: string, fecha = '2024-05-06') => ({
  idPedido,
  tipo,
  sucursal: 'Polanco',
  idSucursal: 1,
  fecha,
  hora: `${fecha} 10:20:00`,
  estado,
  codsap: null,
});
/**
 * 31 and 131 overlap on purpose: searching "31" must find both, since it matches inside the
 * number. Record 32 is the only closed one and the only "Desperdicio".
 */
const MERMAS = [merma(31, 'Caducidad', 'Abierto'), merma(32, 'Desperdicio', 'Cerrado'), merma(131, 'Caducidad', 'Abierto', '2024-05-08')];

beforeEach(async () => {
  await sessionWith({ id: 8, idSucursal: 1, sucursal: 'Polanco', empresa: 1, tipoUsuario: 1 });
  vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA]);
});

/**
 * Both replies can be replaced per test. `lista` receives the number of the call, from 1, so a
 * test can answer the first read and the later ones differently; without arguments both reads
 * succeed.
 */
function servidor({ tipos = () => ({ success: true, msg: '', data: TIPOS_MERMA }), lista = () => MERMAS }: { tipos?: () => unknown; lista?: (n: number) => unknown } = {}) {
  // One log shared by both endpoints. The separate request lists could not tell which of the two
  // reads came first.
  const orden: string[] = [];
  const tiposPedidos = answer('GET', TIPOS, () => {
    orden.push('tipos');
    return tipos() as Response;
  });
  const gets = answer('GET', LISTA, (_q, n) => {
    orden.push('lista');
    return lista(n) as Response;
  });
  return { gets, tiposPedidos, orden };
}

const abrir = ({ abiertas = false, comidaPersonal = false } = {}) => renderScreen(<MermaScreen abiertas={abiertas} comidaPersonal={comidaPersonal} />);
const listados = (numeros: number[]) => waitFor(() => expect(numerosListados()).toEqual(numeros));

/**
 * Must be called while the filter dialog is closed: the dialog has a "Filtrar" button of its own,
 * and this lookup expects a single match.
 */
async function abrirFiltro(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Filtrar' }));
  return screen.findByRole('dialog', { name: 'Seleccione los filtros' });
}

async function elegir(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement, combo: string, opcion: string) {
  await user.click(within(dialog).getByRole('combobox', { name: combo }));
  // The options are searched on the whole screen because the select draws its menu outside the
  // dialog's element.
  await user.click(await screen.findByRole('option', { name: opcion }));
}

describe('MermaScreen variants', () => {
  it.each<[string, boolean, string, Record<string, string>]>([
    ['waste', false, 'Mermas', { tipoMerma: '', isComidaPersonal: 'false' }],
    ['staff meals', true, 'Comida de personal', { tipoMerma: '3', isComidaPersonal: 'true' }],
  ])('%s: title, types first, then the list with the variant\'s type filter', async (_v, comidaPersonal, titulo, query) => {
    const { gets, tiposPedidos, orden } = servidor();
    abrir({ comidaPersonal });
    // Checked without waiting: the title follows from the variant alone and is there before any
    // reply.
    expect(screen.getByRole('heading', { name: titulo })).toBeInTheDocument();
    await listados([31, 32, 131]);
    // The types have to come first because the staff-meal list sends a type id found in that
    // reply, here 3. Reading both at once would send the list request without it.
    expect(orden).toEqual(['tipos', 'lista']);
    expect(tiposPedidos[0]?.query).toEqual({ idUsuario: '8', idSucursal: '1', empresa: '1' });
    // Comparing the whole array checks that there was exactly one list read and that it carried no
    // other parameter. An empty `fecha` is what goes out when no date is chosen.
    expect(gets.map((g) => g.query)).toEqual([{ sucursal: '1', idUsuario: '8', fecha: '', abiertas: 'false', ...query }]);
  });

  // Neither case may block the list: the type goes out empty, while `isComidaPersonal` stays
  // "true" and still marks the variant.
  it.each<[string, () => unknown]>([
    ['no staff-meal type in the reply', () => ({ success: true, msg: '', data: TIPOS_MERMA.slice(0, 2) })],
    ['a failed types read', FAILURES.status500],
  ])('staff meals with %s still read the list, with an empty type', async (_case, tipos) => {
    const { gets } = servidor({ tipos });
    abrir({ comidaPersonal: true });
    await listados([31, 32, 131]);
    expect(gets[0]?.query).toMatchObject({ tipoMerma: '', isComidaPersonal: 'true' });
  });

  it('waste offers no staff-meal type in the filter; staff meals show theirs, disabled', async () => {
    servidor();
    const user = userEvent.setup();
    const { unmount } = abrir();
    await listados([31, 32, 131]);
    let dialog = await abrirFiltro(user);
    await user.click(within(dialog).getByRole('combobox', { name: 'Seleccione un tipo' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Caducidad', 'Desperdicio']);
    // Removes the first screen with its open dialog and menu; otherwise the second render would
    // leave two of each control and the lookups by role would be ambiguous.
    unmount();

    abrir({ comidaPersonal: true });
    await listados([31, 32, 131]);
    dialog = await abrirFiltro(user);
    const tipo = within(dialog).getByRole('combobox', { name: 'Seleccione un tipo' });
    expect(tipo).toHaveTextContent('Comida de Personal');
    // The select is not a native form control, so its disabled state is read from `aria-disabled`.
    expect(tipo).toHaveAttribute('aria-disabled', 'true');
  });

  // The `abiertas` prop sets both the first request and the label shown in the filter: false gives
  // "Cerradas", true gives "Abiertas".
  it.each<[string, boolean, string, string]>([
    ['the menu', false, 'Cerradas', 'false'],
    ['the dashboard card', true, 'Abiertas', 'true'],
  ])('opened from %s the state choice reads %s', async (_from, abiertas, label, sent) => {
    const { gets } = servidor();
    const user = userEvent.setup();
    abrir({ abiertas });
    await listados([31, 32, 131]);
    expect(gets[0]?.query.abiertas).toBe(sent);
    const dialog = await abrirFiltro(user);
    expect(within(dialog).getByRole('combobox', { name: 'Seleccione un estado' })).toHaveTextContent(label);
  });
});

describe('MermaScreen search', () => {
  // The texts cover the number and the type, and the last two show that case is ignored: "cadu"
  // finds "Caducidad" and "DESP" finds "Desperdicio".
  it.each<[string, number[]]>([
    ['31', [31, 131]],
    ['cadu', [31, 131]],
    ['DESP', [32]],
  ])('typing %j keeps %j, on the device', async (texto, numeros) => {
    const { gets } = servidor();
    const user = userEvent.setup();
    abrir();
    await listados([31, 32, 131]);
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar en mermas' }), texto);
    await listados(numeros);
    expect(gets).toHaveLength(1);
  });

  // The search text is empty in both situations, yet the results differ, so the screen has to tell
  // a search not yet used from one that was typed in and erased.
  it('with nothing typed yet it lists no record and claims no empty result; a text typed and then erased lists all', async () => {
    servidor();
    const user = userEvent.setup();
    abrir();
    await listados([31, 32, 131]);
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await listados([]);
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    // Types one character and deletes it: the field ends empty but has been edited, which brings
    // back all three records.
    await user.type(screen.getByRole('textbox', { name: 'Buscar en mermas' }), '3{Backspace}');
    await listados([31, 32, 131]);
    // Closing and reopening must forget that edit, so the list is empty again as at the first
    // opening.
    await user.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await listados([]);
  });

  it('a text that matches nothing says so', async () => {
    servidor();
    const user = userEvent.setup();
    abrir();
    await listados([31, 32, 131]);
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar en mermas' }), 'zzz');
    expect(screen.getByText('No se encontraron resultados')).toBeInTheDocument();
  });
});

describe('MermaScreen filter', () => {
  it('"Filtrar" reads once with the type, the date and the state chosen', async () => {
    const { gets } = servidor();
    const user = userEvent.setup();
    abrir();
    await listados([31, 32, 131]);
    const dialog = await abrirFiltro(user);
    await elegir(user, dialog, 'Seleccione un tipo', 'Desperdicio');
    await elegir(user, dialog, 'Seleccione un estado', 'Abiertas');
    await user.click(within(dialog).getByRole('button', { name: 'Seleccione una fecha' }));
    const picker = await screen.findByRole('dialog', { name: 'Seleccionar fecha' });
    // Day 15 exists in every month and cannot also show up among the neighbouring month's days, so
    // the cell is unique whenever the test runs.
    await user.click(within(picker).getByRole('gridcell', { name: '15' }));
    await user.click(within(picker).getByRole('button', { name: 'Aceptar' }));
    const hoy = new Date();
    // Builds the 15th of the current month from local date parts, as "2024-05-15" during May 2024.
    // Going through UTC could shift the day in some time zones.
    const dia = format(new Date(hoy.getFullYear(), hoy.getMonth(), 15), 'yyyy-MM-dd');
    expect(await within(dialog).findByRole('button', { name: dia })).toBeInTheDocument();
    // Three choices made and still one request: nothing is read until the dialog's own "Filtrar"
    // is pressed.
    expect(gets).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(gets).toHaveLength(2));
    // The chosen labels arrive as values: "Desperdicio" as type 2 and "Abiertas" as "true".
    expect(gets[1]?.query).toMatchObject({ tipoMerma: '2', fecha: dia, abiertas: 'true', isComidaPersonal: 'false' });
  });

  // "Cerrar" does not undo the choice. It stays pending, and "Actualizar" then sends "Caducidad"
  // as type 1.
  it('choices left with "Cerrar" read nothing, and apply at the next read', async () => {
    const { gets } = servidor();
    const user = userEvent.setup();
    abrir();
    await listados([31, 32, 131]);
    const dialog = await abrirFiltro(user);
    await elegir(user, dialog, 'Seleccione un tipo', 'Caducidad');
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(gets).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(gets).toHaveLength(2));
    expect(gets[1]?.query.tipoMerma).toBe('1');
  });

  // This variant starts with type 3, which the user cannot change in the disabled select, but
  // clearing removes it as well. The variant's flag is not part of the filter and stays "true".
  it('"Limpiar filtro" in staff meals clears their type too: the next read sends an empty type', async () => {
    const { gets } = servidor();
    const user = userEvent.setup();
    abrir({ comidaPersonal: true });
    await listados([31, 32, 131]);
    const dialog = await abrirFiltro(user);
    await user.click(within(dialog).getByRole('button', { name: 'Limpiar filtro' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(gets).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(gets).toHaveLength(2));
    expect(gets[1]?.query).toMatchObject({ tipoMerma: '', isComidaPersonal: 'true' });
  });

  it('a store change reads the new store with the choices made', async () => {
    const { gets } = servidor();
    const user = userEvent.setup();
    abrir();
    await listados([31, 32, 131]);
    const dialog = await abrirFiltro(user);
    await elegir(user, dialog, 'Seleccione un estado', 'Abiertas');
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    // The filter dialog must be gone before the store picker opens, because the next lookup asks
    // for a dialog without a name and has to find just one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Polanco' }));
    await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Condesa' }));
    await waitFor(() => expect(gets).toHaveLength(2));
    // The state was chosen but never sent, since the dialog was left with "Cerrar". The read for
    // store 2 is the first to carry it.
    expect(gets[1]?.query).toMatchObject({ sucursal: '2', abiertas: 'true' });
  });

  it('a failed read says so apart from an empty one', async () => {
    // The first read gets no connection and the second an empty list, so one test passes through
    // both messages and shows that the error gives way to the empty text.
    servidor({ lista: (n) => (n === 1 ? FAILURES.noConnection() : []) });
    const user = userEvent.setup();
    abrir();
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
  });
});

describe('MermaScreen cards', () => {
  it('a record card: type, day and number, store, state; edit in the staff-meal variant opens its editor', async () => {
    servidor();
    // The editor reads the lines of the record when it opens, so this endpoint needs a reply too.
    answer('GET', '/pedidos/app/merma/sucursal/detalle', () => []);
    const user = userEvent.setup();
    abrir({ comidaPersonal: true });
    // The anchor at the start keeps the edit and close buttons out of the match, as their names
    // begin with the action. `\b` stops "#31" from matching a longer number such as "#310".
    const card = await screen.findByRole('button', { name: /^Caducidad\s*2024-05-06\s*#31\b/ });
    expect(card).toHaveTextContent('Caducidad2024-05-06#31PolancoAbierto');
    expect(screen.queryByRole('button', { name: 'Cerrar merma #32' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Editar merma #31' }));
    // The record's type is "Caducidad", yet the staff-meal editor opens: the variant of the screen
    // decides, not the record.
    expect(await screen.findByRole('heading', { name: 'Agregar comida personal' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ACTUALIZAR COMIDA PERSONAL' })).toBeInTheDocument();
  });

  it('closing sends the close form once and reads the list again with the same filters', async () => {
    // From the second read on, 31 comes back closed. It is still in the reply although the screen
    // asks for open records, so the test can see its card change state.
    const { gets } = servidor({ lista: (n) => (n === 1 ? MERMAS : MERMAS.map((m) => (m.idPedido === 31 ? { ...m, estado: 'Cerrado' } : m))) });
    const posts = answer('POST', ACTUALIZAR, () => ({ success: true, msg: '31' }));
    const user = userEvent.setup();
    abrir({ abiertas: true });
    await user.click(await screen.findByRole('button', { name: 'Cerrar merma #31' }));
    const dialog = await screen.findByRole('dialog', { name: 'Atencion' });
    expect(dialog).toHaveTextContent('Realmente desea aceptar esta merma?');
    await user.click(within(dialog).getByRole('button', { name: 'SI' }));
    expect(await screen.findByText('La merma #31 se cerro')).toBeInTheDocument();
    // The record's `idPedido` 31 goes out as `idMerma`. A close carries no cost and no products,
    // and the single entry shows that it was sent once.
    expect(posts.map((p) => p.body)).toEqual([{ idMerma: 31, idUsuario: 8, estado: '2', costo: null, productos: [] }]);
    await waitFor(() => expect(gets).toHaveLength(2));
    // The reread must repeat the first request exactly, with `abiertas` still "true"; falling back
    // to default filters would swap the list under the user.
    expect(gets[1]?.query).toEqual(gets[0]?.query);
    await waitFor(() => expect(screen.getByRole('button', { name: /^Caducidad\s*2024-05-06\s*#31\b/ })).toHaveTextContent('Cerrado'));
    expect(screen.queryByRole('button', { name: 'Cerrar merma #31' })).toBeNull();
  });

  it('the saved-record dialog shows once after a save', async () => {
    const { gets } = servidor();
    const user = userEvent.setup();
    // The route fixes only the variant. The number and the open state of the saved record come
    // with `resetTo`, as they would after leaving the editor.
    const { navigator } = renderScreen(<p>Editor</p>, { routes: { comidaPersonal: () => <MermaScreen abiertas={false} comidaPersonal /> } });
    act(() => {
      void navigator.resetTo('comidaPersonal', { abiertas: false, comidaPersonal: true, msg: '8', cerrado: false });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Merma # 8' });
    // `cerrado: false` picks the reminder to close the record, worded for staff meals, while the
    // title keeps "Merma" in this variant too.
    expect(dialog).toHaveTextContent('La comida de personal debe ser cerrada para su procesamiento completo');
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A further read redraws the list with the same arguments, which must not open the dialog a
    // second time.
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(gets).toHaveLength(2));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
