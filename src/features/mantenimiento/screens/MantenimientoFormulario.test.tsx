/*
 * Runs the maintenance request form from opening to saving, with catalogue reads answered by a
 * mock server and the save caught at the HTTP client. Each test first registers the catalogue,
 * then the save replies if it sends, and only then opens the form. Camera and gallery are shared
 * mocks that return the next photo queued by the test. The arrays returned by the helpers fill up
 * as the form works, so assertions on them come after the screen shows the result.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../app/config';
import { sessionWith } from '../../../app/stores/storeTesting';
import type { CapturedPhoto } from '../../../platform/camera';
import { configureHttp, http, type FilePart, type FormFields, type HttpReply } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { openFormularioSolicitud } from './openFormularioSolicitud';

/**
 * vi.mock is moved above the imports, so the objects its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const dispositivo = vi.hoisted(() => ({
  camara: { takePhoto: vi.fn<() => Promise<CapturedPhoto | null>>() },
  galeria: { pickPhoto: vi.fn<() => Promise<CapturedPhoto | null>>() },
}));
// Replaces just the two getters and keeps the module's other exports real.
vi.mock('../../../platform/camera', async (original) => ({ ...(await original<object>()), getCamera: () => dispositivo.camara, getGallery: () => dispositivo.galeria }));

setupMswServer();

/**
 * The two photos differ in name, and the tests tell by the start of the sent file name which one
 * went out.
 */
const PLANO: CapturedPhoto = { name: 'plano.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 1]) };
const FUGA: CapturedPhoto = { name: 'fuga.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 2]) };

type Pedida = Record<string, string>;

/** The catalogue of one store; each read keeps the fields it was asked with. */
function catalogo(listas: Partial<Record<string, () => Response | Promise<Response>>> = {}) {
  // Keyed by route, with one entry per request in order of arrival. A route that was never asked
  // has no entry at all, so it reads as undefined and not as an empty list.
  const pedidas: Record<string, Pedida[]> = {};
  // Registers one route. Its usual answer serves when the test gave none of its own in listas.
  const responder = (ruta: string, respuesta: () => Response | Promise<Response>) =>
    server.use(
      mswHttp.post(`${API}/mantenimiento/${ruta}`, async ({ request }) => {
        // Values are turned into text, so expectations are written as strings: store 5 is '5'. The
        // entry is added before the answer is made, so requests that go on to fail are recorded
        // too.
        (pedidas[ruta] ??= []).push(Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])));
        // The answer is a function called per request, which lets a test change its reply between
        // the first read and a retry.
        return (listas[ruta] ?? respuesta)();
      }),
    );
  // Builds the common answer shape from pairs: [7, 'Freidora'] becomes { id: 7, nombre: 'Freidora'
  // }. Stores and areas come under names of their own and are written out below.
  const data = (...entradas: [number, string][]) => () => HttpResponse.json({ success: true, data: entradas.map(([id, nombre]) => ({ id, nombre })) });
  responder('getSucursales', () => HttpResponse.json({ success: true, sucursales: [{ idSucursal: 5, nombre: 'Polanco' }, { idSucursal: 6, nombre: 'Condesa' }] }));
  responder('getAreas', () => HttpResponse.json({ success: true, areas: [{ id: 2, nombre: 'Cocina' }] }));
  responder('getTipos', data([26, 'Mantenimiento local'], [27, 'Mantenimiento maquinaria'], [28, 'Otro']));
  responder('getEquipos', data([7, 'Freidora']));
  responder('getProblemas', data([9, 'Fuga de agua']));
  responder('getProveedores', data([3, 'Plomeria Diaz']));
  responder('getProveedorEquipo', data([4, 'Freidoras del Centro']));
  // The store number is part of the route, so a test overrides this answer with the whole key
  // 'getSolicitudes/1'. By default there are no open requests.
  responder('getSolicitudes/1', () => HttpResponse.json({ success: true, data: [] }));
  // Returned while still empty; the handlers keep adding to this same object.
  return pedidas;
}

type Envio = { fields: FormFields; files: FilePart[] };
/**
 * Gives the body both as text and as bytes made from that same text, so the two agree whichever
 * one the client reads.
 */
