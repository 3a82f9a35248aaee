import { config } from '../../../../app/config';
import { urlServidor } from '../../../../shared/helpers/urlServidor';
import type { EditorEnvio, Firma } from '../../editor/estado';

/** A drawing shows as it is; a stored picture's text only as an address of the server, else not at all. */
export function firmaVisible(firma: Firma | null): Firma | null {
  return typeof firma === 'string' ? urlServidor(firma, config.serverUrl) : firma;
}

/** A drawing replaces whatever the pad held. */
export const firmarSucursal = (e: EditorEnvio, bytes: Uint8Array<ArrayBuffer>): EditorEnvio => ({ ...e, firmaSucursal: bytes });
export const firmarChofer = (e: EditorEnvio, bytes: Uint8Array<ArrayBuffer>): EditorEnvio => ({ ...e, firmaChofer: bytes });
