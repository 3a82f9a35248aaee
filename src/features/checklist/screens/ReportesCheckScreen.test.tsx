/*
 * Renders the evaluation report with a seeded session and a mocked server, then checks the request
 * bodies, the displayed figures and what the buttons open. Each test seeds the session and
 * registers its replies before rendering, because the screen reads company and store as it mounts
 * and sends its requests at once. The request helper hands back a live array of bodies, while the
 * two opener mocks record into shared arrays that are emptied before each test. The chart is
 * replaced by a plain list, so its lines and thresholds can be compared as text. The clock's date
 * is fixed, since the chart's months depend on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import type { GraficaLineasProps } from '../../../shared/charts';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { COLOR_ALTO, COLOR_BAJO, COLOR_MEDIO } from './reporteCheckReglas';
import { ReportesCheckScreen } from './ReportesCheckScreen';

/**
 * Vitest lifts vi.mock calls above the imports, so a plain constant would not be initialised when
 * the factories run. vi.hoisted lifts these arrays along with them.
 */
const abiertos = vi.hoisted(() => ({ detalle: [] as unknown[], resultados: [] as unknown[] }));
// The comma expression records the argument and then yields a resolved promise, as the real opener
// is used like an async call. The mock takes one parameter, so the navigator passed as the second
// argument is dropped and assertions compare the first argument alone.
vi.mock('./openDetalleCheck', () => ({ openDetalleCheck: (args: unknown) => (abiertos.detalle.push(args), Promise.resolve()) }));
vi.mock('./openResultadosScreen', () => ({ openResultadosScreen: (args: unknown) => (abiertos.resultados.push(args), Promise.resolve()) }));
// the chart as what it was given: its lines and its threshold lines
vi.mock('../../../shared/charts', () => ({
  // Array.join writes null and undefined as nothing, so a month without a value shows as an empty
  // place between commas: 82.46, no value, 64 becomes "82.46,,64".
  GraficaLineas: ({ titulo, datos, referencias = [] }: GraficaLineasProps) => (
    <ul aria-label={titulo}>
      {datos.series.map((s) => (
        <li key={s.nombre}>{`${s.nombre}: ${s.valores.join(',')}`}</li>
      ))}
      {referencias.map((r) => (
        <li key={r.etiqueta}>{`${r.etiqueta} ${r.valor} ${r.color}`}</li>
      ))}
    </ul>
  ),
}));

setupMswServer();
beforeEach(() => {
  // Must run before a render, because the screen's requests have to go to the base address that
  // the mock handlers are registered under.
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // Emptied in place rather than reassigned: the mock factories push into these same array
  // objects, and leftovers would make the next test's exact comparison fail.
  abiertos.detalle.length = 0;
  abiertos.resultados.length = 0;
  // March: the chart's axis runs from January to March
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 15, 10, 0) });
});
afterEach(() => vi.useRealTimers());

/**
 * One checklist row as the server sends it. The time part is fixed and the table is expected to
 * show the date alone, so the defaults give "2026-03-10".
 */
const fila = (idCheckList: number, puntajeFinal: number, puntajeMaximo: number, fecha = '2026-03-10') => ({
  fechaGenerada: `${fecha} 09:15:00`, puntajeFinal, puntajeMaximo, idTipoCheck: 1, idCheckList, idTipoCheckList: 'CHK-OPE',
});

/**
 * Builds a report reply. Averages left out of puntajes are missing from the reply, which is how
 * the tests get a card without a figure. The thresholds are the same in each report: cal_m 70 is
 * the lower one and cal_b 90 the upper one.
 */
const reporte = (puntajes: Record<string, number | string>, registros: unknown[], meses: unknown[] = []) => ({
  ...puntajes,
  registros,
  meses,
  puntajeMaxMin: [{ cal_m: 70, cal_b: 90 }],
});

type Body = { idEvaluacion: number; idSucursal: number | ''; idUsuario: number; operaciones: boolean };

/** Answers the report request by store and series; gives every body received. */
function reportes(reply: (b: Body) => Response | Promise<Response>) {
  // Returned before any request has arrived and filled as they come in, so a test reads it after
  // waiting for the screen to settle.
  const bodies: Body[] = [];
  server.use(
    mswHttp.post(`${API}/pedidos/app/reporte/checklist`, async ({ request }) => {
      const body = (await request.json()) as Body;
      bodies.push(body);
      return reply(body);
    }),
  );
  return bodies;
}

