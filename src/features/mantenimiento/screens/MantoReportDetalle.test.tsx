/*
 * Drives the visit detail screen through mocked HTTP: msw answers the detail, role and decision
 * endpoints, and the assertions read what a user would see. Each test first calls servidor to
 * install its replies, then abrir to sign in, render a host screen and push the detail onto its
 * navigator. That order matters because the screen starts its reads as soon as it mounts. The
 * objects servidor returns let a test check the form fields that were posted and how many role
 * requests were answered.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { configureHttp } from '../../../shared/http';
import { API, server, setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import type { Visita } from '../models/Visita';
import { openDetalleVisita } from './openDetalleVisita';

setupMswServer();

const VISITA: Visita = { idVisita: 3, idSolicitud: 12, trabajo: 'Correctivo', informe: 'Cambio de capacitor', fecha: '2026-12-20', hora: '10:15:00' };

/**
 * The default is a visit still waiting for its decision, with one requested and one used material.
 * The changes are spread last, so detalle({ estadoTras: 2 }) replaces that one field and keeps the
 * rest.
 */
const detalle = (cambio: Record<string, unknown> = {}) => ({
  matSol: [{ name: 'Capacitor 35 µF', cantidad: 2 }],
  matUsa: [{ name: 'Cinta de aislar', cantidad: 1 }],
  signatureTec: '/files/mantenimiento/visitas/3/FirmaTecnico.png',
  signatureEnc: '/files/mantenimiento/visitas/3/FirmaEncargado.png',
  fotos: ['/files/mantenimiento/visitas/3/campana.jpg'],
  estadoTras: 8,
  ...cambio,
});

/**
 * The two replies differ only in the entry with idPermission 3, and that entry alone decides
 * whether the approval buttons are expected.
 */
const CON_PERMISO = { success: true, msg: '', data: [{ idPermission: 1 }, { idPermission: 3 }] };
const SIN_PERMISO = { success: true, msg: '', data: [{ idPermission: 1 }] };

type Servidor = { detalle?: () => Response; rol?: () => Response; autorizar?: () => Response };

/** The three reads and the decision; gives the decisions' form fields. */
function servidor({ detalle: leer = () => HttpResponse.json({ success: true, data: detalle() }), rol = () => HttpResponse.json(CON_PERMISO), autorizar }: Servidor = {}) {
  // Filled later by the handlers below, so a test reads it after its clicks and not when servidor
  // returns.
  const decisiones: Record<string, string>[] = [];
  const roles = { respondidas: 0 };
  server.use(
    mswHttp.post(`${API}/mantenimiento/reporte/detail`, leer),
    mswHttp.post(`${API}/mantenimiento/role/app`, () => {
      // Counted before the reply is built, so the case whose role query ends in
      // HttpResponse.error() reaches 1 as well.
      roles.respondidas += 1;
      return rol();
    }),
    mswHttp.post(`${API}/mantenimiento/visita/autorizar`, async ({ request }) => {
      // Every form value becomes a string, which is why the expected fields are written as '108'
      // and '12' and not as numbers.
      decisiones.push(Object.fromEntries([...(await request.formData()).entries()].map(([k, v]) => [k, String(v)])));
      return autorizar ? autorizar() : HttpResponse.json({ success: true, msg: 'Material autorizado' });
    }),
  );
  return { decisiones, roles };
}

/**
 * Signs in as user 108, the id that the decision tests later expect in idUsuario.
 */
async function abrir() {
  configureHttp({ baseUrl: API, getToken: () => undefined });
  await sessionWith({ id: 108 });
  const { navigator } = renderScreen(<p>Visitas</p>);
  // The result is dropped, not awaited; the heading awaited below is what tells that the screen
  // has arrived.
  act(() => void openDetalleVisita({ visita: VISITA }, navigator));
  await screen.findByRole('heading', { level: 1, name: 'Detalle de visita' }, { timeout: 5000 });
}

/**
 * A pattern and not the exact text, because the title of the state icon in the accordion header
 * joins the button's accessible name, as in "Sin decisión Material Solicitado".
 */
const solicitado = () => screen.findByRole('button', { name: /Material Solicitado/ });
/**
 * The queryAll form gives an empty list when there are no buttons, where getAll would throw, so
 * the same helper serves the cases that expect none.
 */
const botones = () => screen.queryAllByRole('button', { name: /(Autorizar|Denegar) solicitud/ });

beforeEach(() => {
  // Keeps the tests from opening a window and gives the PDF test a spy to inspect.
  vi.spyOn(window, 'open').mockReturnValue(null);
});

