/*
 * Drives the report list through its visible controls, with the HTTP replies mocked, and checks
 * both what is shown and which requests were sent. servidor() answers by store and records the
 * stores asked for, abrir() sets the session and renders, and tarjetas() reads the cards back as
 * text. Session and replies have to be in place before rendering, because the screen reads its
 * list as soon as it opens. Tests that need failures or slow replies register their own responder
 * instead of servidor().
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SucursalService } from '../../../app/stores';
import { CONDESA, POLANCO, sessionWith as storeSession } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { responder, sessionWith } from '../services/respuestasTesting';
import { ReporteProveedorScreen } from './ReporteProveedorScreen';

setupMswServer();
// Undoes the spies on SucursalService, so a store list mocked in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

const LISTA = '/pedidos/app/reportes/get';
const LINEAS = '/pedidos/app/reportes/detalles';

/**
 * The one id serves as report and supplier id, which keeps the fixtures short. The date carries a
 * time so that the tests can show the card prints only the day.
 */
const reporte = (idReporte: number, proveedor: string, sucursal = 'Polanco', fecha = '2024-03-05 14:30:00') => ({ idReporte, idProveedor: idReporte, proveedor, idSucursal: 1, sucursal, fecha });
/**
 * Keyed by the idSucursal of the query. The stores differ in length, two reports against three, so
 * a count alone tells which list is shown; store 2 also spells its two matches for "acme" in
 * different letter case.
 */
const POR_TIENDA: Record<string, unknown[]> = {
  '1': [reporte(11, 'Acme Foods'), reporte(12, 'Lácteos del Valle')],
  '2': [reporte(21, 'Acme Foods', 'Condesa'), reporte(22, 'Carnes Selectas', 'Condesa'), reporte(23, 'ACME Norte', 'Condesa')],
};

/** Answers the list by the store asked for; gives the stores asked, in order. */
function servidor() {
  // A store without an entry, or a request without idSucursal, is answered with an empty list.
  const seen = responder('get', LISTA, (r) => HttpResponse.json(POR_TIENDA[new URLSearchParams(r.query).get('idSucursal') ?? ''] ?? []));
  // Gives a function rather than an array, so the stores are worked out when the test asks, after
  // the screen has made its requests.
  return () => seen.map((r) => new URLSearchParams(r.query).get('idSucursal'));
}

/**
 * textContent joins the parts of a card without spaces, which is why expected texts read like
 * "Acme FoodsPolanco2024-03-05". It throws when the list is not on screen, so tests wait for the
 * list first.
 */
const tarjetas = () => within(screen.getByRole('list', { name: 'Reportes' })).getAllByRole('listitem').map((li) => li.textContent);

async function abrir(prefs: Record<string, number> = { id: 101, idSucursal: 1 }) {
  await sessionWith(prefs);
  return renderScreen(<ReporteProveedorScreen />);
}

