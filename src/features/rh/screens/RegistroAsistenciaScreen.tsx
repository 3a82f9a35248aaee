/*
 * Records an entry or exit in one of two ways, which meet in generarClockIn. The store way
 * refreshes the position, then requires it to be near the chosen store. The QR way takes store and
 * moment from the code, and being far away only adds an anomaly report before the record. Refs
 * hold what asynchronous steps must see at once: the last position, whether the screen is mounted,
 * whether a record is under way and the last code handled. While the screen is busy the loading
 * view replaces everything else, which also stops the camera.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { concedido, getGeolocation, type Geolocation, type Posicion } from '../../../platform/geolocation';
import { getQrScanner, type CodigoQr, type OnDetect, type QrScanner } from '../../../platform/qr';
import { REVISA_ANTES } from '../../../shared/escritura';
import { QRScannerOverlay } from '../../../shared/components/QRScannerOverlay';
import { SelectSearch } from '../../../shared/components/SelectSearch';
import { Cargando } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { showAlertDialog } from '../../../shared/ui/showAlertDialog';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import {
  coordenadasDe,
  cordenadasTexto,
  dentroDelRadio,
  leerQr,
  QR_INCOMPATIBLE,
  resultadoRegistro,
  type SucursalElegida,
} from '../models/registroAsistencia';
import { ClockInService } from '../services/PersonalServices';

/**
 * A test looks for this text literally instead of importing the constant, so a change here must be
 * made there too.
 */
export const SIN_PERMISO_UBICACION = 'Debes aceptar el permiso con presición para poder continuar';
export const MUY_LEJOS = 'Te encuentras mas lejos de lo permitido de la sucursal, si no es asi contacta con el area de sistemas';
export const SIN_SUCURSAL_EMP = 'Ocurrio un error al obtener tu sucursal, seleccionala en el combo';
export const SIN_COORDENADAS = 'La sucursal seleccionada no tiene cordenadas asignadas';

export type RegistroAsistenciaScreenProps = {
  /** The device's location; the platform's by default. */
  geolocalizacion?: Geolocation;
  /** Makes the QR scanner; the platform's by default. */
  crearEscaner?: (onDetect: OnDetect) => QrScanner;
};

/**
 * Null stands for the opening view with the two buttons. Both flows return to it when a record
 * ends, whatever its outcome.
 */
type Via = 'sucursal' | 'qr' | null;

