/*
 * Drives the new-visit screen through its rendered controls and records what it hands to the
 * function that opens the answering screen. That function is replaced by a mock which pushes its
 * arguments into `abiertos`, so a test reads the started visits there instead of following a
 * navigation. The persons' read is answered by a mock server handler, and the clock is pinned so
 * dates can be compared exactly. Each test registers its handler first, then sets the session,
 * then renders, because the screen reads the store and sends its request on mount. A second suite
 * checks the picker's date limits as a plain function.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { AgregarCheckScreen, SIN_SUCURSAL } from './AgregarCheckScreen';
import { limitesVisita } from './FechaVisitaDialog';

/**
 * `vi.mock` is moved above the imports, so a plain constant would not be initialised when the mock
 * factory refers to it; `vi.hoisted` creates the array early enough.
 */
const abiertos = vi.hoisted(() => [] as unknown[]);
// The comma expression records the arguments and then gives a resolved promise, so the call looks
// like a navigation that has finished.
vi.mock('./openDetalleCheck', () => ({
  openDetalleCheck: (args: unknown) => (abiertos.push(args), Promise.resolve()),
}));

setupMswServer();
/**
 * Months count from 0, so 4 is May: this is 2024-05-20 09:00 in local time, the same zone the
 * button's label is expected in.
 */
const CREADA = new Date(2024, 4, 20, 9, 0);
beforeEach(() => {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  // Emptied in place because the mock keeps pushing into this same array; a visit left from an
  // earlier test would break the exact comparisons.
  abiertos.length = 0;
  // Faking `Date` alone leaves `setTimeout` real, which user-event and the `findBy`/`waitFor`
  // polling need in order to advance.
  vi.useFakeTimers({ toFake: ['Date'], now: CREADA });
});
afterEach(() => vi.useRealTimers());

/** Answers the responsible persons' read and records its form fields. */
function responsables(reply: () => Response = () => HttpResponse.json([{ nombre: 'Laura Méndez' }, { nombre: 'Jorge Ruiz' }])) {
  // Returned at once and filled later, as requests arrive, so a caller has to wait before
  // comparing it.
  const pedidos: Record<string, string>[] = [];
  server.use(
    mswHttp.post(`${API}/getresponsables`, async ({ request }) => {
      // A form value may be a string or a file; turning each into a string gives a plain record
      // that `toEqual` can compare, such as `{ id: '1', idUsuario: '101' }`.
      pedidos.push(Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])));
      return reply();
    }),
  );
  return pedidos;
}

/**
 * The session has to be in place before rendering: the screen takes the store id for its persons'
 * query once, on mount.
 */
const abrir = async () => {
  await sessionWith({ id: 101, idSucursal: 1, sucursal: 'Polanco' });
  renderScreen(<AgregarCheckScreen idTipoCheck="7" idNum={3} nombre="Apertura" />);
};

/**
 * The arguments expected for a visit, with `extra` spread last so it can add or override fields.
 * The type's number 3 is expected as `idTipoCheck` and its text '7' as `idTipoCheckList`, the
 * reverse of what the prop names suggest.
 */
const visita = (extra: object) => ({ idTipoCheck: 3, idTipoCheckList: '7', fechaIngresada: CREADA, tienda: { idSucursal: 1, sucursal: 'Polanco' }, ...extra });

/**
 * Works through the combobox as a user would. The option is awaited since it exists only once the
 * persons have been read and the menu is open.
 */
async function elegir(user: ReturnType<typeof userEvent.setup>, nombre: string) {
  await user.click(screen.getByRole('combobox', { name: 'Selecciona un responsable' }));
  await user.click(await screen.findByRole('option', { name: nombre }));
}

