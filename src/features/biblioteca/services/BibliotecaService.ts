import { z } from 'zod';
import { usuarioActual } from '../../../app/session';
import { http, parseJson, type FormFields, type HttpReply } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { BibliotecaDocumento } from '../models/BibliotecaDocumento';
import { leerDocumentoHtml, leerPaginaSeccion, type DocumentoHtml, type PaginaSeccion } from '../models/Lectura';

/** A library area: the dashboard's tile. */
export type AreaBiblioteca = { idArea: number; nombre: string };

/** A document type of the type bar. */
export type TipoDocumento = { idTipo: number; Tipo: string };

const areaSchema = z.object({ idArea: z.number().int(), nombre: z.string() });
const tipoSchema = z.object({ idTipo: z.number().int(), Tipo: z.string() });

const decodificar =
  <T>(schema: z.ZodType<T>) =>
  (e: unknown): T | undefined => {
    const r = schema.safeParse(e);
    return r.success ? r.data : undefined;
  };

const campo = (json: unknown, clave: string): unknown => (json !== null && typeof json === 'object' && clave in json ? (json as Record<string, unknown>)[clave] : undefined);

/** POSTs the form with the user and gives the JSON of a 200 reply; anything else throws. */
async function leer(ruta: string, campos: FormFields, que: string): Promise<unknown> {
  const reply = await http.postForm(ruta, { idUsuario: usuarioActual(), ...campos });
  if (reply.status !== 200) throw new RespuestaInvalida(`${que} (estado ${reply.status})`);
  const json = parseJson(reply);
  if (json === undefined) throw new RespuestaInvalida(que);
  return json;
}

/**
 * The library's reads. Each rejects when the read fails (no reply, a status but 200, a body
 * that is not what it expects), so a failure never reads as an empty library; list entries
 * that cannot be read are dropped and the rest kept. The user is read when a request is sent
 * (the word null without one).
 */
export const BibliotecaService = {
  /** The areas the user may read; an entry without a whole `idArea` or a text `nombre` is dropped. */
  async secciones(): Promise<AreaBiblioteca[]> {
    const json = await leer('/pedidos/app/biblioteca/secciones', {}, 'áreas');
    return leerLista(campo(json, 'areas'), decodificar(areaSchema), 'áreas');
  },

  async getDocsTipos(): Promise<TipoDocumento[]> {
    const json = await leer('/pedidos/app/biblioteca/secciones/docs/tipos', {}, 'tipos de documento');
    return leerLista(campo(json, 'data'), decodificar(tipoSchema), 'tipos de documento');
  },

  /** An area's documents of one type (null: every type). */
  async getDocs(idArea: number, idTipo: number | null): Promise<BibliotecaDocumento[]> {
    const json = await leer('/pedidos/app/biblioteca/secciones/docs', { idArea, idTipo }, 'documentos');
    return leerLista(campo(json, 'data'), BibliotecaDocumento.tryFromJson, 'documentos');
  },

  /** A document's header and section tree. */
  async bibliotecaVerHTMl(idArchivo: number): Promise<DocumentoHtml> {
    const documento = leerDocumentoHtml(await leer('/pedidos/app/biblioteca/archivos/ver', { idArchivo }, 'documento'));
    if (!documento) throw new RespuestaInvalida('documento');
    return documento;
  },

  /** A section's page: the section, its path, its buttons and the tree it walks. */
  async subsecciones(idSeccion: number): Promise<PaginaSeccion> {
    const pagina = leerPaginaSeccion(await leer('/pedidos/app/biblioteca/archivos/ver/secciones', { idSeccion }, 'sección'));
    if (!pagina) throw new RespuestaInvalida('sección');
    return pagina;
  },

  /**
   * Records that the user opened a page (`idEstructura` 0 for a PDF). Resolves once the
   * server has answered or the post has failed: progress is never reported nor retried.
   */
  async setAvance(idEstructura: number | string, idArchivo: number): Promise<void> {
    try {
      await http.postForm('/pedidos/app/biblioteca/avance/set', { idEstructura, idUsuario: usuarioActual(), idArchivo });
    } catch {
      // the reading goes on without it
    }
  },

  /** A document's own file (a page or a PDF), whatever its status; rejects only without a reply. */
  descargar: (url: string): Promise<HttpReply> => http.get(url),
};
