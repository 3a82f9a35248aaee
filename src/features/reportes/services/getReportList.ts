import { usuarioActual } from '../../../app/session';
import { http, isJsonObject, parseJson, path } from '../../../shared/http';

export type ReportListReply = Readonly<Record<string, unknown>>;

const FAILED: ReportListReply = Object.freeze({ success: false });

/** The user as every report request names it; none travels as the word "null". */
export const idUsuarioReportes = (): string => String(usuarioActual() ?? 'null');

/**
 * The user's report list (`data`: objects with `ruta`, a menu route). `onResult` gets the
 * decoded reply map, or {success: false} on any failure; it never throws. Apart from the other
 * report reads, as the sign-in calls it before any report screen is loaded.
 */
export async function getReportList(onResult: (reply: ReportListReply) => void): Promise<void> {
  let reply: ReportListReply = FAILED;
  try {
    const body = parseJson(await http.get(path`/reports/list/${idUsuarioReportes()}`));
    if (isJsonObject(body)) reply = body;
  } catch {
    // no connection: the failure reply
  }
  onResult(reply);
}
