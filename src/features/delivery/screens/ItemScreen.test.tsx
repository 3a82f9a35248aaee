/*
 * Exercises the item page from its first read to the blocking request, with msw playing the
 * server. `servidor` records reads and blockings separately, so the tests can tell which store an
 * item was read in and which store it was switched in. `abrir` renders the page and waits for its
 * switch, which exists only once the item has loaded. Together the cases cover a current store, a
 * store picked at the moment of saving, refusals, a request still running, the picture and a
 * failed read.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../app/config';
import { getPrefs } from '../../../app/session';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { ItemScreen } from './ItemScreen';

setupMswServer();
beforeEach(() => configureHttp({ baseUrl: API, getToken: () => undefined }));

/**
 * Switched on and with an empty picture address, so a test that spreads it changes just the field
 * it is about.
 */
const HAMBURGUESA = { id: 12, name: 'Hamburguesa clásica', image_url: '', description: 'Con queso', status: 1 };

type Form = Record<string, string>;

/** Answers the item read, the store list and the blocking; records every blocking form. */
function servidor({ item = HAMBURGUESA, bloqueo = () => HttpResponse.json({ success: true, msg: 'Listo' }) }: { item?: object; bloqueo?: () => Response } = {}) {
  const bloqueos: Form[] = [];
  const lecturas: Form[] = [];
  server.use(
    mswHttp.post(`${API}/pedidos/app/delivery/getItemDetail`, async ({ request }) => {
      lecturas.push(Object.fromEntries(new URLSearchParams(await request.text())));
      // The item travels as the single element of a list; the last test sends an empty list for an
      // item that is not found.
      return HttpResponse.json({ success: true, data: [item] });
    }),
    mswHttp.post(`${API}/pedidos/app/stores/get`, () =>
      HttpResponse.json({ success: true, data: [{ idSucursal: 1, Sucursal: 'Polanco' }, { idSucursal: 2, Sucursal: 'Condesa' }] }),
    ),
    mswHttp.post(`${API}/pedidos/app/delivery/blockItem`, async ({ request }) => {
      // The form is stored before `bloqueo` runs, so refused and failed requests are recorded as
      // well.
      bloqueos.push(Object.fromEntries(new URLSearchParams(await request.text())));
      return bloqueo();
    }),
  );
  return { bloqueos, lecturas };
}

async function abrir() {
  const user = userEvent.setup();
  renderScreen(<ItemScreen name="Hamburguesa clásica" idItem={12} />);
  // `findByRole` waits for the item read; before it resolves the page shows a loading state
  // without a switch.
  const estado = await screen.findByRole('switch', { name: 'Estado' });
  return { user, estado };
}

