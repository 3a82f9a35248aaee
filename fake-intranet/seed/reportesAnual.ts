/**
 * The last-year comparison and the item tracking report of the demo companies, computed from
 * made-up monthly sales per store, so that a month or a store changes every figure.
 */

/**
 * The access value the last-year requests carry: the build's `VITE_LASTYEAR_ACCESS` where the
 * environment gives one, else this development value (no real server's).
 */
export const ACCESO_LASTYEAR_DESARROLLO = 'acceso-lastyear-desarrollo';
export const accesoLastYear = (): string => process.env.VITE_LASTYEAR_ACCESS?.trim() || ACCESO_LASTYEAR_DESARROLLO;

export type TiendaSeed = { idSucursal: number; sucursal: string };
export type MesSeed = { month: number; year: number };

const dinero = (n: number): string => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const redondeo2 = (n: number): number => Math.round(n * 100) / 100;

const NOMBRES_MES = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

/** A store's sales of a month: a base per store, a season and a yearly growth. */
function ventaMes(idSucursal: number, { month, year }: MesSeed): number {
  const temporada = [0.92, 0.9, 1, 1.02, 1.05, 1.04, 1.08, 1.06, 0.97, 1, 1.03, 1.15][month - 1] ?? 1;
  return Math.round((600_000 + idSucursal * 45_000) * temporada * (1 + (year - 2020) * 0.04) * 100) / 100;
}

// per store: budget above or below its sales, so the shares cross 100 both ways
const budgetMes = (idSucursal: number, mes: MesSeed): number => ventaMes(idSucursal, mes) * ([0.95, 1.04, 1, 0.98][idSucursal % 4] ?? 1);

type Cifras = { venta: number; budget: number; anterior: number };

function cifras(tiendas: readonly TiendaSeed[], mes: MesSeed): Cifras {
  const suma = (f: (id: number) => number) => tiendas.reduce((s, t) => s + f(t.idSucursal), 0);
  return {
    venta: suma((id) => ventaMes(id, mes)),
    budget: suma((id) => budgetMes(id, mes)),
    anterior: suma((id) => ventaMes(id, { month: mes.month, year: mes.year - 1 }) * (id === 3 ? 1.04 : 1)),
  };
}

const porcentaje = (a: number, b: number): number => (b === 0 ? 0 : Math.round((a / b) * 100_000) / 1000);

export function globalMes(tiendas: readonly TiendaSeed[], mes: MesSeed): Record<string, unknown> {
  const c = cifras(tiendas, mes);
  return { success: true, salesMonthlyCurrent: dinero(c.venta), percentageTBD: porcentaje(c.venta, c.budget), percentageTLY: porcentaje(c.venta, c.anterior) };
}

export function sucursalesMes(tiendas: readonly TiendaSeed[], mes: MesSeed): Record<string, unknown>[] {
  return tiendas.map((t) => {
    const c = cifras([t], mes);
    return { idSubsidiary: t.idSucursal, nameSubsidiary: t.sucursal, saleCurrentDaily: dinero(c.venta), percentageTBD: porcentaje(c.venta, c.budget), percentageTLY: porcentaje(c.venta, c.anterior) };
  });
}

/** The six months up to the one asked for, this year's and last year's sales. */
export function graficaMeses(tiendas: readonly TiendaSeed[], mes: MesSeed): Record<string, unknown> {
  const meses = Array.from({ length: 6 }, (_, i) => {
    const k = mes.year * 12 + mes.month - 1 - (5 - i);
    return { month: (k % 12) + 1, year: Math.floor(k / 12) };
  });
  const actual = meses.map((m) => Math.round(cifras(tiendas, m).venta));
  const anterior = meses.map((m) => Math.round(cifras(tiendas, { month: m.month, year: m.year - 1 }).venta));
  const todos = [...actual, ...anterior];
  return {
    success: true,
    valorMenor: Math.min(...todos) * 0.9,
    valorMayor: Math.max(...todos) * 1.1,
    data: {
      labels: meses.map((m) => `${NOMBRES_MES[m.month - 1]} ${m.year}`),
      datasets: [
        { label: 'Año actual', data: actual },
        { label: 'Año anterior', data: anterior },
      ],
    },
  };
}

