import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, type FilePart } from '../../../shared/http';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { entradaDe, leerEntrada } from '../models/entrada';
import { Recepcion, type IncidenciaEnvio, type RecepcionEnvio } from '../models/Recepcion';

export const ALGO_SALIO_MAL = 'Parece que algo salio mal';
export const RECEPCION_RECHAZADA = 'El servidor no acepto la recepcion';
export const INCIDENCIA_RECHAZADA = 'El servidor no acepto la incidencia';

/** How an upload ended: saved (with the new number when the server gives one), refused with the text to show, or without a readable reply. */
export type Subida = Desenlace<string | null>;

const parte = (field: string, foto: FotoFile): FilePart => ({ field, file: new Blob([foto.bytes], { type: foto.mimeType }), filename: foto.name });

const conSufijo = (nombre: string, n: number) => {
  const punto = nombre.lastIndexOf('.');
  return punto > 0 ? `${nombre.slice(0, punto)}-${n}${nombre.slice(punto)}` : `${nombre}-${n}`;
};

/**
 * The photos of one upload, each under a name no earlier one has ("image.jpg", "image-2.jpg"):
 * phone browsers call every capture "image.jpg", and the server keeps photos by name.
 */
function conNombresUnicos(fotos: readonly FotoFile[]): FotoFile[] {
  const usados = new Set<string>();
  return fotos.map((foto) => {
    let name = foto.name;
    for (let n = 2; usados.has(name); n += 1) name = conSufijo(foto.name, n);
    usados.add(name);
    return name === foto.name ? foto : { ...foto, name };
  });
}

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
    conNombresUnicos(fotos).map((f) => parte('imgR[]', f)),
    RECEPCION_RECHAZADA,
  );
}

/**
 * The incidents of the given lines (the caller passes only those that carry one): "json" and
 * one "img[]" part per photo, line after line, under the names the incident maps list.
 */
export function subirIncidencias(envio: IncidenciaEnvio): Promise<Subida> {
  const nombradas = conNombresUnicos(envio.lineas.flatMap((l) => leerEntrada(l.incidencia).fotos));
  // the copies sent carry the new names, in "json" and parts alike; the screen's lines keep theirs
  let siguiente = 0;
  const lineas = envio.lineas.map((l) => {
    const entrada = leerEntrada(l.incidencia);
    if (entrada.fotos.length === 0) return l;
    const fotos = entrada.fotos.map((f) => nombradas[siguiente++] ?? f);
    return { ...l, incidencia: entradaDe({ ...entrada, fotos }) };
  });
  const files = nombradas.map((f) => parte('img[]', f));
  return subir('/pedidos/app/pedido/entrada/incidencias/set', Recepcion.toJsonDis({ ...envio, lineas }), files, INCIDENCIA_RECHAZADA);
}
