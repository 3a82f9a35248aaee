import { isJsonObject } from '../../../shared/http';
import { RespuestaInvalida } from '../../../shared/lecturas';
import { textoRango } from './rango';

/** What a figure shows when it cannot be worked out (a share of a total of 0, a week with nothing to compare). */
export const SIN_VALOR = '—';

export type Objeto = Readonly<Record<string, unknown>>;

export const esObjeto = (valor: unknown): valor is Objeto => isJsonObject(valor);

/** A number, or a text that holds one; null for anything else (as the charts read their values). */
export { numeroDe as numero } from '../components/cards/graficas/valores';

/** A result that is not a finite number (a division by 0) as the "—" the tables show. */
export const finitoOSinValor = (n: number): number | string => (Number.isFinite(n) ? n : SIN_VALOR);

/** The reply's `data` object; throws when there is none, so the screen says the read failed. */
export function datosDe(reply: Objeto, que: string): Objeto {
  if (!esObjeto(reply.data)) throw new RespuestaInvalida(que);
  return reply.data;
}

/** The range text of a report screen: only with both dates; null otherwise (the screen asks for them). */
export const rangoCompleto = (inicio: Date | null, fin: Date | null): string | null => (inicio && fin ? (textoRango(inicio, fin) ?? null) : null);
