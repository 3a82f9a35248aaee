import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { conValor, registroNuevo, useEscritura } from '../../../../shared/escritura';
import { guardar, useEnCurso } from '../../../../shared/escritura/guardar';
import { Pedido } from '../../models/Pedido';
import type { ProductoProveedor } from '../../../../shared/articulos/ProductoProveedor';
import { unpaddedTime } from '../../../../shared/articulos/wire';
import { PedidoComisariatoService } from '../../services/PedidoComisariatoService';
import { pedidoQueries } from '../../services/pedidoQueries';
import { PedidoService } from '../../services/PedidoService';
import { BarraBotones } from './BarraBotones';
import { enviarDocumento, preguntaGuardar, primerError, SIN_ARTICULOS, SIN_SUCURSAL } from './guardado';
import type { ArgsListaGuardada, ArgsPedidosProveedor } from './listas';
import { usuarioActual } from '../../../../app/session';

export type CrearPedidoProps = {
  /** 5 (the commissary) for a commissary order; the chosen supplier, 0 while none is chosen. */
  idProveedor: number;
  /** The editor's date: the day the goods are wanted. */
  fechaRequerida: Date;
  /** The current store; undefined when none is chosen. */
  idSucursal: number | undefined;
  productos: readonly ProductoProveedor[];
  comentario: string;
  /** 1 supplier order, 2 commissary order. */
  tipoPedido: 1 | 2;
  /** "Notificar al proveedor"; null for a commissary order. */
  notificar: boolean | null;
};

/** The order's body as the server takes it, made at the moment of sending. */
export function pedidoBody(p: CrearPedidoProps, now: Date) {
  return Pedido.toMap(
    Pedido.create({
      idUsuario: usuarioActual(),
      sucursal: String(p.idSucursal),
      fecha: now,
      fechaRequerida: p.fechaRequerida,
      hora: unpaddedTime(now),
      estado: 'Pendiente',
      comentario: p.comentario,
      productos: p.productos.map(Pedido.lineaPedido),
      idProveedor: p.idProveedor,
      pedidoProv: 1,
      notificable: p.notificar,
    }),
  );
}

/** A new order shows as one the store's list of its kind did not hold before. */
export const pedidoNuevo = (tipoPedido: 1 | 2) => () =>
  conValor(
    registroNuevo(() => (tipoPedido === 2 ? PedidoComisariatoService.pedidosComisariatoList() : PedidoService.pedidosList('', '', false)), (p) => p.idPedido),
    (p) => String(p.idPedido),
  );

/** The bottom bar of a new supplier or commissary order. */
export function CrearPedido(props: CrearPedidoProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string>();
  const guardarPedido = () =>
    run(() =>
      guardar(escritura, {
        error: primerError([
          [props.productos.length === 0, SIN_ARTICULOS],
          [props.idProveedor === 0, 'Selecciona un proveedor'],
          [!props.idSucursal, SIN_SUCURSAL],
        ]),
        pregunta: preguntaGuardar('El pedido sera enviado para su aprobacion'),
        enviar: () => enviarDocumento(props.tipoPedido === 2 ? '/pedidos/app/pedido/comisariato/set' : '/pedidos/app/pedido/set', pedidoBody(props, new Date())),
        comprobacion: pedidoNuevo(props.tipoPedido),
        alGuardar: (numero) => {
          void pedidoQueries.invalidar(client);
          if (props.tipoPedido === 2) void navigator.resetTo('pedidos comisariato', { msg: numero } satisfies ArgsListaGuardada);
          else void navigator.resetTo('pedidos proveedor', { enviados: false, msg: numero } satisfies ArgsPedidosProveedor);
        },
      }),
    );
  return <BarraBotones disabled={busy} botones={[{ label: 'CREAR PEDIDO', onClick: () => void guardarPedido() }]} />;
}
