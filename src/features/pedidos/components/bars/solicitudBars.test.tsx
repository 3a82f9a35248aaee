/*
 * Checks the bars that create, receive, update and cancel a transfer request against a scripted
 * server: what they post, what they ask first, and how they end. The table of cases drives the
 * shared tests, each case giving the bar, its expected body and the reads that would prove a write
 * whose reply was lost. A test scripts the server, opens the editor, presses the bar's button and
 * answers the question. A granted or found write leaves one page and a green text; a failed one
 * keeps both pages and shows red.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_SE_GUARDO, REVISA_ANTES } from '../../../../shared/escritura';
import { SNACKBAR_GREEN, SNACKBAR_RED } from '../../../../shared/ui/colors';
import { setupMswServer } from '../../../../test/msw';
import { sessionWith } from '../../services/serviceTesting';
import { abrirEditor, FECHA, LINEAS, LINEAS_JSON, ok, rechazo, servidor, sinRespuesta, snackbar } from './barTesting';
import { ActualizarSoliTrans, CrearSolicitudTransferencia, RecibirSolicitudTransferencia, type ActualizarSoliTransProps, type CrearSolicitudTransferenciaProps, type RecibirSolicitudTransferenciaProps } from '.';

setupMswServer();

// the device shows store 3; the request being updated names store 7 as its destination
beforeEach(() => sessionWith({ id: 101, idSucursal: 3, empresa: 1, tipoUsuario: 1 }));

const crear: CrearSolicitudTransferenciaProps = { idSucursalO: 9, idSucursalD: 3, fecha: FECHA, productos: LINEAS, comentario: 'Urgente', idTipoLista: 2 };
const recibir: RecibirSolicitudTransferenciaProps = { idSucursalO: 9, idSucursalD: 3, fecha: FECHA, productos: LINEAS, idSolicitud: 812 };
/**
 * Destination 7 differs from the session's store 3, so a bar that took the store from the session
 * would post "3" and fail the body check.
 */
const actualizar: ActualizarSoliTransProps = { idSucursalO: 9, idSucursalD: 7, fecha: FECHA, productos: LINEAS, comentario: 'Urgente', idSolicitud: 812 };

const FALLO = 'Ocurrio un error del lado del servidor, contacte con soporte';
const JSON_UTF8 = 'application/json; charset=UTF-8';
/**
 * Each call starts a new user-event session, so no pointer or keyboard state carries over from one
 * click to the next.
 */
const user = () => userEvent.setup();
/**
 * `hidden: true` also matches buttons outside the accessibility tree, so the bar's button can
 * still be found when an open dialog hides the page behind it.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });

/**
 * Searches inside the dialog only, because the bar can hold a button of the same name, as
 * "Cancelar" does when receiving.
 */
async function responder(titulo: string, boton: string): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name: titulo });
  await user().click(within(dialog).getByRole('button', { name: boton }));
}

const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/** A request as the lists read it; `cambios` as the server holds it after a write. */
const solicitud = (cambios: object) => ({ idSolicitud: 812, sucursalO: 'Condesa', sucursalD: 'Polanco', idSucursalO: 9, idSucursalD: 3, fecha: '2024-03-06', estadoNum: 1, idTransferencia: null, created_at: '2024-03-07 09:05:07', ...cambios });
/**
 * `mismasLineas` compares lines by article and quantity alone, which gives the keys 7:3 and 8:1.5
 * here; names, units and `idPartida` play no part.
 */
const LINEAS_GUARDADAS = [
  { idPartida: 81200, idArticulo: 7, name: 'Tomate saladet', cant: 3, unit: 'KG', cod: 'MP-0007', tipo: 'MP' },
  { idPartida: 81201, idArticulo: 8, name: 'Leche', cant: 1.5, unit: 'LT', cod: 'MP-0008', tipo: 'MP' },
];
const LISTA = '/pedidos/app/transferencia/solicitud';

