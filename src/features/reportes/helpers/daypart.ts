import type { ValorCelda } from '../components/TableComponent';
import { datosDe, esObjeto, numero, type Objeto } from './valoresReporte';

const PARTES = ['BreakFast', 'Lunch', 'Dinner', 'Night', 'Total'] as const;
const METRICAS = [
  { titulo: 'Guests', claves: ['gb', 'gl', 'gd', 'gn', 'guests'] },
  { titulo: 'Sales', claves: ['nsb', 'nsl', 'nsd', 'nsn', 'netSales'] },
  { titulo: 'Avg Check', claves: ['avgb', 'avgl', 'avgd', 'avgn', 'avgCheck'] },
] as const;

/** Each metric's title stands over the middle one of its five columns. */
export const HEADERS_DAYPART: readonly string[] = ['', ...METRICAS.flatMap((m) => ['', '', m.titulo, '', ''])];
export const SUB_HEADERS_DAYPART: readonly string[] = ['RVC', ...METRICAS.flatMap(() => PARTES)];
export const FORMATS_DAYPART: readonly string[] = ['T', ...METRICAS.flatMap(() => PARTES.map(() => 'N'))];

export type Daypart = { rvcs: ValorCelda[][]; locations: ValorCelda[][] };

/** A reply row as a table row: the name, then the fifteen figures, 0 for one that is absent. */
export function getRow(fila: Objeto): ValorCelda[] {
  const nombre = fila.RvcName ?? fila.location;
  return [
    typeof nombre === 'string' ? nombre : String(nombre ?? null),
    ...METRICAS.flatMap((m) =>
      m.claves.map((k) => {
        const v = fila[k];
        if (v === undefined || v === null) return 0;
        return numero(v) ?? String(v);
      }),
    ),
  ];
}

const filas = (lista: unknown): ValorCelda[][] => (Array.isArray(lista) ? lista.filter(esObjeto).map(getRow) : []);

/** Both tables of the daypart report; a reply without its `data` object is a failed read. */
export function leerDaypart(reply: Objeto): Daypart {
  const data = datosDe(reply, 'daypart');
  return { rvcs: filas(data.rvcs), locations: filas(data.locations) };
}
