import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import type { CapturedPhoto } from '../../../platform/camera';
import { NO_SE_GUARDO } from '../../../shared/escritura';
import { configureHttp, http, NetworkError, type FilePart, type FormFields, type HttpReply } from '../../../shared/http';
import { usePageNavigator } from '../../../shared/ui/pageNavigator';
import { ERROR_RESPONSE_MSG } from '../../../shared/replies/errorResponse';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { type ArticulosElegidos } from '../../pedidos/api';
import { Producto } from '../../../shared/articulos/Producto';
import { http as mswHttp } from 'msw';
import { FALTAN_CAMPOS } from '../models/ReporteVisita';
import { openFormularioVisita } from './openFormularioVisita';

/**
 * vi.mock calls are moved above the imports and run before ordinary constants exist, so the object
 * their factory uses has to be created with vi.hoisted.
 */
const camara = vi.hoisted(() => ({ takePhoto: vi.fn<() => Promise<CapturedPhoto | null>>() }));
// Only getCamera is replaced; the module's other exports stay real.
vi.mock('../../../platform/camera', async (original) => ({ ...(await original<object>()), getCamera: () => camara }));

// jsdom draws no canvas: the signature page stands in with one that signs or leaves
vi.mock('../../../shared/components/Firma/FirmaScreen', () => ({
  // The two buttons cover both ways out of the page: a pop with bytes hands back a signature, a
  // pop without a value hands back undefined.
  FirmaScreen: function FirmaFalsa() {
    const navigator = usePageNavigator();
    return (
      <div>
        <button onClick={() => navigator.pop(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))}>Firmar</button>
        <button onClick={() => navigator.pop()}>Salir sin guardar</button>
      </div>
    );
  },
}));

const picker = vi.hoisted(() => ({ open: vi.fn() }));
// Replaces just the function that opens the picker, so the tests decide which lines come back
// without walking through the picker itself.
vi.mock('../../pedidos/api', async (original) => ({ ...(await original<object>()), abrirAgregarArticulos: picker.open }));

setupMswServer();

