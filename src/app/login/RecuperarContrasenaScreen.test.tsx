/*
 * Drives the recovery screen through its real buttons and fields while both reset services are
 * replaced by spies, so nothing is sent. Tests set up the spies, open the screen over a
 * stand-alone login page, then walk the steps by e-mail, code and password. They check which
 * service was called with which values, that refusals keep the current step, and that double
 * presses send once. The spies sit on shared service objects, so they are restored after every
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { EMPTY_FIELDS_MSG } from './messages';
import { RESET_CONNECTION_ERROR, type ResetReply } from './passwordReset';
import { RecuperarContrasenaScreen } from './RecuperarContrasenaScreen';
import { ResetPassword } from './ResetPassword';
import { ResetPasswordDescuentos } from './ResetPasswordDescuentos';

const ok = (msg = 'ok'): ResetReply => ({ success: true, msg });
const no = (msg: string): ResetReply => ({ success: false, msg });

/**
 * Replaces the three calls of one service. A call missing from replies succeeds, so a test names
 * only the reply that should differ; both services fit the same type because they offer the same
 * methods.
 */
function spyAll(service: typeof ResetPassword, replies: Partial<Record<keyof typeof ResetPassword, ResetReply>> = {}) {
  return {
    solicitar: vi.spyOn(service, 'solicitarCodgio').mockResolvedValue(replies.solicitarCodgio ?? ok()),
    verificar: vi.spyOn(service, 'verificarCodgio').mockResolvedValue(replies.verificarCodgio ?? ok()),
    resetear: vi.spyOn(service, 'resetearPassword').mockResolvedValue(replies.resetearPassword ?? ok('Tu contraseña se actualizo correctamente')),
  };
}

/** The login page with the recovery screen pushed over it. */
function open() {
  const utils = renderScreen(<p>Pantalla de login</p>);
  // TypeScript cannot see that act runs its callback at once, so closed needs a starting value;
  // the push then replaces it with the promise that settles when the recovery page closes.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = utils.navigator.pushPage(<RecuperarContrasenaScreen />);
  });
  return { ...utils, closed };
}

const user = () => userEvent.setup();
const field = (label: string) => screen.getByLabelText(label);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Works only if the code request is mocked to succeed, since the wait is for the next step's
 * field.
 */
async function toCodeStep(u: ReturnType<typeof user>, email: string) {
  await u.type(field('Correo'), email);
  await u.click(button('Solicitar un codigo'));
  await screen.findByLabelText('Codigo de verificación');
}

