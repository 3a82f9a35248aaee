import { config } from '../../../app/config';
import { getPrefs, sucursalActual, usuarioActual } from '../../../app/session';
import { urlStorage } from '../../../shared/helpers/urlStorage';
import { http, parseJson, type FormFields } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { CheckList } from '../models/CheckList';
import { ChecklistDetalle } from '../models/ChecklistDetalle';
import { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import {
  leerTablaValores,
  tryFotoSeccionFila,
  tryInstruccionFoto,
  tryResponsable,
  trySeccionCheck,
  type FotoSeccionFila,
  type InstruccionFoto,
  type Responsable,
  type SeccionCheck,
  type TablaValores,
} from '../models/referencias';

/** A missing value that the server takes as empty text. */
const vacioSiFalta = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value));

/**
 * POSTs the form and gives the JSON of a 200 reply. Any other status, or a body that is not
 * JSON, throws: a failed read is never an empty one.
 */
async function leer(target: string, fields: FormFields, que: string): Promise<unknown> {
  const reply = await http.postForm(target, fields);
  if (reply.status !== 200) throw new RespuestaInvalida(`${que} (estado ${reply.status})`);
  const json = parseJson(reply);
  if (json === undefined) throw new RespuestaInvalida(que);
  return json;
}

/**
 * The checklist reads. Each rejects when the read fails (no reply, another status, a body
 * that is not what it expects); a list read drops the entries it cannot read and keeps the
 * rest. The user (and, where said, the current store) is read when the request is sent;
 * a missing one travels as the word null.
 */
export const ChecklistService = {
  /** The checklist types the user may answer. */
  async datachecksList(): Promise<CheckList[]> {
    const json = await leer('/datachecks', { idUser: usuarioActual(), _token: getPrefs().getString('token') ?? null }, 'tipos de checklist');
    return leerLista(json, CheckList.tryFromJson, 'tipos de checklist');
  },

  /** The persons who can be responsible for a visit of the store (the current one unless given). */
  async getChecksResponsables(idSucursal: number | null = sucursalActual()): Promise<Responsable[]> {
    const json = await leer('/getresponsables', { id: idSucursal, idUsuario: usuarioActual() }, 'responsables');
    return leerLista(json, tryResponsable, 'responsables');
  },

  /** The value table; rejects unless it holds ten readable rows, since rows are read by position. */
  async getTipoValor(): Promise<TablaValores> {
    const tabla = leerTablaValores(await leer('/getTipoValor', { idUsuario: usuarioActual() }, 'tabla de valores'));
    if (tabla === undefined) throw new RespuestaInvalida('tabla de valores');
    return tabla;
  },

  /** The sections of a type, in display order. */
  async getSubChecksIds(idTypeCheck: string, idTypeCheckNum: number): Promise<SeccionCheck[]> {
    const json = await leer('/subdatacheckswhitname', { idTypeCheckNum, idTypeCheck, idUsuario: usuarioActual() }, 'secciones');
    return leerLista(json, trySeccionCheck, 'secciones');
  },

  /** A section's questions, unanswered. */
  async getChecksQuestions(idSub: string): Promise<ChecklistPreguntas[]> {
    const json = await leer('/getitemschecks', { idSub, idUsuario: usuarioActual() }, 'preguntas');
    return leerLista(json, ChecklistPreguntas.tryFromJson, 'preguntas');
  },

  /** A section's questions with the answers a saved checklist holds. */
  async getSubChecksQuestions(idSubCheck: string, idCheck: number): Promise<ChecklistPreguntas[]> {
    const json = await leer('/getdataitemschecks', { idCheck, idSubCheck, idUsuario: usuarioActual() }, 'preguntas');
    return leerLista(json, ChecklistPreguntas.tryFromJson, 'preguntas');
  },

  /** What the section asks of its photos; rejects when the reply is no such object. */
  async getImageInstruction(idSub: string): Promise<InstruccionFoto> {
    const instruccion = tryInstruccionFoto(await leer('/getimagecheck', { idTypeCheck: idSub, idUsuario: usuarioActual() }, 'instrucción de foto'));
    if (instruccion === undefined) throw new RespuestaInvalida('instrucción de foto');
    return instruccion;
  },

  /** A saved section's comment and photo names. */
  async getChecksFoto(idSubCheck: string, idCheck: number): Promise<FotoSeccionFila[]> {
    const json = await leer('/getdataextracheck', { idCheck, idSubCheck, idUsuario: usuarioActual() }, 'fotos de la sección');
    return leerLista(json, tryFotoSeccionFila, 'fotos de la sección');
  },

  /**
   * The saved checklists of a type for the store (the current one unless given), or of a
   * report evaluation; each missing value (the store included) is sent empty.
   */
  async getDataChecksTotales(
    idCheckList?: number | string | null,
    idTipoCheck?: number | null,
    idEvaluacion?: number | string | null,
    idSucursal: number | null = sucursalActual(),
  ): Promise<ChecklistDetalle[]> {
    const json = await leer(
      '/getdatacheksbysuc',
      {
        idEvaluacion: vacioSiFalta(idEvaluacion),
        idTipoCheck: vacioSiFalta(idTipoCheck),
        idSuc: vacioSiFalta(idSucursal),
        idCheckList: vacioSiFalta(idCheckList),
        idUsuario: usuarioActual(),
      },
      'checklists guardados',
    );
    return leerLista(json, ChecklistDetalle.tryFromJson, 'checklists guardados');
  },
};

/**
 * The address of a saved visit's section photo, below the server's own address (not the API
 * base); null when an id cannot be a path segment.
 */
export const urlFotoSeccion = (idTipoCheckList: string, idSub: string, idCheckList: number, nombre: string): string | null =>
  urlStorage(config.serverUrl, ['check', idTipoCheckList, idSub, idCheckList, nombre]);
