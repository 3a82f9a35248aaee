import { SucursalService } from '../../../../app/stores';
import { esComidaPersonal } from '../../models/Merma';
import { parseWhole } from '../../../../shared/articulos/wire';
import { ID_COMISARIATO, PedidoService } from '../../services/PedidoService';
import { MermaService } from '../../services/MermaService';
import type { ListRead } from '../../../../shared/lecturas';

/** One row of the choice dialog: a store, a waste type or a supplier. */
export type Opcion = { id: number; label: string };

export type TipoOpciones = 'transferencia' | 'Solicitud' | 'merma' | 'pedido';

const leidas = (items: Opcion[]): ListRead<Opcion> => ({ ok: true, items });

/**
 * The choices of a kind, in the server's order, without the rows the kind leaves out: the
 * current store among the stores, the commissary among the suppliers. A waste type or supplier
 * without a usable id cannot be chosen and is not listed.
 */
export async function cargarOpciones(tipo: TipoOpciones, { comidaPersonal, idSucursalActual }: { comidaPersonal: boolean; idSucursalActual: number | undefined }): Promise<ListRead<Opcion>> {
  switch (tipo) {
    case 'transferencia':
    case 'Solicitud': {
      // this list cannot tell a failed read from no stores; both arrive empty
      const sucursales = await SucursalService.getSucurTransfer();
      return leidas(sucursales.filter((s) => s.idSucursal !== idSucursalActual).map((s) => ({ id: s.idSucursal, label: s.sucursal })));
    }
    case 'merma': {
      const tipos = await MermaService.tiposMerma();
      if (!tipos.ok) return tipos;
      return leidas(
        tipos.items.flatMap((t) => {
          const id = parseWhole(t.idTipoMerma);
          if (id === undefined || (comidaPersonal && !esComidaPersonal(t))) return [];
          return [{ id, label: t.tipo }];
        }),
      );
    }
    case 'pedido': {
      const proveedores = await PedidoService.provedores();
      if (!proveedores.ok) return proveedores;
      return leidas(
        proveedores.items.flatMap((p) => (p.idProveedor === null || p.idProveedor === ID_COMISARIATO ? [] : [{ id: p.idProveedor, label: p.nombre ?? '' }])),
      );
    }
  }
}
