/**
 * The report screens' replies (daypart, weekly visitors, delivery sales, surveys), made from
 * the same made-up daily sales as the dashboard's cards, so a range or a store changes them.
 * Last year's delivery sales leave out the third week of the range, as the server does for a
 * week it has no record of.
 */
import { diasDelRango, ventaDia, type FiltroSeed } from './reportes';

const suma = (valores: readonly number[]): number => valores.reduce((a, b) => a + b, 0);
const redondo = (n: number, decimales = 2): number => Number(n.toFixed(decimales));
const DIA_MS = 86_400_000;

/** The store sales of a day across the chosen stores. */
const ventaDe = (f: FiltroSeed, dia: string, factor = 1) => suma(f.sucursales.map((s) => ventaDia(s.idSucursal, dia, f.empresa))) * factor;

/** The same day a year earlier. */
const haceUnAnio = (dia: string, anios = 1) => `${Number(dia.slice(0, 4)) - anios}${dia.slice(4)}`;

const ticket = (f: FiltroSeed) => (f.empresa === 4 ? 18.5 : 245);

const CENTROS = [
  { id: 1, nombre: 'Comedor', parte: 0.55 },
  { id: 2, nombre: 'Para llevar', parte: 0.25 },
  { id: 3, nombre: 'Delivery', parte: 0.2 },
] as const;

const PARTES_DIA = [0.15, 0.4, 0.35, 0.1] as const;

/** Report 6: guests, sales and average check per part of the day, per revenue centre and per store. */
export function reporteDaypart(f: FiltroSeed) {
  const dias = diasDelRango(f.desde, f.hasta);
  const fila = (venta: number) => {
    const ventas = PARTES_DIA.map((p) => venta * p);
    const guests = ventas.map((v) => Math.round(v / ticket(f)));
    const avg = ventas.map((v, i) => redondo(v / Math.max(guests[i] ?? 1, 1)));
    const totalGuests = suma(guests);
    return {
      gb: guests[0], gl: guests[1], gd: guests[2], gn: guests[3], guests: totalGuests,
      nsb: redondo(ventas[0] ?? 0), nsl: redondo(ventas[1] ?? 0), nsd: redondo(ventas[2] ?? 0), nsn: redondo(ventas[3] ?? 0), netSales: redondo(venta),
      avgb: avg[0], avgl: avg[1], avgd: avg[2], avgn: avg[3], avgCheck: redondo(venta / Math.max(totalGuests, 1)),
    };
  };
  const total = suma(dias.map((d) => ventaDe(f, d)));
  return {
    success: true,
    msg: '',
    data: {
      rvcs: CENTROS.map((c) => ({ RvcName: c.nombre, ...fila(total * c.parte) })),
      locations: f.sucursales.map((s) => ({ location: s.sucursal, ...fila(suma(dias.map((d) => ventaDia(s.idSucursal, d, f.empresa)))) })),
    },
  };
}

/** The weeks of a range: each week's first day and its days, seven at a time. */
function semanasDe(dias: readonly string[]): string[][] {
  const semanas: string[][] = [];
  for (let i = 0; i < dias.length; i += 7) semanas.push(dias.slice(i, i + 7));
  return semanas;
}

/** The week number of a day, weeks from Monday, the first holding the year's first Thursday. */
export function semanaIso(dia: string): number {
  const t = Date.parse(`${dia}T00:00:00Z`);
  const d = new Date(t);
  const jueves = t + (3 - ((d.getUTCDay() + 6) % 7)) * DIA_MS;
  const inicio = Date.parse(`${new Date(jueves).getUTCFullYear()}-01-01T00:00:00Z`);
  return Math.floor((jueves - inicio) / DIA_MS / 7) + 1;
}

/** Report 16: day by day and week by week against the years before, for the total and each revenue centre. */
export function reporteVisitantes(f: FiltroSeed) {
  const dias = diasDelRango(f.desde, f.hasta);
  const cifras = (venta: number) => [redondo(venta), Math.round(venta / ticket(f)), redondo(ticket(f) * 1.02)];
  const rvcs: Record<string, unknown> = {};
  for (const dia of dias) {
    const venta = ventaDe(f, dia);
    const anterior = ventaDe(f, haceUnAnio(dia));
    const ly = redondo(venta / anterior - 1, 4);
    const lw = redondo(venta / ventaDe(f, new Date(Date.parse(`${dia}T00:00:00Z`) - 7 * DIA_MS).toISOString().slice(0, 10)) - 1, 4);
    const [v, g, c] = cifras(venta);
    const entrada: Record<string, unknown> = { '0': { venta: v, visitantes: g, cheque: c, lw, ly } };
    for (const centro of CENTROS) entrada[String(centro.id)] = [...cifras(venta * centro.parte), lw, ly];
    rvcs[dia] = entrada;
  }
  const weekSales: Record<string, unknown> = {};
  for (const semana of semanasDe(dias)) {
    const primero = semana[0] ?? f.desde;
    const venta = (anios: number, parte = 1) => suma(semana.map((d) => ventaDe(f, haceUnAnio(d, anios), parte)));
    const anios = (parte = 1) => ({ actual: cifras(venta(0, parte)), anterior: cifras(venta(1, parte)), tanios: cifras(venta(2, parte)) });
    const w: Record<string, unknown> = { '0': anios(), '-1': redondo(venta(0) / venta(1) - 1, 4) };
    for (const centro of CENTROS) {
      const a = anios(centro.parte);
      // the centres' figures come as texts, their ratio against last year as a number
      w[String(centro.id)] = [
        ...[0, 1, 2].map((m) => ({ actual: String(a.actual[m]), anterior: String(a.anterior[m]), tanios: String(a.tanios[m]) })),
        redondo(venta(0, centro.parte) / venta(1, centro.parte) - 1, 4),
      ];
    }
    weekSales[String(semanaIso(primero))] = w;
  }
  return { success: true, msg: '', data: { rvcnames: CENTROS.map((c) => ({ rvc: c.nombre })), rvcs, weekSales } };
}

