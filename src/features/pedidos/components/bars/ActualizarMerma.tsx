import { Merma } from '../../models/Merma';
import { Producto } from '../../models/Producto';
import { userId } from '../../services/lecturas';
import { BarraEstados } from './BarraEstados';
import { etiquetaMerma, useAlGuardarMerma } from './CrearMerma';
import { dosDecimales, primerError, SIN_ARTICULOS } from './guardado';
import type { EstadoDocumento } from './listas';

export type ActualizarMermaProps = {
  productos: readonly Producto[];
  total: number;
  /** The record's number (`idPedido` of the record being edited). */
  idMerma: number;
  comidaPersonal: boolean;
};

/** An update's body: neither type, store nor dates. */
export function mermaActualizarBody(p: ActualizarMermaProps, estado: EstadoDocumento) {
  return Merma.toMapActualizar(Merma.create(estado, { idPedido: p.idMerma, idUsuario: userId(), costo: dosDecimales(p.total), productos: p.productos.map(Producto.toJson) }));
}

/** The bottom bar of a stored waste or staff-meal record. */
export function ActualizarMerma(props: ActualizarMermaProps) {
  const alGuardar = useAlGuardarMerma(props.comidaPersonal);
  const etiqueta = etiquetaMerma(props.comidaPersonal);
  return (
    <BarraEstados
      etiquetas={[`ACTUALIZAR ${etiqueta}`, `ACTUALIZAR Y CERRAR ${etiqueta}`]}
      preguntarAlCerrar={false}
      guardado={(estado) => ({
        // an empty list would overwrite the stored lines with none
        error: primerError([[props.productos.length === 0, SIN_ARTICULOS]]),
        target: '/pedidos/app/merma/actualizar',
        body: () => mermaActualizarBody(props, estado),
        alGuardar: alGuardar(estado),
      })}
    />
  );
}
