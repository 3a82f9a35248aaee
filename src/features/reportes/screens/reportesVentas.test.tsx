/*
 * Tests four sales report screens through the same path: sign in, simulate the service, open the
 * screen with a date range, and read what it shows. The first groups cover rules of the daypart
 * and survey screens, such as which store id is sent and what happens without dates. The last
 * group covers failed reads and their retry on all four screens. Replies are kept to the smallest
 * data that yields one recognisable cell per report.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../app/stores';
import { Sucursal } from '../../../app/stores/Sucursal';
import { ReportesWidgetServices, type ReportReply } from '../services/ReportesWidgetServices';
import { DaypartScreen } from './DaypartScreen';
import { DeliveryVentasReportScreen } from './DeliveryVentasReportScreen';
import { EncuestasReportScreen } from './EncuestasReportScreen';
import { VisitantesReportScreen } from './VisitantesReportScreen';
import { abrirConRango, fallo, reintentar, servidorReportes, sesionReportes, sucursalesReportes } from './ventasTesting';

const POLANCO = Sucursal.fromMap({ idSucursal: 1, Sucursal: 'Polanco', idEMC: 11 });
const CONDESA = Sucursal.fromMap({ idSucursal: 2, Sucursal: 'Condesa', idEMC: 12 });
/**
 * A null idEMC marks a store with no survey id, which the survey screen must handle without a
 * request.
 */
const SANTA_FE = Sucursal.fromMap({ idSucursal: 3, Sucursal: 'Santa Fe', idEMC: null });

const DAYPART = (nombre: string): ReportReply => ({ data: { rvcs: [{ RvcName: nombre, gb: 1500 }], locations: [] } });
/**
 * One week whose amounts, 10 + 10 + 0, give the "20.0" that the delivery tests look for.
 */
const SEMANAS: ReportReply = { data: { actualYear: [{ week: 1, uber: '10', rappi: '10', zuv: '0' }], lastYear: [], ordersYear: [] } };
const PLATAFORMAS: ReportReply = { data: { weekNum: '1', sucursalesYear: { Polanco: { '1': { uber: '5', rappi: '6', zuv: '7' } } } } };
/**
 * 4 March 2024 is a Monday, hence the "lunes" cell expected below.
 */
const VISITANTES: ReportReply = { data: { rvcnames: [], rvcs: { '2024-03-04': { '0': [100, 10, 10, 0, 0] } }, weekSales: {} } };

afterEach(() => {
  vi.restoreAllMocks();
});

/** What the report reads asked for: report, variant, range and store. */
const pedidos = (spy: ReturnType<typeof servidorReportes>) => spy.mock.calls.map(([id, f, t]) => [id, t ?? 0, f.daterange, f.location ?? null]);

