import { spacedDateTime } from '../../../../shared/articulos/wire';
import { TRANSFER_PENDIENTE, type Transferencia } from '../../models/Transferencia';
import { contieneTexto } from '../../../../shared/helpers/buscarTexto';

/** "" all, "1" sent by the current store, "2" received by it (a transfer's `tipo`). */
export type Direccion = '' | '1' | '2';

export const DIRECCIONES: readonly { value: Direccion; label: string }[] = [
  { value: '', label: 'Todas' },
  { value: '1', label: 'Envidas' },
  { value: '2', label: 'Recibidas' },
];

/** What the filter dialog chooses; each value empty (or null) when not set. */
export type FiltroLista = {
  /** A store: its id as text for transfers, its `idMicros` for requests. */
  sucursal: string;
  fecha: Date | null;
  /** A state's `idEstado` as text. */
  estado: string;
  direccion: Direccion;
};

export const SIN_FILTRO: FiltroLista = Object.freeze({ sucursal: '', fecha: null, estado: '', direccion: '' });

export const mismoFiltro = (a: FiltroLista, b: FiltroLista): boolean =>
  a.sucursal === b.sucursal && a.estado === b.estado && a.direccion === b.direccion && (a.fecha?.getTime() ?? null) === (b.fecha?.getTime() ?? null);

/** A transfer matches by destination (never origin), date as "2024-03-07 00:00:00.000" or number. */
export const coincideTransferencia = (t: Transferencia, texto: string): boolean => contieneTexto(texto, [t.sucursalD, spacedDateTime(t.fecha), t.idPedido]);

export type VistaTransferencias = {
  /** The applied search text; empty lists every transfer. */
  busqueda: string;
  direccion: Direccion;
  /** Only the pending transfers (the dashboard's "Transferencias sin aceptar"). */
  soloPendientes: boolean;
};

/**
 * The transfers the list shows: the loaded ones narrowed by direction, by the pending flag and
 * by the search. A search that matches nothing shows nothing, not every transfer.
 */
export function transferenciasVisibles(todas: readonly Transferencia[], { busqueda, direccion, soloPendientes }: VistaTransferencias): Transferencia[] {
  return todas.filter(
    (t) =>
      (direccion === '' || t.tipo === Number(direccion)) &&
      (!soloPendientes || t.estado === TRANSFER_PENDIENTE) &&
      (busqueda === '' || coincideTransferencia(t, busqueda)),
  );
}