const respuesta = (status: number, body: unknown): HttpReply => {
  const text = JSON.stringify(body);
  return { status, headers: new Headers({ 'content-type': 'application/json' }), body: text, bytes: new TextEncoder().encode(text) };
};

/** Catches the save at the HTTP client (jsdom's Blob cannot travel in a fetch body; the service's tests pin the wire form). */
function guardarCon(...replies: (() => Promise<HttpReply>)[]): Envio[] {
  // The returned array grows with each save, in order, and its length is the number of sends.
  const envios: Envio[] = [];
  vi.spyOn(http, 'multipart').mockImplementation((_target, fields, files = []) => {
    // Recorded before the reply is produced, so a send that is going to be rejected still counts.
    envios.push({ fields, files });
    // Each call takes the next reply from the front of the list. With no reply left the call
    // rejects, as if the server had not answered.
    return (replies.shift() ?? replies.at(-1) ?? (() => Promise.reject(new Error('sin respuesta'))))();
  });
  return envios;
}
/**
 * A function and not a ready promise, so the reply is created at the moment of the send.
 */
const ACEPTADA = () => Promise.resolve(respuesta(200, { success: true, msg: 'Solicitud registrada' }));

/**
 * The company decides which levels the form shows, so the session must carry it before the form
 * opens.
 */
async function abrir(empresa: number) {
  await sessionWith({ id: 101, empresa });
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const { navigator } = renderScreen(<p>Tablero de mantenimiento</p>);
  // The call is not awaited here; the two waits below tell when the form is ready.
  act(() => void openFormularioSolicitud(navigator));
  // Allows more than the library's default of one second for the form to open.
  await screen.findByRole('heading', { level: 1, name: 'Nueva solicitud' }, { timeout: 5000 });
  // The store list has its own read, so the heading alone does not mean that a store can be
  // chosen.
  await screen.findByRole('combobox', { name: 'Sucursal/Oficina' });
}

/**
 * Waits for the drop-down itself as well, because a level appears or becomes usable only after the
 * choice above it.
 */
async function elegir(lista: string, opcion: string) {
  await userEvent.click(await screen.findByRole('combobox', { name: lista }));
  await userEvent.click(await screen.findByRole('option', { name: opcion }));
  // While a menu is open the rest of the page is hidden from role queries, and a closing menu
  // could still offer its old options. Waiting for it to go keeps the next step on the right list.
  await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
}

/** The drop-downs shown, by their hints. */
const desplegables = () => screen.getAllByRole('combobox').map((c) => c.closest('.MuiFormControl-root')?.querySelector('.MuiInputLabel-root')?.textContent);
/**
 * Resolves after the click, not after the save, so tests go on to wait for a message or for the
 * recorded sends.
 */
const guardarSolicitud = () => userEvent.click(screen.getByRole('button', { name: 'Guardar Solicitud' }));

// jsdom has no object URLs, which the photo preview needs. They are defined as configurable so
// that they can be deleted again after the test.
beforeEach(() => {
  Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:foto', configurable: true });
  Object.defineProperty(URL, 'revokeObjectURL', { value: vi.fn(), configurable: true });
  // The device mocks live as long as the file does. Resetting them drops recorded calls and photos
  // queued but not used by an earlier test.
  dispositivo.camara.takePhoto.mockReset();
  dispositivo.galeria.pickPhoto.mockReset();
});

