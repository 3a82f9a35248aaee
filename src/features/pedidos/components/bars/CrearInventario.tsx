import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { conValor, registroNuevo } from '../../../../shared/escritura';
import { Inventario } from '../../models/Inventario';
import { Producto } from '../../../../shared/articulos/Producto';
import { inventarioQueries } from '../../services/inventarioQueries';
import { InventarioService } from '../../services/InventarioService';
import { BarraEstados } from './BarraEstados';
import { enviarDocumento, primerError, SIN_ARTICULOS, SIN_SUCURSAL } from './guardado';
import type { ArgsInventarios, EstadoDocumento } from './listas';
import { usuarioActual } from '../../../../app/session';

export type CrearInventarioProps = {
  /** The current store; undefined when none is chosen. */
  idSucursal: number | undefined;
  productos: readonly Producto[];
};

/** A new count's body: the store id as text, dated the day it is sent. */
export function inventarioBody({ idSucursal, productos }: CrearInventarioProps, estado: EstadoDocumento, now: Date) {
  return Inventario.toMap(Inventario.create({ idUsuario: usuarioActual(), nombre: String(idSucursal), fecha: now, estado, productos: productos.map(Producto.toJson) }));
}

/** After a count is saved, the count list alone, announcing its number; every count read is stale. */
export function useAlGuardarInventario() {
  const navigator = useNavigator();
  const client = useQueryClient();
  return (estado: EstadoDocumento) => (numero: string) => {
    void inventarioQueries.invalidar(client);
    void navigator.resetTo('inventarios', { abiertas: false, cerrado: estado === '2', msg: numero } satisfies ArgsInventarios);
  };
}

/** A new count shows as one the store's list did not hold before. */
export const inventarioNuevo = () =>
  conValor(
    registroNuevo(() => InventarioService.inventariosList(false), (i) => i.idInventario),
    (i) => String(i.idInventario),
  );

/** The bottom bar of a new inventory count. */
export function CrearInventario(props: CrearInventarioProps) {
  const alGuardar = useAlGuardarInventario();
  return (
    <BarraEstados
      etiquetas={['CREAR INVENTARIO', 'CREAR Y CERRAR INVENTARIO']}
      preguntarAlCerrar={false}
      guardado={(estado) => ({
        error: primerError([
          [props.productos.length === 0, SIN_ARTICULOS],
          [!props.idSucursal, SIN_SUCURSAL],
        ]),
        enviar: () => enviarDocumento('/pedidos/app/stores/inventario/set', inventarioBody(props, estado, new Date())),
        comprobacion: inventarioNuevo,
        alGuardar: alGuardar(estado),
      })}
    />
  );
}