describe('ReporteProveedorScreen', () => {
  it('lists the reports of the current store with their store and day', async () => {
    const tiendas = servidor();
    await abrir();
    await screen.findByRole('list', { name: 'Reportes' });
    expect(tarjetas()).toEqual(['Acme FoodsPolanco2024-03-05', 'Lácteos del VallePolanco2024-03-05']);
    // One entry proves that opening the screen reads the list once.
    expect(tiendas()).toEqual(['1']);
  });

  it('finds suppliers whatever the letter case and shows all again when the text is emptied', async () => {
    servidor();
    await abrir();
    await screen.findByRole('list', { name: 'Reportes' });
    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    // Upper case against "Acme Foods" shows that the comparison ignores case; "Lácteos del Valle"
    // drops out.
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscar proveedor' }), 'ACME');
    expect(tarjetas()).toEqual(['Acme FoodsPolanco2024-03-05']);
    await userEvent.clear(screen.getByRole('textbox', { name: 'Buscar proveedor' }));
    expect(tarjetas()).toHaveLength(2);
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscar proveedor' }), 'zzz');
    expect(await screen.findByText('No se encontraron resultados')).toBeInTheDocument();
    // Closing the search with "zzz" still typed must empty the text too, otherwise the list would
    // stay filtered with no field to clear.
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar búsqueda' }));
    expect(tarjetas()).toHaveLength(2);
  });

  it('keeps narrowing by the search text after the list reloads for another store', async () => {
    const tiendas = servidor();
    // The store picker gets its choices from this call, so the mock decides which buttons it
    // offers.
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA]);
    configureHttp({ baseUrl: API, getToken: () => undefined });
    // The session includes the store name here because the title button is found by it.
    await storeSession({ id: 101, idSucursal: 1, sucursal: 'Polanco' });
    renderScreen(<ReporteProveedorScreen />);
    await screen.findByRole('list', { name: 'Reportes' });
    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscar proveedor' }), 'acme');
    await userEvent.click(screen.getByRole('button', { name: 'Polanco' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Condesa' }));
    // Waits because the new store is a separate read. Of its three reports, 21 and 23 match "acme"
    // and "Carnes Selectas" does not.
    await waitFor(() => expect(tarjetas()).toEqual(['Acme FoodsCondesa2024-03-05', 'ACME NorteCondesa2024-03-05']));
    expect(screen.getByRole('textbox', { name: 'Buscar proveedor' })).toHaveValue('acme');
    expect(screen.getByRole('button', { name: 'Condesa' })).toBeInTheDocument();
    expect(tiendas()).toEqual(['1', '2']);
  });

  it('says a failed read could not load, not that there are none, and reads again on "Reintentar"', async () => {
    await sessionWith({ id: 101, idSucursal: 1 });
    // The responder looks at this variable on each request, so changing it later switches the
    // reply without registering another one.
    let fallar = true;
    responder('get', LISTA, () => (fallar ? HttpResponse.json({ error: 'x' }, { status: 500 }) : HttpResponse.json(POR_TIENDA['1'])));
    renderScreen(<ReporteProveedorScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar');
    // A failed read also has zero reports to show, so the empty-list text must not be used for it.
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    fallar = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByRole('list', { name: 'Reportes' });
    expect(tarjetas()).toHaveLength(2);
  });

  it('keeps the reports shown when reading them again fails, with the failure and "Reintentar" above them', async () => {
    let fallar = false;
    responder('get', LISTA, () => (fallar ? HttpResponse.json({ error: 'x' }, { status: 500 }) : HttpResponse.json(POR_TIENDA['1'])));
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA]);
    configureHttp({ baseUrl: API, getToken: () => undefined });
    await storeSession({ id: 101, idSucursal: 1, sucursal: 'Polanco' });
    renderScreen(<ReporteProveedorScreen />);
    await screen.findByRole('list', { name: 'Reportes' });
    fallar = true;
    await userEvent.click(screen.getByRole('button', { name: 'Polanco' }));
    // Choosing the store already in use leaves the query key as it is, so the screen has to call
    // refetch itself; that second read is the one that fails.
    await userEvent.click(await screen.findByRole('button', { name: 'Polanco' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar');
    // The query keeps its earlier data when a refetch fails, so both cards stay below the alert.
    expect(tarjetas()).toHaveLength(2);
    fallar = false;
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(tarjetas()).toHaveLength(2);
  });

  it('shows the store picked last when an older read for another store answers late', async () => {
    await sessionWith({ id: 101, idSucursal: 1 });
    responder('get', LISTA, async (r) => {
      const tienda = new URLSearchParams(r.query).get('idSucursal') ?? '';
      // Only the first store's reply is held back, so the read started on opening ends after the
      // one for Condesa.
      if (tienda === '1') await delay(300);
      return HttpResponse.json(POR_TIENDA[tienda] ?? []);
    });
    vi.spyOn(SucursalService, 'getSucursalesPedidos').mockResolvedValue([POLANCO, CONDESA]);
    renderScreen(<ReporteProveedorScreen />);
    // This session has no store name, and the title button then reads "Todas las sucursales".
    await userEvent.click(screen.getByRole('button', { name: 'Todas las sucursales' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Condesa' }));
    await screen.findByRole('list', { name: 'Reportes' });
    // Outlasts the 300 ms delay, so the late reply has had time to arrive before the check. Three
    // cards are Condesa's list; two would mean the older reply had replaced it.
    await new Promise((r) => setTimeout(r, 400));
    expect(tarjetas()).toHaveLength(3);
  });

  it('opens a report with its number, supplier and lines; a line without photos says so', async () => {
    servidor();
    // Has no img field at all, which stands for a line without photos.
    const linea = { articulo: 'Queso panela', tipo: 'Caducado', idTipo: 4, cant: 3, comentario: 'Producto caducado en anaquel', lote: 'L-1', idIncidencia: 53, idPartida: 5301 };
    const pedidas = responder('get', LINEAS, () => HttpResponse.json([linea]));
    await abrir();
    await userEvent.click(await screen.findByText('Lácteos del Valle'));
    expect(await screen.findByRole('heading', { name: 'Reporte #12' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Lácteos del Valle' })).toBeInTheDocument();
    const card = (await screen.findByRole('list', { name: 'Artículos del reporte' })).firstElementChild as HTMLElement;
    expect(card).toHaveTextContent('Queso panelaCantidad: 3Tipo: CaducadoProducto caducado en anaquel');
    await userEvent.click(within(card).getByRole('button', { name: 'Fotos de Queso panela' }));
    expect(await screen.findByText('Este articulo no tiene fotos')).toBeInTheDocument();
    // The message takes the place of the photo viewer, so no dialog may be open.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Report 12 was clicked, so its id goes out together with the session's user, in a single
    // request.
    expect(pedidas.map((r) => r.query)).toEqual(['idReporte=12&idUsuario=101']);
  });

  it('opens the viewer on the first photo of a line with photos', async () => {
    servidor();
    // Two photos, so the test can tell the current one from the other and count the viewer's
    // buttons.
    const linea = { articulo: 'Arrachera', tipo: 'Producto dañado', idTipo: 2, cant: 1, comentario: '', lote: 'L-2', idIncidencia: 51, idPartida: 3410, img: ['https://x.mx/a.jpg', 'https://x.mx/b.jpg'] };
    responder('get', LINEAS, () => HttpResponse.json([linea]));
    await abrir();
    await userEvent.click(await screen.findByText('Acme Foods'));
    await userEvent.click(await screen.findByRole('button', { name: 'Fotos de Arrachera' }));
    const dialog = await screen.findByRole('dialog', { name: 'Foto' });
    expect(within(dialog).getByRole('button', { name: 'Ver foto 1' })).toHaveAttribute('aria-current', 'true');
    expect(within(dialog).getAllByRole('button', { name: /^Ver foto/ })).toHaveLength(2);
  });

  it('says a failed detail read could not load', async () => {
    servidor();
    // A network error rather than an error status; the detail page must report it the same way as
    // the list does.
    responder('get', LINEAS, () => HttpResponse.error());
    await abrir();
    await userEvent.click(await screen.findByText('Acme Foods'));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar');
  });
});
