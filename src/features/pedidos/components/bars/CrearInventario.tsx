import { useNavigator } from '../../../../app/navigation';
import { Inventario } from '../../models/Inventario';
import { Producto } from '../../models/Producto';
import { userId } from '../../services/lecturas';
import { BarraEstados } from './BarraEstados';
import { primerError, SIN_ARTICULOS, SIN_SUCURSAL } from './guardado';
import type { ArgsInventarios, EstadoDocumento } from './listas';

export type CrearInventarioProps = {
  /** The current store; undefined when none is chosen. */
  idSucursal: number | undefined;
  productos: readonly Producto[];
};

/** A new count's body: the store id as text, dated the day it is sent. */
export function inventarioBody({ idSucursal, productos }: CrearInventarioProps, estado: EstadoDocumento, now: Date) {
  return Inventario.toMap(Inventario.create({ idUsuario: userId(), nombre: String(idSucursal), fecha: now, estado, productos: productos.map(Producto.toJson) }));
}

/** After a count is saved, the count list alone, announcing its number. */
export function useAlGuardarInventario() {
  const navigator = useNavigator();
  return (estado: EstadoDocumento) => (numero: string) =>
    void navigator.resetTo('inventarios', { abiertas: false, cerrado: estado === '2', msg: numero } satisfies ArgsInventarios);
}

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
        target: '/pedidos/app/stores/inventario/set',
        body: () => inventarioBody(props, estado, new Date()),
        alGuardar: alGuardar(estado),
      })}
    />
  );
}
