import { config } from '../../../app/config';
import { usuarioActual } from '../../../app/session';
import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, type FilePart } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { ERROR_RESPONSE_MSG } from '../../../shared/replies/errorResponse';
import { camposReporte, faltanteReporte, FALTAN_CAMPOS, type ReporteVisita } from '../models/ReporteVisita';
import { leerDetalleVisita, leerVisita, type DetalleVisita, type Visita } from '../models/Visita';

const idUsuario = () => {
  const id = usuarioActual();
  return id === null ? 'null' : String(id);
};

/** The object reply of a read; anything else (no reply, not JSON, a list) throws. */
async function leerObjeto(target: string, fields: Record<string, string>, que: string): Promise<Readonly<Record<string, unknown>>> {
  const body = parseJson(await http.postForm(target, fields));
  if (!isJsonObject(body)) throw new RespuestaInvalida(que);
  return body;
}

/**
 * A write answered {success, msg}: saved or refused with the server's `msg`. A reply of
 * another status still says no with its `msg` when it brings one.
 */
const REGLAS: ReglasRespuesta<string> = {
  leer: (body) => {
    if (!isJsonObject(body) || typeof body.success !== 'boolean') return undefined;
    const msg = typeof body.msg === 'string' ? body.msg : '';
    if (body.success) return guardado(msg);
    return rechazado(msg.trim() === '' ? ERROR_RESPONSE_MSG : msg);
  },
  otroEstado: (body) => (isJsonObject(body) && typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : ERROR_RESPONSE_MSG),
};

// no media type of their own: the server takes the parts by field and name
const parte = (field: string, bytes: Uint8Array<ArrayBuffer>, filename: string): FilePart => ({ field, file: new Blob([bytes]), filename });

/** The visit reports of maintenance requests: list, upload, detail and the decision on requested material. */
export const VisitasServices = {
  /** The request's visits, in reply order; a visit that does not read is dropped. Throws when the read fails. */
  async getReports(idSolicitud: number): Promise<Visita[]> {
    const body = await leerObjeto('/mantenimiento/reporte/get', { idUsuario: idUsuario(), idSolicitud: String(idSolicitud) }, 'visitas');
    return leerLista(body.data, leerVisita, 'visitas');
  },

  /**
   * Uploads a visit report: its fields, both signatures as "images[]" and the photos as
   * "fotos[]", in the order taken. A report that `faltanteReporte` refuses is not sent.
   */
  sendReport(reporte: ReporteVisita, idSucursal: number, idSolicitud: number): Promise<Desenlace<string>> {
    const { firmaTecnico, firmaEncargado } = reporte;
    const falta = faltanteReporte(reporte);
    if (falta !== undefined || !firmaTecnico || !firmaEncargado) return Promise.resolve(rechazado(falta ?? FALTAN_CAMPOS));
    const files = [
      parte('images[]', firmaTecnico, 'FirmaTecnico.png'),
      parte('images[]', firmaEncargado, 'FirmaEncargado.png'),
      ...reporte.fotos.map((f) => parte('fotos[]', f.bytes, f.name)),
    ];
    const fields = camposReporte(reporte, usuarioActual(), idSucursal, idSolicitud);
    return escribir(() => http.multipart('/mantenimiento/reporte/save', fields, files), REGLAS);
  },

  /** One filed visit; throws when the read fails or the reply lacks one of its members. */
  async getReportsDetail(idSolicitud: number, idVisita: number): Promise<DetalleVisita> {
    const body = await leerObjeto(
      '/mantenimiento/reporte/detail',
      { idUsuario: idUsuario(), idSolicitud: String(idSolicitud), idVisita: String(idVisita) },
      'detalle de visita',
    );
    const detalle = leerDetalleVisita(body.data, config.serverUrl);
    if (!detalle) throw new RespuestaInvalida('detalle de visita');
    return detalle;
  },

  /** Authorises (1) or denies (0) the material a visit requested; saved with the server's `msg`. */
  autorizarSolMat(idSolicitud: number, idVisita: number, autorizacion: 0 | 1): Promise<Desenlace<string>> {
    return escribir(
      () =>
        http.postForm('/mantenimiento/visita/autorizar', {
          idUsuario: idUsuario(),
          idSolicitud: String(idSolicitud),
          idVisita: String(idVisita),
          autorizacion: String(autorizacion),
        }),
      REGLAS,
    );
  },
};

/** The visit PDF on the second server; opened in the browser, so no intranet credential goes with it. */
export function urlPdfVisita(idVisita: number, idSolicitud: number): string {
  return `${config.maintenancePdfUrl.replace(/\/+$/, '')}/api/mantenimiento/visita/pdf?idVisita=${encodeURIComponent(idVisita)}&idSolicitud=${encodeURIComponent(idSolicitud)}`;
}
