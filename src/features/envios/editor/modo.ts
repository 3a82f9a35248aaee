import { registroVacio, type Permiso, type RegistroEnvio } from '../models/RegistroEnvio';
import { CATEGORIA_COMISARIATO, copiarSecciones, type EditorEnvio, type Modo, type Tienda } from './estado';

/** The record's `estado` (1 sent, 2 received, 3 incident), or null when it carries none. */
export const estadoDe = (registro: RegistroEnvio | null): number | null => registro?.estado ?? null;

/** A received record (2 or 3) shows the "Recepcion" tab, the PDF button and the return buttons. */
export const esRecibido = (registro: RegistroEnvio | null): boolean => {
  const estado = estadoDe(registro);
  return estado === 2 || estado === 3;
};

export type Decision = { modo: Modo; esEnvio: boolean } | { modo: null; motivo: string };

/**
 * The mode of an existing record follows from its sender alone: the commissary sends
 * shipments, every other store returns. A sender that is in no store list leaves it open, and
 * then nothing is guessed: the caller stops loading.
 */
export function decidirModo(registro: RegistroEnvio | null, idReferencia: number | null, todas: readonly Tienda[]): Decision {
  if (registro === null) return { modo: 'nuevo', esEnvio: false };
  const origen = registro.origen;
  const remitente = origen === null ? undefined : todas.find((t) => t.id === origen);
  if (!remitente) return { modo: null, motivo: 'remitente desconocido' };
  if (remitente.idCategoria === CATEGORIA_COMISARIATO) return { modo: 'envio', esEnvio: true };
  return { modo: idReferencia === null ? 'devolucion' : 'nuevaDevolucion', esEnvio: false };
}

export type Banderas = { tiendasEditables: boolean; choferEditable: boolean; contenidoEditable: boolean };

const ROLES_CONTENIDO = new Set([1, 2, 4]);
const PERMISO_CHOFER = 4;

const tienePermiso = (permEsp: readonly Permiso[], idPermisos: number): boolean => permEsp.some((p) => p.idPermisos === idPermisos);

/** Which parts of the form accept changes, by mode, role, special permissions and the record's state. */
export function banderas(modo: Modo, idRole: number, permEsp: readonly Permiso[], estado: number | null): Banderas {
  if (modo === 'nuevo' || modo === 'nuevaDevolucion') return { tiendasEditables: true, choferEditable: true, contenidoEditable: true };
  const enviado = estado === 1;
  return {
    tiendasEditables: false,
    choferEditable: enviado && tienePermiso(permEsp, PERMISO_CHOFER),
    contenidoEditable: enviado && ROLES_CONTENIDO.has(idRole),
  };
}

/** The comment is typed only on a record being made. */
export const comentarioEditable = (modo: Modo): boolean => modo === 'nuevo' || modo === 'nuevaDevolucion';

/** The app bar's title once loading ends. */
export function tituloDe(modo: Modo, registro: RegistroEnvio | null): string {
  if (modo === 'envio') return `Envio #${String(registro?.idEnvioTara)}`;
  if (modo === 'devolucion') return `Devolucion #${String(registro?.idDevolucionTara)}`;
  if (modo === 'nuevaDevolucion') return 'Devolucion';
  return 'Envio';
}

/** The return buttons of a received record; the Parts' role rules decide which one shows. */
export type BotonDevolucion = 'ver' | 'crear' | null;

export function botonDevolucion(e: Pick<EditorEnvio, 'registro' | 'esEnvio' | 'modo'>, idRole: number): BotonDevolucion {
  if (!esRecibido(e.registro) || !e.esEnvio || e.modo !== 'envio') return null;
  if (e.registro?.idDevolucionTara != null) return 'ver';
  return idRole === 1 || idRole === 2 ? 'crear' : null;
}

/** The record "Ver Devolucion" opens: the return made of this shipment, stores swapped. */
export function registroVerDevolucion(r: RegistroEnvio): RegistroEnvio {
  return { ...registroVacio(), idDevolucionTara: r.idDevolucionTara, origen: r.destino, destino: r.origen, idChofer: r.idChofer, estado: r.estadoDev, idIncidencia: r.idIncidenciaDev };
}

/**
 * The record "Crear Devolucion" opens: stores swapped, the same driver, and a copy of this
 * screen's sections, so what the return changes never shows in the shipment below it.
 */
export function registroCrearDevolucion(e: Pick<EditorEnvio, 'registro' | 'secciones'>): RegistroEnvio {
  const r = e.registro ?? registroVacio();
  return { ...registroVacio(), idEnvioTara: r.idEnvioTara, origen: r.destino, destino: r.origen, idChofer: r.idChofer, taras: copiarSecciones(e.secciones) };
}

/** The reception PDF below the server's address (not the API base). */
export function enlacePdf(serverUrl: string, idUsuario: number | null, registro: RegistroEnvio, esEnvio: boolean): string {
  const id = registro.idEnvioTara ?? registro.idDevolucionTara;
  const q = new URLSearchParams({ idEnvio: String(id), isEnvio: String(esEnvio) });
  return `${serverUrl}/envios/recepcion/pdf/${encodeURIComponent(String(idUsuario))}?${q.toString()}`;
}
