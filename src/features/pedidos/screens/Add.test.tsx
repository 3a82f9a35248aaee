/*
 * Drives the Add editor as a user would, opened over a plain list page with the services spied on
 * and the article picker and the bottom bar replaced. The helper abrir signs in, queues the
 * picker's answers and records each bar description the editor renders, so tests check both what
 * is on screen and what would be handed to the bar. The groups follow the editor's life: title and
 * rows per kind, leaving, picking articles, the choices that empty the lines, the date, and
 * documents loaded from the services.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../app/stores';
import { CONDESA, POLANCO, SANTA_FE, sessionWith } from '../../../app/stores/storeTesting';
import { renderScreen } from '../../../test/renderScreen';
import { ACEITE, ARROZ, INVENTARIO, LECHE, MARZO_5, MERMA, SOLICITUD, TRANSFERENCIA } from '../components/editor/editorTesting';
import type { OpenPicker, PickerResult } from '../components/editor/seams';
import type { BarDescription } from '../components/editor/selector';
import type { AddArgs, Linea } from '../components/editor/tipos';
import { Provedor } from '../../../shared/articulos/Provedor';
import { InventarioService } from '../services/InventarioService';
import { MermaService } from '../services/MermaService';
import { PedidoService } from '../services/PedidoService';
import { SOLICITUD_FAILURE, SolicitudTransferenciaService } from '../services/SolicitudTransferenciaService';
import { TransferenciaService } from '../services/TransferenciaService';
import { openAdd } from './Add';
import { READ_FAILED } from '../../../shared/lecturas';

/**
 * Months count from 0, so this is 20 May 2026, shown by the editor as 20/5/2026.
 */
const HOY = new Date(2026, 4, 20, 10, 30);

beforeEach(() => {
  // Only Date is replaced. The real timers must keep running, since user-event and the waiting
  // queries depend on them and would hang under frozen ones.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(HOY);
});
// Restoring the spies keeps an answer set up for one test from reaching the next; each test
// therefore has to install its own.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The shape of a read that succeeded, the counterpart of READ_FAILED.
 */
const ok = <T,>(items: T[]) => ({ ok: true as const, items });
/**
 * Stored lines as a service returns them, keyed by idArticulo and with line ids from 100. The line
 * total follows from the values given: a quantity of 1.5 at a cost of 10 gives 15.
 */
const stored = (lines: { idArticulo: number; name: string; cant: number; cost: number }[]) =>
  lines.map((l, i) => ({ idPartida: 100 + i, unit: 'KG', cod: 'C', tipo: 'MP', totalPartida: l.cost * l.cant, ...l }));

/** Opens the editor over a list page, with a fake picker that answers `answers` in turn. */
async function abrir(args: AddArgs, { answers = [] as (PickerResult | undefined)[], prefs = {} as Record<string, string | number> } = {}) {
  // The session has to exist before the editor opens: store 1 is the one tests expect as the
  // origin of a transfer. Values in prefs replace these defaults.
  await sessionWith({ id: 101, empresa: 1, idSucursal: 1, sucursal: 'Polanco', ...prefs });
  const openPicker = vi.fn<OpenPicker>();
  // Answers are used up in order, one per opening. An opening beyond the queue gets undefined, so
  // a test should queue as many answers as it opens pickers.
  for (const answer of answers) openPicker.mockResolvedValueOnce(answer);
  const bars: BarDescription[] = [];
  // Every render adds an entry, so the last one tells what the bar would act on now. The text it
  // shows lets a test check that no bar is on screen.
  const renderBar = (desc: BarDescription) => {
    bars.push(desc);
    return <p>{`barra ${desc.bar}`}</p>;
  };
  const { navigator } = renderScreen(<p>Lista</p>);
  act(() => {
    // The promise is left alone; the wait for the heading below is what tells that the editor is
    // open.
    void openAdd(args, { navigator, openPicker, renderBar });
  });
  await screen.findByRole('heading', { name: /^Agregar/ });
  // The last bar is given as a function because it is read at the time of the call; a plain value
  // would freeze the bar of the first render.
  return { navigator, openPicker, ultimaBarra: () => bars.at(-1) };
}

