import { z } from 'zod';
import { entradas, idONulo, listaDe, textoVisible } from './leer';
import { seccionSchema } from './Seccion';

/**
 * A shipment or a return, as the lists and push messages give it; which of the two it is
 * follows from its sender's category, not from the list it came from. Ids and states that
 * are not whole numbers read as none, texts the card shows as nothing.
 */
export const registroEnvioSchema = z.object({
  /** The shipment's id; none on a return. */
  idEnvioTara: idONulo,
  /** The return's id; on a shipment the id of the return made of it, none while there is none. */
  idDevolucionTara: idONulo,
  origen: idONulo,
  destino: idONulo,
  idChofer: idONulo,
  /** Null or absent is empty. */
  comentario: z.string().catch(''),
  /** 1 sent, 2 received, 3 incident. */
  estado: idONulo,
  idIncidencia: idONulo,
  nombreOrigen: textoVisible,
  nombreDestino: textoVisible,
  userEnvia: textoVisible,
  userRecibe: textoVisible,
  /** As the server writes it. */
  fecha: textoVisible,
  /** State and incident of the return made of a shipment. */
  estadoDev: idONulo,
  idIncidenciaDev: idONulo,
  /** Only on the new return that answers a shipment: the sections it starts from. */
  taras: listaDe(seccionSchema),
});
export type RegistroEnvio = z.infer<typeof registroEnvioSchema>;

/** The record with every key at its none value; built records name only what they carry. */
export const registroVacio = (): RegistroEnvio => registroEnvioSchema.parse({});

/** A special permission of the shipments application. */
export const permisoSchema = z.object({ idPermisos: idONulo });
export type Permiso = z.infer<typeof permisoSchema>;

/** The special permissions of an application-list entry: its list's entries that decode; none for anything else. */
export const permisosDe = (value: unknown): Permiso[] => (Array.isArray(value) ? entradas(permisoSchema, value) : []);
