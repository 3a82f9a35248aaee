/*
 * Shared set-up for the tests of the last-year screens. servidorLastYear puts a spy on each read
 * of LastYearServices and returns the spies, so a test can swap answers or inspect the calls with
 * pedidos. enMarzo2024 fixes the date and the session, and its clean-up also removes those spies,
 * so a test file using the server without it has to restore the mocks itself.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { LastYearServices, type LastYearReply, type Mes } from '../services/LastYearServices';

/** A store of the last-year list, with readable figures of its month. */
export const tiendaLY = (idSubsidiary: number, nameSubsidiary: string, mes: Mes, percentageTBD = 95.456, percentageTLY = 100.01) => ({
  idSubsidiary,
  nameSubsidiary,
  saleCurrentDaily: `${nameSubsidiary} ${mes.month}/${mes.year}`,
  percentageTBD,
  percentageTLY,
});

/**
 * A function rather than a ready-made promise: the rejection is created when the read is called,
 * so it does not count as unhandled before a test uses it.
 */
export const FALLA = () => Promise.reject(new RespuestaInvalida('prueba'));

/**
 * One signature serves all the reads; those that take no store are given null.
 */
type Respuesta = (mes: Mes, idSucursal: number | null) => Promise<LastYearReply>;

/**
 * Stands in for the last-year reads: each answers from the month (and store) it is asked for,
 * unless a test hands its own answer.
 */
export function servidorLastYear(propias: Partial<Record<keyof typeof LastYearServices, Respuesta>> = {}) {
  // Most answers repeat the month they were asked for, so a test can tell from the screen which
  // month was read. For March 2024 the summary says "Global 3/2024".
  const porDefecto: Record<keyof typeof LastYearServices, Respuesta> = {
    getGlobal: (mes) => Promise.resolve({ salesMonthlyCurrent: `Global ${mes.month}/${mes.year}`, percentageTBD: 95.6, percentageTLY: 100 }),
    getSubsidiaries: (mes) => Promise.resolve({ success: true, data: [tiendaLY(1, 'Polanco', mes), tiendaLY(2, 'Condesa', mes, 100, 99)] }),
    getGraph: () => Promise.resolve({ success: true, valorMenor: 0, valorMayor: 100, data: { labels: ['Ene', 'Feb'], datasets: [{ label: 'Año actual', data: [10, 20] }] } }),
    // The store id goes into the text as well, and null becomes "global", which tells a company
    // detail from a store detail.
    getDetail: (mes, id) => Promise.resolve({ promChecks: '245.30', totalGuests: '1250', forecast: 1000, totalSal: '45,300.50', totalVit: `vitrina ${id ?? 'global'} ${mes.month}/${mes.year}` }),
    // The month is not padded, so March gives "2024-3-01".
    getNetSalesSuc: (mes) => Promise.resolve({ success: true, data: [{ fecha: `${mes.year}-${mes.month}-01`, ventaTotal: '1,000.00' }] }),
    getGlobalDiarySale: (mes) => Promise.resolve({ success: true, data: [{ z: `Polanco ${mes.month}/${mes.year}`, a: 1, b: 2, c: 3, d: 4, e: 5, f: 6, g: 7, h: 8, i: 9, j: 10, k: 11, l: 12 }] }),
  };
  // A test's own answers are spread last and so replace the defaults, read by read.
  const r = { ...porDefecto, ...propias };
  return {
    getGlobal: vi.spyOn(LastYearServices, 'getGlobal').mockImplementation((mes) => r.getGlobal(mes, null)),
    getSubsidiaries: vi.spyOn(LastYearServices, 'getSubsidiaries').mockImplementation((mes) => r.getSubsidiaries(mes, null)),
    getGraph: vi.spyOn(LastYearServices, 'getGraph').mockImplementation((mes) => r.getGraph(mes, null)),
    getDetail: vi.spyOn(LastYearServices, 'getDetail').mockImplementation((mes, id) => r.getDetail(mes, id)),
    getNetSalesSuc: vi.spyOn(LastYearServices, 'getNetSalesSuc').mockImplementation((mes, id) => r.getNetSalesSuc(mes, id)),
    getGlobalDiarySale: vi.spyOn(LastYearServices, 'getGlobalDiarySale').mockImplementation((mes) => r.getGlobalDiarySale(mes, null)),
  };
}

/** The months (and stores) a spied read was asked for. */
export const pedidos = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c.slice(0, 2).filter((v) => !(v instanceof AbortSignal) && v !== undefined));

/** Each test of the file runs on 15 March 2024 at 10:00, signed in as user 15 of company 1. */
export function enMarzo2024(): void {
  beforeEach(async () => {
    // Faking Date alone leaves setTimeout and setInterval real. With those frozen, the waits of
    // Testing Library and user-event could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in this constructor, so 2 is March.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
    // The session is set after the clock, so anything it dates falls on the fixed day.
    await sessionWith({ id: 15, empresa: 1, nombre: 'Ana García' });
  });
  // Gives back the real clock and the original service methods, so the next test starts from
  // neither.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
