/*
 * Drives the incident detail screen through its visible controls, against a faked server, camera
 * and save call. Tests first set the replies with servidor, then open the screen with abrir, and
 * act on one article's card through the small helpers. Reads are answered at the network level,
 * while saves are caught at http.multipart and collected in guardadas, where a test can inspect or
 * count them. The cases cover reading and its failures, solution panels and photos, reordering,
 * the warning on leaving, and saving with a refusal, a lost reply or a second tap.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CapturedPhoto } from '../../../platform/camera';
import { setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { IncidenciaDetalle, incidenciasToJson } from '../models/IncidenciaDetalle';
import { NO_SE_GUARDO } from '../../../shared/escritura';
import { http, NetworkError, type FilePart, type HttpReply } from '../../../shared/http';
import { FALLOS, responder, sessionWith } from '../services/respuestasTesting';
import { openDetalleIncidencia } from './openDetalleIncidencia';

/**
 * vi.mock is moved above the imports, so the fake its factory uses has to be hoisted as well to
 * exist by then.
 */
const camara = vi.hoisted(() => ({ takePhoto: vi.fn<() => Promise<CapturedPhoto | null>>() }));
// Just getCamera is replaced; the module's other exports stay real.
vi.mock('../../../platform/camera', async (original) => ({ ...(await original<object>()), getCamera: () => camara }));

setupMswServer();

const BASE = '/pedidos/app/pedido/entrada/incidencias';
const FOTO_INC = 'http://intranet.test/files/incidencias/51/inc_1.jpg';
const FOTO_SOL = 'http://intranet.test/files/incidencias/51/sol_1.jpg';
const FOTO: CapturedPhoto = { name: 'IMG_0042.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) };

/** Lines as the server sends them: one solved with a stored photo, one open. */
const RESUELTA = { articulo: 'Leche entera', tipo: 'Producto dañado', idTipo: 2, cant: 1, comentario: 'Caja golpeada', lote: 'L-1', idIncidencia: 51, idPartida: 10, img: [FOTO_INC], cod: 'CJ', codUnidad: 'CJ', unit: 'Caja', UnidadFood: 'Litro', folioSapArt: 4500, solucion: 'Nota de crédito', folioSapSol: 'NC-1', idTipoSol: 2, idDepartamento: 1, imgSol: [FOTO_SOL] };
/**
 * This line has no photos and no solution, and its folio '0' is expected on screen as "Sin folio".
 * Its codUnidad and cod differ and the card shows UnidadFood, "Kilo"; in the solved line both are
 * 'CJ' and the card shows unit, "Caja".
 */
const ABIERTA = { articulo: 'Crema', tipo: 'Faltante', idTipo: 1, cant: 0.5, comentario: 'Faltó medio kilo', lote: 'L-2', idIncidencia: 51, idPartida: 11, codUnidad: 'KG', cod: 'PZ', unit: 'Pieza', UnidadFood: 'Kilo', folioSapArt: '0' };

type Envio = { target: string; fields: unknown; files: FilePart[] };
/**
 * A string body goes out as it is, which lets a case send HTML that fails to parse although the
 * header says JSON; anything else is serialised. The text and the bytes carry the same content.
 */
function respuesta(status: number, body: unknown): HttpReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: new Headers({ 'content-type': 'application/json' }), body: text, bytes: new TextEncoder().encode(text) };
}
const GUARDADA = () => Promise.resolve(respuesta(200, { success: true, msg: 'Solucion guardada' }));

/**
 * The save is caught at the HTTP client: jsdom's Blob cannot travel in a fetch body. The
 * service's own tests cover the wire form.
 */
const TIPOS = () => HttpResponse.json([{ idTipo: 1, tipo: 'Faltante' }, { idTipo: 2, tipo: 'Producto dañado' }]);
/**
 * The replies are functions because a Response body can be read just once; each request gets a
 * fresh one.
 */
const DEPTOS = () => HttpResponse.json({ success: true, msg: '', data: [{ idDepartamento: 1, nombre: 'Compras' }, { idDepartamento: 2, nombre: 'Calidad' }] });

type Servidor = { lineas?: () => Response; tipos?: () => Response; deptos?: () => Response; puede?: boolean; guardar?: () => Promise<HttpReply> };
/**
 * Each part has a default that works, so a test names just what differs. The handlers have to be
 * in place before abrir, since the screen starts reading when it mounts.
 */
