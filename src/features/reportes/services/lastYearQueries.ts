import { queryOptions } from '@tanstack/react-query';
import {
  detalleLastYearFromJson,
  entradasReply,
  filaVentaDia,
  limitesGraficaSchema,
  resumenMesFromJson,
  tiendaLastYearFromJson,
  ventaDiaFromJson,
} from '../models/lastYear';
import { LastYearServices, type LastYearReply, type Mes } from './LastYearServices';

const RAIZ = ['reportes', 'lastYear'] as const;

/** The chart reply, which the line chart reads whole, and its bounds. */
export type GraficaMes = { reply: LastYearReply; limites: { valorMenor?: number; valorMayor?: number } };

/**
 * The last-year reads, each month (and store) its own key: a late reply for a month left behind
 * never shows under the one chosen since.
 */
export const lastYearQueries = {
  resumen: (mes: Mes) =>
    queryOptions({
      queryKey: [...RAIZ, 'resumen', mes.month, mes.year] as const,
      queryFn: async ({ signal }) => resumenMesFromJson(await LastYearServices.getGlobal(mes, signal)),
    }),

  tiendas: (mes: Mes) =>
    queryOptions({
      queryKey: [...RAIZ, 'tiendas', mes.month, mes.year] as const,
      queryFn: async ({ signal }) => entradasReply(await LastYearServices.getSubsidiaries(mes, signal), tiendaLastYearFromJson, 'sucursales'),
    }),

  grafica: (mes: Mes) =>
    queryOptions({
      queryKey: [...RAIZ, 'grafica', mes.month, mes.year] as const,
      queryFn: async ({ signal }) => {
        const reply = await LastYearServices.getGraph(mes, signal);
        const grafica: GraficaMes = { reply, limites: limitesGraficaSchema.parse(reply) };
        return grafica;
      },
    }),

  detalle: (mes: Mes, idSucursal: number | null) =>
    queryOptions({
      queryKey: [...RAIZ, 'detalle', mes.month, mes.year, idSucursal] as const,
      queryFn: async ({ signal }) => detalleLastYearFromJson(await LastYearServices.getDetail(mes, idSucursal, signal)),
    }),

  diaria: (mes: Mes, idSucursal: number | null) =>
    queryOptions({
      queryKey: [...RAIZ, 'diaria', mes.month, mes.year, idSucursal] as const,
      queryFn: async ({ signal }) => entradasReply(await LastYearServices.getNetSalesSuc(mes, idSucursal, signal), ventaDiaFromJson, 'venta diaria'),
      // shown again by the bottom button without asking again
      staleTime: Infinity,
    }),

  ventaDia: (mes: Mes) =>
    queryOptions({
      queryKey: [...RAIZ, 'ventaDia', mes.month, mes.year] as const,
      queryFn: async ({ signal }) => entradasReply(await LastYearServices.getGlobalDiarySale(mes, signal), filaVentaDia, 'venta del día'),
    }),
};
