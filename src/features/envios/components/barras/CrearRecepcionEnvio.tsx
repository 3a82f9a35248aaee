import Button from '@mui/material/Button';
import { errorResponse } from '../../../../shared/replies/errorResponse';
import type { Firma } from '../../editor/estado';
import { entero } from '../../editor/getEnvio';
import type { ItemEnvio, Mapa, Seccion } from '../../editor/tipos';
import { EnviosServices, esFirma, SIN_FIRMAS, type EnviosReply } from '../../services/EnviosServices';
import { useGuardarEnvio } from './guardarEnvio';

export type CrearRecepcionEnvioProps = {
  /** The shipment or return being received. */
  registro: Mapa;
  taras: readonly Seccion[];
  adicionales: readonly ItemEnvio[];
  otros: readonly ItemEnvio[];
  esEnvio: boolean;
  firmaSucursal: Firma | null;
  firmaChofer: Firma | null;
};

/**
 * The reception as the bar sends it. Missing signatures are told first, as the service
 * would; a record whose id is not a whole number then sends nothing.
 */
export function enviarRecepcion({ registro, taras, adicionales, otros, esEnvio, firmaSucursal, firmaChofer }: CrearRecepcionEnvioProps): Promise<EnviosReply> {
  if (!esFirma(firmaChofer) || !esFirma(firmaSucursal)) return Promise.resolve(SIN_FIRMAS);
  const id = entero(esEnvio ? registro.idEnvioTara : registro.idDevolucionTara);
  if (id === null) return Promise.resolve(errorResponse);
  return esEnvio
    ? EnviosServices.saveRecepcion({ idEnvio: id, taras, adicionales, otros, firmaChofer, firmaSucursal })
    : EnviosServices.saveRecepcionDevo({ idDevolucion: id, taras, firmaChofer, firmaSucursal });
}

/** Records the reception of a sent shipment or return with both signatures. */
export function CrearRecepcionEnvio(props: CrearRecepcionEnvioProps) {
  const { busy, guardar } = useGuardarEnvio();
  return (
    <Button variant="contained" color="success" disabled={busy} onClick={() => void guardar(() => enviarRecepcion(props))} sx={{ flex: 1 }}>
      Crear Recepcion
    </Button>
  );
}