function tiendas() {
  server.use(mswHttp.post(`${API}/getsucursalescheck`, () => HttpResponse.json([{ idSucursal: 1, Sucursal: 'Polanco' }, { idSucursal: 2, Sucursal: 'Condesa' }])));
}

/**
 * Drops the header row and joins the cells' text without separators. "2026-03-1045 / 6075%" is
 * therefore "2026-03-10", "45 / 60" and "75%"; the action cell holds an icon button whose label is
 * an attribute and adds no text.
 */
const filas = () => within(screen.getByRole('table', { name: 'Ultimos checklist' })).getAllByRole('row').slice(1).map((r) => r.textContent);
const tarjeta = (titulo: string) => screen.getByText(titulo).closest('li') as HTMLElement;
/** A colour as the computed style writes it. */
function css(color: string): string {
  // Computed styles may write a colour in another notation than the constant, for example rgb()
  // instead of hex. Passing the expected colour through a throwaway element gives both sides the
  // same notation.
  const muestra = document.body.appendChild(document.createElement('i'));
  muestra.style.color = color;
  const computed = getComputedStyle(muestra).color;
  muestra.remove();
  return computed;
}

async function elegirTienda(user: ReturnType<typeof userEvent.setup>, nombre: string) {
  // The title button is matched by its prefix because the store after the dash differs between
  // calls. The prefix also keeps it apart from the "Auditoria" toggle.
  await user.click(screen.getByRole('button', { name: /^Auditoría - / }));
  const dialogo = within(await screen.findByRole('dialog', { name: 'Seleccione una opcion' }));
  // The stores are fetched after the dialog opens, so the button has to be awaited inside it.
  await user.click(await dialogo.findByRole('button', { name: nombre }));
}

/**
 * Chosen for the edges: '70' is a string and sits exactly on the lower threshold, 69 is just below
 * it, the yearly average is missing, one row has a maximum of 0, and 82.456 needs rounding. Months
 * count from 0, so 0 is January and 2 is March; February has no entry.
 */
const AUDITORIA_POLANCO = reporte({ ultimo: 91, mensual: '70', semestral: 69 }, [fila(501, 45, 60), fila(502, 0, 0, '2026-03-11')], [{ mes: 0, avg: '82.456' }, { mes: 2, avg: 64 }]);
const OPERACION_POLANCO = reporte({ ultimo: 60, mensual: 95, semestral: 80, anual: 80 }, [fila(601, 47, 60)], [{ mes: 1, avg: 75 }]);