type Caso = {
  name: string;
  bar: ReactNode;
  button: string;
  titulo: string;
  path: string;
  /**
   * Compared as serialized text, so the order of the keys and the type of each value count: `'9'`
   * and `9` are different bodies.
   */
  body: object;
  /** The reads once the server kept the write, and the green text of a write found there after its reply was lost. */
  visto: Record<string, unknown>;
  hallado: string;
  /** The red text when the reply was lost and the reads do not show the write. */
  noVisto: string;
};

/**
 * In `visto`, each write leaves its own trace: creating adds a request with the same stores and
 * date under the new number 1101, receiving shows state 2 with a transfer number, and updating is
 * seen in the lines read from the `/get` path.
 */
const CASOS: Caso[] = [
  {
    name: 'creating',
    bar: <CrearSolicitudTransferencia {...crear} />,
    button: 'CREAR SOLICITUD',
    titulo: 'Estas seguro?',
    path: '/pedidos/app/transferencia/solicitud/save',
    body: { idSolicitud: '', idUsuario: '101', origen: '9', destino: '3', fecha: '2024-03-06', items: LINEAS_JSON, comentario: 'Urgente', idTipoLista: 2 },
    visto: { [LISTA]: [solicitud({ idSolicitud: 1101 })] },
    hallado: 'La solicitud #1101 se guardó',
    noVisto: NO_SE_GUARDO,
  },
  {
    name: 'receiving',
    bar: <RecibirSolicitudTransferencia {...recibir} />,
    button: 'RECIBIR SOLICITUD',
    titulo: 'Estas seguro?',
    path: '/pedidos/app/transferencia/solicitud/recibir',
    body: { idSolicitud: 812, idUsuario: '101', origen: '9', destino: '3', fecha: '2024-03-06', items: LINEAS_JSON, comentario: null, idTipoLista: null },
    visto: { [LISTA]: [solicitud({ estadoNum: 2, idTransferencia: 901 })] },
    hallado: 'La solicitud #812 fue recibida',
    // a request the list does not hold tells nothing
    noVisto: REVISA_ANTES,
  },
  {
    name: 'updating (the request\'s own destination, not the device\'s store)',
    bar: <ActualizarSoliTrans {...actualizar} />,
    button: 'Actualizar solicitud',
    titulo: 'Advertencia',
    path: '/pedidos/app/transferencia/solicitud/update',
    body: { idSolicitud: 812, idUsuario: '101', origen: '9', destino: '7', fecha: '2024-03-06', items: LINEAS_JSON, comentario: 'Urgente', idTipoLista: null },
    visto: { [`${LISTA}/get`]: LINEAS_GUARDADAS },
    hallado: 'La solicitud #812 se actualizó',
    noVisto: NO_SE_GUARDO,
  },
];

