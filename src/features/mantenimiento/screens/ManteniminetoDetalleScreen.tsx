import { useNavigator } from '../../../app/navigation';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';

/** What the request list hands the detail: the tapped request's number and store. */
export type DetalleSolicitudArgs = {
  idSolicitud: number;
  /** The store's name, shown in the title. */
  sucursal: string;
  /** The store's id, handed to the visit report form. */
  idSucursal: number;
};

/** One maintenance request: its data and, but for company 4, its visit reports. */
export function ManteniminetoDetalleScreen({ idSolicitud, sucursal }: DetalleSolicitudArgs) {
  const navigator = useNavigator();
  return <ScreenScaffold title={`Solicitud #${idSolicitud} - ${sucursal}`} onBack={() => void navigator.maybePop()} />;
}
