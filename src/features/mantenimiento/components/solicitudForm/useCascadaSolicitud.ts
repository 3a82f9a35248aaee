import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import type { CatalogoManto } from '../../models/TicketManto';
import { mantenimientoQueries } from '../../services/mantenimientoQueries';
import { elegir, LISTA_DE, SIN_ELEGIR, type Carga, type Elecciones, type Nivel } from './cascadaSolicitud';

/** A level's list: loading, failed (with a retry), or its entries (none while cleared). */
export type ListaNivel = { opciones: readonly CatalogoManto[]; cargando: boolean; fallo: boolean; reintentar: () => void };

/** The read that fills a level's list, with the choices it was asked with; null while the list is cleared. */
type Lectura = { carga: Carga; con: Elecciones } | null;

type Estado = { elecciones: Elecciones; lecturas: Readonly<Record<Nivel, Lectura>> };

const SIN_LECTURAS: Estado['lecturas'] = { sucursal: null, area: null, equipo: null, tipo: null, problema: null, proveedor: null };

function lista(activa: boolean, query: UseQueryResult<CatalogoManto[]>): ListaNivel {
  return {
    opciones: activa ? (query.data ?? []) : [],
    cargando: activa && query.isFetching && query.data === undefined,
    fallo: activa && query.isError && !query.isFetching,
    reintentar: () => void query.refetch(),
  };
}

/**
 * The request form's choices and the catalogue lists below the store, level by level as the
 * cascade rules of the user's company say. Each list is read under the choices it was asked
 * with, so a late reply for choices a later one has reset never shows in its place.
 */
export function useCascadaSolicitud(empresa: number) {
  const [estado, setEstado] = useState<Estado>({ elecciones: SIN_ELEGIR, lecturas: SIN_LECTURAS });
  const { area, equipo, tipo, problema, proveedor } = estado.lecturas;
  const a = area?.con ?? SIN_ELEGIR;
  const eq = equipo?.con ?? SIN_ELEGIR;
  const t = tipo?.con ?? SIN_ELEGIR;
  const p = problema?.con ?? SIN_ELEGIR;
  const pv = proveedor?.con ?? SIN_ELEGIR;
  const deProblema = proveedor?.carga === 'proveedoresProblema';
  const deEquipo = proveedor?.carga === 'proveedoresEquipo';
  const proveedoresProblema = useQuery({ ...mantenimientoQueries.proveedores(pv.problema), enabled: deProblema });
  const proveedoresEquipo = useQuery({ ...mantenimientoQueries.proveedorEquipo(pv.equipo), enabled: deEquipo });
  const listas: Readonly<Record<Exclude<Nivel, 'sucursal'>, ListaNivel>> = {
    area: lista(area !== null, useQuery({ ...mantenimientoQueries.areas(a.sucursal), enabled: area !== null })),
    equipo: lista(equipo !== null, useQuery({ ...mantenimientoQueries.equipos(eq.sucursal, eq.area), enabled: equipo !== null })),
    tipo: lista(tipo !== null, useQuery({ ...mantenimientoQueries.tipos(t.sucursal, t.area, t.equipo), enabled: tipo !== null })),
    problema: lista(problema !== null, useQuery({ ...mantenimientoQueries.problemas(p.sucursal, p.area, p.equipo, p.tipo), enabled: problema !== null })),
    proveedor: deEquipo ? lista(true, proveedoresEquipo) : lista(deProblema, proveedoresProblema),
  };

  const handleElegir = (nivel: Nivel, valor: string) =>
    setEstado((antes) => {
      const efecto = elegir(empresa, antes.elecciones, nivel, valor);
      const lecturas = { ...antes.lecturas };
      for (const n of efecto.vaciar) lecturas[n] = null;
      if (efecto.cargar) lecturas[LISTA_DE[efecto.cargar]] = { carga: efecto.cargar, con: efecto.elecciones };
      return { elecciones: efecto.elecciones, lecturas };
    });

  return { elecciones: estado.elecciones, listas, elegir: handleElegir };
}
