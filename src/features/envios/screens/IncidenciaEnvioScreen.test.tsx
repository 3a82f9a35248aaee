/*
 * Drives the screen that shows, takes and sends the photos of an incident, with the service and
 * the camera replaced by spies. A test queues its photos and stubs the save before it opens the
 * screen, then presses the real buttons. The incident read is stubbed too, but its reply passes
 * through the real decoder. The cases cover who may add photos, failed reads, every outcome of a
 * send and whether the screen closes afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../app/config';
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import type { FotoEntry, FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { guardado, INCIERTO, NO_SE_GUARDO, rechazado } from '../../../shared/escritura';
import { ERROR_RESPONSE_MSG, errorResponse } from '../../../shared/replies/errorResponse';
import { SNACKBAR_GREEN, SNACKBAR_RED } from '../../../shared/ui/colors';
import { fotoTomada as foto } from '../../../test/fotos';
import { objectUrls } from '../../../test/objectUrls';
import { renderScreen } from '../../../test/renderScreen';
import { EnviosServices, SIN_ENVIAR, type EnviosEscritura, type EnviosReply } from '../services/EnviosServices';
import { leerIncidencia } from '../services/respuestas';
import { FOTOS_GUARDADAS, IncidenciaEnvioScreen } from './IncidenciaEnvioScreen';

/**
 * The usual starting point: a readable reply with an empty photo list, which lets roles 1 and 3
 * add photos.
 */
const sinFotos: EnviosReply = { success: true, msg: '', data: { idIncidencia: 57, img: [] } };

beforeEach(async () => {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
});

afterEach(() => vi.restoreAllMocks());

/** The camera hands out these photos in turn, then cancels. */
function camara(...fotos: FotoFile[]) {
  const cola = [...fotos];
  // The spy sits on the prototype because the screen builds a new `FotosService` for every photo.
  // An empty queue hands over null, the same as a cancelled camera.
  vi.spyOn(FotosService.prototype, 'onImageButtonPressed').mockImplementation(async (onPicked) => {
    await onPicked(cola.shift() ?? null);
  });
}

/** Opens the screen over a first page; the incident read answers `lectura`, decoded as the service decodes it. */
async function abrir(idRole: number, lectura: EnviosReply | (() => Promise<EnviosReply>) = sinFotos) {
  // The function form lets successive reads answer differently, as the retry and the check after a
  // send need.
  const responder = typeof lectura === 'function' ? lectura : () => Promise.resolve(lectura);
  const leer = vi.spyOn(EnviosServices, 'getIncidencia').mockImplementation(() => responder().then(leerIncidencia));
  // The plain page underneath gives the screen something to return to. Two pages on the stack mean
  // the incident is still open, one means it closed itself.
  const { navigator } = renderScreen(<p>Editor</p>);
  act(() => void navigator.pushPage(<IncidenciaEnvioScreen idIncidencia={57} idRole={idRole} />));
  await screen.findByRole('heading', { name: 'Incidencia' });
  // Returns only when the first read has settled, with photos or with a failure, so tests can look
  // for missing buttons without mistaking the loading state for the result.
  await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Cargando incidencia' })).toBeNull());
  return { leer, abierta: () => navigator.getPages().length === 2 };
}

const miniaturas = () => screen.queryAllByRole('button', { name: /^Ver foto/ });
const agregar = () => screen.getByRole('button', { name: 'Agregar foto' });
const enviar = () => screen.getByRole('button', { name: 'Enviar incidencia' });
const sinAgregar = () => expect(screen.queryByRole('button', { name: 'Agregar foto' })).toBeNull();
const sinEnviar = () => expect(screen.queryByRole('button', { name: 'Enviar incidencia' })).toBeNull();
const visor = () => screen.queryByAltText('Foto seleccionada');

