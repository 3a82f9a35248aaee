/*
 * Drives the request detail through the real services and HTTP client, with msw answering in place
 * of the server. servidor installs the replies and returns a record of the form fields received;
 * abrir then signs in, opens the detail over a plain page and hands back the promise that settles
 * when the detail closes. servidor has to run before abrir, since the detail reads as soon as it
 * is mounted. The first tests cover the read-only view and the visits tab, the "company 4" group
 * the editable view and what becomes of an update.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../app/config';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { openDetalleSolicitud } from './openDetalleSolicitud';

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be hoisted too or it would
 * not exist yet.
 */
const formularioVisita = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('./openFormularioVisita', () => ({ openFormularioVisita: formularioVisita }));

setupMswServer();

/**
 * The request holds both names and ids: the read-only lines show the names, except the state,
 * which has only idEstado and is looked up in ESTADOS; the selects and the update work with the
 * ids.
 */
const SOLICITUD = {
  nombre: 'Ana Torres',
  fecha: '2026-12-20 09:15',
  tiempo: '48 hrs',
  transcurrido: 30,
  tipo: 'Mantenimiento local',
  area: 'Cocina',
  equipo: 'Freidora',
  problema: 'No calienta',
  comentario: 'Urge antes del fin de semana',
  idTipo: 26,
  idArea: 2,
  idEstado: 2,
  idEquipo: 7,
  idProblema: 9,
  idProveedor: 3,
};
/**
 * A whole detail reply. The first argument overrides fields of the request, the second the lists
 * and files beside it, so a test names only what differs.
 */
const detalle = (solicitud: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  solicitud: { ...SOLICITUD, ...solicitud },
  area: [{ idArea: 2, area: 'Cocina' }, { idArea: 5, area: 'Comedor' }],
  equipo: [{ idEquipo: 7, equipo: 'Freidora' }],
  problema: [{ idProblema: 9, problema: 'No calienta' }],
  proveedor: [{ idProveedor: 3, empresa: 'Frio Industrial' }, { idProveedor: 4, empresa: 'Gas Express' }],
  files: ['manto 1.jpg'],
  ...extra,
});
const ESTADOS = { success: true, data: [{ id: 1, estado: 'Pendiente' }, { id: 2, estado: 'Programado' }, { id: 3, estado: 'Resuelto' }] };

/**
 * A function instead of a ready response: a body can be read once, and a test may change its
 * answer between two calls.
 */
type Respuesta = () => Response | Promise<Response>;

/** The server of one request; each path keeps the form fields it was asked with. */
function servidor({ getDetalle = () => HttpResponse.json(detalle()), estados = () => HttpResponse.json(ESTADOS), update = () => HttpResponse.json(true) }: Partial<Record<'getDetalle' | 'estados' | 'update', Respuesta>> = {}) {
  const pedidas: Record<string, Record<string, string>[]> = {};
  const responder = (ruta: string, respuesta: Respuesta) =>
    server.use(
      mswHttp.post(`${API}/mantenimiento/${ruta}`, async ({ request }) => {
        // Filed under the path as given to responder, in order of arrival. The fields are stored
        // before the reply is made, so once the client has its answer the record is complete.
        (pedidas[ruta] ??= []).push(Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])));
        return respuesta();
      }),
    );
  // Request 1001 is read at getDetalle/1: the path carries the company or another number, not the
  // request's own, which does not appear in it.
  responder('getDetalle/1', getDetalle);
  responder('estados/get', estados);
  responder('update', update);
  // One visit is answered in every test, because the visits panel reads at once even while its tab
  // is hidden.
  responder('reporte/get', () => HttpResponse.json({ success: true, data: [{ idVisita: 31, idSolicitud: 1001, trabajo: 'Correctivo', informe: 'Se cambió la resistencia', fecha: '2026-12-21', hora: '10:00' }] }));
  return pedidas;
}

