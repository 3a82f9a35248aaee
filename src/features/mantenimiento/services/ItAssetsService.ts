import { usuarioActual } from '../../../app/session';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { escribir, guardado, rechazado, type Desenlace, type ReglasRespuesta } from '../../../shared/escritura';
import { http, isJsonObject, parseJson, type FilePart, type FormFields, type HttpReply } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { elementoActivo, ItAsset, modeloActivo, type ElementoActivo, type ModeloActivo } from '../models/ItAsset';

/** What the register lists: the employees' assets (`onUser`) or a store's (null: all), of one employee (`idUser`, empty for all). */
export type FiltroActivos = { onUser: boolean; idUser: string; idSucursal: number | null };

/** Every asset: what a save is looked for in when its reply is lost. */
export const TODOS_LOS_ACTIVOS: FiltroActivos = Object.freeze({ onUser: false, idUser: '', idSucursal: null });

export type NuevoModelo = {
  name: string;
  /** Null when it was never typed: it travels as the word null. */
  modelNumber: string | null;
  manufacturerId: number | null;
  categoryId: number | null;
};

export type NuevoActivo = {
  name: string;
  serial: string;
  idModel: number | null;
  idAssigned: number | null;
  idLocation: number | null;
  fotos: readonly FotoFile[];
};

/** A model saved: its new id and the server's text. */
export type ModeloGuardado = { idModel: number; msg: string };

export const ERROR_RESPUESTA = 'Hubo un error al obtener los datos, contacte con soporte';
export const CAMPOS_OBLIGATORIOS = 'Llena todos los campos obligatorios';
export const SIN_DESTINO = 'Elige un empleado o una sucursal';

/** Why a model cannot be sent, or undefined: a name, a manufacturer and a category are needed. */
export const faltaEnModelo = (m: NuevoModelo): string | undefined =>
  m.name.trim() === '' || m.manufacturerId === null || m.categoryId === null ? CAMPOS_OBLIGATORIOS : undefined;

/** Why an asset cannot be sent, or undefined: someone or somewhere to hold it first, then a model. */
export function faltaEnActivo(a: NuevoActivo): string | undefined {
  if (a.idAssigned === null && a.idLocation === null) return SIN_DESTINO;
  return a.idModel === null ? CAMPOS_OBLIGATORIOS : undefined;
}

const idUsuario = (): string | null => {
  const id = usuarioActual();
  return id === null ? null : String(id);
};

const textoId = (id: number | null): string => (id === null ? '' : String(id));

const post = (ruta: string, campos: FormFields) => http.postForm(`/it_assets${ruta}`, campos);

/** The `data` list of a reply object, whatever its status; throws when the reply is not such an object. */
async function datos<T>(envio: Promise<HttpReply>, decodificar: (e: unknown) => T | undefined, que: string): Promise<T[]> {
  const body = parseJson(await envio);
  if (!isJsonObject(body)) throw new RespuestaInvalida(que);
  return leerLista(body.data, decodificar, que);
}

const camposLista = (f: FiltroActivos): FormFields => ({
  onUser: String(f.onUser),
  idUser: f.idUser,
  idSucursal: f.idSucursal === null ? null : String(f.idSucursal),
  idUsuario: idUsuario(),
});

/** A {success, msg} reply: `leerExito` turns a success into the write's value (undefined: not readable). */
function reglas<T>(leerExito: (body: Readonly<Record<string, unknown>>, msg: string) => T | undefined): ReglasRespuesta<T> {
  return {
    leer: (body) => {
      if (!isJsonObject(body) || typeof body.success !== 'boolean' || typeof body.msg !== 'string') return undefined;
      if (!body.success) return rechazado(body.msg || ERROR_RESPUESTA);
      const valor = leerExito(body, body.msg);
      return valor === undefined ? undefined : guardado(valor);
    },
    otroEstado: (body) => (isJsonObject(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : ERROR_RESPUESTA),
  };
}

const soloMensaje = reglas((_body, msg) => msg);

/** The new model's id, which the server writes as decimal text. */
const idModeloNuevo = reglas<ModeloGuardado>((body, msg) => {
  const id = isJsonObject(body.data) ? body.data.idModel : undefined;
  const texto = typeof id === 'number' ? String(id) : id;
  return typeof texto === 'string' && /^\d+$/.test(texto) ? { idModel: Number(texto), msg } : undefined;
});

/**
 * The IT asset register's requests. Reads throw on any failure (no reply, a body that is not
 * an object with a `data` list), so a screen can tell a failure from an empty list; entries
 * that do not decode are dropped. Writes give their outcome and never throw; a form that
 * misses what a write needs is refused without a request.
 */
export const ItAssetsService = {
  getAssets: (f: FiltroActivos): Promise<ItAsset[]> => datos(post('/assets/get', camposLista(f)), ItAsset.fromMap, 'equipos'),

  getCategories: (f: FiltroActivos): Promise<ElementoActivo[]> => datos(post('/categories/get', camposLista(f)), elementoActivo, 'categorias'),

  getManufacturers: (): Promise<ElementoActivo[]> => datos(post('/manufacturers/get', { idUsuario: idUsuario() }), elementoActivo, 'fabricantes'),

  getModels: (categoria: number): Promise<ModeloActivo[]> =>
    datos(post('/models/get', { categoria: String(categoria), idUsuario: idUsuario() }), modeloActivo, 'modelos'),

  getEmpleados: (query: string): Promise<ElementoActivo[]> => datos(post('/empleados/get', { query, idUsuario: idUsuario() }), elementoActivo, 'empleados'),

  saveModel(m: NuevoModelo): Promise<Desenlace<ModeloGuardado>> {
    const falta = faltaEnModelo(m);
    if (falta) return Promise.resolve(rechazado(falta));
    const campos: FormFields = {
      name: m.name,
      modelNumber: m.modelNumber,
      manufacturerId: textoId(m.manufacturerId),
      categoryId: textoId(m.categoryId),
      idUser: idUsuario(),
    };
    return escribir(() => post('/models/save', campos), idModeloNuevo);
  },

  /** The photos go in their order, each as a part "pics[]" under its own name. */
  saveAsset(a: NuevoActivo): Promise<Desenlace<string>> {
    const falta = faltaEnActivo(a);
    if (falta) return Promise.resolve(rechazado(falta));
    const campos: FormFields = {
      name: a.name,
      serial: a.serial,
      idModel: textoId(a.idModel),
      idLocation: textoId(a.idLocation),
      idAssigned: textoId(a.idAssigned),
      idUsuario: idUsuario(),
    };
    const fotos: FilePart[] = a.fotos.map((f) => ({ field: 'pics[]', file: new Blob([f.bytes]), filename: f.name }));
    return escribir(() => http.multipart('/it_assets/assets/save', campos, fotos), soloMensaje);
  },

  deallocateAsset: (idAsset: number): Promise<Desenlace<string>> =>
    escribir(() => post('/assets/deallocate', { idAsset: String(idAsset), idUsuario: idUsuario() }), soloMensaje),
};
