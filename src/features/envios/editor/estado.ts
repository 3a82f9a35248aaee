import type { Firma } from '../../../shared/components/Firma/FirmaWidget';
import type { RegistroEnvio } from '../models/RegistroEnvio';
import type { EstadoEscaneo, ItemEnvio, Opcion, Seccion, TaraCatalogo, TaraEnvio } from './tipos';

/** The category of the commissary: a record it sends is a shipment, any other sender makes a return. */
export const CATEGORIA_COMISARIATO = 10;

/** A store as the editor's store choices offer it. */
export type Tienda = { id: number; name: string; idCategoria: number | null };

/**
 * How the editor was opened. "nuevo": the list's add button; "envio" and "devolucion": an
 * existing record, told apart by its sender's category; "nuevaDevolucion": the return that
 * answers a received shipment.
 */
export type Modo = 'nuevo' | 'envio' | 'devolucion' | 'nuevaDevolucion';

/** A signature: drawn on this screen (PNG bytes) or the link of a stored picture. */
export type { Firma };

/** What the editor holds between loading and leaving; every change makes a new value. */
export type EditorEnvio = {
  modo: Modo;
  /** The record the screen was given; none for a new record. */
  registro: RegistroEnvio | null;
  remitente: number | null;
  receptor: number | null;
  chofer: number | null;
  /** The sender is the commissary. */
  esEnvio: boolean;
  todas: readonly Tienda[];
  propias: readonly Tienda[];
  /** The receivers offered to a new record, made when its sender is chosen. */
  receptores: readonly Tienda[];
  choferes: readonly Opcion[];
  catalogo: readonly TaraCatalogo[];
  catalogoFijos: readonly Opcion[];
  secciones: readonly Seccion[];
  fijos: readonly ItemEnvio[];
  otros: readonly ItemEnvio[];
  recibido: { secciones: readonly Seccion[]; fijos: readonly ItemEnvio[]; otros: readonly ItemEnvio[] };
  firmaSucursal: Firma | null;
  firmaChofer: Firma | null;
  comentario: string;
  titulo: string;
  /** Containers and other items added on this screen less those deleted, never below 0. */
  escaneados: number;
  tiendasEditables: boolean;
  choferEditable: boolean;
  contenidoEditable: boolean;
};

/** The start value of every list and flag; loading fills it in. */
export function editorVacio(modo: Modo, registro: RegistroEnvio | null): EditorEnvio {
  return {
    modo,
    registro,
    remitente: null,
    receptor: null,
    chofer: null,
    esEnvio: false,
    todas: [],
    propias: [],
    receptores: [],
    choferes: [],
    catalogo: [],
    catalogoFijos: [],
    secciones: [],
    fijos: [],
    otros: [],
    recibido: { secciones: [], fijos: [], otros: [] },
    firmaSucursal: null,
    firmaChofer: null,
    comentario: '',
    titulo: 'Envio',
    escaneados: 0,
    tiendasEditables: true,
    choferEditable: true,
    contenidoEditable: true,
  };
}

const bajar = (n: number) => Math.max(0, n - 1);

/** A commissary sender is offered every other store as receiver; any other sender the commissary stores. */
export function receptoresDe(todas: readonly Tienda[], remitente: Tienda): Tienda[] {
  const desdeComisariato = remitente.idCategoria === CATEGORIA_COMISARIATO;
  return todas.filter((t) => (t.idCategoria === CATEGORIA_COMISARIATO) !== desdeComisariato);
}

/**
 * Choosing the sender decides whether the record is a shipment and which receivers it offers;
 * a receiver chosen before that the new sender does not offer is dropped, so a shipment never
 * goes from the commissary to the commissary.
 */
export function elegirRemitente(e: EditorEnvio, tienda: Tienda): EditorEnvio {
  const receptores = receptoresDe(e.todas, tienda);
  const receptor = receptores.some((t) => t.id === e.receptor) ? e.receptor : null;
  return { ...e, remitente: tienda.id, receptores, receptor, esEnvio: tienda.idCategoria === CATEGORIA_COMISARIATO };
}

export const elegirReceptor = (e: EditorEnvio, id: number): EditorEnvio => ({ ...e, receptor: id });
export const elegirChofer = (e: EditorEnvio, id: number): EditorEnvio => ({ ...e, chofer: id });
export const cambiarComentario = (e: EditorEnvio, comentario: string): EditorEnvio => ({ ...e, comentario });

