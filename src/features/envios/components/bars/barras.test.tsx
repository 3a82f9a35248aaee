/*
 * Exercises the choice of editor bar as a plain function and the bars themselves through the
 * rendered screen, with spies on `http` in place of the server. The bar tests press a button, then
 * check what was sent, which snackbar shows and whether the editor page stays or closes. The
 * fixtures describe one new shipment and one reception of record 40, and each case spreads its own
 * changes over them. `abrirEditor` lays the editor over a list page, so closing the editor alone
 * can be told apart. `listas` needs the spy on the write first, because its replies depend on that
 * spy's calls.
 */
import Box from '@mui/material/Box';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../../app/stores/storeTesting';
import { http, NetworkError, type FilePart, type HttpReply } from '../../../../shared/http';
import { NO_SE_GUARDO } from '../../../../shared/escritura';
import { ERROR_RESPONSE_MSG } from '../../../../shared/replies/errorResponse';
import { SNACKBAR_GREEN, SNACKBAR_RED } from '../../../../shared/ui/colors';
import { ScreenScaffold } from '../../../../shared/ui/ScreenScaffold';
import { renderScreen } from '../../../../test/renderScreen';
import { registro as leido, seccion, tara } from '../../editor/editorTesting';
import type { ItemEnvio, Mapa } from '../../editor/tipos';
import { enviosQueries } from '../../services/enviosQueries';
import { barraDe } from './barraDe';
import { CrearEnvio, type CrearEnvioProps } from './CrearEnvio';
import { CrearIncidenciaEnvio } from './CrearIncidenciaEnvio';
import { CrearRecepcionEnvio, type CrearRecepcionEnvioProps } from './CrearRecepcionEnvio';

/**
 * One section with one tare, compared whole in the expected bodies, so the bars must send sections
 * in the shape they were given.
 */
const SECCIONES = [seccion(1, 'Fríos', 'FRI', [tara(11, 'FRI-01')])];
const FIJO: ItemEnvio = { id: 5, name: 'Hielera', cantidad: '2' };
const OTRO: ItemEnvio = { id: 'x', name: 'Caja extra', cantidad: 1 };
/**
 * The two signatures differ only in the last byte, so comparing bytes reveals a driver signature
 * sent in the store's place.
 */
const FIRMA_CHOFER = new Uint8Array([137, 80, 1]);
const FIRMA_SUCURSAL = new Uint8Array([137, 80, 2]);

/**
 * A new shipment from branch 10 to branch 1. The return cases turn `esEnvio` off and change the
 * branches or the reference.
 */
const ENVIO: CrearEnvioProps = {
  sucursalEnvia: 10,
  sucursalRecibe: 1,
  chofer: 7,
  idReferencia: null,
  taras: SECCIONES,
  adicionales: [FIJO],
  otros: [OTRO],
  comentario: 'Entregar en cocina',
  esEnvio: true,
};

/**
 * Id 40 in state 1 matches `POR_RECIBIR` below, so the check that follows an unanswered reception
 * can find this record in the served list.
 */
const RECEPCION: CrearRecepcionEnvioProps = {
  registro: leido({ idEnvioTara: 40, estado: 1 }),
  taras: SECCIONES,
  adicionales: [FIJO],
  otros: [OTRO],
  esEnvio: true,
  firmaSucursal: FIRMA_SUCURSAL,
  firmaChofer: FIRMA_CHOFER,
};

/**
 * A string body goes out as it is, which lets a case answer with text that is not JSON; other
 * values are serialised.
 */
const respuesta = (status: number, body: unknown): HttpReply => ({
  status,
  headers: new Headers(),
  body: typeof body === 'string' ? body : JSON.stringify(body),
  bytes: new Uint8Array(),
});

const ok = (msg: string) => respuesta(200, { success: true, msg });

type Listas = { readonly envios?: readonly Mapa[]; readonly devoluciones?: readonly Mapa[] };

/**
 * The server's lists of shipments and returns: `antes` until a write was sent, `despues`
 * after it, whatever its reply said. Returns the reads made.
 */
function listas(escritura: { mock: { calls: unknown[] } }, antes: Listas, despues: Listas = antes) {
  // Installs the spy for reads only. The write's own spy is passed in and keeps the behaviour its
  // test gave it.
  return vi.spyOn(http, 'get').mockImplementation((target) => {
    // Counted again on each read, not once at setup, so the lists switch as soon as the write is
    // called, even when that write rejects.
    const l = escritura.mock.calls.length > 0 ? despues : antes;
    // Targets outside the returns path get the shipments, and a list the case left out is served
    // as empty.
    return Promise.resolve(respuesta(200, { success: true, msg: '', data: (target.startsWith('/envios/devoluciones/') ? l.devoluciones : l.envios) ?? [] }));
  });
}