describe('the visit detail', () => {
  it('shows the visit, its materials, photo count and both signatures', async () => {
    servidor();
    await abrir();
    await userEvent.click(await screen.findByRole('button', { name: 'Material Usado' }));
    expect(within(screen.getByRole('table', { name: 'Material Usado' })).getByRole('row', { name: 'Cinta de aislar 1' })).toBeVisible();
    expect(screen.getByText('Cambio de capacitor')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Fotos - 1 Items' })).toBeVisible();
    // The reply holds a path that starts with /files, and the image must end up with the full
    // address of the server.
    expect(screen.getByAltText('Firma Tecnico')).toHaveAttribute('src', 'http://localhost:3000/files/mantenimiento/visitas/3/FirmaTecnico.png');
    expect(screen.getByAltText('Firma Encargado')).toHaveAttribute('src', 'http://localhost:3000/files/mantenimiento/visitas/3/FirmaEncargado.png');
  });

  it.each<[string, Record<string, unknown>, () => Response, boolean]>([
    ['waiting, with the permission', {}, () => HttpResponse.json(CON_PERMISO), true],
    ['waiting, without the permission', {}, () => HttpResponse.json(SIN_PERMISO), false],
    ['waiting, the role query failed', {}, () => HttpResponse.error(), false],
    ['authorised already', { estadoTras: 2 }, () => HttpResponse.json(CON_PERMISO), false],
    ['another state', { estadoTras: 5 }, () => HttpResponse.json(CON_PERMISO), false],
  ])('approval buttons: %s', async (_name, cambio, rol, visibles) => {
    const { roles } = servidor({ detalle: () => HttpResponse.json({ success: true, data: detalle(cambio) }), rol });
    await abrir();
    await userEvent.click(await solicitado());
    expect(within(screen.getByRole('table', { name: 'Material Solicitado' })).getByRole('row', { name: 'Capacitor 35 µF 2' })).toBeVisible();
    // the permission may answer after the detail
    await waitFor(() => expect(roles.respondidas).toBe(1));
    // Before the role reply there are no buttons in any case, so the expectation of 0 means
    // something only after the wait above.
    await waitFor(() => expect(botones()).toHaveLength(visibles ? 2 : 0));
  });

  it('a visit without requested material has no such section, whatever its state', async () => {
    servidor({ detalle: () => HttpResponse.json({ success: true, data: detalle({ matSol: [], matUsa: [] }) }) });
    await abrir();
    // Waiting for the photo button proves that the detail has arrived; without it, the absence
    // checked next would also hold on the loading view.
    expect(await screen.findByRole('button', { name: 'Fotos - 1 Items' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /Material/ })).toBeNull();
  });

  it.each<[string, 0 | 1, string, string]>([
    ['Autorizar solicitud', 1, 'Autorizado', 'Material autorizado'],
    ['Denegar solicitud', 0, 'Denegado', 'Material denegado'],
  ])('"%s" sends the decision, then the buttons go and the mark shows it', async (boton, autorizacion, marca, msg) => {
    const { decisiones } = servidor({ autorizar: () => HttpResponse.json({ success: true, msg }) });
    await abrir();
    await userEvent.click(await solicitado());
    await userEvent.click(await screen.findByRole('button', { name: boton }));
    expect(await screen.findByText(msg)).toBeInTheDocument();
    // The mocked detail still answers estadoTras 8 when it is read again, so the buttons stay away
    // only because the screen keeps its own decision above the one it reads.
    await waitFor(() => expect(botones()).toEqual([]));
    expect(screen.getByTitle(marca)).toBeInTheDocument();
    // Comparing the whole list also proves that a single click posted exactly one decision.
    expect(decisiones).toEqual([{ idUsuario: '108', idSolicitud: '12', idVisita: '3', autorizacion: String(autorizacion) }]);
  });

  it('a refused decision leaves the buttons for another try', async () => {
    servidor({ autorizar: () => HttpResponse.json({ success: false, msg: 'La solicitud ya fue atendida' }) });
    await abrir();
    await userEvent.click(await solicitado());
    await userEvent.click(await screen.findByRole('button', { name: 'Autorizar solicitud' }));
    expect(await screen.findByText('La solicitud ya fue atendida')).toBeInTheDocument();
    // every is true for an empty list too, so the count checked next is what proves that both
    // buttons are still there.
    await waitFor(() => expect(botones().every((b) => !b.hasAttribute('disabled'))).toBe(true));
    expect(botones()).toHaveLength(2);
    expect(screen.getByTitle('Sin decisión')).toBeInTheDocument();
  });

  // All three count as a failed read: a network error, a successful reply that lacks matSol (JSON
  // drops an undefined field), and a reply with success false.
  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['a reply without its materials', () => HttpResponse.json({ success: true, data: { ...detalle(), matSol: undefined } })],
    ['a refusal', () => HttpResponse.json({ success: false, msg: 'No se encontró la visita', data: [] })],
  ])('a detail read that fails on %s says so and reads again on "Reintentar"', async (_name, fallo) => {
    // Only the first read fails. If the query retried by itself, the second read would succeed and
    // "Reintentar" would not appear.
    let veces = 0;
    servidor({ detalle: () => (++veces === 1 ? fallo() : HttpResponse.json({ success: true, data: detalle() })) });
    await abrir();
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Fotos - 1 Items' })).toBeVisible();
  });

  it('the PDF button opens the second server in the browser, before the detail has arrived', async () => {
    // A promise that never settles holds the detail in its loading state, so the PDF button is
    // shown to depend only on the ids of the visit.
    servidor({ detalle: () => new Promise<Response>(() => undefined) as unknown as Response });
    await abrir();
    await userEvent.click(screen.getByRole('button', { name: 'Ver PDF de la visita' }));
    expect(window.open).toHaveBeenCalledWith(
      'http://localhost:3000/mantenimiento-pdf/api/mantenimiento/visita/pdf?idVisita=3&idSolicitud=12',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
