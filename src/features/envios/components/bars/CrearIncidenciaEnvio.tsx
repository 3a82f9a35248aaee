import Button from '@mui/material/Button';
import { useNavigator } from '../../../../app/navigation';
import { ERROR_RESPONSE_MSG } from '../../../../shared/replies/errorResponse';
import { errorSnackBar } from '../../../../shared/ui/snackbars';
import { openIncidenciaEnvio } from '../../screens/openIncidenciaEnvio';

export type CrearIncidenciaEnvioProps = {
  /** The record's `idIncidencia`; null when it carries none that can be read. */
  idIncidencia: number | null;
  /** The user's role in shipments. */
  idRole: number;
};

/** Opens the incident of a record over the editor; nothing follows when it closes. */
export function CrearIncidenciaEnvio({ idIncidencia, idRole }: CrearIncidenciaEnvioProps) {
  const navigator = useNavigator();
  const handleIncidencia = () => {
    if (idIncidencia === null) {
      errorSnackBar(ERROR_RESPONSE_MSG);
      return;
    }
    void openIncidenciaEnvio({ idIncidencia, idRole }, navigator);
  };
  return (
    <Button variant="contained" color="error" onClick={handleIncidencia} sx={{ flex: 1 }}>
      Incidencia
    </Button>
  );
}
