import { empresaActual, getPrefs, usuarioActual } from '../../../app/session';
import { http, parseJson } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { Evaluacion } from '../models/Evaluacion';
import { ReporteCheck } from '../models/ReporteCheck';

/** A missing integer preference travels as the word null, as elsewhere in the app. */
const decimal = (n: number | null | undefined): string => (n === null || n === undefined ? 'null' : String(n));

/** POSTs the JSON body and gives the JSON of a 200 reply; any other status or a body that is not JSON throws. */
async function leer(target: string, body: unknown, que: string): Promise<unknown> {
  const reply = await http.postJson(target, body);
  if (reply.status !== 200) throw new RespuestaInvalida(`${que} (estado ${reply.status})`);
  const json = parseJson(reply);
  if (json === undefined) throw new RespuestaInvalida(que);
  return json;
}

/**
 * The checklist report reads. Both send a JSON body and reject when the read fails (no reply,
 * another status, a body that is not JSON), so a failure never looks like an empty report.
 */
export const ReporteCheckService = {
  /** The evaluations offered as reports, in the order received; the ids travel as decimal text. */
  async evalueacionesList(): Promise<Evaluacion[]> {
    const body = { area: decimal(getPrefs().getInt('area')), empresa: decimal(empresaActual()), idUsuario: decimal(usuarioActual()) };
    return leerLista(await leer('/pedidos/app/reporte/check/evaluaciones', body, 'evaluaciones'), Evaluacion.tryFromMap, 'evaluaciones');
  },

  /**
   * One evaluation's report for a store (null: every store), of the audits or, with
   * `operaciones`, of the operation checks; null when the reply is JSON but no object.
   */
  async datos(idSucursal: number | null, idEvaluacion: number, operaciones: boolean): Promise<ReporteCheck | null> {
    const body = { idEvaluacion, idSucursal: idSucursal ?? '', idUsuario: usuarioActual(), operaciones };
    return ReporteCheck.tryFromJson(await leer('/pedidos/app/reporte/checklist', body, 'reporte de checklist')) ?? null;
  },
};
