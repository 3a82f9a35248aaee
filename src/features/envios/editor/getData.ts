import type { DetalleEnvio } from '../models/DetalleEnvio';
import type { Permiso, RegistroEnvio } from '../models/RegistroEnvio';
import { copiarSecciones, editorVacio, type EditorEnvio, type Tienda } from './estado';
import { getEnvio } from './getEnvio';
import { banderas, decidirModo, estadoDe, esRecibido, tituloDe } from './modo';
import type { Opcion, Seccion, TaraCatalogo } from './tipos';

/** A store as the shipment store lists deliver it. */
export type TiendaLeida = { idSucursal: number; sucursal: string; idCategoria: number | null };

type Leida<T> = Promise<readonly T[] | null>;

/**
 * The reads of loading. Each resolves with the decoded records, or null when the read failed;
 * none rejects.
 */
export type FuentesEnvio = {
  getTaras(): Leida<TaraCatalogo>;
  getChoferes(): Leida<Opcion>;
  getFijos(): Leida<Opcion>;
  getSecciones(): Leida<Seccion>;
  getDetalle(idEnvio: number): Promise<DetalleEnvio | null>;
  getDetelleDevo(idDevolucion: number): Promise<DetalleEnvio | null>;
  getDetalleRecepcion(idEnvio: number): Promise<DetalleEnvio | null>;
  getDetalleRecepcionDevo(idDevolucion: number): Promise<DetalleEnvio | null>;
  /** 1: every store; 0: the user's own; null when the read failed. */
  getSucursalesEnvios(all: 0 | 1): Leida<TiendaLeida>;
};

/** What the editor is opened with. */
export type ArgsEnvio = {
  idRole: number;
  /** The shipment or return as the list or a push message gives it; none for a new record. */
  envio?: RegistroEnvio | null;
  /** `permEsp` of the shipments application. */
  permEsp: readonly Permiso[];
  /** The shipment a new return answers. */
  idReferencia?: number | null;
};

export const NO_SE_PUDO_CARGAR_ENVIO = 'No se pudo cargar el envío';

export type Carga = { ok: true; editor: EditorEnvio } | { ok: false; mensaje: string };

class FalloCarga extends Error {}

/** A read that failed stops loading: it must not look like an empty catalogue or record. */
function leido<T>(valor: T | null, que: string): T {
  if (valor === null) throw new FalloCarga(que);
  return valor;
}

const tiendaDe = (s: TiendaLeida): Tienda => ({ id: s.idSucursal, name: s.sucursal, idCategoria: s.idCategoria });

const detalle = (d: DetalleEnvio | null, secciones: readonly Seccion[]) => getEnvio(leido(d, 'detalle'), secciones);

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
const tiendas = (leidas: readonly TiendaLeida[] | null) => leido(leidas, 'sucursales').map(tiendaDe);

async function cargar(args: ArgsEnvio, f: FuentesEnvio): Promise<EditorEnvio> {
  const registro = args.envio ?? null;
  const idReferencia = args.idReferencia ?? null;
  const catalogo = leido(await f.getTaras(), 'taras');
  const choferes = leido(await f.getChoferes(), 'choferes');
  const catalogoFijos = leido(await f.getFijos(), 'fijos');
  const catalogoSecciones = leido(await f.getSecciones(), 'secciones');
  const todas = tiendas(await f.getSucursalesEnvios(1));
  const propias = tiendas(await f.getSucursalesEnvios(0));

  const decision = decidirModo(registro, idReferencia, todas);
  if (decision.modo === null) throw new FalloCarga(decision.motivo);
  const base: EditorEnvio = { ...editorVacio(decision.modo, registro), catalogo, choferes, catalogoFijos, secciones: catalogoSecciones, todas, propias };
  if (registro === null) return base;

  let e: EditorEnvio = {
    ...base,
    esEnvio: decision.esEnvio,
    remitente: registro.origen,
    receptor: registro.destino,
    chofer: registro.idChofer,
    comentario: registro.comentario,
    titulo: tituloDe(decision.modo, registro),
  };

  if (decision.modo === 'envio') {
    const enviado = detalle(await f.getDetalle(leido(registro.idEnvioTara, 'idEnvioTara')), e.secciones);
    e = { ...e, secciones: enviado.secciones, fijos: enviado.adicionales, otros: enviado.otros };
  } else if (decision.modo === 'devolucion') {
    e = { ...e, secciones: detalle(await f.getDetelleDevo(leido(registro.idDevolucionTara, 'idDevolucionTara')), e.secciones).secciones };
  } else {
    // the return starts from the shipment's containers; a copy, so the shipment below never changes with it
    e = { ...e, secciones: copiarSecciones(registro.taras) };
  }

  if (esRecibido(registro) && decision.modo !== 'nuevaDevolucion') {
    const leida = decision.modo === 'envio'
      ? await f.getDetalleRecepcion(leido(registro.idEnvioTara, 'idEnvioTara'))
      : await f.getDetalleRecepcionDevo(leido(registro.idDevolucionTara, 'idDevolucionTara'));
    const recibido = detalle(leida, e.secciones);
    // the driver's picture first, the store's second
    const [firmaChofer = null, firmaSucursal = null] = leida?.firmas ?? [];
    e = {
      ...e,
      recibido: decision.modo === 'envio' ? { secciones: recibido.secciones, fijos: recibido.adicionales, otros: recibido.otros } : { secciones: recibido.secciones, fijos: [], otros: [] },
      firmaChofer,
      firmaSucursal,
    };
  }

  return { ...e, ...banderas(decision.modo, args.idRole, args.permEsp, estadoDe(registro)) };
}
