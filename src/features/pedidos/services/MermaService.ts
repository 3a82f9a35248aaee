import { getPrefs, usuarioActual, sucursalActual } from '../../../app/session';
import { http } from '../../../shared/http';
import { Merma, TipoMerma } from '../models/Merma';
import { ProdMerma } from '../models/ProdMerma';
import { bareList, dataList } from './lecturas';
import { type ListRead, listRead } from '../../../shared/lecturas';

/** The waste and staff-meal reads. */
export const MermaService = {
  /**
   * The company's waste types; never fails (an empty list marked as failed instead). Absent
   * preferences travel as the word "null", the store too.
   */
  tiposMerma(): Promise<ListRead<TipoMerma>> {
    return listRead(async () => {
      const prefs = getPrefs();
      const reply = await http.get('/pedidos/app/merma/tipo', {
        query: { idUsuario: usuarioActual(), idSucursal: sucursalActual(), empresa: prefs.getInt('empresa') ?? null },
      });
      return dataList(reply, TipoMerma.tryFromJson, 'tipos de merma');
    });
  },

  /** The current store's records; lets every failure through. Empty filters go as empty values. */
  async mermaList(tipoMerma: string, fecha: string, abiertas: boolean, { isComidaPersonal = false }: { isComidaPersonal?: boolean } = {}): Promise<Merma[]> {
    const reply = await http.get('/pedidos/app/merma/get', {
      query: { sucursal: sucursalActual() ?? '', idUsuario: usuarioActual(), tipoMerma, fecha, abiertas, isComidaPersonal },
    });
    return bareList(reply, Merma.tryFromJson, 'mermas');
  },

  /** The lines of one record; lets every failure through. */
  async mermaProductosList(idMerma: number): Promise<ProdMerma[]> {
    const reply = await http.get('/pedidos/app/merma/sucursal/detalle', { query: { idMerma, idUsuario: usuarioActual() } });
    return bareList(reply, ProdMerma.tryFromJson, 'detalle de merma');
  },
};