afterEach(() => {
  // Gives http.multipart back its real implementation before the next test spies on it again.
  vi.restoreAllMocks();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

// Each test goes through many clicks and mocked reads, hence a limit of 20 seconds per test.
describe('MantenimientoFormulario', { timeout: 20_000 }, () => {
  it('walks company 4 down a type 26 request and sends every choice, the comment and the gallery photo', async () => {
    const pedidas = catalogo();
    const envios = guardarCon(ACEPTADA);
    await abrir(4);

    await elegir('Sucursal/Oficina', 'Polanco');
    await elegir('Area', 'Cocina');
    // Checked before a type is chosen: the problem and supplier levels are already there, the
    // equipment level is not.
    expect(desplegables()).toEqual(['Sucursal/Oficina', 'Area', 'Tipo Problema', 'Problema', 'Proveedor']);
    await elegir('Tipo Problema', 'Mantenimiento local');
    await elegir('Problema', 'Fuga de agua');
    await elegir('Proveedor', 'Plomeria Diaz');
    await userEvent.type(screen.getByRole('textbox', { name: 'Comentarios' }), 'Gotea bajo la tarja');
    // Queued just before the click, since the mock has no photo to give by default.
    dispositivo.galeria.pickPhoto.mockResolvedValueOnce(PLANO);
    await userEvent.click(screen.getByRole('button', { name: 'Galeria' }));
    // "Remover" appears once a photo is held, so the save cannot run ahead of the pick.
    await screen.findByRole('button', { name: 'Remover' });
    await guardarSolicitud();

    expect(await screen.findByText('Solicitud registrada')).toBeInTheDocument();
    // The page below is visible again, which shows that a successful save closes the form.
    expect(screen.getByText('Tablero de mantenimiento')).toBeVisible();
    expect(dispositivo.galeria.pickPhoto).toHaveBeenCalledWith({ quality: 50, maxSize: { width: 2000, height: 1600 } });
    // Each level sends the choices above it: store 5, area 2 and type 26. The id that has no value
    // travels as the text 'null'. A single entry also proves that the list was read once.
    expect(pedidas.getProblemas).toEqual([{ idUsuario: '101', idSuc: '5', idArea: '2', idTip: '26', id: 'null' }]);
    // The suppliers are asked for by the chosen problem, 9.
    expect(pedidas.getProveedores).toEqual([{ idUsuario: '101', id: '9' }]);
    expect(envios).toHaveLength(1);
    // The equipment level is not part of this path and goes as an empty string, so the field is
    // present all the same.
    expect(envios[0]?.fields).toEqual({ idUsuario: '101', sucursal: '5', area: '2', tipos: '26', problema: '9', equipo: '', proveedor: '3', comentario: 'Gotea bajo la tarja' });
    // The name sent starts with 'plano-' where the photo was called 'plano.jpg', so the test
    // checks the start and leaves the rest open.
    expect(envios[0]?.files.map((f) => [f.field, f.filename.startsWith('plano-')])).toEqual([['imagen', true]]);
  });

  it('company 4, type 27: the equipment shows below the type and its suppliers load', async () => {
    const pedidas = catalogo();
    await abrir(4);
    await elegir('Sucursal/Oficina', 'Polanco');
    await elegir('Area', 'Cocina');
    await elegir('Tipo Problema', 'Mantenimiento maquinaria');
    // Type 27 puts equipment where type 26 has the problem.
    expect(desplegables()).toEqual(['Sucursal/Oficina', 'Area', 'Tipo Problema', 'Equipo', 'Proveedor']);
    await elegir('Equipo', 'Freidora');
    await elegir('Proveedor', 'Freidoras del Centro');
    // On this path the suppliers come from another route and are asked for by the equipment, 7.
    expect(pedidas.getProveedorEquipo).toEqual([{ idUsuario: '101', id: '7' }]);
  });

  // Sends with just a store and an area, to pin that the levels not shown are still sent as empty
  // strings.
  it('company 1 shows only the area after the store and sends the later levels empty', async () => {
    catalogo();
    const envios = guardarCon(ACEPTADA);
    await abrir(1);
    await elegir('Sucursal/Oficina', 'Condesa');
    await elegir('Area', 'Cocina');
    expect(desplegables()).toEqual(['Sucursal/Oficina', 'Area']);
    await guardarSolicitud();

    await screen.findByText('Solicitud registrada');
    expect(envios[0]?.fields).toEqual({ idUsuario: '101', sucursal: '6', area: '2', tipos: '', problema: '', equipo: '', proveedor: '', comentario: '' });
    // Without a photo the list of files is empty; no blank file is sent.
    expect(envios[0]?.files).toEqual([]);
  });

  // Two kinds of refusal run through the same steps: a 200 reply with success false shows the
  // server's own msg, while a 500 shows a general text with the support contact and not the
  // 'Server Error' of the body.
  it.each([
    ['the server refuses with its reason', () => Promise.resolve(respuesta(200, { success: false, msg: 'Seleccione una sucursal' })), 'Seleccione una sucursal'],
    ['the server answers an error status', () => Promise.resolve(respuesta(500, { message: 'Server Error' })), `Ocurrio un error al lado del servidor, contacta con ${config.supportContact}`],
  ])('sends with nothing chosen; when %s it shows why and keeps the comment and the photo', async (_caso, reply, mensaje) => {
    catalogo();
    const envios = guardarCon(reply);
    await abrir(2);
    await userEvent.type(screen.getByRole('textbox', { name: 'Comentarios' }), 'Sin luz');
    dispositivo.camara.takePhoto.mockResolvedValueOnce(FUGA);
    await userEvent.click(screen.getByRole('button', { name: 'Tomar Foto' }));
    await screen.findByAltText('Foto de la solicitud');
    await guardarSolicitud();

    expect(await screen.findByText(mensaje)).toBeInTheDocument();
    // A store and an area that were never chosen go as null, unlike the type, which goes as an
    // empty string.
    expect(envios[0]?.fields).toMatchObject({ sucursal: null, area: null, tipos: '', comentario: 'Sin luz' });
    // The form stays open after a refusal, with its contents and an enabled button, so the user
    // can correct it and send again.
    expect(screen.getByRole('heading', { level: 1, name: 'Nueva solicitud' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Comentarios' })).toHaveValue('Sin luz');
    expect(screen.getByAltText('Foto de la solicitud')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Guardar Solicitud' })).toBeEnabled();
  });

  it('a send whose reply is lost is shown saved when the store\'s open requests then hold a new one', async () => {
    // Counts the reads of the open requests, since the answer has to differ between the first and
    // the later ones.
    let leidas = 0;
    catalogo({
      'getSolicitudes/1': () => {
        // The first read finds no requests and later ones find number 88. That difference is what
        // lets the form take the lost send as saved; a request present from the start would not be
        // new.
        leidas += 1;
        const nueva = { idSolicitud: 88, fechaCrea: '2026-12-26 10:00:00', sucursal: 'Polanco', idSucursal: 5, tipo: '', area: 'Cocina', comentario: '' };
        return HttpResponse.json({ success: true, data: leidas === 1 ? [] : [nueva] });
      },
    });
    // The send is recorded and then rejects without any status, so the form cannot learn the
    // result from the reply.
    const envios = guardarCon(() => Promise.reject(new Error('sin respuesta')));
    await abrir(1);
    await elegir('Sucursal/Oficina', 'Polanco');
    await guardarSolicitud();

    // The text is the form's own, as no msg ever came from the server.
    expect(await screen.findByText('Se guardó la solicitud')).toBeInTheDocument();
    expect(screen.getByText('Tablero de mantenimiento')).toBeVisible();
    // The saved state was found by reading, not by sending the request a second time.
    expect(envios).toHaveLength(1);
  });

  it('a cancelled pick keeps the photo chosen before, a new one replaces it and "Remover" drops it', async () => {
    catalogo();
    // The save is refused on purpose: the form stays open, so the same photo slot can be tried
    // again.
    const envios = guardarCon(() => Promise.resolve(respuesta(200, { success: false, msg: 'Falta el area' })));
    await abrir(1);
    // A function, because the preview comes and goes and must be looked up anew each time.
    const foto = () => screen.queryByAltText('Foto de la solicitud');

    dispositivo.galeria.pickPhoto.mockResolvedValueOnce(PLANO);
    await userEvent.click(screen.getByRole('button', { name: 'Galeria' }));
    await waitFor(() => expect(foto()).toBeInTheDocument());
    // Null is what a cancelled shot or pick returns. Both sources are cancelled in turn, and
    // neither may clear the photo already held.
    dispositivo.camara.takePhoto.mockResolvedValueOnce(null);
    await userEvent.click(screen.getByRole('button', { name: 'Tomar Foto' }));
    dispositivo.galeria.pickPhoto.mockResolvedValueOnce(null);
    await userEvent.click(screen.getByRole('button', { name: 'Galeria' }));
    expect(dispositivo.camara.takePhoto).toHaveBeenCalledWith({ quality: 50, maxSize: { width: 2000, height: 1600 } });
    await guardarSolicitud();
    await screen.findByText('Falta el area');
    // Still the first photo after two cancelled picks, and just one file.
    expect(envios[0]?.files.map((f) => f.filename)).toEqual([expect.stringMatching(/^plano-/)]);

    dispositivo.camara.takePhoto.mockResolvedValueOnce(FUGA);
    await userEvent.click(screen.getByRole('button', { name: 'Tomar Foto' }));
    await guardarSolicitud();
    // Waits for the second send to be recorded, since the click returns before that is certain.
    await waitFor(() => expect(envios).toHaveLength(2));
    // One file again: the new photo takes the place of the old one and is not added to it.
    expect(envios[1]?.files.map((f) => f.filename)).toEqual([expect.stringMatching(/^fuga-/)]);

    await userEvent.click(screen.getByRole('button', { name: 'Remover' }));
    // The preview goes at once, and the send that follows confirms that the file went with it.
    expect(foto()).not.toBeInTheDocument();
    await guardarSolicitud();
    await waitFor(() => expect(envios).toHaveLength(3));
    expect(envios[2]?.files).toEqual([]);
  });

  it('a store list that cannot be read says so with "Reintentar", which reads it again', async () => {
    // Read at each request, so switching it off later changes the answer to the retry.
    let fallar = true;
    catalogo({ getSucursales: () => (fallar ? HttpResponse.error() : HttpResponse.json({ success: true, sucursales: [{ idSucursal: 5, nombre: 'Polanco' }] })) });
    // The opening steps are repeated here because abrir waits for the store drop-down, which does
    // not appear while its list fails.
    await sessionWith({ id: 101, empresa: 1 });
    configureHttp({ baseUrl: API, getToken: () => undefined });
    const { navigator } = renderScreen(<p>Tablero de mantenimiento</p>);
    act(() => void openFormularioSolicitud(navigator));

    expect(await screen.findByText('No se pudo cargar', undefined, { timeout: 5000 })).toBeInTheDocument();
    fallar = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // Choosing from the list proves that the retry brought real data, beyond the error message
    // going away.
    await elegir('Sucursal/Oficina', 'Polanco');
    expect(screen.getByRole('combobox', { name: 'Area' })).toBeInTheDocument();
  });

  it('a level whose list cannot be read says so under it, and "Reintentar" reads it again', async () => {
    let fallar = true;
    // Here the server answers with status 500, while the store test above breaks the connection;
    // both must lead to the same message.
    catalogo({ getAreas: () => (fallar ? HttpResponse.json({ message: 'Server Error' }, { status: 500, statusText: 'Server Error' }) : HttpResponse.json({ success: true, areas: [{ id: 2, nombre: 'Cocina' }] })) });
    await abrir(1);
    await elegir('Sucursal/Oficina', 'Polanco');

    const alerta = await screen.findByRole('alert');
    expect(alerta).toHaveTextContent('No se pudo cargar');
    fallar = false;
    // The button is searched inside the alert of the failed level, so the retry belongs to that
    // list.
    await userEvent.click(within(alerta).getByRole('button', { name: 'Reintentar' }));
    await elegir('Area', 'Cocina');
    // Once the level has loaded, its alert must be gone.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a late list of a store no longer chosen never shows under the store chosen since', async () => {
    // True until the first areas request arrives, which is the one for Polanco.
    let lenta = true;
    let lentaRespondida = false;
    catalogo({
      getAreas: async () => {
        // Polanco's areas arrive after Condesa's
        if (!lenta) return HttpResponse.json({ success: true, areas: [{ id: 2, nombre: 'Cocina' }] });
        // Cleared before the delay, so the request for Condesa is answered at once while this one
        // is still waiting.
        lenta = false;
        await delay(200);
        // Tells the test that the late answer is on its way; checking sooner would pass even if
        // that answer later replaced the list.
        lentaRespondida = true;
        return HttpResponse.json({ success: true, areas: [{ id: 1, nombre: 'Bodega de Polanco' }] });
      },
    });
    await abrir(1);
    await elegir('Sucursal/Oficina', 'Polanco');
    // Chosen while Polanco's areas are still pending, which is the overlap the test needs.
    await elegir('Sucursal/Oficina', 'Condesa');
    await waitFor(() => expect(lentaRespondida).toBe(true));

    await userEvent.click(screen.getByRole('combobox', { name: 'Area' }));
    const opciones = within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent);
    // An exact match: 'Bodega de Polanco' may neither replace Condesa's areas nor be added to
    // them.
    expect(opciones).toEqual(['Cocina']);
  });
});
