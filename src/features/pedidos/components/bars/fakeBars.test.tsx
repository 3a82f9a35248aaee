/*
 * Renders the document bars, presses their save button, answers the question and checks that the
 * fake intranet accepts the write. MSW catches each call to the API and hands it to an in-process
 * fake app, so the request a bar builds is read by real handlers rather than compared with a fixed
 * body. Order matters: the session is set and the handler installed before a bar is rendered.
 * Stock documents must end on their list route with a number, while a transfer request just closes
 * the editor.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeIntranet } from '../../../../../fake-intranet/app';
import { issueAccessToken } from '../../../../../fake-intranet/tokens';
import { API, server, setupMswServer } from '../../../../test/msw';
import { Producto } from '../../../../shared/articulos/Producto';
import type { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';
import { sessionWith } from '../../services/serviceTesting';
import { abrirEditor, FECHA, pila } from './barTesting';
import { CrearInventario, CrearMerma, CrearPedido, CrearSolicitudTransferencia, CrearTransferencia } from '.';

setupMswServer();

/** Every call goes to the fake intranet, as the signed-in demo user 101 (stores 1, 2 and 3). */
beforeEach(async () => {
  await sessionWith({ id: 101, idSucursal: 1, empresa: 1, tipoUsuario: 1 });
  const { app } = createFakeIntranet();
  server.use(
    mswHttp.all(`${API}/*`, async ({ request }) => {
      // Passes on only the path and query, since the fake app is called directly and not through
      // the API's host. The authorization header is built here for user 101, so whatever token the
      // client sent does not matter.
      const url = new URL(request.url);
      return app.request(url.pathname + url.search, {
        method: request.method,
        headers: { 'content-type': request.headers.get('content-type') ?? '', authorization: `Bearer ${issueAccessToken(101)}` },
        body: await request.text(),
      });
    }),
  );
});

const lineas = [
  Producto.create({ id: 1001, name: 'Tomate', cost: 20, unit: 'KG', cant: 4, tipo: 'MP' }),
  Producto.create({ id: 1201, name: 'Salsa', cost: 35, unit: 'PZA', cant: 1.5, tipo: 'PT' }),
];
const catalogo: ProductoProveedor = {
  id: 1201,
  idProveedor: 5,
  name: 'Salsa',
  unit: 'PZA',
  codigo: 'PT-1201',
  cant: 2,
  cantReal: false,
  cost: 50,
  costoFood: null,
  recibidos: null,
  unidadFood: 'PZA',
  codFood: 'CC-1201',
  incidencia: null,
  conversion: 1,
  unidadConv: 2,
  ultimoPrecio: null,
};

/**
 * Anchored at both ends, so the number must be text made of digits alone: "12" passes, while
 * "undefined" or "#12" fails. The value itself is left open because the fake assigns it.
 */
const NUMERO = /^\d+$/;

describe('the fake intranet takes what the bars send', () => {
  // The last column names the route argument that carries the new number: `numero` for the
  // transfer, `msg` for the others.
  it.each<[string, ReactNode, string, string, 'msg' | 'numero']>([
    ['a commissary order', <CrearPedido idProveedor={5} fechaRequerida={FECHA} idSucursal={1} productos={[catalogo]} comentario="" tipoPedido={2} notificar={null} />, 'CREAR PEDIDO', 'pedidos comisariato', 'msg'],
    ['a count', <CrearInventario idSucursal={1} productos={lineas} />, 'CREAR INVENTARIO', 'inventarios', 'msg'],
    ['a waste record', <CrearMerma idTipoMerma={4} fecha={FECHA} idSucursal={1} productos={lineas} total={133.5} comidaPersonal={false} />, 'CREAR MERMA', 'mermas', 'msg'],
    ['a staff meal', <CrearMerma idTipoMerma={3} fecha={FECHA} idSucursal={1} productos={lineas} total={133.5} comidaPersonal />, 'CREAR COMIDA PERSONAL', 'comidaPersonal', 'msg'],
    ['a transfer', <CrearTransferencia idSucursalO={1} idSucursalD={2} fecha={FECHA} productos={lineas} />, 'CREAR TRANFERENCIA', 'transferencias', 'numero'],
  ])('%s is saved and its list opens with the new number', async (_label, bar, pressed, route, key) => {
    const navigator = abrirEditor(bar);
    await userEvent.click(screen.getByRole('button', { name: pressed }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Estas seguro?' })).getByRole('button', { name: 'Guardar' }));
    // The stack must equal a single entry, so a list pushed on top of a still open editor would
    // fail. Further arguments, such as `cerrado`, are let through by objectContaining.
    await waitFor(() => expect(pila(navigator)).toEqual([{ name: route, args: expect.objectContaining({ [key]: expect.stringMatching(NUMERO) }) }]));
  });

  it('a transfer request is saved and the editor closes with the server\'s text', async () => {
    const navigator = abrirEditor(<CrearSolicitudTransferencia idSucursalO={2} idSucursalD={1} fecha={FECHA} productos={lineas} comentario="Para el fin de semana" idTipoLista={null} />);
    await userEvent.click(screen.getByRole('button', { name: 'CREAR SOLICITUD' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Estas seguro?' })).getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText(/^La solicitud #\d+ se creó correctamente$/)).toBeInTheDocument();
    // No list route is opened here; one page left means the editor was popped.
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
  });
});