/**
 * Signs in with the given company and role before opening: the screen reads both once, when it
 * mounts, and ignores later changes.
 */
async function abrir({ empresa = 1, rol = 0 }: { empresa?: number; rol?: number } = {}) {
  const { prefs } = await sessionWith({ id: 101, empresa });
  await prefs.set('appList', JSON.stringify([{ idAplicacion: 5, nombre: 'Mantenimiento', idRole: rol }]));
  // Requests must go to the base address the msw handlers are registered under, or none of them
  // would match.
  configureHttp({ baseUrl: API, getToken: () => undefined });
  const { navigator } = renderScreen(<p>Lista de solicitudes</p>);
  // Assigned inside the act callback, which runs at once; the "!" tells the type checker so.
  let cerrado!: Promise<unknown>;
  act(() => {
    cerrado = openDetalleSolicitud({ idSolicitud: 1001, sucursal: 'Polanco', idSucursal: 1 }, navigator);
  });
  // Waits up to 5 seconds instead of the default one for the detail's title to appear.
  await screen.findByRole('heading', { level: 1, name: 'Solicitud #1001 - Polanco' }, { timeout: 5000 });
  // wrapped: an async function would wait for a promise it returns
  return { cerrado };
}

/** The lines of the request tab, each a bold label and its value. */
const lineas = () => [...screen.getByRole('tabpanel', { name: 'Solicitud' }).querySelectorAll('p')].map((l) => l.textContent);

// Two of the role cases expect exactly one call on this shared spy, so its calls are dropped after
// each test; mockClear keeps its implementation.
afterEach(() => {
  formularioVisita.mockClear();
});