/** Records an entry or an exit at a store: by the device's position near the store, or by the store's QR code. */
export function RegistroAsistenciaScreen({ geolocalizacion, crearEscaner = getQrScanner }: RegistroAsistenciaScreenProps) {
  // Chosen once and kept, so a later change of the prop has no effect. Its stable identity keeps
  // checkLocationPermission stable too, and with it the effect that runs it on mount.
  const [geo] = useState(() => geolocalizacion ?? getGeolocation());
  const [cargando, setCargando] = useState(true);
  const [via, setVia] = useState<Via>(null);
  const [sucursal, setSucursal] = useState<SucursalElegida | null>(null);
  // A ref, not state: generarClockIn reads it right after awaiting a refresh, when a state value
  // captured by that render would still be the old one.
  const posicion = useRef<Posicion | null>(null);
  const montada = useRef(true);
  // Setting true here and not only in the initial value matters when React runs the effect, its
  // cleanup and the effect again, as StrictMode does in development. Otherwise the ref would stay
  // false.
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // Refreshes posicion and leaves it as it was when location is off, permission is refused or no
  // new position comes. The user is asked only if the state is 'denied'. inicio is true just for
  // the run on mount, which ends the first loading view; the other callers manage cargando
  // themselves.
  const checkLocationPermission = useCallback(
    async (inicio: boolean) => {
      if (await geo.servicioActivo()) {
        let permiso = await geo.permiso();
        if (permiso === 'denied') permiso = await geo.pedirPermiso();
        if (concedido(permiso)) posicion.current = (await geo.posicion()) ?? posicion.current;
      }
      if (inicio && montada.current) setCargando(false);
    },
    [geo],
  );
  useEffect(() => {
    void checkLocationPermission(true);
  }, [checkLocationPermission]);

  // Common end of both ways. With a null position the store way stops and offers to ask for
  // permission again, while the QR way goes on without a distance check. Outside the radius the
  // store way stops with an error, and the QR way reports an anomaly and continues.
  const generarClockIn = async (tienda: Posicion, idSucursal: number, dateTime: string | null, porQr: boolean) => {
    const aqui = posicion.current;
    if (!porQr && aqui === null) {
      showAlertDialog({ message: SIN_PERMISO_UBICACION, type: 'warning', onAccept: () => void checkLocationPermission(false) });
      return;
    }
    let anomalia = false;
    if (aqui !== null && !dentroDelRadio(tienda, aqui)) {
      if (!porQr) {
        showAlertDialog({ message: MUY_LEJOS, type: 'error' });
        return;
      }
      // Awaited so that the report is finished before the record is sent. anomalia then makes the
      // final message a warning.
      await ClockInService.saveIncidencia(dateTime ?? '', cordenadasTexto(aqui));
      anomalia = true;
    }
    const r = await ClockInService.saveTimecard(idSucursal, dateTime);
    // The record has already been sent at this point. If the user has left the screen, only the
    // result dialog is dropped.
    if (!montada.current) return;
    // There are three outcomes: saved, with the server's value; rejected, with the server's
    // message; and anything else, which shows the text REVISA_ANTES.
    const fin =
      r.tipo === 'guardado'
        ? resultadoRegistro(true, r.valor, anomalia)
        : resultadoRegistro(false, r.tipo === 'rechazado' ? r.mensaje : REVISA_ANTES, anomalia);
    showAlertDialog(fin);
  };

  // The loading view stays up until the employee's own store is known, so the combo appears
  // already filled. If none is found, a dialog says so and the combo opens with whatever sucursal
  // held before.
  const handleConSucursal = () => {
    setVia('sucursal');
    setCargando(true);
    void ClockInService.sucursalPropia().then((propia) => {
      if (!montada.current) return;
      if (propia) setSucursal(propia);
      else showAlertDialog({ message: SIN_SUCURSAL_EMP, type: 'error' });
      setCargando(false);
    });
  };

  // one record at a time, whichever way: a second tap before the first ends sends nothing
  const enCurso = useRef(false);
  const handleRegistrarSucursal = async () => {
    if (enCurso.current) return;
    // Only the employee's own store can arrive here without coordinates, since the combo refuses
    // such stores. These checks come before enCurso is set, so an early return leaves nothing
    // locked.
    if (!sucursal?.coordenadas) {
      if (sucursal) errorSnackBar(SIN_COORDENADAS);
      return;
    }
    enCurso.current = true;
    setCargando(true);
    try {
      // The position is read again on each attempt, because the one from mounting may be old by
      // the time the user presses the button.
      await checkLocationPermission(false);
      await generarClockIn(sucursal.coordenadas, sucursal.id, null, false);
    } finally {
      // Released in finally, so an exception cannot leave the button dead. The ref is reset even
      // after unmounting, while state is touched only if the screen is still there.
      enCurso.current = false;
      if (montada.current) {
        setVia(null);
        setCargando(false);
      }
    }
  };

  // a code still in view after it was handled is not handled again
  const ultimo = useRef<string | null>(null);
  // Handles a code from the camera or typed by hand. A typed one skips the repeat check, so the
  // same text can be tried again, and always gets an answer. From the camera an 'ajeno' code is
  // passed over silently and is not remembered.
  const handleCodigo = async (valor: string, escrito: boolean) => {
    if (enCurso.current || (!escrito && valor === ultimo.current)) return;
    const lectura = leerQr(valor);
    if (lectura.tipo === 'ajeno' && !escrito) return;
    // Stored before the incompatible case returns. The camera may report the same wrong code again
    // and again, and this way it gives one message, not a stream of them.
    ultimo.current = valor;
    if (lectura.tipo !== 'ok') {
      // back to the scanner, which stays open for the right code
      errorSnackBar(QR_INCOMPATIBLE);
      return;
    }
    // No await comes before this line, so when one detection brings several codes, the first valid
    // one sets the lock before the loop reaches the next.
    enCurso.current = true;
    setCargando(true);
    try {
      await generarClockIn(lectura.qr.cordinates, lectura.qr.idSucursal, lectura.qr.dateTime, true);
    } finally {
      enCurso.current = false;
      // Forgotten once the record ends, so the same store code can be scanned again later, for
      // example for the exit after the entry.
      ultimo.current = null;
      if (montada.current) {
        setVia(null);
        setCargando(false);
      }
    }
  };
  // Codes that are not plain text, or are empty, never reach handleCodigo.
  const handleDetect = (codes: readonly CodigoQr[]) => {
    for (const c of codes) if (c.textoPlano && c.value !== '') void handleCodigo(c.value, false);
  };

  let cuerpo;
  // cargando is tested first, so starting a record unmounts VistaEscaner and its cleanup stops the
  // camera. "Regresar" is hidden as well, so via cannot change halfway through.
  if (cargando) cuerpo = <Cargando />;
  else if (via === 'qr') cuerpo = <VistaEscaner crearEscaner={crearEscaner} onDetect={handleDetect} onEscrito={(t) => void handleCodigo(t, true)} />;
  else if (via === 'sucursal')
    cuerpo = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography>Seleccione la sucursal en la que se encuentra</Typography>
        <SelectSearch
          label="Sucursal"
          remote
          value={sucursal?.id}
          valueName={sucursal?.nombre ?? ''}
          onSearch={(query, onResult) =>
            void ClockInService.getSucursales(query).then((lista) =>
              onResult(lista.map((s) => ({ id: s.idSucursal, name: s.sucursal, lat: s.coordenadaLat, lon: s.coordenadaLong }))),
            )
          }
          onChanged={(item) => {
            // A store needs a numeric id and usable coordinates to be accepted. Otherwise a
            // message is shown and the previous choice stays, so what is registered is still the
            // earlier store.
            const coordenadas = coordenadasDe(item.lat, item.lon);
            if (typeof item.id !== 'number' || coordenadas === null) {
              successSnackBar(SIN_COORDENADAS, { success: false });
              return;
            }
            setSucursal({ id: item.id, nombre: item.name, coordenadas });
          }}
        />
        <Button variant="contained" fullWidth onClick={() => void handleRegistrarSucursal()}>
          Registrar Entrada / Salida
        </Button>
      </Box>
    );
  else
    cuerpo = (
      <Box sx={{ p: 2, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2 }}>
        <Button variant="contained" fullWidth onClick={handleConSucursal}>
          Registrar Entrada / Salida Con Sucursal
        </Button>
        <Button variant="contained" fullWidth onClick={() => setVia('qr')}>
          Registrar Entrada / Salida Con QR
        </Button>
      </Box>
    );

  return (
    <ScreenScaffold
      drawer
      title="Registro de asistencia"
      bottomBar={
        via !== null && !cargando ? (
          <Box sx={{ p: 1, bgcolor: 'background.paper' }}>
            <Button fullWidth variant="outlined" onClick={() => setVia(null)}>
              Regresar
            </Button>
          </Box>
        ) : undefined
      }
    >
      {cuerpo}
    </ScreenScaffold>
  );
}

