/*
 * Shows the shifts of one period as a calendar and lets a user with the right role edit, delete,
 * tick and confirm them. The store id selects the timecard read, that read together with the shift
 * types gives the cells, and local changes are laid over those cells until another read replaces
 * them. Callbacks take the current list from a ref, because dialogs and requests can outlast the
 * render that started them. A tap goes through the permission check, then the dialogs, then the
 * local list, and last the save. Confirming the period sends from inside its own dialog and then
 * has the timecards read again.
 */
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Button from '@mui/material/Button';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { getPrefs } from '../../../app/session';
import { guardarSeleccion, SucursalService, SucursalTitle, type Sucursal } from '../../../app/stores';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';
import { SOLO_LECTOR } from '../../../shared/ui/soloLector';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { CalendarioTurnos } from '../calendario/CalendarioTurnos';
import type { Desenlace } from '../../../shared/escritura';
import { ConfirmarPeriodo } from '../calendario/ConfirmarPeriodo';
import { avisarConfirmacion, enviarConfirmacion } from '../calendario/confirmarIncidencias';
import { DetalleTurno, type AccionDetalle } from '../calendario/DetalleTurno';
import { EditorTurno } from '../calendario/EditorTurno';
import { useAccionesCalendario } from '../calendario/useAccionesCalendario';
import { mediodia, type ToqueCalendario, type Turno } from '../calendario/modeloCalendario';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { showAlertDialog } from '../../../shared/ui/showAlertDialog';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import { accionDeToque, APP_HORARIOS, puedeEditar, rolCalendario } from '../calendario/permisos';
import type { GuardadoHorario, ModoCalendario } from '../models/horario';
import { aplicarEditor, appointmentDe, type ResultadoEditor } from '../models/turnos';
import { eliminarTurno, guardarTurnos, type CalendarioGuardado } from '../services/guardarTurnos';
import { ERROR_GUARDADO } from '../services/ScheduleServices';
import { rhQueries } from '../services/rhQueries';

export const SIN_SUCURSAL = 'No tienes una sucursal asignada o no tienes permiso para esta sección';

export type RhCalendarScreenV3Props = { mode: number };


/**
 * The shift calendar of a store (mode 1, "Horarios") or of the signed-in employee (mode 2,
 * "Horario Asignado"). Each store's timecards are read under their own key, so a late reply
 * for the store left never shows under the one picked.
 */
