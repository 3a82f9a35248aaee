/*
 * Shows one section's photo and comment page, in one of two forms chosen by whether a draft is
 * passed. On a visit, photos and text live in component state and reach the draft only on leaving:
 * "Guardar" writes both, back writes just the comment. For a saved checklist the rows come from a
 * query and nothing can be edited. Both forms share the same frame, fixed-height view, thumbnail
 * strip and comment field, and a tapped thumbnail becomes the photo in view.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { useLeaveGuard, useNavigator } from '../../../app/navigation';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotoImage } from '../../../shared/components/Fotos/FotoImage';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { FotoZoom } from '../../../shared/components/Fotos/VisorFotos';
import { useEnCurso } from '../../../shared/escritura/guardar';
import { lecturaDe } from '../../../shared/ui/EstadoLista';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import { IMAGEN_NO_REQUERIDA, type InstruccionFoto } from '../models/referencias';
import type { Borrador } from '../services/borrador';
import { urlFotoSeccion } from '../services/ChecklistService';
import { checklistQueries } from '../services/checklistQueries';

/**
 * Either a draft or a saved id, not both: the optional `undefined` on the other key makes the
 * compiler refuse the mix and lets a test of `borrador` settle which form it is.
 */
export type FotoChecklistScreenProps = {
  idSub: string;
  idTipoCheckList: string;
} & ({ borrador: Borrador; idCheckList?: undefined } | { idCheckList: number; borrador?: undefined });

export const SIN_COMENTARIOS = 'Sin comentarios añadidos';
export const SIN_FOTOS_SECCION = 'Esta sección no tiene fotos guardadas';
const CALIDAD_FOTO = 50;
const ALTO_VISTA = 300;

/** The section's photos and comment: taken and written on a visit, or shown from a saved checklist. */
export function FotoChecklistScreen(props: FotoChecklistScreenProps) {
  return props.borrador ? <FotosVisita {...props} borrador={props.borrador} /> : <FotosGuardadas {...props} idCheckList={props.idCheckList} />;
}

/**
 * Back asks through `maybePop`, which is what gives the leave guard of `FotosVisita` its chance to
 * store the comment.
 */
