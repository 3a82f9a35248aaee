/*
 * Renders the shipment screen against stubbed reads and checks what a user can see and do in its
 * modes: failed load, new record, return by a store, received shipment, and the return created
 * from one. Each test builds its sources with `fuentes`, overriding just the reads it cares about,
 * opens the screen through `abrir`, and finds elements by role and accessible name. The session is
 * set before each test, because the PDF link carries the user's id. Since loading is asynchronous,
 * the first lookup after opening is a `find…` query; the synchronous checks come after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../app/stores/storeTesting';
import { LaunchUrl } from '../../../shared/helpers/LaunchUrl';
import { renderScreen } from '../../../test/renderScreen';
import { CENTRO, COMISARIATO, detalleOk, fuentes, registro, tara } from '../editor/editorTesting';
import type { FuentesEnvio, TiendaLeida } from '../editor/getData';
import type { RegistroEnvio } from '../models/RegistroEnvio';
import { EnvioScreen } from './EnvioScreen';

/**
 * State 2 is what makes the screen show its tabs and PDF button. Tests needing another state
 * spread this record and override `estado`.
 */
const RECIBIDO = registro({ idEnvioTara: 40, origen: COMISARIATO.id, destino: CENTRO.id, idChofer: 7, estado: 2, idDevolucionTara: null });

/**
 * Sender and receiver fields are both labelled "Sucursal", so a field is looked up inside the row
 * that names it.
 */
const grupo = (nombre: string) => screen.getByRole('group', { name: nombre });
const campo = (nombre: string, label = 'Sucursal') => within(grupo(nombre)).getByRole('textbox', { name: label });

/**
 * Waits until the option list has gone before returning; otherwise a following `findByRole` for
 * "Opciones" could pick up the list that is still closing.
 */
async function elegir(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, opcion: string) {
  await user.click(field);
  const lista = await screen.findByRole('list', { name: 'Opciones' });
  await user.click(within(lista).getByText(opcion));
  await waitFor(() => expect(screen.queryByRole('list', { name: 'Opciones' })).not.toBeInTheDocument());
}

/**
 * Defaults to role 1 without special permissions. With no `envio` the screen opens as a new
 * record.
 */
function abrir(props: { envio?: RegistroEnvio; idRole?: number; idReferencia?: number }, f: FuentesEnvio = fuentes()) {
  return renderScreen(<EnvioScreen idRole={props.idRole ?? 1} permEsp={[]} envio={props.envio} idReferencia={props.idReferencia} fuentes={f} />);
}

// User 102 reappears in the path of the expected PDF link.
beforeEach(async () => {
  await sessionWith({ id: 102 });
});

