/*
 * Draws the form for a new maintenance request and sends it. The catalogue choices live in the
 * cascade hook, the comment and the photo in local state, and the save handler reads all of them
 * at the tap and gives guardar the send, the lost-reply check and the success step. Only the
 * success step invalidates the maintenance queries and closes the page, so other outcomes leave
 * the entered values on screen. The stores query decides whether the body shows a spinner, a retry
 * or the fields; the save button sits in the bottom bar, outside that choice.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigation';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotoImage } from '../../../shared/components/Fotos/FotoImage';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { conValor, registroNuevo, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { successSnackBar } from '../../../shared/ui/snackbars';
import { HINTS, nivelesVisibles } from '../components/solicitudForm/cascadaSolicitud';
import { DesplegableCatalogo } from '../components/solicitudForm/DesplegableCatalogo';
import { useCascadaSolicitud } from '../components/solicitudForm/useCascadaSolicitud';
import { empresaActual } from '../roles';
import { MantenimientoServices } from '../services/MantenimientoServices';
import { mantenimientoQueries } from '../services/mantenimientoQueries';

/**
 * Passed by both the gallery and the camera handler, so a photo is asked for with the same limits
 * whichever way it comes.
 */
const OPCIONES_FOTO = { quality: 50, maxSize: { width: 2000, height: 1600 } } as const;

/** What the form shows for a saved request when the server gave no text (a reply lost, then found saved). */
const SOLICITUD_GUARDADA = 'Se guardó la solicitud';

/**
 * The check of a send without a readable reply: the store's open requests before and after,
 * the new one being the request the first read did not hold.
 */
const solicitudNueva = (sucursal: string | null) =>
  conValor(
    registroNuevo(() => MantenimientoServices.getRecords(1, 0, { fecha: null, sucursal, tecnico: null }), (t) => t.idSolicitud ?? null),
    () => '',
  );

/**
 * "Nueva solicitud": a store or office, the catalogue cascade of the user's company, a
 * comment and at most one photo. The form checks nothing itself: the server's reply says
 * what is missing, and a send that is not saved leaves everything as it was.
 */
export function MantenimientoFormulario() {
  const navigator = useNavigator();
  const client = useQueryClient();
  // The function itself is passed, not its result: React runs it once on mount, and the cascade
  // and the visible levels then work with the same company for as long as the form is open.
  const [empresa] = useState(empresaActual);
  const sucursales = useQuery(mantenimientoQueries.sucursales());
  const { elecciones, listas, elegir } = useCascadaSolicitud(empresa);
  const [comentario, setComentario] = useState('');
  // A single slot, so picking a second photo replaces the first.
  const [foto, setFoto] = useState<FotoFile | null>(null);
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<string>();

  // a cancelled pick (null) keeps the photo chosen before; "Remover" is the way to drop it
  const handleFoto = (elegida: FotoFile | null) => {
    if (elegida) setFoto(elegida);
  };
  // The photo arrives through the handleFoto callback; the returned promise is not used.
  const handleGaleria = () => void new FotosService().onGalleryButtonPressed(handleFoto, OPCIONES_FOTO);
  const handleCamara = () => void new FotosService().onImageButtonPressed(handleFoto, OPCIONES_FOTO);

  // The callbacks close over the values of the render in which the button was tapped, so the check
  // and the send use the same store.
  const handleGuardar = () =>
    run(() =>
      guardar(escritura, {
        // A function, so the check is built only if guardar calls for it. Before a store is chosen
        // the value is null, and the check then carries null as its store filter.
        comprobacion: () => solicitudNueva(elecciones.sucursal),
        // Nothing is validated first: levels not chosen, an untouched comment and a null photo go
        // to the service as they are.
        enviar: () => MantenimientoServices.saveSolicitud({ ...elecciones, comentario, foto }),
        alGuardar: (msg) => {
          // Not awaited, so the page closes without waiting for the lists to be read again.
          void mantenimientoQueries.invalidar(client);
          navigator.pop();
          // With || an empty text also falls back to the fixed message; ?? would replace only null
          // or undefined.
          successSnackBar(msg || SOLICITUD_GUARDADA);
        },
      }),
    );

  // The dropdown wants id and nombre, so each store row is reshaped; before the stores have loaded
  // this is an empty list.
  const opcionesSucursal = (sucursales.data ?? []).map((s) => ({ id: s.idSucursal, nombre: s.nombre }));

  // The spinner needs both pending and fetching: a query paused while offline is pending but not
  // fetching, and falls through to the fields with an empty store list. The retry shows only when
  // there is no data at all, so a failed re-read keeps the form and the stores already loaded.
  return (
    <ScreenScaffold
      title="Nueva solicitud"
      onBack={() => void navigator.maybePop()}
      bottomBar={
        <Box sx={{ p: 1, bgcolor: 'background.paper' }}>
          <Button
            variant="contained"
            fullWidth
            disabled={busy}
            onClick={() => void handleGuardar()}
            startIcon={busy ? <CircularProgress size={18} color="inherit" aria-label="Guardando solicitud" /> : undefined}
          >
            Guardar Solicitud
          </Button>
        </Box>
      }
    >
      <Card sx={{ m: 1.5 }}>
        <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {sucursales.isPending && sucursales.isFetching ? (
            <Cargando label="Cargando sucursales" />
          ) : sucursales.isError && sucursales.data === undefined ? (
            <FalloLectura onReintentar={() => void sucursales.refetch()} />
          ) : (
            <>
              <DesplegableCatalogo hint={HINTS.sucursal} valor={elecciones.sucursal} opciones={opcionesSucursal} onElegir={(id) => elegir('sucursal', id)} />
              {nivelesVisibles(empresa, elecciones).map((nivel) => {
                // The store has its own dropdown above, fed by the stores query, so it is skipped
                // here to avoid drawing it twice.
                if (nivel === 'sucursal') return null;
                const lista = listas[nivel];
                // Each level carries its own loading, failure and retry, so one catalogue that
                // fails leaves the other dropdowns usable. The level as key keeps a dropdown tied
                // to its level when others appear or go.
                return (
                  <DesplegableCatalogo
                    key={nivel}
                    hint={HINTS[nivel]}
                    valor={elecciones[nivel]}
                    opciones={lista.opciones}
                    cargando={lista.cargando}
                    fallo={lista.fallo}
                    onReintentar={lista.reintentar}
                    onElegir={(id) => elegir(nivel, id)}
                  />
                );
              })}
              <TextField
                label="Comentarios"
                placeholder="Detalles o excepciones del problema"
                multiline
                minRows={2}
                value={comentario}
                onChange={(ev) => setComentario(ev.target.value)}
              />
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Button variant="contained" sx={{ flex: 1 }} onClick={handleGaleria}>
                  Galeria
                </Button>
                <Button variant="contained" sx={{ flex: 1 }} onClick={handleCamara}>
                  Tomar Foto
                </Button>
              </Box>
              {foto && (
                <>
                  <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                    <FotoImage src={foto} alt="Foto de la solicitud" style={{ maxWidth: '100%', maxHeight: 240, objectFit: 'contain' }} placeholderSize={{ width: 120, height: 120 }} />
                  </Box>
                  <Button variant="outlined" color="error" fullWidth onClick={() => setFoto(null)}>
                    Remover
                  </Button>
                </>
              )}
            </>
          )}
        </CardContent>
      </Card>
    </ScreenScaffold>
  );
}