const FOTO: CapturedPhoto = { name: 'campana.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) };
/**
 * A null quantity stands for a line never filled in. Unit and tipo are fixed here and come back in
 * the expected matSol.
 */
const linea = (id: number, name: string, cant: number | null) => Producto.create({ id, name, cost: 10, unit: 'PZA', cant, tipo: 'MP' });

/**
 * Text and bytes are made from the same body, so they agree whichever one the code reads. The
 * content type is JSON in every case, also for the HTML body of the error status.
 */
function respuesta(status: number, body: string): HttpReply {
  return { status, headers: new Headers({ 'content-type': 'application/json' }), body, bytes: new TextEncoder().encode(body) };
}

type Envio = { target: string; fields: FormFields; files: FilePart[] };

/** The upload is caught at the HTTP client (jsdom's Blob cannot travel in a fetch body); the service's tests cover the wire. */
function subidas(...replies: (() => Promise<HttpReply>)[]): Envio[] {
  // The same array is returned and keeps growing, so a test can look at it after later sends.
  const sent: Envio[] = [];
  vi.spyOn(http, 'multipart').mockImplementation((target, fields, files = []) => {
    // Recorded before the reply is chosen, so sent.length already counts this send.
    sent.push({ target, fields, files });
    // Replies are used in order and the last one repeats: with two replies, sends 1, 2 and 3 take
    // indexes 0, 1 and 1. With none the index is -1, which gives undefined and leads to the plain
    // success below.
    const reply = replies[Math.min(sent.length, replies.length) - 1];
    return reply ? reply() : Promise.resolve(respuesta(200, '{"success":true,"msg":"ok"}'));
  });
  return sent;
}

/** The request's visit list, which the page reads to find an upload whose reply was lost. */
function visitas(lista: unknown[] = []) {
  // With the default empty list, the search for a lost upload finds no visit.
  server.use(mswHttp.post(`${API}/mantenimiento/reporte/get`, () => HttpResponse.json({ success: true, data: lista })));
}

/**
 * The client and the session are set before anything renders, since the form may read both as it
 * opens. The paragraph is the page underneath: seeing it again shows that the form has closed.
 */
async function abrir() {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await sessionWith({ id: 107 });
  const { navigator } = renderScreen(<p>Detalle de la solicitud</p>);
  // The returned promise is left alone; the form's heading is awaited instead, with more time than
  // the default second.
  act(() => void openFormularioVisita({ idSucursal: 1, idSolicitud: 12 }, navigator));
  await screen.findByRole('heading', { level: 1, name: 'Nuevo reporte' }, { timeout: 5000 });
}

/**
 * The accessible name puts "Firma" before the box's own title, so the box "Firma tecnico" is found
 * as "Firma Firma tecnico".
 */
async function firmar(caja: 'Firma tecnico' | 'Firma encargado') {
  // an empty box is named with its invitation too
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^Firma ${caja}`) }));
  await userEvent.click(await screen.findByRole('button', { name: 'Firmar' }));
  // Waiting for the image makes sure the signature has reached the form before the next step
  // starts.
  await screen.findByRole('img', { name: `Firma ${caja}` });
}

async function elegirTrabajo(trabajo: string) {
  await userEvent.click(screen.getByRole('combobox', { name: 'Trabajo' }));
  await userEvent.click(await screen.findByRole('option', { name: trabajo }));
}

async function pedirMaterial(lineas: Producto[]) {
  // The result must be queued before the click, because the click is what opens the picker. It
  // serves one opening only.
  picker.open.mockResolvedValueOnce([lineas, 0] satisfies ArticulosElegidos<Producto>);
  await userEvent.click(screen.getByRole('button', { name: /^Material solicitado/ }));
}

/**
 * The button's name starts with "Fotos - " and the sheet's label is exactly "Fotos", so the two
 * queries cannot be confused.
 */
async function tomarFoto() {
  camara.takePhoto.mockResolvedValueOnce(FOTO);
  await userEvent.click(screen.getByRole('button', { name: /^Fotos - / }));
  const hoja = await screen.findByLabelText('Fotos');
  await userEvent.click(within(hoja).getByRole('button', { name: 'Tomar Foto' }));
  await within(hoja).findByRole('button', { name: 'Ver foto 1' });
  await userEvent.click(within(hoja).getByRole('button', { name: 'Cerrar' }));
  // The next step looks for controls on the form itself, so the sheet has to be gone first.
  await waitFor(() => expect(screen.queryByLabelText('Fotos')).toBeNull());
}

/** A report ready to go: both signatures, the kind of work, the report, a photo and requested material with its date. */
async function llenar() {
  await elegirTrabajo('Correctivo');
  await userEvent.type(screen.getByRole('textbox', { name: 'Informe' }), 'Cambio de capacitor');
  // Quantities 2, 0 and null: only the first counts as requested. This comes before the date
  // because the date button is shown only while some material is requested.
  await pedirMaterial([linea(9101, 'Capacitor', 2), linea(9102, 'Foco LED', 0), linea(9105, 'Silicón', null)]);
  await userEvent.click(await screen.findByRole('button', { name: 'Selecciona una fecha' }));
  const dialogo = await screen.findByRole('dialog', { name: 'Fecha requerida' });
  // The calendar may hold more than one cell named 28, so the first is taken. Every month has a
  // 28th, so the step works whatever month is open.
  await userEvent.click(within(dialogo).getAllByRole('gridcell', { name: '28' })[0] as HTMLElement);
  await userEvent.click(within(dialogo).getByRole('button', { name: 'Aceptar' }));
  await tomarFoto();
  await firmar('Firma tecnico');
  await firmar('Firma encargado');
}

const guardarReporte = () => userEvent.click(screen.getByRole('button', { name: 'Guardar reporte' }));

beforeEach(() => {
  picker.open.mockReset();
  camara.takePhoto.mockReset();
});

// a whole report is a long walk through the form on a loaded machine
describe('the visit report form', { timeout: 15_000 }, () => {
  it('sends both signatures, the photo and only the requested lines with a quantity, then closes with the server text', async () => {
    visitas();
    const sent = subidas(() => Promise.resolve(respuesta(200, '{"success":true,"msg":"Se guardó el reporte de la visita #3"}')));
    await abrir();
    await llenar();
    // Three lines were handed back, but those with 0 and null are not counted.
    expect(screen.getByRole('button', { name: 'Material solicitado - 1 articulos' })).toBeVisible();
    await guardarReporte();

    expect(await screen.findByText('Se guardó el reporte de la visita #3')).toBeInTheDocument();
    expect(await screen.findByText('Detalle de la solicitud')).toBeVisible();
    expect(sent).toHaveLength(1);
    const [envio] = sent;
    expect(envio?.target).toBe('/mantenimiento/reporte/save');
    expect(envio?.fields).toMatchObject({ trabajo: 'Correctivo', informe: 'Cambio de capacitor', finalizado: '0', matUsa: '[]' });
    // Only the line with quantity 2 is sent. Its id travels as idArticulo with idPartida null, and
    // the cost is left out.
    expect(JSON.parse(String(envio?.fields.matSol))).toEqual([{ name: 'Capacitor', idPartida: null, idArticulo: 9101, cantidad: 2, tipo: 'MP', unit: 'PZA' }]);
    // The day alone was picked, so the time part is midnight; month and year depend on when the
    // test runs.
    expect(String(envio?.fields.fechaRequerida)).toMatch(/^\d{4}-\d{2}-28 00:00:00\.000$/);
    // Both signatures share one field and are told apart by file name. The photo has its own
    // field, and its name gains two numbers before the extension.
    expect(envio?.files.map((f) => [f.field, f.filename])).toEqual([
      ['images[]', 'FirmaTecnico.png'],
      ['images[]', 'FirmaEncargado.png'],
      ['fotos[]', expect.stringMatching(/^campana-\d+-\d+\.jpg$/) as unknown],
    ]);
    // the picker opens on the store's maintenance materials
    expect(picker.open).toHaveBeenCalledWith(expect.objectContaining({ lineas: [], total: 0, proveedor: null, sucursal: 1, idCategoria: 108 }), expect.anything());
  });

  // Each case pairs a failed first send with the text expected for it: the server's own message,
  // the general error, or the "not saved" notice once the visit list shows no new visit.
  it.each<[string, () => Promise<HttpReply>, string]>([
    ['a refusal', () => Promise.resolve(respuesta(200, '{"success":false,"msg":"La solicitud ya está cerrada"}')), 'La solicitud ya está cerrada'],
    ['an error status', () => Promise.resolve(respuesta(500, '<h1>500</h1>')), ERROR_RESPONSE_MSG],
    ['no reply, and the visit is not there', () => Promise.reject(new NetworkError('sin red')), NO_SE_GUARDO],
  ])('after %s the page stays with every value, and sends again', async (_name, reply, texto) => {
    visitas();
    // The first send gets the failing reply and the second a success, so one test covers both the
    // failure and the retry.
    const sent = subidas(reply, () => Promise.resolve(respuesta(200, '{"success":true,"msg":"Guardado"}')));
    await abrir();
    await llenar();
    await guardarReporte();

    expect(await screen.findByText(texto)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Nuevo reporte' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Informe' })).toHaveValue('Cambio de capacitor');
    expect(screen.getByRole('combobox', { name: 'Trabajo' })).toHaveTextContent('Correctivo');
    expect(screen.getByRole('button', { name: 'Material solicitado - 1 articulos' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Fotos - 1 items' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Firma Firma tecnico' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Firma Firma encargado' })).toBeVisible();

    // The second click has to wait until the first save has ended, since a disabled button ignores
    // it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar reporte' })).toBeEnabled());
    await guardarReporte();
    expect(await screen.findByText('Guardado')).toBeInTheDocument();
    // Comparing with a two-element list checks both that exactly two sends were made and that the
    // second carried the same fields as the first.
    expect(sent.map((s) => s.fields)).toEqual([sent[0]?.fields, sent[0]?.fields]);
  });

  it('refuses an untouched form and sends nothing', async () => {
    const sent = subidas();
    await abrir();
    await guardarReporte();
    expect(await screen.findByText(FALTAN_CAMPOS)).toBeInTheDocument();
    // The refusal comes from the form itself, before the HTTP client is reached.
    expect(sent).toEqual([]);
  });

  it('keeps a signature when its page is left without saving', async () => {
    await abrir();
    await firmar('Firma tecnico');
    // The box now holds a signature, so its name no longer includes the invitation and an exact
    // match works.
    await userEvent.click(screen.getByRole('button', { name: 'Firma Firma tecnico' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Salir sin guardar' }));
    expect(await screen.findByRole('img', { name: 'Firma Firma tecnico' })).toBeVisible();
  });

  it('shows the date while material is requested and "Finalizado" while none is; lines without a quantity do not count', async () => {
    await abrir();
    expect(screen.getByRole('checkbox', { name: 'Finalizado' })).toBeInTheDocument();
    await pedirMaterial([linea(9101, 'Capacitor', 2), linea(9102, 'Foco LED', 0)]);
    expect(await screen.findByRole('button', { name: 'Material solicitado - 1 articulos' })).toBeVisible();
    expect(screen.getByText('Fecha requerida del material solicitado')).toBeVisible();
    // The date and the "Finalizado" box replace each other: requested material brings the first
    // and removes the second.
    expect(screen.queryByRole('checkbox', { name: 'Finalizado' })).toBeNull();
    // "Aceptar" with no day picked leaves the date as it was
    await userEvent.click(screen.getByRole('button', { name: 'Selecciona una fecha' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Fecha requerida' })).getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Fecha requerida' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Selecciona una fecha' })).toBeVisible();

    // the picker's back action hands back what it was given, lines never filled in included
    await pedirMaterial([linea(9102, 'Foco LED', null), linea(9103, 'Filtro', -1)]);
    // The new result replaces the old lines instead of adding to them: the Capacitor with quantity
    // 2 is gone, and null and -1 do not count, which leaves 0.
    expect(await screen.findByRole('button', { name: 'Material solicitado - 0 articulos' })).toBeVisible();
    expect(screen.queryByText('Fecha requerida del material solicitado')).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Finalizado' })).toBeInTheDocument();
  });

  // Some text is typed first, so the test also shows that a half-filled form closes without
  // asking.
  it('back closes the form at once, with nothing sent', async () => {
    const sent = subidas();
    await abrir();
    await userEvent.type(screen.getByRole('textbox', { name: 'Informe' }), 'A medias');
    await userEvent.click(screen.getByRole('button', { name: 'Regresar' }));
    expect(await screen.findByText('Detalle de la solicitud')).toBeVisible();
    expect(sent).toEqual([]);
  });
});
