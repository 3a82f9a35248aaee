import { useCallback, useRef, useState } from 'react';
import type { IncidenciaDetalle } from '../../models/IncidenciaDetalle';
import { IncidenciaService } from '../../services/IncidenciaService';
import { fechaBoton, fechasConsulta, type Rango } from './reglasReporte';

/** The criteria a query ran with, as the buttons showed them; the report and its PDF name these. */
export type Criterios = { inicio: string; fin: string; ambasFechas: boolean; pedidos: readonly number[] };

/** The last query that ended: its criteria and its lines (none when it failed). */
export type Consolidado = { criterios: Criterios; lineas: readonly IncidenciaDetalle[]; fallo: boolean };

/**
 * The consolidated lines of the chosen supplier. Only the latest run lands: a run started
 * later, or a change of the criteria (`ocultar`), makes a reply still on its way stale.
 */
export function useConsolidacion(idProveedor: string | null) {
  const [consolidado, setConsolidado] = useState<Consolidado | null>(null);
  const [cargando, setCargando] = useState(false);
  const [mostrado, setMostrado] = useState(false);
  const corrida = useRef(0);

  const generar = useCallback(
    async (rango: Rango, pedidos: readonly number[]) => {
      const mia = ++corrida.current;
      setCargando(true);
      const { fechaIni, fechaFin } = fechasConsulta(rango, new Date());
      const criterios: Criterios = { inicio: fechaBoton(rango.inicio), fin: fechaBoton(rango.fin), ambasFechas: rango.inicio !== null && rango.fin !== null, pedidos: [...pedidos] };
      const read = await IncidenciaService.incidenciasDetalleCon(pedidos, fechaIni, fechaFin, idProveedor);
      if (mia !== corrida.current) return;
      setConsolidado({ criterios, lineas: read.items, fallo: !read.ok });
      setCargando(false);
      setMostrado(true);
    },
    [idProveedor],
  );

  /** The criteria changed: the card hides and a query on its way no longer counts. */
  const ocultar = useCallback(() => {
    corrida.current++;
    setCargando(false);
    setMostrado(false);
  }, []);

  return { consolidado, cargando, mostrado, generar, ocultar };
}
