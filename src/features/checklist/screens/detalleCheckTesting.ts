/*
 * Builds sample data and a ready session for tests that work on a checklist draft.
 * `sesionConBorrador` returns the same preferences and photo store the draft was given, so a test
 * can read what the draft wrote to them.
 */
import { initSession, Prefs } from '../../../app/session';
import { createMemoryStore } from '../../../platform/preferences';
import { createMemoryPhotoStore } from '../../../platform/photoStore';
import type { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import type { InstruccionFoto, SeccionCheck } from '../models/referencias';
import { Borrador, type Visita } from '../services/borrador';

export const VISITA: Visita = { idTipoCheckList: 'CK-1', idSucursal: 7 };

/**
 * The numeric id is derived from the text one, so '3' gives 3; a text that is no number would give
 * NaN.
 */
export const seccion = (idSub: string, nombre = `Sección ${idSub}`): SeccionCheck => ({ idSub, nombre, idSubseccion: Number(idSub) });

export const instruccion = (status: 0 | 1 | 2, total = 1): InstruccionFoto => ({ status, total, descrp: 'Foto de la barra' });

export const pregunta = (campos: Partial<ChecklistPreguntas> = {}): ChecklistPreguntas => ({
  idPregunta: 1,
  accion: 'Piso limpio',
  estado: null,
  puntaje: 3,
  tipo: 1,
  reqCom: 0,
  reqImg: 0,
  ...campos,
});

/** A signed-in session over memory stores, and a draft of `VISITA` over a memory photo store. */
export async function sesionConBorrador(visita: Visita = VISITA) {
  const prefs = await Prefs.load(createMemoryStore(), createMemoryStore());
  await prefs.set('id', 101);
  // User and store are written before `initSession`, so both are in the preferences when the
  // session starts.
  await prefs.set('idSucursal', visita.idSucursal);
  initSession({ prefs, appVersion: '1.0.0', noConnectionAtStart: false, startUserId: 101, startEmployeeId: 0 });
  const fotos = createMemoryPhotoStore();
  return { prefs, fotos, borrador: new Borrador(visita, prefs, fotos) };
}
