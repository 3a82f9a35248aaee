/*
 * Exercises the reception bar on a page above the supplier-order list, with the server's replies
 * mocked. The tests follow a save in order: the checks before the question, the question itself,
 * the uploaded form, and then either the landing on the list or a message that leaves the page
 * open. When the upload gives no usable reply, the bar compares how many receptions the order has
 * stored now with how many it had before, so those tests steer the detail reply as well as the
 * upload reply.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_SE_GUARDO } from '../../../shared/escritura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { Producto } from '../../../shared/articulos/Producto';
import { responder, sessionWith } from '../services/respuestasTesting';
import { ALGO_SALIO_MAL, RECEPCION_RECHAZADA } from '../services/subidas';
import { CrearRecepcion, REVISE_PRODUCTOS, SELECCIONE_FECHA, type CrearRecepcionProps } from './CrearRecepcion';
import { dialogo } from './recepcion/recepcionTesting';

setupMswServer();

const DETALLE = '/pedidos/app/pedido/entrada/detalle';
/**
 * Only the number of stored receptions is compared, so the contents of this one do not affect the
 * outcome.
 */
const recepcion = { idPedido: 301, fechaRecibe: '2024-03-05', comentario: 'Faltó una caja', img: [], items: [] };

// With no stored reception by default, the count before a save is 0, and it stays 0 unless a test
// replaces this reply.
beforeEach(async () => {
  await sessionWith({ id: 101, idSucursal: 3, tipoUsuario: 1 });
  // the order's stored receptions, read to tell whether a save whose reply was lost was kept
  responder('get', DETALLE, () => HttpResponse.json([]));
});

/**
 * `cant` is 4 and `recibidos` is 3 on purpose: the sent quantity is 3, which shows that the
 * received amount is the one uploaded.
 */
const leche = Producto.create({ id: 5, name: 'Leche', cost: 20, unit: 'LT', cant: 4, recibidos: 3, codFood: 'LV-5', cantidadFood: 4 });
/**
 * Months count from 0 in the Date constructor, so this is 5 March 2024 in local time, sent as
 * '2024-03-05'.
 */
const BASE: CrearRecepcionProps = { idPedido: 301, fecha: new Date(2024, 2, 5), lineas: [leche], comentarios: 'Faltó una caja', fotos: [] };

/** The bar at the bottom of a reception page above the supplier-order list. */
function abrir(props: Partial<CrearRecepcionProps> = {}) {
  const { navigator } = renderScreen(<p>Lista</p>, { routes: { 'pedidos proveedor': () => <p>Pedidos proveedor</p> } });
  // The `void` hides pushPage's promise from act, which would otherwise wait for a page that stays
  // open.
  act(() => void navigator.pushPage(<ScreenScaffold title="Recepcion" bottomBar={<CrearRecepcion {...BASE} {...props} />} />));
  return navigator;
}

/**
 * Reduces the stack to names and arguments, so that one comparison covers both the landing page
 * and the absence of any page below it.
 */
const pila = (navigator: ReturnType<typeof abrir>) => navigator.getPages().map((p) => ({ name: p.name, args: p.args }));

async function guardar() {
  await userEvent.click(screen.getByRole('button', { name: 'CREAR RECEPCION' }));
  const pregunta = await dialogo('Estas seguro?');
  expect(pregunta.getByText('La recepcion sera enviado para su aprobacion')).toBeInTheDocument();
  await userEvent.click(pregunta.getByRole('button', { name: 'Guardar' }));
}

