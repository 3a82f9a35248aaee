import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { useEscritura } from '../../../../shared/escritura';
import { useEnCurso } from '../../../../shared/escritura/guardar';
import type { Producto } from '../../../../shared/articulos/Producto';
import type { WriteReply } from '../../services/lecturas';
import { SolicitudTransferenciaService } from '../../services/SolicitudTransferenciaService';
import { solicitudQueries } from '../solicitudes/solicitudQueries';
import { BarraBotones } from './BarraBotones';
import { primerError, SIN_ARTICULOS, SIN_SUCURSAL } from './guardado';
import { enviarSolicitud, solicitudNueva } from './solicitudes';

export type CrearSolicitudTransferenciaProps = {
  /** The store asked for the goods, chosen in the editor; 0 while none is chosen. */
  idSucursalO: number;
  /** The requesting store; undefined when the editor has none. */
  idSucursalD: number | undefined;
  fecha: Date;
  productos: readonly Producto[];
  comentario: string;
  /** The chosen list type's `idListado`; null for "Sin lista". */
  idTipoLista: number | null;
};

/** The bottom bar of a new transfer request; a saved request returns to the screen that opened the editor. */
export function CrearSolicitudTransferencia(props: CrearSolicitudTransferenciaProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<WriteReply>();
  const { idSucursalO, idSucursalD, fecha, productos, comentario, idTipoLista } = props;
  const guardarTransferencia = () =>
    run(() =>
      enviarSolicitud({
        error: primerError([
          [productos.length === 0, SIN_ARTICULOS],
          [!idSucursalO || !idSucursalD, SIN_SUCURSAL],
        ]),
        escritura,
        enviar: () => SolicitudTransferenciaService.saveSolicitud(idSucursalO, idSucursalD ?? 0, fecha, productos, comentario, idTipoLista),
        comprobacion: () => solicitudNueva(idSucursalD ?? 0),
        alGuardar: () => {
          void solicitudQueries.invalidar(client);
          navigator.pop();
        },
      }),
    );
  return <BarraBotones disabled={busy} botones={[{ label: 'CREAR SOLICITUD', onClick: () => void guardarTransferencia() }]} />;
}