/** The shipment list below the editor, as the list screen reads it. */
function Lista() {
  // Uses a query from `enviosQueries`, whose `invalidar` a save calls, so the count drawn here
  // follows the list after a write.
  const envios = useQuery(enviosQueries.lista('envios', 'All'));
  return <ScreenScaffold title="Lista">{envios.data ? `Por recibir: ${envios.data.filter((e) => e.estado === 1).length}` : 'Leyendo'}</ScreenScaffold>;
}

/** The editor as a page over the list, its bar in the bottom row. */
function abrirEditor(bar: ReactNode) {
  const r = renderScreen(<Lista />);
  // The push is not awaited, so the page may not be drawn yet on return; tests therefore look for
  // the bar's button with `findByRole`, which waits.
  void r.navigator.pushPage(
    <ScreenScaffold title="Editor" bottomBar={<Box sx={{ display: 'flex' }}>{bar}</Box>}>
      editor
    </ScreenScaffold>,
  );
  return r;
}

/**
 * Climbs from the text to the notistack box around it, since that element carries the background
 * colour the tests compare.
 */
const snackbar = async (texto: string) => (await screen.findByText(texto)).closest('.notistack-MuiContent');

/**
 * With `true` this passes at once if the editor is still there, so callers first await the
 * snackbar or the end of the dialog; with `false` it waits for the page to go.
 */
async function editorAbierto(abierto: boolean) {
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Editor' }) !== null).toBe(abierto));
  // Either way the loading dialog must be gone by now, since an ended request may not leave the
  // screen covered.
  expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeInTheDocument();
}

type Multipart = { target: string; json: unknown; partes: { field: string; filename: string; bytes: number[] }[] };

/**
 * Turns a recorded multipart call into plain data: the `json` field is parsed back from text and
 * each file becomes an array of numbers, so one `toEqual` compares the content and the order of
 * the parts.
 */
async function leerMultipart(call: [string, Record<string, unknown>, FilePart[]?]): Promise<Multipart> {
  const [target, fields, files = []] = call;
  const partes = await Promise.all(files.map(async (f) => ({ field: f.field, filename: f.filename, bytes: [...new Uint8Array(await f.file.arrayBuffer())] })));
  return { target, json: JSON.parse(String(fields.json)) as unknown, partes };
}

// User 102 is the `idUsuario` in the expected bodies. The session is awaited so that it exists
// before a bar is rendered.
beforeEach(async () => {
  await sessionWith({ id: 102 });
});

// The spies sit on the shared `http` object; left in place, their replies and call counts would
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('barraDe', () => {
  // The mode is tested before the state, so `nuevaDevolucion` gives the save bar though it carries
  // a record. After that the role decides: role 3 gets the incident bar in state 3 but nothing in
  // state 1.
  it.each([
    ['a new record', 'nuevo', null, 3, 'envio'],
    ['a new return for a shipment', 'nuevaDevolucion', { idEnvioTara: 4 }, 2, 'envio'],
    ['a record in incident, role 3', 'envio', { estado: 3 }, 3, 'incidencia'],
    ['a record in incident, role 4', 'devolucion', { estado: 3 }, 4, 'incidencia'],
    ['a record in incident, role 2', 'envio', { estado: 3 }, 2, null],
    ['a sent record, role 1', 'envio', { estado: 1 }, 1, 'recepcion'],
    ['a sent record, role 4', 'devolucion', { estado: 1 }, 4, 'recepcion'],
    ['a sent record, role 2', 'envio', { estado: 1 }, 2, null],
    ['a sent record, role 3', 'envio', { estado: 1 }, 3, null],
    ['a received record', 'envio', { estado: 2 }, 1, null],
    ['a record without a state', 'envio', {}, 1, null],
  ] as const)('%s', (_caso, modo, registro, idRole, barra) => {
    // `&&` keeps the null of a new record as null instead of passing it to the reader.
    expect(barraDe({ modo, registro: registro && leido(registro) }, idRole)).toBe(barra);
  });
});

