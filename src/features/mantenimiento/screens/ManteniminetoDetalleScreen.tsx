import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DescriptionIcon from '@mui/icons-material/Description';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { DetailText } from '../../../shared/components/DetailText';
import { guardado, useEscritura, type Comprobacion } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { successSnackBar } from '../../../shared/ui/snackbars';
import { FotosSolicitud } from '../components/solicitudDetalle/FotosSolicitud';
import { InputsManto } from '../components/solicitudDetalle/InputsManto';
import { TextosManto } from '../components/solicitudDetalle/TextosManto';
import { VisitasSolicitud } from '../components/VisitasSolicitud';
import type { SolicitudDetalle } from '../models/DetalleManto';
import { EMPRESA_SIN_TECNICOS, empresaActual, puedeAgregarVisitas, rolMantenimiento } from '../roles';
import { mantenimientoQueries } from '../services/mantenimientoQueries';
import { mensajeActualizada, MantenimientoServices, type ActualizacionSolicitud } from '../services/MantenimientoServices';
import { openFormularioVisita } from './openFormularioVisita';

/** What the request list hands the detail: the tapped request's number and store. */
export type DetalleSolicitudArgs = {
  idSolicitud: number;
  /** The store's name, shown in the title. */
  sucursal: string;
  /** The store's id, handed to the visit report form. */
  idSucursal: number;
};

/** An optional id as the update sends it: none and the text "null" are the same empty value. */
const idOVacio = (v: string | null | undefined) => (v === undefined || v === null || v === 'null' ? '' : v);

/** Whether the request read again holds the values an update sent. */
function tieneCambio(s: SolicitudDetalle, u: ActualizacionSolicitud): boolean {
  return (
    idOVacio(s.idTipo) === idOVacio(u.tipo) &&
    idOVacio(s.idArea) === idOVacio(u.area) &&
    idOVacio(s.idEstado) === idOVacio(u.accion) &&
    idOVacio(s.idEquipo) === idOVacio(u.equipo) &&
    idOVacio(s.idProblema) === idOVacio(u.problema) &&
    idOVacio(s.idProveedor) === idOVacio(u.proveedor) &&
    (s.comentario ?? '').trim() === u.comentario.trim()
  );
}

/** The check of an update without a readable reply: the request read again, in its new state or not. */
const actualizacionVista = (u: ActualizacionSolicitud): Comprobacion<true> => ({
  comprobar: async () => (tieneCambio((await MantenimientoServices.getDetail(u.idSolicitud)).solicitud, u) ? guardado(true as const) : null),
});

type TabSolicitudProps = { idSolicitud: number; editable: boolean; enviando: boolean; onActualizar: (u: ActualizacionSolicitud) => void };

/** The request tab: who asked and when, what (read only, or company 4's editable view) and its photos. */
function TabSolicitud({ idSolicitud, editable, enviando, onActualizar }: TabSolicitudProps) {
  const detalle = useQuery(mantenimientoQueries.detalle(idSolicitud));
  const estados = useQuery(mantenimientoQueries.estados());
  // the tab leaves its loading state with both the request and the state names
  if (detalle.data === undefined || estados.data === undefined) {
    const fallida = [detalle, estados].filter((q) => q.isError && !q.isFetching);
    if (fallida.length === 0) return <Cargando label="Cargando solicitud" />;
    return <FalloLectura onReintentar={() => fallida.forEach((q) => void q.refetch())} />;
  }
  const { solicitud, files } = detalle.data;
  return (
    <Card sx={{ m: 1.5 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <DetailText label="Solicita: " text={solicitud.nombre ?? ''} />
        <DetailText label="Fecha: " text={solicitud.fecha ?? ''} />
        <DetailText label="Tiempo de Atención: " text={solicitud.tiempo ?? ''} />
        <DetailText label="Tiempo de Transcurrido: " text={`${solicitud.transcurrido ?? ''} hrs.`} />
        {editable ? (
          <InputsManto idSolicitud={idSolicitud} detalle={detalle.data} estados={estados.data} enviando={enviando} onActualizar={onActualizar} />
        ) : (
          <TextosManto solicitud={solicitud} estados={estados.data} />
        )}
        <FotosSolicitud files={files} />
      </CardContent>
    </Card>
  );
}

/**
 * One maintenance request: the request tab and, but for company 4, the tab of its visit
 * reports, where roles 1 and 3 add one. Company 4 edits the request here; an update that is
 * saved closes the detail with true.
 */
export function ManteniminetoDetalleScreen({ idSolicitud, sucursal, idSucursal }: DetalleSolicitudArgs) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const tabsId = useId();
  const [empresa] = useState(empresaActual);
  const [rol] = useState(rolMantenimiento);
  const conVisitas = empresa !== EMPRESA_SIN_TECNICOS;
  const [tab, setTab] = useState(0);
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<true>();
  const titulo = `Solicitud #${idSolicitud} - ${sucursal}`;

  const handleActualizar = (u: ActualizacionSolicitud) =>
    void run(() =>
      guardar(escritura, {
        comprobacion: () => actualizacionVista(u),
        enviar: () => MantenimientoServices.updateSoli(u),
        alGuardar: () => {
          void mantenimientoQueries.invalidar(client);
          navigator.pop(true);
          successSnackBar(mensajeActualizada(idSolicitud));
        },
      }),
    );

  const appBar = (
    <AppBar>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Regresar" onClick={() => void navigator.maybePop()} sx={{ mr: 1 }}>
          <ArrowBackIcon />
        </IconButton>
        {/* a long store name shrinks the title rather than hiding the request number */}
        <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1, fontSize: 'clamp(0.85rem, 4.6vw, 1.25rem)' }}>
          {titulo}
        </Typography>
      </Toolbar>
      <Tabs
        value={tab}
        onChange={(_e, v: number) => setTab(v)}
        variant="fullWidth"
        textColor="inherit"
        aria-label="Solicitud o visitas"
        sx={{ '& .MuiTab-root': { opacity: 1 } }}
        slotProps={{ indicator: { sx: { bgcolor: '#fff' } } }}
      >
        <Tab icon={<ReceiptIcon />} aria-label="Solicitud" id={`${tabsId}-0`} aria-controls={`${tabsId}-panel-0`} />
        {conVisitas && <Tab icon={<DescriptionIcon />} aria-label="Visitas" id={`${tabsId}-1`} aria-controls={`${tabsId}-panel-1`} />}
      </Tabs>
    </AppBar>
  );

  return (
    <ScreenScaffold
      title={titulo}
      appBar={appBar}
      floatingActionButton={
        conVisitas &&
        tab === 1 &&
        puedeAgregarVisitas(rol) && (
          <Fab color="primary" aria-label="Agregar reporte de visita" onClick={() => void openFormularioVisita({ idSucursal, idSolicitud }, navigator)}>
            <AddIcon />
          </Fab>
        )
      }
    >
      <Box role="tabpanel" id={`${tabsId}-panel-0`} aria-labelledby={`${tabsId}-0`} hidden={tab !== 0}>
        <TabSolicitud idSolicitud={idSolicitud} editable={!conVisitas} enviando={busy} onActualizar={handleActualizar} />
      </Box>
      {conVisitas && (
        // mounted from the start, so the visits are read at once beside the request
        <Box role="tabpanel" id={`${tabsId}-panel-1`} aria-labelledby={`${tabsId}-1`} hidden={tab !== 1} sx={{ pb: 10 }}>
          <VisitasSolicitud idSolicitud={idSolicitud} />
        </Box>
      )}
    </ScreenScaffold>
  );
}
