import { format } from 'date-fns';
import { z } from 'zod';
import { getPrefs, usuarioActual, sucursalActual } from '../../../app/session';
import { escribir, guardado, rechazado, type Desenlace, type Rechazado, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, path, type FilePart, type HttpReply } from '../../../shared/http';
import { ERROR_RESPONSE_MSG, errorResponse } from '../../../shared/replies/errorResponse';
import { isFotoFile, type FotoEntry } from '../../../shared/components/Fotos/Foto';
import type { Firma } from '../../../shared/components/Firma/FirmaWidget';
import { choferSchema, fijoSchema, type Opcion } from '../models/Catalogos';
import type { DetalleEnvio } from '../models/DetalleEnvio';
import type { IncidenciaEnvio } from '../models/IncidenciaEnvio';
import type { ItemEnvio } from '../models/ItemEnvio';
import { permisosDe, registroEnvioSchema, type Permiso, type RegistroEnvio } from '../models/RegistroEnvio';
import { seccionCatalogoSchema, type Seccion } from '../models/Seccion';
import { taraCatalogoSchema, type TaraCatalogo } from '../models/Tara';
import { leerDetalle, leerIncidencia, leerLista, type EnviosReply } from './respuestas';

export type { EnviosReply };

/** A push message's data map (every value is text). */
type PushData = Record<string, string>;

const ENVIOS_APP = 32;
const WHOLE = /^\d+$/;

/** How a save or reception ended: saved with the server's `msg`, refused with the text to show, or without a readable reply. */
export type EnviosEscritura = Desenlace<string>;

export const FIRMAS_OBLIGATORIAS = 'Las firmas son obligatorias';
/** The service's answer to a reception without both signatures. */
export const SIN_FIRMAS: Rechazado = rechazado(FIRMAS_OBLIGATORIAS);
/** A write that could not be sent (no signed-in user, an id that is not a whole number): the failure reply's text. */
export const SIN_ENVIAR: Rechazado = rechazado(ERROR_RESPONSE_MSG);

const JSON_HEADERS = { headers: { 'Content-Type': 'application/json' } };

const appListSchema = z.array(z.looseObject({ idAplicacion: z.unknown(), idRole: z.unknown().optional(), permEsp: z.unknown().optional() }));

