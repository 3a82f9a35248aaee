/*
 * Shows one filed visit and lets a user with the permission authorise or deny the material it
 * requested. The visit's own texts come from the props, while materials, signatures, photos and
 * state come from the detail query, and a separate role query decides whether the decision may be
 * taken. A decision goes through the shared write helpers; once saved it is kept in local state,
 * which outranks the state in the query, and the cached detail is invalidated. The content
 * switches between loading, failure and detail, while the frame with the back and PDF buttons
 * stays in place.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import RemoveIcon from '@mui/icons-material/Remove';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { FotoImage } from '../../../shared/components/Fotos/FotoImage';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { guardado, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { LaunchUrl } from '../../../shared/helpers/LaunchUrl';
import { SNACKBAR_GREEN, SNACKBAR_RED } from '../../../shared/ui/colors';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { successSnackBar } from '../../../shared/ui/snackbars';
import { ESTADO_TRAS, type MaterialVisita, type Visita } from '../models/Visita';
import { visitaQueries } from '../services/visitaQueries';
import { urlPdfVisita, VisitasServices } from '../services/VisitasServices';

export type MantoReportDetalleProps = {
  /** The visit as the request's visit list gave it. */
  visita: Visita;
};

/** Shown for a decision whose reply brought no text (or was lost, and the new state was found). */
export const DECISION_GUARDADA = 'Se guardó la decisión sobre el material';

function Info({ label, text }: { label: string; text: string }) {
  return (
    <Typography sx={{ p: 0.5 }}>
      <Box component="span" sx={{ fontWeight: 'bold' }}>{`${label}: `}</Box>
      {text}
    </Typography>
  );
}

/**
 * The title becomes the table's accessible name, which tells the two material tables apart. Rows
 * are keyed by position, since a line offers only a name and an amount and two lines may be equal;
 * that holds as long as rows keep no state of their own.
 */
