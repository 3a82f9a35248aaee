import { config } from '../../../app/config';
import { usuarioActual } from '../../../app/session';
import { http, isJsonObject, parseJson } from '../../../shared/http';
import { RespuestaInvalida } from '../../../shared/lecturas';

/** What a last-year read hands over: the server's object, or {success: true, data: the list}. */
export type LastYearReply = Readonly<Record<string, unknown>>;

/** A month of the comparison: `month` 1 to 12, `year` four digits. */
export type Mes = { readonly month: number; readonly year: number };

type Campos = Record<string, string>;

/** The fields every operation sends first; the access value is a build setting. */
function base(campoAcceso: 'accessToken' | 'access_token', { month, year }: Mes): Campos {
  return {
    idUser: String(usuarioActual() ?? 0),
    [campoAcceso]: config.lastYearAccess,
    monthData: String(month),
    yearData: String(year),
  };
}

const tienda = (id: number | null | undefined): string => (id === null || id === undefined ? 'null' : String(id));

async function enviar(ruta: string, campos: Campos, signal: AbortSignal | undefined): Promise<unknown> {
  // the status is not looked at: a refusal still comes as the JSON the server writes
  return parseJson(await http.postForm(ruta, campos, { signal }));
}

/** An object reply as it is; `success: false` or another kind of value is a failed read. */
async function objeto(ruta: string, campos: Campos, signal?: AbortSignal): Promise<LastYearReply> {
  const body = await enviar(ruta, campos, signal);
  if (!isJsonObject(body) || body.success === false) throw new RespuestaInvalida(ruta);
  return body;
}

/** A bare list reply as {success: true, data: the list}; anything else is a failed read. */
async function lista(ruta: string, campos: Campos, signal?: AbortSignal): Promise<LastYearReply> {
  const body = await enviar(ruta, campos, signal);
  if (!Array.isArray(body)) throw new RespuestaInvalida(ruta);
  return { success: true, data: body };
}

/**
 * The last-year sales reads: each posts one month and year and resolves with the reply map.
 * A failed read (no reply, a body that is not JSON or not of the operation's kind, an object
 * that says `success: false`) throws, so a screen tells it apart from figures and offers to
 * read again.
 */
export const LastYearServices = {
  getGlobal: (mes: Mes, signal?: AbortSignal) => objeto('/sales/getglobalmonthsale', base('accessToken', mes), signal),

  getSubsidiaries: (mes: Mes, signal?: AbortSignal) => lista('/getsubsidiaries', base('accessToken', mes), signal),

  getGraph: (mes: Mes, signal?: AbortSignal) => objeto('/sales/getglobalpreviusmonths', base('access_token', mes), signal),

  /** One store's indicators, or the company's with no store. */
  getDetail: (mes: Mes, idSucursal: number | null, signal?: AbortSignal) =>
    objeto(idSucursal === null ? '/getinfodetailsglobal' : '/getinfodetailsub', { ...base('access_token', mes), idSuc: tienda(idSucursal) }, signal),

  /** One store's sales day by day, or the company's with no store. */
  getNetSalesSuc: (mes: Mes, idSucursal: number | null, signal?: AbortSignal) =>
    lista(idSucursal === null ? '/getglobalmontlydetails' : '/getglobalmontlysuc', { ...base('access_token', mes), id: tienda(idSucursal) }, signal),

  getGlobalDiarySale: (mes: Mes, signal?: AbortSignal) => lista('/sales/getglobaldiarysale', base('access_token', mes), signal),
};
