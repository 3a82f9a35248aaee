import { leerLista } from '../../../shared/lecturas';
import { decodificador, descuentoSchema, motivoSchema, type Descuento, type Motivo } from '../models/descuentos';
import { identidad, leer, mensajeDe, RechazoServidor } from './servidor';

/** The discount list, or the server's word that the employee's session is over. */
export type ListaDescuentos = { tipo: 'lista'; descuentos: Descuento[] } | { tipo: 'logout' };

/**
 * What the employee may ask a code for, and the reasons a code may need. Each read rejects
 * when it fails (no reply, another status, a body that is not the object it expects); an
 * entry that does not decode is dropped.
 */
export const DescuentosServices = {
  async getDescuentos(): Promise<ListaDescuentos> {
    const json = await leer('/descuentos/getDiscountsClient', identidad(), 'descuentos');
    if (json.success === true) return { tipo: 'lista', descuentos: leerLista(json.msg, decodificador(descuentoSchema), 'descuentos') };
    if (json.logout === true) return { tipo: 'logout' };
    throw new RechazoServidor(mensajeDe(json) ?? 'descuentos');
  },

  /** The reasons travel in `data`, whatever `success` says. */
  async getMotivos(): Promise<Motivo[]> {
    const json = await leer('/descuentos/getMotivos', identidad(), 'motivos');
    return leerLista(json.data, decodificador(motivoSchema), 'motivos');
  },
};
