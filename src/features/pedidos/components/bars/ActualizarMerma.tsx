import { ETIQUETA_CERRADO } from '../../models/estados';
import { Merma } from '../../models/Merma';
import { Producto } from '../../../../shared/articulos/Producto';
import { MermaService } from '../../services/MermaService';
import { BarraEstados } from './BarraEstados';
import { etiquetaMerma, mermasDeTipo, useAlGuardarMerma } from './CrearMerma';
import { actualizacion, dosDecimales, enviarDocumento, mismasLineas, primerError, SIN_ARTICULOS } from './guardado';
import type { EstadoDocumento } from './listas';
import { usuarioActual } from '../../../../app/session';

export type ActualizarMermaProps = {
  productos: readonly Producto[];
  total: number;
  /** The record's number (`idPedido` of the record being edited). */
  idMerma: number;
  comidaPersonal: boolean;
};

/** An update's body: neither type, store nor dates. */
export function mermaActualizarBody(p: ActualizarMermaProps, estado: EstadoDocumento) {
  return Merma.toMapActualizar(Merma.create(estado, { idPedido: p.idMerma, idUsuario: usuarioActual(), costo: dosDecimales(p.total), productos: p.productos.map(Producto.toJson) }));
}

/** An update shows in the record: closed when it closed it, else holding the lines sent. */
export function mermaActualizada({ productos, idMerma, comidaPersonal }: ActualizarMermaProps, estado: EstadoDocumento) {
  return actualizacion(idMerma, async () =>
    estado === '2'
      ? (await mermasDeTipo(comidaPersonal)).some((m) => m.idPedido === idMerma && m.estado === ETIQUETA_CERRADO)
      : mismasLineas(productos, await MermaService.mermaProductosList(idMerma)),
  );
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
        enviar: () => enviarDocumento('/pedidos/app/merma/actualizar', mermaActualizarBody(props, estado)),
        comprobacion: mermaActualizada(props, estado),
        alGuardar: alGuardar(estado),
      })}
    />
  );
}
