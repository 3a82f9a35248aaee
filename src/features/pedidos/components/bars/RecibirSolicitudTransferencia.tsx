import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { useEscritura } from '../../../../shared/escritura';
import { guardar, useEnCurso } from '../../../../shared/escritura/guardar';
import type { Producto } from '../../../../shared/articulos/Producto';
import type { WriteReply } from '../../services/lecturas';
import { SolicitudTransferenciaService } from '../../services/SolicitudTransferenciaService';
import { solicitudQueries } from '../solicitudes/solicitudQueries';
import { transferenciaQueries } from '../transferencias/transferenciaQueries';
import { BarraBotones } from './BarraBotones';
import { primerError, SIN_ARTICULOS, SIN_SUCURSAL } from './guardado';
import { enVerde, enviarSolicitud, solicitudResuelta } from './solicitudes';

export type RecibirSolicitudTransferenciaProps = {
  /** The request's `idSucursalO`; undefined when the record has none. */
  idSucursalO: number | undefined;
  /** The request's `idSucursalD`; undefined when the record has none. */
  idSucursalD: number | undefined;
  /** The request's `fecha`. */
  fecha: Date;
  /** The lines as shown in the editor, quantities as received. */
  productos: readonly Producto[];
  idSolicitud: number;
};

/** The bottom bar of a request to receive: receive it with the lines shown, or cancel it. */
export function RecibirSolicitudTransferencia(props: RecibirSolicitudTransferenciaProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const recepcion = useEscritura<WriteReply>();
  const cancelacion = useEscritura<WriteReply>();
  const { idSucursalO, idSucursalD, fecha, productos, idSolicitud } = props;

  const alResolver = (recibida: boolean) => {
    void solicitudQueries.invalidar(client);
    // a received request made a transfer
    if (recibida) void transferenciaQueries.invalidar(client);
    navigator.pop();
  };

  const guardarTransferencia = () =>
    run(() =>
      enviarSolicitud({
        // the stores come from the request itself; one that lacks them cannot be received
        error: primerError([
          [productos.length === 0, SIN_ARTICULOS],
          [!idSucursalO || !idSucursalD, SIN_SUCURSAL],
        ]),
        escritura: recepcion,
        enviar: () => SolicitudTransferenciaService.recibirSolicitud(idSucursalO ?? 0, idSucursalD ?? 0, fecha, productos, idSolicitud),
        comprobacion: () => solicitudResuelta(idSolicitud, idSucursalO ?? 0, 'recibida'),
        alGuardar: () => alResolver(true),
      }),
    );

  // only a cancel the server took closes the editor: anything else keeps the quantities typed
  const cancelar = () =>
    run(() =>
      guardar(cancelacion, {
        pregunta: { titulo: 'Seguro que deseas cancelar la solicitud?', cerrar: 'Cancelar', aceptar: 'Aceptar' },
        enviar: () => SolicitudTransferenciaService.cancelar(idSolicitud),
        comprobacion: () => solicitudResuelta(idSolicitud, idSucursalO ?? 0, 'cancelada'),
        alGuardar: enVerde(() => alResolver(false)),
      }),
    );

  return (
    <BarraBotones
      fila
      disabled={busy}
      botones={[
        { label: 'RECIBIR SOLICITUD', onClick: () => void guardarTransferencia() },
        { label: 'Cancelar', color: 'error', onClick: () => void cancelar() },
      ]}
    />
  );
}
