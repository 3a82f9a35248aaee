/*
 * Lists the employee's vacation requests, opens one in a dialog and starts a new one from the
 * floating button. Two separate reads feed it: the requests fill the list, while the count of
 * pending ones decides whether the form may open. Pulling to reload repeats both, so the list and
 * that decision are refreshed together. The detail is drawn from the request object already in the
 * list and makes no read of its own.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Dialog from '@mui/material/Dialog';
import Fab from '@mui/material/Fab';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { DetailText } from '../../../shared/components/DetailText';
import { useEnCurso } from '../../../shared/escritura/guardar';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { mostrarAviso } from '../../../shared/ui/aviso';
import { useOverlay } from '../../../shared/ui/overlays';
import { Recargable } from '../../../shared/ui/Recargable';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import type { Solicitud } from '../models/personal';
import { estadoSolicitud } from '../models/vacaciones';
import { personalQueries } from '../services/personalQueries';
import { AddSolicitud } from './AddSolicitud';

/**
 * Shown in place of the form while the pending count is above zero.
 */
export const EN_PROCESO = 'Tienes una solicitud en proceso por favor espera a que esta sea validada para poder pedir mas vacaciones';

/** The employee's vacation requests and their state; "+" files a new one when none is pending. */
export function VacacionesScreen() {
  const navigator = useNavigator();
  const solicitudes = useQuery(personalQueries.solicitudes());
  const pendientes = useQuery(personalQueries.pendientes());
  // Keeps the request itself, not its id, so an open detail goes on showing the same values if the
  // list is reloaded behind it. Null means no detail is open.
  const [detalle, setDetalle] = useState<Solicitud | null>(null);
  // Empty while loading and after a failed first read too, so the length alone does not prove
  // there are no requests; EstadoLista receives the state of the read beside it.
  const lista = solicitudes.data ?? [];

  const { run } = useEnCurso();
  const handleAdd = () =>
    run(async () => {
      // A count already read is used as it is, including 0, since ?? skips just null and
      // undefined. Otherwise the read is repeated once and awaited. By default refetch does not
      // reject on failure but resolves without data, which leads to the next check.
      const cuenta = pendientes.data ?? (await pendientes.refetch()).data;
      // An unknown count must not pass for zero, or the form would open for someone who may
      // already have a request pending.
      if (cuenta === undefined) {
        errorSnackBar('No se pudo saber si tienes una solicitud en proceso. Intenta de nuevo.');
        return;
      }
      // With a count of 1 the notice appears and the form is not pushed; with 0 this block is
      // skipped.
      if (cuenta > 0) {
        await mostrarAviso({ titulo: 'Solicitud en proceso', texto: EN_PROCESO });
        return;
      }
      await navigator.pushPage(<AddSolicitud />);
    });

  // The reload indicator is for repeated reads: during the first one isPending is still true and
  // EstadoLista has its own loading label. The extra bottom padding of the list leaves room for
  // the floating button over the last card.
  return (
    <ScreenScaffold
      drawer
      title="Vacaciones"
      floatingActionButton={
        <Fab color="primary" aria-label="Nueva solicitud" onClick={() => void handleAdd()}>
          <AddIcon />
        </Fab>
      }
    >
      <Recargable onRecargar={() => void Promise.all([solicitudes.refetch(), pendientes.refetch()])} recargando={solicitudes.isFetching && !solicitudes.isPending}>
        <EstadoLista lectura={lecturaDe(solicitudes)} cantidad={lista.length} etiqueta="Cargando solicitudes" vacio="No tienes solicitudes de vacaciones">
          <List aria-label="Solicitudes" sx={{ p: 1, pb: 10 }}>
            {lista.map((s) => {
              // The detail dialog calls the same function, so a request has the same colour and
              // text in both places.
              const estado = estadoSolicitud(s.estado);
              return (
                <Card key={String(s.idSolicitud)} component="li" sx={{ mb: 1 }}>
                  <ListItemButton dense onClick={() => setDetalle(s)}>
                    <ListItemText
                      primary={`Solicitud #${s.idSolicitud}`}
                      secondary={
                        <>
                          <span style={{ display: 'block' }}>{s.nombreE}</span>
                          <span style={{ display: 'block' }}>{`Periodo: ${s.fechaInicio} - ${s.fechaFin}`}</span>
                          <span style={{ display: 'block' }}>{`Fecha petición: ${s.fechaRegistro}`}</span>
                        </>
                      }
                    />
                    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 64 }}>
                      <Box aria-hidden sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: estado.color }} />
                      <Typography sx={{ fontSize: 10 }}>{estado.texto}</Typography>
                    </Box>
                  </ListItemButton>
                </Card>
              );
            })}
          </List>
        </EstadoLista>
      </Recargable>
      {detalle && <DetalleVacacionesScreen solicitud={detalle} onCerrar={() => setDetalle(null)} />}
    </ScreenScaffold>
  );
}

/** One request in detail; a tap outside closes it. */
export function DetalleVacacionesScreen({ solicitud: s, onCerrar }: { solicitud: Solicitud; onCerrar: () => void }) {
  // The parent mounts this component only while a request is selected, so it is open for its whole
  // life; that is why both this call and the Dialog get a constant true. Closing means calling
  // onCerrar, which makes the parent unmount it.
  useOverlay(true, onCerrar);
  const estado = estadoSolicitud(s.estado);
  // Besides the tap outside, the Escape key also reaches onClose. The numbers are turned into
  // strings for DetailText, and missing remarks become an empty text.
  return (
    <Dialog open onClose={onCerrar} slotProps={{ paper: { 'aria-label': `Solicitud #${s.idSolicitud}` } }}>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <DetailText label="Fecha de elaboración: " text={s.fechaRegistro} />
        <DetailText label="Num de Nómina: " text={s.claveZUV} />
        <DetailText label="Empleado: " text={s.nombreE} />
        <DetailText label="Fecha inicio: " text={s.fechaInicio} />
        <DetailText label="Fecha fin: " text={s.fechaFin} />
        <DetailText label="Dias tomados: " text={String(s.dias_tomados)} />
        <DetailText label="Dias descontados: " text={String(s.dias_descontados)} />
        <DetailText label="Observaciones: " text={s.observaciones ?? ''} />
        <Box sx={{ mt: 0.5, p: 0.5, width: '100%', bgcolor: estado.color, color: '#fff', textAlign: 'center' }}>{estado.texto}</Box>
      </Box>
    </Dialog>
  );
}
