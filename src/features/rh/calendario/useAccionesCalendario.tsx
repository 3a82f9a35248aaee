/*
 * Gives the calendar page its rows, the button that opens the side menu, the menu itself and an
 * opener for the observation dialog, and carries out whichever menu action is chosen. Rows shown
 * are the employees of the current read followed by those added through the department dialog. The
 * additions are stored beside the read they were made over, so a new read leaves them behind. Most
 * actions wait for a dialog, so what they need afterwards comes from refs rather than from the
 * render that started them. The ids of the added departments also go into the download link.
 */
import IconButton from '@mui/material/IconButton';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { config } from '../../../app/config';
import { useNavigator } from '../../../app/navigation';
import { empleadoActual, getPrefs, usuarioActual } from '../../../app/session';
import { LaunchUrl } from '../../../shared/helpers/LaunchUrl';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { CopiarHorarioDialog } from '../components/dialogos/CopiarHorarioDialog';
import { DepartamentoDialog, type DepartamentoElegido } from '../components/dialogos/DepartamentoDialog';
import { ObservacionDialog } from '../components/dialogos/ObservacionDialog';
import { RangoFechasDialog, type RangoFechas } from '../components/dialogos/RangoFechasDialog';
import { TiposIncidenciaDialog } from '../components/dialogos/TiposIncidenciaDialog';
import type { EmpleadoHorario, HorarioSucursal, ModoCalendario, TipoIncidencia } from '../models/horario';
import { agregarDepartamento } from '../models/reglasAcciones';
import { enlaceHorario } from '../models/resumen';
import { appointmentDe } from '../models/turnos';
import { openCalendarTbScreen } from '../screens/openCalendarTbScreen';
import { ButtonsMenu, type AccionMenu } from './ButtonsMenu';
import { mediodia, type EmpleadoCalendario, type Turno } from './modeloCalendario';

/** The Monday of this week at this time of day, and the Sunday after it. */
export function semanaResumen(ahora: Date): { inicio: Date; fin: Date } {
  // getDay() counts from Sunday as 0, so this turns it into days since Monday: Wednesday gives (3
  // + 6) % 7 = 2, and Sunday gives 6, which keeps it in the week that began six days earlier.
  const desdeLunes = (ahora.getDay() + 6) % 7;
  const inicio = new Date(ahora);
  // setDate rolls over month borders: on a Wednesday the 1st it gets 1 - 2 = -1, the second-last
  // day of the month before. It works on a copy, so the caller's date stays as it was.
  inicio.setDate(ahora.getDate() - desdeLunes);
  const fin = new Date(inicio);
  fin.setDate(inicio.getDate() + 6);
  return { inicio, fin };
}

export type AccionesCalendario = {
  modo: ModoCalendario;
  canEdit: boolean;
  idSucursal: number;
  /** The read shown; a new one drops the rows and departments added over the last. */
  horario: HorarioSucursal | undefined;
  tipos: readonly TipoIncidencia[];
  /** The calendar's shifts now, and how to change them. */
  getLista: () => readonly Turno[];
  setLista: (lista: Turno[]) => void;
  recargar: () => void;
};