describe('RecuperarContrasenaScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each button is pressed twice, first with an empty field and then with a text that has no at
  // sign. The address field still being there shows that the step did not advance.
  it.each(['Solicitar un codigo', 'Ya tengo un codigo'])('"%s" refuses an address without at sign, and an empty one', async (name) => {
    const company = spyAll(ResetPassword);
    const employee = spyAll(ResetPasswordDescuentos);
    const u = user();
    open();
    await u.click(button(name));
    expect(await screen.findByText('Escriba un correo valido')).toBeInTheDocument();
    await u.type(field('Correo'), 'usuario');
    await u.click(button(name));
    expect(field('Correo')).toBeInTheDocument();
    expect(company.solicitar).not.toHaveBeenCalled();
    expect(employee.solicitar).not.toHaveBeenCalled();
  });

  it('a company address runs its three steps on the company service and closes', async () => {
    const company = spyAll(ResetPassword);
    const employee = spyAll(ResetPasswordDescuentos);
    const u = user();
    const { navigator, closed } = open();
    // Mixed case on purpose of the check: the address must still count as a company one, and the
    // expectations below want it passed on exactly as typed.
    await toCodeStep(u, 'Ana.Garcia@QUELT.com.mx');
    expect(await screen.findByText('El codigo se envio a tu correo')).toBeInTheDocument();
    await u.type(field('Codigo de verificación'), '4821');
    await u.click(button('Enviar'));
    await u.type(await screen.findByLabelText('Contraseña'), 'NuevaClave9');
    await u.click(button('Enviar'));
    // Settles only when the screen pops itself, so a reset that left the page open would time out
    // here.
    await closed;
    expect(navigator.getPages()).toHaveLength(1);
    expect(await screen.findByText('Tu contraseña se actualizo correctamente')).toBeInTheDocument();
    expect(company.solicitar).toHaveBeenCalledWith('Ana.Garcia@QUELT.com.mx');
    expect(company.verificar).toHaveBeenCalledWith('4821');
    expect(company.resetear).toHaveBeenCalledWith('4821', 'Ana.Garcia@QUELT.com.mx', 'NuevaClave9');
    // Covers all three employee calls at once.
    expect(Object.values(employee).every((s) => s.mock.calls.length === 0)).toBe(true);
  });

  // Each row gives an address, the service that must handle it and the one that must stay unused.
  it.each([
    ['ana.garcia@quelt.com.mx', ResetPassword, ResetPasswordDescuentos],
    ['maria.lopez@gmail.com', ResetPasswordDescuentos, ResetPassword],
  ])('"Ya tengo un codigo" with %s verifies without asking for a code', async (email, used, unused) => {
    const usedSpies = spyAll(used);
    const unusedSpies = spyAll(unused);
    const u = user();
    open();
    await u.type(field('Correo'), email);
    await u.click(button('Ya tengo un codigo'));
    await u.type(field('Codigo de verificación'), '4821');
    await u.click(button('Enviar'));
    await screen.findByLabelText('Contraseña');
    expect(usedSpies.solicitar).not.toHaveBeenCalled();
    expect(usedSpies.verificar).toHaveBeenCalledWith('4821');
    expect(unusedSpies.verificar).not.toHaveBeenCalled();
  });

  // Asks for a code with a company address, goes back, and asks again with an outside one. The
  // second choice must win for the verification, although the code text typed during the first
  // round is still in its field.
  it('the service follows the last address a code was asked for; going back keeps the typed texts', async () => {
    const company = spyAll(ResetPassword);
    const employee = spyAll(ResetPasswordDescuentos, { verificarCodgio: no('El codigo no es valido o ya expiro') });
    const u = user();
    open();
    await toCodeStep(u, 'ana.garcia@quelt.com.mx');
    await u.type(field('Codigo de verificación'), '1111');
    await u.click(button('Paso anterior'));
    expect(field('Correo')).toHaveValue('ana.garcia@quelt.com.mx');
    await u.clear(field('Correo'));
    await u.type(field('Correo'), 'maria.lopez@gmail.com');
    await u.click(button('Solicitar un codigo'));
    expect(await screen.findByLabelText('Codigo de verificación')).toHaveValue('1111');
    // clear the queued "code sent" snackbars
    await u.click(await screen.findByRole('button', { name: 'Cerrar' }));
    await u.click(button('Enviar'));
    // a refusal shows the server's text and keeps the step
    expect(await screen.findByText('El codigo no es valido o ya expiro')).toBeInTheDocument();
    expect(field('Codigo de verificación')).toBeInTheDocument();
    expect(employee.solicitar).toHaveBeenCalledWith('maria.lopez@gmail.com');
    expect(employee.verificar).toHaveBeenCalledWith('1111');
    // The company service sent the first code, yet it must not receive the verification once the
    // address has changed.
    expect(company.verificar).not.toHaveBeenCalled();
  });

  it('a refused reset shows the server\'s text and stays on the password step', async () => {
    // The screen itself only refuses blank passwords, so the three letters below do reach the
    // service, and the refusal has to come from its reply.
    const company = spyAll(ResetPassword, { resetearPassword: no('La contraseña debe tener al menos 6 caracteres') });
    const u = user();
    const { navigator } = open();
    await u.type(field('Correo'), 'ana.garcia@quelt.com.mx');
    await u.click(button('Ya tengo un codigo'));
    await u.type(field('Codigo de verificación'), '4821');
    await u.click(button('Enviar'));
    await u.type(await screen.findByLabelText('Contraseña'), 'abc');
    await u.click(button('Enviar'));
    expect(await screen.findByText('La contraseña debe tener al menos 6 caracteres')).toBeInTheDocument();
    expect(company.resetear).toHaveBeenCalledWith('4821', 'ana.garcia@quelt.com.mx', 'abc');
    expect(field('Contraseña')).toBeInTheDocument();
    // Still two pages: a refused reset must not close the screen.
    expect(navigator.getPages()).toHaveLength(2);
  });

  it('a step without a usable reply says so and stays', async () => {
    spyAll(ResetPassword, { solicitarCodgio: no(RESET_CONNECTION_ERROR) });
    const u = user();
    open();
    await u.type(field('Correo'), 'ana.garcia@quelt.com.mx');
    await u.click(button('Solicitar un codigo'));
    expect(await screen.findByText(RESET_CONNECTION_ERROR)).toBeInTheDocument();
    expect(field('Correo')).toHaveValue('ana.garcia@quelt.com.mx');
  });

  it('the step buttons are off while the request runs, so a double press sends once', async () => {
    let answer: (r: ResetReply) => void = () => undefined;
    // Every call gets a new promise and overwrites answer, so answer always settles the latest
    // request.
    const solicitar = vi.spyOn(ResetPassword, 'solicitarCodgio').mockImplementation(() => new Promise((r) => (answer = r)));
    const u = user();
    open();
    await u.type(field('Correo'), 'ana.garcia@quelt.com.mx');
    await u.dblClick(button('Solicitar un codigo'));
    expect(button('Solicitar un codigo')).toBeDisabled();
    expect(button('Ya tengo un codigo')).toBeDisabled();
    expect(solicitar).toHaveBeenCalledTimes(1);
    // A refusal keeps the e-mail step on screen, which lets the same button be checked for coming
    // back to life; a success would have moved on to the code step.
    act(() => answer(no('No existe una cuenta con ese correo')));
    await waitFor(() => expect(button('Solicitar un codigo')).toBeEnabled());
    await u.click(button('Solicitar un codigo'));
    // The second request proves that the lock is released after a refusal as well.
    expect(solicitar).toHaveBeenCalledTimes(2);
  });

  it('a double press on the code step\'s "Enviar" verifies once and never reaches the next step\'s "Enviar"', async () => {
    const company = spyAll(ResetPassword);
    const u = user();
    open();
    await u.type(field('Correo'), 'ana.garcia@quelt.com.mx');
    await u.click(button('Ya tengo un codigo'));
    await u.type(field('Codigo de verificación'), '4821');
    await u.click(button('Enviar'));
    // a password typed before going back: the empty-field rule cannot be what stops the reset
    await u.type(await screen.findByLabelText('Contraseña'), 'NuevaClave9');
    await u.click(button('Paso anterior'));
    // The first click verifies and may bring up the password step, whose button has the same name;
    // the second click must not count as a press there.
    await u.dblClick(button('Enviar'));
    expect(await screen.findByLabelText('Contraseña')).toHaveValue('NuevaClave9');
    // Gives a stray reset time to happen before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // One call comes from the single click and one from the double click; a third would mean both
    // halves of the double click were sent.
    expect(company.verificar.mock.calls).toEqual([['4821'], ['4821']]);
    expect(company.resetear).not.toHaveBeenCalled();
  });

  it('a step just shown takes the second click of a double press as no press, and the next press as one', async () => {
    const company = spyAll(ResetPassword);
    const u = user();
    open();
    await u.type(field('Correo'), 'ana.garcia@quelt.com.mx');
    await u.click(button('Ya tengo un codigo'));
    await u.type(field('Codigo de verificación'), '4821');
    // Simulates the late half of a double press: a click count of 2 on a step that has not had a
    // first click of its own.
    fireEvent.click(button('Enviar'), { detail: 2 });
    expect(company.verificar).not.toHaveBeenCalled();
    // An ignored click must not leave the button dead.
    await u.click(button('Enviar'));
    expect(company.verificar).toHaveBeenCalledWith('4821');
  });

  // The codes column sets how far the test walks: an empty list stays on the code step, one code
  // passes it and reaches the password step. The constant assertion keeps the last column as
  // literal names, so it can index the spies.
  it.each([
    ['the code step with no code', [], 'verificar'],
    ['the password step with no password', ['4821'], 'resetear'],
  ] as const)('%s refuses to send and says what is missing', async (_case, codes, unsent) => {
    const company = spyAll(ResetPassword);
    const u = user();
    open();
    await u.type(field('Correo'), 'ana.garcia@quelt.com.mx');
    await u.click(button('Ya tengo un codigo'));
    for (const code of codes) {
      await u.type(field('Codigo de verificación'), code);
      await u.click(button('Enviar'));
      await screen.findByLabelText('Contraseña');
    }
    await u.click(button('Enviar'));
    expect(await screen.findByText(EMPTY_FIELDS_MSG)).toBeInTheDocument();
    expect(company[unsent]).not.toHaveBeenCalled();
  });
});
