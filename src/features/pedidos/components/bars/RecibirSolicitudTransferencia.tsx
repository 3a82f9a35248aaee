import { useNavigator } from '../../../../app/navigation';
import { errorSnackBar, successSnackBar } from '../../../../shared/ui/snackbars';
import type { Producto } from '../../models/Producto';
import { SOLICITUD_FAILURE, SolicitudTransferenciaService } from '../../services/SolicitudTransferenciaService';
import { BarraBotones } from './BarraBotones';
import { confirmar } from './ConfirmarDialog';
import { primerError, SIN_ARTICULOS, SIN_SUCURSAL, useEnCurso } from './guardado';
import { conCarga, enviarSolicitud } from './solicitudes';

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
  const { busy, run } = useEnCurso();
  const { idSucursalO, idSucursalD, fecha, productos, idSolicitud } = props;
  const cerrarEditor = () => navigator.pop();

  const guardarTransferencia = () =>
    run(() =>
      enviarSolicitud({
        // the stores come from the request itself; one that lacks them cannot be received
        error: primerError([
          [productos.length === 0, SIN_ARTICULOS],
          [!idSucursalO || !idSucursalD, SIN_SUCURSAL],
        ]),
        write: () => SolicitudTransferenciaService.recibirSolicitud(idSucursalO ?? 0, idSucursalD ?? 0, fecha, productos, idSolicitud),
        cerrarEditor,
      }),
    );

  const cancelar = () =>
    run(async () => {
      if (!(await confirmar({ titulo: 'Seguro que deseas cancelar la solicitud?', cerrar: 'Cancelar', aceptar: 'Aceptar' }))) return;
      const reply = await conCarga(() => SolicitudTransferenciaService.cancelar(idSolicitud));
      // without a usable reply nothing is known to have changed, so the editor stays
      if (reply === SOLICITUD_FAILURE) {
        errorSnackBar(reply.msg);
        return;
      }
      cerrarEditor();
      successSnackBar(reply.msg, { success: reply.success });
    });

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
