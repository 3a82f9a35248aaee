import { http, isJsonObject, parseJson, type FilePart, type HttpReply } from '../../../shared/http';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { leerEntrada } from '../models/entrada';
import { Recepcion, type IncidenciaEnvio, type RecepcionEnvio } from '../models/Recepcion';

export const ALGO_SALIO_MAL = 'Parece que algo salio mal';
export const RECEPCION_NO_GUARDADA = 'No se pudo guardar la recepcion. Revise su conexion e intente de nuevo';
export const INCIDENCIA_NO_GUARDADA = 'No se pudo guardar la incidencia. Revise su conexion e intente de nuevo';
export const RECEPCION_RECHAZADA = 'El servidor no acepto la recepcion';
export const INCIDENCIA_RECHAZADA = 'El servidor no acepto la incidencia';

/** How an upload ended: saved (with the new number when the server gives one), or the text to show. */
export type Subida = { ok: true; id: string | null } | { ok: false; mensaje: string };

type Textos = { noGuardada: string; rechazada: string };

const parte = (field: string, foto: FotoFile): FilePart => ({ field, file: new Blob([foto.bytes], { type: foto.mimeType }), filename: foto.name });

/**
 * Only status 200 with `success` exactly true saves. A refusal brings the server's `error`
 * (or a default), another status the general failure text, and a 200 whose body is no JSON
 * object counts as not saved: nothing says the server kept it.
 */
function leerSubida(reply: HttpReply, textos: Textos): Subida {
  if (reply.status !== 200) return { ok: false, mensaje: ALGO_SALIO_MAL };
  const body = parseJson(reply);
  if (!isJsonObject(body)) return { ok: false, mensaje: textos.noGuardada };
  if (body.success === true) {
    const id = typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : null;
    return { ok: true, id };
  }
  return { ok: false, mensaje: typeof body.error === 'string' && body.error.trim() !== '' ? body.error : textos.rechazada };
}

async function subir(target: string, json: string, files: FilePart[], textos: Textos): Promise<Subida> {
  let reply: HttpReply;
  try {
    reply = await http.multipart(target, { json }, files);
  } catch {
    return { ok: false, mensaje: textos.noGuardada };
  }
  return leerSubida(reply, textos);
}

/** The reception of an order: "json" and one "imgR[]" part per photo, in the order they were taken. */
export function subirRecepcion(envio: RecepcionEnvio, fotos: readonly FotoFile[]): Promise<Subida> {
  return subir(
    '/pedidos/app/pedido/entrada/set',
    Recepcion.toJson(envio),
    fotos.map((f) => parte('imgR[]', f)),
    { noGuardada: RECEPCION_NO_GUARDADA, rechazada: RECEPCION_RECHAZADA },
  );
}

/**
 * The incidents of the given lines (the caller passes only those that carry one): "json" and
 * one "img[]" part per photo, line after line, under the names the incident maps list.
 */
export function subirIncidencias(envio: IncidenciaEnvio): Promise<Subida> {
  const files = envio.lineas.flatMap((l) => leerEntrada(l.incidencia).fotos.map((f) => parte('img[]', f)));
  return subir('/pedidos/app/pedido/entrada/incidencias/set', Recepcion.toJsonDis(envio), files, {
    noGuardada: INCIDENCIA_NO_GUARDADA,
    rechazada: INCIDENCIA_RECHAZADA,
  });
}
