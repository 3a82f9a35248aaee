/*
 * Drives the new-asset form through its fields and dialogs and checks what it sends. The reads and
 * the model save go over the HTTP client to msw handlers, while the asset save is caught at
 * `http.multipart`. `catalogo` comes before `abrir` in each test, because the form starts reading
 * as soon as it mounts. `abrir` opens the form over a placeholder page, so a successful save can
 * be seen returning to it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp, http, type FormFields, type HttpReply } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { openAddAssetScreen } from './openAddAssetScreen';

setupMswServer();

type Pedida = Record<string, string>;

/** The catalogue reads; each keeps the fields it was asked with. */
function catalogo() {
  // Requests are kept by path in the order they arrive. A path that was not asked has no entry at
  // all, so a test can check for `undefined` to show that nothing was sent.
  const pedidas: Record<string, Pedida[]> = {};
  const responder = (ruta: string, data: (campos: Pedida) => unknown) =>
    server.use(
      mswHttp.post(`${API}${ruta}`, async ({ request }) => {
        // Form values become text, so an id sent as 1 is compared as '1'.
        const campos = Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]));
        (pedidas[ruta] ??= []).push(campos);
        return HttpResponse.json({ success: true, msg: '', data: data(campos) });
      }),
    );
  responder('/it_assets/categories/get', () => [{ id: 1, name: 'Laptop' }, { id: 2, name: 'Impresora' }]);
  responder('/it_assets/manufacturers/get', () => [{ id: 3, name: 'Epson' }]);
  // The reply depends on the category asked for: '1' gives the Lenovo model, any other gives the
  // Epson one.
  responder('/it_assets/models/get', (c) =>
    c.categoria === '1' ? [{ id: 11, name: 'E14', subTitle: '20RA', manufacturer: 'Lenovo' }] : [{ id: 21, name: 'TM-T20', subTitle: null, manufacturer: 'Epson' }],
  );
  responder('/it_assets/empleados/get', () => [{ id: 3002, name: 'Bruno Castillo' }]);
  // The new model's id comes as text here, and the last test expects the asset to go out with that
  // same '77'.
  responder('/it_assets/models/save', () => ({ idModel: '77' }));
  // The form's check for a newly registered asset reads this list.
  responder('/it_assets/assets/get', () => []);
  server.use(mswHttp.post(`${API}/pedidos/app/stores/get`, () => HttpResponse.json({ success: true, data: [{ idSucursal: 1, Sucursal: 'Polanco' }] })));
  return pedidas;
}

/**
 * Text and bytes carry the same JSON, so the reply reads alike whichever of the two the caller
 * takes.
 */
const reply = (body: unknown): HttpReply => {
  const text = JSON.stringify(body);
  return { status: 200, headers: new Headers({ 'content-type': 'application/json' }), body: text, bytes: new TextEncoder().encode(text) };
};

/** Catches the asset save at the HTTP client (jsdom's Blob cannot travel in a fetch body; the service's tests pin the wire form). */
function guardarCon(respuesta: () => Promise<HttpReply>): FormFields[] {
  // The array is returned while still empty and filled as saves happen, so a test keeps the
  // reference and looks at it after pressing "Guardar".
  const envios: FormFields[] = [];
  // The fields are recorded before the reply is made, so a save whose reply rejects is recorded
  // too.
  vi.spyOn(http, 'multipart').mockImplementation((_target, fields) => {
    envios.push(fields);
    return respuesta();
  });
  return envios;
}

/**
 * The session and the HTTP client are set up before the form opens, since its first reads need
 * both.
 */
async function abrir() {
  await sessionWith({ id: 101 });
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const { navigator } = renderScreen(<p>Registro de equipos</p>);
  act(() => void openAddAssetScreen(navigator));
  await screen.findByRole('heading', { level: 1, name: 'Agregar un nuevo equipo' }, { timeout: 5000 });
}

const campo = (nombre: string) => screen.getByRole('textbox', { name: nombre });
/**
 * Picks an option in the dialog that a select field opens. It waits until that dialog is gone, so
 * the next step does not act on a screen still covered by it.
 */
async function elegir(etiqueta: string, opcion: string) {
  await userEvent.click(campo(etiqueta));
  const dialogo = await screen.findByRole('dialog', { name: etiqueta });
  // The option is matched as part of the button's name, so 'Bruno' finds 'Bruno Castillo'.
  await userEvent.click(await within(dialogo).findByRole('button', { name: new RegExp(opcion) }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: etiqueta })).not.toBeInTheDocument());
}
const guardarEquipo = () => userEvent.click(screen.getByRole('button', { name: 'Guardar' }));

// Puts the real `http.multipart` back, so a reply set up in one test does not serve the next.
afterEach(() => vi.restoreAllMocks());