function servidor({ lineas = () => HttpResponse.json([RESUELTA, ABIERTA]), tipos = TIPOS, deptos = DEPTOS, puede = true, guardar = GUARDADA }: Servidor = {}) {
  responder('get', `${BASE}/tipos`, tipos);
  responder('get', `${BASE}/departamentos`, deptos);
  const detalle = responder('get', `${BASE}/detalle`, lineas);
  // The success value of this reply is what grants or denies the user the save and the photos.
  responder('post', '/pedidos/app/incidencia/getUsers', () => HttpResponse.json({ success: puede }));
  const guardadas: Envio[] = [];
  vi.spyOn(http, 'multipart').mockImplementation((target, fields, files = []) => {
    // Recorded before guardar answers, so a send that fails still counts, and a later read of the
    // lines can already look up the photo name that was sent.
    guardadas.push({ target, fields, files });
    return guardar();
  });
  return { detalle, guardadas };
}

/**
 * The session comes first because the screen reads the company from the preferences as it renders.
 * The detail is pushed over a plain page, so canPop turning false later proves that the detail has
 * closed.
 */
async function abrir(empresa = 1) {
  await sessionWith({ id: 101, empresa });
  const { navigator } = renderScreen(<p>Lista de incidencias</p>);
  act(() => void openDetalleIncidencia({ idIncidencia: 51, proveedor: 'Carnes Selectas' }, navigator));
  // the screen's code loads on first use, which a loaded machine may take a while over
  await screen.findByRole('heading', { level: 1, name: 'Incidencia Carnes Selectas - #51' }, { timeout: 5000 });
  return navigator;
}

const tarjeta = (articulo: string) => screen.getByRole('listitem', { name: articulo });
/**
 * Headings come in document order, so the result is the order in which the cards are shown.
 */
const articulos = () => within(screen.getByRole('list', { name: 'Articulos' })).getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const alerta = async (texto: string) => expect(await screen.findByText(texto)).toBeInTheDocument();

async function abrirPanel(articulo: string) {
  // Matched by pattern because the button's name also holds the state, "Solucionado" or "Sin
  // solución".
  await userEvent.click(within(tarjeta(articulo)).getByRole('button', { name: /Solución/ }));
}

async function elegir(articulo: string, lista: string, opcion: string) {
  await userEvent.click(within(tarjeta(articulo)).getByRole('combobox', { name: lista }));
  // The option is looked up in the whole screen, not in the card: MUI renders the open list in a
  // portal at the end of the body.
  await userEvent.click(await screen.findByRole('option', { name: opcion }));
}

/**
 * Fills the open line with department 2, type 1, the text "Reenvío" and one photo, and leaves the
 * solution's folio blank. The values in enviadas mirror these, so the two have to change together.
 */
async function resolverAbierta() {
  await abrirPanel('Crema');
  await elegir('Crema', 'Seleccione un departamento', 'Calidad');
  await elegir('Crema', 'Seleccione un tipo', 'Faltante');
  await userEvent.type(within(tarjeta('Crema')).getByRole('textbox', { name: 'Solucion' }), 'Reenvío');
  camara.takePhoto.mockResolvedValueOnce(FOTO);
  await userEvent.click(within(tarjeta('Crema')).getByRole('button', { name: 'Fotos' }));
  // The photo arrives asynchronously; without this wait a test could save before the line holds
  // it.
  await screen.findByRole('button', { name: 'Ver foto de la solución 1' });
}

beforeEach(() => {
  // jsdom has no object URLs, so both functions are defined by hand. They are configurable so that
  // afterEach can delete them again.
  Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:foto', configurable: true });
  Object.defineProperty(URL, 'revokeObjectURL', { value: vi.fn(), configurable: true });
  // Clears calls and queued photos, so that "not called" speaks of the current test alone.
  camara.takePhoto.mockReset();
});

