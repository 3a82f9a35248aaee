import type { Sucursal } from '../../../../app/stores';
import { codigosPlataforma, type CodigosPlataforma } from '../../models/plataformas';

/**
 * The current store's platforms for the store-hours dialog: none for all stores or a store
 * not among the delivery stores; a store chosen since the board opened whose map is empty
 * gets every platform with an empty code.
 */
export function plataformasDe(sucursales: readonly Sucursal[], idSucursal: number | undefined, elegidaAlAbrir: boolean): CodigosPlataforma {
  if (idSucursal === undefined) return {};
  const sucursal = sucursales.find((s) => s.idSucursal === idSucursal);
  if (!sucursal) return {};
  const codigos = codigosPlataforma(sucursal.plataformas);
  if (Object.keys(codigos).length > 0 || elegidaAlAbrir) return codigos;
  return { UBER: '', RAPPI: '', Justo: '' };
}
