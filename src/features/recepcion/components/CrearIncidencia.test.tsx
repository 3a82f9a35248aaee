/*
 * Exercises the incident bar inside a page pushed over a plain list, with the server's replies
 * mocked. Each test registers a reply for the upload, keeps the array that records the requests,
 * presses through the confirmation, and then checks what was sent, what the user sees and which
 * pages remain. Outcomes fall into three groups: refused before sending, answered by the server,
 * or left unknown by a lost or unreadable reply. The last group is settled by comparing the
 * incident list from before and after the save, so the list reply matters as much as the upload
 * reply.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_SE_GUARDO } from '../../../shared/escritura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import type { Producto } from '../../../shared/articulos/Producto';
import { responder, sessionWith } from '../services/respuestasTesting';
import { ALGO_SALIO_MAL, INCIDENCIA_RECHAZADA } from '../services/subidas';
import { CrearIncidencia, INCOMPLETOS, SIN_INCIDENCIA, type CrearIncidenciaProps } from './CrearIncidencia';
import { dialogo, foto, lineaCon } from './recepcion/recepcionTesting';

setupMswServer();

const TARGET = '/pedidos/app/pedido/entrada/incidencias/set';
const LISTA = '/pedidos/app/pedido/entrada/incidencias';
const incidencia = (idIncidencia: number) => ({ idIncidencia, proveedor: 'Lácteos del Valle', sucursal: 'Polanco', fecha: '2024-03-05', idPedido: 302 });

// The session's store is 3 while the bar's own is 4, so a sent store number tells which of the two
// was used.
beforeEach(async () => {
  await sessionWith({ id: 101, idSucursal: 3, tipoUsuario: 1 });
  // the incident list, read to tell whether a save whose reply was lost was kept
  responder('get', LISTA, () => HttpResponse.json([incidencia(51)]));
});
const sinIncidencia = (id: number) => lineaCon(id);
/**
 * A type plus a quantity above 0 is enough to count as complete, with neither comment nor photo.
 * The line editor tests and the refusal cases below lean on this.
 */
const completa = lineaCon(2, { tipo: '3', cantidad: 1.5 });

/**
 * Only the middle of the three lines carries an incident, so a plain save sends one line and
 * passes the completeness check.
 */
const BASE: CrearIncidenciaProps = { lineas: [sinIncidencia(1), completa, sinIncidencia(3)], idPedido: 302, idProveedor: 12, estado: 'Recibido', label: 'GUARDAR', idSucursal: 4 };

/**
 * The bar sits on the second page, which is why a save that stays put leaves two pages. The `void`
 * keeps the act callback synchronous: pushPage's promise settles only once the page is left, so
 * returning it would leave act waiting.
 */
function abrir(props: Partial<CrearIncidenciaProps> = {}) {
  const { navigator } = renderScreen(<p>Lista</p>, { routes: { incidencias: () => <p>Incidencias</p> } });
  act(() => void navigator.pushPage(<ScreenScaffold title="Articulos incidencia" bottomBar={<CrearIncidencia {...BASE} {...props} />} />));
  return navigator;
}

/**
 * Returns as soon as the question is accepted, not when the upload ends, so callers have to wait
 * for the request or the message themselves.
 */
async function guardar() {
  await userEvent.click(screen.getByRole('button', { name: 'GUARDAR INCIDENCIA' }));
  const pregunta = await dialogo('Estas seguro?');
  expect(pregunta.getByText('La incidencia sera creada')).toBeInTheDocument();
  await userEvent.click(pregunta.getByRole('button', { name: 'Guardar' }));
}

/**
 * The lines travel as JSON text in the form's `json` part, so they are parsed before being
 * compared.
 */
const enviado = (form: FormData | null | undefined) => JSON.parse(String(form?.get('json'))) as { idPedido: number | null; idSucursal: number; incidencias: { idArticulo: number }[] };

