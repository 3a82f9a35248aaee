/*
 * Renders the whole discounts screen against a mocked server and works it through its visible
 * controls. Each test starts with an employee session and the lists of discounts and reasons, then
 * sets the replies it needs before the request is made. What `responder` returns collects the
 * requests received, which lets tests check what was sent or that nothing was. The clock is real
 * here, so times are matched loosely while a countdown runs.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMswServer } from '../../../test/msw';
import { renderScreen } from '../../../test/renderScreen';
import { ok, responder, sesionEmpleado } from '../services/descuentosTesting';
import { HomeDesScreen } from './HomeDesScreen';

setupMswServer();

/**
 * The first discount leaves out `tipo` and `programable`, which the schema fills with 1 and 0. The
 * second has `tipo` 2, so it needs a reason, a party size and a comment.
 */
const DESCUENTOS = [
  { id: 12, name: 'Comida de empleado', type: 1 },
  { id: 14, name: 'Cortesía a clientes', type: 1, tipo: 2, programable: 1 },
];
/**
 * From `horaActual` to `fecha_limite` is 2 days and 13 hours, and that difference is what counts,
 * not the date on the machine running the test. `micros` 14 and `tipo_transaccion` 1 match the
 * second discount.
 */
const ACTIVO = { codigo: '48213', fecha_limite: '2026-12-29 23:00:00', horaActual: '2026-12-27 10:00:00', tipo_transaccion: 1, micros: 14, motivo: 2, comentario: 'Evento', noPersonas: 6 };
/**
 * The same code as `ACTIVO`, so a cancel from the history also concerns the panel. It is active
 * and lasts for days, which is what puts a cancel button on its row.
 */
const FILA = { idCodigo: 91, codigo: '48213', sucursal: 'Condesa', monto_total: null, fecha_inicio: '2026-12-27 00:00:00', fecha_limite: '2026-12-29 23:00:00', estado: 1 };

beforeEach(async () => {
  await sesionEmpleado();
  responder('post', '/descuentos/getDiscountsClient', ok({ success: true, msg: DESCUENTOS }));
  responder('post', '/descuentos/getMotivos', ok({ success: true, data: [{ idMotivo: 2, motivo: 'Queja del servicio' }] }));
});

/**
 * These are functions so that each use searches the page again and sees the latest render.
 */
const panel = () => screen.getByRole('region', { name: 'Codigo de descuento' });
const reloj = () => within(panel()).getByRole('timer');

/**
 * Loads the screen with a code running and returns the requests made for it. `activo` receives the
 * number of the request, so a later read can be answered differently from the first.
 */
async function conCodigoActivo(activo: (n: number) => unknown = () => ACTIVO) {
  responder('post', '/descuentos/getCodigos', ok({ success: true, msg: [FILA] }));
  const leidas = responder('post', '/descuentos/getCodigoActivo', (n) => HttpResponse.json({ success: true, msg: activo(n) }));
  renderScreen(<HomeDesScreen />);
  await waitFor(() => expect(panel()).toHaveTextContent('48213'));
  // Both hours are allowed because the countdown may have moved on: one second turns 02:13:00:00
  // into 02:12:59:59.
  expect(reloj().textContent).toMatch(/^02:1[23]:\d\d:\d\d$/);
  return leidas;
}

