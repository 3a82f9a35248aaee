/**
 * The sales-report dashboard of the demo companies: one card of every kind (0 to 9) and their
 * payloads, computed from made-up daily sales per store so that a range or a store changes
 * what every card shows. The app's tests build on `payloadReporte` and `PAYLOADS_EJEMPLO`.
 */

/** A card entry as the server lists it (`/reports/widgetList/1`). */
export type TarjetaSeed = { idReporte: number; idTipo: number; size: number; idClase: number | null; ruta: string; data?: string };

/** What a payload is computed for: the user's company, its stores and the day range. */
export type FiltroSeed = { empresa: number; sucursales: readonly { idSucursal: number; sucursal: string }[]; desde: string; hasta: string };

export type PayloadSeed = Record<string, unknown>;

/** The card kind of each payload number, in dashboard order. */
export const TARJETAS_REPORTES: readonly TarjetaSeed[] = [
  { idReporte: 1, idTipo: 1, size: 1, idClase: 101, ruta: 'reportsDPart', data: 'venta' },
  { idReporte: 2, idTipo: 7, size: 1, idClase: 107, ruta: 'GuestWeekPage' },
  { idReporte: 3, idTipo: 3, size: 2, idClase: 103, ruta: 'deliveryReportPage' },
  { idReporte: 4, idTipo: 2, size: 1, idClase: 102, ruta: 'encuestaReports' },
  { idReporte: 5, idTipo: 6, size: 2, idClase: 106, ruta: 'getLastYear' },
  { idReporte: 6, idTipo: 8, size: 1, idClase: 108, ruta: 'seguimiento_art' },
  { idReporte: 7, idTipo: 9, size: 1, idClase: 109, ruta: 'deliveryReportPage', data: 'canales' },
  { idReporte: 8, idTipo: 0, size: 1, idClase: 100, ruta: 'reporteEnConstruccion' },
  { idReporte: 9, idTipo: 4, size: 1, idClase: 104, ruta: 'reportsDPart' },
  { idReporte: 10, idTipo: 5, size: 1, idClase: 105, ruta: 'reportsDPart' },
];

const CANALES = ['Comedor', 'Para llevar', 'Uber', 'Rappi', 'ZUV'] as const;

/** A day's sales of a store: fixed per day and store, so every run shows the same figures. */
export function ventaDia(idSucursal: number, fecha: string, empresa: number): number {
  let h = idSucursal * 31;
  for (const ch of fecha) h = (h * 33 + ch.charCodeAt(0)) % 100003;
  const base = empresa === 4 ? 4200 : 85000 + idSucursal * 9000;
  return Math.round(base * (0.8 + (h % 400) / 1000)) + (h % 100) / 100;
}

const DIA_MS = 86_400_000;

/** The days from `desde` to `hasta`, both "yyyy-MM-dd" and included, at most a year of them. */
export function diasDelRango(desde: string, hasta: string): string[] {
  const dias: string[] = [];
  const fin = Date.parse(`${hasta}T00:00:00Z`);
  for (let t = Date.parse(`${desde}T00:00:00Z`); t <= fin && dias.length < 366; t += DIA_MS) dias.push(new Date(t).toISOString().slice(0, 10));
  return dias;
}

const redondo = (n: number, decimales = 2): number => Number(n.toFixed(decimales));

const suma = (valores: readonly number[]): number => valores.reduce((a, b) => a + b, 0);

