import { ETIQUETA_CERRADO } from '../../models/estados';
import { Inventario } from '../../models/Inventario';
import { Producto } from '../../../../shared/articulos/Producto';
import { InventarioService } from '../../services/InventarioService';
import { BarraEstados } from './BarraEstados';
import { useAlGuardarInventario } from './CrearInventario';
import { actualizacion, enviarDocumento, mismasLineas, primerError, SIN_ARTICULOS } from './guardado';
import type { EstadoDocumento } from './listas';
import { usuarioActual } from '../../../../app/session';

export type ActualizarInventarioProps = {
  /** The lines loaded from the server (with their `idPartida`) and those added since. */
  productos: readonly Producto[];
  idInventario: number;
};

/** An update's body: neither store nor date. */
export function inventarioActualizarBody({ productos, idInventario }: ActualizarInventarioProps, estado: EstadoDocumento) {
  return Inventario.toMapActualizar(Inventario.create({ idInventario, idUsuario: usuarioActual(), estado, productos: productos.map(Producto.toJson) }));
}

/** An update shows in the count: closed when it closed it, else holding the lines sent. */
export function inventarioActualizado({ productos, idInventario }: ActualizarInventarioProps, estado: EstadoDocumento) {
  return actualizacion(idInventario, async () =>
    estado === '2'
      ? (await InventarioService.inventariosList(false)).some((i) => i.idInventario === idInventario && i.estado === ETIQUETA_CERRADO)
      : mismasLineas(productos, await InventarioService.prodInventarioList(idInventario)),
  );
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
        enviar: () => enviarDocumento('/pedidos/app/stores/inventario/update', inventarioActualizarBody(props, estado)),
        comprobacion: inventarioActualizado(props, estado),
        alGuardar: alGuardar(estado),
      })}
    />
  );
}