describe('HomeDesScreen', () => {
  it('a staff user whose device holds no employee credential is told so, and neither asks the server nor is signed out', async () => {
    const prefs = await sesionEmpleado({ id: 7, idUsuario: 3001, tipoUsuario: 1 });
    // This reply carries a logout, so a request sent by mistake could end the session; the count
    // of zero and the kept `id` rule out both.
    const lista = responder('post', '/descuentos/getDiscountsClient', ok({ success: false, logout: true }));
    renderScreen(<HomeDesScreen />);
    expect(await screen.findByText(/no tiene tu credencial de empleado/)).toBeInTheDocument();
    expect(lista).toHaveLength(0);
    expect(prefs.getInt('id')).toBe(7);
  });

  it('shows a loaded code with the form locked on its values, counting down to its deadline of days away', async () => {
    await conCodigoActivo();
    expect(screen.getByRole('combobox', { name: 'Descuento' })).toHaveTextContent('Cortesía a clientes - Descuento');
    expect(screen.getByRole('combobox', { name: 'Motivo' })).toHaveTextContent('Queja del servicio');
    // MUI draws its select as a div, which has no native disabled state, so the ARIA attribute is
    // checked.
    expect(screen.getByRole('combobox', { name: 'No. Personas' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByLabelText('Comentario')).toHaveValue('Evento');
    expect(screen.getByRole('button', { name: 'Cancelar codigo' })).toBeEnabled();
  });

  it('stops the countdown when a code shown in the panel is cancelled from the history', async () => {
    const user = userEvent.setup();
    await conCodigoActivo();
    const cancelados = responder('post', '/descuentos/cancelarCodigo', ok({ success: true, msg: 'Código cancelado' }));
    await user.click(await screen.findByRole('button', { name: 'Cancelar el código 48213' }, { timeout: 5000 }));
    // The search stays inside the dialog, so that only the confirming button can match.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Aceptar' }));
    await screen.findByText('Código cancelado');
    // Without an active code the panel falls back to 00000 and the full 20 minutes, and offers to
    // generate again.
    expect(panel()).toHaveTextContent('00000');
    expect(reloj()).toHaveTextContent('00:00:20:00');
    expect(screen.getByRole('button', { name: 'Generar codigo' })).toBeEnabled();
    // The mocked history still answers with state 1, so "Cancelado" cannot come from reading the
    // list again.
    expect(within(screen.getByRole('region', { name: 'Historial de códigos' })).getByRole('row', { name: /48213/ })).toHaveTextContent('Cancelado');
    // The bodies are compared as raw text, so this also fixes the order of the keys and shows that
    // one request was sent.
    expect(cancelados.map((c) => c.body)).toEqual(['{"codigo":"48213","token":"dev-5001"}']);
  });

  it('stops the countdown when a reload finds no active code', async () => {
    // The first read finds the code; later ones get an empty list, which means there is none.
    const leidas = await conCodigoActivo((n) => (n === 1 ? ACTIVO : []));
    const recargable = screen.getByTestId('recargable');
    // A downward drag of 200 pixels from the top triggers the reload.
    fireEvent.touchStart(recargable, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(recargable, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(recargable);
    await waitFor(() => expect(leidas).toHaveLength(2));
    await waitFor(() => expect(panel()).toHaveTextContent('00000'));
    expect(reloj()).toHaveTextContent('00:00:20:00');
    const antes = reloj().textContent;
    // The wait is real and a little longer than one tick, so a countdown still running would
    // change the text.
    await new Promise((r) => setTimeout(r, 1_100));
    expect(reloj().textContent).toBe(antes);
  });

  // A refusal can arrive as `success: false` in a 200 reply or with an error status; in both cases
  // the server's `msg` must reach the user.
  it.each<[string, () => Response, string]>([
    ['refused', () => HttpResponse.json({ success: false, msg: 'El código ya se redimió' }), 'El código ya se redimió'],
    ['answered with another status', () => HttpResponse.json({ success: false, msg: 'Error interno' }, { status: 500 }), 'Error interno'],
  ])('a panel cancel %s closes the loading dialog, says why and keeps the code counting down', async (_case, reply, texto) => {
    const user = userEvent.setup();
    await conCodigoActivo();
    responder('post', '/descuentos/cancelarCodigo', reply);
    await user.click(screen.getByRole('button', { name: 'Cancelar codigo' }));
    await screen.findByText(texto);
    // The message and the end of the loading dialog need not come in the same render, so this is
    // waited for separately.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull());
    expect(panel()).toHaveTextContent('48213');
    expect(screen.getByRole('button', { name: 'Cancelar codigo' })).toBeEnabled();
  });

  it('asks for every field of a discount that needs a reason, and sends nothing meanwhile', async () => {
    const user = userEvent.setup();
    // Empty lists mean no history and no active code, which leaves the form open for input.
    responder('post', '/descuentos/getCodigos', ok({ success: true, msg: [] }));
    responder('post', '/descuentos/getCodigoActivo', ok({ success: true, msg: [] }));
    // The server would accept the request, so only the form's own checks can hold it back.
    const enviados = responder('post', '/descuentos/generarCodigo', ok({ success: true, msg: '1' }));
    renderScreen(<HomeDesScreen />);
    await user.click(await screen.findByRole('button', { name: 'Generar codigo' }));
    await screen.findByText('Seleccione un tipo de descuento');
    await user.click(screen.getByRole('combobox', { name: 'Descuento' }));
    await user.click(screen.getByRole('option', { name: 'Cortesía a clientes - Descuento' }));
    await user.click(screen.getByRole('combobox', { name: 'Motivo' }));
    await user.click(screen.getByRole('option', { name: 'Queja del servicio' }));
    await user.click(screen.getByRole('combobox', { name: 'No. Personas' }));
    await user.click(screen.getByRole('option', { name: '3' }));
    // Discount, reason and party size are now chosen; the blank comment alone causes the message
    // below.
    await user.click(screen.getByRole('button', { name: 'Generar codigo' }));
    await screen.findByText('Llene todos los campos');
    // This covers both presses of the button, the one with no discount and the one with no
    // comment.
    expect(enviados).toEqual([]);
  });
});
