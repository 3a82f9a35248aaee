import type { CardsData } from '../../../../shared/components/cards/CardsData';
import type { Tickets } from '../../models/Tickets';

/** A dashboard card and the state code of the list it opens. */
export type TarjetaTickets = Omit<CardsData, 'ruta'> & { estado: string };

const GRUPOS: readonly { title: string; codigos: readonly number[]; estado: string }[] = [
  { title: 'Abiertos', codigos: [1, 6], estado: '1' },
  { title: 'Cerrados', codigos: [3, 5], estado: '3' },
  { title: 'En Espera Cliente', codigos: [7], estado: '7' },
  { title: 'En Espera de Autorizacion', codigos: [8], estado: '8' },
  { title: 'En Espera Proveedor', codigos: [9], estado: '9' },
];

/** The five cards, each counting its states' tickets; codes of no group (2, 4, ...) count nowhere. */
export function generarCards(tickets: readonly Tickets[]): TarjetaTickets[] {
  return GRUPOS.map(({ title, codigos, estado }) => ({ title, value: String(tickets.filter((t) => codigos.includes(t.idEstado)).length), estado }));
}
