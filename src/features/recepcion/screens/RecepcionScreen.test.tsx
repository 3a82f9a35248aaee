/*
 * Drives the reception screen through its visible text, roles and buttons, with network replies
 * served by msw and the line editor and camera replaced by mocks. Three sets of props stand for
 * the modes: an order waiting for reception, a received order and a reception without an order. A
 * typical test sets the replies with `respuestas`, opens the screen with `abrir` and first awaits
 * something that appears after loading, since the synchronous checks that follow depend on it. The
 * user type lives in the session and not in the props, so it has to be set before the screen
 * opens. Whether the screen was left is read from the navigator's page stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Camera } from '../../../platform/camera';
import { formatMoney } from '../../../shared/format/currency';
import { setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import type { Producto } from '../../../shared/articulos/Producto';
import { dialogo, lineaCon, respuestas } from '../components/recepcion/recepcionTesting';
import { sessionWith } from '../services/respuestasTesting';
import { openArticulosIncidencia, type ArticulosIncidenciaArgs } from './openArticulosIncidencia';
import { PEDIDO_SIN_ARTICULOS, RecepcionScreen, SIN_RECEPCION, type RecepcionScreenProps } from './RecepcionScreen';

// Vitest hoists this above the imports, so the screen gets the mock as well. The bare mock returns
// undefined, so a test that opens the editor must first give it a result: a promise of the pair of
// lines and comment.
vi.mock('./openArticulosIncidencia', () => ({ openArticulosIncidencia: vi.fn() }));
/**
 * Read lazily, when `getCamera` is called. The mock factory below is hoisted above this constant,
 * so using its value directly there could hit it before it is initialised.
 */
const camera: Camera = { takePhoto: vi.fn() };
// Keeps the module's real exports and swaps `getCamera` alone, so other imports from it still
// work.
vi.mock('../../../platform/camera', async (importActual) => ({ ...(await importActual<object>()), getCamera: () => camera }));

const editor = vi.mocked(openArticulosIncidencia);

setupMswServer();

// The store id matches the one in `tienda`, and user type 1 is the default that the modes table
// overrides. `mockReset` drops results as well as calls, so `mock.calls[0]` belongs to the running
// test and no earlier photo or editor result leaks in.
beforeEach(async () => {
  await sessionWith({ id: 101, idSucursal: 3, tipoUsuario: 1, empresa: 1 });
  editor.mockReset();
  vi.mocked(camera.takePhoto).mockReset();
  Object.defineProperty(URL, 'createObjectURL', { value: (b: Blob) => `blob:${b.size}`, configurable: true });
  Object.defineProperty(URL, 'revokeObjectURL', { value: () => undefined, configurable: true });
});
// Removes the two properties from the global `URL`, so they don't outlive the test that needed
// them.
afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

const tienda = { idProveedor: 12, proveedor: 'Lacteos del Valle', sucursal: 'Sucursal Centro', idSucursal: 3 };
const PENDIENTE: RecepcionScreenProps = { ...tienda, idPedido: 301, comentario: 'Entregar temprano', estado: 'Pendiente' };
/**
 * The null comment checks that an order without one shows an empty field, and `idIncidencia` is
 * what makes the screen read incident lines.
 */
const RECIBIDO: RecepcionScreenProps = { ...tienda, idPedido: 302, comentario: null, estado: 'Recibido', idIncidencia: 51 };
/**
 * The absence of `idPedido` is what selects the mode without an order.
 */
const SIN_PEDIDO: RecepcionScreenProps = tienda;

/** The screen as the only page above a list, so it can be left. */
function abrir(props: RecepcionScreenProps) {
  // The list is the root page and the screen is pushed on top, so the stack holds 2 pages while it
  // is open and 1 after it is left.
  const { navigator } = renderScreen(<p>Lista</p>, { routes: { 'pedidos proveedor': () => <p>Pedidos</p>, incidencias: () => <p>Incidencias</p> } });
  act(() => void navigator.pushPage(<RecepcionScreen {...props} />));
  return navigator;
}

/**
 * Waits for the button, so it doubles as the wait for loading. A string must match the whole name,
 * case included: "Regresar" in the app bar and "REGRESAR" in the bottom bar are different buttons.
 * Elements hidden behind an open modal are not found.
 */
const boton = (name: string | RegExp) => screen.findByRole('button', { name });

