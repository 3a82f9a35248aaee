import { isJsonObject } from '../../../shared/http';
import { editorVacio, type EditorEnvio, type Firma, type Tienda } from './estado';
import { entero, getEnvio, mapas, seccionDe, taraCatalogoDe } from './getEnvio';
import { banderas, decidirModo, estadoDe, esRecibido, tituloDe } from './modo';
import type { Mapa, Opcion, Seccion } from './tipos';

/** A store as the shipment store lists deliver it. */
export type TiendaLeida = { idSucursal: number; sucursal: string; idCategoria: number | null };

/**
 * The reads of loading. Each shipment read resolves with the decoded reply or the failure
 * reply, never rejects; the store lists resolve with an empty list on failure.
 */
export type FuentesEnvio = {
  getTaras(): Promise<Mapa>;
  getChoferes(): Promise<Mapa>;
  getFijos(): Promise<Mapa>;
  getSecciones(): Promise<Mapa>;
  getDetalle(idEnvio: number): Promise<Mapa>;
  getDetelleDevo(idDevolucion: number): Promise<Mapa>;
  getDetalleRecepcion(idEnvio: number): Promise<Mapa>;
  getDetalleRecepcionDevo(idDevolucion: number): Promise<Mapa>;
  /** 1: every store; 0: the user's own; null when the read failed. */
  getSucursalesEnvios(all: 0 | 1): Promise<readonly TiendaLeida[] | null>;
};

/** What the editor is opened with. */
export type ArgsEnvio = {
  idRole: number;
  /** The shipment or return as the list or a push message gives it; none for a new record. */
  envio?: Mapa | null;
  /** `permEsp` of the shipments application: items with `idPermisos`. */
  permEsp: unknown;
  /** The shipment a new return answers. */
  idReferencia?: number | null;
};

export const NO_SE_PUDO_CARGAR_ENVIO = 'No se pudo cargar el envío';

export type Carga = { ok: true; editor: EditorEnvio } | { ok: false; mensaje: string };

class FalloCarga extends Error {}

/** A reply list, or a stop: a failed read must not look like an empty catalogue. */
function lista(reply: Mapa): Mapa[] {
  if (reply.success === false || !Array.isArray(reply.data)) throw new FalloCarga('lista');
  return mapas(reply.data);
}

function detalle(reply: Mapa, secciones: readonly Seccion[]) {
  const agrupado = reply.success === false ? null : getEnvio(reply, secciones);
  if (!agrupado) throw new FalloCarga('detalle');
  return agrupado;
}

function idDe(registro: Mapa, clave: string): number {
  const id = entero(registro[clave]);
  if (id === null) throw new FalloCarga(clave);
  return id;
}

const tiendaDe = (s: TiendaLeida): Tienda => ({ id: s.idSucursal, name: s.sucursal, idCategoria: s.idCategoria });

function choferDe(m: Mapa): Opcion | null {
  const id = entero(m.id);
  if (id === null || typeof m.name !== 'string') return null;
  return typeof m.subTitle === 'string' ? { id, name: m.name, subTitle: m.subTitle } : { id, name: m.name };
}

function fijoDe(m: Mapa): Opcion | null {
  const id = entero(m.idFijo);
  return id === null ? null : { id, name: typeof m.descripcion === 'string' ? m.descripcion : '' };
}

const sinNulos = <T>(v: readonly (T | null)[]): T[] => v.filter((x): x is T => x !== null);

/** `firmas` of a reception detail: the driver's picture first, the store's second. */
function firmasDe(reply: Mapa): { chofer: Firma | null; sucursal: Firma | null } {
  const data = reply.data;
  const firmas = isJsonObject(data) && Array.isArray(data.firmas) ? data.firmas : [];
  const link = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);
  return { chofer: link(firmas[0]), sucursal: link(firmas[1]) };
}

/**
 * Loads the catalogues, the store lists and, for a given record, its detail and reception,
 * one read after another. Any failed read, a record id that cannot be read, or a sender in no
 * store list ends in the failure: nothing is guessed and no partial record is shown. Never
 * rejects, so the screen always leaves its loading state.
 */
export async function getData(args: ArgsEnvio, fuentes: FuentesEnvio): Promise<Carga> {
  try {
    return { ok: true, editor: await cargar(args, fuentes) };
  } catch {
    return { ok: false, mensaje: NO_SE_PUDO_CARGAR_ENVIO };
  }
}

/** A failed store list stops loading: the editor could not offer a sender or decide the mode. */
function tiendas(leidas: readonly TiendaLeida[] | null) {
  if (leidas === null) throw new FalloCarga('sucursales');
  return leidas.map(tiendaDe);
}

async function cargar(args: ArgsEnvio, f: FuentesEnvio): Promise<EditorEnvio> {
  const registro = args.envio ?? null;
  const idReferencia = args.idReferencia ?? null;
  const catalogo = sinNulos(lista(await f.getTaras()).map(taraCatalogoDe));
  const choferes = sinNulos(lista(await f.getChoferes()).map(choferDe));
  const catalogoFijos = sinNulos(lista(await f.getFijos()).map(fijoDe));
  const catalogoSecciones = sinNulos(lista(await f.getSecciones()).map((m) => seccionDe({ ...m, taraList: [] })));
  const todas = tiendas(await f.getSucursalesEnvios(1));
  const propias = tiendas(await f.getSucursalesEnvios(0));

  const decision = decidirModo(registro, idReferencia, todas);
  if (decision.modo === null) throw new FalloCarga(decision.motivo);
  const base: EditorEnvio = { ...editorVacio(decision.modo, registro), catalogo, choferes, catalogoFijos, secciones: catalogoSecciones, todas, propias };
  if (registro === null) return base;

  let e: EditorEnvio = {
    ...base,
    esEnvio: decision.esEnvio,
    remitente: entero(registro.origen),
    receptor: entero(registro.destino),
    chofer: entero(registro.idChofer),
    comentario: typeof registro.comentario === 'string' ? registro.comentario : '',
    titulo: tituloDe(decision.modo, registro),
  };

  if (decision.modo === 'envio') {
    const enviado = detalle(await f.getDetalle(idDe(registro, 'idEnvioTara')), e.secciones);
    e = { ...e, secciones: enviado.secciones, fijos: enviado.adicionales, otros: enviado.otros };
  } else if (decision.modo === 'devolucion') {
    e = { ...e, secciones: detalle(await f.getDetelleDevo(idDe(registro, 'idDevolucionTara')), e.secciones).secciones };
  } else {
    // the return starts from the shipment's containers; a copy, so the shipment below never changes with it
    e = { ...e, secciones: sinNulos(mapas(registro.taras).map(seccionDe)) };
  }

  if (esRecibido(registro) && decision.modo !== 'nuevaDevolucion') {
    const reply = decision.modo === 'envio'
      ? await f.getDetalleRecepcion(idDe(registro, 'idEnvioTara'))
      : await f.getDetalleRecepcionDevo(idDe(registro, 'idDevolucionTara'));
    const recibido = detalle(reply, e.secciones);
    const firmas = firmasDe(reply);
    e = {
      ...e,
      recibido: decision.modo === 'envio' ? { secciones: recibido.secciones, fijos: recibido.adicionales, otros: recibido.otros } : { secciones: recibido.secciones, fijos: [], otros: [] },
      firmaChofer: firmas.chofer,
      firmaSucursal: firmas.sucursal,
    };
  }

  return { ...e, ...banderas(decision.modo, args.idRole, args.permEsp, estadoDe(registro)) };
}
