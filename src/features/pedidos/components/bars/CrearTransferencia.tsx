/*
 * Sends a new store-to-store transfer from the editor's bottom bar. A press goes through
 * `guardar`: a failed check stops it, then comes the question, then the POST of
 * `transferenciaBody`. The number to announce comes from the reply or, when that was lost, from
 * the record `transferenciaNueva` finds. Both ways end in `alGuardar`, which marks the transfer
 * reads stale and resets the stack to the transfer list.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { conValor, registroNuevo, useEscritura } from '../../../../shared/escritura';
import { guardar, useEnCurso } from '../../../../shared/escritura/guardar';
import { Producto } from '../../../../shared/articulos/Producto';
import { Transferencia, TRANSFER_PENDIENTE } from '../../models/Transferencia';
import { TransferenciaService } from '../../services/TransferenciaService';
import { LIMITE_LISTA, transferenciaQueries } from '../transferencias/transferenciaQueries';
import { BarraBotones } from './BarraBotones';
import { enviarDocumento, preguntaGuardar, primerError, SIN_ARTICULOS, SIN_SUCURSAL } from './guardado';
import type { ArgsTransferencias } from './listas';
import { usuarioActual } from '../../../../app/session';

export type CrearTransferenciaProps = {
  /** The current store, which sends; undefined when none is chosen. */
  idSucursalO: number | undefined;
  /** The store chosen in the editor; 0 while none is chosen. */
  idSucursalD: number;
  fecha: Date;
  productos: readonly Producto[];
};

/** A new transfer's body, made when "Guardar" is pressed. */
export function transferenciaBody(p: CrearTransferenciaProps, now: Date) {
  return Transferencia.toMap(
    Transferencia.create({
      idUsuario: usuarioActual(),
      sucursalO: String(p.idSucursalO),
      sucursalD: String(p.idSucursalD),
      fecha: p.fecha,
      hora: now,
      estado: TRANSFER_PENDIENTE,
      productos: p.productos.map(Producto.toJson),
    }),
  );
}

/** A new transfer shows as one the store's list did not hold before. */
export const transferenciaNueva = () =>
  conValor(
    registroNuevo(() => TransferenciaService.generateProductList(LIMITE_LISTA, '', '', ''), (t) => t.idPedido),
    (t) => String(t.idPedido),
  );

/** The bottom bar of a new transfer. */
export function CrearTransferencia(props: CrearTransferenciaProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string>();
  // Check order decides the message: with no lines and destination 0, the missing lines are named.
  // Both store checks share one text.
  const guardarTransferencia = () =>
    run(() =>
      guardar(escritura, {
        error: primerError([
          [props.productos.length === 0, SIN_ARTICULOS],
          [props.idSucursalD === 0, SIN_SUCURSAL],
          [!props.idSucursalO, SIN_SUCURSAL],
        ]),
        pregunta: preguntaGuardar('La transferencia sera enviada para su aprobacion'),
        // Building the body inside the callback makes `hora` the moment of sending instead of the
        // last render, while `fecha` stays the editor's. Store ids go as text, 3 as '3'; the
        // checks above keep an undefined sender from becoming the text 'undefined'.
        enviar: () => enviarDocumento('/pedidos/app/stores/traslados/set', transferenciaBody(props, new Date())),
        comprobacion: transferenciaNueva,
        alGuardar: (numero) => {
          // Not awaited, so the change of page does not wait for lists to be read again.
          void transferenciaQueries.invalidar(client);
          void navigator.resetTo('transferencias', { numero, pendiente: false } satisfies ArgsTransferencias);
        },
      }),
    );
  return <BarraBotones disabled={busy} botones={[{ label: 'CREAR TRANFERENCIA', onClick: () => void guardarTransferencia() }]} />;
}
