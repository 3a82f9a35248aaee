import { escribir, type Desenlace } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, path } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { ERROR_RESPONSE_MSG } from '../../../shared/replies/errorResponse';
import {
  codigoActivoSchema,
  decodificador,
  detalleCodigoSchema,
  historialCodigoSchema,
  type CodigoActivo,
  type DetalleCodigo,
  type HistorialCodigo,
} from '../models/descuentos';
import { credencial, identidad, leer, mensajeDe, RechazoServidor, REGLAS_TEXTO, SIN_TOKEN } from './servidor';

/** What a new code is asked with; each value as the form holds it, null when left empty. */
export type NuevoCodigo = {
  /** The chosen discount's `type`, as text. */
  typeMicros: string | null;
  /** The chosen discount's value ("12-des", "7-pag"). */
  micros: string;
  motivo: string | null;
  personas: string | null;
  comentario: string | null;
  /** The scheduled range as text, null when none was chosen. */
  programado: string | null;
};

/**
 * The employee's codes: the active one, the history, generating, cancelling and the detail.
 * Reads reject when they fail; writes tell how they ended (`escribir`).
 */
export const CodigoService = {
  /**
   * The active code, or null when the server says there is none (`success` false, or no
   * object in `msg`). An active code that cannot be read (a missing or bad date) rejects, as
   * a failed read: nothing says the code is gone.
   */
  async getCodigoActivo(): Promise<CodigoActivo | null> {
    const json = await leer('/descuentos/getCodigoActivo', identidad(), 'código activo');
    if (json.success !== true || !isJsonObject(json.msg)) return null;
    const parsed = codigoActivoSchema.safeParse(json.msg);
    if (!parsed.success) throw new RespuestaInvalida('código activo');
    const { fecha_limite, horaActual, ...codigo } = parsed.data;
    return { ...codigo, vence: Date.now() + (fecha_limite.getTime() - horaActual.getTime()) };
  },

  /** The history of codes, in the server's order. */
  async getCodigos(): Promise<HistorialCodigo[]> {
    const json = await leer('/descuentos/getCodigos', identidad(), 'historial de códigos');
    if (json.success !== true) throw new RechazoServidor(mensajeDe(json) ?? 'historial de códigos');
    return leerLista(json.msg, decodificador(historialCodigoSchema), 'historial de códigos');
  },

  /** Asks for a new code; saved with the code the server made. */
  generarCodigo(nuevo: NuevoCodigo): Promise<Desenlace<string>> {
    const { idUsuario, token } = identidad();
    const body = {
      idUsuario,
      micros: nuevo.micros,
      typeMicros: nuevo.typeMicros,
      token,
      motivo: nuevo.motivo,
      personas: nuevo.personas,
      comentario: nuevo.comentario,
      programado: nuevo.programado,
    };
    return escribir(() => http.postJson('/descuentos/generarCodigo', body, SIN_TOKEN), REGLAS_TEXTO);
  },

  /** Cancels a code; saved or refused with the server's text. */
  cancelarCodigo(codigo: string): Promise<Desenlace<string>> {
    return escribir(() => http.postJson('/descuentos/cancelarCodigo', { codigo, token: credencial() }, SIN_TOKEN), REGLAS_TEXTO);
  },

  /**
   * One code's detail, read whatever the status. A refusal rejects with the server's text.
   * The read names the employee with the credential as its bearer, so the server can keep
   * each employee to their own codes.
   */
  async getDetail(idCodigo: number): Promise<DetalleCodigo> {
    const token = credencial();
    const reply = await http.get(path`/descuentos/detail/${idCodigo}`, { noAuth: true, headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
    const json = parseJson(reply);
    if (!isJsonObject(json)) throw new RespuestaInvalida('detalle del código');
    if (json.success !== true) throw new RechazoServidor(mensajeDe(json) ?? ERROR_RESPONSE_MSG);
    const parsed = detalleCodigoSchema.safeParse(json.data);
    if (!parsed.success) throw new RespuestaInvalida('detalle del código');
    return parsed.data;
  },
};
