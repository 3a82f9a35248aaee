/*
 * Drives the report dashboard through its rendered screen, with the card list and payload calls
 * replaced by spies, and checks which cards appear and which filter each payload request carries.
 * `servidor` installs the spies and has to run before the render, because the screen starts
 * loading at once. `abrirFiltro` and then `aceptarDias` work the dialogs as a user would. The date
 * and the session are set before each test, and the clock and the spies are restored after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAYLOADS_EJEMPLO } from '../../../../fake-intranet/seed/reportes';
import { SucursalService } from '../../../app/stores';
import { POLANCO, sessionWith } from '../../../app/stores/storeTesting';
import { formatYmd } from '../../../shared/format/dates';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { renderScreen } from '../../../test/renderScreen';
import type { CardPayload } from '../models/cardPayload';
import type { WidgetReport } from '../models/WidgetReport';
import { ReportesWidgetServices } from '../services/ReportesWidgetServices';
import { DashboardReports } from './DashboardReports';

/**
 * Uses the payload key as the report id too, so one number identifies a card throughout the tests.
 */
const tarjeta = (idTipo: number, idClase: number, ruta = 'reportsDPart'): WidgetReport => ({ idReporte: idClase, idTipo, size: 1, idClase, ruta, data: undefined });

const NUMERO = tarjeta(1, 101);
const TABLA = tarjeta(3, 103, 'deliveryReportPage');
const TRIPLE = tarjeta(7, 107);

const payload = (idTipo: number): CardPayload => PAYLOADS_EJEMPLO[idTipo] as CardPayload;
/**
 * Keyed by `idClase`, the value a payload request carries, and not by the card's kind: 101 answers
 * with the sample of kind 1.
 */
const POR_CLASE: Record<number, CardPayload> = { 101: payload(1), 103: payload(3), 107: payload(7) };

type Detalle = typeof ReportesWidgetServices.widgetDetalle;

/**
 * Without arguments it serves a number card and a table card, and a key missing from `POR_CLASE`
 * gets an empty payload. A test passes its own `detalle` to reject, delay or vary the replies.
 */
function servidor(lista: WidgetReport[] = [NUMERO, TABLA], detalle: Detalle = (idClase) => Promise.resolve(POR_CLASE[idClase ?? 0] ?? {})) {
  // Each call gets the same list, so a test that needs one failed read queues it with
  // `mockRejectedValueOnce` and the call after it succeeds again.
  const widgetsList = vi.spyOn(ReportesWidgetServices, 'widgetsList').mockResolvedValue(lista);
  const widgetDetalle = vi.spyOn(ReportesWidgetServices, 'widgetDetalle').mockImplementation(detalle);
  /** What each payload request asked for: the card and its filter. */
  const pedidos = () => widgetDetalle.mock.calls.map(([idClase, , filtro]) => [idClase, filtro.daterange ?? null, filtro.location ?? null]);
  // `pedidos` reads the recorded calls at the moment it is invoked, so inside `waitFor` it also
  // sees requests made since the last try.
  return { widgetsList, widgetDetalle, pedidos };
}

/**
 * Takes the month as people write it: `d(2024, 3, 1)` is 1 March, while `Date` counts months from
 * 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

function dia(date: Date): HTMLButtonElement {
  const button = document.querySelector<HTMLButtonElement>(`[data-day="${formatYmd(date)}"] button`);
  // A day the calendar has not rendered stops the test here with its date, instead of a click on
  // null later.
  if (!button) throw new Error(`no day ${formatYmd(date)} on the calendar`);
  return button;
}

/**
 * The returned queries are bound to this one dialog element, so a test that closes and reopens the
 * filter has to ask for them again.
 */
async function abrirFiltro(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Filtrar' }));
  return within(await screen.findByRole('dialog', { name: 'Filtros' }));
}