const DELIVERY = [
  { clave: 'uber', parte: 0.045 },
  { clave: 'rappi', parte: 0.035 },
  { clave: 'zuv', parte: 0.02 },
] as const;

/** A year from the range's first day, as the delivery report reads it. */
function anioDesde(desde: string): string[] {
  const fin = new Date(Date.parse(`${desde}T00:00:00Z`) + 363 * DIA_MS).toISOString().slice(0, 10);
  return diasDelRango(desde, fin);
}

const canales = (f: FiltroSeed, semana: readonly string[], anios: number, divisor = 1) =>
  Object.fromEntries(DELIVERY.map((c) => [c.clave, String(Math.round(suma(semana.map((d) => ventaDe(f, haceUnAnio(d, anios), c.parte))) / divisor))]));

/** The week of the range (its position) that last year's list leaves out. */
export const SEMANA_SIN_ANIO_ANTERIOR = 2;

/** Report 22: the weekly sales of each channel this year and last, the orders, or (typeReport 1 to 4) one measure per store. */
export function reporteDelivery(f: FiltroSeed, typeReport: number) {
  const semanas = semanasDe(anioDesde(f.desde));
  if (typeReport === 0) {
    const conNumero = semanas.map((s) => ({ week: semanaIso(s[0] ?? f.desde), dias: s }));
    return {
      success: true,
      msg: '',
      data: {
        actualYear: conNumero.map((s) => ({ week: s.week, ...canales(f, s.dias, 0) })),
        lastYear: conNumero.filter((_, i) => i !== SEMANA_SIN_ANIO_ANTERIOR).map((s) => ({ week: s.week, ...canales(f, s.dias, 1) })),
        ordersYear: conNumero.map((s) => ({ week: s.week, ...canales(f, s.dias, 0, ticket(f)) })),
      },
    };
  }
  const medida = (tienda: number, dias: readonly string[], parte: number) => {
    const venta = suma(dias.map((d) => ventaDia(tienda, d, f.empresa))) * parte;
    if (typeReport === 1) return String(Math.round(venta));
    if (typeReport === 2) return String(Math.round(venta / ticket(f)));
    if (typeReport === 3) return String(redondo(14 + (tienda % 5) + parte * 100, 1));
    return String(redondo(parte * 40, 1));
  };
  const sucursalesYear = Object.fromEntries(
    f.sucursales.map((s, n) => [
      s.sucursal,
      Object.fromEntries(
        semanas
          // the second store opened on delivery in the range's second week
          .map((dias, i) => [String(i + 1), dias] as const)
          .filter(([w]) => !(n === 1 && w === '1'))
          .map(([w, dias]) => [w, Object.fromEntries(DELIVERY.map((c) => [c.clave, medida(s.idSucursal, dias, c.parte)]))]),
      ),
    ]),
  );
  return { success: true, msg: '', data: { weekNum: String(semanas.length), sucursalesYear } };
}

/** The survey results of the stores asked for (all of the company's, or the one with that survey id). */
export function reporteEncuestas(f: FiltroSeed) {
  const dias = diasDelRango(f.desde, f.hasta).length;
  const n = (base: number) => Math.round(base * dias * f.sucursales.length);
  const salon = n(6);
  const vitrina = n(3);
  const uber = n(2);
  const promedio = (base: number) => (base + (f.sucursales.length % 3) * 0.137).toFixed(3);
  return {
    totalPoll: [{ salon, vitrina, uber, total: salon + vitrina + uber }],
    negative: [{ total: n(0.4) }],
    emailsRegister: [{ total: n(1.5) }],
    results: [
      { idRvc: 1, promedioP1: promedio(4.2), promedioP2: promedio(4.4), promedioP3: promedio(2.1), promedioP4: promedio(2.6) },
      { idRvc: 2, promedioP1: promedio(4.0), promedioP2: promedio(4.1), promedioP3: promedio(3.4), promedioP4: promedio(2.4) },
      { idRvc: 4, promedioP1: promedio(3.8), promedioP2: promedio(3.9), promedioP3: promedio(1.7), promedioP4: promedio(2.2) },
    ],
  };
}
