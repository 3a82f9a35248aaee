import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { BibliotecaService } from './BibliotecaService';

/** The library's cached reads; the document lists carry the user's progress. */
export const bibliotecaQueries = {
  areas: () => queryOptions({ queryKey: ['biblioteca', 'areas'] as const, queryFn: () => BibliotecaService.secciones() }),
  tipos: () => queryOptions({ queryKey: ['biblioteca', 'tipos'] as const, queryFn: () => BibliotecaService.getDocsTipos() }),
  docs: (idArea: number, idTipo: number | null) =>
    queryOptions({ queryKey: ['biblioteca', 'docs', idArea, idTipo] as const, queryFn: () => BibliotecaService.getDocs(idArea, idTipo) }),

  /** After a page was read: the document lists read again, for their progress. */
  invalidar: (client: QueryClient) => client.invalidateQueries({ queryKey: ['biblioteca', 'docs'] }),
};