/**
 * Looked up afresh on each call, as the label changes with the count: "0 articulos" becomes "2
 * articulos" once lines are picked.
 */
const articulos = () => screen.getByRole('button', { name: /articulos$/ });
const editorAbierto = () => screen.queryByRole('heading', { name: /^Agregar/ }) !== null;
const dialogo = (name: string | RegExp) => screen.findByRole('dialog', { name });
/**
 * Waits until the dialog has left the page. Without it the next lookup of a dialog could still
 * find the one that is closing.
 */
const cerrado = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Opens the picker and waits for its answer to arrive. It fits only tests whose first queued
 * answer holds two lines.
 */
async function elegirLineas(user: ReturnType<typeof userEvent.setup>) {
  await user.click(articulos());
  await screen.findByRole('button', { name: `2 articulos` });
}

describe('Add: title and rows per kind', () => {
  // Each case gives the arguments, the title and which optional rows appear. The two kinds of
  // order differ: a supplier order has the choice and the notify box, a commissary order has
  // neither, and both take a comment.
  it.each<[AddArgs, string, { opcion: boolean; listado: boolean; notificar: boolean; comentario: boolean }]>([
    [{ tipo: 'transferencia' }, 'Agregar transferencia', { opcion: true, listado: false, notificar: false, comentario: false }],
    [{ tipo: 'merma', modo: 1 }, 'Agregar merma', { opcion: true, listado: false, notificar: false, comentario: false }],
    [{ tipo: 'merma', modo: 1, comidaPersonal: true }, 'Agregar comida personal', { opcion: true, listado: false, notificar: false, comentario: false }],
    [{ tipo: 'inventario', modo: 1 }, 'Agregar inventario', { opcion: false, listado: false, notificar: false, comentario: false }],
    [{ tipo: 'pedido', tipoPedido: 1 }, 'Agregar pedido', { opcion: true, listado: false, notificar: true, comentario: true }],
    [{ tipo: 'pedido', tipoPedido: 2 }, 'Agregar pedido', { opcion: false, listado: false, notificar: false, comentario: true }],
    [{ tipo: 'Solicitud' }, 'Agregar Solicitud', { opcion: true, listado: true, notificar: false, comentario: true }],
  ])('%o: "%s"', async (args, title, rows) => {
    await abrir(args);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fecha 20/5/2026' })).toBeInTheDocument();
    // Comparing presence with the expected flag checks both directions, so a row that should be
    // absent fails the test when it appears.
    expect(screen.queryByRole('button', { name: 'Elegir una opcion' }) !== null).toBe(rows.opcion);
    expect(screen.queryByRole('button', { name: 'Seleccione un tipo' }) !== null).toBe(rows.listado);
    expect(screen.queryByRole('checkbox', { name: 'Notificar al proveedor' }) !== null).toBe(rows.notificar);
    expect(screen.queryByRole('textbox', { name: 'Comentario' }) !== null).toBe(rows.comentario);
    expect(articulos()).toHaveTextContent('0 articulos');
  });
});

describe('Add: leaving', () => {
  it('an untouched editor closes at once, from the back arrow and from back', async () => {
    const user = userEvent.setup();
    const { navigator } = await abrir({ tipo: 'inventario', modo: 1 });
    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(editorAbierto()).toBe(false));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Opened again on the same navigator, this time to leave by back. No picker or bar is passed,
    // as this part uses neither.
    act(() => {
      void openAdd({ tipo: 'inventario', modo: 1 }, { navigator });
    });
    await screen.findByRole('heading', { name: 'Agregar inventario' });
    await act(() => navigator.maybePop());
    expect(editorAbierto()).toBe(false);
  });

  // Both ways out have to lead to the same question. The test first stays and then leaves, so it
  // also shows that answering "Cerrar" does not use the question up.
  it('with lines it asks "Deseas guardar antes de salir?": "Cerrar" stays, "No guardar" leaves', async () => {
    const user = userEvent.setup();
    const { navigator } = await abrir({ tipo: 'inventario', modo: 1 }, { answers: [{ lines: [ARROZ, ACEITE], total: 75.5 }] });
    await elegirLineas(user);

    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    const pregunta = await dialogo('Deseas guardar antes de salir?');
    await user.click(within(pregunta).getByRole('button', { name: 'Cerrar' }));
    await cerrado();
    expect(editorAbierto()).toBe(true);

    // back runs the same question
    act(() => {
      void navigator.maybePop();
    });
    // A new lookup is needed because this is a second dialog; the one held in pregunta has already
    // closed.
    await user.click(within(await dialogo('Deseas guardar antes de salir?')).getByRole('button', { name: 'No guardar' }));
    await waitFor(() => expect(editorAbierto()).toBe(false));
    expect(screen.getByText('Lista')).toBeVisible();
  });

  it('lines picked and then all removed leave at once, whatever total the picker answered', async () => {
    const user = userEvent.setup();
    // The second answer has no lines but claims a total of 12. The editor has to show $0.00 and
    // treat itself as empty, or it would ask about saving nothing.
    await abrir({ tipo: 'merma', modo: 1 }, { answers: [{ lines: [ARROZ, ACEITE], total: 75.5 }, { lines: [], total: 12 }] });
    await elegirLineas(user);
    await user.click(articulos());
    await screen.findByRole('button', { name: '0 articulos' });
    expect(screen.getByText('Total:').parentElement).toHaveTextContent('$0.00');
    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    await waitFor(() => expect(editorAbierto()).toBe(false));
  });
});