describe('AddAssetScreen', { timeout: 20_000 }, () => {
  it('builds the name from the category and the manufacturer and sends a store\'s asset with an empty employee', async () => {
    catalogo();
    const envios = guardarCon(() => Promise.resolve(reply({ success: true, msg: 'Equipo guardado' })));
    await abrir();
    // 'Caja' stands as the name's first part, and choosing the category replaces that part: 'Caja'
    // becomes 'Laptop'.
    await userEvent.type(campo('Nombre'), 'Caja');
    await elegir('Categoria', 'Laptop');
    expect(campo('Nombre')).toHaveValue('Laptop');
    await elegir('Modelo', 'E14');
    expect(campo('Nombre')).toHaveValue('Laptop|Lenovo');
    // Text typed after the two built parts stays as a third one and is sent with them.
    await userEvent.type(campo('Nombre'), '|Gerencia');
    await userEvent.type(campo('Numero de serie'), 'PF-1');
    await elegir('Sucursal', 'Polanco');
    await guardarEquipo();

    expect(await screen.findByText('Equipo guardado')).toBeInTheDocument();
    expect(screen.getByText('Registro de equipos')).toBeVisible();
    // The chosen ids travel as text, the missing employee as an empty field, and `idUsuario` is
    // the session's user 101.
    expect(envios).toEqual([{ name: 'Laptop|Lenovo|Gerencia', serial: 'PF-1', idModel: '11', idLocation: '1', idAssigned: '', idUsuario: '101' }]);
  });

  // The first row has a model but nobody to assign it to, and the second has an employee but no
  // model, so each row breaks one rule and expects its own message.
  it.each([
    ['neither employee nor store', async () => elegir('Categoria', 'Laptop').then(() => elegir('Modelo', 'E14')), 'Elige un empleado o una sucursal'],
    ['an employee but no model', async () => elegir('Empleado', 'Bruno'), 'Llena todos los campos obligatorios'],
  ])('refuses a form with %s without sending and keeps what was typed', async (_caso, llenar, mensaje) => {
    catalogo();
    // The rejection is a second guard: the empty `envios` below is what proves that no save was
    // tried.
    const envios = guardarCon(() => Promise.reject(new Error('no debe enviarse')));
    await abrir();
    await userEvent.type(campo('Numero de serie'), 'S-9');
    await llenar();
    await guardarEquipo();
    expect(await screen.findByText(mensaje)).toBeInTheDocument();
    expect(envios).toEqual([]);
    expect(campo('Numero de serie')).toHaveValue('S-9');
  });

  it('says "No se tiene ningun Modelo" before a category is chosen', async () => {
    // The models' query is disabled while there is no category, so the field opens on an empty
    // list.
    catalogo();
    await abrir();
    await userEvent.click(campo('Modelo'));
    expect(await screen.findByText('No se tiene ningun Modelo')).toBeInTheDocument();
  });

  it('takes a new model of another category as the chosen one, with that category\'s models read again', async () => {
    const pedidas = catalogo();
    const envios = guardarCon(() => Promise.resolve(reply({ success: true, msg: 'Equipo guardado' })));
    await abrir();
    await elegir('Categoria', 'Laptop');
    // The name is now 'Laptop|x|Caja'. The new model further down replaces all of it, including
    // the hand-typed third part.
    await userEvent.type(campo('Nombre'), '|x|Caja');

    await userEvent.click(screen.getByRole('button', { name: 'Nuevo modelo' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Nuevo modelo' });
    // The dialog is saved empty first, to show that its own check stops the request and leaves the
    // dialog open.
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Llena todos los campos obligatorios')).toBeInTheDocument();
    expect(pedidas['/it_assets/models/save']).toBeUndefined();

    await userEvent.type(within(dialogo).getByRole('textbox', { name: 'Nombre *' }), 'L3250');
    await elegir('Fabricante *', 'Epson');
    await elegir('Categoria *', 'Impresora');
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Nuevo modelo' })).not.toBeInTheDocument());

    // No model number was entered, and the field goes out as the text 'null'.
    expect(pedidas['/it_assets/models/save']).toEqual([{ name: 'L3250', modelNumber: 'null', manufacturerId: '3', categoryId: '2', idUser: '101' }]);
    expect(campo('Categoria')).toHaveValue('Impresora');
    expect(campo('Modelo')).toHaveValue('L3250');
    expect(campo('Nombre')).toHaveValue('Impresora|Epson');
    // the form's category, the look before the save (for a lost reply), then the dialog's category again
    await waitFor(() => expect(pedidas['/it_assets/models/get']?.map((p) => p.categoria)).toEqual(['1', '2', '2']));

    await elegir('Empleado', 'Bruno');
    await guardarEquipo();
    // The asset carries the id of the model just created, although the models' read still answers
    // without it.
    await waitFor(() => expect(envios).toEqual([expect.objectContaining({ idModel: '77', idAssigned: '3002', idLocation: '', name: 'Impresora|Epson' })]));
  });
});