afterEach(() => {
  // Puts the real http.multipart back, which servidor replaces in each test.
  vi.restoreAllMocks();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('DetalleIncidencia', () => {
  it('shows each line: quantity and unit, type, SAP folio and comment', async () => {
    servidor();
    await abrir();
    expect(await screen.findByRole('heading', { name: 'Incidencia Carnes Selectas - #51' })).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Crema' });
    const leche = tarjeta('Leche entera');
    // The default normalizer collapses runs of spaces, and the text has two between quantity and
    // unit; the identity function keeps them.
    expect(within(leche).getByText('Cantidad: 1  Unidad: Caja', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(leche).getByText('Folio SAP: 4500')).toBeInTheDocument();
    expect(within(tarjeta('Crema')).getByText('Cantidad: 0.5  Unidad: Kilo', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(tarjeta('Crema')).getByText('Folio SAP: Sin folio')).toBeInTheDocument();
    expect(within(tarjeta('Crema')).getByText('Tipo: Faltante')).toBeInTheDocument();
  });

  it.each([
    ['Leche entera', 'Solucionado'],
    ['Crema', 'Sin solución'],
  ])('the solution panel of %s says in words it is %s, not by colour alone', async (articulo, estado) => {
    servidor();
    await abrir();
    await screen.findByRole('heading', { name: 'Crema' });
    // The label and the state are adjacent elements, so their text joins without a space:
    // "SoluciónSolucionado".
    expect(within(tarjeta(articulo)).getByRole('button', { name: /Solución/ })).toHaveTextContent(`Solución${estado}`);
  });

  it.each<[string, string, () => Response]>([
    ['no lines', 'Esta incidencia no tiene artículos', () => HttpResponse.json([])],
    ...FALLOS.map(([caso, r]): [string, string, () => Response] => [caso, 'No se pudo cargar', r]),
  ])('for %s shows "%s", not the other state', async (_caso, texto, lineas) => {
    servidor({ lineas });
    await abrir();
    await alerta(texto);
    // An empty incident and a failed read must not be confused, so the other message is checked to
    // be absent.
    expect(screen.queryByText(texto === 'No se pudo cargar' ? 'Esta incidencia no tiene artículos' : 'No se pudo cargar')).not.toBeInTheDocument();
  });

  it('reads the lines again with "Reintentar" after a failed read', async () => {
    let veces = 0;
    servidor({ lineas: () => (++veces === 1 ? HttpResponse.json({ success: false }, { status: 500 }) : HttpResponse.json([ABIERTA])) });
    await abrir();
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('heading', { name: 'Crema' })).toBeInTheDocument();
  });

  it.each<[string, Partial<Servidor>]>([
    ['types', { tipos: () => HttpResponse.json({ success: false }, { status: 500 }) }],
    ['departments', { deptos: () => HttpResponse.error() }],
  ])('a failed read of the %s says so instead of empty solution lists, and "Reintentar" fills them', async (_caso, fallo) => {
    const [tipos, deptos] = [fallo.tipos ?? TIPOS, fallo.deptos ?? DEPTOS];
    // One counter serves both replies because the screen asks for the types before the
    // departments. In the first load it is 1 for both, so the chosen one fails; after "Reintentar"
    // it is 2 and both succeed. Reading them in another order would break this.
    let veces = 0;
    servidor({ tipos: () => (++veces === 1 ? tipos() : TIPOS()), deptos: () => (veces === 1 ? deptos() : DEPTOS()) });
    await abrir();
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('heading', { name: 'Crema' });
    await abrirPanel('Crema');
    await elegir('Crema', 'Seleccione un departamento', 'Calidad');
    await elegir('Crema', 'Seleccione un tipo', 'Faltante');
  });

  // Company 2 has no panels that would need the lists, so losing both must not cost the user the
  // lines.
  it('shows the lines of a company without solution panels even when the types cannot be read', async () => {
    servidor({ tipos: () => HttpResponse.error(), deptos: () => HttpResponse.error() });
    await abrir(2);
    expect(await screen.findByRole('heading', { name: 'Crema' })).toBeInTheDocument();
  });

  it.each([
    [1, true],
    [2, false],
  ])('for company %s shows solution panels: %s; the save button shows either way', async (empresa, paneles) => {
    servidor();
    await abrir(empresa);
    await screen.findByRole('heading', { name: 'Crema' });
    expect(within(tarjeta('Crema')).queryByRole('button', { name: /Solución/ }) !== null).toBe(paneles);
    // The save button hangs on the user's permission, not on the company.
    expect(await screen.findByRole('button', { name: 'Guardar soluciones' })).toBeInTheDocument();
  });

  it('offers no save and takes no photo for a user who may not solve', async () => {
    servidor({ puede: false });
    await abrir();
    await screen.findByRole('heading', { name: 'Crema' });
    await abrirPanel('Crema');
    // The button is still there for this user; the tap must simply not reach the camera.
    await userEvent.click(within(tarjeta('Crema')).getByRole('button', { name: 'Fotos' }));
    expect(camara.takePhoto).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Guardar soluciones' })).not.toBeInTheDocument();
  });

  it('takes no sixth solution photo', async () => {
    // Five stored photos already fill the limit, so the stored ones count as well as the new. The
    // suffixes ?1 to ?5 make the addresses distinct.
    servidor({ lineas: () => HttpResponse.json([{ ...ABIERTA, imgSol: [1, 2, 3, 4, 5].map((n) => `${FOTO_SOL}?${n}`) }]) });
    await abrir();
    await screen.findByRole('heading', { name: 'Crema' });
    await abrirPanel('Crema');
    await userEvent.click(within(tarjeta('Crema')).getByRole('button', { name: 'Fotos' }));
    expect(camara.takePhoto).not.toHaveBeenCalled();
  });

  it('opens the incident photos without delete, and says when a line has none', async () => {
    servidor();
    await abrir();
    await userEvent.click(await screen.findByRole('button', { name: 'Fotos de Crema' }));
    await alerta('Este articulo no tiene fotos');
    await userEvent.click(screen.getByRole('button', { name: 'Fotos de Leche entera' }));
    const visor = await screen.findByRole('dialog', { name: 'Foto' });
    // The solved line has one incident photo, hence a single entry in the strip.
    expect(within(visor).getAllByRole('button', { name: /^Ver foto/ })).toHaveLength(1);
    expect(within(visor).queryByRole('button', { name: 'Eliminar foto' })).not.toBeInTheDocument();
  });

  it('deletes a solution photo taken here from the viewer, never a stored one', async () => {
    servidor();
    await abrir();
    await screen.findByRole('heading', { name: 'Leche entera' });
    await abrirPanel('Leche entera');
    camara.takePhoto.mockResolvedValueOnce(FOTO);
    await userEvent.click(within(tarjeta('Leche entera')).getByRole('button', { name: 'Fotos' }));
    // The line already has a stored photo, so the one just taken is number 2. The viewer is opened
    // on number 1 to show first that a stored photo offers no delete.
    await userEvent.click(await within(tarjeta('Leche entera')).findByRole('button', { name: 'Ver foto de la solución 1' }));
    const visor = await screen.findByRole('dialog', { name: 'Foto' });
    expect(within(visor).queryByRole('button', { name: 'Eliminar foto' })).not.toBeInTheDocument();
    // moving from the stored photo to the new one in the strip offers the delete
    await userEvent.click(within(visor).getByRole('button', { name: 'Ver foto 2' }));
    await userEvent.click(within(visor).getByRole('button', { name: 'Eliminar foto' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Foto' })).not.toBeInTheDocument());
    // Number 2 is gone and number 1 remains, so the delete took the new photo and not the one the
    // viewer opened on.
    expect(within(tarjeta('Leche entera')).queryByRole('button', { name: 'Ver foto de la solución 2' })).not.toBeInTheDocument();
    expect(within(tarjeta('Leche entera')).getByRole('button', { name: 'Ver foto de la solución 1' })).toBeInTheDocument();
  });

  // The server sends "Leche entera" first, so the filter has to swap the cards. If the typed
  // values were kept by position, "Reenvío" would end up on the wrong article.
  it('keeps typed solutions on their lines when "Filtrar" reorders them', async () => {
    servidor();
    await abrir();
    await screen.findByRole('heading', { name: 'Crema' });
    await abrirPanel('Crema');
    await elegir('Crema', 'Seleccione un tipo', 'Faltante');
    await userEvent.type(within(tarjeta('Crema')).getByRole('textbox', { name: 'Solucion' }), 'Reenvío');

    await userEvent.click(screen.getByRole('button', { name: 'Filtros' }));
    const filtros = await screen.findByRole('dialog', { name: 'Filtros' });
    await userEvent.click(within(filtros).getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'No Solucionados' }));
    await userEvent.click(within(filtros).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filtros' })).not.toBeInTheDocument());

    await waitFor(() => expect(articulos()).toEqual(['Crema', 'Leche entera']));
    expect(within(tarjeta('Crema')).getByRole('textbox', { name: 'Solucion' })).toHaveValue('Reenvío');
    expect(within(tarjeta('Crema')).getByRole('combobox', { name: 'Seleccione un tipo' })).toHaveTextContent('Faltante');
    await abrirPanel('Leche entera');
    expect(within(tarjeta('Leche entera')).getByRole('textbox', { name: 'Solucion' })).toHaveValue('Nota de crédito');
  });

  it('refuses a line that is not complete before anything is sent', async () => {
    const { guardadas } = servidor();
    await abrir();
    await screen.findByRole('heading', { name: 'Crema' });
    await abrirPanel('Crema');
    // A folio alone makes the line a started solution, which then lacks its text and type.
    await userEvent.type(within(tarjeta('Crema')).getByRole('textbox', { name: 'Folio SAP' }), '4500');
    await userEvent.click(screen.getByRole('button', { name: 'Guardar soluciones' }));
    await alerta('Por favor añada una solucion y un tipo en el articulo "Crema"');
    expect(guardadas).toHaveLength(0);
  });

  describe('leaving', () => {
    // What decides is whether there is a solution, not whether something was edited: a stored one
    // asks even though the test touches nothing.
    it.each<[string, boolean, () => Response]>([
      ['a stored solution', true, () => HttpResponse.json([RESUELTA])],
      ['no solution text', false, () => HttpResponse.json([ABIERTA])],
    ])('with %s asks first: %s', async (_caso, pregunta, lineas) => {
      servidor({ lineas });
      const navigator = await abrir();
      // The guard judges by the loaded lines; leaving before they arrive would find no solution
      // and go without asking.
      await screen.findAllByRole('heading', { level: 2 });
      await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
      if (pregunta) {
        const aviso = await screen.findByRole('dialog', { name: 'Advertencia' });
        expect(aviso).toHaveTextContent('Tienes cambios que no guardaste, si sales se perderan');
        await userEvent.click(within(aviso).getByRole('button', { name: 'Cerrar' }));
        await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Advertencia' })).not.toBeInTheDocument());
        // "Cerrar" has to keep the user on the screen; just the second round, with "Salir", leaves
        // it.
        expect(navigator.canPop).toBe(true);
        await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
        await userEvent.click(within(await screen.findByRole('dialog', { name: 'Advertencia' })).getByRole('button', { name: 'Salir' }));
      }
      await waitFor(() => expect(navigator.canPop).toBe(false));
    });
  });

  describe('"Guardar soluciones"', () => {
    // Photos are reduced to field and file name, so an envelope can be compared with toEqual
    // without its bytes.
    const cuerpo = (e: Envio) => ({ target: e.target, fields: e.fields, fotos: e.files.map((f) => [f.field, f.filename]) });
    // The user's id 101 from the session travels as the string '101'.
    const esperado = (json: string, foto: string) => ({ target: `${BASE}/solucion/save`, fields: { idUsuario: '101', json }, fotos: [['img[]', foto]] });
    /** The name the photo service gave the camera's "IMG_0042.jpg". */
    const nombreDe = (envio: Envio | undefined) => {
      // With no file sent, the name becomes '' and the pattern below fails with a readable message
      // instead of a type error.
      const nombre = envio?.files[0]?.filename ?? '';
      expect(nombre).toMatch(/^IMG_0042-.+\.jpg$/);
      return nombre;
    };
    const leida = (json: object): IncidenciaDetalle => {
      const l = IncidenciaDetalle.tryFromJson(json);
      // A fixture that stops decoding should break here, not as a puzzling difference in the
      // expected JSON.
      if (!l) throw new Error('fixture does not decode');
      return l;
    };
    // the solved line goes as it was, without its stored photo; the open one with its new values
    const enviadas = (conFoto: string[]) =>
      incidenciasToJson([
        { ...leida(RESUELTA), imgSol: [] },
        { ...leida(ABIERTA), solucion: 'Reenvío', folioSapSol: '', idTipoSol: 1, idDepartamento: 2, imgSol: conFoto },
      ]);

    it('sends every line with its values, the user and one part per new photo, then closes on success', async () => {
      const { guardadas } = servidor();
      const navigator = await abrir();
      await screen.findByRole('heading', { name: 'Crema' });
      await resolverAbierta();
      await userEvent.click(screen.getByRole('button', { name: 'Guardar soluciones' }));
      await alerta('Solucion guardada');
      await waitFor(() => expect(navigator.canPop).toBe(false));
      // Part of the name is generated, so it is taken from what was sent and then expected in both
      // the JSON and the file part.
      const foto = nombreDe(guardadas[0]);
      expect(guardadas.map(cuerpo)).toEqual([esperado(enviadas([foto]), foto)]);
    });

    // The 500 case carries success: true on purpose: the status alone has to make it a failure. In
    // the case without connection the lines read again still lack the solution, so the save counts
    // as not done.
    it.each<[string, () => Promise<HttpReply>, string]>([
      ['a refusal', () => Promise.resolve(respuesta(200, { success: false, msg: 'El usuario no puede registrar soluciones' })), 'El usuario no puede registrar soluciones'],
      ['a refusal without message', () => Promise.resolve(respuesta(200, { success: false })), 'Hubo un error al obtener los datos, contacte con soporte'],
      ['a 500 with a message', () => Promise.resolve(respuesta(500, { success: true, msg: 'Error interno' })), 'Error interno'],
      ['a reply that is not JSON', () => Promise.resolve(respuesta(502, '<html>502</html>')), 'Hubo un error al obtener los datos, contacte con soporte'],
      ['no connection, and the lines read again without the solution', () => Promise.reject(new NetworkError('sin red')), NO_SE_GUARDO],
    ])('after %s says so, stays, keeps what was typed and sends the photo again', async (_caso, fallo, mensaje) => {
      let veces = 0;
      const { guardadas } = servidor({ guardar: () => (++veces === 1 ? fallo() : GUARDADA()) });
      const navigator = await abrir();
      await screen.findByRole('heading', { name: 'Crema' });
      await resolverAbierta();
      await userEvent.click(screen.getByRole('button', { name: 'Guardar soluciones' }));
      await alerta(mensaje);
      expect(navigator.canPop).toBe(true);
      expect(within(tarjeta('Crema')).getByRole('textbox', { name: 'Solucion' })).toHaveValue('Reenvío');
      expect(within(tarjeta('Crema')).getByRole('button', { name: 'Ver foto de la solución 1' })).toBeInTheDocument();
      // The panel's state does not follow the text typed: until a save succeeds the line still
      // reads "Sin solución".
      expect(within(tarjeta('Crema')).getByRole('button', { name: /Solución/ })).toHaveTextContent('Sin solución');

      await userEvent.click(screen.getByRole('button', { name: 'Guardar soluciones' }));
      await waitFor(() => expect(navigator.canPop).toBe(false));
      const foto = nombreDe(guardadas[0]);
      // Both sends must be equal down to the photo's name, so a retry does not rename the photo.
      expect(guardadas.map(cuerpo)).toEqual([1, 2].map(() => esperado(enviadas([foto]), foto)));
    });

    it('without a reply, finds the solutions in the lines read again: says so and closes, having sent once', async () => {
      // Turns true when the save is sent, so the lines read before it are unsolved and those read
      // after it carry the solution.
      let guardado = false;
      // the server keeps the photo under the name it was sent with
      const resuelta = () => ({ ...ABIERTA, solucion: 'Reenvío', folioSapSol: null, idTipoSol: 1, idDepartamento: 2, imgSol: [`http://intranet.test/files/incidencias/51/${nombreDe(guardadas[0])}`] });
      // resuelta uses guardadas before this declaration, which works because it runs only after a
      // save has been recorded. Its folio is null where '' was sent, and the two have to count as
      // equal for the save to be recognised.
      const { guardadas } = servidor({
        lineas: () => HttpResponse.json(guardado ? [RESUELTA, resuelta()] : [RESUELTA, ABIERTA]),
        guardar: () => {
          guardado = true;
          return Promise.reject(new NetworkError('sin respuesta'));
        },
      });
      const navigator = await abrir();
      await screen.findByRole('heading', { name: 'Crema' });
      await resolverAbierta();
      await userEvent.click(screen.getByRole('button', { name: 'Guardar soluciones' }));
      // The recovered save has no message from the server, so the screen's own text appears.
      await alerta('Soluciones guardadas');
      await waitFor(() => expect(navigator.canPop).toBe(false));
      // A lost reply must lead to a read, not to a second send.
      expect(guardadas).toHaveLength(1);
    });

    it('is disabled, with progress, while the save runs, so a second tap sends nothing', async () => {
      // Assigned when the save starts; calling it lets the pending save finish, which keeps the
      // busy state open for as long as the test needs.
      let contestar!: () => void;
      const { guardadas } = servidor({ guardar: () => new Promise((r) => (contestar = () => r(respuesta(200, { success: true, msg: 'ok' })))) });
      await abrir();
      await screen.findByRole('heading', { name: 'Crema' });
      const boton = await screen.findByRole('button', { name: 'Guardar soluciones' });
      await userEvent.click(boton);
      await waitFor(() => expect(boton).toBeDisabled());
      expect(screen.getByLabelText('Guardando soluciones')).toBeInTheDocument();
      // A disabled MUI button has pointer-events: none, on which userEvent would throw; turning
      // that check off lets the second tap be tried.
      await userEvent.click(boton, { pointerEventsCheck: 0 });
      act(() => contestar());
      await alerta('ok');
      expect(guardadas).toHaveLength(1);
    });
  });
});