/** A container change the editor refuses, with the text of its red snackbar. */
export type Rechazo = { rechazo: string };
export type Cambio = EditorEnvio | Rechazo;

export const esRechazo = (c: Cambio): c is Rechazo => 'rechazo' in c;

export const TARA_YA_AGREGADA = 'Tara ya agregada en ';

/** A container added or chosen by hand is one catalogue id: it may sit in one place of the record only. */
function repetida(secciones: readonly Seccion[], tara: TaraEnvio): Rechazo | null {
  const donde = secciones.find((s) => s.taraList.some((t) => t.tara === tara.tara));
  return donde ? { rechazo: TARA_YA_AGREGADA + donde.name } : null;
}

function conSeccion(e: EditorEnvio, indice: number, cambiar: (lista: readonly TaraEnvio[]) => readonly TaraEnvio[]): readonly Seccion[] {
  return e.secciones.map((s, i) => (i === indice ? { ...s, taraList: cambiar(s.taraList) } : s));
}

const dentro = (lista: readonly unknown[], index: number) => Number.isInteger(index) && index >= 0 && index < lista.length;

/** Appends a container to one section, unless it is already anywhere in the record. */
export function agregarTara(e: EditorEnvio, seccion: number, tara: TaraEnvio): Cambio {
  if (!dentro(e.secciones, seccion)) return e;
  const rechazo = repetida(e.secciones, tara);
  if (rechazo) return rechazo;
  return { ...e, secciones: conSeccion(e, seccion, (l) => [...l, tara]), escaneados: e.escaneados + 1 };
}

/** Puts another catalogue container in place of one; the same search refuses it as adding does. */
export function editarTara(e: EditorEnvio, seccion: number, tara: TaraEnvio, index: number): Cambio {
  if (!dentro(e.secciones, seccion) || !dentro(e.secciones[seccion]?.taraList ?? [], index)) return e;
  const rechazo = repetida(e.secciones, tara);
  if (rechazo) return rechazo;
  return { ...e, secciones: conSeccion(e, seccion, (l) => l.map((t, i) => (i === index ? tara : t))) };
}

export function borrarTara(e: EditorEnvio, seccion: number, index: number): EditorEnvio {
  if (!dentro(e.secciones, seccion) || !dentro(e.secciones[seccion]?.taraList ?? [], index)) return e;
  return { ...e, secciones: conSeccion(e, seccion, (l) => l.filter((_, i) => i !== index)), escaneados: bajar(e.escaneados) };
}

export const agregarFijo = (e: EditorEnvio, item: ItemEnvio): EditorEnvio => ({ ...e, fijos: [...e.fijos, item] });

export function borrarFijo(e: EditorEnvio, index: number): EditorEnvio {
  if (!dentro(e.fijos, index)) return e;
  return { ...e, fijos: e.fijos.filter((_, i) => i !== index) };
}

export const agregarOtro = (e: EditorEnvio, item: ItemEnvio): EditorEnvio => ({ ...e, otros: [...e.otros, item], escaneados: e.escaneados + 1 });

export function borrarOtro(e: EditorEnvio, index: number): EditorEnvio {
  if (!dentro(e.otros, index)) return e;
  return { ...e, otros: e.otros.filter((_, i) => i !== index), escaneados: bajar(e.escaneados) };
}

export function renombrarOtro(e: EditorEnvio, index: number, name: string): EditorEnvio {
  if (!dentro(e.otros, index)) return e;
  return { ...e, otros: e.otros.map((item, i) => (i === index ? { ...item, name } : item)) };
}

/** What the scanner sees of the editor and may change. */
export function escaneoDe(e: EditorEnvio): EstadoEscaneo {
  return { secciones: e.secciones, otros: e.otros, escaneados: e.escaneados, esEnvio: e.esEnvio, catalogo: e.catalogo };
}

export function conEscaneo(e: EditorEnvio, s: EstadoEscaneo): EditorEnvio {
  return { ...e, secciones: s.secciones, otros: s.otros, escaneados: Math.max(0, s.escaneados) };
}

/** Deep enough a copy that a screen working on it never changes the sections it came from. */
export function copiarSecciones(secciones: readonly Seccion[]): Seccion[] {
  return secciones.map((s) => ({ ...s, taraList: s.taraList.map((t) => ({ ...t })) }));
}