describe('ReportesCheckScreen', () => {
  it('company 1, evaluation 1: both series for the store, each card against the audit thresholds, and two lines', async () => {
    await sessionWith({ id: 42, empresa: 1, idSucursal: 1, sucursal: 'Polanco' });
    const bodies = reportes((b) => HttpResponse.json(b.operaciones ? OPERACION_POLANCO : AUDITORIA_POLANCO));
    renderScreen(<ReportesCheckScreen idEvaluacion={1} nombre="Auditoría" />);

    expect(await screen.findByRole('table', { name: 'Ultimos checklist' })).toBeInTheDocument();
    // The comparison includes the order: the audit request leaves first, then the operation one.
    // It also proves that no third request was sent.
    expect(bodies).toEqual([
      { idEvaluacion: 1, idSucursal: 1, idUsuario: 42, operaciones: false },
      { idEvaluacion: 1, idSucursal: 1, idUsuario: 42, operaciones: true },
    ]);
    expect(screen.getByRole('button', { name: 'Auditoría - Polanco' })).toBeInTheDocument();
    expect(tarjeta('Ultima evaluación')).toHaveTextContent('Auditoria91%Operacion60%');
    // With thresholds 70 and 90, 91 is high, 70 still counts as medium, and 69 and 60 are low. The
    // missing yearly average shows as 0%. The text match is on the whole string, so '0%' does not
    // hit the operation's '80%' in the same card.
    for (const [titulo, texto, color] of [
      ['Ultima evaluación', '91%', COLOR_ALTO],
      ['Ultima evaluación', '60%', COLOR_BAJO],
      ['Promedio mensual', '70%', COLOR_MEDIO],
      ['Promedio semestral', '69%', COLOR_BAJO],
      ['Promedio anual', '0%', COLOR_BAJO],
    ] as const) {
      expect(getComputedStyle(within(tarjeta(titulo)).getByText(texto)).color, `${titulo} ${texto}`).toBe(css(color));
    }
    // a maximum of 0 has no share
    expect(filas()).toEqual(['2026-03-1045 / 6075%', '2026-03-110 / 0—']);
    const grafica = within(screen.getByRole('list', { name: 'Desempeño mensual' }));
    // The clock stands in March, so each line has three places. The audit has January and March,
    // the operation February alone, and 82.456 is rounded to 82.46.
    expect(grafica.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Auditoria: 82.46,,64',
      'Operacion: ,75,',
      'Umbral superior 90 #4CAF50',
      'Umbral inferior 70 #F44336',
    ]);
  });

  it('the toggle switches the table to the operation rows; a row opens its checklist and "Mostrar todos" the evaluation\'s results', async () => {
    await sessionWith({ id: 42, empresa: 1, idSucursal: 1, sucursal: 'Polanco' });
    reportes((b) => HttpResponse.json(b.operaciones ? OPERACION_POLANCO : AUDITORIA_POLANCO));
    // Date is the one thing faked, so the timers user-event waits on run for real and there is
    // nothing to advance.
    const user = userEvent.setup({ advanceTimers: () => undefined });
    renderScreen(<ReportesCheckScreen idEvaluacion={1} nombre="Auditoría" />);
    await screen.findByRole('table', { name: 'Ultimos checklist' });
    await user.click(screen.getByRole('button', { name: 'Operacion' }));
    // 47 of 60 is 78.33 percent, shown as 78%.
    expect(filas()).toEqual(['2026-03-1047 / 6078%']);
    // pressing the chosen one keeps it chosen
    await user.click(screen.getByRole('button', { name: 'Operacion' }));
    expect(screen.getByRole('button', { name: 'Operacion' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(screen.getAllByRole('button', { name: 'Ver checklist del 2026-03-10' })[0] as HTMLElement);
    // Id 601 belongs to the operation reply; the audit row of the same date is 501, so this also
    // proves that the button acts on the rows of the chosen series.
    expect(abiertos.detalle).toEqual([{ idCheckList: 601, idTipoCheckList: 'CHK-OPE', idTipoCheck: 1 }]);
    await user.click(screen.getByRole('button', { name: 'Mostrar todos' }));
    expect(abiertos.resultados).toEqual([{ idEvaluacion: 1, nombre: 'Auditoría' }]);
  });

  // The second series needs company 1 and evaluation 1 together. Each case breaks one half of that
  // condition.
  it.each<[string, number, number]>([
    ['company 1 with evaluation 2', 1, 2],
    ['company 2 with evaluation 1', 2, 1],
  ])('%s: the audits alone, no caption, no toggle, one line', async (_caso, empresa, idEvaluacion) => {
    await sessionWith({ id: 42, empresa });
    const bodies = reportes(() => HttpResponse.json(AUDITORIA_POLANCO));
    renderScreen(<ReportesCheckScreen idEvaluacion={idEvaluacion} nombre="Auditoría" />);
    expect(await screen.findByRole('table', { name: 'Ultimos checklist' })).toBeInTheDocument();
    // The session has no store, which goes out as an empty string and stands for all stores.
    expect(bodies).toEqual([{ idEvaluacion, idSucursal: '', idUsuario: 42, operaciones: false }]);
    expect(screen.getByRole('button', { name: 'Auditoría - Todas las sucursales' })).toBeInTheDocument();
    // An exact comparison of the whole card text, so a series caption before the figure would fail
    // it.
    expect(tarjeta('Ultima evaluación').textContent).toBe('91%Ultima evaluación');
    expect(screen.queryByRole('button', { name: 'Operacion' })).toBeNull();
    expect(within(screen.getByRole('list', { name: 'Desempeño mensual' })).getAllByText(/^(Auditoria|Operacion):/)).toHaveLength(1);
  });

  // The second case sends an array as the operation reply. That is tolerated: the report still
  // appears with the audit figure, and the operation table is empty.
  it.each<[string, JsonBodyType, string[], string]>([
    ['an operation reply of its own', reporte({ ultimo: 50 }, [fila(701, 30, 40, '2026-03-12')]), ['2026-03-1230 / 4075%'], 'Auditoria88%Operacion50%'],
    ['an operation reply that is no object', [], [], 'Auditoria88%'],
  ])('a store change reads both series again and shows only the new store\'s rows, with %s', async (_caso, operacionCondesa, filasOperacion, ultima) => {
    await sessionWith({ id: 42, empresa: 1, idSucursal: 1, sucursal: 'Polanco' });
    tiendas();
    const auditoriaCondesa = reporte({ ultimo: 88 }, [fila(801, 20, 40, '2026-03-13')]);
    const bodies = reportes((b) => HttpResponse.json(b.idSucursal === 1 ? (b.operaciones ? OPERACION_POLANCO : AUDITORIA_POLANCO) : b.operaciones ? operacionCondesa : auditoriaCondesa));
    const user = userEvent.setup({ advanceTimers: () => undefined });
    renderScreen(<ReportesCheckScreen idEvaluacion={1} nombre="Auditoría" />);
    await screen.findByRole('table', { name: 'Ultimos checklist' });
    // Operation is chosen before the store change so that the later check on the "Auditoria"
    // toggle proves a reset and not just the initial state.
    await user.click(screen.getByRole('button', { name: 'Operacion' }));
    expect(filas()).toEqual(['2026-03-1047 / 6078%']);

    await elegirTienda(user, 'Condesa');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Auditoría - Condesa' })).toBeInTheDocument());
    // While the new store loads there is no table, so filas throws and waitFor tries again until
    // the new rows are there.
    await waitFor(() => expect(filas()).toEqual(['2026-03-1320 / 4050%']));
    expect(screen.getByRole('button', { name: 'Auditoria' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('listitem').filter((li) => li.textContent?.includes('Ultima evaluación'))).toHaveLength(1);
    expect(tarjeta('Ultima evaluación').textContent).toBe(`${ultima}Ultima evaluación`);
    await user.click(screen.getByRole('button', { name: 'Operacion' }));
    expect(within(screen.getByRole('table', { name: 'Ultimos checklist' })).getAllByRole('row').slice(1).map((r) => r.textContent)).toEqual(filasOperacion);
    // The first two bodies belong to the initial store, so slice(2) leaves those caused by the
    // change.
    expect(bodies.slice(2).map((b) => [b.idSucursal, b.operaciones])).toEqual([
      [2, false],
      [2, true],
    ]);
  });

  it('choosing the same store again reads both series again', async () => {
    await sessionWith({ id: 42, empresa: 1, idSucursal: 1, sucursal: 'Polanco' });
    tiendas();
    const bodies = reportes((b) => HttpResponse.json(b.operaciones ? OPERACION_POLANCO : AUDITORIA_POLANCO));
    const user = userEvent.setup({ advanceTimers: () => undefined });
    renderScreen(<ReportesCheckScreen idEvaluacion={1} nombre="Auditoría" />);
    await screen.findByRole('table', { name: 'Ultimos checklist' });
    await elegirTienda(user, 'Polanco');
    // Two requests from the first load plus two from choosing the same store again.
    await waitFor(() => expect(bodies).toHaveLength(4));
    expect(await screen.findByRole('table', { name: 'Ultimos checklist' })).toBeInTheDocument();
  });

  // Each function breaks one of the two requests and returns undefined for the other, which then
  // gets its normal reply through the ?? below. An audit reply that is an array counts as a
  // failure, unlike the same reply for the operation series.
  it.each<[string, (b: Body) => Response | undefined]>([
    ['the audit read fails', (b) => (b.operaciones ? undefined : HttpResponse.json({ msg: 'Error' }, { status: 500 }))],
    ['the operation read has no reply', (b) => (b.operaciones ? HttpResponse.error() : undefined)],
    ['the audit reply is no object', (b) => (b.operaciones ? undefined : HttpResponse.json(['x']))],
  ])('says "No se pudo cargar" with "Reintentar" when %s, and loads on a retry', async (_caso, falla) => {
    await sessionWith({ id: 42, empresa: 1, idSucursal: 1, sucursal: 'Polanco' });
    let fallar = true;
    reportes((b) => (fallar ? falla(b) : undefined) ?? HttpResponse.json(b.operaciones ? OPERACION_POLANCO : AUDITORIA_POLANCO));
    const user = userEvent.setup({ advanceTimers: () => undefined });
    renderScreen(<ReportesCheckScreen idEvaluacion={1} nombre="Auditoría" />);
    const alerta = await screen.findByRole('alert');
    expect(alerta).toHaveTextContent('No se pudo cargar');
    // One failed read is enough to withhold the whole report, even though the other series
    // arrived.
    expect(screen.queryByRole('table')).toBeNull();
    // The handler reads this flag on each request, so it has to change before the retry is
    // clicked.
    fallar = false;
    await user.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('table', { name: 'Ultimos checklist' })).toBeInTheDocument();
    expect(tarjeta('Ultima evaluación')).toHaveTextContent('Auditoria91%Operacion60%');
  });
});