export function RhCalendarScreenV3(props: RhCalendarScreenV3Props) {
  // Any value other than 2 falls back to mode 1, so the code below handles just two cases.
  const mode: ModoCalendario = props.mode === 2 ? 2 : 1;
  // Read once on mount: a change to the stored app list takes effect when the screen is mounted
  // again.
  const [idRole] = useState(() => rolCalendario(getPrefs().getString('appList'), mode));
  const canEdit = puedeEditar(idRole);
  // Null means the manager has picked nothing yet, and the first store of the list stands in.
  const [elegida, setElegida] = useState<number | null>(null);

  const sucursales = useQuery({
    queryKey: ['rh', 'sucursales', APP_HORARIOS],
    enabled: mode === 1,
    queryFn: async () => {
      const lista = await SucursalService.getSucursalesPedidos(APP_HORARIOS);
      // A failed read comes back as a value, not a rejection. Throwing puts the query in its error
      // state, so the retry panel appears; returned as data, it would be kept as fresh under the
      // infinite staleTime.
      if (SucursalService.lecturaFallida(lista)) throw new Error('No se pudieron leer las sucursales');
      // opening the calendar makes its first store the app's current one
      if (lista[0]) guardarSeleccion({ usuarios: false, sucursal: lista[0] });
      return lista;
    },
    staleTime: Infinity,
  });
  // Mode 2 uses 0 at once because it needs no store. In mode 1 the id stays null until the store
  // list arrives, and also when that list is empty, which keeps the timecard query disabled. With
  // stores 1 and 2 and no pick the result is 1; after picking 2 it is 2.
  const idSucursal = mode === 2 ? 0 : (elegida ?? sucursales.data?.[0]?.idSucursal ?? null);

  const tipos = useQuery(rhQueries.tipos(mode));
  const horario = useQuery({ ...rhQueries.horario(idSucursal ?? 0, mode), enabled: idSucursal !== null });
  // the cells are built once per read, so each keeps its identity while the manager works
  const base = useMemo(
    () => (horario.data && tipos.data ? horario.data.empleados.flatMap((e) => e.appoints.flatMap((t) => appointmentDe(t, tipos.data) ?? [])) : []),
    [horario.data, tipos.data],
  );

  // the calendar's shifts: a new read starts them again; ticks, saves and their replies change them
  const [lista, setListaEstado] = useState<{ de: readonly Turno[]; turnos: Turno[] }>({ de: [], turnos: [] });
  // The local list counts only for the read it was made from, compared by identity. When a new
  // read changes base, the old changes stop being drawn in that same render, with no effect needed
  // to reset the state.
  const celdas = lista.de === base ? lista.turnos : base;
  // Holds the newest list for code that resumes after an await, where the celdas of its closure
  // may be outdated.
  const actual = useRef(celdas);
  useLayoutEffect(() => {
    actual.current = celdas;
  }, [celdas]);
  // The ref is written before the state, so two changes made before the next render build on each
  // other and the first is not lost.
  const setLista = useCallback((turnos: Turno[]) => {
    actual.current = turnos;
    setListaEstado({ de: base, turnos });
  }, [base]);

  // Ticking sets 4 and unticking sets 2, on the shift with the same clave; the other shifts keep
  // their identity. No request is made here.
  const handleCheck = useCallback(
    (turno: Turno, marcado: boolean) => setLista(actual.current.map((t) => (t.clave === turno.clave ? { ...t, tipoAppointment: marcado ? 4 : 2 } : t))),
    [setLista],
  );

  // A failure of this read does not replace the calendar with the retry panel; the editor then
  // opens with an empty holiday list.
  const festivos = useQuery(rhQueries.festivos(mode));
  const client = useQueryClient();
  const acciones = useAccionesCalendario({
    modo: mode, canEdit, idSucursal: idSucursal ?? 0, horario: horario.data, tipos: tipos.data ?? [],
    getLista: () => actual.current, setLista, recargar: () => void rhQueries.invalidar(client),
  });
  const { abrirObservacion } = acciones;
  // Bundles what a save, a delete or a confirmation needs: store, period, list access and failure
  // handling. It is null until the timecards have been read, and its callers stop on null.
  const calendarioGuardado = useCallback(
    (): CalendarioGuardado | null =>
      horario.data
        ? {
            idSucursal: idSucursal ?? 0,
            startDate: horario.data.fechaInicial,
            endDate: horario.data.fechaFinal,
            getLista: () => actual.current,
            setLista,
            // The general save error needs a dialog the user must close; other messages pass in a
            // snack bar.
            onFallo: (m) => (m === ERROR_GUARDADO ? showAlertDialog({ message: m, type: 'error' }) : void errorSnackBar(m)),
            recargar: () => void rhQueries.invalidar(client),
          }
        : null,
    [horario.data, idSucursal, setLista, client],
  );
  // An employee tap opens the observation, a shift tap opens the detail first, and the remaining
  // taps go straight to the editor with no shift. The bundle is taken before any dialog opens, so
  // store and period are those of the moment of the tap.
  const handleTap = useCallback(
    async (toque: ToqueCalendario) => {
      const accion = accionDeToque(toque, canEdit);
      if (accion === 'empleado') return abrirObservacion(toque.empleado);
      const cal = calendarioGuardado();
      if (!cal || (accion !== 'editor' && accion !== 'detalle') || toque.tipo === 'empleado') return;
      const tiposLista = tipos.data ?? [];
      let turno: Turno | undefined;
      if (toque.tipo === 'turno') {
        const pedido = (await abrirDialogo(DetalleTurno, { turno: toque.turno, nombre: toque.empleado.nombre, tipos: tiposLista, canEdit })) as AccionDetalle;
        if (pedido === 'eliminar') return void eliminarTurno(cal, toque.turno);
        // Closing the detail without choosing an action ends here, with nothing changed.
        if (pedido !== 'editar') return;
        turno = toque.turno;
      }
      // setHours(0) moves the hour in local time and stays on the same calendar day.
      const dia = mediodia(toque.dia);
      dia.setHours(0);
      // One instant serves both the editor and aplicarEditor, so both judge past and future alike
      // however long the dialog stays open.
      const ahora = new Date();
      const r = (await abrirDialogo(EditorTurno, { dia, idEmpleado: toque.empleado.idEmpleado, nombre: toque.empleado.nombre, tipos: tiposLista, festivos: festivos.data ?? [], ahora, turno })) as ResultadoEditor | null;
      if (!r) return;
      // Applied to the list as it is once the editor closes, not as it was at the tap. The result
      // is drawn before the save is sent.
      const cambio = aplicarEditor(actual.current, r, tiposLista, ahora);
      setLista(cambio.lista);
      await guardarTurnos(cal, cambio.enviar);
    },
    [canEdit, calendarioGuardado, tipos.data, festivos.data, setLista, abrirObservacion],
  );

  const [confirmando, setConfirmando] = useState(false);
  const handleConfirmar = async () => {
    const cal = calendarioGuardado();
    if (!cal || confirmando) return;
    setConfirmando(true);
    try {
      // The dialog runs the send itself through onAceptar and resolves with its outcome; null
      // means there is nothing to report. With an outcome, good or bad, the user is told and the
      // calendar is read again.
      const r = (await abrirDialogo(ConfirmarPeriodo, { onAceptar: (todas: boolean) => enviarConfirmacion(cal, todas) })) as Desenlace<GuardadoHorario> | null;
      if (!r) return;
      avisarConfirmacion(r);
      cal.recargar();
    } finally {
      // In a finally block so the button comes back after a cancelled dialog or an exception too.
      setConfirmando(false);
    }
  };

  const handleSucursal = (sucursal: Sucursal | null) => {
    if (sucursal) setElegida(sucursal.idSucursal);
  };

  const reintentar = () => {
    // Each query is repeated only if it failed, so good data is not fetched again.
    if (sucursales.isError) void sucursales.refetch();
    if (tipos.isError) void tipos.refetch();
    if (horario.isError) void horario.refetch();
  };

  // the confirmation sends the shifts read, so it waits for them
  const sinTurnos = !horario.data || tipos.isPending;
  let cuerpo;
  // Must come before the loading case: with no store the timecard query stays disabled and
  // therefore pending, and the spinner would never stop.
  if (mode === 1 && sucursales.data?.length === 0) {
    cuerpo = <Typography sx={{ m: 2, textAlign: 'center' }}>{SIN_SUCURSAL}</Typography>;
  } else if (sucursales.isError || tipos.isError || horario.isError) {
    cuerpo = <FalloLectura onReintentar={reintentar} />;
  } else {
    // A disabled query also counts as pending, so the spinner covers the wait for the store list
    // as well.
    const cargando = horario.isPending || tipos.isPending;
    cuerpo = (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
        <CalendarioTurnos empleados={acciones.empleados} turnos={celdas}
          fechaInicial={horario.data?.fechaInicial ?? ''} fechaFinal={horario.data?.fechaFinal ?? ''} modo={mode}
          onTap={(t) => void handleTap(t)} onCheck={handleCheck} />
        <Backdrop open={cargando} sx={{ position: 'absolute', zIndex: 3, color: '#FFF' }}>
          <CircularProgress color="inherit" aria-label="Cargando" />
        </Backdrop>
      </Box>
    );
  }

  const barra = canEdit && !sinTurnos && (
    <Button variant="contained" fullWidth disabled={confirmando} onClick={() => void handleConfirmar()} sx={{ m: 1 }}>
      Confirmar Incidencias
    </Button>
  );

  return (
    <ScreenScaffold drawer actions={acciones.boton} bottomBar={barra || undefined} title={mode === 2 ? 'Horario Asignado' : <SucursalTitle idApp={APP_HORARIOS} allEnabled={false} onChange={handleSucursal} />}>
      {mode !== 2 && (
        <Typography component="h1" sx={SOLO_LECTOR}>
          Horarios
        </Typography>
      )}
      {cuerpo}
      {acciones.menu}
    </ScreenScaffold>
  );
}