describe('daypart report', () => {
  it('asks for dates when opened from the drawer and sends nothing', async () => {
    await sesionReportes();
    const spy = servidorReportes(() => Promise.resolve(DAYPART('Comedor')));
    // The null range opens the screen with no dates chosen.
    await abrirConRango(<DaypartScreen />, null);
    expect(await screen.findByText('Seleccione un rango de fechas')).toBeInTheDocument();
    expect(spy).not.toHaveBeenCalled();
  });

  it('reloads for a store picked in the bar, never showing the figures of the store left', async () => {
    await sesionReportes({ idSucursal: 1, sucursal: 'Polanco' });
    sucursalesReportes([POLANCO, CONDESA]);
    // Starts as a function that does nothing and is replaced when the second read creates its
    // promise, so it must not be called before that read has begun.
    let responder: (r: ReportReply) => void = () => undefined;
    // A mock records a call before running its implementation, so the first read sees a length of
    // 1 and answers at once. Later reads stay open until the test calls responder, which holds the
    // screen in its loading state long enough to inspect it.
    const spy = servidorReportes(() => (spy.mock.calls.length === 1 ? Promise.resolve(DAYPART('Comedor Polanco')) : new Promise((r) => (responder = r))));
    const user = userEvent.setup();
    await abrirConRango(<DaypartScreen />);
    expect(await screen.findByRole('cell', { name: 'Comedor Polanco' })).toBeInTheDocument();
    expect(screen.getByRole('cell', { name: '1.5 K' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Polanco' }));
    await user.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Condesa' }));
    // Both reads keep the same report, variant and range; just the store changes, from 1 to 2.
    // Waiting here also guarantees that responder belongs to the second read.
    await waitFor(() => expect(pedidos(spy)).toEqual([[6, 0, '2024-03-01 - 2024-03-31', 1], [6, 0, '2024-03-01 - 2024-03-31', 2]]));
    // Checked while the second answer is still held back: Polanco's figures must already be gone,
    // or they would show under Condesa's name.
    expect(screen.queryByRole('cell', { name: 'Comedor Polanco' })).not.toBeInTheDocument();
    responder(DAYPART('Comedor Condesa'));
    expect(await screen.findByRole('cell', { name: 'Comedor Condesa' })).toBeInTheDocument();
  });
});

describe('survey report', () => {
  it('says a store without a survey id has no surveys, rather than asking for the whole chain', async () => {
    await sesionReportes({ idSucursal: 3, sucursal: 'Santa Fe' });
    sucursalesReportes([POLANCO, SANTA_FE]);
    const encuestas = vi.spyOn(ReportesWidgetServices, 'getReportEncuestas');
    await abrirConRango(<EncuestasReportScreen />);
    expect(await screen.findByText('Esta sucursal no tiene encuestas configuradas')).toBeInTheDocument();
    // The message alone is not enough, since a request without a store would cover the whole
    // chain.
    expect(encuestas).not.toHaveBeenCalled();
  });

  it('asks for a store by its survey id and shows each channel once', async () => {
    await sesionReportes({ idSucursal: 1, sucursal: 'Polanco' });
    sucursalesReportes([POLANCO, SANTA_FE]);
    const resultado = (idRvc: number) => ({ idRvc, promedioP1: '4.5', promedioP2: '4', promedioP3: '2', promedioP4: '2' });
    // Channel 1 comes twice and channel 4 once, so a screen that listed the results as received
    // would show three cards.
    const encuestas = vi
      .spyOn(ReportesWidgetServices, 'getReportEncuestas')
      .mockResolvedValue({ totalPoll: [{ salon: 6, vitrina: 3, uber: 2, total: 11 }], results: [resultado(1), resultado(1), resultado(4)] });
    await abrirConRango(<EncuestasReportScreen />);
    expect(await screen.findByRole('heading', { name: 'Salon', level: 2 })).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Salon', 'Delivery']);
    // One "4.50/5" for each of the two channels shown; a repeated card would make it three.
    expect(screen.getAllByText('4.50/5')).toHaveLength(2);
    // The id sent is 11, Polanco's idEMC, and not its idSucursal of 1.
    expect(encuestas.mock.calls.map(([r, id]) => [r, id])).toEqual([['2024-03-01 - 2024-03-31', 11]]);
  });

  it('says when the stores could not be read, and reads them again', async () => {
    await sesionReportes({ idSucursal: 1, sucursal: 'Polanco' });
    // The first list is empty and the second has Polanco, so the retry has something different to
    // find.
    const lista = vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValueOnce([]).mockResolvedValue([POLANCO]);
    // Makes an empty list count as a failed read, so the screen can tell it from a chain that has
    // no stores.
    vi.spyOn(SucursalService, 'lecturaFallida').mockImplementation((l) => l.length === 0);
    vi.spyOn(ReportesWidgetServices, 'getReportEncuestas').mockResolvedValue({ totalPoll: [{ salon: 1, vitrina: 1, uber: 1, total: 3 }] });
    await abrirConRango(<EncuestasReportScreen />);
    await reintentar(userEvent.setup());
    expect(await screen.findByText('Vitrina')).toBeInTheDocument();
    // One read on opening and one from the retry.
    expect(lista).toHaveBeenCalledTimes(2);
  });
});

describe('failure path of every report screen', () => {
  // Each row gives the screen, the reply that follows the failure and a cell that appears only
  // once that reply is shown.
  it.each([
    ['daypart', <DaypartScreen key="d" />, DAYPART('Comedor'), 'Comedor'],
    ['delivery sales', <DeliveryVentasReportScreen key="v" />, SEMANAS, '20.0'],
    ['weekly visitors', <VisitantesReportScreen key="w" />, VISITANTES, 'lunes'],
  ])('%s: a failed read says so with Reintentar, no spinner left, and the retry shows the report', async (_, pantalla, reply, celda) => {
    await sesionReportes();
    let falla = true;
    // Variants above 0 answer at once, so the failure falls on the main read. The flag is cleared
    // by the first failure, so the next main read succeeds; the test therefore also relies on the
    // query not repeating a failed read by itself.
    servidorReportes((_id, typeReport) => {
      if (typeReport > 0) return Promise.resolve(PLATAFORMAS);
      if (falla) {
        falla = false;
        return fallo();
      }
      return Promise.resolve(reply);
    });
    await abrirConRango(pantalla);
    await reintentar(userEvent.setup());
    expect(await screen.findByRole('cell', { name: celda })).toBeInTheDocument();
  });

  it('survey: a failed read says so with Reintentar', async () => {
    await sesionReportes();
    // The survey has its own service method, so it is mocked apart from the others. The second
    // answer holds just the negative section, which is enough to show that the retry loaded.
    vi.spyOn(ReportesWidgetServices, 'getReportEncuestas').mockRejectedValueOnce(new Error('sin conexión')).mockResolvedValue({ negative: [{ total: 4 }] });
    await abrirConRango(<EncuestasReportScreen />);
    await reintentar(userEvent.setup());
    expect(await screen.findByText('Encuestas negativas')).toBeInTheDocument();
  });

  it('delivery sales: the platforms table fails and retries on its own, the weekly table stays', async () => {
    await sesionReportes();
    let falla = true;
    // The reverse of the previous arrangement: the weekly read, variant 0, succeeds and the first
    // read of any other variant fails.
    const spy = servidorReportes((_id, typeReport) => {
      if (typeReport === 0) return Promise.resolve(SEMANAS);
      if (falla) {
        falla = false;
        return fallo();
      }
      return Promise.resolve(PLATAFORMAS);
    });
    const user = userEvent.setup();
    await abrirConRango(<DeliveryVentasReportScreen />, '2024-01-01 - 2024-12-30');
    await user.click(await screen.findByRole('tab', { name: 'Plataformas' }));
    // The retry is pressed inside the platforms tab, so it has to repeat that table's read.
    await reintentar(user);
    expect(await screen.findByRole('cell', { name: 'Polanco' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Cancelaciones/ }));
    // Choosing "Cancelaciones" must ask for variant 4; the wait is needed because the read starts
    // after the click.
    await waitFor(() => expect(pedidos(spy).map((p) => p[1])).toContain(4));
    // Back on the first tab, the weekly figures must still be there, untouched by the other
    // table's failure.
    await user.click(screen.getByRole('tab', { name: 'Venta por semana' }));
    expect(await screen.findByRole('cell', { name: '20.0' })).toBeInTheDocument();
  });
});