describe('IncidenciaEnvioScreen', () => {
  it.each([1, 3, 4])('an incident with stored photos opens read-only for role %i, the texts as server addresses', async (idRole) => {
    // One address of each kind: a server path gets the server's address in front, a full address
    // stays as it is, and a device path keeps its thumbnail button but shows no image.
    await abrir(idRole, { success: true, msg: '', data: { img: ['/files/envios/a.png', 'https://cdn.test/b.png', '/storage/emulated/0/c.png'] } });
    expect(miniaturas()).toHaveLength(3);
    expect(screen.getByAltText('Foto 1')).toHaveAttribute('src', `${config.serverUrl}/files/envios/a.png`);
    expect(screen.getByAltText('Foto 2')).toHaveAttribute('src', 'https://cdn.test/b.png');
    // a device path is never opened
    expect(screen.queryByAltText('Foto 3')).toBeNull();
    sinAgregar();
    sinEnviar();
  });

  // An empty array where a map is expected reads as an incident without photos, not as a failed
  // read. Role 4 then sees the hints but no buttons.
  it.each<[string, EnviosReply]>([
    ['role 4 and no stored photos', sinFotos],
    ['role 4 and a reply without a data map', { success: true, msg: '', data: [] }],
  ])('%s: only the hints, nothing to add or send', async (_name, reply) => {
    await abrir(4, reply);
    expect(screen.getByText('De click en el boton para agregar fotos')).toBeInTheDocument();
    expect(screen.getByText('Da click en una foto para verla')).toBeInTheDocument();
    sinAgregar();
    sinEnviar();
  });

  it('a failed read says so and reads again on "Reintentar"; it never looks like an incident without photos', async () => {
    // The first read takes the failure and the second the empty incident. Any further read would
    // also get the empty one, so the call count below is what proves there were just two.
    const respuestas = [errorResponse, sinFotos];
    const { leer } = await abrir(3, () => Promise.resolve(respuestas.shift() ?? sinFotos));
    expect(screen.getByText('No se pudo cargar')).toBeInTheDocument();
    sinAgregar();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Agregar foto' })).toBeInTheDocument();
    expect(leer).toHaveBeenCalledTimes(2);
  });

  it('a cancelled photo adds nothing; a selected photo stays in the viewer when another is taken', async () => {
    camara(foto('uno.jpg'), foto('dos.jpg'));
    await abrir(3);
    const user = userEvent.setup();
    await user.click(agregar());
    await user.click(screen.getByRole('button', { name: 'Ver foto 1' }));
    expect(await objectUrls.mostrada(visor() ?? document.body)).toBe('uno.jpg');
    await user.click(agregar());
    // The third press finds the queue empty and counts as cancelled, hence two thumbnails after
    // three presses.
    await user.click(agregar());
    expect(miniaturas()).toHaveLength(2);
    expect(await objectUrls.mostrada(visor() ?? document.body)).toBe('uno.jpg');
  });

  const conFotos: EnviosReply = { success: true, msg: '', data: { idIncidencia: 57, img: ['/files/envios/uno.jpg'] } };
  // The columns are the outcome of the save, the incident as read after it, the snackbar text, its
  // colour and whether the screen stays. The second read decides only the two uncertain rows:
  // without photos the send counts as not saved, with photos as saved.
  it.each<[string, EnviosEscritura, EnviosReply, string, string, boolean]>([
    ['success', guardado('Incidencia guardada'), sinFotos, 'Incidencia guardada', SNACKBAR_GREEN, false],
    ['the server refuses', rechazado('Agrega al menos una foto'), sinFotos, 'Agrega al menos una foto', SNACKBAR_RED, true],
    ['the service could not send', SIN_ENVIAR, sinFotos, ERROR_RESPONSE_MSG, SNACKBAR_RED, true],
    ['no readable reply, the incident read again without photos', INCIERTO, sinFotos, NO_SE_GUARDO, SNACKBAR_RED, true],
    ['no readable reply, the incident read again with the photos', INCIERTO, conFotos, FOTOS_GUARDADAS, SNACKBAR_GREEN, false],
  ])('send, %s: the snackbar and whether the screen stays with its photos', async (_name, reply, despues, texto, color, sigue) => {
    camara(foto('uno.jpg'));
    const guardar = vi.spyOn(EnviosServices, 'saveIncidencia').mockResolvedValue(reply);
    // The answer switches once the save has been called. The first load therefore always finds no
    // photos and stays editable, and only the check after the send sees `despues`.
    const { abierta } = await abrir(3, () => Promise.resolve(guardar.mock.calls.length > 0 ? despues : sinFotos));
    await userEvent.click(agregar());
    await userEvent.click(enviar());
    const aviso = await screen.findByText(texto);
    expect(aviso.closest('.notistack-MuiContent')).toHaveStyle({ backgroundColor: color });
    // Comparing the whole call list also proves that an uncertain outcome does not send the photos
    // a second time.
    expect(guardar.mock.calls).toEqual([[57, [expect.objectContaining({ name: 'uno.jpg' })]]]);
    await waitFor(() => expect(abierta()).toBe(sigue));
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    // A screen that stays must keep the photo and free the button, or the user would have to take
    // it again.
    if (sigue) {
      expect(miniaturas()).toHaveLength(1);
      expect(enviar()).toBeEnabled();
    }
  });

  it('sends once per press while the request runs; after a refusal a second press sends the same photos', async () => {
    camara(foto('uno.jpg'), foto('dos.jpg'));
    // Does nothing until the stub swaps in the resolver of the pending save. The test can then
    // hold the request open and answer it when it chooses.
    let responder: (r: EnviosEscritura) => void = () => undefined;
    const guardar = vi.spyOn(EnviosServices, 'saveIncidencia').mockImplementation(() => new Promise((r) => (responder = r)));
    await abrir(3);
    const user = userEvent.setup();
    await user.click(agregar());
    await user.click(agregar());
    await user.click(enviar());
    // The save is still unanswered here, so a second press could not start another request.
    expect(enviar()).toBeDisabled();
    act(() => responder(rechazado('Intenta de nuevo')));
    await screen.findByText('Intenta de nuevo');
    await waitFor(() => expect(enviar()).toBeEnabled());
    await user.click(enviar());
    // Entries can also be plain texts or null, so only objects are reduced to their name.
    const nombres = (fotos: readonly FotoEntry[]) => fotos.map((f) => (typeof f === 'object' && f ? f.name : f));
    expect(guardar.mock.calls.map(([id, fotos]) => [id, nombres(fotos)])).toEqual([
      [57, ['uno.jpg', 'dos.jpg']],
      [57, ['uno.jpg', 'dos.jpg']],
    ]);
  });

  it('sends with no photo taken', async () => {
    const guardar = vi.spyOn(EnviosServices, 'saveIncidencia').mockResolvedValue(rechazado('Agrega al menos una foto'));
    await abrir(1);
    // The screen does not block an empty list itself: it sends `[]` and shows the refusal that
    // comes back.
    await userEvent.click(enviar());
    expect(await screen.findByText('Agrega al menos una foto')).toBeInTheDocument();
    expect(guardar).toHaveBeenCalledWith(57, []);
  });
});
