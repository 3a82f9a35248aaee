/*
 * Drives the stock-count list as a user would, with network replies faked and the session fixed to
 * user 8 in store 1. Each faked endpoint logs its requests, so a test checks both what is on
 * screen and how many reads or closes it took. The usual path is to render with `abrir`, wait for
 * the first reply with `listados`, and only then act; without that wait the action could hit a
 * list that is still loading. Where requests overlap, `deferred` holds a reply back so the test
 * decides which one finishes first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../app/stores';
import { CONDESA, POLANCO } from '../../../app/stores/storeTesting';
import { NO_SE_GUARDO } from '../../../shared/escritura';
import { setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { answer, deferred, numerosListados } from '../components/inventario/listaTesting';
import { FAILURES, sessionWith } from '../services/serviceTesting';
import { InventariosScreen } from './InventariosScreen';

setupMswServer();

const LISTA = '/pedidos/app/stores/inventario';
const UPDATE = '/pedidos/app/stores/inventario/update';
const DETALLE = '/pedidos/app/stores/inventario/sucursal/detalle';

/**
 * The defaults build a Polanco row, so only counts of another store need the last two arguments.
 */
const inv = (idInventario: number, fecha: string, estado: string, nombre = 'Polanco', idSucursal = 1) => ({ idInventario, nombre, idSucursal, fecha, estado });
/**
 * The values are picked so that each search text has one clear answer: "2024-03" is in the dates
 * of 57 and 120, "07:30" only in that of 57, and "12" only in the number 120. Changing a date or
 * number here can change the expected lists of the search table.
 */
const POLANCO_INV = [inv(57, '2024-03-07 07:30:00', 'Abierto'), inv(58, '2024-04-02 08:00:00', 'Cerrado'), inv(120, '2024-03-15 09:00:00', 'Abierto')];
const CONDESA_INV = [inv(61, '2024-05-01 07:00:00', 'Abierto', 'Condesa', 2)];

// These values come back in the requests as text: user 8 as `idUsuario: '8'` and store 1 as
// `sucursal: '1'`. The stubbed store list gives the picker a second store to switch to.
beforeEach(async () => {
  await sessionWith({ id: 8, idSucursal: 1, sucursal: 'Polanco', empresa: 1, tipoUsuario: 1 });
  vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA]);
});

const abrir = (abiertas = false) => renderScreen(<InventariosScreen abiertas={abiertas} />);
/**
 * Compares the whole array, so order counts as well as content, and retries until the list has
 * settled.
 */
const listados = async (numeros: number[]) => waitFor(() => expect(numerosListados()).toEqual(numeros));

