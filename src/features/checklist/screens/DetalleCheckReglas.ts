import type { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import type { InstruccionFoto, SeccionCheck } from '../models/referencias';
import { carpetaVisita, type Borrador, type FotoPendiente } from '../services/borrador';
import { puntajeTotal } from '../components/respuestas';

export const ENVIA_FOTO = 'Envia la fotografia solicitada';
export const ENVIE_TODAS = 'Envie todas las fotos solicitadas';
export const SECCIONES_SIN_REVISAR = 'Tienes secciones sin revisar';
export const INSTRUCCION_SIN_CARGAR = 'No se pudo cargar la instrucción de la foto de esta sección';
export const sinInstruccion = (nombre: string) => `No se pudo comprobar la foto de la sección ${nombre}. Inténtalo de nuevo.`;

/** A read of the open section: under way, failed, or done. */
export type Carga<T> = { estado: 'cargando' } | { estado: 'fallo' } | { estado: 'listo'; valor: T };

export const CARGANDO = { estado: 'cargando' } as const;
export const FALLO = { estado: 'fallo' } as const;
export const listo = <T>(valor: T): Carga<T> => ({ estado: 'listo', valor });

/** The small label under the camera button. */
export function etiquetaFoto(instruccion: Carga<InstruccionFoto>, capturada: boolean): { texto: string; grande: boolean } {
  if (instruccion.estado === 'cargando') return { texto: 'Cargando', grande: true };
  if (instruccion.estado === 'fallo') return { texto: 'Sin datos', grande: false };
  const { status } = instruccion.valor;
  if (status === 1) return { texto: capturada ? 'Capturada' : 'Requerido', grande: true };
  if (status === 2) return { texto: 'Opcional', grande: false };
  return { texto: 'No requerido', grande: false };
}

/**
 * Why the open section cannot be left, or null. A section whose instruction did not load
 * cannot tell whether it needs a photo, so it is kept until the instruction loads.
 */
export function motivoParaQuedarse(instruccion: Carga<InstruccionFoto>, capturada: boolean): string | null {
  if (instruccion.estado !== 'listo') return INSTRUCCION_SIN_CARGAR;
  const { status } = instruccion.valor;
  return status === 0 || status === 2 || capturada ? null : ENVIA_FOTO;
}

/** What the save checks and adds up of the draft. */
export type BorradorRevisado = Pick<Borrador, 'tieneFotos' | 'tienePreguntas' | 'preguntas'>;

/**
 * The save's checks, section by section in order, each instruction read when its section's
 * turn comes: a required photo missing, then a section never visited. Resolves with the
 * final score (every stored `puntajeActual`), or with the refusal to show.
 */
export async function revisarVisita(
  secciones: readonly SeccionCheck[],
  borrador: BorradorRevisado,
  leerInstruccion: (idSub: string) => Promise<InstruccionFoto>,
): Promise<{ total: number } | { error: string }> {
  let total = 0;
  for (const seccion of secciones) {
    let instruccion: InstruccionFoto;
    try {
      instruccion = await leerInstruccion(seccion.idSub);
    } catch {
      return { error: sinInstruccion(seccion.nombre) };
    }
    if (instruccion.status === 1 && !borrador.tieneFotos(seccion.idSub)) return { error: ENVIE_TODAS };
    if (!borrador.tienePreguntas(seccion.idSub)) return { error: SECCIONES_SIN_REVISAR };
    total += puntajeTotal(borrador.preguntas(seccion.idSub) ?? []);
  }
  return { total };
}

/**
 * The visit's question photos awaiting upload, from the questions the draft holds: each
 * name in a question's `img` is a photo kept in the visit's folder. Built afresh at each
 * save, so a resumed draft uploads its photos and no other visit's photos come along.
 */
export function fotosPendientes(borrador: Pick<Borrador, 'visita' | 'preguntas'>, secciones: readonly SeccionCheck[]): FotoPendiente[] {
  const carpeta = carpetaVisita(borrador.visita);
  return secciones.flatMap((s) =>
    (borrador.preguntas(s.idSub) ?? []).flatMap((p: ChecklistPreguntas) => (p.img ?? []).map((nombre) => ({ nombre, img: `${carpeta}/${nombre}`, idPregunta: p.idPregunta }))),
  );
}
