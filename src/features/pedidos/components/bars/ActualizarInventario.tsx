import { Inventario } from '../../models/Inventario';
import { Producto } from '../../models/Producto';
import { userId } from '../../services/lecturas';
import { BarraEstados } from './BarraEstados';
import { useAlGuardarInventario } from './CrearInventario';
import { primerError, SIN_ARTICULOS } from './guardado';
import type { EstadoDocumento } from './listas';

export type ActualizarInventarioProps = {
  /** The lines loaded from the server (with their `idPartida`) and those added since. */
  productos: readonly Producto[];
  idInventario: number;
};

/** An update's body: neither store nor date. */
export function inventarioActualizarBody({ productos, idInventario }: ActualizarInventarioProps, estado: EstadoDocumento) {
  return Inventario.toMapActualizar(Inventario.create({ idInventario, idUsuario: userId(), estado, productos: productos.map(Producto.toJson) }));
}

/** The bottom bar of a stored inventory count. */
export function ActualizarInventario(props: ActualizarInventarioProps) {
  const alGuardar = useAlGuardarInventario();
  return (
    <BarraEstados
      etiquetas={['ACTUALIZAR INVENTARIO', 'ACTUALIZAR Y CERRAR INVENTARIO']}
      preguntarAlCerrar={false}
      guardado={(estado) => ({
        error: primerError([[props.productos.length === 0, SIN_ARTICULOS]]),
        target: '/pedidos/app/stores/inventario/update',
        body: () => inventarioActualizarBody(props, estado),
        alGuardar: alGuardar(estado),
      })}
    />
  );
}