describe('CrearRecepcion', () => {
  // The first case fixes the order of the checks: with both the date and the lines missing, the
  // date message wins, because the bar returns before it looks at the lines.
  it.each<[string, Partial<CrearRecepcionProps>, string]>([
    ['neither a date nor lines', { fecha: null, lineas: [] }, SELECCIONE_FECHA],
    ['no date', { fecha: null }, SELECCIONE_FECHA],
    ['no lines', { lineas: [] }, REVISE_PRODUCTOS],
  ])('with %s refuses before asking or sending', async (_, props, message) => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/set', () => HttpResponse.json({ success: true }));
    abrir(props);
    await userEvent.click(screen.getByRole('button', { name: 'CREAR RECEPCION' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Unlike an incomplete incident, which is refused after the question, these refusals must come
    // without any dialog.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('sends the reception as the "json" part with the user, order, date, comment and received lines', async () => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/set', () => HttpResponse.json({ success: true }));
    abrir();
    await guardar();
    await waitFor(() => expect(seen).toHaveLength(1));
    const form = seen[0]?.form;
    // With no photos chosen the form has a single part; this comparison would catch an empty photo
    // part too.
    expect([...(form?.keys() ?? [])]).toEqual(['json']);
    // The parsed body is compared whole, so an added or missing field fails the test. The line has
    // no incident, which leaves `incidencias` as an empty array instead of omitting it.
    expect(JSON.parse(String(form?.get('json')))).toEqual({
      idUsuario: 101,
      idPedido: 301,
      fecha: '2024-03-05',
      comentario: 'Faltó una caja',
      productos: [{ idArticulo: 5, cant: 3, codFood: 'LV-5', precioUnitario: null }],
      incidencias: [],
    });
  });

  it('"Cerrar" on the question sends nothing', async () => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/set', () => HttpResponse.json({ success: true }));
    abrir();
    await userEvent.click(screen.getByRole('button', { name: 'CREAR RECEPCION' }));
    // Waiting for the dialog to go before looking at the requests gives a wrongly started upload a
    // chance to show up.
    await userEvent.click((await dialogo('Estas seguro?')).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(seen).toEqual([]);
  });

  it('lands on the supplier-order list in its received mode, with nothing below it', async () => {
    responder('post', '/pedidos/app/pedido/entrada/set', () => HttpResponse.json({ success: true }));
    const navigator = abrir();
    await guardar();
    await waitFor(() => expect(pila(navigator)).toEqual([{ name: 'pedidos proveedor', args: { enviados: false, recibido: true } }]));
  });

  // The 500 carries a body that claims success, so the status has to decide. In the last case the
  // count is 0 before and 0 after, and as 0 is not more than 0 the save is reported as not kept.
  it.each<[string, () => Response, string]>([
    ['a refusal with its error', () => HttpResponse.json({ success: false, error: 'El pedido ya fue recibido' }), 'El pedido ya fue recibido'],
    ['a refusal without an error', () => HttpResponse.json({ success: false }), RECEPCION_RECHAZADA],
    ['a 500', () => HttpResponse.json({ success: true }, { status: 500 }), ALGO_SALIO_MAL],
    ['no reply, and no reception found', () => HttpResponse.error(), NO_SE_GUARDO],
  ])('after %s it closes the spinner, says so and stays for another try', async (_, reply, message) => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/set', reply);
    const navigator = abrir();
    await guardar();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).not.toBeInTheDocument();
    expect(navigator.getPages()).toHaveLength(2);
    // A second full pass works only if the first failure left the button enabled and the entries
    // valid.
    await guardar();
    await waitFor(() => expect(seen).toHaveLength(2));
  });

  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['an empty 200', () => new HttpResponse(null, { status: 200 })],
    ['a reply of another shape', () => HttpResponse.json([{ success: true }])],
  ])('after %s, finds the reception kept and lands as a save does, having sent it once', async (_, reply) => {
    const seen = responder('post', '/pedidos/app/pedido/entrada/set', reply);
    // The count is 0 until the upload has been recorded and 1 from then on. As 1 is more than 0,
    // the lost reply is treated as a completed save and is not sent again.
    responder('get', DETALLE, () => HttpResponse.json(seen.length > 0 ? [recepcion] : []));
    const navigator = abrir();
    await guardar();
    await waitFor(() => expect(pila(navigator)).toEqual([{ name: 'pedidos proveedor', args: { enviados: false, recibido: true } }]));
    expect(seen).toHaveLength(1);
  });

  it('sends once however often it is tapped while sending', async () => {
    // The upload's reply waits on this promise, which keeps the bar busy for as long as the test
    // needs. It ends in a refusal so that the page, and with it the button, is still there to be
    // checked afterwards.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const seen = responder('post', '/pedidos/app/pedido/entrada/set', async () => (await gate, HttpResponse.json({ success: false, error: 'No' })));
    abrir();
    await guardar();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'CREAR RECEPCION', hidden: true })).toBeDisabled();
    // Going back is blocked during the upload as well, so the page cannot be left from the bar
    // while the outcome is open.
    expect(screen.getByRole('button', { name: 'REGRESAR', hidden: true })).toBeDisabled();
    release();
    expect(await screen.findByText('No')).toBeInTheDocument();
    expect(seen).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'CREAR RECEPCION' })).toBeEnabled();
  });
});
