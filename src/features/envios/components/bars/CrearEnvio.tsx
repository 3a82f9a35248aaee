import Button from '@mui/material/Button';
import { useNavigator } from '../../../../app/navigation';
import { conValor, registroNuevo } from '../../../../shared/escritura';
import { EnviosServices } from '../../services/EnviosServices';
import type { ItemEnvio, Seccion } from '../../editor/tipos';
import { confirmarCancelar } from './CancelarDialog';
import { leerRegistros } from '../../services/enviosQueries';
import { useGuardarEnvio } from './guardarEnvio';

export type CrearEnvioProps = {
  sucursalEnvia: number | null;
  sucursalRecibe: number | null;
  chofer: number | null;
  /** The shipment a new return answers; null for one started from the list. */
  idReferencia: number | null;
  taras: readonly Seccion[];
  adicionales: readonly ItemEnvio[];
  otros: readonly ItemEnvio[];
  comentario: string;
  /** The sender is the commissary: a shipment; otherwise a return. */
  esEnvio: boolean;
};

/** A new shipment or return shows as one its list did not hold before. */
export const registroCreado = (esEnvio: boolean) =>
  conValor(
    registroNuevo(() => leerRegistros(esEnvio ? 'envios' : 'devoluciones'), (r) => (esEnvio ? r.idEnvioTara : r.idDevolucionTara)),
    () => (esEnvio ? 'El envío se guardó' : 'La devolución se guardó'),
  );

/**
 * Saves a new shipment or return as entered, with no check of its own (the server answers
 * missing stores or driver), or leaves it after asking.
 */
export function CrearEnvio(props: CrearEnvioProps) {
  const navigator = useNavigator();
  const { busy, guardar } = useGuardarEnvio();
  const { sucursalEnvia, sucursalRecibe, chofer, idReferencia, taras, adicionales, otros, comentario, esEnvio } = props;

  const handleGenerar = () =>
    void guardar(
      () =>
        esEnvio
          ? EnviosServices.saveEnvio({ sucursalEnvia, sucursalRecibe, chofer, taras, adicionales, otros, comentario })
          : EnviosServices.saveDevolucion({ idReferencia, sucursalEnvia, sucursalRecibe, chofer, taras, comentario }),
      () => registroCreado(esEnvio),
    );

  const handleCancelar = async () => {
    if (await confirmarCancelar()) navigator.pop();
  };

  return (
    <>
      <Button variant="contained" color="success" disabled={busy} onClick={handleGenerar} sx={{ flex: 1 }}>
        {`Generar ${esEnvio ? 'Envio' : 'Devolucion'}`}
      </Button>
      <Button variant="contained" color="error" disabled={busy} onClick={() => void handleCancelar()} sx={{ flex: 1 }}>
        Cancelar
      </Button>
    </>
  );
}