describe('ManteniminetoDetalleScreen', () => {
  it('shows a loading request, then who asked, when, what, its state by name and its photos', async () => {
    servidor();
    await abrir();
    expect(screen.getByRole('progressbar', { name: 'Cargando solicitud' })).toBeInTheDocument();

    await screen.findByText('Ana Torres');
    // The first four lines are common to both views, the rest come from the read-only one.
    // "Programado" is the name ESTADOS gives to idEstado 2.
    expect(lineas()).toEqual([
      'Solicita: Ana Torres',
      'Fecha: 2026-12-20 09:15',
      'Tiempo de Atención: 48 hrs',
      'Tiempo de Transcurrido: 30 hrs.',
      'Tipo de Problema: Mantenimiento local',
      'Area: Cocina',
      'Equipo: Freidora',
      'Problema: No calienta',
      'Estado: Programado',
      'Comentario: Urge antes del fin de semana',
    ]);
    // The space in "manto 1.jpg" must be escaped in the address, hence %20.
    const fotos = screen.getByRole('list', { name: 'Fotos de la solicitud' });
    expect(within(fotos).getByAltText('Foto 1 de la solicitud')).toHaveAttribute('src', `${config.serverUrl}/storage/manto%201.jpg`);
  });

  it('leaves out the levels the request lacks, says "No asignado" for a state the list lacks and shows no photo strip without photos', async () => {
    // JSON drops a field that is undefined, so this covers a level sent as null and one not sent.
    // State 8 is beyond the ids 1 to 3 of the list.
    servidor({ getDetalle: () => HttpResponse.json(detalle({ tipo: null, equipo: null, problema: undefined, idEstado: 8 }, { files: [] })) });
    await abrir();
    await screen.findByText('Ana Torres');
    // slice(4) skips the lines for who, when and the two times.
    expect(lineas().slice(4)).toEqual(['Area: Cocina', 'Estado: No asignado', 'Comentario: Urge antes del fin de semana']);
    expect(screen.queryByRole('list', { name: 'Fotos de la solicitud' })).not.toBeInTheDocument();
  });

  // One case is a network failure, the other an error status. Either read failing is enough,
  // because the tab needs both to leave its loading state.
  it.each<[string, 'getDetalle' | 'estados', Respuesta]>([
    ['the request', 'getDetalle', () => HttpResponse.error()],
    ['the state names', 'estados', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ])('when %s cannot be read it says so with "Reintentar", which reads again', async (_caso, ruta, falla) => {
    let fallar = true;
    // The normal reply of the path under test, used by the same handler once fallar is turned off.
    const bien = { getDetalle: () => HttpResponse.json(detalle()), estados: () => HttpResponse.json(ESTADOS) }[ruta];
    servidor({ [ruta]: () => (fallar ? falla() : bien()) });
    await abrir();
    expect(await screen.findByText('No se pudo cargar')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Cargando solicitud' })).not.toBeInTheDocument();

    fallar = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Ana Torres')).toBeInTheDocument();
  });

  // Each row gives the name, whether the add button is expected, the company and the role. The
  // second %s in the title prints that true or false.
  it.each<[string, boolean, number, number]>([
    ['a supervisor (role 1)', true, 1, 1],
    ['a technician (role 3)', true, 1, 3],
    ['a store user (role 0)', false, 1, 0],
    ['role 2 of company 2', false, 2, 2],
  ])('%s sees the visits tab; the add button on it only for roles 1 and 3: %s', async (_caso, agrega, empresa, rol) => {
    servidor();
    await abrir({ empresa, rol });
    // A function, so that the button is looked up afresh after each change of tab.
    const agregar = () => screen.queryByRole('button', { name: 'Agregar reporte de visita' });
    expect(agregar()).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'Visitas' }));
    // Role queries skip hidden elements, so finding the panel also shows that its tab is the open
    // one.
    expect(await within(screen.getByRole('tabpanel', { name: 'Visitas' })).findByText('ID visita #31')).toBeInTheDocument();
    expect(agregar() !== null).toBe(agrega);
    if (agrega) {
      await userEvent.click(agregar() as HTMLElement);
      expect(formularioVisita).toHaveBeenCalledExactlyOnceWith({ idSucursal: 1, idSolicitud: 1001 }, expect.anything());
    }
    // The button belongs to the visits tab and must go when the other is chosen.
    await userEvent.click(screen.getByRole('tab', { name: 'Solicitud' }));
    expect(agregar()).not.toBeInTheDocument();
  });

  describe('company 4', () => {
    it('has one tab and edits the request: an update answered with a bare true closes the detail with true', async () => {
      // The supplier id is the text "null", not null: the select is still offered, with nothing
      // chosen, and the update must send it as an empty value.
      const pedidas = servidor({ getDetalle: () => HttpResponse.json(detalle({ idProveedor: 'null' })) });
      const { cerrado } = await abrir({ empresa: 4, rol: 1 });
      await screen.findByText('Ana Torres');
      expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['Solicitud']);
      expect(screen.getByRole('combobox', { name: 'Tipo de Problema' })).toHaveTextContent('Mantenimiento local');
      expect(screen.getByRole('combobox', { name: 'Actualizar Proveedor' })).toHaveTextContent('Seleccione un tipo');

      await userEvent.click(screen.getByRole('combobox', { name: 'Tipo de Problema' }));
      // The reply carries no list of types, unlike areas or equipment, so these four options come
      // from the app itself.
      expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Mantenimiento local', 'Mantenimiento maquinaria', 'Otro', 'Pendientes Obra']);
      await userEvent.click(screen.getByRole('option', { name: 'Otro' }));
      await userEvent.click(screen.getByRole('combobox', { name: 'Actualizar Estado' }));
      await userEvent.click(await screen.findByRole('option', { name: 'Resuelto' }));
      const comentario = screen.getByRole('textbox', { name: 'Comentario:' });
      await userEvent.clear(comentario);
      await userEvent.type(comentario, 'Listo');
      await userEvent.click(screen.getByRole('button', { name: 'Actualizar Solicitud' }));

      // The promise settles with the value the detail is popped with; true tells the caller that
      // the request changed.
      await expect(cerrado).resolves.toBe(true);
      expect(await screen.findByText('Se actualizo la solicitud # 1001')).toBeInTheDocument();
      // Exactly one update, with the full set of fields: tipo went from 26 to 28 and accion from 2
      // to 3, while area, problema and equipo go back as they were read. 101 is the signed-in
      // user.
      expect(pedidas.update).toEqual([{ idUsuario: '101', idSolicitud: '1001', tipo: '28', area: '2', problema: '9', equipo: '7', accion: '3', proveedor: '', comentario: 'Listo' }]);
    });

    // Only a bare true counts as saved, so even an object that says success is refused.
    it.each([
      ['an object with success true', () => HttpResponse.json({ success: true, msg: 'Actualizado' })],
      ['false', () => HttpResponse.json(false)],
      ['an error status', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
    ])('an update answered with %s is no success: the detail stays with the values chosen', async (_caso, update) => {
      servidor({ update });
      await abrir({ empresa: 4 });
      await screen.findByText('Ana Torres');
      // The server goes on answering area 2, so the choice of area 5 would not be matched even if
      // the request were read again.
      await userEvent.click(screen.getByRole('combobox', { name: 'Area' }));
      await userEvent.click(await screen.findByRole('option', { name: 'Comedor' }));
      await userEvent.click(screen.getByRole('button', { name: 'Actualizar Solicitud' }));

      expect(await screen.findByText(`Ocurrio un error al lado del servidor, contacta con ${config.supportContact}`)).toBeInTheDocument();
      expect(screen.getByRole('heading', { level: 1, name: 'Solicitud #1001 - Polanco' })).toBeVisible();
      expect(screen.getByRole('combobox', { name: 'Area' })).toHaveTextContent('Comedor');
      // The button is enabled again, so the same values can be sent once more.
      expect(screen.getByRole('button', { name: 'Actualizar Solicitud' })).toBeEnabled();
    });

    it('offers no equipment, problem or supplier choice for a request without them', async () => {
      // With a null id the select is left out altogether, unlike the text "null" above, which
      // keeps an empty one.
      servidor({ getDetalle: () => HttpResponse.json(detalle({ idEquipo: null, idProblema: null, idProveedor: null })) });
      await abrir({ empresa: 4 });
      await screen.findByText('Ana Torres');
      // Each select is named through the element its aria-labelledby points to, so the labels are
      // read from there, in page order.
      expect(screen.getAllByRole('combobox').map((c) => c.getAttribute('aria-labelledby') && document.getElementById(c.getAttribute('aria-labelledby') ?? '')?.textContent)).toEqual([
        'Tipo de Problema',
        'Area',
        'Actualizar Estado',
      ]);
    });

    it('an update whose reply is lost is found saved when the request read again is in its new state', async () => {
      // The first read gives state 2, for the form to start from; any later one gives state 3, as
      // if the update had reached the server.
      let leidas = 0;
      servidor({
        getDetalle: () => {
          leidas += 1;
          return HttpResponse.json(detalle(leidas === 1 ? {} : { idEstado: 3 }));
        },
        // A network error in place of a reply: the client cannot tell whether the update was
        // applied.
        update: () => HttpResponse.error(),
      });
      const { cerrado } = await abrir({ empresa: 4 });
      await screen.findByText('Ana Torres');
      await userEvent.click(screen.getByRole('combobox', { name: 'Actualizar Estado' }));
      await userEvent.click(await screen.findByRole('option', { name: 'Resuelto' }));
      await userEvent.click(screen.getByRole('button', { name: 'Actualizar Solicitud' }));

      // The check compares the request read again with the values sent: state 3 equals the accion
      // chosen and the other fields are unchanged, so the update counts as saved and the detail
      // closes as after a normal reply.
      await expect(cerrado).resolves.toBe(true);
      await waitFor(() => expect(screen.getByText('Se actualizo la solicitud # 1001')).toBeInTheDocument());
    });
  });
});
