/**
 * Every preference key with its type. `secure` keys live in the platform's credential store.
 * Texts that hold JSON (`appList`, `reportsList`, `sucursalEmp`) stay texts here; their
 * readers decode them.
 */
export const PREF_KEYS = {
  id: { type: 'int' },
  idUsuario: { type: 'int' },
  email: { type: 'string' },
  nombre: { type: 'string' },
  puesto: { type: 'string' },
  tipoUsuario: { type: 'int' },
  token: { type: 'string', secure: true },
  deviceToken: { type: 'string', secure: true },
  empresa: { type: 'int' },
  area: { type: 'int' },
  idProveedor: { type: 'int' },
  currency: { type: 'string' },
  appList: { type: 'string' },
  reportsList: { type: 'string' },
  checkCount: { type: 'int' },
  sucursal: { type: 'string' },
  idSucursal: { type: 'int' },
  /** How many stores of application 1 the store list found; written only. */
  tiendasNum: { type: 'int' },
  sucursalEmp: { type: 'string' },
  tokenFireBase: { type: 'string' },
  notification: { type: 'bool' },
} as const satisfies Record<string, { type: 'int' | 'string' | 'bool'; secure?: boolean }>;

type TypeOf<T> = T extends 'int' ? number : T extends 'bool' ? boolean : string;

export type PrefKey = keyof typeof PREF_KEYS;
export type PrefValue<K extends PrefKey> = TypeOf<(typeof PREF_KEYS)[K]['type']>;

export function isSecureKey(key: string): boolean {
  const def = (PREF_KEYS as Record<string, { secure?: boolean }>)[key];
  return def?.secure === true;
}
