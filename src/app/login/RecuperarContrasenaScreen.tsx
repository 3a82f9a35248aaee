/*
 * Walks a user through replacing a forgotten password, choosing between two services with the same
 * three calls by the address given. Two flags select the panel, and the typed texts live in the
 * screen rather than in the panels, so going back loses nothing. Requests pass through one runner
 * that allows a single call at a time and ignores replies arriving after the screen has gone. What
 * earlier steps settled is stored apart from the editable fields, and the final call reads those
 * stored values.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EmailIcon from '@mui/icons-material/Email';
import NumbersIcon from '@mui/icons-material/Numbers';
import PasswordIcon from '@mui/icons-material/Password';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { ScreenScaffold } from '../../shared/ui/ScreenScaffold';
import { errorSnackBar, successSnackBar } from '../../shared/ui/snackbars';
import { config } from '../config';
import { useNavigator } from '../navigation';
import { EMPTY_FIELDS_MSG } from './messages';
import { esCuentaEmpresa, RESET_CONNECTION_ERROR, type PasswordResetService, type ResetReply } from './passwordReset';
import { ResetPassword } from './ResetPassword';
import { ResetPasswordDescuentos } from './ResetPasswordDescuentos';

const servicio = (empresa: boolean): PasswordResetService => (empresa ? ResetPassword : ResetPasswordDescuentos);

/**
 * Looks only for an at sign: "usuario" fails, while "ana@" passes.
 */
const correoValido = (email: string) => email !== '' && email.includes('@');

/** A required field left empty: the step refuses to send it. */
function faltaCampo(text: string): boolean {
  // Blank space alone counts as empty, but the trimmed text is used just for this test; the
  // service gets the text as typed.
  if (text.trim() !== '') return false;
  errorSnackBar(EMPTY_FIELDS_MSG);
  return true;
}

function icon(node: ReactNode) {
  return { input: { startAdornment: <InputAdornment position="start">{node}</InputAdornment> } };
}

type StepField = { label: string; placeholder: string; type?: string; autoComplete: string; value: string; onChange: (text: string) => void; icon: ReactNode };

/**
 * The code and password steps: a back arrow, one field and "Enviar". A step is mounted fresh
 * when it shows, and the second click of a double press that began on the step before
 * (click count above 1 before any first click here) is not a press of this step.
 */
function SendStep({ onBack, onSend, busy, field }: { onBack: () => void; onSend: () => void; busy: boolean; field: StepField }) {
  // Lives as long as the mounted step, so each newly shown step starts out unpressed.
  const pressed = useRef(false);
  const send = (e: MouseEvent) => {
    // The browser reports 1 for a first click, 2 for the second of a double click and 0 for a key
    // press. A 2 on a fresh step is therefore ignored, while keyboard presses pass; after a first
    // click here, a 2 passes too and is left to the lock in request.
    if (e.detail > 1 && !pressed.current) return;
    pressed.current = true;
    onSend();
  };
  return (
    <>
      <IconButton aria-label="Paso anterior" onClick={onBack} disabled={busy} sx={{ alignSelf: 'flex-start' }}>
        <ArrowBackIcon />
      </IconButton>
      <TextField
        label={field.label}
        placeholder={field.placeholder}
        type={field.type}
        autoComplete={field.autoComplete}
        value={field.value}
        onChange={(e) => field.onChange(e.target.value)}
        slotProps={icon(field.icon)}
      />
      <Button variant="contained" fullWidth disabled={busy} onClick={send}>
        Enviar
      </Button>
    </>
  );
}