type VistaEscanerProps = { crearEscaner: (onDetect: OnDetect) => QrScanner; onDetect: OnDetect; onEscrito: (texto: string) => void };

/** The camera under the scanner frame, with a field for a code's text typed by hand. */
function VistaEscaner({ crearEscaner, onDetect, onEscrito }: VistaEscanerProps) {
  // Held in state and filled by the ref callback, so the arrival of the video element causes a
  // render and the effect below can start the camera on it.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [texto, setTexto] = useState('');
  const [fallo, setFallo] = useState<string | null>(null);
  // The scanner always calls through this ref. The parent passes a new onDetect on each render,
  // and this keeps it current without restarting the camera.
  const detect = useRef(onDetect);
  useEffect(() => {
    detect.current = onDetect;
  });
  // Makes one scanner with an empty listener just to learn whether the camera shows behind the
  // page. That one is never started, and the working scanner is made in the effect.
  const [camaraDetras] = useState(() => crearEscaner(() => undefined).camaraDetras);
  useEffect(() => {
    // Without a camera behind the page there is nothing to start on until the video element
    // exists. The effect runs again once video is set.
    if (!camaraDetras && !video) return;
    const scanner = crearEscaner((codes) => detect.current(codes));
    // Cleared in the cleanup, so a start that fails after the view has closed does not set an
    // error on it.
    let vigente = true;
    scanner.start({ video }).catch((error: unknown) => {
      if (vigente) setFallo(error instanceof Error && error.message !== '' ? error.message : 'No se pudo abrir la cámara');
    });
    return () => {
      vigente = false;
      void scanner.stop();
    };
  }, [crearEscaner, video, camaraDetras]);

  // preventDefault keeps the form from reloading the page. Blank text is ignored, and surrounding
  // spaces are removed so that they do not become part of the code.
  const handleTexto = (e: FormEvent) => {
    e.preventDefault();
    if (texto.trim() === '') return;
    onEscrito(texto.trim());
    setTexto('');
  };

  // With camaraDetras no video is drawn and the box is transparent, so what lies behind the page
  // shows through. The text field stays usable when the camera fails, and the error message points
  // to it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box component="form" onSubmit={handleTexto} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: '#fff' }}>
        <TextField label="Código escrito" value={texto} onChange={(e) => setTexto(e.target.value)} size="small" margin="dense" fullWidth autoComplete="off" />
        <Button type="submit">Registrar</Button>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 360, bgcolor: camaraDetras ? 'transparent' : '#000' }}>
        {!camaraDetras && (
          <Box component="video" ref={setVideo} muted playsInline aria-label="Cámara" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
        <QRScannerOverlay overlayColor="rgba(0, 0, 0, 0.38)" frameColor="#fff">
          <Typography sx={{ position: 'absolute', top: 16, left: 0, right: 0, textAlign: 'center', color: '#fff', fontSize: 17 }}>
            Escanee el QR para generar su registro de asistencia
          </Typography>
          {fallo !== null && (
            <Typography role="alert" sx={{ position: 'absolute', bottom: 24, left: 16, right: 16, textAlign: 'center', color: '#fff', bgcolor: 'rgba(0, 0, 0, 0.75)', p: 2, borderRadius: 1 }}>
              {fallo}. Puedes escribir el código arriba.
            </Typography>
          )}
        </QRScannerOverlay>
      </Box>
    </Box>
  );
}
