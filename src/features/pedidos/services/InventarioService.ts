import { http } from '../../../shared/http';
import { Inventario } from '../models/Inventario';
import { ProdInventario } from '../models/ProdInventario';
import { bareList } from './lecturas';
import { usuarioActual, sucursalActual } from '../../../app/session';

/** The inventory reads; both let every failure through to the screen. */
export const InventarioService = {
  /** The current store's counts; `abiertas` asks for the open ones only. */
  async inventariosList(abiertas: boolean): Promise<Inventario[]> {
    const reply = await http.get('/pedidos/app/stores/inventario', { query: { sucursal: sucursalActual() ?? '', idUsuario: usuarioActual(), abiertas } });
    return bareList(reply, Inventario.tryFromJson, 'inventarios');
  },

  /** The lines of one count. */
  async prodInventarioList(idInventario: number): Promise<ProdInventario[]> {
    const reply = await http.get('/pedidos/app/stores/inventario/sucursal/detalle', { query: { idInventario, idUsuario: usuarioActual() } });
    return bareList(reply, ProdInventario.tryFromJson, 'detalle de inventario');
  },
};