/** The calendar's side action list, its dialogs and the rows the manager added to it. */
export function useAccionesCalendario({ modo, canEdit, idSucursal, horario, tipos, getLista, setLista, recargar }: AccionesCalendario) {
  const navigator = useNavigator();
  const [abierto, setAbierto] = useState(false);
  const [agregado, setAgregado] = useState<{ de: HorarioSucursal | undefined; departamentos: number[]; empleados: EmpleadoHorario[] }>({ de: undefined, departamentos: [], empleados: [] });
  // Additions count only while `de` is the very object in `horario`. The comparison is made during
  // render, so rows added over an old read are never drawn with a new one, not even for one frame,
  // as they would be if an effect cleared them.
  const actual = agregado.de === horario ? agregado : { de: horario, departamentos: [], empleados: [] };
  const ultimo = useRef(actual);
  useLayoutEffect(() => {
    // Refreshed after each commit, for handlers that resume after an await: their own `actual` is
    // the one from the render in which the action began.
    ultimo.current = actual;
  });
  const montado = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more on mount in development; the flag would otherwise stay false.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const extra = actual.empleados;
  const empleados = useMemo<EmpleadoCalendario[]>(() => [...(horario?.empleados ?? []), ...extra], [horario, extra]);

  const handleDepartamento = (r: DepartamentoElegido) => {
    const shown = new Set(empleados.map((e) => e.idEmpleado));
    // Employees who already have a row are dropped, and their shifts with them: with rows 4 and 7
    // shown, a reply of 7 and 9 adds only 9.
    const nuevos = r.empleados.filter((e) => !shown.has(e.idEmpleado));
    const previo = ultimo.current;
    // The department is passed on even when it brings no new employee, so the download link can
    // still name it. Storing `horario` as `de` is what ties the additions to this read.
    setAgregado({ de: horario, departamentos: agregarDepartamento(previo.departamentos, r.idDepartamento), empleados: [...previo.empleados, ...nuevos] });
    // A shift for which appointmentDe gives null or undefined becomes an empty list, which flatMap
    // removes.
    const celdas = nuevos.flatMap((e) => e.appoints.flatMap((t) => appointmentDe(t, tipos) ?? []));
    if (celdas.length > 0) setLista([...getLista(), ...celdas]);
  };

  const handleAccion = async (accion: AccionMenu) => {
    // Before the first read there is no range and there are no rows to work on; only the summary
    // and the list of types can do without them.
    if (!horario && accion !== 'resumen' && accion !== 'tipos') return;
    const inicio = horario?.fechaInicial ?? '';
    const fin = horario?.fechaFinal ?? '';
    switch (accion) {
      case 'resumen':
        // the page goes over the calendar, its side list with it
        setAbierto(false);
        void openCalendarTbScreen({ ...semanaResumen(new Date()), modo }, navigator);
        return;
      case 'descargar': {
        const r = (await abrirDialogo(RangoFechasDialog, { inicio: mediodia(inicio), fin: mediodia(fin), accion: 'Descargar' })) as RangoFechas | null;
        // The page may have gone while the dialog was open, so nothing is launched then. The
        // departments below come from the ref for the same reason: they must be the ones present
        // now.
        if (!r || !montado.current) return;
        const quien = { idUsuario: usuarioActual(), idEmpleado: empleadoActual(), tipoUsuario: getPrefs().getInt('tipoUsuario') };
        void LaunchUrl.launchInBrowser(enlaceHorario(config.apiBase, quien, r.inicio, r.fin, idSucursal, ultimo.current.departamentos, modo));
        return;
      }
      case 'departamentos': {
        const r = (await abrirDialogo(DepartamentoDialog, { idSucursal, inicio, fin })) as DepartamentoElegido | null;
        if (r && montado.current) handleDepartamento(r);
        return;
      }
      case 'copiar': {
        const copiado = await abrirDialogo(CopiarHorarioDialog, { idSucursal, empleados: empleados.map((e) => e.idEmpleado), onRecargar: recargar });
        // Only true closes the side list; a dismissed dialog gives false and leaves it open.
        if (copiado === true) setAbierto(false);
        return;
      }
      case 'tipos':
        await abrirDialogo(TiposIncidenciaDialog, { tipos });
        return;
    }
  };

  const abrirObservacion = (empleado: EmpleadoCalendario) =>
    void abrirDialogo(ObservacionDialog, { idEmpleado: empleado.idEmpleado, nombre: empleado.nombre, hoy: new Date() });

  const boton = (
    <IconButton color="inherit" edge="end" aria-label="Acciones del horario" onClick={() => setAbierto(true)}>
      <MoreVertIcon />
    </IconButton>
  );
  const menu = <ButtonsMenu open={abierto} canEdit={canEdit} onClose={() => setAbierto(false)} onAccion={(a) => void handleAccion(a)} />;
  return { empleados, boton, menu, abrirObservacion, departamentos: actual.departamentos };
}
