/*
 * Runs the whole shipment screen to check signing and reception, with the data sources supplied by
 * `fuentes` and the signature page mocked as a plain paragraph. A test signs by tapping a pad and
 * then popping the navigator with bytes, which reach the pad as its drawing. The first group deals
 * mainly with sent records, where a role decides who can sign and who can send; the second opens
 * the read-only tab of received ones. A session is set before each test, and spies are restored
 * afterwards so that a mocked `http.multipart` does not leak into the next.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionWith } from '../../../../app/stores/storeTesting';
import { http, type FilePart, type HttpReply } from '../../../../shared/http';
import { renderScreen } from '../../../../test/renderScreen';
import { CENTRO, COMISARIATO, detalleOk, fuentes, registro, tara } from '../../editor/editorTesting';
import type { RegistroEnvio } from '../../models/RegistroEnvio';
import { EnvioScreen } from '../../screens/EnvioScreen';

// the landscape pad needs a real canvas (browser tests); here the page only has to pop with bytes
vi.mock('../../../../shared/components/Firma/FirmaScreen', () => ({ FirmaScreen: () => <p>Área de firma</p> }));

/**
 * State 1 is a sent record and state 2 a received one. The two fixtures run in opposite directions
 * between the same places, the second being a return.
 */
const ENVIADO = registro({ idEnvioTara: 40, origen: COMISARIATO.id, destino: CENTRO.id, idChofer: 7, estado: 1 });
const DEVOLUCION_RECIBIDA = registro({ idDevolucionTara: 8, origen: CENTRO.id, destino: COMISARIATO.id, idChofer: 7, estado: 2 });

const detalle = () => detalleOk({ taras: [tara(11, 'FRI-01', { idSeccion: 1 })], fijos: [], otros: [] });

/**
 * `cambios` is spread after the default `getDetalle`, so a test replaces just the sources it
 * names.
 */
function abrir(envio: RegistroEnvio, idRole: number, cambios: Parameters<typeof fuentes>[0] = {}) {
  return renderScreen(<EnvioScreen idRole={idRole} permEsp={[]} envio={envio} fuentes={fuentes({ getDetalle: detalle, ...cambios })} />);
}

/**
 * Finds only pads that accept a signature, since a read-only pad has the role "group". The pattern
 * is anchored at the start alone, so the name may continue after the label.
 */
const pad = (label: string) => screen.getByRole('button', { name: new RegExp(`^Firma ${label}`) });

/** Taps a pad and comes back from the signature page with these bytes. */
async function firmar(navigator: ReturnType<typeof abrir>['navigator'], label: string, bytes: number[]) {
  await userEvent.click(pad(label));
  await screen.findByText('Área de firma');
  navigator.pop(new Uint8Array(bytes));
  // The next step looks up a pad on the shipment screen, so the signature page must be gone first.
  await waitFor(() => expect(screen.queryByText('Área de firma')).not.toBeInTheDocument());
}

