import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { ChecklistService } from './ChecklistService';

/**
 * The checklist reads as cached queries. Each key names what the read asks for, the store
 * included where the read sends it; a failed read fails the query (never an empty list).
 */
export const checklistQueries = {
  tipos: () => queryOptions({ queryKey: ['checklist', 'tipos'] as const, queryFn: () => ChecklistService.datachecksList() }),

  /** The saved checklists of a type for a store (null: none chosen), or of a report evaluation. */
  totales: (idSucursal: number | null, filtro: { idTipoCheck?: number; idCheckList?: number | string; idEvaluacion?: number | string }) =>
    queryOptions({
      queryKey: ['checklist', 'totales', idSucursal, filtro.idTipoCheck ?? null, filtro.idCheckList ?? null, filtro.idEvaluacion ?? null] as const,
      queryFn: () => ChecklistService.getDataChecksTotales(filtro.idCheckList, filtro.idTipoCheck, filtro.idEvaluacion, idSucursal),
    }),

  responsables: (idSucursal: number | null) =>
    queryOptions({ queryKey: ['checklist', 'responsables', idSucursal] as const, queryFn: () => ChecklistService.getChecksResponsables(idSucursal) }),

  tipoValor: () => queryOptions({ queryKey: ['checklist', 'tipoValor'] as const, queryFn: () => ChecklistService.getTipoValor() }),

  secciones: (idTypeCheck: string, idTypeCheckNum: number) =>
    queryOptions({
      queryKey: ['checklist', 'secciones', idTypeCheck, idTypeCheckNum] as const,
      queryFn: () => ChecklistService.getSubChecksIds(idTypeCheck, idTypeCheckNum),
    }),

  preguntas: (idSub: string) =>
    queryOptions({ queryKey: ['checklist', 'preguntas', idSub] as const, queryFn: () => ChecklistService.getChecksQuestions(idSub) }),

  /** A saved checklist's answers of one section. */
  preguntasGuardadas: (idSub: string, idCheck: number) =>
    queryOptions({
      queryKey: ['checklist', 'guardado', idCheck, 'preguntas', idSub] as const,
      queryFn: () => ChecklistService.getSubChecksQuestions(idSub, idCheck),
    }),

  instruccion: (idSub: string) =>
    queryOptions({ queryKey: ['checklist', 'instruccion', idSub] as const, queryFn: () => ChecklistService.getImageInstruction(idSub) }),

  /** A saved checklist's comment and photo names of one section. */
  fotosSeccion: (idSub: string, idCheck: number) =>
    queryOptions({
      queryKey: ['checklist', 'guardado', idCheck, 'fotos', idSub] as const,
      queryFn: () => ChecklistService.getChecksFoto(idSub, idCheck),
    }),

  /** After a checklist is saved: the saved lists read again. */
  invalidar: (client: QueryClient) => client.invalidateQueries({ queryKey: ['checklist', 'totales'] }),
};