describe('what each mode shows', () => {
  // One row of expectations. A null title or date means the element must be absent; `sinBotones`
  // lists button names that must not appear, and `bar` the bottom buttons in their order.
  type Modo = {
    caso: string;
    props: RecepcionScreenProps;
    tipoUsuario: number;
    titulo: string | null;
    fechaLabel: string | null;
    fecha: string | null;
    botones: string[];
    sinBotones: RegExp[];
    total: number;
    bar: string[];
  };
  const modos: Modo[] = [
    {
      caso: 'an order waiting for reception',
      props: PENDIENTE,
      tipoUsuario: 1,
      titulo: 'Recepcion del pedido #301',
      fechaLabel: 'Seleccione fecha de la recepcion',
      fecha: 'Seleccione una fecha',
      botones: ['2 Articulos', '0 Fotos'],
      sinBotones: [/Incidencias/],
      // cost times ordered quantity: 4 x 20 + 2.5 x 80
      total: 280,
      bar: ['CREAR RECEPCION', 'REGRESAR'],
    },
    {
      caso: 'the same order for a supplier',
      props: PENDIENTE,
      tipoUsuario: 2,
      titulo: 'Recepcion del pedido #301',
      fechaLabel: 'Fecha de recepcion',
      fecha: 'Seleccione una fecha',
      botones: ['2 Articulos', '0 Fotos'],
      sinBotones: [/INCIDENCIA|RECEPCION|REGRESAR/],
      total: 280,
      bar: [],
    },
    {
      caso: 'a received order',
      props: RECIBIDO,
      tipoUsuario: 1,
      titulo: 'Recepcion del pedido #302',
      fechaLabel: 'Fecha de recepcion',
      fecha: '5/3/2024',
      botones: ['2 Articulos', '3 Incidencias', '2 Fotos'],
      sinBotones: [/RECEPCION|REGRESAR/],
      // received 3 x 20, and 2 x 80 for the line stored without a received count
      total: 220,
      bar: ['CREAR INCIDENCIA'],
    },
    {
      caso: 'no order',
      props: SIN_PEDIDO,
      tipoUsuario: 1,
      titulo: null,
      fechaLabel: null,
      fecha: null,
      botones: ['0 Articulos'],
      sinBotones: [/Fotos|Incidencias|RECEPCION/],
      total: 0,
      bar: ['GUARDAR INCIDENCIA'],
    },
  ];

  it.each(modos)('$caso', async ({ props, tipoUsuario, titulo, fechaLabel, fecha, botones, sinBotones, total, bar }) => {
    // Replaces the session from `beforeEach`, because the same pending order is shown to staff and
    // to a supplier.
    await sessionWith({ id: 101, idSucursal: 3, tipoUsuario, empresa: 1 });
    respuestas();
    abrir(props);
    // Has to come first: once these buttons exist the data has loaded, and the checks below
    // neither wait nor retry.
    for (const name of botones) expect(await boton(name)).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Sucursal Centro' })).toBeInTheDocument();
    expect(screen.getByText('Lacteos del Valle')).toBeInTheDocument();
    if (titulo) expect(screen.getByRole('heading', { name: titulo })).toBeInTheDocument();
    else expect(screen.queryByText(/Recepcion del pedido/)).not.toBeInTheDocument();
    if (fechaLabel && fecha) {
      // The button's accessible name joins label and value, as in "Fecha de recepcion 5/3/2024",
      // so one lookup checks both.
      const fechaBoton = screen.getByRole('button', { name: `${fechaLabel} ${fecha}` });
      // The label tells the two cases apart: staff on a pending order get "Seleccione fecha de la
      // recepcion" and can pick, while a supplier or a received order gets the disabled button.
      if (fechaLabel === 'Fecha de recepcion') expect(fechaBoton).toBeDisabled();
      else expect(fechaBoton).toBeEnabled();
    } else expect(screen.queryByText(/fecha/i)).not.toBeInTheDocument();
    // The patterns are case-sensitive on purpose: /Incidencias/ rejects the counter button but
    // lets "GUARDAR INCIDENCIA" through, and /REGRESAR/ ignores the app bar's "Regresar".
    for (const name of sinBotones) expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    expect(screen.getByText(formatMoney(total))).toBeInTheDocument();
    const footer = screen.queryByRole('contentinfo');
    // An empty `bar` requires the footer itself to be missing, because `getAllByRole` throws on a
    // footer without buttons.
    expect(footer ? within(footer).getAllByRole('button').map((b) => b.textContent) : []).toEqual(bar);
    const comentario = screen.queryByRole('textbox', { name: 'Comentario del pedido' });
    if (props.idPedido) expect(comentario).toHaveValue(props.comentario ?? '');
    else expect(comentario).not.toBeInTheDocument();
  });
});