describe('InventariosScreen search', () => {
  it.each<[string, number[]]>([
    ['', [57, 58, 120]],
    ['57', [57]],
    ['2024-03', [57, 120]],
    ['07:30', [57]],
    ['12', [120]],
  ])('typing %j keeps the counts %j, on the device', async (texto, numeros) => {
    const gets = answer('GET', LISTA, () => POLANCO_INV);
    const user = userEvent.setup();
    abrir();
    await listados([57, 58, 120]);
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    // `user.type` is skipped for the empty row, which therefore checks that merely opening the
    // search keeps all three counts.
    if (texto) await user.type(screen.getByRole('textbox', { name: 'Buscar en inventarios' }), texto);
    await listados(numeros);
    // Still one request after typing: the filter works on the rows already loaded. A search sent
    // to the server would make this two.
    expect(gets).toHaveLength(1);
  });

  it('a text that matches nothing says so; closing the search shows every count again', async () => {
    answer('GET', LISTA, () => POLANCO_INV);
    const user = userEvent.setup();
    abrir();
    await listados([57, 58, 120]);
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar en inventarios' }), 'nada');
    expect(screen.getByText('No se encontraron resultados')).toBeInTheDocument();
    expect(numerosListados()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    await listados([57, 58, 120]);
  });
});

describe('InventariosScreen reads', () => {
  it('asks for the current store and the open-only flag once, and again only on "Actualizar"', async () => {
    const gets = answer('GET', LISTA, () => POLANCO_INV);
    const user = userEvent.setup();
    abrir(true);
    await listados([57, 58, 120]);
    // The faked reply includes the closed count 58 even though `abiertas` is "true", and the list
    // shows it. The open-only choice is thus left to the server; the screen does not filter the
    // rows again.
    expect(gets.map((g) => g.query)).toEqual([{ sucursal: '1', idUsuario: '8', abiertas: 'true' }]);
    await user.click(screen.getByRole('button', { name: 'Buscar' }));
    await user.type(screen.getByRole('textbox', { name: 'Buscar en inventarios' }), '5');
    await user.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    // Opening, typing in and closing the search redraws the screen several times, and none of that
    // may trigger a read.
    expect(gets).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(gets).toHaveLength(2));
  });

  it('a store change reads that store, and the late reply for the previous store never shows', async () => {
    // Store 1's reply is held until `release`, while store 2 answers at once, so the older request
    // is certain to finish last.
    const polanco = deferred();
    const gets = answer('GET', LISTA, async (q) => {
      if (q.sucursal === '1') {
        await polanco.done;
        return POLANCO_INV;
      }
      return CONDESA_INV;
    });
    const user = userEvent.setup();
    abrir();
    // The first request must be on its way before the store changes; otherwise there would be no
    // late reply to test.
    await waitFor(() => expect(gets).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Polanco' }));
    await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Condesa' }));
    await listados([61]);
    expect(gets.map((g) => g.query.sucursal)).toEqual(['1', '2']);
    polanco.release();
    // give the stale reply time to land
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The wait above gives this check its meaning: asserted right after the release, it would pass
    // even if the old reply were about to replace the list.
    expect(numerosListados()).toEqual([61]);
    expect(screen.getByRole('button', { name: 'Condesa' })).toBeInTheDocument();
  });

  it.each(Object.entries(FAILURES))('a failed read (%s) says so and offers to try again; it is no empty list', async (_kind, failure) => {
    // `n` is the number of the call, starting at 1. Only the first read fails, so the list can
    // appear only through a second request, the one sent by "Reintentar".
    const gets = answer('GET', LISTA, (_q, n) => (n === 1 ? failure() : POLANCO_INV));
    const user = userEvent.setup();
    abrir();
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    // A failed read must not look like a store without counts, so the empty text has to be absent
    // while the error shows.
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    await listados([57, 58, 120]);
    expect(gets).toHaveLength(2);
  });

  it('an empty reply is the empty state, not a failure', async () => {
    answer('GET', LISTA, () => []);
    abrir();
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    expect(screen.queryByText('No se pudo cargar')).toBeNull();
  });

  it('a failed refresh keeps the counts shown and says so', async () => {
    // The first read succeeds and the second gets a 500. The query keeps its earlier data when a
    // refetch fails, so the error and the three old counts are on screen together.
    answer('GET', LISTA, (_q, n) => (n === 1 ? POLANCO_INV : FAILURES.status500()));
    const user = userEvent.setup();
    abrir();
    await listados([57, 58, 120]);
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(numerosListados()).toEqual([57, 58, 120]);
  });
});

describe('InventariosScreen cards', () => {
  it('shows day, store, state and number; only open counts offer edit and close', async () => {
    answer('GET', LISTA, () => POLANCO_INV);
    abrir();
    const card = await screen.findByRole('button', { name: /Abierto - #57/ });
    // The card's texts are joined without separators in `textContent`, hence the run-together
    // string. Of "2024-03-07 07:30:00" just the day is shown.
    expect(card).toHaveTextContent('2024-03-07PolancoAbierto - #57');
    expect(screen.getByRole('button', { name: 'Editar inventario #57' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Cerrado - #58/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Editar inventario #58' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar inventario #58' })).toBeNull();
  });

  it('a tap opens the viewer with the count and its store', async () => {
    answer('GET', LISTA, () => POLANCO_INV);
    answer('GET', DETALLE, () => []);
    const user = userEvent.setup();
    const { navigator } = abrir();
    await user.click(await screen.findByRole('button', { name: /Cerrado - #58/ }));
    expect(await screen.findByRole('heading', { name: 'Polanco #58' })).toBeInTheDocument();
    // `canPop` tells that the viewer was pushed over the list and did not replace it, so going
    // back is possible.
    expect(navigator.canPop).toBe(true);
  });

  it('edit opens the editor on the count in update mode; its return reads the list again', async () => {
    const gets = answer('GET', LISTA, () => POLANCO_INV);
    const lineas = answer('GET', DETALLE, () => []);
    const user = userEvent.setup();
    abrir();
    await user.click(await screen.findByRole('button', { name: 'Editar inventario #57' }));
    expect(await screen.findByRole('heading', { name: 'Agregar inventario' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ACTUALIZAR INVENTARIO' })).toBeInTheDocument();
    // The editor's request for the lines of 57 shows that it received the tapped record. The list
    // is then read a second time when the editor is left, because the screen awaits the editor
    // before it refetches.
    await waitFor(() => expect(lineas.map((l) => l.query.idInventario)).toEqual(['57']));
    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(gets).toHaveLength(2));
  });
});

describe('closing a count', () => {
  // Opens the confirmation and stops there, so each test makes its own choice. The returned dialog
  // lets the buttons be looked up inside it.
  const cerrar = async (user: ReturnType<typeof userEvent.setup>, n: number) => {
    await user.click(await screen.findByRole('button', { name: `Cerrar inventario #${n}` }));
    const dialog = await screen.findByRole('dialog', { name: 'Atencion' });
    expect(dialog).toHaveTextContent('Realmente desea cerrar este inventario?');
    return dialog;
  };

  it('sends state "2" once, disables "SI" meanwhile, marks the count closed and reads the list again', async () => {
    // Two gates split the close into stages: `post` keeps the request pending to observe the
    // disabled button, and `reload` keeps the second list read pending to observe the list between
    // the close and its fresh data.
    const post = deferred();
    const reload = deferred();
    const gets = answer('GET', LISTA, async (_q, n) => {
      if (n === 1) return POLANCO_INV;
      await reload.done;
      return POLANCO_INV.map((i) => (i.idInventario === 57 ? { ...i, estado: 'Cerrado' } : i));
    });
    const posts = answer('POST', UPDATE, async () => {
      await post.done;
      return { success: true, msg: '57' };
    });
    const user = userEvent.setup();
    abrir();
    const dialog = await cerrar(user, 57);
    const si = within(dialog).getByRole('button', { name: 'SI' });
    await user.click(si);
    await waitFor(() => expect(si).toBeDisabled());
    post.release();
    expect(await screen.findByText('El inventario #57 se cerro')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The state goes out as the text "2", not a number, with an empty product list. A single entry
    // also proves that the close was sent once.
    expect(posts.map((p) => p.body)).toEqual([{ idInventario: 57, idUsuario: 8, estado: '2', productos: [] }]);
    // before the new reply arrives the count already offers no second close
    await waitFor(() => expect(gets).toHaveLength(2));
    expect(screen.getByRole('button', { name: /Cerrado - #57/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cerrar inventario #57' })).toBeNull();
    reload.release();
    // The progress bar disappears once the held read has landed. The check is then repeated, since
    // the fresh reply replaces the rows and must not bring the close button back.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).toBeNull());
    expect(screen.queryByRole('button', { name: 'Cerrar inventario #57' })).toBeNull();
  });

  // The last column is the number of list reads expected. A refusal or a 500 is an answer, so one
  // read is enough; with no reply the outcome is unknown and the list is read again, making two.
  // The 500 row carries a success body on purpose: the status decides, not the body.
  it.each<[string, () => Response, string, number]>([
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'El inventario #57 ya esta cerrado' }), 'El inventario #57 ya esta cerrado', 1],
    ['another status', () => HttpResponse.json({ success: true, msg: '57' }, { status: 500 }), 'Parece que algo salio mal', 1],
    // the list is read again to look for the close
    ['no reply, the count found still open', () => HttpResponse.error(), NO_SE_GUARDO, 2],
  ])('%s says why, keeps the dialog open and the count unchanged', async (_case, reply, text, lecturas) => {
    const gets = answer('GET', LISTA, () => POLANCO_INV);
    answer('POST', UPDATE, reply);
    const user = userEvent.setup();
    abrir();
    const dialog = await cerrar(user, 57);
    await user.click(within(dialog).getByRole('button', { name: 'SI' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Atencion' })).toBeInTheDocument();
    // "SI" has to be enabled again after the failure, or the user could not try the close a second
    // time from the open dialog.
    expect(within(dialog).getByRole('button', { name: 'SI' })).toBeEnabled();
    await user.click(within(dialog).getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Cerrar inventario #57' })).toBeInTheDocument();
    expect(gets).toHaveLength(lecturas);
  });

  it('without a reply finds the count closed: says so, marks it closed and has sent the close once', async () => {
    const posts = answer('POST', UPDATE, () => HttpResponse.error());
    // The list reply depends on the logged closes: 57 is open until a POST has arrived and closed
    // from then on. This plays a close that the server carried out although its reply was lost.
    answer('GET', LISTA, () => (posts.length > 0 ? POLANCO_INV.map((i) => (i.idInventario === 57 ? { ...i, estado: 'Cerrado' } : i)) : POLANCO_INV));
    const user = userEvent.setup();
    abrir();
    await user.click(within(await cerrar(user, 57)).getByRole('button', { name: 'SI' }));
    expect(await screen.findByText('El inventario #57 se cerro')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Cerrar inventario #57' })).toBeNull();
    // Finding the count closed settles the matter, so the POST must not be repeated.
    expect(posts).toHaveLength(1);
  });

  it('"NO" sends nothing', async () => {
    answer('GET', LISTA, () => POLANCO_INV);
    // The endpoint is faked although no call is expected, so that an unwanted close would be
    // logged and fail the check below.
    const posts = answer('POST', UPDATE, () => ({ success: true, msg: '57' }));
    const user = userEvent.setup();
    abrir();
    const dialog = await cerrar(user, 57);
    await user.click(within(dialog).getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(posts).toEqual([]);
  });
});

describe('the saved-count dialog', () => {
  // `cerrado` picks the text: true gives the SAP message, false the reminder that the count must
  // still be closed. The number in `msg` ends the title.
  it.each<[object, string, string]>([
    [{ msg: '120', cerrado: true }, 'Inventario # 120', 'El inventario sera enviada al sistema SAP'],
    [{ msg: '121', cerrado: false }, 'Inventario # 121', 'El inventario debe ser cerrado para su procesamiento completo'],
  ])('after a save (%j) it shows once, not again at a later read', async (args, title, text) => {
    const gets = answer('GET', LISTA, () => POLANCO_INV);
    const user = userEvent.setup();
    // Starts on another page, as after an edit. The route passes only `abiertas`, so `msg` and
    // `cerrado` can reach the list only through the navigation arguments of `resetTo`.
    const { navigator } = renderScreen(<p>Editor</p>, { routes: { inventarios: () => <InventariosScreen abiertas={false} /> } });
    act(() => {
      void navigator.resetTo('inventarios', { abiertas: false, ...args });
    });
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog).toHaveTextContent(text);
    await user.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The arguments are still those of the save when the list is read again, so this second read
    // would reopen a dialog that depended on them alone.
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(gets).toHaveLength(2));
    await listados([57, 58, 120]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