describe('Add: article button', () => {
  it('opens the picker with the lines and total and takes its answer as a new list', async () => {
    const user = userEvent.setup();
    const { openPicker, ultimaBarra } = await abrir({ tipo: 'merma', modo: 1 }, { answers: [{ lines: [ARROZ], total: 40 }, { lines: [ARROZ, ACEITE], total: 1 }] });
    await user.click(articulos());
    await screen.findByRole('button', { name: '1 articulos' });
    // Keeps the argument of the first call itself, not a copy, so the later check can see whether
    // that array was changed after the picker got it.
    const primera = openPicker.mock.calls[0]?.[1];
    expect(openPicker).toHaveBeenLastCalledWith('AgregarArticulos', { productos: [], total: 0, idListado: undefined });

    await user.click(articulos());
    await screen.findByRole('button', { name: '2 articulos' });
    // The second opening receives what the first one answered: one line and a total of 40, which
    // is also the editor's own sum of 2 × 20.
    expect(openPicker).toHaveBeenLastCalledWith('AgregarArticulos', { productos: [ARROZ], total: 40, idListado: undefined });
    // the list handed to the first picker was never changed in place
    expect(primera?.productos).toEqual([]);
    // the editor works the total out itself: 2 × 20 + 1 × 35.5
    expect(screen.getByText('Total:').parentElement).toHaveTextContent('$75.50');
    // The bar has to get the recomputed 75.5 as well. The picker answered a total of 1, which must
    // not reach the bar.
    expect(ultimaBarra()).toMatchObject({ bar: 'CrearMerma', props: { productos: [ARROZ, ACEITE], total: 75.5 } });
  });

  // Undefined stands for a picker closed without a choice. It has to be told apart from an answer
  // with an empty list, which does remove the lines.
  it('a picker left without an answer keeps the lines', async () => {
    const user = userEvent.setup();
    await abrir({ tipo: 'inventario', modo: 1 }, { answers: [{ lines: [ARROZ, ACEITE], total: 75.5 }, undefined] });
    await elegirLineas(user);
    await user.click(articulos());
    await waitFor(() => expect(articulos()).toHaveTextContent('2 articulos'));
  });

  // The same line is used in both cases, so the two totals can differ only through the cost the
  // editor chooses for the kind of order. The picker answers 0, which must not be shown.
  it.each<[AddArgs, Linea[], string]>([
    // supplier orders count at the purchase cost, commissary orders at the cost
    [{ tipo: 'pedido', tipoPedido: 1 }, [LECHE], '$240.00'],
    [{ tipo: 'pedido', tipoPedido: 2 }, [LECHE], '$20.00'],
  ])('%o totals the same quantities at %s', async (args, lines, shown) => {
    const user = userEvent.setup();
    vi.spyOn(PedidoService, 'provedores').mockResolvedValue(ok([Provedor.fromJson({ idProveedor: 7, nombre: 'Lácteos' })]));
    const { openPicker } = await abrir(args, { answers: [{ lines, total: 0 }] });
    // A supplier order refuses to open the picker until a supplier is chosen. The commissary order
    // goes straight to the picker.
    if (args.tipo === 'pedido' && args.tipoPedido === 1) {
      await user.click(screen.getByRole('button', { name: 'Elegir una opcion' }));
      await user.click(await within(await dialogo('Seleccione una opcion')).findByRole('button', { name: 'Lácteos' }));
      await cerrado();
    }
    await user.click(articulos());
    await screen.findByRole('button', { name: '1 articulos' });
    expect(screen.getByText('Total:').parentElement).toHaveTextContent(shown);
    // The supplier chosen, 7, goes on to the picker. A commissary order sends 5 without any choice
    // by the user.
    expect(openPicker.mock.calls[0]?.[1]).toMatchObject(args.tipo === 'pedido' && args.tipoPedido === 1 ? { proveedor: 7 } : { proveedor: 5 });
  });

  // Both kinds need a choice before the picker knows what to offer. The message alone is not
  // enough: the picker must not have been called either.
  it.each<[AddArgs, string]>([
    [{ tipo: 'pedido', tipoPedido: 1 }, 'Seleccione un proveedor'],
    [{ tipo: 'Solicitud' }, 'Seleccione un tipo de lista'],
  ])('%o refuses to open a picker: "%s"', async (args, message) => {
    const user = userEvent.setup();
    const { openPicker } = await abrir(args);
    await user.click(articulos());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(openPicker).not.toHaveBeenCalled();
  });
});

