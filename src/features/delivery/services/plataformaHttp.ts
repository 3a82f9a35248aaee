import { config } from '../../../app/config';
import { http, parseJson, type HttpReply } from '../../../shared/http';
import { RespuestaInvalida } from '../../../shared/lecturas';
import type { ClavePlataforma } from '../models/plataformas';

/** Each platform's own API host, a setting of the build. */
const HOSTS: Record<ClavePlataforma, () => string> = { UBER: () => config.uberHost, RAPPI: () => config.rappiHost, Justo: () => config.justoHost };

/** A host written without a scheme is an HTTPS one. */
function hostUrl(clave: ClavePlataforma): URL {
  const host = HOSTS[clave]().replace(/\/+$/, '');
  return new URL(/^https?:\/\//i.test(host) ? host : `https://${host}`);
}

export type PeticionPlataforma = {
  /** Below the host, its segments encoded (`path`). */
  ruta: string;
  token: string;
  /** The header the platform reads its bearer token from. */
  cabecera: 'authorization' | 'x-authorization';
  /** A JSON body, sent as plain text (Justo). */
  cuerpo?: unknown;
};

/**
 * Sends one request of a platform's API to that platform's own host, with its token as
 * "Bearer <token>" in the platform's header, and gives the JSON of a 200 reply. The token goes
 * to no other address: a target that would leave the host is refused before anything is sent.
 * Rejects on any failure; the error never carries the token.
 */
export async function pedirPlataforma(clave: ClavePlataforma, { ruta, token, cabecera, cuerpo }: PeticionPlataforma): Promise<unknown> {
  const host = hostUrl(clave);
  const url = new URL(host.href + ruta);
  if (url.origin !== host.origin || !url.pathname.startsWith(`${host.pathname.replace(/\/+$/, '')}/`)) throw new RespuestaInvalida(`${clave}: dirección fuera de su servidor`);
  // the platform's own credential: the client leaves the intranet's token out of it
  const options = { headers: { [cabecera]: `Bearer ${token}` }, noAuth: true };
  const reply: HttpReply =
    cuerpo === undefined ? await http.get(url.href, options) : await http.postJson(url.href, cuerpo, { ...options, contentType: 'text/plain; charset=utf-8' });
  if (reply.status !== 200) throw new RespuestaInvalida(`${clave} (estado ${reply.status})`);
  const json = parseJson(reply);
  if (json === undefined) throw new RespuestaInvalida(clave);
  return json;
}
