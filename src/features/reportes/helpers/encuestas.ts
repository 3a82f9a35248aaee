import { RespuestaInvalida } from '../../../shared/lecturas';
import { esObjeto, numero, SIN_VALOR, type Objeto } from './valoresReporte';

/** A summary card of the survey report: a title and its figure. */
export type TarjetaEncuesta = { title: string; value: string };

export type SeccionEncuesta = { nombre: string; tarjetas: TarjetaEncuesta[] };

export type Encuestas = { resumen: TarjetaEncuesta[]; secciones: SeccionEncuesta[] };

/** The survey channels by the reply's `idRvc`. */
const CANALES: Readonly<Record<string, string>> = { '1': 'Salon', '2': 'Vitrina', '4': 'Delivery' };

/** What the survey report asks for: a store's survey id, every store ("All"), or a store that has none. */
export type TiendaEncuesta = { idSuc: number | 'All' } | { sinEncuestas: true };

/**
 * The survey system knows a store by its `idEMC`: with all stores chosen it is asked for "All";
 * a store without an `idEMC` (or missing from the list) has no surveys of its own, and asking
 * for "All" would show the whole chain's figures under its name.
 */
export function tiendaEncuesta(idSucursal: number | null, sucursales: readonly { idSucursal: number; idEMC: number | null }[]): TiendaEncuesta {
  if (idSucursal === null) return { idSuc: 'All' };
  const idEMC = sucursales.find((s) => s.idSucursal === idSucursal)?.idEMC;
  return idEMC == null ? { sinEncuestas: true } : { idSuc: idEMC };
}

const primero = (lista: unknown): Objeto | undefined => (Array.isArray(lista) && esObjeto(lista[0]) ? lista[0] : undefined);

const texto = (valor: unknown): string => {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return SIN_VALOR;
};

const promedio = (valor: unknown, sufijo = ''): string => {
  const n = numero(valor);
  return n === null ? SIN_VALOR : `${n.toFixed(2)}${sufijo}`;
};

/**
 * The summary cards and one section per channel, each channel once: an entry that repeats a
 * channel replaces its cards where the channel first stood. A reply with none of the four lists
 * is a failed read.
 */
export function leerEncuestas(reply: Objeto): Encuestas {
  const { totalPoll, negative, emailsRegister, results } = reply;
  if (![totalPoll, negative, emailsRegister, results].some(Array.isArray)) throw new RespuestaInvalida('encuestas');

  const porCanal = new Map<string, SeccionEncuesta>();
  for (const r of Array.isArray(results) ? results : []) {
    if (!esObjeto(r)) continue;
    const nombre = CANALES[String(r.idRvc)];
    if (!nombre) continue;
    porCanal.set(nombre, {
      nombre,
      tarjetas: [
        { title: 'Atención y amabilidad', value: promedio(r.promedioP1, '/5') },
        { title: 'Calidad alimentos', value: promedio(r.promedioP2, '/5') },
        { title: 'Visitas al mes', value: promedio(r.promedioP3) },
        { title: 'Experiencia en general', value: promedio(r.promedioP4, '/3') },
      ],
    });
  }

  const resumen: TarjetaEncuesta[] = [];
  const total = primero(totalPoll);
  if (total) {
    resumen.push(
      { title: 'Salon', value: texto(total.salon) },
      { title: 'Vitrina', value: texto(total.vitrina) },
      { title: 'Delivery', value: texto(total.uber) },
      { title: 'Encuestas', value: texto(total.total) },
    );
  }
  const negativas = primero(negative);
  if (negativas) resumen.push({ title: 'Encuestas negativas', value: texto(negativas.total) });
  const correos = primero(emailsRegister);
  if (correos) resumen.push({ title: 'Correos Registrados', value: texto(correos.total) });

  return { resumen, secciones: [...porCanal.values()] };
}
