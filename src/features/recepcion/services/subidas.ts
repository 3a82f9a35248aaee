import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, type FilePart } from '../../../shared/http';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { leerEntrada } from '../models/entrada';
import { Recepcion, type IncidenciaEnvio, type RecepcionEnvio } from '../models/Recepcion';

export const ALGO_SALIO_MAL = 'Parece que algo salio mal';
export const RECEPCION_RECHAZADA = 'El servidor no aceptó la recepción';
export const INCIDENCIA_RECHAZADA = 'El servidor no aceptó la incidencia';

/** How an upload ended: saved (with the new number when the server gives one), refused with the text to show, or without a readable reply. */
export type Subida = Desenlace<string | null>;

const parte = (field: string, foto: FotoFile): FilePart => ({ field, file: new Blob([foto.bytes], { type: foto.mimeType }), filename: foto.name });

/**
 * Only status 200 with `success` exactly true saves, with the new number in `id` when there
 * is one. A refusal brings the server's `error` (or `rechazada`), another status the general
 * failure text; a 200 without `success` says nothing of whether the server kept it.
 */
function reglasSubida(rechazada: string): ReglasRespuesta<string | null> {
  return {
    leer: (body) => {
      if (!isJsonObject(body) || !('success' in body)) return undefined;
      if (body.success === true) return guardado(typeof body.id === 'string' || typeof body.id === 'number' ? String(body.id) : null);
      return rechazado(typeof body.error === 'string' && body.error.trim() !== '' ? body.error : rechazada);
    },
    otroEstado: () => ALGO_SALIO_MAL,
  };
}

function subir(target: string, json: string, files: FilePart[], rechazada: string): Promise<Subida> {
  return escribir(() => http.multipart(target, { json }, files), reglasSubida(rechazada));
}

/** The reception of an order: "json" and one "imgR[]" part per photo, in the order they were taken. */
export function subirRecepcion(envio: RecepcionEnvio, fotos: readonly FotoFile[]): Promise<Subida> {
  return subir(
    '/pedidos/app/pedido/entrada/set',
    Recepcion.toJson(envio),
    fotos.map((f) => parte('imgR[]', f)),
    RECEPCION_RECHAZADA,
  );
}

/**
 * The incidents of the given lines (the caller passes only those that carry one): "json" and
 * one "img[]" part per photo, line after line, under the names the incident maps list.
 */
export function subirIncidencias(envio: IncidenciaEnvio): Promise<Subida> {
  const files = envio.lineas.flatMap((l) => leerEntrada(l.incidencia).fotos.map((f) => parte('img[]', f)));
  return subir('/pedidos/app/pedido/entrada/incidencias/set', Recepcion.toJsonDis(envio), files, INCIDENCIA_RECHAZADA);
}
