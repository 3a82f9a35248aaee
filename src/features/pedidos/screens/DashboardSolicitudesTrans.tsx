/*
 * Renders a page with a store picker, a message bell and two tabs over one read of the list types.
 * Both tabs draw from that same read: switching flips the `enviados` flag handed to the grid and
 * sends no request. The bell depends on a second query, so a failure there leaves the grid
 * working. After the messages page, that second query is the one marked stale, not the list types.
 */
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { sucursalActual } from '../../../app/session';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { BarraSucursal } from '../components/transferencias/BarraSucursal';
import { GridDashboard } from '../components/solicitudes/GridDashboard';
import { APP_SOLICITUDES, NOTIFICACIONES_KEY, notificacionQueries } from '../components/solicitudes/notificaciones';
import { solicitudQueries } from '../components/solicitudes/solicitudQueries';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { lecturaDe } from '../../../shared/ui/EstadoLista';
import { useSucursalActual } from '../components/transferencias/useSucursalActual';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Position matters: the grid gets `enviados={tab === 0}`, so reordering these labels would put the
 * received counters under "Enviados".
 */
const TABS = ['Enviados', 'Recibidos'] as const;

/**
 * The way into transfer requests: the list types with the current store's counters of sent
 * and received requests, and the bell of the stored request messages.
 */
export function DashboardSolicitudesTrans() {
  const navigator = useNavigator();
  const client = useQueryClient();
  const tabsId = useId();
  const { idSucursal, cambio } = useSucursalActual();
  const [tab, setTab] = useState(0);
  const listados = useQuery(solicitudQueries.listados(idSucursal));
  const cuentas = useQuery(notificacionQueries.cuentas());
  // Undefined data, while loading or after a failed first read, counts as no messages and keeps
  // the dot hidden. One row of this application is enough to show it.
  const hayMensajes = (cuentas.data ?? []).some((c) => c.idAplicacion === APP_SOLICITUDES);

  // `?? null` turns an undefined store into null, so having no store before and after compares as
  // equal and leads to a refetch.
  const alCambiarSucursal = () => {
    // a new store is a new read of its own; the same store again reads again
    if (sucursalActual() !== (idSucursal ?? null)) cambio();
    else void listados.refetch();
  };

  // The invalidation waits for the pushed page's promise; run earlier, it could fetch counts that
  // the visit is about to change.
  const abrirNotificaciones = async () => {
    await navigator.pushPage(<NotificationsScreen />);
    void client.invalidateQueries({ queryKey: NOTIFICACIONES_KEY });
  };

  const lectura = lecturaDe(listados);
  return (
    <ScreenScaffold
      title="Solicitud Transferencia"
      drawer
      actions={
        <>
          <BarraSucursal idApp={1} onChange={alCambiarSucursal} />
          <IconButton color="inherit" aria-label={hayMensajes ? 'Notificaciones, hay mensajes nuevos' : 'Notificaciones'} onClick={() => void abrirNotificaciones()}>
          <Badge variant="dot" invisible={!hayMensajes} color="error" data-testid="campana">
            <NotificationsIcon />
          </Badge>
          </IconButton>
        </>
      }
    >
      <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} variant="fullWidth" aria-label="Solicitudes">
        {TABS.map((t, i) => (
          <Tab key={t} label={t} id={`${tabsId}-${i}`} aria-controls={`${tabsId}-panel`} />
        ))}
      </Tabs>
      <div role="tabpanel" id={`${tabsId}-panel`} aria-labelledby={`${tabsId}-${tab}`}>
        {lectura.fallo ? (
          <FalloLectura onReintentar={lectura.reintentar} />
        ) : lectura.cargando ? (
          <Cargando />
        ) : (
          <GridDashboard listados={listados.data ?? []} enviados={tab === 0} />
        )}
      </div>
    </ScreenScaffold>
  );
}
