import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { conValor, registroNuevo } from '../../../../shared/escritura';
import { Merma } from '../../models/Merma';
import { Producto } from '../../../../shared/articulos/Producto';
import { mermaQueries } from '../../services/mermaQueries';
import { MermaService } from '../../services/MermaService';
import { BarraEstados } from './BarraEstados';
import { dosDecimales, enviarDocumento, primerError, SIN_ARTICULOS, SIN_SUCURSAL } from './guardado';
import type { ArgsMermas, EstadoDocumento } from './listas';
import { usuarioActual } from '../../../../app/session';

export type CrearMermaProps = {
  /** The chosen waste type; 0 while none is chosen. */
  idTipoMerma: number;
  fecha: Date;
  /** The current store; undefined when none is chosen. */
  idSucursal: number | undefined;
  productos: readonly Producto[];
  total: number;
  /** The editor was opened for staff meals: names the buttons and the list to return to. */
  comidaPersonal: boolean;
};

/** "MERMA" or "COMIDA PERSONAL". */
export const etiquetaMerma = (comidaPersonal: boolean) => (comidaPersonal ? 'COMIDA PERSONAL' : 'MERMA');

/** A new record's body; `hora` is the moment of sending. */
export function mermaBody(p: CrearMermaProps, estado: EstadoDocumento, now: Date) {
  return Merma.toMap(
    Merma.create(estado, {
      idUsuario: usuarioActual(),
      tipo: String(p.idTipoMerma),
      sucursal: String(p.idSucursal),
      fecha: p.fecha,
      hora: now,
      productos: p.productos.map(Producto.toJson),
      costo: dosDecimales(p.total),
    }),
  );
}

/** After a record is saved, its own list alone (staff meals or waste), announcing its number; every waste read is stale. */
export function useAlGuardarMerma(comidaPersonal: boolean) {
  const navigator = useNavigator();
  const client = useQueryClient();
  return (estado: EstadoDocumento) => (numero: string) => {
    void mermaQueries.invalidar(client);
    void navigator.resetTo(comidaPersonal ? 'comidaPersonal' : 'mermas', { abiertas: false, comidaPersonal, cerrado: estado === '2', msg: numero } satisfies ArgsMermas);
  };
}

/** The store's records of the kind the editor makes (waste or staff meals), every state. */
export const mermasDeTipo = (comidaPersonal: boolean) => MermaService.mermaList('', '', false, { isComidaPersonal: comidaPersonal });

/** A new record shows as one its list did not hold before. */
export const mermaNueva = (comidaPersonal: boolean) => () =>
  conValor(
    registroNuevo(() => mermasDeTipo(comidaPersonal), (m) => m.idPedido),
    (m) => String(m.idPedido),
  );

/** The bottom bar of a new waste or staff-meal record; both buttons ask first. */
export function CrearMerma(props: CrearMermaProps) {
  const alGuardar = useAlGuardarMerma(props.comidaPersonal);
  const etiqueta = etiquetaMerma(props.comidaPersonal);
  return (
    <BarraEstados
      etiquetas={[`CREAR ${etiqueta}`, `CREAR Y CERRAR ${etiqueta}`]}
      preguntarAlCerrar
      guardado={(estado) => ({
        error: primerError([
          [props.productos.length === 0, SIN_ARTICULOS],
          [props.idTipoMerma === 0, `Selecciona un tipo de ${etiqueta.toLowerCase()}`],
          [!props.idSucursal, SIN_SUCURSAL],
        ]),
        enviar: () => enviarDocumento('/pedidos/app/merma/set', mermaBody(props, estado, new Date())),
        comprobacion: mermaNueva(props.comidaPersonal),
        alGuardar: alGuardar(estado),
      })}
    />
  );
}