describe('AgregarCheckScreen', () => {
  it('untouched, "Siguiente" starts the visit of the store at the moment the screen opened, with no responsible person', async () => {
    const pedidos = responsables();
    const user = userEvent.setup();
    await abrir();
    expect(screen.getByText('Apertura')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fecha/Hora de visita: 2024-05-20 09:00' })).toBeInTheDocument();
    await waitFor(() => expect(pedidos).toEqual([{ id: '1', idUsuario: '101' }]));
    // The clock moves forty minutes after mount, yet the visit below is expected at 09:00; a
    // screen that took the time on "Siguiente" would send 09:40 and fail.
    vi.setSystemTime(new Date(2024, 4, 20, 9, 40));
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(abiertos).toEqual([visita({ responsable: '' })]);
  });

  it('keeps the chosen person and the typed name apart: the last one used is the responsible person', async () => {
    responsables();
    const user = userEvent.setup();
    await abrir();
    const nombre = screen.getByLabelText('Escribe un nombre');
    await user.type(nombre, 'Pedro');
    await elegir(user, 'Jorge Ruiz');
    // The pick must empty the typed field, otherwise two names would show for one visit.
    expect(nombre).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));

    await user.type(nombre, 'Ana Torres');
    // The reverse direction: typing has to drop the earlier pick, which would otherwise take
    // precedence over the typed name.
    expect(screen.getByRole('combobox', { name: 'Selecciona un responsable' })).not.toHaveTextContent('Jorge Ruiz');
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    // Both presses of "Siguiente" are recorded in order, the first with the picked name and the
    // second with the typed one.
    expect(abiertos).toEqual([visita({ responsable: 'Jorge Ruiz' }), visita({ responsable: 'Ana Torres' })]);
  });

  it('a failed read of the persons says so with "Reintentar"; a name can still be typed', async () => {
    // The handler reads this flag on every request, so flipping it later makes the retry succeed
    // without registering another handler.
    let falla = true;
    responsables(() => (falla ? HttpResponse.error() : HttpResponse.json([{ nombre: 'Laura Méndez' }])));
    const user = userEvent.setup();
    await abrir();
    const alerta = await screen.findByRole('alert');
    expect(alerta).toHaveTextContent('No se pudo cargar la lista de responsables');
    // Typed while the alert is still showing: the failed list must not block starting a visit.
    await user.type(screen.getByLabelText('Escribe un nombre'), 'Ana Torres');
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(abiertos).toEqual([visita({ responsable: 'Ana Torres' })]);

    falla = false;
    await user.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    await elegir(user, 'Laura Méndez');
    // The name typed before the retry was still in the field, so this also shows that a pick from
    // a list loaded late clears it.
    expect(screen.getByLabelText('Escribe un nombre')).toHaveValue('');
  });

  it('the picker opens at the present moment each time; "Aceptar" keeps the moment, "Cancelar" changes nothing', async () => {
    responsables();
    const user = userEvent.setup();
    await abrir();
    // Ninety minutes after mount. Accepting without touching the picker must give 10:30, which
    // shows it starts from the present and not from the 09:00 on the button.
    vi.setSystemTime(new Date(2024, 4, 20, 10, 30));
    await user.click(screen.getByRole('button', { name: 'Fecha/Hora de visita: 2024-05-20 09:00' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Fecha/Hora de visita' })).getByRole('button', { name: 'Aceptar' }));
    const boton = await screen.findByRole('button', { name: 'Fecha/Hora de visita: 2024-05-20 10:30' });

    // The clock moves again before "Cancelar", so a dialog that wrongly kept its moment would turn
    // the label into 13:45.
    vi.setSystemTime(new Date(2024, 4, 20, 13, 45));
    await user.click(boton);
    await user.click(within(await screen.findByRole('dialog', { name: 'Fecha/Hora de visita' })).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Finding the button under its 10:30 label is the check that cancelling changed nothing; the
    // click then opens the picker a third time.
    await user.click(screen.getByRole('button', { name: 'Fecha/Hora de visita: 2024-05-20 10:30' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Fecha/Hora de visita' })).getByRole('button', { name: 'Aceptar' }));
    // The lookup is the assertion here: it rejects unless the label becomes 13:45.
    await user.click(await screen.findByRole('button', { name: 'Fecha/Hora de visita: 2024-05-20 13:45' }));
  });

  it('starts no visit without a store', async () => {
    responsables();
    const user = userEvent.setup();
    // A session with a user but no store, which is the case that must end in the message.
    await sessionWith({ id: 101 });
    renderScreen(<AgregarCheckScreen idTipoCheck="7" idNum={3} nombre="Apertura" />);
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(await screen.findByText(SIN_SUCURSAL)).toBeInTheDocument();
    // The message alone is not enough; nothing may have been opened either.
    expect(abiertos).toEqual([]);
  });
});

describe('limitesVisita', () => {
  // Each row gives the opening moment and the expected upper limit, the last millisecond of 31
  // December of the following year. The last row is the edge: at 23:30 on 31 December 2025 the
  // limit is the end of 2026, not the half hour left of 2025.
  it.each<[string, Date, Date]>([
    ['mid-year', new Date(2024, 4, 20, 9, 15), new Date(2025, 11, 31, 23, 59, 59, 999)],
    ['late in the year', new Date(2026, 11, 27, 6, 0), new Date(2027, 11, 31, 23, 59, 59, 999)],
    ['on the last day of a year', new Date(2025, 11, 31, 23, 30), new Date(2026, 11, 31, 23, 59, 59, 999)],
  ])('%s: from the moment it opens to the end of next year', (_caso, ahora, max) => {
    // `toEqual` compares dates by their time, so `min` has to match the opening moment to the
    // millisecond, without rounding.
    expect(limitesVisita(ahora)).toEqual({ min: ahora, max });
  });
});