function parseText(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The preferences, or none where they are not loaded (the push background context). */
function prefsOrNone() {
  try {
    return getPrefs();
  } catch {
    return undefined;
  }
}

const usuario = (): number | undefined => (prefsOrNone() ? (usuarioActual() ?? undefined) : undefined);

/** The current store's id, or "All" when no store is chosen. */
export const tiendaActual = (): number | 'All' => (prefsOrNone() ? sucursalActual() : null) ?? 'All';

const isWhole = (id: number) => Number.isSafeInteger(id) && id >= 0;

/** An id from push data: decimal digits only, small enough to stay exact; otherwise none. */
function idDeTexto(text: string | undefined): number | undefined {
  if (text === undefined || !WHOLE.test(text)) return undefined;
  const id = Number(text);
  return isWhole(id) ? id : undefined;
}

/** The user's role and special permissions in the shipments application: role 0 and none when it has no entry. */
export function enviosAccess(): { idRole: number; permEsp: readonly Permiso[] } {
  const list = appListSchema.safeParse(parseText(prefsOrNone()?.getString('appList')));
  const entry = list.success ? list.data.find((a) => a.idAplicacion === ENVIOS_APP) : undefined;
  const role = entry?.idRole;
  const permEsp = permisosDe(entry?.permEsp);
  return { idRole: typeof role === 'number' && Number.isInteger(role) ? role : 0, permEsp };
}

/**
 * The decoded object of a 200 reply, else `errorResponse`. Never throws: every failure to
 * send becomes `errorResponse`.
 */
async function decoded(send: () => Promise<HttpReply>): Promise<EnviosReply> {
  try {
    const reply = await send();
    const body = parseJson(reply);
    return isJsonObject(body) && reply.status === 200 ? body : errorResponse;
  } catch {
    return errorResponse;
  }
}

/**
 * A write's reply: an object with a boolean `success` and a text `msg`; saved when `success`
 * is true, refused with `msg` otherwise. Another status is refused with the failure reply's
 * text, or, `cualquierEstado`, with the refusal the object itself gives.
 */
function reglasEscritura(cualquierEstado: boolean): ReglasRespuesta<string> {
  const leer = (body: unknown) => {
    if (!isJsonObject(body) || typeof body.success !== 'boolean' || typeof body.msg !== 'string') return undefined;
    return body.success ? guardado(body.msg) : rechazado(body.msg);
  };
  return {
    leer,
    otroEstado: (body) => {
      const r = cualquierEstado ? leer(body) : undefined;
      return r?.tipo === 'rechazado' ? r.mensaje : ERROR_RESPONSE_MSG;
    },
  };
}

/** A write that names the signed-in user; without one nothing is sent. */
function escrituraDe(send: (user: number) => Promise<HttpReply>, cualquierEstado = false): Promise<EnviosEscritura> {
  const user = usuario();
  return user === undefined ? Promise.resolve(SIN_ENVIAR) : escribir(() => send(user), reglasEscritura(cualquierEstado));
}

/** A read that names the signed-in user; without one nothing is sent. */
function asUser(send: (user: number) => Promise<HttpReply>): Promise<EnviosReply> {
  const user = usuario();
  return user === undefined ? Promise.resolve(errorResponse) : decoded(() => send(user));
}

/** A request for the record `id`; an id that is not a whole number sends nothing. */
function forRecord(id: number, send: (user: number) => Promise<HttpReply>): Promise<EnviosReply> {
  return isWhole(id) ? asUser(send) : Promise.resolve(errorResponse);
}

const get = (target: string) => http.get(target, JSON_HEADERS);
const postJson = (target: string, body: unknown) => http.postJson(target, body);

/** A stroke captured on a pad; an empty capture or a stored picture's link is no signature to send. */
export function esFirma(firma: Firma | null | undefined): firma is Uint8Array<ArrayBuffer> {
  return firma instanceof Uint8Array && firma.byteLength > 0;
}

const parte = (bytes: Uint8Array<ArrayBuffer>, filename: string): FilePart => ({
  field: 'img[]',
  file: new Blob([bytes], { type: 'application/octet-stream' }),
  filename,
});

/** The driver's signature first, then the store's: the server reads them by position. */
function recepcion(target: string, json: (user: number) => Readonly<Record<string, unknown>>, chofer: Firma | null | undefined, sucursal: Firma | null | undefined): Promise<EnviosEscritura> {
  if (!esFirma(chofer) || !esFirma(sucursal)) return Promise.resolve(SIN_FIRMAS);
  return escrituraDe((user) => http.multipart(target, { json: JSON.stringify(json(user)) }, [parte(chofer, 'signatureChof.jpg'), parte(sucursal, 'signatureSuc.jpg')]));
}

/** A store, driver or user id as the save bodies send it: the id, or null when none is chosen. */
type IdElegido = number | null | undefined;
const idOrNull = (id: IdElegido): number | null => id ?? null;

export type SaveEnvioArgs = {
  sucursalEnvia: IdElegido;
  sucursalRecibe: IdElegido;
  chofer: IdElegido;
  taras: readonly Seccion[];
  adicionales: readonly ItemEnvio[];
  otros: readonly ItemEnvio[];
  comentario: string;
};

export type SaveDevolucionArgs = {
  /** The shipment the return answers; none for a return started from the list. */
  idReferencia: IdElegido;
  sucursalEnvia: IdElegido;
  sucursalRecibe: IdElegido;
  chofer: IdElegido;
  taras: readonly Seccion[];
  comentario: string;
};

export type SaveRecepcionArgs = {
  idEnvio: number;
  taras: readonly Seccion[];
  adicionales: readonly ItemEnvio[];
  otros: readonly ItemEnvio[];
  firmaChofer: Firma | null | undefined;
  firmaSucursal: Firma | null | undefined;
};

export type SaveRecepcionDevoArgs = {
  idDevolucion: number;
  taras: readonly Seccion[];
  firmaChofer: Firma | null | undefined;
  firmaSucursal: Firma | null | undefined;
};

/** The shipment a push message names, opened with the user's role in shipments. */
export type EnvioPageArgs = { idRole: number; envio: RegistroEnvio; permEsp: readonly Permiso[] };

/** The incident of a shipment, opened with the user's role in shipments. */
export type IncidenciaPageArgs = { idIncidencia: number; idRole: number };

/** The screen a tapped shipment message names. */
export type DestinoMensaje = { pantalla: 'envio'; args: EnvioPageArgs } | { pantalla: 'incidencia'; args: IncidenciaPageArgs };

/** A list read: its entries that decode, or null when it failed. */
type Lista<T> = Promise<readonly T[] | null>;

const lista = <S extends z.ZodType>(read: Promise<EnviosReply>, schema: S): Lista<z.output<S>> => read.then((reply) => leerLista(reply, schema));
const detalle = (read: Promise<EnviosReply>): Promise<DetalleEnvio | null> => read.then(leerDetalle);

/**
 * The shipment module's requests. Each resolves exactly once and never rejects. A read gives
 * the records of a status 200 reply, decoded (entries of a list that do not decode dropped),
 * else null (no signed-in user, no reply, another status, a body that is not the reply
 * expected); a save, reception or photo upload how it ended (`EnviosEscritura`). Ids that are
 * not whole numbers send nothing.
 */
export const EnviosServices = {
  /** The shipments of the current store ("All" stores when none is chosen). */
  getEnvios: (): Lista<RegistroEnvio> => lista(asUser((user) => get(path`/envios/get/${user}/${tiendaActual()}`)), registroEnvioSchema),

  /** The returns of the current store ("All" stores when none is chosen). */
  getDevoluciones: (): Lista<RegistroEnvio> => lista(asUser((user) => get(path`/envios/devoluciones/${user}/${tiendaActual()}`)), registroEnvioSchema),

  getTaras: (): Lista<TaraCatalogo> => lista(decoded(() => get('/envios/taras/get')), taraCatalogoSchema),

  getChoferes: (): Lista<Opcion> => lista(decoded(() => get('/envios/choferes/get')), choferSchema),

  /** The fixed-item catalogue, each item offered by its `idFijo` and `descripcion`. */
  getFijos: (): Lista<Opcion> => lista(decoded(() => get('/envios/fijos/get')), fijoSchema),

  /** The section catalogue, each section without containers. */
  getSecciones: (): Lista<Seccion> => lista(decoded(() => get('/envios/secciones/get')), seccionCatalogoSchema),

  /** The detail of the shipment `idEnvioTara`. */
  getDetalle: (id: number) => detalle(forRecord(id, (user) => get(path`/envios/detalle/${id}/${user}`))),

  /** The detail of the return `idDevolucionTara`. */
  getDetelleDevo: (id: number) => detalle(forRecord(id, (user) => get(path`/envios/devoluciones/detalle/${id}/${user}`))),

  getDetalleRecepcion: (id: number) => detalle(forRecord(id, (user) => get(path`/envios/recepcion/detalle/${id}/${user}`))),

  getDetalleRecepcionDevo: (id: number) => detalle(forRecord(id, (user) => get(path`/envios/devolucion/recepcion/detalle/${id}/${user}`))),

  /** The photos stored for an incident; the only read without a user. */
  getIncidencia: (id: number): Promise<IncidenciaEnvio | null> => (isWhole(id) ? decoded(() => get(path`/envios/incidencia/${id}`)) : Promise.resolve(errorResponse)).then(leerIncidencia),

  /** Saves a new shipment; sends what it is given, null ids included. */
  saveEnvio: (args: SaveEnvioArgs): Promise<EnviosEscritura> =>
    escrituraDe((user) =>
      postJson('/envios/save', {
        idUsuario: user,
        sucursalEnvia: idOrNull(args.sucursalEnvia),
        sucursalRecibe: idOrNull(args.sucursalRecibe),
        chofer: idOrNull(args.chofer),
        comentario: args.comentario,
        taras: args.taras,
        adicionales: args.adicionales,
        otros: args.otros,
      }),
    ),

  /** Saves a new return; `idReferencia` null for one started from the list. */
  saveDevolucion: (args: SaveDevolucionArgs): Promise<EnviosEscritura> =>
    escrituraDe((user) =>
      postJson('/envios/devolucion/save', {
        idReferencia: idOrNull(args.idReferencia),
        idUsuario: user,
        sucursalEnvia: idOrNull(args.sucursalEnvia),
        sucursalRecibe: idOrNull(args.sucursalRecibe),
        chofer: idOrNull(args.chofer),
        comentario: args.comentario,
        taras: args.taras,
      }),
    ),

  /**
   * Records the reception of a shipment with both signatures as PNG bytes. Without both (a
   * missing or empty capture) it answers `success` false, "Las firmas son obligatorias", and
   * sends nothing.
   */
  saveRecepcion: (args: SaveRecepcionArgs): Promise<EnviosEscritura> =>
    recepcion(
      '/envios/recepcion/save',
      (user) => ({ idEnvio: args.idEnvio, idUsuario: user, taras: args.taras, adicionales: args.adicionales, otros: args.otros }),
      args.firmaChofer,
      args.firmaSucursal,
    ),

  /** Records the reception of a return; the same signature rule as `saveRecepcion`. */
  saveRecepcionDevo: (args: SaveRecepcionDevoArgs): Promise<EnviosEscritura> =>
    recepcion('/envios/devolucion/recepcion/save', (user) => ({ idDevolucion: args.idDevolucion, idUsuario: user, taras: args.taras }), args.firmaChofer, args.firmaSucursal),

  /**
   * Uploads the photos taken here (stored photos' addresses are skipped), one "img[]" part
   * each, in list order; with none the request goes without parts. A refusal the server's
   * JSON object gives is read whatever the status: it explains itself.
   */
  saveIncidencia: (id: number, fotos: readonly FotoEntry[]): Promise<EnviosEscritura> => {
    if (!isWhole(id)) return Promise.resolve(SIN_ENVIAR);
    const parts = fotos.filter(isFotoFile).map((f) => ({ field: 'img[]', file: new Blob([f.bytes], { type: 'application/octet-stream' }), filename: f.name.split('/').pop() ?? f.name }));
    return escrituraDe((user) => http.multipart(path`/envios/incidencia/save/${id}/${user}`, {}, parts), true);
  },

  /**
   * Marks a shipment incident as seen by the signed-in user. Nothing is sent without a stored
   * user (nobody signed in, or the preferences not loaded) or for an id that is not a whole number.
   */
  updateIncidencia(idIncidencia: string): Promise<EnviosReply> {
    const id = idDeTexto(idIncidencia);
    const idUsuario = usuario();
    if (id === undefined || idUsuario === undefined || !isWhole(idUsuario) || idUsuario === 0) return Promise.resolve(errorResponse);
    return decoded(() => http.putJson(path`/envios/incidencia/${id}/${idUsuario}`, { fecha: format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS') }));
  },

  /**
   * What a tapped message opens: the shipment in the editor, or its incident when the
   * shipment's state is 2, both with the user's own role in shipments. None when nobody is
   * signed in or the message's shipment or incident id cannot be read.
   */
  destinoDelMensaje(data: PushData): DestinoMensaje | undefined {
    if (prefsOrNone()?.getString('appList') == null) return undefined;
    const envio = registroEnvioSchema.safeParse(parseText(data.envio));
    if (!envio.success) return undefined;
    const { idRole, permEsp } = enviosAccess();
    if (envio.data.estado !== 2) return { pantalla: 'envio', args: { idRole, envio: envio.data, permEsp } };
    const idIncidencia = idDeTexto(data.idIncidencia);
    return idIncidencia === undefined ? undefined : { pantalla: 'incidencia', args: { idIncidencia, idRole } };
  },
};