beforeEach(async () => {
  await sessionWith({ id: 102 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('signatures on a sent record', () => {
  it('each pad keeps its own drawing, a redraw replaces it, and the reception sends the driver first', async () => {
    // The refusal comes with status 200 and `success: false`, so the screen has to read the body,
    // not the status, to notice it.
    const reply: HttpReply = { status: 200, headers: new Headers(), body: JSON.stringify({ success: false, msg: 'El envio ya fue recibido' }), bytes: new Uint8Array() };
    const send = vi.spyOn(http, 'multipart').mockResolvedValue(reply);
    const { navigator } = abrir(ENVIADO, 4);
    expect(await screen.findByRole('heading', { name: 'Envio #40' })).toBeInTheDocument();
    expect(within(pad('Sucursal')).getByText('Toca aqui para firmar')).toBeInTheDocument();

    // The driver signs twice with the store in between. The pads should end with 3 and 2: a lost
    // redraw would leave 1, and mixed-up pads would swap the values.
    await firmar(navigator, 'Chofer', [1]);
    await firmar(navigator, 'Sucursal', [2]);
    await firmar(navigator, 'Chofer', [3]);
    // `btoa` encodes the single byte 3 as "Aw==", and the byte 2 below as "Ag==".
    expect(within(pad('Chofer')).getByRole('img', { name: 'Firma Chofer' })).toHaveAttribute('src', `data:image/png;base64,${btoa('\x03')}`);
    expect(within(pad('Sucursal')).getByRole('img', { name: 'Firma Sucursal' })).toHaveAttribute('src', `data:image/png;base64,${btoa('\x02')}`);

    await userEvent.click(screen.getByRole('button', { name: 'Crear Recepcion' }));
    expect(await screen.findByText('El envio ya fue recibido')).toBeInTheDocument();
    // The file parts are the third argument of the `multipart` call.
    const files = (send.mock.calls[0]?.[2] ?? []) as FilePart[];
    const partes = await Promise.all(files.map(async (f) => [f.filename, [...new Uint8Array(await f.file.arrayBuffer())]]));
    // The array comparison also fixes the order: the driver's file goes first although that pad
    // was signed last.
    expect(partes).toEqual([['signatureChof.jpg', [3]], ['signatureSuc.jpg', [2]]]);
    // the refusal leaves the screen with its content and both signatures
    expect(screen.getByRole('heading', { name: 'Envio #40' })).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Fríos' })).getByText('FRI-01')).toBeInTheDocument();
    expect(within(pad('Chofer')).getByRole('img')).toBeInTheDocument();
    expect(within(pad('Sucursal')).getByRole('img')).toBeInTheDocument();
  });

  it('leaving the signature page without saving keeps the pad empty, and the reception is refused', async () => {
    const send = vi.spyOn(http, 'multipart');
    const { navigator } = abrir(ENVIADO, 1);
    await screen.findByRole('heading', { name: 'Envio #40' });
    await firmar(navigator, 'Sucursal', [2]);
    await userEvent.click(pad('Chofer'));
    await screen.findByText('Área de firma');
    // Popping without a value is how the page is left without saving.
    navigator.pop();
    await waitFor(() => expect(within(pad('Chofer')).getByText('Toca aqui para firmar')).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Crear Recepcion' }));
    // One signature is not enough: the store's pad was signed, yet the reception stops before any
    // request.
    expect(await screen.findByText('Las firmas son obligatorias')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    [2, 'pads that take a signature, and no bar', true, false],
    [3, 'pads that do not react to taps, and no bar', false, false],
    [1, 'pads that take a signature, and the reception bar', true, true],
  ])('role %i sees %s', async (idRole, _caso, editable, barra) => {
    abrir(ENVIADO, idRole);
    await screen.findByRole('heading', { name: 'Envio #40' });
    for (const label of ['Sucursal', 'Chofer']) {
      // The role itself is the check: a pad that takes signatures is a button, a read-only one a
      // group.
      expect(screen.getByRole(editable ? 'button' : 'group', { name: new RegExp(`^Firma ${label}`) })).toBeInTheDocument();
    }
    if (!editable) {
      await userEvent.click(screen.getByRole('group', { name: 'Firma Chofer' }));
      expect(screen.queryByText('Área de firma')).not.toBeInTheDocument();
    }
    // Comparing with null turns the query result into a boolean that can be matched against
    // `barra`.
    expect(screen.queryByRole('button', { name: 'Crear Recepcion' }) !== null).toBe(barra);
  });

  it('a new record has no pads', async () => {
    // Leaving out `envio` is what makes the record a new one.
    renderScreen(<EnvioScreen idRole={1} permEsp={[]} fuentes={fuentes()} />);
    expect(await screen.findByRole('button', { name: 'Generar Devolucion' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Firma/ })).not.toBeInTheDocument();
  });
});

describe('the "Recepcion" tab', () => {
  it('a received return: its received containers and the two stored signatures, never "Fijos" or "Otros"', async () => {
    const user = userEvent.setup();
    abrir(DEVOLUCION_RECIBIDA, 1, {
      // The sent detail holds FRI-01 and the received one SEC-01, so finding only SEC-01 proves
      // that the tab reads the reception.
      getDetelleDevo: () => detalleOk({ taras: [tara(11, 'FRI-01', { idSeccion: 1 })] }),
      // `firmas` lists the driver's picture first and the store's second. The relative path is
      // shown with the page's origin in front, while the full https address stays as it is.
      getDetalleRecepcionDevo: () => detalleOk({ taras: [tara(21, 'SEC-01', { idSeccion: 2 })], firmas: ['/files/envios/chofer.png', 'https://cdn.test/suc.png'] }),
    });
    await user.click(await screen.findByRole('tab', { name: 'Recepcion' }));
    expect(within(screen.getByRole('region', { name: 'Secos' })).getByText('SEC-01')).toBeInTheDocument();
    expect(screen.queryByText('FRI-01')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Añadir tara/ })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Fijos' })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Otros' })).not.toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Firma Chofer' })).getByAltText('Firma Chofer')).toHaveAttribute('src', `${window.location.origin}/files/envios/chofer.png`);
    expect(within(screen.getByRole('group', { name: 'Firma Sucursal' })).getByAltText('Firma Sucursal')).toHaveAttribute('src', 'https://cdn.test/suc.png');
  });

  it('a received shipment shows "Fijos" and "Otros" even when both are empty; a stored signature that is no server address shows nothing', async () => {
    const user = userEvent.setup();
    // Only the state changes, from 1 to 2, which is enough to bring up the "Recepcion" tab.
    abrir({ ...ENVIADO, estado: 2 }, 1, {
      // Each picture is judged on its own: the `file:` address yields no image for the driver,
      // while the store's path still does.
      getDetalleRecepcion: () => detalleOk({ taras: [], fijos: [], otros: [], firmas: ['file:///storage/firma.png', '/files/envios/suc.png'] }),
    });
    await user.click(await screen.findByRole('tab', { name: 'Recepcion' }));
    expect(within(screen.getByRole('region', { name: 'Fijos' })).queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Otros' })).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Firma Chofer' })).queryByAltText('Firma Chofer')).not.toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Firma Sucursal' })).getByAltText('Firma Sucursal')).toHaveAttribute('src', `${window.location.origin}/files/envios/suc.png`);
    // the sent tab of a received record has no pads
    await user.click(screen.getByRole('tab', { name: 'Envio' }));
    expect(screen.queryByRole('group', { name: /^Firma/ })).not.toBeInTheDocument();
  });
});
