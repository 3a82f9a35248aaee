/*
 * Shows the summary of a date range as a table, with actions to change the range and to open its
 * download link. The range lives in local state: the props only seed it, and the dialog replaces
 * it. Table, query and download all take their dates from that state, so they refer to the same
 * range. The table also needs the types query, and a failure of either read replaces it with a
 * retry view.
 */
import IconButton from '@mui/material/IconButton';
import DownloadIcon from '@mui/icons-material/Download';
import FilterListIcon from '@mui/icons-material/FilterList';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { config } from '../../../app/config';
import { useNavigator } from '../../../app/navigation';
import { empleadoActual, getPrefs, usuarioActual } from '../../../app/session';
import { LaunchUrl } from '../../../shared/helpers/LaunchUrl';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { ResumeTable } from '../components/ResumeTable';
import { RangoFechasDialog, type RangoFechas } from '../components/dialogos/RangoFechasDialog';
import type { ModoCalendario } from '../models/horario';
import { enlaceResumen } from '../models/resumen';
import { diaTexto } from '../models/turnos';
import { rhQueries } from '../services/rhQueries';

export type CalendarTbScreenProps = { inicio: Date; fin: Date; modo: ModoCalendario };

/** The attendance and payroll summary of a range, with its own range dialog and spreadsheet. */
export function CalendarTbScreen({ inicio, fin, modo }: CalendarTbScreenProps) {
  const navigator = useNavigator();
  // each "Ir al resumen" is a read of its own, the same range too
  const [consulta, setConsulta] = useState({ inicio, fin, vuelta: 0 });
  // The types depend only on modo, so a change of range does not ask for different ones.
  const tipos = useQuery(rhQueries.tipos(modo));
  // vuelta goes along with the two dates, so accepting 1 to 15 March twice makes two distinct
  // requests, with vuelta 1 and then 2.
  const resumen = useQuery(rhQueries.resumen(diaTexto(consulta.inicio), diaTexto(consulta.fin), modo, consulta.vuelta));

  // Opens the dialog on the range now shown, not on the one in the props. A null result leaves
  // state and table untouched. The functional update counts from the latest vuelta, even though
  // the dialog was awaited in between.
  const handleFiltro = async () => {
    const r = (await abrirDialogo(RangoFechasDialog, { inicio: consulta.inicio, fin: consulta.fin, accion: 'Ir al resumen' })) as RangoFechas | null;
    if (r) setConsulta((c) => ({ ...r, vuelta: c.vuelta + 1 }));
  };
  // User, employee and user type are read when the button is pressed, not when the screen renders.
  const handleDescarga = () =>
    void LaunchUrl.launchInBrowser(
      enlaceResumen(config.apiBase, { idUsuario: usuarioActual(), idEmpleado: empleadoActual(), tipoUsuario: getPrefs().getInt('tipoUsuario') }, consulta.inicio, consulta.fin, modo),
    );

  const acciones = (
    <>
      <IconButton color="inherit" aria-label="Cambiar rango de fechas" onClick={() => void handleFiltro()}>
        <FilterListIcon />
      </IconButton>
      <IconButton color="inherit" aria-label="Descargar resumen" onClick={handleDescarga}>
        <DownloadIcon />
      </IconButton>
    </>
  );
  // A retry always repeats the summary but repeats the types only if they failed. In the other
  // case the list holds false, which Promise.all accepts as an already settled value. The table
  // counts as loading until both reads have data.
  return (
    <ScreenScaffold title="Resumen" onBack={() => void navigator.maybePop()} actions={acciones}>
      {resumen.isError || tipos.isError ? (
        <FalloLectura onReintentar={() => void Promise.all([tipos.isError && tipos.refetch(), resumen.refetch()])} />
      ) : (
        <ResumeTable cargando={resumen.isPending || tipos.isPending} tipos={tipos.data ?? []} resumen={resumen.data ?? []} inicio={consulta.inicio} fin={consulta.fin} />
      )}
    </ScreenScaffold>
  );
}