describe('ItemScreen blocking', () => {
  // The second value is the item's state when opened, and the third is the `status` field after
  // one click. An item that starts on is switched off and sends an empty text, while one that
  // starts off sends 'on'.
  it.each([
    ['switched off', true, ''],
    ['switched on', false, 'on'],
  ])('an item %s in the current store sends its id, state, store and user', async (_caso, encendido, status) => {
    await sessionWith({ id: 101, idSucursal: 7, sucursal: 'Satélite' });
    const { bloqueos, lecturas } = servidor({ item: { ...HAMBURGUESA, status: encendido ? 1 : 0 } });
    const { user, estado } = await abrir();
    expect(lecturas).toEqual([{ idStore: '7', idItem: '12' }]);
    await user.click(estado);
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('La solicitud se genero exitosamente')).toBeInTheDocument();
    expect(bloqueos).toEqual([{ idItem: '12', status, idStore: '7', idUsuario: '101' }]);
  });

  it('with all stores chosen asks for a store first and blocks in the one picked', async () => {
    await sessionWith({ id: 101 });
    const { bloqueos, lecturas } = servidor();
    const { user, estado } = await abrir();
    expect(lecturas).toEqual([{ idStore: 'All', idItem: '12' }]);
    await user.click(estado);
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    const picker = await screen.findByRole('dialog');
    // A blocking needs one definite store, so the picker must not offer the row for all of them.
    expect(within(picker).queryByText('Todas las sucursales')).toBeNull();
    // Nothing may be sent while the picker is still waiting for a choice.
    expect(bloqueos).toEqual([]);
    await user.click(await within(picker).findByText('Condesa'));
    expect(await screen.findByText('La solicitud se genero exitosamente')).toBeInTheDocument();
    expect(bloqueos).toEqual([{ idItem: '12', status: '', idStore: '2', idUsuario: '101' }]);
    // The store picked for the blocking also becomes the session's current store.
    expect(getPrefs().getInt('idSucursal')).toBe(2);
  });

  it('sends nothing when the store picker is closed without a store', async () => {
    await sessionWith({ id: 101 });
    const { bloqueos } = servidor();
    const { user } = await abrir();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bloqueos).toEqual([]);
    // Closing the picker ends the save early, and the button has to come back for another try.
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });

  // A refusal is a readable reply with `success: false`, and a failure is a status 500; both end
  // in the same message, so the server's own 'No autorizado' is not what is shown.
  it.each([
    ['refuses', () => HttpResponse.json({ success: false, msg: 'No autorizado' })],
    ['fails', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ])('says so when the server %s, keeping the state the user set', async (_caso, bloqueo) => {
    await sessionWith({ id: 101, idSucursal: 7, sucursal: 'Satélite' });
    servidor({ bloqueo });
    const { user, estado } = await abrir();
    await user.click(estado);
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('Error al generar la solicitud')).toBeInTheDocument();
    // The item was on and the click turned it off; the error must not flip the switch back.
    expect(estado).not.toBeChecked();
  });

  it('keeps Guardar disabled while the blocking runs', async () => {
    await sessionWith({ id: 101, idSucursal: 7, sucursal: 'Satélite' });
    let responder: (r: Response) => void = () => undefined;
    // The reply is held open until the test calls `responder`. The cast is needed because
    // `bloqueo` is typed as returning a `Response`, but the promise works since the async handler
    // waits for it.
    const { bloqueos } = servidor({ bloqueo: () => new Promise<Response>((r) => (responder = r)) as unknown as Response });
    const { user } = await abrir();
    const guardarBtn = screen.getByRole('button', { name: 'Guardar' });
    await user.click(guardarBtn);
    // Once the form is recorded, `responder` has been replaced by the real resolver, so calling it
    // below does release the request.
    await waitFor(() => expect(bloqueos).toHaveLength(1));
    expect(guardarBtn).toBeDisabled();
    responder(HttpResponse.json({ success: true, msg: '' }));
    await waitFor(() => expect(guardarBtn).toBeEnabled());
    expect(bloqueos).toHaveLength(1);
  });

  // An empty address and a missing one are different cases: '' shows no picture, while `undefined`
  // falls back to the configured default.
  it.each([
    ['no picture for an empty address', { image_url: '' }, null],
    ['its own picture', { image_url: 'https://cdn.test/h.png' }, 'https://cdn.test/h.png'],
    ['the default picture when it names none', { image_url: undefined }, config.deliveryItemImage],
  ])('shows %s', async (_caso, extra, src) => {
    await sessionWith({ id: 101, idSucursal: 7, sucursal: 'Satélite' });
    servidor({ item: { ...HAMBURGUESA, ...extra } });
    const { container } = renderScreen(<ItemScreen name="Hamburguesa clásica" idItem={12} />);
    await screen.findByRole('switch', { name: 'Estado' });
    // The `img` element is in the page while it is still loading, only hidden, so its address can
    // be read without a load event.
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('says when the item could not be read, and reads it again on Reintentar', async () => {
    await sessionWith({ id: 101, idSucursal: 7, sucursal: 'Satélite' });
    let veces = 0;
    // `veces++` compares the old value, so the first read sees 0 and fails at the network, and the
    // second gets an empty list.
    server.use(mswHttp.post(`${API}/pedidos/app/delivery/getItemDetail`, () => (veces++ === 0 ? HttpResponse.error() : HttpResponse.json({ success: true, data: [] }))));
    const user = userEvent.setup();
    renderScreen(<ItemScreen name="Hamburguesa clásica" idItem={12} />);
    await user.click(await screen.findByRole('button', { name: 'Reintentar' }));
    // The empty list proves that a second read took place and that a missing item has a message of
    // its own, apart from the read error.
    expect(await screen.findByText('No se encontraron detalles del Item')).toBeInTheDocument();
  });
});
