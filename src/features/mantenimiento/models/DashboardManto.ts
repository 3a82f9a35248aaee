import { z } from 'zod';
import { isJsonObject } from '../../../shared/http';
import { leerLista, RespuestaInvalida } from '../../../shared/lecturas';
import { decodificador } from './TicketManto';

/** A number the server may write as a number or as decimal text ("66.5"). */
const numero = z.union([z.number(), z.string().trim().min(1).pipe(z.coerce.number())]).pipe(z.number().finite());

/** A count shown as the server gives it (its text form). */
const cuenta = z.union([z.number(), z.string()]).transform(String);

/** One attention-time band: its time in hours and the shares solved and solved late, in percent. */
export const bandaSchema = z.object({ tiempo: numero, perResuelto: numero, perResueltoAtrasado: numero });
export type BandaManto = z.output<typeof bandaSchema>;

/** A row of a top-five or store table: a name and its request count. */
export const topSchema = z.object({ nombre: z.string(), n: numero });
export type TopManto = z.output<typeof topSchema>;

/**
 * The maintenance dashboard. A count the reply lacks is undefined; a list it lacks is empty;
 * list entries that do not decode are dropped. `vacio` is a reply without any of its keys (an
 * empty map, a refusal).
 */
export type DashboardManto = {
  vacio: boolean;
  abiertos?: string;
  atrasados?: string;
  resueltos?: string;
  perTicket: BandaManto[];
  topProblema: TopManto[];
  topEquipo: TopManto[];
  topSucursal: TopManto[];
};

const lista = <T>(valor: unknown, decodificar: (e: unknown) => T | undefined, que: string): T[] =>
  valor === undefined || valor === null ? [] : leerLista(valor, decodificar, que);

const cuentaDe = (valor: unknown): string | undefined => {
  const parsed = cuenta.safeParse(valor);
  return parsed.success ? parsed.data : undefined;
};

const CLAVES = ['abiertos', 'atrasados', 'resueltos', 'perTicket', 'topProblema', 'topEquipo', 'topSucursal'];

/** The dashboard reply; throws `RespuestaInvalida` when it is no object or a list key holds no list. */
export function dashboardFromJson(json: unknown): DashboardManto {
  if (!isJsonObject(json)) throw new RespuestaInvalida('tablero');
  const banda = decodificador(bandaSchema);
  const top = decodificador(topSchema);
  return {
    vacio: !CLAVES.some((k) => k in json),
    abiertos: cuentaDe(json.abiertos),
    atrasados: cuentaDe(json.atrasados),
    resueltos: cuentaDe(json.resueltos),
    perTicket: lista(json.perTicket, banda, 'perTicket'),
    topProblema: lista(json.topProblema, top, 'topProblema'),
    topEquipo: lista(json.topEquipo, top, 'topEquipo'),
    topSucursal: lista(json.topSucursal, top, 'topSucursal'),
  };
}