function Pagina({ children, bottomBar }: { children: React.ReactNode; bottomBar?: React.ReactNode }) {
  const navigator = useNavigator();
  return (
    <ScreenScaffold title="Foto" onBack={() => void navigator.maybePop()} bottomBar={bottomBar}>
      <Card sx={{ m: 1, p: 2, minHeight: 'calc(100% - 120px)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{children}</Card>
    </ScreenScaffold>
  );
}

function Vista({ children }: { children: React.ReactNode }) {
  // The height is fixed so that the comment field below stays put while the view changes between
  // spinner, button and photo.
  return <Box sx={{ width: '100%', height: ALTO_VISTA, mt: '20px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

/**
 * Works for files and addresses alike, handing back the same kind it was given. The index serves
 * as key because photos are only added at the end, and it keeps working when two share a name.
 */
function Tira<T extends string | FotoFile>({ fotos, onElegir }: { fotos: readonly T[]; onElegir: (foto: T) => void }) {
  if (fotos.length === 0) return null;
  return (
    <Box role="list" aria-label="Fotos de la sección" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
      {fotos.map((f, i) => (
        <Box role="listitem" key={i}>
          <ButtonBase aria-label={`Ver foto ${i + 1}`} onClick={() => onElegir(f)} sx={{ height: 60, minWidth: 48 }}>
            <FotoImage src={f} alt={`Foto ${i + 1}`} style={{ height: 60, width: 'auto' }} placeholderSize={{ width: 60, height: 60 }} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Leaving out `onCambio` is what makes the field read-only.
 */
function Comentario({ valor, onCambio }: { valor: string; onCambio?: (texto: string) => void }) {
  return (
    <TextField
      variant="filled"
      label="Comentarios"
      value={valor}
      multiline
      onChange={(e) => onCambio?.(e.target.value)}
      slotProps={{ input: { readOnly: !onCambio }, inputLabel: { sx: { fontSize: 20 } } }}
      sx={{ width: 300, maxWidth: '100%', mt: '40px' }}
    />
  );
}

const textoInstruccion = (i: InstruccionFoto) => (i.status === 0 ? 'No se requiere foto' : 'Fotografia enviada por el responsable.');

/** The stored photos of the draft, read back from the photo store; null while they are read. */
function useFotosGuardadas(borrador: Borrador, idSub: string): FotoFile[] | null {
  // Null means still reading, an empty list means nothing could be read; the caller shows a
  // spinner for one and a message for the other.
  const [fotos, setFotos] = useState<FotoFile[] | null>(null);
  useEffect(() => {
    let vigente = true;
    // A photo that fails to read becomes null and is dropped, so the rest still show. Without the
    // inner catch one failure would reject the whole batch and leave the state null, with the
    // spinner running on.
    void Promise.all(borrador.fotosSeccion(idSub).map((f) => borrador.leerFoto(f.ruta).catch(() => null))).then((leidas) => {
      if (vigente) setFotos(leidas.filter((f) => f !== null));
    });
    return () => {
      // A read that ends after the section changed or the page closed must not set its photos.
      vigente = false;
    };
  }, [borrador, idSub]);
  return fotos;
}

function FotosVisita({ idSub, borrador }: { idSub: string; borrador: Borrador }) {
  const navigator = useNavigator();
  const query = useQuery(checklistQueries.instruccion(idSub));
  const lectura = lecturaDe(query);
  const instruccion = query.data;
  // Read from the draft once; from then on the state is the current text, until the guard or
  // "Guardar" writes it back.
  const [comentario, setComentario] = useState(() => borrador.comentario(idSub) ?? '');
  const [tomadas, setTomadas] = useState<FotoFile[]>([]);
  const [elegida, setElegida] = useState<FotoFile | null>(null);
  const guardadas = useFotosGuardadas(borrador, idSub);
  // Tells of photos stored in the draft, not of those in `tomadas`. It is known at once, whereas
  // the files themselves arrive later through `guardadas`.
  const hayGuardadas = borrador.tieneFotos(idSub);
  const { busy, run } = useEnCurso();

  // back keeps the comment as it is, not the photos
  useLeaveGuard(async () => {
    await borrador.guardarComentario(idSub, comentario);
    return true;
  });

  const handleTomar = () =>
    void new FotosService().onImageButtonPressed(
      (foto) => {
        // Null means no photo came back, so the list and the photo in view stay as they are.
        if (!foto) return;
        // Appends to the latest list, since the camera may answer long after the render that
        // opened it.
        setTomadas((t) => [...t, foto]);
        setElegida(foto);
      },
      { quality: CALIDAD_FOTO },
    );

  const handleGuardar = () =>
    run(async () => {
      try {
        // Trimming only decides whether the comment is blank: three spaces become the fixed text,
        // while " Ok " is stored with its spaces.
        await borrador.guardarComentario(idSub, comentario.trim() === '' ? SIN_COMENTARIOS : comentario);
        // Skipped when nothing was taken, so a section without photos is not written as if it had
        // some.
        if (tomadas.length > 0) await borrador.guardarFotosSeccion(idSub, tomadas);
      } catch {
        errorSnackBar('No se pudieron guardar las fotos de la sección. Inténtalo de nuevo.');
        // The page stays open with the photos still in state, so "Guardar" can be pressed again.
        return;
      }
      // `pop` rather than `maybePop`: the leave guard would write the raw comment again and
      // replace the fixed text with a blank.
      navigator.pop();
    });

  const total = instruccion?.total ?? 0;
  // With a total of 2: nothing chosen yet, so the button shows; after one photo 1 differs from 2
  // and it stays; after two the counts match and the last photo shows. Photos stored in the draft
  // turn both halves false, so a stored section takes no more.
  const ofreceTomar = (elegida === null && !hayGuardadas) || (tomadas.length !== total && !hayGuardadas);
  const vista = () => {
    // Failure is checked before missing data, because a failed first read has no data either and
    // would otherwise show a spinner with no way to retry.
    if (lectura.fallo) return <FalloLectura texto="No se pudo cargar la instrucción de la foto" onReintentar={lectura.reintentar} />;
    if (!instruccion) return <Cargando />;
    if (instruccion.status === 0) return null;
    if (ofreceTomar)
      return (
        <ButtonBase onClick={handleTomar} sx={{ flexDirection: 'column', width: '100%', height: '100%', gap: 1 }}>
          <CameraAltIcon sx={{ fontSize: 48 }} />
          <Typography>Tomar fotografia</Typography>
          <Typography variant="body2" color="text.secondary">
            {instruccion.descrp}
          </Typography>
        </ButtonBase>
      );
    if (hayGuardadas && guardadas === null) return <Cargando />;
    const foto = elegida ?? guardadas?.[0];
    // The key remounts the viewer when a photo of another name is chosen, so its zoom starts
    // afresh.
    return foto ? <FotoZoom key={foto.name} foto={foto} alt="Foto de la sección" /> : <Typography>No se pudieron leer las fotos guardadas</Typography>;
  };

  // The two sources are not mixed: once the draft holds photos the strip shows those, and stays
  // hidden while they are being read.
  const tira = hayGuardadas ? (guardadas ?? []) : tomadas;
  return (
    <Pagina
      bottomBar={
        <Box sx={{ width: '100%', p: 1 }}>
          <Button variant="contained" fullWidth disabled={busy} onClick={() => void handleGuardar()}>
            Guardar
          </Button>
        </Box>
      }
    >
      {instruccion && <Typography>{textoInstruccion(instruccion)}</Typography>}
      <Vista>{vista()}</Vista>
      {instruccion?.status !== 0 && <Tira fotos={tira} onElegir={setElegida} />}
      <Comentario valor={comentario} onCambio={setComentario} />
    </Pagina>
  );
}

function FotosGuardadas({ idSub, idTipoCheckList, idCheckList }: { idSub: string; idTipoCheckList: string; idCheckList: number }) {
  const query = useQuery(checklistQueries.fotosSeccion(idSub, idCheckList));
  const lectura = lecturaDe(query);
  const filas = query.data;
  const [elegida, setElegida] = useState<string | null>(null);
  const primera = filas?.[0];
  // The first row speaks for the section: it decides whether there was no photo, and its comment
  // is the one shown.
  const sinFoto = primera?.nombres_imagenes === IMAGEN_NO_REQUERIDA;
  // A name for which `urlFotoSeccion` gives no address turns into an empty list, which `flatMap`
  // drops, so the strip holds only usable addresses.
  const urls = filas && !sinFoto ? filas.flatMap((f) => urlFotoSeccion(idTipoCheckList, idSub, idCheckList, f.nombres_imagenes) ?? []) : [];

  const vista = () => {
    if (lectura.fallo) return <FalloLectura onReintentar={lectura.reintentar} />;
    if (!filas) return <Cargando />;
    // No rows and the no-photo marker are told apart: the first means nothing was stored, the
    // second that the section was saved without a photo. Both leave `urls` empty, so the strip
    // disappears too.
    if (!primera) return <Typography>{SIN_FOTOS_SECCION}</Typography>;
    if (sinFoto) return <Typography>{IMAGEN_NO_REQUERIDA}</Typography>;
    const foto = elegida ?? urls[0];
    return foto ? <FotoZoom key={foto} foto={foto} alt="Foto de la sección" /> : null;
  };

  return (
    <Pagina>
      <Vista>{vista()}</Vista>
      <Tira fotos={urls} onElegir={setElegida} />
      <Comentario valor={primera?.comentarios ?? ''} />
    </Pagina>
  );
}
