import { useQueryClient } from '@tanstack/react-query';
import { useNavigator } from '../../../../app/navigation';
import { useEscritura } from '../../../../shared/escritura';
import { guardar, useEnCurso } from '../../../../shared/escritura/guardar';
import type { Producto } from '../../../../shared/articulos/Producto';
import type { WriteReply } from '../../services/lecturas';
import { SolicitudTransferenciaService } from '../../services/SolicitudTransferenciaService';
import { solicitudQueries } from '../solicitudes/solicitudQueries';
import { BarraBotones } from './BarraBotones';
import { primerError, SIN_ARTICULOS, SIN_SUCURSAL } from './guardado';
import { enVerde, solicitudActualizada } from './solicitudes';

export type ActualizarSoliTransProps = {
  /** The store chosen in the editor, which starts as the request's origin. */
  idSucursalO: number;
  /** The request's own `idSucursalD`: updating never moves a request to the device's store. */
  idSucursalD: number | undefined;
  fecha: Date;
  productos: readonly Producto[];
  comentario: string;
  idSolicitud: number;
};

/** The bottom bar of a request being edited. */
export function ActualizarSoliTrans(props: ActualizarSoliTransProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<WriteReply>();
  const { idSucursalO, idSucursalD, fecha, productos, comentario, idSolicitud } = props;

  const actualizar = () =>
    run(() =>
      guardar(escritura, {
        // an empty list or a missing store would overwrite the stored request
        error: primerError([
          [productos.length === 0, SIN_ARTICULOS],
          [!idSucursalO || !idSucursalD, SIN_SUCURSAL],
        ]),
        pregunta: { titulo: 'Advertencia', texto: 'La transferencia se actualizara', cerrar: 'Cerrar', aceptar: 'Guardar' },
        // a refusal keeps the question open for another try
        enPregunta: true,
        comprobacion: () => solicitudActualizada(idSolicitud, productos),
        enviar: () => SolicitudTransferenciaService.actualizar(idSucursalO, idSucursalD ?? 0, fecha, productos, comentario, idSolicitud),
        alGuardar: enVerde(() => {
          void solicitudQueries.invalidar(client);
          navigator.pop();
        }),
      }),
    );

  return <BarraBotones disabled={busy} botones={[{ label: 'Actualizar solicitud', onClick: () => void actualizar() }]} />;
}
