import { useQueryClient } from '@tanstack/react-query';
import { useNavigator, type Navigation } from '../../../app/navigation';
import { usuarioActual, sucursalActual } from '../../../app/session';
import { conValor, registroNuevo, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { mostrarAviso } from '../../../shared/ui/aviso';
import type { Producto } from '../../../shared/articulos/Producto';
import { invalidarPedidos } from '../../../shared/articulos/listaPedidos';
import { entradaCompleta, llevaIncidencia } from '../models/entrada';
import type { ArticulosIncidenciaArgs, ArticulosIncidenciaResult } from '../screens/openArticulosIncidencia';
import { IncidenciaService, incidenciaQueries } from '../services/IncidenciaService';
import { subirIncidencias } from '../services/subidas';
import { BarraRecepcion, BotonBarra } from './recepcion/BarraRecepcion';

export const SIN_INCIDENCIA = 'No tienes ninguna incidencia creada';
export const INCOMPLETOS = 'Algunos de los articulos no tienen todos los compos obligatorios';

export type CrearIncidenciaProps = {
  lineas: readonly Producto[];
  /** Absent for an incident without an order. */
  idPedido?: number | null;
  idProveedor: number;
  estado?: string | null;
  /** "CREAR" opens the line editor; "GUARDAR" sends the incidents. */
  label: 'CREAR' | 'GUARDAR';
  /** The store; the current one when absent. */
  idSucursal?: number | null;
  /** Gets the lines the line editor hands back after "CREAR". */
  onLineas?: (lineas: Producto[]) => void;
  /** Opens the line editor for "CREAR"; handed in, as the editor itself hosts this bar. */
  abrirEditor?: (args: ArticulosIncidenciaArgs, navigator: Pick<Navigation, 'pushPage'>) => Promise<ArticulosIncidenciaResult>;
};

/** What to send: the lines that carry an incident; a line without one is no part of the report. */
export function lineasConIncidencia(lineas: readonly Producto[]): Producto[] {
  return lineas.filter((l) => llevaIncidencia(l.incidencia));
}

/** A new incident shows as one the incident list (the current store's, or all the user's) did not hold before. */
export const incidenciaNueva = () =>
  conValor(
    registroNuevo(async () => {
      const read = await IncidenciaService.incidenciasList('');
      if (!read.ok) throw new Error('No se pudieron leer las incidencias');
      return read.items;
    }, (i) => i.idIncidencia),
    (i): string | null => String(i.idIncidencia),
  );

/**
 * The bar that raises incidents on supplier deliveries. "CREAR" opens the line editor in
 * incident mode; "GUARDAR" checks the lines that carry an incident, asks, and uploads them
 * with their photos; the incident list then announces the new number.
 */
export function CrearIncidencia({ lineas, idPedido, idProveedor, estado, label, idSucursal, onLineas, abrirEditor }: CrearIncidenciaProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string | null>();

  const crear = async () => {
    if (!abrirEditor) return;
    const [devueltas] = await abrirEditor({ lineas: [...lineas], idProveedor, estado, incidencia: true, idPedido, idSucursal }, navigator);
    onLineas?.(devueltas);
  };

  const handleGuardar = async () => {
    const enviar = lineasConIncidencia(lineas);
    if (enviar.length === 0) {
      await mostrarAviso({ titulo: 'ADVERTENCIA', texto: SIN_INCIDENCIA });
      return;
    }
    // every failure leaves the lines, their entries and photos where they were
    await guardar(escritura, {
      comprobacion: incidenciaNueva,
      pregunta: { titulo: 'Estas seguro?', texto: 'La incidencia sera creada', cerrar: 'Cerrar', aceptar: 'Guardar' },
      errorTrasPregunta: enviar.every((l) => entradaCompleta(l.incidencia)) ? undefined : INCOMPLETOS,
      enviar: () =>
        subirIncidencias({
          idUsuario: usuarioActual(),
          idPedido: idPedido ?? null,
          lineas: enviar,
          idSucursal: idSucursal ?? sucursalActual(),
          idProveedor,
        }),
      alGuardar: (numero) => {
        void incidenciaQueries.invalidar(client);
        void invalidarPedidos(client);
        void navigator.resetTo('incidencias', numero === null ? {} : { incidencia: numero });
      },
    });
  };

  return (
    <BarraRecepcion>
      <BotonBarra label={`${label} INCIDENCIA`} disabled={busy} onClick={() => void run(label === 'CREAR' ? crear : handleGuardar)} />
    </BarraRecepcion>
  );
}
