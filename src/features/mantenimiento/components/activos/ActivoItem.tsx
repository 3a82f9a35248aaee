import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import { guardado, useEscritura, type Comprobacion } from '../../../../shared/escritura';
import { guardar, useEnCurso } from '../../../../shared/escritura/guardar';
import { errorSnackBar, successSnackBar } from '../../../../shared/ui/snackbars';
import type { ItAsset } from '../../models/ItAsset';
import { ItAssetsService, TODOS_LOS_ACTIVOS } from '../../services/ItAssetsService';

const DESASIGNADO = 'Se desasignó el equipo';
const SIN_ID = 'Este equipo no tiene identificador; no se puede desasignar';

/** A deallocation whose reply was lost shows saved once the asset holds neither an employee nor a store. */
const desasignado = (idAsset: number): Comprobacion<string> => ({
  comprobar: async () => {
    const visto = (await ItAssetsService.getAssets(TODOS_LOS_ACTIVOS)).find((a) => a.idAsset === idAsset);
    return visto && visto.idAssigned === undefined && visto.idLocation === undefined ? guardado('') : null;
  },
});

export type ActivoItemProps = {
  activo: ItAsset;
  /** The refresh of the view that shows it, run once a deallocation is answered. */
  onRecargar: () => void;
};

/** One asset: its name, serial, model, store and employee, and the deallocation button (on every asset, with no question). */
export function ActivoItem({ activo, onRecargar }: ActivoItemProps) {
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string>();
  const { idAsset } = activo;

  const handleDesasignar = () =>
    run(() =>
      guardar(escritura, {
        error: idAsset === undefined ? SIN_ID : undefined,
        comprobacion: () => desasignado(idAsset ?? 0),
        enviar: () => ItAssetsService.deallocateAsset(idAsset ?? 0),
        alGuardar: (msg) => {
          successSnackBar(msg || DESASIGNADO);
          onRecargar();
        },
        alRechazar: (r) => {
          errorSnackBar(r.mensaje);
          onRecargar();
        },
      }),
    );

  return (
    <ListItem
      dense
      secondaryAction={
        <IconButton edge="end" color="error" aria-label={`Desasignar ${activo.name}`} disabled={busy} onClick={() => void handleDesasignar()}>
          <LinkOffIcon />
        </IconButton>
      }
    >
      <ListItemText
        primary={activo.name}
        secondary={
          <>
            {`Serial: ${activo.serial ?? ''}`}
            <br />
            {`Modelo: ${activo.model ?? ''}`}
            <br />
            {`Sucursal: ${activo.location ?? ''}`}
            <br />
            {`Asignado a: ${activo.assigned ?? 'Sin asignacion'}`}
          </>
        }
      />
    </ListItem>
  );
}