describe.each(CASOS)('$name a request', (c) => {
  it('posts the request and, once granted, closes the editor with the server\'s text in green', async () => {
    // The reply names #812 even for the creating case, so the green text can only be the server's
    // own and not one the bar put together.
    const { seen } = servidor(ok('La solicitud #812 se guardo'));
    const navigator = abrirEditor(c.bar);
    await user().click(button(c.button));
    await responder(c.titulo, 'Guardar');
    expect(await snackbar('La solicitud #812 se guardo')).toHaveStyle({ backgroundColor: SNACKBAR_GREEN });
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    await dialogGone();
    expect(seen).toEqual([{ method: 'POST', path: c.path, body: JSON.stringify(c.body), contentType: JSON_UTF8 }]);
  });

  // The three ways to fail take their text from different places: the server's reason, a general
  // text when the 502 body is HTML and gives none, and the outcome of the check when no reply
  // arrives.
  it.each([
    ['a refusal', rechazo('La solicitud #812 ya no esta pendiente'), 'La solicitud #812 ya no esta pendiente'],
    ['another status without a reason', () => new HttpResponse('<html>502</html>', { status: 502 }), FALLO],
    ['no reply, and the write not found kept', sinRespuesta, c.noVisto],
  ])('%s keeps the editor and its lines, with the text in red', async (_label, reply, message) => {
    servidor(reply);
    const navigator = abrirEditor(c.bar);
    await user().click(button(c.button));
    await responder(c.titulo, 'Guardar');
    expect(await snackbar(message)).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    // Two pages are the one below and the editor itself, so the lines the user entered are still
    // there.
    expect(navigator.getPages()).toHaveLength(2);
    if (c.titulo === 'Advertencia') {
      // the question stays for another try
      expect(screen.getByRole('dialog', { name: 'Advertencia' })).toBeInTheDocument();
    } else {
      await dialogGone();
      expect(button(c.button)).toBeEnabled();
    }
  });

  it('without a reply, finds the write kept: closes the editor in green, having sent once', async () => {
    // `tras` supplies what the reads return after the write, which is how the bar can learn that
    // it was kept.
    const { seen } = servidor(sinRespuesta, { tras: c.visto });
    const navigator = abrirEditor(c.bar);
    await user().click(button(c.button));
    await responder(c.titulo, 'Guardar');
    // With the reply lost, the number must come from the reads: 1101 for the creating case appears
    // nowhere else.
    expect(await snackbar(c.hallado)).toHaveStyle({ backgroundColor: SNACKBAR_GREEN });
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    // The reads that found the write are not in `seen`, so a length of one means the write was not
    // posted again.
    expect(seen).toHaveLength(1);
  });

  it('sends once for a double tap', async () => {
    // `hold` keeps the reply back until `release()`, which leaves time to look at the bar while
    // the write is under way.
    const { seen, release } = servidor(ok('Listo'), { hold: true });
    const navigator = abrirEditor(c.bar);
    await user().dblClick(button(c.button));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await user().dblClick(within(screen.getByRole('dialog')).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(button(c.button)).toBeDisabled();
    release();
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    // Counted again after the reply, since a second post could have been waiting for the first to
    // finish.
    expect(seen).toHaveLength(1);
  });

  it('"Cerrar" sends nothing', async () => {
    const { seen } = servidor(ok('Listo'));
    abrirEditor(c.bar);
    await user().click(button(c.button));
    await responder(c.titulo, 'Cerrar');
    await dialogGone();
    expect(button(c.button)).toBeEnabled();
    expect(seen).toEqual([]);
  });
});

describe('the question texts', () => {
  // `%#` names each test by its index, because the first column is an element and would not read
  // well as a title.
  it.each([
    [<CrearSolicitudTransferencia {...crear} />, 'CREAR SOLICITUD', 'Estas seguro?', 'La transferencia sera enviada para su aprobacion'],
    [<ActualizarSoliTrans {...actualizar} />, 'Actualizar solicitud', 'Advertencia', 'La transferencia se actualizara'],
  ])('%#', async (bar, pressed, titulo, texto) => {
    servidor(ok('Listo'));
    abrirEditor(bar);
    await user().click(button(pressed));
    expect(await screen.findByRole('dialog', { name: titulo })).toHaveTextContent(texto);
  });
});

describe('cancelling a request to receive', () => {
  it('asks, posts the number with the user id as a number, closes the editor and shows the outcome', async () => {
    const { seen } = servidor(ok('La solicitud #812 fue cancelada'));
    const navigator = abrirEditor(<RecibirSolicitudTransferencia {...recibir} />);
    await user().click(button('Cancelar'));
    await responder('Seguro que deseas cancelar la solicitud?', 'Aceptar');
    expect(await snackbar('La solicitud #812 fue cancelada')).toHaveStyle({ backgroundColor: SNACKBAR_GREEN });
    // Checked without waiting, so the editor must already be closed when the green text is found.
    expect(navigator.getPages()).toHaveLength(1);
    // `idUsuario` is the number 101 here, while the bodies in the table above carry it as the text
    // "101".
    expect(seen).toEqual([{ method: 'POST', path: '/pedidos/app/transferencia/solicitud/cancel', body: '{"idSolicitud":812,"idUsuario":101}', contentType: JSON_UTF8 }]);
  });

  // A 500 with a JSON body shows that body's `msg`, unlike the HTML 502 above, which falls back to
  // the general text.
  it.each([
    ['a refusal', rechazo('La solicitud #812 ya no esta pendiente'), 'La solicitud #812 ya no esta pendiente'],
    ['a 500', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }), 'Error interno'],
    ['no reply, the request not found', sinRespuesta, REVISA_ANTES],
  ])('%s keeps the editor with the quantities received, in red', async (_label, reply, message) => {
    servidor(reply);
    const navigator = abrirEditor(<RecibirSolicitudTransferencia {...recibir} />);
    await user().click(button('Cancelar'));
    await responder('Seguro que deseas cancelar la solicitud?', 'Aceptar');
    expect(await snackbar(message)).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    expect(navigator.getPages()).toHaveLength(2);
    await dialogGone();
    expect(button('Cancelar')).toBeEnabled();
    // Both actions must be usable again, so that the user can retry the cancellation or receive
    // the request after all.
    expect(button('RECIBIR SOLICITUD')).toBeEnabled();
  });

  it('without a reply, finds the request cancelled: closes the editor in green, having sent once', async () => {
    // State 3 in the list is what counts as cancelled here. The green text cannot be the server's,
    // as no reply came.
    const { seen } = servidor(sinRespuesta, { tras: { [LISTA]: [solicitud({ estadoNum: 3 })] } });
    const navigator = abrirEditor(<RecibirSolicitudTransferencia {...recibir} />);
    await user().click(button('Cancelar'));
    await responder('Seguro que deseas cancelar la solicitud?', 'Aceptar');
    expect(await snackbar('La solicitud #812 fue cancelada')).toHaveStyle({ backgroundColor: SNACKBAR_GREEN });
    await waitFor(() => expect(navigator.getPages()).toHaveLength(1));
    expect(seen).toHaveLength(1);
  });

  it('"Cancelar" of the question sends nothing', async () => {
    const { seen } = servidor(ok('Listo'));
    const navigator = abrirEditor(<RecibirSolicitudTransferencia {...recibir} />);
    await user().click(button('Cancelar'));
    // Two buttons are called "Cancelar" at this point; this one belongs to the question and only
    // dismisses it.
    await responder('Seguro que deseas cancelar la solicitud?', 'Cancelar');
    await dialogGone();
    expect(navigator.getPages()).toHaveLength(2);
    expect(seen).toEqual([]);
  });
});