/** Sets a new password in three steps: ask for a code by e-mail, verify it, choose the password. */
export function RecuperarContrasenaScreen() {
  const navigator = useNavigator();
  const [email, setEmail] = useState('');
  const [codigo, setCodigo] = useState('');
  const [password, setPassword] = useState('');
  // Which service the later steps use; both ways out of the e-mail step set it anew.
  const [cuentaEmpresa, setCuentaEmpresa] = useState(false);
  // The address the code belongs to. The reset sends this one, not whatever the e-mail field
  // holds.
  const [correoRecordado, setCorreoRecordado] = useState('');
  const [codigoVerificado, setCodigoVerificado] = useState('');
  // With codigoValidado this selects the step: false shows the e-mail, true with codigoValidado
  // false the code, and both true the password.
  const [codigoEnviado, setCodigoEnviado] = useState(false);
  const [codigoValidado, setCodigoValidado] = useState(false);
  const [busy, setBusy] = useState(false);
  // the state flag disables the buttons; the ref also stops a second press within the same frame
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs one step's request; while it runs the step's buttons are off. */
  async function request(send: () => Promise<ResetReply>, onSuccess: (reply: ResetReply) => void) {
    // The ref is tested because busy keeps its old value in this closure until the next render.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const reply = await send();
      // Leaving here skips the messages and the step change, which would otherwise act on a page
      // the user has already left; the finally block still runs.
      if (!mounted.current) return;
      // A refusal with an empty message falls back to the general connection text.
      if (reply.success) onSuccess(reply);
      else errorSnackBar(reply.msg || RESET_CONNECTION_ERROR);
    } finally {
      // Released on success, refusal and exception alike; otherwise one failed call would block
      // every later step.
      running.current = false;
      setBusy(false);
    }
  }

  function solicitarCodigo() {
    if (!correoValido(email)) {
      errorSnackBar('Escriba un correo valido');
      return;
    }
    // Kept in a local as well, because the state set on the next line is not readable before the
    // next render and the request needs the new choice now.
    const empresa = esCuentaEmpresa(email);
    setCuentaEmpresa(empresa);
    // The field stays editable during the request; this value ties the remembered address to the
    // one the code was sent to.
    const enviado = email;
    void request(
      () => servicio(empresa).solicitarCodgio(enviado),
      () => {
        setCorreoRecordado(enviado);
        setCodigoEnviado(true);
        successSnackBar('El codigo se envio a tu correo');
      },
    );
  }

  // Skips the request but records the same service and address, since the later steps depend on
  // both.
  function yaTengoCodigo() {
    if (!correoValido(email)) {
      errorSnackBar('Escriba un correo valido');
      return;
    }
    setCuentaEmpresa(esCuentaEmpresa(email));
    setCorreoRecordado(email);
    setCodigoEnviado(true);
  }

  function verificarCodigo() {
    if (faltaCampo(codigo)) return;
    // The code that was checked is the one stored on success, so later edits to the field cannot
    // change what the reset sends.
    const enviado = codigo;
    void request(
      () => servicio(cuentaEmpresa).verificarCodgio(enviado),
      () => {
        setCodigoVerificado(enviado);
        setCodigoValidado(true);
      },
    );
  }

  function resetearPassword() {
    if (faltaCampo(password)) return;
    void request(
      () => servicio(cuentaEmpresa).resetearPassword(codigoVerificado, correoRecordado, password),
      (reply) => {
        // An empty message shows no snackbar, but the page closes either way.
        if (reply.msg !== '') successSnackBar(reply.msg);
        navigator.pop();
      },
    );
  }

  // Both later steps render the same component in the same place, so their different keys are what
  // make React mount a new one. Without them the pressed mark would carry over, and the second
  // half of a double press on the code step could send the password.
  let panel: ReactNode;
  if (codigoEnviado && codigoValidado) {
    panel = (
      <SendStep
        key="password"
        onBack={() => setCodigoValidado(false)}
        onSend={resetearPassword}
        busy={busy}
        field={{ label: 'Contraseña', placeholder: 'Nueva contraseña', type: 'password', autoComplete: 'new-password', value: password, onChange: setPassword, icon: <PasswordIcon /> }}
      />
    );
  } else if (codigoEnviado) {
    panel = (
      <SendStep
        key="codigo"
        onBack={() => setCodigoEnviado(false)}
        onSend={verificarCodigo}
        busy={busy}
        field={{ label: 'Codigo de verificación', placeholder: '3894', autoComplete: 'one-time-code', value: codigo, onChange: setCodigo, icon: <NumbersIcon /> }}
      />
    );
  } else {
    panel = (
      <>
        <TextField
          label="Correo"
          type="email"
          placeholder={config.mailHint}
          autoComplete="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          slotProps={icon(<EmailIcon />)}
        />
        <Button variant="contained" fullWidth disabled={busy} onClick={solicitarCodigo}>
          Solicitar un codigo
        </Button>
        <Button variant="text" fullWidth disabled={busy} onClick={yaTengoCodigo}>
          Ya tengo un codigo
        </Button>
      </>
    );
  }

  // Enter in a form's only text field makes the browser submit it; preventDefault stops the page
  // reload that would follow. The steps advance through their buttons alone, which MUI renders as
  // plain buttons rather than submit buttons.
  return (
    <ScreenScaffold
      title="Recuperar contraseña"
      onBack={() => void navigator.maybePop()}
    >
      <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Card sx={{ width: '100%', maxWidth: 450 }}>
          <CardContent component="form" onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            {panel}
          </CardContent>
        </Card>
      </Box>
    </ScreenScaffold>
  );
}
