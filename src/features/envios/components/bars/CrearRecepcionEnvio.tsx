import Button from '@mui/material/Button';
import { guardado, type Comprobacion } from '../../../../shared/escritura';
import type { Firma } from '../../editor/estado';
import type { ItemEnvio, Seccion } from '../../editor/tipos';
import type { RegistroEnvio } from '../../models/RegistroEnvio';
import { EnviosServices, esFirma, SIN_ENVIAR, SIN_FIRMAS, type EnviosEscritura } from '../../services/EnviosServices';
import { leerRegistros } from '../../services/enviosQueries';
import { useGuardarEnvio } from './guardarEnvio';

export type CrearRecepcionEnvioProps = {
  /** The shipment or return being received. */
  registro: RegistroEnvio;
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
export function enviarRecepcion({ registro, taras, adicionales, otros, esEnvio, firmaSucursal, firmaChofer }: CrearRecepcionEnvioProps): Promise<EnviosEscritura> {
  if (!esFirma(firmaChofer) || !esFirma(firmaSucursal)) return Promise.resolve(SIN_FIRMAS);
  const id = esEnvio ? registro.idEnvioTara : registro.idDevolucionTara;
  if (id === null) return Promise.resolve(SIN_ENVIAR);
  return esEnvio
    ? EnviosServices.saveRecepcion({ idEnvio: id, taras, adicionales, otros, firmaChofer, firmaSucursal })
    : EnviosServices.saveRecepcionDevo({ idDevolucion: id, taras, firmaChofer, firmaSucursal });
}

/** A reception shows in the record's list: the record no longer sent but received (state 2 or 3). */
export function recepcionHecha({ registro, esEnvio }: Pick<CrearRecepcionEnvioProps, 'registro' | 'esEnvio'>): Comprobacion<string> {
  const clave = esEnvio ? 'idEnvioTara' : 'idDevolucionTara';
  const id = registro[clave];
  return {
    comprobar: async () => {
      const r = (await leerRegistros(esEnvio ? 'envios' : 'devoluciones')).find((x) => id !== null && x[clave] === id);
      if (!r) throw new Error('El registro no está en su lista');
      return r.estado !== 1 ? guardado('La recepción se guardó') : null;
    },
  };
}

/** Records the reception of a sent shipment or return with both signatures. */
export function CrearRecepcionEnvio(props: CrearRecepcionEnvioProps) {
  const { busy, guardar } = useGuardarEnvio();
  return (
    <Button variant="contained" color="success" disabled={busy} onClick={() => void guardar(() => enviarRecepcion(props), () => recepcionHecha(props))} sx={{ flex: 1 }}>
      Crear Recepcion
    </Button>
  );
}