describe('Add: choices', () => {
  // Number 5 is the commissary, placed between two real suppliers so that leaving it out is seen
  // to depend on the entry and not on its position.
  const PROVEEDORES = [
    Provedor.fromJson({ idProveedor: 7, nombre: 'Lácteos' }),
    Provedor.fromJson({ idProveedor: 5, nombre: 'Comisariato' }),
    Provedor.fromJson({ idProveedor: 9, nombre: 'Frutas' }),
  ];

  it('changing the supplier asks first; "No" keeps the lines, "Si" empties them and offers the same suppliers again', async () => {
    const user = userEvent.setup();
    const provedores = vi.spyOn(PedidoService, 'provedores').mockResolvedValue(ok(PROVEEDORES));
    // The two lines are equal, and they still count as "2 articulos".
    const { ultimaBarra } = await abrir({ tipo: 'pedido', tipoPedido: 1 }, { answers: [{ lines: [LECHE, LECHE], total: 0 }] });
    await user.click(screen.getByRole('button', { name: 'Elegir una opcion' }));
    const opciones = await dialogo('Seleccione una opcion');
    await within(opciones).findByRole('button', { name: 'Lácteos' });
    // the commissary is not a supplier of supplier orders
    expect(within(opciones).queryByText('Comisariato')).toBeNull();
    await user.click(within(opciones).getByRole('button', { name: 'Lácteos' }));
    await cerrado();
    await elegirLineas(user);

    // The button now carries the name of the chosen supplier, so that name is how the test finds
    // it to ask for a change.
    await user.click(screen.getByRole('button', { name: 'Lácteos' }));
    const aviso = await dialogo('Seguro que quiere cambiar proveedor?');
    expect(aviso).toHaveTextContent('Si cambia de proveedor los articulos seleccionados seran borrados');
    await user.click(within(aviso).getByRole('button', { name: 'No' }));
    await cerrado();
    expect(articulos()).toHaveTextContent('2 articulos');

    await user.click(screen.getByRole('button', { name: 'Lácteos' }));
    await user.click(within(await dialogo('Seguro que quiere cambiar proveedor?')).getByRole('button', { name: 'Si' }));
    // Two dialogs follow one another here: accepting the warning opens the list of suppliers, and
    // the change takes effect with the choice made there.
    await user.click(await within(await dialogo('Seleccione una opcion')).findByRole('button', { name: 'Frutas' }));
    await cerrado();
    expect(articulos()).toHaveTextContent('0 articulos');
    // The list of suppliers was opened twice but read once, so the editor has to keep the first
    // answer.
    expect(provedores).toHaveBeenCalledTimes(1);
    // The bar must see the new supplier and the empty list together; old lines under supplier 9
    // would be ordered from the wrong one.
    expect(ultimaBarra()).toMatchObject({ bar: 'CrearPedido', props: { idProveedor: 9, productos: [] } });
  });

  // Here the lines are picked before the destination, which a transfer allows. Unlike a change of
  // supplier, choosing a destination asks nothing and empties nothing.
  it('a transfer lists every store but the current one, and another destination keeps the lines', async () => {
    const user = userEvent.setup();
    vi.spyOn(SucursalService, 'getSucurTransfer').mockResolvedValue([POLANCO, CONDESA, SANTA_FE]);
    const { ultimaBarra } = await abrir({ tipo: 'transferencia' }, { answers: [{ lines: [ARROZ, ACEITE], total: 0 }] });
    await elegirLineas(user);
    await user.click(screen.getByRole('button', { name: 'Elegir una opcion' }));
    const opciones = await dialogo('Seleccione una opcion');
    await within(opciones).findByRole('button', { name: 'Condesa' });
    // The service answers three stores and the session is in Polanco, so two are left, in the
    // order they came. The exact list also shows that the dialog has no other button at this
    // point.
    expect(within(opciones).getAllByRole('button').map((b) => b.textContent)).toEqual(['Condesa', 'SANTA FE']);
    await user.click(within(opciones).getByRole('button', { name: 'SANTA FE' }));
    await cerrado();
    expect(articulos()).toHaveTextContent('2 articulos');
    // The origin is the store of the session, 1, and the destination is the one chosen, 3.
    expect(ultimaBarra()).toMatchObject({ bar: 'CrearTransferencia', props: { idSucursalO: 1, idSucursalD: 3 } });
  });

  it('a choice list that cannot be read says so with "Reintentar" instead of spinning', async () => {
    const user = userEvent.setup();
    // The first read fails and the second succeeds. The type's id comes as the text "3", while the
    // bar is expected to get the number 3.
    const tipos = vi.spyOn(MermaService, 'tiposMerma').mockResolvedValueOnce(READ_FAILED).mockResolvedValueOnce(ok([{ idTipoMerma: '3', tipo: 'Caducidad' }]));
    const { ultimaBarra } = await abrir({ tipo: 'merma', modo: 1 });
    await user.click(screen.getByRole('button', { name: 'Elegir una opcion' }));
    const opciones = await dialogo('Seleccione una opcion');
    expect(await within(opciones).findByText('No se pudo cargar')).toBeInTheDocument();
    // The retry happens inside the open dialog, so the same element serves for the failure, the
    // retry and the choice.
    await user.click(within(opciones).getByRole('button', { name: 'Reintentar' }));
    await user.click(await within(opciones).findByRole('button', { name: 'Caducidad' }));
    await cerrado();
    expect(tipos).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Caducidad' })).toBeInTheDocument();
    expect(ultimaBarra()).toMatchObject({ bar: 'CrearMerma', props: { idTipoMerma: 3 } });
  });

  it('staff meals offer only the staff-meal types', async () => {
    const user = userEvent.setup();
    // The types cover three cases: one unrelated, one for staff meals in mixed capitals, and one
    // that shares only the word "Comida". Only the second may be offered, so capitals must not
    // matter and the first word must not be enough.
    vi.spyOn(MermaService, 'tiposMerma').mockResolvedValue(
      ok([
        { idTipoMerma: 1, tipo: 'Caducidad' },
        { idTipoMerma: 2, tipo: 'COMIDA de Personal' },
        { idTipoMerma: 3, tipo: 'Comida cliente' },
      ]),
    );
    await abrir({ tipo: 'merma', modo: 1, comidaPersonal: true });
    await user.click(screen.getByRole('button', { name: 'Elegir una opcion' }));
    const opciones = await dialogo('Seleccione una opcion');
    await within(opciones).findByRole('button', { name: 'COMIDA de Personal' });
    expect(within(opciones).getAllByRole('button').map((b) => b.textContent)).toEqual(['COMIDA de Personal']);
  });

  it('the list type: chosen, then changed only after "Cambiar de tipo", which empties the lines', async () => {
    const user = userEvent.setup();
    const listados = vi.spyOn(SolicitudTransferenciaService, 'tiposListados').mockResolvedValue({ success: true, msg: '', data: [{ idListado: 4, listado: 'Abarrotes' }] });
    const { openPicker, ultimaBarra } = await abrir({ tipo: 'Solicitud' }, { answers: [{ lines: [ARROZ, ACEITE], total: 0 }] });
    await user.click(screen.getByRole('button', { name: 'Seleccione un tipo' }));
    const dialog = await dialogo('Listados');
    await within(dialog).findByRole('button', { name: 'Abarrotes' });
    // "Sin lista" is not in the service's answer; the editor puts it first so that a request can
    // go without a list.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Sin lista', 'Abarrotes']);
    await user.click(within(dialog).getByRole('button', { name: 'Abarrotes' }));
    await cerrado();
    await elegirLineas(user);
    // The id of the chosen list goes to the picker along with the lines, and undefined is passed
    // in kinds that have no list.
    expect(openPicker).toHaveBeenCalledWith('AgregarArticulos', { productos: [], total: 0, idListado: 4 });

    await user.click(screen.getByRole('button', { name: 'Abarrotes' }));
    const aviso = await dialogo('Seguro deseas cambiar?');
    expect(aviso).toHaveTextContent('Si cambias de listado se borraran los articulos seleccionados');
    // In this warning "Cerrar" is the way to keep everything, as "No" is when changing supplier.
    await user.click(within(aviso).getByRole('button', { name: 'Cerrar' }));
    await cerrado();
    expect(articulos()).toHaveTextContent('2 articulos');

    await user.click(screen.getByRole('button', { name: 'Abarrotes' }));
    await user.click(within(await dialogo('Seguro deseas cambiar?')).getByRole('button', { name: 'Cambiar de tipo' }));
    await user.click(await within(await dialogo('Listados')).findByRole('button', { name: 'Sin lista' }));
    await cerrado();
    expect(articulos()).toHaveTextContent('0 articulos');
    expect(screen.getByRole('button', { name: 'Sin lista' })).toBeInTheDocument();
    // The list types are read again on each opening, unlike the suppliers, which are read once.
    expect(listados).toHaveBeenCalledTimes(2);
    // Choosing "Sin lista" reaches the bar as null, while its button still shows that a choice was
    // made.
    expect(ultimaBarra()).toMatchObject({ bar: 'CrearSolicitudTransferencia', props: { idTipoLista: null, productos: [] } });
  });

  it('a list-type answer without success shows "Error" and can be asked again', async () => {
    const user = userEvent.setup();
    // The second answer succeeds with no types at all. "Sin lista" still has to appear, so an
    // empty answer is not taken for a failure.
    vi.spyOn(SolicitudTransferenciaService, 'tiposListados').mockResolvedValueOnce(SOLICITUD_FAILURE).mockResolvedValueOnce({ success: true, msg: '', data: [] });
    await abrir({ tipo: 'Solicitud' });
    await user.click(screen.getByRole('button', { name: 'Seleccione un tipo' }));
    const dialog = await dialogo('Listados');
    expect(await within(dialog).findByText('Error')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Reintentar' }));
    expect(await within(dialog).findByRole('button', { name: 'Sin lista' })).toBeInTheDocument();
  });

  // Only switching the notice off asks for confirmation, since that is the direction in which the
  // supplier gets no mail. The box has to stay ticked until the user confirms.
  it('unticking "Notificar al proveedor" asks first; "Cancelar" keeps it, "Desactivar" clears it', async () => {
    const user = userEvent.setup();
    const { ultimaBarra } = await abrir({ tipo: 'pedido', tipoPedido: 1 });
    const box = screen.getByRole('checkbox', { name: 'Notificar al proveedor' });
    expect(box).toBeChecked();

    await user.click(box);
    const pregunta = await dialogo('Si desactivas esta casilla no se enviará ningún correo al proveedor.');
    expect(pregunta).toHaveTextContent('Deseas desactivarla?');
    await user.click(within(pregunta).getByRole('button', { name: 'Cancelar' }));
    await cerrado();
    expect(box).toBeChecked();

    await user.click(box);
    await user.click(within(await dialogo(/Si desactivas/)).getByRole('button', { name: 'Desactivar' }));
    await cerrado();
    expect(box).not.toBeChecked();
    // The tick on screen and the value given to the bar are checked separately, because the bar is
    // what carries the choice onward.
    expect(ultimaBarra()).toMatchObject({ bar: 'CrearPedido', props: { notificar: false } });

    // ticking it again asks nothing
    await user.click(box);
    expect(box).toBeChecked();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(ultimaBarra()).toMatchObject({ props: { notificar: true } });
  });
});

describe('Add: the date', () => {
  it('the picker reaches today and beyond, up to the end of next year', async () => {
    const user = userEvent.setup();
    const { ultimaBarra } = await abrir({ tipo: 'merma', modo: 1 });
    await user.click(screen.getByRole('button', { name: 'Seleccionar fecha' }));
    const picker = await dialogo('Seleccionar fecha');
    // Today has to be selectable, which a limit compared with the current time of day, 10:30,
    // could wrongly exclude.
    expect(within(picker).getByRole('gridcell', { name: '20' })).toBeEnabled();
    await user.click(within(picker).getByRole('gridcell', { name: '28' }));
    await user.click(within(picker).getByRole('button', { name: 'Aceptar' }));
    await cerrado();
    expect(screen.getByRole('button', { name: 'Fecha 28/5/2026' })).toBeInTheDocument();
    // The chosen day arrives as local midnight, without the 10:30 of the faked clock.
    expect(ultimaBarra()?.props).toMatchObject({ fecha: new Date(2026, 4, 28) });
  });

  it('editing starts from the record\'s date, shows it and sends the date shown', async () => {
    const user = userEvent.setup();
    // A request stored without lines is a successful read, so the update bar has to appear even
    // though the list is empty.
    vi.spyOn(SolicitudTransferenciaService, 'getSolicitud').mockResolvedValue(ok([]));
    const { ultimaBarra } = await abrir({ tipo: 'Solicitud', modo: 3, registro: SOLICITUD, idSucursal: 2 });
    await waitFor(() => expect(ultimaBarra()).toMatchObject({ bar: 'ActualizarSoliTrans', props: { fecha: MARZO_5 } }));
    expect(screen.getByRole('button', { name: 'Fecha 5/3/2024' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Fecha 5/3/2024' }));
    const picker = await dialogo('Seleccionar fecha');
    await user.click(within(picker).getByRole('gridcell', { name: '12' }));
    await user.click(within(picker).getByRole('button', { name: 'Aceptar' }));
    await cerrado();
    expect(screen.getByRole('button', { name: 'Fecha 12/3/2024' })).toBeInTheDocument();
    // Picking day 12 gives March 2024, so the calendar has to open on the month of the record and
    // not on the current one, May 2026.
    expect(ultimaBarra()?.props).toMatchObject({ fecha: new Date(2024, 2, 12) });
  });
});

describe('Add: a stored document', () => {
  it('loads the record\'s lines, then offers its update bar with them', async () => {
    const lines = stored([
      { idArticulo: 11, name: 'Arroz', cant: 2, cost: 20 },
      { idArticulo: 12, name: 'Aceite', cant: 1.5, cost: 10 },
    ]);
    // Keeps the function that settles the read, so the test can look at the editor while it is
    // still loading. A promise runs its executor at once, so the variable is set before the editor
    // opens.
    let answer!: (value: typeof lines) => void;
    vi.spyOn(MermaService, 'mermaProductosList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { ultimaBarra } = await abrir({ tipo: 'merma', modo: 2, registro: MERMA, idSucursal: 1 });
    // until the lines are in, the article button is inert and there is no bar to post an empty list
    expect(screen.getByLabelText('Cargando artículos')).toBeInTheDocument();
    expect(ultimaBarra()).toBeUndefined();
    // From here on the read is answered; the lines come in through the pending promise, which is
    // why the next step waits for the button.
    act(() => answer(lines));
    await screen.findByRole('button', { name: '2 articulos' });
    expect(screen.getByRole('button', { name: 'Caducidad' })).toBeInTheDocument();
    // The total comes from the stored lines: 2 × 20 + 1.5 × 10 = 55.
    expect(screen.getByText('Total:').parentElement).toHaveTextContent('$55.00');
    // Stored lines change shape on the way in: idArticulo becomes id, while idPartida is kept to
    // tell which stored line is updated. The quantity 1.5 is expected to come with cantReal set.
    expect(ultimaBarra()).toMatchObject({
      bar: 'ActualizarMerma',
      props: { idMerma: 9, total: 55, productos: [{ id: 11, idPartida: 100, cant: 2 }, { id: 12, idPartida: 101, cant: 1.5, cantReal: true }] },
    });
  });

  // the first read fails, the next one answers
  it.each<[string, AddArgs, () => void]>([
    [
      'count',
      { tipo: 'inventario', modo: 2, registro: INVENTARIO },
      () => vi.spyOn(InventarioService, 'prodInventarioList').mockRejectedValueOnce(new Error('500')).mockResolvedValue(stored([{ idArticulo: 11, name: 'Arroz', cant: 2, cost: 20 }])),
    ],
    [
      'request',
      { tipo: 'Solicitud', modo: 3, registro: SOLICITUD },
      () =>
        vi
          .spyOn(SolicitudTransferenciaService, 'getSolicitud')
          .mockResolvedValueOnce(READ_FAILED)
          .mockResolvedValue(ok([{ idPartida: 1, idArticulo: 11, name: 'Arroz', cant: 2, cantOriginal: 2, unit: 'KG', cod: null, cost: 20, tipo: 'MP' }])),
    ],
  ])('a %s whose lines cannot be read shows the failure and no update bar until "Reintentar" reads them', async (_kind, args, reads) => {
    const user = userEvent.setup();
    // The spies are installed inside the test and not while the table of cases is built, because
    // the clean-up after each test would remove them before their case ran.
    reads();
    const { ultimaBarra } = await abrir(args);
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    // A bar at this point would offer to update the document with an empty list, so neither its
    // description nor its text may exist yet.
    expect(ultimaBarra()).toBeUndefined();
    expect(screen.queryByText(/^barra/)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('button', { name: '1 articulos' });
    // The bar appears only with the lines of the second read, and in the same shape for both kinds
    // although their services answer differently.
    expect(ultimaBarra()?.props).toMatchObject({ productos: [{ id: 11, cant: 2 }] });
  });

  // Covers a line with almost everything absent: name, unit, code and cost are null. It still
  // counts as one article, and its 3 units without a cost add nothing to the total.
  it('a cancelled transfer shows its destination and lines, has no bar, and its article button still works', async () => {
    const user = userEvent.setup();
    vi.spyOn(TransferenciaService, 'transferenciaProdList').mockResolvedValue(ok([{ idPartida: 1, idArticulo: 11, name: null, cant: 3, cantOriginal: null, unit: null, cod: null, cost: null, tipo: 'MP' }]));
    const { openPicker, ultimaBarra } = await abrir({ tipo: 'transferencia', modo: 1, registro: TRANSFERENCIA, idSucursal: 1 }, { answers: [undefined] });
    await screen.findByRole('button', { name: '1 articulos' });
    expect(screen.getByRole('button', { name: 'Condesa' })).toBeInTheDocument();
    expect(ultimaBarra()).toBeUndefined();
    await user.click(articulos());
    // The store passed when opening goes on to the picker as sucursal. The picker answers
    // undefined, so the lines stay as they were.
    expect(openPicker).toHaveBeenCalledWith('AgregarArticulos', expect.objectContaining({ sucursal: 1, total: 0 }));
  });

  // The origin is there as plain text and not as a button, and the date button is disabled. The
  // list type and the comment stay open to change, so receiving does not lock the whole editor.
  it('a request being received shows its origin and date but neither can be changed', async () => {
    vi.spyOn(SolicitudTransferenciaService, 'getSolicitud').mockResolvedValue(ok([]));
    const { ultimaBarra } = await abrir({ tipo: 'Solicitud', modo: 2, registro: SOLICITUD, idSucursal: 2 });
    // The bar comes only after the lines are read, so this wait also makes sure the checks below
    // see the loaded document.
    await waitFor(() => expect(ultimaBarra()?.bar).toBe('RecibirSolicitudTransferencia'));
    expect(screen.getByText('Condesa')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Condesa' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Fecha 5/3/2024' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Abarrotes' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'Comentario' })).toHaveValue('Urgente');
  });
});