describe('checks before anything is asked or sent', () => {
  // The first case breaks two rules at once, no lines and origin 0, and expects the text about the
  // lines, which fixes the order of the checks. Origin 0 and an undefined destination both count
  // as no store chosen.
  it.each<[string, ReactNode, string, string]>([
    ['a new request without lines nor origin', <CrearSolicitudTransferencia {...crear} productos={[]} idSucursalO={0} />, 'CREAR SOLICITUD', 'No tiene articulos seleccionados'],
    ['a new request without origin', <CrearSolicitudTransferencia {...crear} idSucursalO={0} />, 'CREAR SOLICITUD', 'Selecciona una sucursal'],
    ['a new request without a requesting store', <CrearSolicitudTransferencia {...crear} idSucursalD={undefined} />, 'CREAR SOLICITUD', 'Selecciona una sucursal'],
    ['receiving without lines', <RecibirSolicitudTransferencia {...recibir} productos={[]} />, 'RECIBIR SOLICITUD', 'No tiene articulos seleccionados'],
    ['an update that removed every line', <ActualizarSoliTrans {...actualizar} productos={[]} />, 'Actualizar solicitud', 'No tiene articulos seleccionados'],
    ['an update whose request names no destination', <ActualizarSoliTrans {...actualizar} idSucursalD={undefined} />, 'Actualizar solicitud', 'Selecciona una sucursal'],
  ])('%s', async (_label, bar, pressed, message) => {
    const { seen } = servidor(ok('Listo'));
    const navigator = abrirEditor(bar);
    await user().click(button(pressed));
    expect(await snackbar(message)).toHaveStyle({ backgroundColor: SNACKBAR_RED });
    // The red text has already been shown, so a missing dialog means the question was never asked,
    // not that it is still to come.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.getPages()).toHaveLength(2);
    expect(seen).toEqual([]);
  });
});