describe('loading', () => {
  it('shows a spinner only while the order loads, then the lines', async () => {
    // The 50 ms delay keeps the reply back long enough for the spinner to be seen before the empty
    // result replaces it.
    respuestas({ detalle: async () => (await delay(50), HttpResponse.json([])) });
    abrir(PENDIENTE);
    expect(await screen.findByRole('progressbar', { name: 'Cargando recepción' })).toBeInTheDocument();
    expect(await screen.findByText(PEDIDO_SIN_ARTICULOS)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it.each<[string, RecepcionScreenProps, Parameters<typeof respuestas>[0], string]>([
    ['an order without lines', PENDIENTE, { detalle: () => HttpResponse.json([]) }, PEDIDO_SIN_ARTICULOS],
    ['a received order without a stored reception', RECIBIDO, { recepciones: () => HttpResponse.json([]) }, SIN_RECEPCION],
  ])('says so for %s, with no buttons and no bar', async (_, props, replies, texto) => {
    respuestas(replies);
    abrir(props);
    expect(await screen.findByText(texto)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Articulos|INCIDENCIA|RECEPCION/ })).not.toBeInTheDocument();
  });

  // Covers three ways a read can fail: an error status, no connection, and a 200 whose body is not
  // JSON. Each one fails a different read, and all must end in the same alert.
  it.each<[string, RecepcionScreenProps, Parameters<typeof respuestas>[0]]>([
    ['the order lines fail', PENDIENTE, { detalle: () => HttpResponse.json({ error: 'x' }, { status: 500 }) }],
    ['the stored reception has no connection', RECIBIDO, { recepciones: () => HttpResponse.error() }],
    ['the incident lines are unreadable', RECIBIDO, { incidencia: () => new HttpResponse('<html>', { status: 200 }) }],
  ])('shows the failure with "Reintentar" when %s, and retrying loads', async (_, props, replies) => {
    respuestas(replies);
    abrir(props);
    const alerta = await screen.findByRole('alert');
    expect(alerta).toHaveTextContent('No se pudo cargar');
    // A failed read of the incident lines must not show up as a count, which would look like an
    // order with none.
    expect(screen.queryByRole('button', { name: /Incidencias/ })).not.toBeInTheDocument();
    // The working replies must be in place before the click, or the retry would meet the same
    // failure.
    respuestas();
    await userEvent.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
    expect(await boton('2 Articulos')).toBeInTheDocument();
  });

  it('reads no incident lines for a received order without an incident', async () => {
    const seen = respuestas();
    abrir({ ...RECIBIDO, idIncidencia: null });
    expect(await boton('0 Incidencias')).toBeInTheDocument();
    // Checked after the counter appears, when loading is over, so the empty log means that no
    // request was made and not that it was still to come.
    expect(seen.incidencia).toEqual([]);
  });
});

describe('the line editor', () => {
  it('gets the order lines with the received quantity at the ordered food quantity, and its pair replaces the lines', async () => {
    respuestas();
    // Hands back the first of the two lines, so the counter falling from 2 to 1 proves that the
    // result replaces the lines and is not merged into them.
    editor.mockImplementation((args: ArticulosIncidenciaArgs) => Promise.resolve([args.lineas.slice(0, 1), 'Faltó queso']));
    abrir(PENDIENTE);
    await userEvent.click(await boton('2 Articulos'));
    const [args] = editor.mock.calls[0] ?? [];
    // The comment passed on is the reception's own, still empty, and not the order's "Entregar
    // temprano".
    expect(args).toMatchObject({ idProveedor: 12, estado: 'Pendiente', incidencia: false, idPedido: 301, comentario: '' });
    expect(args?.lineas.map((l: Producto) => [l.id, l.cant, l.recibidos, l.cantidadFood, l.cod, l.incidencia])).toEqual([
      [5, 4, 4, 4, 'MP-5', [[], '', 0, '', '', '']],
      [6, 2.5, 2.5, 2.5, 'MP-6', [[], '', 0, '', '', '']],
    ]);
    expect(await boton('1 Articulos')).toBeInTheDocument();
  });

  it('without an order opens in incident mode, and the total is cost times each incident quantity', async () => {
    // The two lines differ in type and one quantity is fractional; both must enter the total.
    editor.mockResolvedValue([[lineaCon(1, { tipo: '2', cantidad: 3 }), lineaCon(2, { tipo: '1', cantidad: 0.5 })], '']);
    abrir(SIN_PEDIDO);
    await userEvent.click(await boton('0 Articulos'));
    expect(editor.mock.calls[0]?.[0]).toMatchObject({ incidencia: true, idPedido: undefined });
    expect(await boton('2 Articulos')).toBeInTheDocument();
    expect(screen.getByText(formatMoney(35))).toBeInTheDocument();
  });

  it('on a received order "CREAR INCIDENCIA" opens it in incident mode with the store, and keeps what it hands back', async () => {
    respuestas();
    editor.mockResolvedValue([[lineaCon(9, { tipo: '1', cantidad: 1 })], '']);
    abrir(RECIBIDO);
    await userEvent.click(await boton('CREAR INCIDENCIA'));
    expect(editor.mock.calls[0]?.[0]).toMatchObject({ incidencia: true, idPedido: 302, idSucursal: 3, estado: 'Recibido' });
    // The editor starts from the lines of the stored reception; the single line it returns then
    // takes their place.
    expect(editor.mock.calls[0]?.[0].lineas.map((l: Producto) => l.id)).toEqual([5, 6]);
    expect(await boton('1 Articulos')).toBeInTheDocument();
  });
});

describe('photos', () => {
  /** The count on the photos button, read past the open sheet. */
  const cuenta = () => screen.getByRole('button', { name: /\d+ Fotos/, hidden: true }).textContent;

  it('takes photos at quality 50, counts them, and deleting the only one brings the count back to 0', async () => {
    respuestas();
    vi.mocked(camera.takePhoto).mockResolvedValue({ name: 'IMG_1.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) });
    abrir(PENDIENTE);
    await userEvent.click(await boton('0 Fotos'));
    const hoja = await dialogo('Fotos');
    await userEvent.click(hoja.getByRole('button', { name: 'Tomar Foto' }));
    expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 50 });
    await waitFor(() => expect(cuenta()).toBe('1 Fotos'));
    await userEvent.click(hoja.getByRole('button', { name: 'Ver foto 1' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Eliminar foto' }));
    await waitFor(() => expect(cuenta()).toBe('0 Fotos'));
    expect(hoja.queryByRole('button', { name: /Ver foto/ })).not.toBeInTheDocument();
  });

  it('a cancelled capture adds nothing', async () => {
    respuestas();
    vi.mocked(camera.takePhoto).mockResolvedValue(null);
    abrir(PENDIENTE);
    await userEvent.click(await boton('0 Fotos'));
    const hoja = await dialogo('Fotos');
    await userEvent.click(hoja.getByRole('button', { name: 'Tomar Foto' }));
    // The count is read after the capture button is found enabled and the camera call is
    // confirmed, so 0 means that the null result was ignored and not that no capture began.
    await waitFor(() => expect(hoja.getByRole('button', { name: 'Tomar Foto' })).toBeEnabled());
    expect(camera.takePhoto).toHaveBeenCalled();
    expect(cuenta()).toBe('0 Fotos');
  });

  it('a received order shows its stored photos read-only', async () => {
    respuestas();
    abrir(RECIBIDO);
    await userEvent.click(await boton('2 Fotos'));
    const hoja = await dialogo('Fotos');
    expect(hoja.queryByRole('button', { name: 'Tomar Foto' })).not.toBeInTheDocument();
    // Stored photos keep their server addresses as the image source, in the order they were
    // stored, instead of object URLs.
    expect(hoja.getAllByAltText(/^Foto \d/).map((i) => i.getAttribute('src'))).toEqual(['https://cdn.quelt.mx/r1.jpg', 'https://cdn.quelt.mx/r2.jpg']);
    await userEvent.click(hoja.getByRole('button', { name: 'Ver foto 1' }));
    expect(await screen.findByRole('button', { name: 'Cerrar foto' })).toBeInTheDocument();
    // Checked once the viewer is open, since "Cerrar foto" has just been found; earlier, the
    // missing delete button would prove nothing.
    expect(screen.queryByRole('button', { name: 'Eliminar foto' })).not.toBeInTheDocument();
  });
});

describe('leaving an order waiting for reception', () => {
  // Day 15 exists in every month, and the pattern leaves month and year open, so the test does not
  // depend on the day it runs.
  const elegirFecha = async () => {
    await userEvent.click(await boton(/Seleccione fecha de la recepcion/));
    const picker = await dialogo('Seleccionar fecha');
    await userEvent.click(picker.getByRole('gridcell', { name: '15' }));
    await userEvent.click(picker.getByRole('button', { name: 'Aceptar' }));
    await screen.findByText(/^15\/\d{1,2}\/\d{4}$/);
  };
  const tomarFoto = async () => {
    vi.mocked(camera.takePhoto).mockResolvedValue({ name: 'IMG_1.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([1]) });
    await userEvent.click(await boton('0 Fotos'));
    const hoja = await dialogo('Fotos');
    await userEvent.click(hoja.getByRole('button', { name: 'Tomar Foto' }));
    await waitFor(() => expect(hoja.getByRole('button', { name: 'Ver foto 1' })).toBeInTheDocument());
    await userEvent.click(hoja.getByRole('button', { name: 'Cerrar' }));
    // Resolves once the closed sheet no longer hides the page, so the caller can click "REGRESAR"
    // straight away.
    await boton('1 Fotos');
  };
  // Returns a step for the table below. The change is applied to the lines the screen passes in,
  // so a row alters one field of the real data, such as `recibidos` from 4 to 3, and leaves the
  // rest equal.
  const editar = (cambio: (lineas: Producto[]) => [Producto[], string]) => async () => {
    editor.mockImplementation((args: ArticulosIncidenciaArgs) => Promise.resolve(cambio(args.lineas)));
    await userEvent.click(await boton('2 Articulos'));
    await waitFor(() => expect(editor).toHaveBeenCalled());
  };

  // The rule in these rows is that a question is asked when something differs from the starting
  // state, not when the editor was merely opened: the same lines with an empty comment leave at
  // once, while a comment alone is enough to ask.
  it.each<[string, boolean, () => Promise<void>]>([
    ['nothing entered', false, () => Promise.resolve()],
    ['the editor handed back the same lines', false, editar((ls) => [ls, ''])],
    ['a date', true, elegirFecha],
    ['a photo', true, tomarFoto],
    ['a corrected quantity', true, editar((ls) => [ls.map((l, i) => (i === 0 ? { ...l, recibidos: 3 } : l)), ''])],
    ['a unit price', true, editar((ls) => [ls.map((l, i) => (i === 1 ? { ...l, precioUnitario: 75 } : l)), ''])],
    ['a reception comment', true, editar((ls) => [ls, 'Caja abierta'])],
  ])('with %s, REGRESAR asks first: %s', async (_, asks, entrar) => {
    respuestas();
    const navigator = abrir(PENDIENTE);
    await entrar();
    await userEvent.click(await boton('REGRESAR'));
    if (!asks) {
      await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
      return;
    }
    const aviso = await dialogo('ADVERTENCIA');
    expect(aviso.getByText('Si regresa todos los campos llenados seran borrados, desea continuar?')).toBeInTheDocument();
    await userEvent.click(aviso.getByRole('button', { name: 'NO' }));
    // The dialog must be gone before the next lookup, which does not wait and cannot see a page
    // hidden behind a modal.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ADVERTENCIA' })).not.toBeInTheDocument());
    expect(navigator.getPages()).toHaveLength(2);
    // the app bar's back asks the same question; "SI" leaves
    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    await userEvent.click((await dialogo('ADVERTENCIA')).getByRole('button', { name: 'SI' }));
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
  });

  // The date can be picked before or without any lines, so the warning must not depend on loaded
  // data. The last column finds the text or spinner that proves the state; the infinite delay
  // holds the loading one for the whole test.
  it.each<[string, Parameters<typeof respuestas>[0], () => Promise<HTMLElement>]>([
    ['while its lines still load', { detalle: async () => (await delay('infinite'), HttpResponse.json([])) }, () => screen.findByRole('progressbar', { name: 'Cargando recepción' })],
    ['when it has no lines', { detalle: () => HttpResponse.json([]) }, () => screen.findByText(PEDIDO_SIN_ARTICULOS)],
    ['when its lines could not be read', { detalle: () => HttpResponse.json({ error: 'x' }, { status: 500 }) }, () => screen.findByText('No se pudo cargar')],
  ])('a date picked %s is asked about before back drops it', async (_, replies, estado) => {
    respuestas(replies);
    const navigator = abrir(PENDIENTE);
    await elegirFecha();
    expect(await estado()).toBeInTheDocument();
    await userEvent.click(await boton('Regresar'));
    await userEvent.click((await dialogo('ADVERTENCIA')).getByRole('button', { name: 'NO' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'ADVERTENCIA' })).not.toBeInTheDocument());
    expect(navigator.getPages()).toHaveLength(2);
    // "NO" must keep the picked date as well as the page.
    expect(screen.getByText(/^15\/\d{1,2}\/\d{4}$/)).toBeInTheDocument();
  });
});