/** Opens the range picker from the filter dialog, taps these days and presses "Aceptar". */
async function aceptarDias(user: ReturnType<typeof userEvent.setup>, filtro: ReturnType<typeof within>, dias: Date[]) {
  // The range button is named by its own text, so the pattern accepts a chosen date as well as the
  // placeholder.
  await user.click(filtro.getByRole('button', { name: /\d{4}-\d{2}-\d{2}|yyyy-MM-dd/ }));
  const picker = within(await screen.findByRole('dialog', { name: 'Seleccione un rango de fechas' }));
  // The taps go one after another because the first sets the start and the second the end. An
  // empty list taps nothing, which is how a test accepts the picker without a new selection.
  for (const d of dias) await user.click(dia(d));
  await user.click(picker.getByRole('button', { name: 'Aceptar' }));
  // Callers go straight on with the filter dialog, so this waits until the picker has left the
  // page.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Seleccione un rango de fechas' })).not.toBeInTheDocument());
}

beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so `waitFor`, the `findBy` queries and the short pause
  // in the late reply test still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The days that the tests tap are all in March 2024, so today is set inside that month.
  vi.setSystemTime(new Date(2024, 2, 20, 10, 30));
  // This session names no store, so requests carry a null location until a test sets or picks one.
  await sessionWith({ id: 101, empresa: 1, nombre: 'Ana García' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DashboardReports', () => {
  it('shows "Ventas" and each configured card in list order, for all dates and the current store; a kind that is no card is an empty cell', async () => {
    // This session does have a current store, and its `idSucursal` 1 is the location expected in
    // both requests.
    await sessionWith({ id: 101, empresa: 1, sucursal: 'Polanco', idSucursal: 1 });
    // Kind 12 lies outside 0 to 9, so the middle card draws no heading and asks for no payload:
    // three cards, two requests.
    const { pedidos } = servidor([NUMERO, tarjeta(12, 112), TABLA]);
    renderScreen(<DashboardReports />);
    expect(screen.getByRole('heading', { level: 1, name: 'Reportes' })).toBeInTheDocument();
    const seccion = within(screen.getByRole('region', { name: 'Ventas' }));
    await waitFor(() => expect(seccion.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(['Venta total', 'Venta por sucursal']));
    expect(pedidos()).toEqual([
      [101, null, 1],
      [103, null, 1],
    ]);
  });

  it('a card list that cannot be read says so with "Reintentar", never an empty section, and the retry shows the cards', async () => {
    const { widgetsList } = servidor();
    // Only the first read fails; the list that `servidor` installed answers the retry.
    widgetsList.mockRejectedValueOnce(new RespuestaInvalida('lista de tarjetas'));
    const user = userEvent.setup();
    renderScreen(<DashboardReports />);
    const fallo = await screen.findByRole('alert');
    expect(fallo).toHaveTextContent('No se pudo cargar');
    await user.click(within(fallo).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('heading', { name: 'Venta total' })).toBeInTheDocument();
  });

  it('a card list that cannot be read again after "Filter" keeps the cards it had under the failure', async () => {
    const { widgetsList } = servidor([NUMERO]);
    const user = userEvent.setup();
    renderScreen(<DashboardReports />);
    await screen.findByRole('heading', { name: 'Venta total' });
    // Queued once the first list is on screen, so the failure hits the read that "Filter" starts
    // and not the initial load.
    widgetsList.mockRejectedValueOnce(new RespuestaInvalida('lista de tarjetas'));
    const filtro = await abrirFiltro(user);
    await user.click(filtro.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Venta total' })).toBeInTheDocument();
  });

  it('a card whose payload cannot be read shows its own failure with "Reintentar" beside the other cards; the retry draws it', async () => {
    let fallar = true;
    // The function reads `fallar` at each request, so setting it to false later lets the retry of
    // card 103 through with the same spy.
    servidor([NUMERO, TABLA], (idClase) => (idClase === 103 && fallar ? Promise.reject(new Error('sin conexión')) : Promise.resolve(POR_CLASE[idClase ?? 0] ?? {})));
    const user = userEvent.setup();
    renderScreen(<DashboardReports />);
    const fallo = await screen.findByRole('alert');
    expect(fallo).toHaveTextContent('No se pudo cargar');
    expect(screen.getByRole('heading', { name: 'Venta total' })).toBeInTheDocument();
    fallar = false;
    await user.click(within(fallo).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('table', { name: 'Venta por sucursal' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a payload its view cannot read (a triple of two figures) fails that card alone, and its payload is asked for once', async () => {
    // `tripleNumeroSchema` asks for at least three figures, so with two the request succeeds but
    // the payload cannot be decoded.
    const dos = { ...payload(7), data: (payload(7).data as unknown[]).slice(0, 2) };
    const { widgetDetalle } = servidor([TRIPLE, NUMERO], (idClase) => Promise.resolve(idClase === 107 ? dos : (POR_CLASE[idClase ?? 0] ?? {})));
    // The failure is expected, so any console errors it causes are kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(<DashboardReports />);
    expect(await screen.findByText('No se pudo mostrar esta tarjeta')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Venta total' })).toBeInTheDocument();
    // Asking again would bring the same two figures, so a payload that cannot be decoded must not
    // start another request.
    expect(widgetDetalle.mock.calls.filter(([idClase]) => idClase === 107)).toHaveLength(1);
  });

  it.each<[string, CardPayload, string, string]>([
    ['an empty payload: the red box with "Error"', {}, 'error', 'Error'],
    ['no chart data: the server\'s blue box and message', { data: [], typeError: 'info', msg: 'No hay ventas en el periodo seleccionado' }, 'info', 'No hay ventas en el periodo seleccionado'],
  ])('%s', async (_caso, respuesta, tipo, mensaje) => {
    servidor([NUMERO], () => Promise.resolve(respuesta));
    renderScreen(<DashboardReports />);
    // These boxes have the role `status`, while a failed read has `alert`: here the request
    // succeeded and there is just nothing to draw.
    const caja = await screen.findByRole('status');
    expect(caja).toHaveTextContent(mensaje);
    expect(caja).toHaveAttribute('data-tipo', tipo);
  });

  it('a late reply to an earlier filter never replaces the latest filter\'s cards', async () => {
    // Holds the resolvers of requests without a range, so the test decides when the first reply
    // arrives. Requests with a range are answered at once, which makes the later request finish
    // first.
    const pendientes: ((p: CardPayload) => void)[] = [];
    servidor([NUMERO], (_idClase, _refs, filtro) =>
      filtro.daterange ? Promise.resolve({ ...payload(1), titulo: `Venta ${filtro.daterange}` }) : new Promise((resolve) => pendientes.push(resolve)),
    );
    const user = userEvent.setup();
    renderScreen(<DashboardReports />);
    // The unfiltered request has to be waiting before the filter is applied, or there would be no
    // late reply to deliver.
    await waitFor(() => expect(pendientes).toHaveLength(1));
    const filtro = await abrirFiltro(user);
    await aceptarDias(user, filtro, [d(2024, 3, 1), d(2024, 3, 15)]);
    await user.click(filtro.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByRole('heading', { name: 'Venta 2024-03-01 - 2024-03-15' })).toBeInTheDocument();
    pendientes[0]?.({ ...payload(1), titulo: 'Venta de todas las fechas' });
    // No visible change is expected, so there is nothing to wait for. The pause gives a wrongly
    // accepted reply time to render before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('heading', { name: 'Venta de todas las fechas' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Venta 2024-03-01 - 2024-03-15' })).toBeInTheDocument();
  });
});

describe('DashboardReports filter', () => {
  it.each<[string, Date[], string]>([
    ['1 to 15 March', [d(2024, 3, 1), d(2024, 3, 15)], '2024-03-01 - 2024-03-15'],
    ['only 1 March', [d(2024, 3, 1)], '2024-03-01 - 2024-03-01'],
  ])('picking %s and pressing "Filter" asks every card for that range', async (_caso, dias, texto) => {
    const { pedidos } = servidor();
    const user = userEvent.setup();
    renderScreen(<DashboardReports />);
    await screen.findByRole('heading', { name: 'Venta total' });
    const filtro = await abrirFiltro(user);
    await aceptarDias(user, filtro, dias);
    expect(filtro.getByRole('button', { name: texto })).toBeInTheDocument();
    await user.click(filtro.getByRole('button', { name: 'Filter' }));
    // The first two calls are the unfiltered load of both cards, so the slice leaves what "Filter"
    // caused.
    await waitFor(() => expect(pedidos().slice(2)).toEqual([
      [101, texto, null],
      [103, texto, null],
    ]));
  });

  // the dialog's button and the range the cards are asked for always agree
  it.each<[string, Date[], string, string | null]>([
    ['with no range before: none in both', [], 'yyyy-MM-dd - yyyy-MM-dd', null],
    ['over a range, the picker untouched: that range in both', [d(2024, 3, 4), d(2024, 3, 10)], '2024-03-04 - 2024-03-10', '2024-03-04 - 2024-03-10'],
  ])('"Aceptar" with nothing newly selected, %s', async (_caso, antes, boton, pedido) => {
    const { pedidos } = servidor([NUMERO]);
    const user = userEvent.setup();
    renderScreen(<DashboardReports />);
    await screen.findByRole('heading', { name: 'Venta total' });
    const filtro = await abrirFiltro(user);
    // In the second case 4 to 10 March is accepted first, and the picker is then opened again and
    // accepted without a tap, which must not clear the range.
    if (antes.length > 0) await aceptarDias(user, filtro, antes);
    await aceptarDias(user, filtro, []);
    expect(filtro.getByRole('button', { name: boton })).toBeInTheDocument();
    await user.click(filtro.getByRole('button', { name: 'Filter' }));
    // Compares the whole list of calls, so an extra request sent by "Aceptar" itself would fail
    // the test too.
    await waitFor(() => expect(pedidos()).toEqual([
      [101, null, null],
      [101, pedido, null],
    ]));
  });

  it('"Cancel" leaves the cards as they were; the range and the store picked stay chosen and apply at the next "Filter"', async () => {
    const { pedidos } = servidor([NUMERO]);
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO]);
    const user = userEvent.setup();
    renderScreen(<DashboardReports />);
    await screen.findByRole('heading', { name: 'Venta total' });
    let filtro = await abrirFiltro(user);
    expect(filtro.getByRole('button', { name: 'Seleccione las tiendas' })).toBeInTheDocument();
    await aceptarDias(user, filtro, [d(2024, 3, 4), d(2024, 3, 10)]);
    await user.click(filtro.getByRole('button', { name: 'Seleccione las tiendas' }));
    const tiendas = within(await screen.findByRole('dialog', { name: 'Seleccione las tiendas' }));
    await user.click(tiendas.getByRole('button', { name: 'Polanco' }));
    expect(await filtro.findByRole('button', { name: 'Polanco' })).toBeInTheDocument();
    expect(SucursalService.getSucursalesPedidos).toHaveBeenCalledWith(23);
    await user.click(filtro.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Still only the initial request: neither picking a range and a store nor pressing "Cancel"
    // loads the cards again.
    expect(pedidos()).toEqual([[101, null, null]]);

    filtro = await abrirFiltro(user);
    expect(filtro.getByRole('button', { name: '2024-03-04 - 2024-03-10' })).toBeInTheDocument();
    // Both choices made before "Cancel" now go out in one request: the range text, and location 1
    // for Polanco.
    await user.click(filtro.getByRole('button', { name: 'Filter' }));
    await waitFor(() => expect(pedidos()).toEqual([
      [101, null, null],
      [101, '2024-03-04 - 2024-03-10', 1],
    ]));
  });

  it('a card\'s open button makes its report the only screen, with the filtered range', async () => {
    servidor([NUMERO]);
    const user = userEvent.setup();
    // The route prints its arguments as JSON, so the text looked for below shows exactly what the
    // card passed on.
    const { navigator } = renderScreen(<DashboardReports />, { routes: { reportsDPart: (args) => <p>Daypart {JSON.stringify(args)}</p> } });
    await screen.findByRole('heading', { name: 'Venta total' });
    const filtro = await abrirFiltro(user);
    await aceptarDias(user, filtro, [d(2024, 3, 1), d(2024, 3, 15)]);
    await user.click(filtro.getByRole('button', { name: 'Filter' }));
    await user.click(await screen.findByRole('button', { name: 'Abrir reporte Venta total' }));
    expect(await screen.findByText('Daypart {"filterDate":"2024-03-01 - 2024-03-15"}')).toBeInTheDocument();
    // One name in the page list means the report replaced the dashboard instead of being stacked
    // on top of it.
    expect(navigator.getPages().map((p) => p.name)).toEqual(['reportsDPart']);
  });
});