/** The payload of card `idClase` for the filter; a card number it does not know is refused as the server does. */
export function payloadReporte(idClase: number, f: FiltroSeed): { success: boolean; msg: string; data: PayloadSeed | null } {
  const dias = diasDelRango(f.desde, f.hasta);
  const porTienda = f.sucursales.map((s) => ({ ...s, ventas: dias.map((d) => ventaDia(s.idSucursal, d, f.empresa)) }));
  const total = suma(porTienda.map((t) => suma(t.ventas)));
  const tickets = Math.round(total / (f.empresa === 4 ? 18.5 : 245));
  const subtitulo = `${f.desde} - ${f.hasta}`;
  const ok = (data: PayloadSeed) => ({ success: true, msg: '', data });
  if (dias.length === 0 || porTienda.length === 0) {
    return ok({ data: [], titulo: 'Sin datos', subtitulo, typeError: 'info', msg: 'No hay ventas en el periodo seleccionado' });
  }
  switch (idClase) {
    case 100:
    case 104:
    case 105:
      return ok({ data: [1], titulo: 'Próximamente', subtitulo, footer: 'En preparación' });
    case 101:
      return ok({ data: [total], titulo: 'Venta total', subtitulo, footer: 'Contra el mismo periodo del año anterior', type: 'M', value: redondo(total), indicator: 'over', indicador: '+4.2%' });
    case 107:
      return ok({
        titulo: 'Tickets y visitantes',
        subtitulo,
        data: [
          { type: 'N', value: tickets, indicator: 'over', indicador: true },
          { type: 'M', value: redondo(total / Math.max(tickets, 1)), indicator: 'under', indicador: true, titulo: 'Ticket promedio' },
          { type: 'P', value: 93.6, indicator: 'none', titulo: 'Meta cumplida' },
        ],
      });
    case 103:
      return ok({
        titulo: 'Venta por sucursal',
        subtitulo,
        headers: ['Sucursal', 'Venta', 'Tickets', '% Meta'],
        formats: ['T', 'M', 'N', 'P'],
        data: porTienda.map((t) => [t.sucursal, redondo(suma(t.ventas)), Math.round(suma(t.ventas) / 245), redondo(88 + (t.idSucursal % 7) * 2.25, 1)]),
      });
    case 102: {
      const partes = [0.38, 0.22, 0.17, 0.14, 0.09];
      return ok({
        titulo: 'Venta por canal',
        subtitulo,
        footer: 'Participación de cada canal',
        data: { labels: [...CANALES], datasets: [{ label: 'Venta', data: partes.map((p) => redondo(total * p)) }], por: partes.map((p) => `${Math.round(p * 100)}%`) },
      });
    }
    case 106: {
      const ultimos = dias.slice(-14);
      const delDia = (d: string, factor: number) => redondo(suma(f.sucursales.map((s) => ventaDia(s.idSucursal, d, f.empresa))) * factor);
      return ok({
        titulo: 'Venta diaria',
        subtitulo,
        footer: 'Últimos 14 días del periodo',
        data: {
          labels: ultimos,
          datasets: [
            { label: 'Actual', data: ultimos.map((d) => delDia(d, 1)) },
            { label: 'Año anterior', data: ultimos.map((d) => delDia(d, 0.93)) },
          ],
        },
      });
    }
    case 108:
      return ok({
        titulo: 'Venta contra meta',
        subtitulo,
        footer: 'Por sucursal',
        data: {
          labels: porTienda.map((t) => t.sucursal),
          datasets: [
            { label: 'Venta', data: porTienda.map((t) => redondo(suma(t.ventas))) },
            { label: 'Meta', data: porTienda.map((t) => redondo(suma(t.ventas) * 1.05)) },
          ],
        },
      });
    case 109: {
      const partes = [0.45, 0.3, 0.25];
      return ok({
        titulo: 'Delivery por plataforma',
        subtitulo,
        footer: 'Semana anterior y actual',
        data: {
          labels: ['Semana anterior', 'Semana actual'],
          datasets: ['Uber', 'Rappi', 'ZUV'].map((label, i) => ({ label, data: [redondo(total * 0.08 * (partes[i] ?? 0)), redondo(total * 0.09 * (partes[i] ?? 0))] })),
        },
      });
    }
    default:
      return { success: false, msg: 'Reporte no encontrado', data: null };
  }
}

const EMPRESA_1 = [
  { idSucursal: 1, sucursal: 'Polanco' },
  { idSucursal: 2, sucursal: 'Condesa' },
];

/**
 * Payloads by card kind, as the server sends them for company 1's first week of December 2026,
 * for tests that need the real shapes without the server.
 */
export const PAYLOADS_EJEMPLO: Readonly<Record<number, PayloadSeed>> = Object.fromEntries(
  TARJETAS_REPORTES.map((t) => [t.idTipo, payloadReporte(t.idClase ?? 0, { empresa: 1, sucursales: EMPRESA_1, desde: '2026-12-01', hasta: '2026-12-07' }).data ?? {}]),
);

/** Payloads at the edges the views must handle. */
export const PAYLOADS_BORDE = {
  /** The first series is shorter: the second keeps its own colour in the last group. */
  serieCorta: { titulo: 'Serie corta', data: { labels: ['A', 'B', 'C'], datasets: [{ label: 'Uno', data: [10, 20] }, { label: 'Dos', data: [5, 15, 25] }] } },
  /** A slice whose value is no number. */
  rebanadaNoNumero: { titulo: 'Rebanada', data: { labels: ['A', 'B', 'C'], datasets: [{ label: 'Venta', data: [300, 'sin dato', 500] }], por: ['37.5', '-', '62.5'] } },
  /** Values from 15 to 1950: the lowest point must stay inside the axis. */
  limites: { titulo: 'Límites', data: { labels: ['L', 'M', 'X'], datasets: [{ label: 'Venta', data: [15, 700, 1950] }] } },
  /** No chart data, with the server's own message. */
  sinDatos: { data: [], typeError: 'info', msg: 'No hay ventas en el periodo seleccionado' },
} as const;
