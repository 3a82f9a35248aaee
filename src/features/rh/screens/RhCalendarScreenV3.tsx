import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { getPrefs } from '../../../app/session';
import { guardarSeleccion, SucursalService, SucursalTitle, type Sucursal } from '../../../app/stores';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { CalendarioTurnos } from '../calendario/CalendarioTurnos';
import type { ToqueCalendario, Turno } from '../calendario/modeloCalendario';
import { accionDeToque, APP_HORARIOS, puedeEditar, rolCalendario } from '../calendario/permisos';
import type { ModoCalendario } from '../models/horario';
import { appointmentDe } from '../models/turnos';
import { rhQueries } from '../services/rhQueries';

export const SIN_SUCURSAL = 'No tienes una sucursal asignada o no tienes permiso para esta sección';

export type RhCalendarScreenV3Props = { mode: number };


/**
 * The shift calendar of a store (mode 1, "Horarios") or of the signed-in employee (mode 2,
 * "Horario Asignado"). Each store's timecards are read under their own key, so a late reply
 * for the store left never shows under the one picked.
 */
export function RhCalendarScreenV3(props: RhCalendarScreenV3Props) {
  const mode: ModoCalendario = props.mode === 2 ? 2 : 1;
  const [idRole] = useState(() => rolCalendario(getPrefs().getString('appList'), mode));
  const canEdit = puedeEditar(idRole);
  const [elegida, setElegida] = useState<number | null>(null);

  const sucursales = useQuery({
    queryKey: ['rh', 'sucursales', APP_HORARIOS],
    enabled: mode === 1,
    queryFn: async () => {
      const lista = await SucursalService.getSucursalesPedidos(APP_HORARIOS);
      if (SucursalService.lecturaFallida(lista)) throw new Error('No se pudieron leer las sucursales');
      // opening the calendar makes its first store the app's current one
      if (lista[0]) guardarSeleccion({ usuarios: false, sucursal: lista[0] });
      return lista;
    },
    staleTime: Infinity,
  });
  const idSucursal = mode === 2 ? 0 : (elegida ?? sucursales.data?.[0]?.idSucursal ?? null);

  const tipos = useQuery(rhQueries.tipos(mode));
  const horario = useQuery({ ...rhQueries.horario(idSucursal ?? 0, mode), enabled: idSucursal !== null });
  const turnos = horario;
  // the cells are built once per read, so each keeps its identity while the manager works
  const base = useMemo(
    () => (horario.data && tipos.data ? horario.data.empleados.flatMap((e) => e.appoints.flatMap((t) => appointmentDe(t, tipos.data) ?? [])) : []),
    [horario.data, tipos.data],
  );

  // ticks of the confirm boxes, by the cell they belong to; a new read starts without them
  const [marcas, setMarcas] = useState<{ de: readonly Turno[]; tipo: ReadonlyMap<string, number> }>({ de: [], tipo: new Map() });
  const marcasVigentes = marcas.de === base ? marcas.tipo : null;
  const celdas = useMemo(
    () => base.map((t) => {
      const k = marcasVigentes?.get(t.clave);
      return k === undefined ? t : { ...t, tipoAppointment: k };
    }),
    [base, marcasVigentes],
  );
  const handleCheck = useCallback(
    (turno: Turno, marcado: boolean) =>
      setMarcas((m) => ({ de: base, tipo: new Map(m.de === base ? m.tipo : []).set(turno.clave, marcado ? 4 : 2) })),
    [base],
  );

  const [, setToque] = useState<{ accion: string; toque: ToqueCalendario } | null>(null);
  const handleTap = useCallback(
    (toque: ToqueCalendario) => {
      const accion = accionDeToque(toque, canEdit);
      if (accion) setToque({ accion, toque });
    },
    [canEdit],
  );

  const handleSucursal = (sucursal: Sucursal | null) => {
    if (sucursal) setElegida(sucursal.idSucursal);
  };

  const reintentar = () => {
    if (sucursales.isError) void sucursales.refetch();
    if (tipos.isError) void tipos.refetch();
    if (turnos.isError) void turnos.refetch();
  };

  let cuerpo;
  if (mode === 1 && sucursales.data?.length === 0) {
    cuerpo = <Typography sx={{ m: 2, textAlign: 'center' }}>{SIN_SUCURSAL}</Typography>;
  } else if (sucursales.isError || tipos.isError || turnos.isError) {
    cuerpo = <FalloLectura onReintentar={reintentar} />;
  } else {
    const cargando = turnos.isPending || tipos.isPending;
    cuerpo = (
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
        <CalendarioTurnos empleados={turnos.data?.empleados ?? []} turnos={celdas}
          fechaInicial={turnos.data?.fechaInicial ?? ''} fechaFinal={turnos.data?.fechaFinal ?? ''} modo={mode}
          onTap={handleTap} onCheck={handleCheck} />
        <Backdrop open={cargando} sx={{ position: 'absolute', zIndex: 3, color: '#FFF' }}>
          <CircularProgress color="inherit" aria-label="Cargando" />
        </Backdrop>
      </Box>
    );
  }

  return (
    <ScreenScaffold drawer title={mode === 2 ? 'Horario Asignado' : <SucursalTitle idApp={APP_HORARIOS} allEnabled={false} onChange={handleSucursal} />}>
      {cuerpo}
    </ScreenScaffold>
  );
}
