/*
 * Shows the signed-in user's account settings and sends each change to the server. The
 * notification state is read on mount and again on a retry; it moves from loading to known or
 * failed, and the switches work only while it is known. A switch changes at once and goes back if
 * the server refuses, whereas the initial application changes only after the server accepts. User
 * type and company, taken from the preferences, decide which sections appear. The server calls
 * come in through `deps`, with defaults for those not given.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { ScreenScaffold } from '../../shared/ui/ScreenScaffold';
import { errorSnackBar, successSnackBar } from '../../shared/ui/snackbars';
import { getApps, getChecksCount } from '../menu';
import { useNavigator } from '../navigation';
import { decodeAppList, type AppEntry } from '../routes';
import { getPrefs } from '../session';
import { ConfigServices, type EstatusNoti, type StatusReply } from './ConfigServices';

export const SWITCH_ERROR = 'Ocurrio un error al modificar las notificaciones';
export const SYNC_OK = 'Permisos sincronizados';
export const SYNC_ERROR = 'No se pudieron sincronizar los permisos, intenta de nuevo';
export const STATUS_ERROR = 'No se pudo leer el estado de las notificaciones.';

/** What the screen calls; tests hand in their own. */
export type ConfiguracionDeps = {
  /** The server's notification state; undefined when it could not be read. */
  getConfigDelivery: () => Promise<EstatusNoti | undefined>;
  /**
   * The screen passes the stored push token for this device, `undefined` when that token is empty,
   * and `''` for the user-wide switch. The last two mean different things, so they must not be
   * merged.
   */
  setStatusDel: (on: boolean, token: string | null | undefined) => Promise<StatusReply>;
  /**
   * Taken from the service so that both signatures stay the same; the screen uses `success` and
   * `msg` of the reply.
   */
  setInitialApp: typeof ConfigServices.setInitialApp;
  /** Refreshes `checkCount` and `appList`; resolves false when the configuration call failed. */
  sincronizar: () => Promise<boolean>;
};

/**
 * Runs the two calls one after the other. Only the result of `getApps` decides what is reported;
 * the value of `getChecksCount` is not looked at.
 */
async function sincronizarPermisos(): Promise<boolean> {
  await getChecksCount();
  return getApps();
}

const defaultDeps: ConfiguracionDeps = {
  getConfigDelivery: () => ConfigServices.getConfigDelivery(),
  setStatusDel: (on, token) => ConfigServices.setStatusDel(on, token),
  setInitialApp: (id) => ConfigServices.setInitialApp(id),
  sincronizar: sincronizarPermisos,
};

/** The `idAplicacion` of the last entry marked as the initial application, as text. */
function initialAppOf(apps: readonly AppEntry[]): string {
  // There is no early exit, so a later mark replaces an earlier one. With marks 0, 1, 0 on ids 1,
  // 29, 23 the result is `'29'`; with no mark, or an empty list, it stays `''`, which selects
  // nothing. The id is text because the menu items carry their values as text.
  let id = '';
  for (const a of apps) if (a.initialApp === 1) id = String(a.idAplicacion);
  return id;
}

/**
 * The same keys name the fields of the server state, the entries in `pending` and the ids of the
 * switch elements.
 */
type SwitchKey = keyof EstatusNoti;

/** The notification state as far as the screen knows it. */
type StatusRead = { state: 'loading' } | { state: 'failed' } | { state: 'known'; status: EstatusNoti };

