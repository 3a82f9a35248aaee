import type { CardsData } from '../../../../shared/components/cards/CardsData';
import type { BandaManto, DashboardManto } from '../../models/DashboardManto';
import type { FiltroLista } from '../../models/TicketManto';

/** A count card and the list filter it opens. */
export type TarjetaConteo = CardsData & { estado: FiltroLista };

/** Rounded to the nearest whole number, halves away from zero (66.5 is 67, -0.5 is -1). */
export const redondear = (n: number): number => Math.sign(n) * Math.round(Math.abs(n));

/** A band's attention time: "24hrs." below 100 hours, "Indefinido" from 100 on. */
export const nombreBanda = (tiempo: number): string => (tiempo < 100 ? `${tiempo}hrs.` : 'Indefinido');

/** The three count cards, each opening the request list with its filter. */
export function tarjetasConteo(d: DashboardManto): TarjetaConteo[] {
  const tarjeta = (title: string, value: string | undefined, estado: FiltroLista): TarjetaConteo => ({ title, value: value ?? null, estado, ruta: '' });
  return [tarjeta('Tickets Abiertos', d.abiertos, 1), tarjeta('Tickets Atrasados', d.atrasados, 2), tarjeta('Tickets Resueltos', d.resueltos, 3)];
}

/** One share card per attention-time band, in reply order; they open nothing. */
export function tarjetasPorcentaje(bandas: readonly BandaManto[]): CardsData[] {
  return bandas.map((b) => ({
    title: `Porcentaje Resuelto (${nombreBanda(b.tiempo)})`,
    value: `${redondear(b.perResuelto)}%`,
    subtitle: `${redondear(b.perResueltoAtrasado)}% Resuelto con atraso`,
    ruta: '',
  }));
}
