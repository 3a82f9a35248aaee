import { keepPreviousData, queryOptions } from '@tanstack/react-query';
import { IncidenciaService } from '../../services/IncidenciaService';

/**
 * The incident list's read of a store (null: all stores). A failed read is an error, so the
 * screen tells it from an empty reply and a failed refresh keeps what it shows; while another
 * store's list is on its way the previous one stays.
 */
export const incidenciasLista = (idSucursal: number | null) =>
  queryOptions({
    queryKey: ['recepcion', 'incidencias', idSucursal, 'lista'],
    queryFn: async () => {
      const read = await IncidenciaService.incidenciasList('');
      if (!read.ok) throw new Error('No se pudo cargar');
      return read.items;
    },
    placeholderData: keepPreviousData,
  });