describe('EnvioScreen', () => {
  it('a record whose sender is in no store stops with the message, and "Reintentar" loads it', async () => {
    const user = userEvent.setup();
    // Read by the stub at call time, so filling it later changes what the next load gets without
    // rebuilding the sources.
    let todas: TiendaLeida[] = [];
    const f = fuentes({
      getSucursalesEnvios: (all) => Promise.resolve(all === 1 ? todas : []),
      // The detail is answered in both loads; what changes between them is the store list.
      getDetalle: () => detalleOk({ taras: [tara(21, 'SEC-01', { idSeccion: 2 })] }),
    });
    abrir({ envio: { ...RECIBIDO, estado: 1 } }, f);
    expect(await screen.findByText('No se pudo cargar el envío')).toBeInTheDocument();
    // The comment field belongs to the form, so its absence shows that no form was mounted behind
    // the message.
    expect(screen.queryByRole('textbox', { name: 'Comentario' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Regresar' })).toBeEnabled();
    // Must be filled before the click, since the retry starts a new read of the stores.
    todas = [{ idSucursal: 1, sucursal: 'Comisariato Central', idCategoria: 10 }];
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('heading', { name: 'Envio #40' })).toBeInTheDocument();
    expect(screen.getByText('SEC-01')).toBeInTheDocument();
  });

  it('a new record shows its content only once a sender is chosen, and the commissary offers only stores', async () => {
    const user = userEvent.setup();
    // The editor's stores have `id` and `name`, while this read answers with `idSucursal` and
    // `sucursal`, hence the mapping.
    abrir({}, fuentes({ getSucursalesEnvios: () => Promise.resolve([COMISARIATO, CENTRO].map((t) => ({ idSucursal: t.id, sucursal: t.name, idCategoria: t.idCategoria }))) }));
    expect(await screen.findByRole('textbox', { name: 'Comentario' })).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Envio' })).toBeInTheDocument();
    // The scan button and the content lists both wait for a sender, while the comment is enabled
    // from the start.
    expect(screen.queryByRole('button', { name: 'Escanear taras' })).not.toBeInTheDocument();
    expect(screen.queryByText('Fijos')).not.toBeInTheDocument();

    await elegir(user, campo('Envia:'), 'Comisariato Central');
    expect(screen.getByRole('button', { name: 'Escanear taras' })).toBeInTheDocument();
    expect(screen.getByText('Fijos')).toBeInTheDocument();
    expect(screen.getByText('Otros')).toBeInTheDocument();
    await user.click(campo('Recibe:'));
    const lista = await screen.findByRole('list', { name: 'Opciones' });
    // Comparing the whole list proves that the commissary is left out as well as that the store is
    // offered: two stores were loaded and one option remains.
    expect(within(lista).getAllByRole('button').map((b) => b.textContent)).toEqual([expect.stringContaining('Sucursal Centro')]);
  });

  it('a store sender makes a return: no "Fijos" or "Otros"', async () => {
    const user = userEvent.setup();
    abrir({});
    await screen.findByRole('textbox', { name: 'Comentario' });
    // "Sucursal Centro" is not the commissary, so `esEnvio` is false and the item lists are not
    // rendered.
    await elegir(user, campo('Envia:'), 'Sucursal Centro');
    expect(screen.getByRole('button', { name: 'Escanear taras' })).toBeInTheDocument();
    expect(screen.queryByText('Fijos')).not.toBeInTheDocument();
  });

  it('a received shipment: both tabs, the PDF link, stores and comment disabled, "Crear Devolucion" for role 2', async () => {
    const user = userEvent.setup();
    // Replaces the launch so that no window opens and the address can be inspected.
    const launch = vi.spyOn(LaunchUrl, 'launchInBrowser').mockResolvedValue();
    abrir({ envio: RECIBIDO, idRole: 2 });
    expect(await screen.findByRole('heading', { name: 'Envio #40' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Envio', 'Recepcion']);
    expect(campo('Envia:')).toBeDisabled();
    expect(campo('Recibe:')).toBeDisabled();
    expect(campo('Chofer:', 'Chofer')).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Comentario' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Escanear taras' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Crear Devolucion' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Reporte PDF' }));
    // 102 is the session's user, 40 the record's `idEnvioTara`, and `isEnvio=true` follows from
    // the commissary being the sender.
    expect(launch).toHaveBeenCalledWith(`${window.location.origin}/envios/recepcion/pdf/102?idEnvio=40&isEnvio=true`);

    await user.click(screen.getByRole('tab', { name: 'Recepcion' }));
    expect(screen.getByRole('tab', { name: 'Recepcion' })).toHaveAttribute('aria-selected', 'true');
    // what was received: the shipment's item lists, nothing to add
    expect(screen.getByRole('region', { name: 'Fijos' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Añadir tara/ })).not.toBeInTheDocument();
  });

  it('"Crear Devolucion" opens the return with the stores swapped and the sections, and reads no detail for it', async () => {
    const user = userEvent.setup();
    // A counting stub: the pushed return screen receives the same sources, so a detail read by it
    // would be counted here too.
    const getDetalle = vi.fn(() => detalleOk({ taras: [tara(11, 'FRI-01', { idSeccion: 1 })] }));
    const f = fuentes({ getDetalle });
    abrir({ envio: RECIBIDO, idRole: 1 }, f);
    await user.click(await screen.findByRole('button', { name: 'Crear Devolucion' }));
    expect(await screen.findByRole('heading', { name: 'Devolucion' })).toBeInTheDocument();
    // The single call is the one made by the received shipment underneath.
    expect(getDetalle).toHaveBeenCalledTimes(1);
    expect(campo('Envia:')).toHaveValue('Sucursal Centro');
    expect(campo('Recibe:')).toHaveValue('Comisariato Central');
    expect(campo('Envia:')).toBeEnabled();
    expect(within(screen.getByRole('region', { name: 'Fríos' })).getByText('FRI-01')).toBeInTheDocument();
    // The tabs depend on the record being received, which a return just created is not.
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
  });

  it('a failed detail read never shows an empty shipment', async () => {
    // A null detail stands for a failed read, which must lead to the retry message and not to a
    // form with empty lists.
    abrir({ envio: RECIBIDO }, fuentes({ getDetalle: () => Promise.resolve(null) }));
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Envio #40' })).not.toBeInTheDocument();
  });
});