export function detalleMes(tiendas: readonly TiendaSeed[], mes: MesSeed): Record<string, unknown> {
  const { venta } = cifras(tiendas, mes);
  const comensales = Math.round(venta / 245.3);
  const delivery = venta * 0.22;
  return {
    success: true,
    promChecks: dinero(venta / Math.max(1, Math.round(comensales / 1.6))),
    totalGuests: String(comensales),
    forecast: dinero(venta * 1.03),
    totalSal: dinero(venta * 0.63),
    totalVit: dinero(venta * 0.15),
    totalUber: dinero(delivery),
    totalTenderUber: dinero(delivery * 0.45),
    totalTenderRappi: dinero(delivery * 0.35),
    totalTenderZUV: redondeo2(delivery * 0.12),
    totalTenderOther: redondeo2(delivery * 0.08),
  };
}

const diasDelMes = ({ month, year }: MesSeed): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The month's days up to `hoy` ("yyyy-MM-dd") when it is the current month, every day of a past one, none of a later one. */
function dias(mes: MesSeed, hoy: string): number {
  const actual = `${mes.year}-${String(mes.month).padStart(2, '0')}`;
  if (actual > hoy.slice(0, 7)) return 0;
  return actual === hoy.slice(0, 7) ? Number(hoy.slice(8, 10)) : diasDelMes(mes);
}

export function ventaPorDia(tiendas: readonly TiendaSeed[], mes: MesSeed, hoy: string): Record<string, unknown>[] {
  const { venta } = cifras(tiendas, mes);
  const n = diasDelMes(mes);
  return Array.from({ length: dias(mes, hoy) }, (_, i) => ({
    fecha: `${mes.year}-${String(mes.month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
    ventaTotal: dinero((venta / n) * (0.85 + ((i * 7) % 10) / 30)),
  }));
}

/** Every store's row of the sales of the day, its values in the table's column order. */
export function ventaDelDia(tiendas: readonly TiendaSeed[], mes: MesSeed, hoy: string): Record<string, unknown>[] {
  const fraccion = dias(mes, hoy) / diasDelMes(mes);
  return tiendas.map((t) => {
    const c = cifras([t], mes);
    const alDia = c.venta * fraccion;
    const budgetDia = c.budget * fraccion;
    const anterior = c.anterior * fraccion;
    const cheques = Math.round(alDia / 310);
    const chequesAnterior = Math.round(anterior / 300);
    const pct = (a: number, b: number) => `${b === 0 ? '0.00' : ((a / b) * 100).toFixed(2)}%`;
    return {
      sucursal: t.sucursal,
      alDia: dinero(alDia),
      budgetAlDia: dinero(budgetDia),
      pctBudgetDia: pct(alDia, budgetDia),
      anioAnterior: dinero(anterior),
      pctAnioAnterior: pct(alDia, anterior),
      proyectada: dinero(c.venta),
      budgetMes: dinero(c.budget),
      pctBudgetMes: pct(c.venta, c.budget),
      cheques,
      pctCheques: pct(cheques, chequesAnterior),
      chequePromedio: dinero(cheques === 0 ? 0 : alDia / cheques),
      pctChequePromedio: pct(cheques === 0 ? 0 : alDia / cheques, chequesAnterior === 0 ? 0 : anterior / chequesAnterior),
    };
  });
}

/** The item tracking report: groups of items per company, one of them without a title. */
export function seguimientoArticulos(empresa: number): Record<string, unknown>[] {
  const columnas = { headers: ['Artículo', 'Vendidos', 'Participación', 'Venta'], formats: ['T', 'N', 'P', 'M'] };
  if (empresa === 4)
    return [
      { grupo: 'Bocadillos', ...columnas, data: [['Bocadillo de calamares', 1820, 41, 9100.5], ['Bocadillo vegetal', 640, 15, 3200]] },
      { ...columnas, data: [['Café con leche', 2950, 44, 4425]] },
    ];
  return [
    { grupo: 'Hamburguesas', ...columnas, data: [['Hamburguesa clásica', 1500, 85, 1234.5], ['Hamburguesa doble', 980, 15, 112700]] },
    { grupo: 'Bebidas', ...columnas, data: [['Limonada', 2410, 60, 84350], ['Agua de jamaica', 1605, 40, 48150.25]] },
    { ...columnas, data: [['Pay de queso', 310, 100, 24800]] },
  ];
}