describe('CrearEnvio', () => {
  // Each row gives the changed props, the button's label, the target and the whole body. `esEnvio`
  // decides the label and the target; the returns leave out `adicionales` and `otros` but send
  // `idReferencia`, even when it is null.
  it.each<[string, Partial<CrearEnvioProps>, string, string, unknown]>([
    [
      'a shipment',
      {},
      'Generar Envio',
      '/envios/save',
      { idUsuario: 102, sucursalEnvia: 10, sucursalRecibe: 1, chofer: 7, comentario: 'Entregar en cocina', taras: SECCIONES, adicionales: [FIJO], otros: [OTRO] },
    ],
    [
      'a return answering a shipment, without fixed or other items',
      { esEnvio: false, idReferencia: 40, sucursalEnvia: 1, sucursalRecibe: 10 },
      'Generar Devolucion',
      '/envios/devolucion/save',
      { idReferencia: 40, idUsuario: 102, sucursalEnvia: 1, sucursalRecibe: 10, chofer: 7, comentario: 'Entregar en cocina', taras: SECCIONES },
    ],
    [
      'a record with no sender yet is a return started from the list, sent as it is',
      { esEnvio: false, sucursalEnvia: null, sucursalRecibe: null, chofer: null, comentario: '' },
      'Generar Devolucion',
      '/envios/devolucion/save',
      { idReferencia: null, idUsuario: 102, sucursalEnvia: null, sucursalRecibe: null, chofer: null, comentario: '', taras: SECCIONES },
    ],
  ])('%s', async (_caso, cambios, boton, target, body) => {
    const post = vi.spyOn(http, 'postJson').mockResolvedValue(ok('Guardado'));
    abrirEditor(<CrearEnvio {...ENVIO} {...cambios} />);
    await userEvent.click(await screen.findByRole('button', { name: boton }));
    await editorAbierto(false);
    // Comparing the full list of calls checks the target, the body and that there was exactly one
    // request.
    expect(post.mock.calls).toEqual([[target, body]]);
  });

  it('one save per tap: both buttons are disabled while the request runs', async () => {
    // Holds the request open: the mock stores its `resolve` here, so the test decides when the
    // reply arrives and can look at the buttons before that.
    let answer: (r: HttpReply) => void = () => undefined;
    const post = vi.spyOn(http, 'postJson').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    abrirEditor(<CrearEnvio {...ENVIO} />);
    const generar = await screen.findByRole('button', { name: 'Generar Envio' });
    await userEvent.click(generar);
    expect(generar).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    // A second press while the first request is pending. A disabled button ignores it, so the
    // count below stays at 1.
    generar.click();
    // A refusal rather than a success, because a success would close the editor and leave no
    // button to become enabled again.
    answer(respuesta(200, { success: false, msg: 'Selecciona un chofer' }));
    await waitFor(() => expect(generar).toBeEnabled());
    expect(post).toHaveBeenCalledTimes(1);
  });

  type Usuario = ReturnType<typeof userEvent.setup>;
  // Each row holds a way to answer the dialog and whether the editor is still open afterwards;
  // just "Salir" closes it.
  it.each([
    ['"Quedarme" keeps the editor', (u: Usuario) => u.click(screen.getByRole('button', { name: 'Quedarme' })), true],
    ['a tap outside keeps the editor', (u: Usuario) => u.click(document.querySelector('.MuiBackdrop-root') ?? document.body), true],
    ['back keeps the editor', (u: Usuario) => u.keyboard('{Escape}'), true],
    ['"Salir" closes the editor', (u: Usuario) => u.click(screen.getByRole('button', { name: 'Salir' })), false],
  ])('"Cancelar" then %s; nothing is sent', async (_caso, responder, abierto) => {
    const user = userEvent.setup();
    const post = vi.spyOn(http, 'postJson');
    abrirEditor(<CrearEnvio {...ENVIO} />);
    await user.click(await screen.findByRole('button', { name: 'Cancelar' }));
    const dialogo = await screen.findByRole('dialog', { name: 'Seguro deseas cancelar?' });
    expect(dialogo).toHaveTextContent('Si sales tus modificaciones no seran guardadas');
    await responder(user);
    // Waits for the dialog to go first: MUI hides what lies behind a modal from role queries, so
    // the editor could look closed while it is only covered.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await editorAbierto(abierto);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('CrearRecepcionEnvio', () => {
  // The id is taken from `idEnvioTara` for a shipment and from `idDevolucionTara` for a return,
  // whose JSON carries the sections but no fixed or other items.
  it.each<[string, Partial<CrearRecepcionEnvioProps>, string, unknown]>([
    ['a shipment', {}, '/envios/recepcion/save', { idEnvio: 40, idUsuario: 102, taras: SECCIONES, adicionales: [FIJO], otros: [OTRO] }],
    ['a return', { registro: leido({ idDevolucionTara: 8, estado: 1 }), esEnvio: false }, '/envios/devolucion/recepcion/save', { idDevolucion: 8, idUsuario: 102, taras: SECCIONES }],
  ])('%s: the content as JSON, then the driver signature and the store signature', async (_caso, cambios, target, json) => {
    const send = vi.spyOn(http, 'multipart').mockResolvedValue(ok('Recepcion guardada'));
    abrirEditor(<CrearRecepcionEnvio {...RECEPCION} {...cambios} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Crear Recepcion' }));
    await editorAbierto(false);
    expect(send).toHaveBeenCalledTimes(1);
    // Both parts share the field `img[]`, so their order and filename tell them apart: the
    // driver's comes first, then the store's.
    expect(await leerMultipart(send.mock.calls[0] as never)).toEqual({
      target,
      json,
      partes: [
        { field: 'img[]', filename: 'signatureChof.jpg', bytes: [...FIRMA_CHOFER] },
        { field: 'img[]', filename: 'signatureSuc.jpg', bytes: [...FIRMA_SUCURSAL] },
      ],
    });
  });

  // Only drawn bytes count as a signature: null, a capture of length 0 and the address of a stored
  // picture are all turned down before a request is made.
  it.each<[string, Partial<CrearRecepcionEnvioProps>]>([
    ['no driver signature', { firmaChofer: null }],
    ['no store signature', { firmaSucursal: null }],
    ['an empty capture', { firmaChofer: new Uint8Array(0) }],
    ['a stored picture instead of a drawing', { firmaSucursal: 'http://intranet.test/firmas/1.png' }],
  ])('%s: "Las firmas son obligatorias" in red, nothing sent, the editor stays', async (_caso, cambios) => {
    const send = vi.spyOn(http, 'multipart');
    abrirEditor(<CrearRecepcionEnvio {...RECEPCION} {...cambios} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Crear Recepcion' }));
    expect(await snackbar('Las firmas son obligatorias')).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    await editorAbierto(true);
    expect(screen.getByRole('button', { name: 'Crear Recepcion' })).toBeEnabled();
    expect(send).not.toHaveBeenCalled();
  });

  // Both faults at once fix the order of the checks in `enviarRecepcion`: with the id tested
  // first, the general error would show instead.
  it('a record whose id is not a whole number and a missing signature: the signatures are asked for first', async () => {
    const send = vi.spyOn(http, 'multipart');
    abrirEditor(<CrearRecepcionEnvio {...RECEPCION} registro={leido({ idEnvioTara: '40', estado: 1 })} firmaChofer={null} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Crear Recepcion' }));
    expect(await snackbar('Las firmas son obligatorias')).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    await editorAbierto(true);
    expect(send).not.toHaveBeenCalled();
  });

  // Here both signatures are present, so the flow reaches the id. The text '40' is not the number
  // 40, the record has no usable id, and the outcome is `SIN_ENVIAR`.
  it('a record whose id is not a whole number sends nothing', async () => {
    const send = vi.spyOn(http, 'multipart');
    abrirEditor(<CrearRecepcionEnvio {...RECEPCION} registro={leido({ idEnvioTara: '40', estado: 1 })} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Crear Recepcion' }));
    expect(await snackbar(ERROR_RESPONSE_MSG)).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    await editorAbierto(true);
    expect(send).not.toHaveBeenCalled();
  });
});

/**
 * A function, not a promise, so that a rejection is created only when the bar sends and not while
 * the table is being built.
 */
type Salida = () => Promise<HttpReply>;

const POR_RECIBIR: Mapa = { idEnvioTara: 40, estado: 1 };
const RECIBIDO: Mapa = { idEnvioTara: 40, estado: 2 };

// Runs the same replies against both writing bars. The fifth column is the list after a write that
// was kept: a new shipment 41 beside 40 for the save, or record 40 moved from state 1 to 2 for the
// reception.
describe.each([
  ['CrearEnvio', 'Generar Envio', 'postJson', <CrearEnvio key="e" {...ENVIO} />, { envios: [POR_RECIBIR, { idEnvioTara: 41, estado: 1 }] }, 'El envío se guardó'],
  ['CrearRecepcionEnvio', 'Crear Recepcion', 'multipart', <CrearRecepcionEnvio key="r" {...RECEPCION} />, { envios: [RECIBIDO] }, 'La recepción se guardó'],
] as const)('%s replies', (_bar, boton, metodo, bar, guardado, hallado) => {
  // A refusal and a status 500 end as failures with their own text, even if the 500's body claims
  // success. Replies that cannot be understood, or none at all, leave the result open, so the
  // lists are consulted before `NO_SE_GUARDO` shows.
  it.each<[string, Salida, string, boolean]>([
    ['success', () => Promise.resolve(ok('Hecho')), 'Hecho', true],
    ['a refusal', () => Promise.resolve(respuesta(200, { success: false, msg: 'Selecciona un chofer' })), 'Selecciona un chofer', false],
    ['status 500', () => Promise.resolve(respuesta(500, { success: true, msg: 'Hecho' })), ERROR_RESPONSE_MSG, false],
    ['a 200 that is not JSON, not found kept', () => Promise.resolve(respuesta(200, '<html>502</html>')), NO_SE_GUARDO, false],
    ['success that is not a boolean, not found kept', () => Promise.resolve(respuesta(200, { success: 'true', msg: 'Hecho' })), NO_SE_GUARDO, false],
    ['a message that is not text, not found kept', () => Promise.resolve(respuesta(200, { success: true, msg: 5 })), NO_SE_GUARDO, false],
    ['no connection, not found kept', () => Promise.reject(new NetworkError('offline')), NO_SE_GUARDO, false],
  ])('%s', async (_caso, salida, texto, exito) => {
    // Without a third argument the lists stay the same after the write, so looking for it finds
    // nothing.
    listas(vi.spyOn(http, metodo).mockImplementation(salida), { envios: [POR_RECIBIR] });
    abrirEditor(bar);
    await userEvent.click(await screen.findByRole('button', { name: boton }));
    expect(await snackbar(texto)).toHaveStyle({ backgroundColor: exito ? SNACKBAR_GREEN : SNACKBAR_RED });
    await editorAbierto(!exito);
    // a success closes the editor only, back to the page that opened it; anything else leaves the bar ready again
    if (exito) expect(screen.getByRole('heading', { name: 'Lista' })).toBeInTheDocument();
    else expect(screen.getByRole('button', { name: boton })).toBeEnabled();
  });

  it('without a reply, finds the write in its list: green, back on the list, sent once', async () => {
    const send = vi.spyOn(http, metodo).mockRejectedValue(new NetworkError('sin respuesta'));
    // The write rejects, yet the lists now show its effect. For the reception, record 40 has left
    // state 1, which `recepcionHecha` takes as saved.
    listas(send, { envios: [POR_RECIBIR] }, guardado);
    abrirEditor(bar);
    await userEvent.click(await screen.findByRole('button', { name: boton }));
    expect(await snackbar(hallado)).toHaveStyle({ backgroundColor: SNACKBAR_GREEN });
    await editorAbierto(false);
    // Once found in the list, the write must not go out again, or it would be recorded twice.
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('after a reception the list below reads again', () => {
  it('and no longer offers the shipment to receive', async () => {
    const send = vi.spyOn(http, 'multipart').mockResolvedValue(ok('Recepcion guardada'));
    listas(send, { envios: [POR_RECIBIR] }, { envios: [RECIBIDO] });
    abrirEditor(<CrearRecepcionEnvio {...RECEPCION} />);
    // Waiting for the first count matters: it proves the list was read before the write, so the 0
    // below can only come from a second read.
    expect(await screen.findByText('Por recibir: 1')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Crear Recepcion' }));
    await editorAbierto(false);
    expect(await screen.findByText('Por recibir: 0')).toBeInTheDocument();
  });
});

describe('CrearIncidenciaEnvio', () => {
  it('opens the incident over the editor', async () => {
    // One reply serves every read, the list's included; this test looks only at the incident's.
    const get = vi.spyOn(http, 'get').mockResolvedValue(respuesta(200, { success: true, data: { img: [] } }));
    abrirEditor(<CrearIncidenciaEnvio idIncidencia={5} idRole={4} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Incidencia' }));
    expect(await screen.findByRole('heading', { name: 'Incidencia' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Editor' })).not.toBeInTheDocument();
    // The id 5 ends up in the address. The wait allows for the read starting after the page opens.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/envios/incidencia/5', expect.anything()));
  });

  // With a null id the handler stops before navigating, so the editor's heading is still there
  // after the red message.
  it('a record without a readable incident opens nothing and says so', async () => {
    abrirEditor(<CrearIncidenciaEnvio idIncidencia={null} idRole={4} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Incidencia' }));
    expect(await snackbar(ERROR_RESPONSE_MSG)).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    expect(screen.getByRole('heading', { name: 'Editor' })).toBeInTheDocument();
  });
});