function TablaMaterial({ lineas, titulo }: { lineas: readonly MaterialVisita[]; titulo: string }) {
  return (
    <Table size="small" aria-label={titulo}>
      <TableHead>
        <TableRow>
          <TableCell>Nombre</TableCell>
          <TableCell>Cantidad</TableCell>
        </TableRow>
      </TableHead>
      <TableBody>
        {lineas.map((l, i) => (
          <TableRow key={i}>
            <TableCell>{l.name}</TableCell>
            <TableCell>{l.cantidad}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * Any state other than authorised or denied gets the neutral icon, so a visit still waiting and
 * one in an unrelated state look the same here. The title is also read as part of the accordion
 * button's name.
 */
function IconoEstado({ estado }: { estado: number }) {
  if (estado === ESTADO_TRAS.autorizado) return <CheckCircleIcon titleAccess="Autorizado" sx={{ color: SNACKBAR_GREEN }} />;
  if (estado === ESTADO_TRAS.denegado) return <CancelIcon titleAccess="Denegado" sx={{ color: SNACKBAR_RED }} />;
  return <RemoveIcon titleAccess="Sin decisión" sx={{ color: 'text.secondary' }} />;
}

/**
 * Without a source only the label is drawn. The box still takes its half of the row, so the other
 * signature does not grow to full width.
 */
function Firma({ label, src }: { label: string; src: string | null }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography>{label}</Typography>
      {src ? <FotoImage src={src} alt={label} style={{ width: '100%', height: 'auto' }} placeholderSize={{ width: '100%', height: 78 }} /> : null}
    </Box>
  );
}

/** "Detalle de visita": one filed visit, its PDF, and the decision on the material it requested. */
export function MantoReportDetalle({ visita }: MantoReportDetalleProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const { idSolicitud, idVisita } = visita;
  // Both ids go into the query, as they do into the invalidation after a decision; the two calls
  // must name the same pair or the detail would not be read again.
  const query = useQuery(visitaQueries.detalle(idSolicitud, idVisita));
  // false until the role query says so, and after it fails
  const puedeAprobar = useQuery(visitaQueries.permisoAprobar()).data === true;
  const { busy, run } = useEnCurso();
  // The type argument is the text of a saved decision, which alGuardar receives as msg.
  const escritura = useEscritura<string>();
  // a decision taken here shows at once, whatever the cached read still says
  const [decidido, setDecidido] = useState<number | null>(null);

  // Sends 1 to authorise or 0 to deny. Both buttons are disabled while busy is true, so one
  // decision ends before another can start from here. A refused decision leaves decidido as it
  // was, and the buttons remain for another try.
  const decidir = (autorizacion: 0 | 1) => {
    // The state the visit must have once this decision is stored. It serves twice: the check
    // compares the server's state with it, and a saved decision puts it on screen.
    const nuevo = autorizacion === 1 ? ESTADO_TRAS.autorizado : ESTADO_TRAS.denegado;
    return run(() =>
      guardar(escritura, {
        // Finds out whether a decision whose reply was lost was stored after all. It reads the
        // detail straight from the service, not from the query cache, which could still hold the
        // old state. After authorising, a read that gives the authorised state counts as saved;
        // any other state, the denied one included, gives null.
        comprobacion: () => ({
          comprobar: async () => ((await VisitasServices.getReportsDetail(idSolicitud, idVisita)).estadoTras === nuevo ? guardado(DECISION_GUARDADA) : null),
        }),
        enviar: () => VisitasServices.autorizarSolMat(idSolicitud, idVisita, autorizacion),
        // The local state is set first, so the icon changes and the buttons go without waiting for
        // the new read that the invalidation asks for. A reply with blank text falls back to the
        // standard message, so the snackbar is not empty.
        alGuardar: (msg) => {
          setDecidido(nuevo);
          void visitaQueries.invalidarDetalle(client, idSolicitud, idVisita);
          successSnackBar(msg.trim() === '' ? DECISION_GUARDADA : msg);
        },
      }),
    );
  };

  const contenido = () => {
    const detalle = query.data;
    // Data is tested before the error, so a later read that fails does not take a detail already
    // on screen away.
    if (!detalle) {
      // While a new attempt runs, the loading view replaces the failure, so "Reintentar" cannot be
      // pressed twice.
      if (query.isError && !query.isFetching) return <FalloLectura onReintentar={() => void query.refetch()} />;
      return <Cargando label="Cargando visita" />;
    }
    // The decision taken here wins over the read one. With ?? only null falls through, so a state
    // of 0 would still count as a decision.
    const estado = decidido ?? detalle.estadoTras;
    // All three must hold. A waiting visit with one requested line and the permission shows the
    // buttons; after decidir(1) the state is the authorised one, the first test fails and they go.
    const conBotones = estado === ESTADO_TRAS.espera && detalle.matSol.length > 0 && puedeAprobar;
    return (
      <Box sx={{ p: 1 }}>
        <Info label="Trabajo" text={visita.trabajo} />
        <Info label="Informe" text={visita.informe} />
        <Info label="Fecha" text={visita.fecha} />
        <Info label="Hora" text={visita.hora} />
        {detalle.matUsa.length > 0 && (
          <Accordion disableGutters>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Typography>Material Usado</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <TablaMaterial lineas={detalle.matUsa} titulo="Material Usado" />
            </AccordionDetails>
          </Accordion>
        )}
        {detalle.matSol.length > 0 && (
          <Accordion disableGutters>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <IconoEstado estado={estado} />
                <Typography>Material Solicitado</Typography>
              </Box>
            </AccordionSummary>
            <AccordionDetails>
              <TablaMaterial lineas={detalle.matSol} titulo="Material Solicitado" />
              {conBotones && (
                <Box sx={{ display: 'flex', gap: '4px', px: 1, pt: 1 }}>
                  <Button
                    variant="contained"
                    disabled={busy}
                    onClick={() => void decidir(1)}
                    sx={{ flex: 1, minHeight: 48, bgcolor: SNACKBAR_GREEN, color: '#fff', '&:hover': { bgcolor: SNACKBAR_GREEN } }}
                  >
                    Autorizar solicitud
                  </Button>
                  <Button
                    variant="contained"
                    disabled={busy}
                    onClick={() => void decidir(0)}
                    sx={{ flex: 1, minHeight: 48, bgcolor: SNACKBAR_RED, color: '#fff', '&:hover': { bgcolor: SNACKBAR_RED } }}
                  >
                    Denegar solicitud
                  </Button>
                </Box>
              )}
            </AccordionDetails>
          </Accordion>
        )}
        <Button variant="outlined" fullWidth sx={{ minHeight: 48, mt: 1 }} onClick={() => new FotosService().modalFotos(false, detalle.fotos)}>
          {`Fotos - ${detalle.fotos.length} Items`}
        </Button>
        <Box sx={{ height: 20 }} />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Firma label="Firma Tecnico" src={detalle.signatureTec} />
          <Firma label="Firma Encargado" src={detalle.signatureEnc} />
        </Box>
      </Box>
    );
  };

  // The PDF button belongs to the frame and needs only the two ids, so it works while the detail
  // is loading and after its read has failed.
  return (
    <ScreenScaffold
      title="Detalle de visita"
      onBack={() => void navigator.maybePop()}
      floatingActionButton={
        <Fab aria-label="Ver PDF de la visita" onClick={() => void LaunchUrl.launchInBrowser(urlPdfVisita(idVisita, idSolicitud))}>
          <PictureAsPdfIcon />
        </Fab>
      }
    >
      <Card sx={{ m: 1 }}>{contenido()}</Card>
    </ScreenScaffold>
  );
}