describe('CrearIncidencia', () => {
  it('"CREAR" opens the line editor in incident mode and hands back what it returns', async () => {
    const devueltas: Producto[] = [completa];
    // The editor resolves to a pair, of which the bar passes on only the first element.
    const abrirEditor = vi.fn<NonNullable<CrearIncidenciaProps['abrirEditor']>>().mockResolvedValue([devueltas, '']);
    const onLineas = vi.fn();
    abrir({ label: 'CREAR', onLineas, abrirEditor });
    await userEvent.click(screen.getByRole('button', { name: 'CREAR INCIDENCIA' }));
    // Only the first argument is compared; the second is the navigator. The lines arrive as a copy
    // of the array, which toEqual accepts because it compares contents.
    expect(abrirEditor.mock.calls[0]?.[0]).toEqual({ lineas: BASE.lineas, idProveedor: 12, estado: 'Recibido', incidencia: true, idPedido: 302, idSucursal: 4 });
    await waitFor(() => expect(onLineas).toHaveBeenCalledWith(devueltas));
  });

  it('with no line carrying an incident warns and sends nothing', async () => {
    const seen = responder('post', TARGET, () => HttpResponse.json({ success: true, id: '1' }));
    abrir({ lineas: [sinIncidencia(1), sinIncidencia(2)] });
    await userEvent.click(screen.getByRole('button', { name: 'GUARDAR INCIDENCIA' }));
    const aviso = await dialogo('ADVERTENCIA');
    expect(aviso.getByText(SIN_INCIDENCIA)).toBeInTheDocument();
    await userEvent.click(aviso.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The mocked reply would have been a success, so an empty record shows that the bar stopped by
    // itself.
    expect(seen).toEqual([]);
  });

  it('sends only the lines that carry an incident, in line order', async () => {
    const seen = responder('post', TARGET, () => HttpResponse.json({ success: true, id: '88' }));
    // This line is complete through its comment instead of a quantity, so both kinds of entry pass
    // in one report.
    const otra = lineaCon(5, { tipo: '1', comentario: 'Caja golpeada' });
    abrir({ lineas: [sinIncidencia(1), completa, sinIncidencia(3), otra] });
    await guardar();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(enviado(seen[0]?.form).incidencias.map((i) => i.idArticulo)).toEqual([2, 5]);
  });

  // Each incomplete line is sent next to a complete one: a single bad line holds back the whole
  // report. The message comes after the question is accepted, hence the full confirmation in the
  // test.
  it.each<[string, Producto]>([
    ['a type with quantity 0, no comment and no photo', lineaCon(7, { tipo: '3' })],
    ['photos but no type', lineaCon(7, { fotos: [foto('a.jpg')] })],
    ['a quantity but no type', lineaCon(7, { cantidad: 2 })],
  ])('refuses a line that carries an incident without all its fields: %s', async (_, incompleta) => {
    const seen = responder('post', TARGET, () => HttpResponse.json({ success: true, id: '1' }));
    abrir({ lineas: [completa, incompleta] });
    await guardar();
    expect(await screen.findByText(INCOMPLETOS)).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('an incident without an order sends idPedido null and the current store when the bar has none', async () => {
    const seen = responder('post', TARGET, () => HttpResponse.json({ success: true, id: '88' }));
    // An explicit undefined overrides the base value in the spread. The bar then turns the order
    // into null, which survives JSON where undefined would be dropped, and falls back to the
    // session's store 3.
    abrir({ idPedido: undefined, idSucursal: undefined, lineas: [completa] });
    await guardar();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(enviado(seen[0]?.form)).toMatchObject({ idPedido: null, idSucursal: 3, idProveedor: 12 });
  });

  it('lands on the incident list announcing the new number, with nothing below it', async () => {
    responder('post', TARGET, () => HttpResponse.json({ success: true, id: '88' }));
    const navigator = abrir();
    await guardar();
    // Comparing the whole stack proves that both earlier pages are gone, not just that the list is
    // on top.
    await waitFor(() => expect(navigator.getPages().map((p) => ({ name: p.name, args: p.args }))).toEqual([{ name: 'incidencias', args: { incidencia: '88' } }]));
  });

  // In the last two cases the list is read again and still holds only 51, so nothing counts as new
  // and the save is reported as not kept.
  it.each<[string, () => Response, string]>([
    ['a refusal with its error', () => HttpResponse.json({ success: false, error: 'Tipo no valido' }), 'Tipo no valido'],
    ['a refusal without an error', () => HttpResponse.json({ success: false }), INCIDENCIA_RECHAZADA],
    ['a 500', () => new HttpResponse('oops', { status: 500 }), ALGO_SALIO_MAL],
    ['no reply, and no new incident found', () => HttpResponse.error(), NO_SE_GUARDO],
    ['a 200 that is not JSON, and no new incident found', () => new HttpResponse('<html>', { status: 200 }), NO_SE_GUARDO],
  ])('after %s it closes only the dialog, says so and keeps the entries for another try', async (_, reply, message) => {
    const seen = responder('post', TARGET, reply);
    const navigator = abrir();
    await guardar();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText(/reporte/i)).not.toBeInTheDocument();
    expect(navigator.getPages()).toHaveLength(2);
    await guardar();
    await waitFor(() => expect(seen).toHaveLength(2));
    // Comparing the raw text of both requests shows that the failed try changed no entry.
    expect(seen[1]?.form?.get('json')).toBe(seen[0]?.form?.get('json'));
  });

  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a reply of another shape', () => HttpResponse.json([{ success: true, id: '52' }])],
  ])('after %s, finds the new incident and lands on the list announcing it, having sent it once', async (_, reply) => {
    const seen = responder('post', TARGET, reply);
    // The list grows only once the upload has been recorded: 51 before, 51 and 52 after. The
    // difference is 52, which becomes the announced number as the string '52'.
    responder('get', LISTA, () => HttpResponse.json(seen.length > 0 ? [incidencia(51), incidencia(52)] : [incidencia(51)]));
    const navigator = abrir();
    await guardar();
    await waitFor(() => expect(navigator.getPages().map((p) => ({ name: p.name, args: p.args }))).toEqual([{ name: 'incidencias', args: { incidencia: '52' } }]));
    expect(seen).toHaveLength(1);
  });

  it('is disabled while it sends', async () => {
    // A promise's executor runs synchronously, so `release` is set before anything can call it.
    // The reply hangs until then, which holds the bar in its sending state. A refusal is used
    // because a success would replace the page and take the button with it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const seen = responder('post', TARGET, async () => (await gate, HttpResponse.json({ success: false, error: 'No' })));
    abrir();
    await guardar();
    await waitFor(() => expect(seen).toHaveLength(1));
    // Role queries skip elements outside the accessibility tree unless `hidden` is set, and the
    // button can be there while something modal covers the page.
    expect(screen.getByRole('button', { name: 'GUARDAR INCIDENCIA', hidden: true })).toBeDisabled();
    release();
    expect(await screen.findByText('No')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'GUARDAR INCIDENCIA' })).toBeEnabled();
    expect(seen).toHaveLength(1);
  });
});
