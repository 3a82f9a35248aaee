import { empleadoActual, getPrefs } from '../../../app/session';
import { guardado, rechazado, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, parseJson } from '../../../shared/http';
import { RespuestaInvalida } from '../../../shared/lecturas';

export const ERROR_SERVIDOR = 'Hubo un error con el servidor, contacte con soporte';

/** The employee's credential; an empty one counts as none and travels as null. */
export const credencial = (): string | null => getPrefs().getNonEmpty('deviceToken') ?? null;

/** What four of the calls send: the employee and the credential, in this order. */
export const identidad = () => ({ idUsuario: empleadoActual(), token: credencial() });

/** The credential travels in the body: no intranet bearer token goes with these calls. */
export const SIN_TOKEN = { noAuth: true } as const;

/** A readable reply of the server that says no, with its own text. */
export class RechazoServidor extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'RechazoServidor';
  }
}

export const mensajeDe = (json: unknown): string | undefined => (isJsonObject(json) && typeof json.msg === 'string' ? json.msg : undefined);

/** POSTs the body and gives the JSON object of a 200 reply; anything else throws. */
export async function leer(target: string, body: unknown, que: string): Promise<Readonly<Record<string, unknown>>> {
  const reply = await http.postJson(target, body, SIN_TOKEN);
  if (reply.status !== 200) throw new RespuestaInvalida(`${que} (estado ${reply.status})`);
  const json = parseJson(reply);
  if (!isJsonObject(json)) throw new RespuestaInvalida(que);
  return json;
}

/** A write's reply: saved with the server's text (`msg`) when `success` is true, refused with it otherwise. */
export const REGLAS_TEXTO: ReglasRespuesta<string> = {
  leer: (json) => {
    const msg = mensajeDe(json);
    if (!isJsonObject(json) || msg === undefined) return undefined;
    return json.success === true ? guardado(msg) : rechazado(msg);
  },
  otroEstado: (json) => mensajeDe(json) ?? ERROR_SERVIDOR,
};
