export { Prefs } from './Prefs';
export { PREF_KEYS, type PrefKey, type PrefValue } from './prefKeys';
export {
  initSession,
  getPrefs,
  getAppVersion,
  getConnectivityResult,
  getStartUserId,
  getStartEmployeeId,
  getMenuOptions,
  currentScreen,
  sessionIdentity,
  usuarioActual,
  empleadoActual,
  empresaActual,
  sucursalActual,
  nombreSucursalActual,
} from './session';
export { onSignIn, signedIn } from './signIn';
export { usePref } from './usePref';
