/*
 * Renders the sign-in form with the sign-in sequence mocked, so each test decides when an attempt
 * ends and with what outcome. A test that signs in calls pending first, then fill to type and
 * submit, then the returned function to deliver the outcome. That order matters because the screen
 * awaits whatever the mock returns at the moment of the press. The results are read from the
 * visible text and from the navigator's page stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore } from '../../platform/preferences';
import { renderScreen } from '../../test/renderScreen';
import { initSession, Prefs } from '../session';
import { LoginScreen } from './LoginScreen';
import type { LoginOutcome } from './loginPressed';

/**
 * Vitest moves mock registrations above the imports; creating the function in vi.hoisted makes
 * sure it exists by the time a mocked module's factory reads it.
 */
const login = vi.hoisted(() => ({ pressed: vi.fn() }));
vi.mock('./loginPressed', () => ({ loginPressed: login.pressed }));
// The recovery page is reduced to a heading, so the button's test covers only that a page opens.
vi.mock('./RecuperarContrasenaScreen', () => ({ RecuperarContrasenaScreen: () => <h1>Recuperar contraseña</h1> }));

const routes = {
  home: () => <LoginScreen />,
  dashboard: () => <h1>Tablero</h1>,
  homeDes: () => <h1>Descuentos</h1>,
};

/** An outcome the test hands over when it wants to. */
function pending() {
  // The promise constructor runs its callback at once, so finish is assigned before pending
  // returns; the exclamation mark tells TypeScript so.
  let finish!: (o: LoginOutcome) => void;
  login.pressed.mockReturnValue(new Promise<LoginOutcome>((r) => (finish = r)));
  return (o: LoginOutcome) => act(() => finish(o));
}

/**
 * An empty argument leaves its field untouched.
 */
async function fill(email = 'ana.garcia@quelt.com.mx', password = 'demo1234') {
  if (email) await userEvent.type(screen.getByLabelText('Correo'), email);
  if (password) await userEvent.type(screen.getByLabelText('Password'), password);
  await userEvent.click(screen.getByRole('button', { name: 'INGRESAR' }));
}

beforeEach(async () => {
  // New in-memory stores for each test keep saved preferences from leaking into the next one; the
  // version test looks for this appVersion.
  initSession({ prefs: await Prefs.load(createMemoryStore(), createMemoryStore()), appVersion: '1.4.2', noConnectionAtStart: false, startUserId: 0, startEmployeeId: 0 });
});

describe('LoginScreen', () => {
  it('shows a spinner in place of both buttons while signing in, then replaces itself with the first screen', async () => {
    const finish = pending();
    const { navigator } = renderScreen(<LoginScreen />, { routes });
    await fill();
    expect(login.pressed).toHaveBeenCalledWith('ana.garcia@quelt.com.mx', 'demo1234', expect.anything());
    expect(screen.getByRole('progressbar', { name: 'Ingresando' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'INGRESAR' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'SOLICITAR CONTRASEÑA' })).toBeNull();
    await finish({ kind: 'intranet', route: 'dashboard' });
    expect(await screen.findByRole('heading', { name: 'Tablero' })).toBeInTheDocument();
    // One entry proves that the sign-in page was replaced and cannot be reached by going back.
    expect(navigator.getPages().map((p) => p.name)).toEqual(['dashboard']);
  });

  it('an employee sees the welcome and lands on "homeDes" as the only page', async () => {
    const finish = pending();
    const { navigator } = renderScreen(<LoginScreen />, { routes });
    await fill('maria.lopez@quelt.com.mx');
    await finish({ kind: 'employee', msg: 'Bienvenido(a) María López' });
    expect(await screen.findByRole('heading', { name: 'Descuentos' })).toBeInTheDocument();
    expect(screen.getByText('Bienvenido(a) María López')).toBeInTheDocument();
    expect(navigator.getPages().map((p) => p.name)).toEqual(['homeDes']);
  });

  it('a failure shows its message and brings the buttons back, keeping what was typed', async () => {
    const finish = pending();
    renderScreen(<LoginScreen />, { routes });
    await fill();
    await finish({ kind: 'failed', msg: 'Tu correo o contraseña son incorrectos' });
    expect(await screen.findByText('Tu correo o contraseña son incorrectos')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'INGRESAR' })).toBeEnabled();
    expect(screen.getByLabelText('Correo')).toHaveValue('ana.garcia@quelt.com.mx');
    expect(screen.getByLabelText('Password')).toHaveValue('demo1234');
  });

  it('"SOLICITAR CONTRASEÑA" opens password recovery over the login page', async () => {
    const { navigator } = renderScreen(<LoginScreen />, { routes });
    await userEvent.click(screen.getByRole('button', { name: 'SOLICITAR CONTRASEÑA' }));
    expect(await screen.findByRole('heading', { name: 'Recuperar contraseña' })).toBeInTheDocument();
    // The sign-in page stays underneath, hence two pages.
    expect(navigator.getPages()).toHaveLength(2);
  });

  it('shows the version in the corner', () => {
    renderScreen(<LoginScreen />, { routes });
    expect(screen.getByText('Version: 1.4.2')).toBeInTheDocument();
  });

  it('does not move a user who left the screen meanwhile', async () => {
    const finish = pending();
    const { navigator } = renderScreen(<LoginScreen />, { routes });
    await fill();
    // The user leaves while the attempt is still pending; the successful outcome that follows must
    // not put the dashboard in place of the page they chose.
    act(() => void navigator.replace('homeDes'));
    await finish({ kind: 'intranet', route: 'dashboard' });
    await waitFor(() => expect(navigator.getPages().map((p) => p.name)).toEqual(['homeDes']));
  });
});
