/*
 * Reads the photos of an incident and, depending on the role and on what is stored, shows them or
 * lets the user add and send new ones. Until the read succeeds only a loading or failure view is
 * drawn, so a failed read can't be taken for an incident without photos. Stored and newly taken
 * photos share one list, which feeds the strip, the viewer and the upload. A confirmed save closes
 * the screen; after a refusal it stays open with its photos.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import { useEffect, useState } from 'react';
import { config } from '../../../app/config';
import { useNavigator } from '../../../app/navigation';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { FotoZoom } from '../../../shared/components/Fotos/VisorFotos';
import { guardado, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { SNACKBAR_GREEN } from '../../../shared/ui/colors';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { successSnackBar } from '../../../shared/ui/snackbars';
import { fotosGuardadas, puedeAgregarFotos } from '../components/incidencia/incidencia';
import { TiraFotos, type FotoIncidencia } from '../components/incidencia/TiraFotos';
import { EnviosServices } from '../services/EnviosServices';

export type IncidenciaEnvioScreenProps = {
  idIncidencia: number;
  /** The user's role in shipments: 1 and 3 may add photos while none are stored. */
  idRole: number;
};

/**
 * `guardadas` exists only in the finished state, so the code has to rule out loading and failure
 * before it can ask whether photos are stored.
 */
type Lectura = { estado: 'cargando' } | { estado: 'fallo' } | { estado: 'lista'; guardadas: boolean };

const SIN_SELECCION = 'Da click en una foto para verla';

export const FOTOS_GUARDADAS = 'Las fotos de la incidencia se guardaron';

const OPCIONES_FOTO = { quality: 35 } as const;

/**
 * The photos of one incident of a shipment. While the server holds none, roles 1 and 3 take
 * photos and send them; once it holds some the screen only shows them.
 */
export function IncidenciaEnvioScreen({ idIncidencia, idRole }: IncidenciaEnvioScreenProps) {
  const navigator = useNavigator();
  const [lectura, setLectura] = useState<Lectura>({ estado: 'cargando' });
  // Its value is never shown. Being a dependency of the effect, each increase makes the same
  // incident be read again.
  const [intento, setIntento] = useState(0);
  const [fotos, setFotos] = useState<readonly FotoIncidencia[]>([]);
  // Undefined means nothing is selected. Null can't serve for that, because it is a possible photo
  // entry and the viewer handles it.
  const [seleccionada, setSeleccionada] = useState<FotoIncidencia | undefined>(undefined);
  const { busy: enviando, run } = useEnCurso();
  const escritura = useEscritura<string>();

  useEffect(() => {
    let vigente = true;
    void EnviosServices.getIncidencia(idIncidencia).then((reply) => {
      // A reply that arrives after the screen is gone, or after a newer read has begun, is dropped
      // here; otherwise it could overwrite the newer result.
      if (!vigente) return;
      const r = fotosGuardadas(reply, config.serverUrl);
      if (!r.ok) {
        setLectura({ estado: 'fallo' });
        return;
      }
      const guardadas = r.fotos.length > 0;
      // The list is replaced only when the server has photos. An empty reply leaves the state
      // alone and just marks the incident as having none stored.
      if (guardadas) setFotos(r.fotos);
      setLectura({ estado: 'lista', guardadas });
    });
    return () => {
      vigente = false;
    };
  }, [idIncidencia, intento]);

  // This early return has to stay below the hooks, since React needs the same hooks to run in
  // every render.
  if (lectura.estado !== 'lista') {
    return (
      <ScreenScaffold title="Incidencia" onBack={() => void navigator.maybePop()}>
        {lectura.estado === 'cargando' ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Cargando label="Cargando incidencia" />
          </Box>
        ) : (
          <FalloLectura
            onReintentar={() => {
              // Goes back to loading before the new read, so the failure message disappears at
              // once; the effect itself does not reset the state.
              setLectura({ estado: 'cargando' });
              setIntento((n) => n + 1);
            }}
          />
        )}
      </ScreenScaffold>
    );
  }

  // Controls both the add button and the send button. Role 3 with nothing stored gets both; the
  // same role with one stored photo gets neither.
  const editable = puedeAgregarFotos(idRole, lectura.guardadas);

  const tomarFoto = () =>
    new FotosService().onImageButtonPressed((foto) => {
      // A null photo is a cancelled one and adds nothing. The updater form appends to the current
      // list, which may have grown since the camera was opened.
      if (foto) setFotos((f) => [...f, foto]);
    }, OPCIONES_FOTO);

  // `run` covers the whole send, including the check after a lost reply, and `enviando` keeps the
  // button disabled meanwhile.
  const enviar = () =>
    run(() =>
      guardar(escritura, {
        enviar: () => EnviosServices.saveIncidencia(idIncidencia, fotos),
        // an upload whose reply was lost shows as the incident holding photos now
        comprobacion: () => ({
          comprobar: async () => {
            const r = fotosGuardadas(await EnviosServices.getIncidencia(idIncidencia), config.serverUrl);
            // An unreadable incident proves nothing either way. Returning null here would report
            // the photos as not saved, so it throws instead.
            if (!r.ok) throw new Error('No se pudo leer la incidencia');
            // The send button exists only while the server held no photos, so a single one found
            // now is enough to count the upload as saved.
            return r.fotos.length > 0 ? guardado(FOTOS_GUARDADAS) : null;
          },
        }),
        // Runs for a direct success and for one confirmed by the check. The text is the server's
        // message in the first case and `FOTOS_GUARDADAS` in the second.
        alGuardar: (texto) => {
          successSnackBar(texto);
          navigator.pop();
        },
      }),
    );

  return (
    <ScreenScaffold
      title="Incidencia"
      onBack={() => void navigator.maybePop()}
      bottomBar={
        editable && (
          <Box sx={{ p: 1 }}>
            <Button
              variant="contained"
              fullWidth
              disabled={enviando}
              onClick={() => void enviar()}
              sx={{ minHeight: 48, bgcolor: SNACKBAR_GREEN, color: '#fff', '&:hover': { bgcolor: SNACKBAR_GREEN } }}
            >
              Enviar incidencia
            </Button>
          </Box>
        )
      }
    >
      <Box sx={{ height: '100%', minHeight: 360, display: 'flex', flexDirection: 'column' }}>
        {editable && (
          <Box sx={{ flex: 1, display: 'flex', p: 1 }}>
            <Button variant="outlined" fullWidth aria-label="Agregar foto" onClick={() => void tomarFoto()} sx={{ minHeight: 48 }}>
              <AddAPhotoIcon fontSize="large" />
            </Button>
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 112 }}>
          <TiraFotos fotos={fotos} seleccionada={seleccionada} onSeleccionar={setSeleccionada} />
        </Box>
        <Box sx={{ flex: 4, minHeight: 0, bgcolor: seleccionada === undefined ? undefined : 'grey.100' }}>
          {seleccionada === undefined ? (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
              <Typography sx={{ textAlign: 'center' }}>{SIN_SELECCION}</Typography>
            </Box>
          ) : (
            // names of photos taken here are unique, and never an address
            <FotoZoom key={seleccionada === null ? '' : typeof seleccionada === 'string' ? seleccionada : seleccionada.name} foto={seleccionada} alt="Foto seleccionada" />
          )}
        </Box>
      </Box>
    </ScreenScaffold>
  );
}
