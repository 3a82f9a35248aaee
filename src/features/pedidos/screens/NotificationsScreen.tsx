/*
 * Shows the stored transfer-request messages as cards from one query and lets the user open one or
 * delete them all. The handlers leave the displayed list alone: they change the store through
 * NotificationMessage and then refetch, so the cards follow what the store holds. One parse of a
 * message's data, sucursalesDelMensaje, decides both what a card shows and whether a tap may open
 * it. A card that displays the unreadable text is therefore the same one whose tap reports it and
 * stops.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import { NotificationMessage } from '../../../app/notifications/NotificationMessage';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import { APP_SOLICITUDES, notificacionQueries, sucursalesDelMensaje } from '../components/solicitudes/notificaciones';
import { Recargable } from '../../../shared/ui/Recargable';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { SolicitudesPush } from '../api';

/**
 * Used on the card and in the snackbar, so after a tap on such a message the text is on the screen
 * twice.
 */
export const SOLICITUD_ILEGIBLE = 'No se pudo leer la solicitud de este mensaje';
export const NO_SE_PUDO_BORRAR = 'No se pudieron borrar los mensajes';

/**
 * The id may be absent. Such a message can still be shown and opened, but it cannot be deleted by
 * id, and its card falls back to the index as its key.
 */
type Mensaje = NotificationMessage & { id?: number };

/**
 * The stored transfer-request messages (application 29), newest first. A tap opens the
 * message's request in the editor and removes the message; the delete button removes every
 * message of application 29 and leaves other modules' messages alone.
 */
export function NotificationsScreen() {
  const navigator = useNavigator();
  const query = useQuery(notificacionQueries.lista());
  // Disables the delete button while a deletion runs, so a second tap cannot start another one.
  const [borrando, setBorrando] = useState(false);

  const borrarTodos = async () => {
    setBorrando(true);
    try {
      await NotificationMessage.deleteAplicacion(APP_SOLICITUDES);
    } catch {
      errorSnackBar(NO_SE_PUDO_BORRAR);
    } finally {
      // In the finally block so that a failed deletion does not leave the button disabled.
      setBorrando(false);
    }
    // Runs after a failure too, because the catch does not rethrow; the list then shows whatever
    // is still stored.
    void query.refetch();
  };

  // The order matters: the parse check comes before anything is opened or deleted, and the refetch
  // comes last so that it reads the store after the deletion.
  const abrir = async (m: Mensaje) => {
    if (!sucursalesDelMensaje(m.data)) {
      // nothing would open, so the message stays rather than vanish unread
      errorSnackBar(SOLICITUD_ILEGIBLE);
      return;
    }
    // The message goes away once its request is opened, not once it is saved, so leaving the
    // editor without saving does not bring it back.
    SolicitudesPush.onClickNotification(m.data);
    // A failed deletion is swallowed because the request is already opening; the message then
    // simply shows up again after the refetch.
    if (m.id !== undefined) await NotificationMessage.deleteItem(m.id).catch(() => undefined);
    void query.refetch();
  };

  const mensajes: readonly Mensaje[] = query.data ?? [];
  // The reload indicator is on only for a refetch over data already read. During the first read
  // isPending is true, and that state is left to EstadoLista through lecturaDe.
  return (
    <ScreenScaffold
      title="Notificaciones"
      onBack={() => navigator.pop()}
      actions={
        <IconButton color="inherit" aria-label="Borrar todas las notificaciones" disabled={borrando} onClick={() => void borrarTodos()}>
          <DeleteIcon />
        </IconButton>
      }
    >
      <Recargable onRecargar={() => void query.refetch()} recargando={query.isFetching && !query.isPending}>
        <EstadoLista lectura={lecturaDe(query)} cantidad={mensajes.length} vacio="No hay notificaciones">
          <List aria-label="Notificaciones">
            {mensajes.map((m, i) => {
              const tiendas = sucursalesDelMensaje(m.data);
              return (
                <Card component="li" key={m.id ?? i} sx={{ mx: 1, my: 0.75 }}>
                  <CardActionArea onClick={() => void abrir(m)} sx={{ p: 1.5 }}>
                    <Typography component="h2" sx={{ fontWeight: 'bold' }}>
                      {m.title}
                    </Typography>
                    <Typography>{m.body}</Typography>
                    {tiendas ? (
                      <>
                        <Typography>Sucursal Origen: {tiendas.origen}</Typography>
                        <Typography>Sucursal Destino: {tiendas.destino}</Typography>
                      </>
                    ) : (
                      <Typography color="text.secondary">{SOLICITUD_ILEGIBLE}</Typography>
                    )}
                    {m.userSend && <Typography>Usuario: {m.userSend}</Typography>}
                  </CardActionArea>
                </Card>
              );
            })}
          </List>
        </EstadoLista>
      </Recargable>
    </ScreenScaffold>
  );
}
