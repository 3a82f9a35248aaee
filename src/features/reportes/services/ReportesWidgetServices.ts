import { http, isJsonObject, parseJson, path, type HttpReply } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { cardPayloadSchema, type CardPayload } from '../models/cardPayload';
import { widgetReportFromJson, type WidgetReport } from '../models/WidgetReport';
import { rangoPedido, TODOS } from '../helpers/rango';
import { getReportList, idUsuarioReportes as idUsuario } from './getReportList';

export type { ReportListReply } from './getReportList';

/** A report's reply as the server sends it; the report screens read their own keys. */
export type ReportReply = Readonly<Record<string, unknown>>;

/** The store fields of a payload or report request. */
const campoTienda = (location: number | null | undefined) =>
  location === null || location === undefined ? { 'location[]': TODOS, typeLoc: '' } : { 'location[]': String(location), typeLoc: 'S' };

/** The reply's JSON object, whatever its status; throws when it is not one. */
function objeto(reply: HttpReply, que: string): Readonly<Record<string, unknown>> {
  const body = parseJson(reply);
  if (!isJsonObject(body)) throw new RespuestaInvalida(que);
  return body;
}

export type FiltroReporte = {
  /** The range text ("y-MM-dd - y-MM-dd"); none sends "All". */
  daterange?: string | null;
  /** The store id; none sends "All" (every store). */
  location?: number | null;
};

/**
 * The reads of the sales reports. The bodies come decoded by the HTTP client's charset rule;
 * nothing here decodes them again. Apart from `getReportList` (which the sign-in hands a
 * failure reply, so that the kept list stays), a failed read throws, so that a view tells it
 * apart from an empty reply and offers to try again.
 */
export const ReportesWidgetServices = {
  getReportList,

  /** The dashboard's cards in reply order; an entry missing a required key is left out. Throws when the reply holds no list. */
  async widgetsList(signal?: AbortSignal): Promise<WidgetReport[]> {
    const reply = await http.postForm('/reports/widgetList/1', { idUsuario: idUsuario() }, { signal });
    return leerLista(objeto(reply, 'lista de tarjetas').data, widgetReportFromJson, 'lista de tarjetas');
  },

  /**
   * One card's payload: the reply's `data` when its `success` is true or its status is 200,
   * an empty object when the server refuses it. Throws when there is no reply, the body is not
   * an object or `success` is not a boolean.
   */
  async widgetDetalle(
    idClase: number | null | undefined,
    refs: string | null | undefined,
    filtro: FiltroReporte,
    signal?: AbortSignal,
  ): Promise<CardPayload> {
    const reply = await http.postForm(
      path`/reports/widget/${idClase ?? 'null'}/json`,
      { idUsuario: idUsuario(), daterange: rangoPedido(filtro.daterange), ...campoTienda(filtro.location), refs: refs ?? '' },
      { signal },
    );
    const body = objeto(reply, 'tarjeta');
    if (typeof body.success !== 'boolean') throw new RespuestaInvalida('tarjeta');
    if (!body.success && reply.status !== 200) return {};
    const data = cardPayloadSchema.safeParse(body.data);
    // a payload that is no object is the server's "nothing to show", like a refused one
    return data.success ? data.data : {};
  },

  /** A numbered report (`typeReport` 0 unless given); the whole reply. Throws when it is not an object. */
  async getReport(id: number, filtro: FiltroReporte, typeReport = 0, signal?: AbortSignal): Promise<ReportReply> {
    const reply = await http.postForm(
      path`/reports/get/${id}/json`,
      { idUsuario: idUsuario(), daterange: rangoPedido(filtro.daterange), ...campoTienda(filtro.location), refs: '', typeReport: String(typeReport) },
      { signal },
    );
    return objeto(reply, 'reporte');
  },

  /** The survey results of a store (its `idEMC`) over a range; the whole reply. Throws when it is not an object. */
  async getReportEncuestas(daterange: string | null | undefined, idSuc: number | string | null | undefined, signal?: AbortSignal): Promise<ReportReply> {
    const query = [
      `idSuc=${encodeURIComponent(String(idSuc ?? TODOS))}`,
      `daterange=${encodeURIComponent(rangoPedido(daterange))}`,
      `idUsuario=${encodeURIComponent(idUsuario())}`,
    ].join('&');
    return objeto(await http.get(`/dashboard-encuesta/data-resultados?${query}`, { signal }), 'encuestas');
  },
};
