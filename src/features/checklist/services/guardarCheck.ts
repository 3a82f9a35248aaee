import { format } from 'date-fns';
import { usuarioActual } from '../../../app/session';
import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, type FilePart } from '../../../shared/http';
import type { SeccionCheck } from '../models/referencias';
import type { Borrador } from './borrador';

export const ERROR_AL_GUARDAR = 'Hubo un error al guardar';
export const SIN_SUCURSAL = 'Selecciona una sucursal antes de guardar el checklist';
export const FOTO_ILEGIBLE = 'No se pudo leer una foto de la sección; tómala de nuevo';
export const CHECKLIST_GUARDADO = 'Checklist guardado';

/** The text of a refused save by its status. */
export const MENSAJES_ESTADO: Readonly<Record<number, string>> = {
  400: 'Error de sintaxis. Verifica tus datos e inténtalo nuevamente.',
  401: 'Acceso no autorizado. Inicia sesión para acceder.',
  403: 'Acceso denegado. Contacta al administrador.',
  404: 'Recurso no encontrado. Verifica la URL.',
  408: 'Conexión expirada. Por favor, verifique su conexión e intente de nuevo.',
  500: 'Error interno del servidor. Contacte con soporte.',
  503: 'Servidor no disponible. Inténtalo más tarde.',
};
const OTRO_ESTADO = 'Error interno del servidor. Contacte con soporte.';

export const mensajeEstado = (status: number): string => MENSAJES_ESTADO[status] ?? OTRO_ESTADO;

/** What a visit's save sends; the draft holds the answers, comments and photos. */
export type DatosGuardado = {
  idTipoCheckNum: number;
  idTipoCheckList: string;
  responsable: string;
  /** The moment of saving. */
  fechaGenerada: Date;
  /** The visit's date and time entered by the user. */
  fechaIngresada: Date;
  puntajeFinal: number;
  /** The type's sections, in display order. */
  secciones: readonly SeccionCheck[];
  /** The visit's draft; its store is the one sent. */
  borrador: Borrador;
};

/** A saved checklist: the new id (null when the reply names none) and the server's text. */
export type CheckGuardado = { idCheck: string | null; msg: string };

/** Hours 00-23: a time just after midnight belongs to the new day. */
export const formatoFecha = (fecha: Date): string => format(fecha, 'yyyy-MM-dd HH:mm');

/** A decimal that always shows a fractional part: 12 -> "12.0", 7.5 -> "7.5". */
export const formatoPuntaje = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The "json" field, keys in their order, and the section photos as "img[]" parts. */
async function cuerpoGuardado(datos: DatosGuardado): Promise<{ json: string; partes: FilePart[] } | { error: string }> {
  const { borrador } = datos;
  const partes: FilePart[] = [];
  const itemsChecks = [];
  for (const seccion of datos.secciones) {
    const nombres = borrador.nombresFotos(seccion.idSub);
    itemsChecks.push({
      idSectionNum: seccion.idSubseccion,
      idSectionCheck: seccion.idSub,
      items: borrador.textoPreguntas(seccion.idSub) ?? 'no_data',
      comentariosCheck: borrador.comentario(seccion.idSub) ?? null,
      nombreImagen: nombres ?? null,
    });
    for (const foto of borrador.fotosSeccion(seccion.idSub)) {
      const file = await borrador.leerFoto(foto.ruta);
      if (file === null) return { error: FOTO_ILEGIBLE };
      partes.push({ field: 'img[]', file: new Blob([file.bytes], { type: file.mimeType }), filename: foto.nombre });
    }
  }
  const documento = {
    idTipoCheckNum: datos.idTipoCheckNum,
    idTipoCheckList: datos.idTipoCheckList,
    responsable: datos.responsable,
    idSuc: String(borrador.visita.idSucursal),
    fechaGenerada: formatoFecha(datos.fechaGenerada),
    fechaIngresada: formatoFecha(datos.fechaIngresada),
    puntajeFinal: formatoPuntaje(datos.puntajeFinal),
    idUsuario: String(usuarioActual()),
    itemsChecks,
  };
  return { json: JSON.stringify(documento), partes };
}