/** Who is signed in, the delivery notification switches, the initial application and a permission refresh. */
export function ConfiguracionScreen({ deps: given }: { deps?: Partial<ConfiguracionDeps> }) {
  // Merged once and kept, because the effect below depends on this object: a new one on each
  // render would start the read again each time. A `deps` prop that changes later has no effect.
  const [deps] = useState(() => ({ ...defaultDeps, ...given }));
  const navigator = useNavigator();
  const prefs = getPrefs();
  // Decoded once per mount, so a permission refresh that stores a new `appList` does not change
  // the options on screen.
  const [apps] = useState(() => decodeAppList(prefs.getString('appList')));
  const [initialApp, setInitialApp] = useState(() => initialAppOf(apps));
  const [read, setRead] = useState<StatusRead>({ state: 'loading' });
  // Its value is not shown; raising it makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  // Holds one flag per control: `statusToken`, `all`, `initialApp` and `sync`. A missing key
  // counts as idle, since the controls compare with `true`.
  const [pending, setPending] = useState<Record<string, boolean>>({});
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup also runs between two attempts and sets this to false, so each run has to set it
    // back.
    mounted.current = true;
    // Belongs to this run alone. A late answer from an earlier attempt, or one after unmounting,
    // finds it false and is dropped.
    let live = true;
    void deps.getConfigDelivery().then((status) => {
      if (live) setRead(status ? { state: 'known', status } : { state: 'failed' });
    });
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [deps, attempt]);

  // Going back to loading removes the alert and locks the switches until the new answer arrives.
  const retryStatus = () => {
    setRead({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  // Builds on the latest state, so two controls that are busy at the same time do not erase each
  // other's flag.
  const busy = (key: string, on: boolean) => setPending((p) => ({ ...p, [key]: on }));

  // Changes one flag of the latest known state and keeps the other, so overlapping changes of both
  // switches do not overwrite each other. In any other state it changes nothing.
  const setSwitch = (key: SwitchKey, value: boolean) =>
    setRead((r) => (r.state === 'known' ? { state: 'known', status: { ...r.status, [key]: value } } : r));

  const handleSwitch = async (key: SwitchKey, value: boolean) => {
    if (read.state !== 'known') return;
    // Kept from before the change, for the way back: with `all` false, a click shows true at once,
    // and a refused call sets false again.
    const before = read.status[key];
    setSwitch(key, value);
    busy(key, true);
    // the device switch names this device (an empty stored token names none); the user-wide one sends an empty token
    const reply = await deps.setStatusDel(value, key === 'statusToken' ? prefs.getNonEmpty('tokenFireBase') : '');
    busy(key, false);
    if (reply.success) {
      successSnackBar(`Las notificaciones de delivery se ${value ? 'activaron' : 'desactivaron'}`);
      return;
    }
    // the server kept the old state, so the switch shows it again
    setSwitch(key, before);
    errorSnackBar(SWITCH_ERROR);
  };

  // The select keeps showing the old application until the server accepts the new one. The message
  // shown comes from the reply in both cases.
  const handleInitialApp = async (id: string) => {
    busy('initialApp', true);
    const reply = await deps.setInitialApp(id);
    busy('initialApp', false);
    if (reply.success) {
      setInitialApp(id);
      successSnackBar(reply.msg);
    } else {
      errorSnackBar(reply.msg);
    }
  };

  const handleSync = async () => {
    busy('sync', true);
    const ok = await deps.sincronizar();
    // The user may have left the screen during the refresh; then neither the button nor a message
    // is updated.
    if (!mounted.current) return;
    busy('sync', false);
    if (ok) successSnackBar(SYNC_OK);
    else errorSnackBar(SYNC_ERROR);
  };

  // Type 5 gets only the device switch; the other types also get the initial application and the
  // refresh, and the user-wide switch if their company is 1.
  const tipoUsuario = prefs.getInt('tipoUsuario');
  // A function that returns elements, not a component: a component defined here would be a new
  // type on each render and its switch would be mounted again. The `htmlFor` and `id` pair gives
  // the switch its accessible name.
  const switchRow = (label: string, key: SwitchKey) => (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography component="label" htmlFor={`switch-${key}`}>
        {label}
      </Typography>
      <Switch
        id={`switch-${key}`}
        // before the server answers both show on; a failed read shows them off
        checked={read.state === 'known' ? read.status[key] : read.state === 'loading'}
        disabled={read.state !== 'known' || pending[key] === true}
        onChange={(_e, checked) => void handleSwitch(key, checked)}
      />
    </Box>
  );

  return (
    <ScreenScaffold
      title="Configuracion de la cuenta"
      onBack={() => void navigator.maybePop()}
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField label="Nombre" variant="filled" value={prefs.getString('nombre') ?? ''} slotProps={{ input: { readOnly: true } }} />
        <TextField label="Correo" variant="filled" value={prefs.getString('email') ?? ''} slotProps={{ input: { readOnly: true } }} />
        <Typography variant="h6" component="h2">
          Activar Notificaciones
        </Typography>
        {read.state === 'failed' && (
          <Alert
            severity="error"
            action={
              <Button color="inherit" size="small" onClick={retryStatus}>
                Reintentar
              </Button>
            }
          >
            {STATUS_ERROR}
          </Alert>
        )}
        {switchRow('En este dispositivo', 'statusToken')}
        {tipoUsuario !== 5 && (
          <>
            {prefs.getInt('empresa') === 1 && (
              <>
                <Typography variant="h6" component="h2">
                  Notificaciones delivery
                </Typography>
                {switchRow('Recibir notificaciones', 'all')}
              </>
            )}
            <Typography variant="h6" component="h2">
              Aplicacion inicial
            </Typography>
            <TextField
              select
              fullWidth
              label="Aplicacion inicial"
              value={initialApp}
              disabled={pending.initialApp === true}
              onChange={(e) => void handleInitialApp(e.target.value)}
            >
              {apps.map((a) => (
                <MenuItem key={a.idAplicacion} value={String(a.idAplicacion)}>
                  {a.nombre ?? ''}
                </MenuItem>
              ))}
            </TextField>
            <Button variant="contained" fullWidth disabled={pending.sync === true} onClick={() => void handleSync()}>
              Sincronizar permisos
            </Button>
          </>
        )}
      </Box>
    </ScreenScaffold>
  );
}
