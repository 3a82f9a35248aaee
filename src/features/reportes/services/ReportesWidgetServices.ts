import { usuarioActual } from '../../../app/session';
import { http, isJsonObject, parseJson, path } from '../../../shared/http';

export type ReportListReply = Readonly<Record<string, unknown>>;

const FAILED: ReportListReply = Object.freeze({ success: false });

export const ReportesWidgetServices = {
  /**
   * The user's report list (`data`: objects with `ruta`, a menu route). `onResult` gets the
   * decoded reply map, or {success: false} on any failure; it never throws.
   */
  async getReportList(onResult: (reply: ReportListReply) => void): Promise<void> {
    let reply: ReportListReply = FAILED;
    try {
      const body = parseJson(await http.get(path`/reports/list/${usuarioActual() ?? 'null'}`));
      if (isJsonObject(body)) reply = body;
    } catch {
      // no connection: the failure reply
    }
    onResult(reply);
  },
};