const REGLAS: ReglasRespuesta<CheckGuardado> = {
  leer: (body) => {
    if (!isJsonObject(body) || typeof body.success !== 'boolean') return undefined;
    if (!body.success) return rechazado(ERROR_AL_GUARDAR);
    const data = isJsonObject(body.data) ? body.data : {};
    const id = data.idCheck;
    return guardado({
      idCheck: typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? String(id) : null,
      msg: typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : CHECKLIST_GUARDADO,
    });
  },
  otroEstado: (_json, status) => mensajeEstado(status),
};

/**
 * Sends the visit ("/guardarChecklist"). A visit without a store, or with a section photo
 * that can no longer be read, is refused before anything is sent. Once saved, the sections'
 * answers and photos leave the draft; the question photos stay for `subirFotosPendientes`.
 */
export async function guardarCheck(datos: DatosGuardado): Promise<Desenlace<CheckGuardado>> {
  const { idSucursal } = datos.borrador.visita;
  if (!Number.isInteger(idSucursal)) return rechazado(SIN_SUCURSAL);
  const cuerpo = await cuerpoGuardado(datos);
  if ('error' in cuerpo) return rechazado(cuerpo.error);
  const desenlace = await escribir(() => http.multipart('/guardarChecklist', { json: cuerpo.json }, cuerpo.partes), REGLAS);
  if (desenlace.tipo === 'guardado') await datos.borrador.quitarSecciones();
  return desenlace;
}

export const TAMANO_LOTE = 10;

/**
 * Uploads the visit's question photos ("/saveImages") in batches of ten, one batch after the
 * other, and sends every batch whatever the earlier ones got. `onProgreso` hears the
 * confirmed count and the total after every batch. Resolves with how many photos the server
 * did not confirm (an unreadable file, a refused or lost batch); the visit's draft and photo
 * files go afterwards either way, since the checklist itself is saved.
 */
export async function subirFotosPendientes(
  borrador: Borrador,
  idCheck: string | null,
  idTipoCheckList: string,
  onProgreso: (confirmadas: number, total: number) => void = () => undefined,
): Promise<number> {
  const pendientes = borrador.fotosPendientes();
  const total = pendientes.length;
  let confirmadas = 0;
  if (idCheck !== null) {
    for (let inicio = 0; inicio < total; inicio += TAMANO_LOTE) {
      const partes: FilePart[] = [];
      for (const foto of pendientes.slice(inicio, inicio + TAMANO_LOTE)) {
        const file = await borrador.leerFoto(foto.img);
        if (file !== null) partes.push({ field: `${foto.idPregunta}[]`, file: new Blob([file.bytes], { type: file.mimeType }), filename: foto.nombre });
      }
      if (partes.length > 0) confirmadas += await enviarLote(idCheck, idTipoCheckList, partes);
      onProgreso(confirmadas, total);
    }
  }
  try {
    await borrador.borrar();
  } catch (err) {
    // the checklist is saved: a draft left behind must not read as a failed upload
    console.error('[checklist] could not remove the saved visit\'s draft', err);
  }
  return total - confirmadas;
}

/** How many photos of the batch the server took: its data.count, never more than were sent; 0 without a 200. */
async function enviarLote(idCheck: string, idTipoCheckList: string, partes: FilePart[]): Promise<number> {
  let reply;
  try {
    reply = await http.multipart('/saveImages', { idChecklist: idCheck, idTypeCheck: idTipoCheckList }, partes);
  } catch {
    // no reply: the batch counts as not taken and the next one goes
    return 0;
  }
  if (reply.status !== 200) return 0;
  const body = parseJson(reply);
  const count = isJsonObject(body) && isJsonObject(body.data) ? body.data.count : undefined;
  const n = typeof count === 'number' ? count : typeof count === 'string' ? Number(count) : NaN;
  return Number.isInteger(n) ? Math.min(Math.max(n, 0), partes.length) : 0;
}
