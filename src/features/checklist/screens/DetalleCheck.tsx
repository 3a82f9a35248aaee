/*
 * Runs one checklist visit, either as an editable draft or as a read-only view of a saved one. The
 * chosen section is read into React state, edits change that copy, and leaving the section or
 * saving writes it to the draft, which outlives the component's renders. Saving stores the open
 * section, checks the whole visit from the draft, sends it, then uploads the question photos under
 * the id the server gave. In read-only mode there is no draft, and the absence of one is what
 * switches off the photo tag, the leave question and the save.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createElement, useEffect, useMemo, useReducer, useState } from 'react';
import { config } from '../../../app/config';
import { useLeaveGuard, useNavigator } from '../../../app/navigation';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { abrirVisorFotos } from '../../../shared/components/Fotos/VisorFotos';
import { conValor, registroNuevo, rechazado, useEscritura, type Comprobacion } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { urlServidor } from '../../../shared/helpers/urlServidor';
import { confirmar } from '../../../shared/ui/confirmar';
import { lecturaDe } from '../../../shared/ui/EstadoLista';
import { Cargando, FalloLectura, SinResultados } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import { PreguntaTile, type Eleccion } from '../components/PreguntaTile';
import { abrirSubida } from '../components/SubiendoImagenes';
import type { ChecklistPreguntas } from '../models/ChecklistPreguntas';
import type { InstruccionFoto, SeccionCheck } from '../models/referencias';
import { Borrador, type FotoPendiente } from '../services/borrador';
import { ChecklistService } from '../services/ChecklistService';
import { checklistQueries } from '../services/checklistQueries';
import { CHECKLIST_GUARDADO, guardarCheck, subirFotosPendientes, type CheckGuardado } from '../services/guardarCheck';
import { CARGANDO, etiquetaFoto, FALLO, fotosPendientes, listo, motivoParaQuedarse, revisarVisita, type Carga } from './DetalleCheckReglas';
import { FotoChecklistScreen } from './FotoChecklistScreen';
import { esSoloLectura, type DetalleCheckArgs, type DetalleCheckNuevo } from './DetalleCheckArgs';

export type DetalleCheckProps = DetalleCheckArgs;

export const SIN_SECCIONES = 'Este checklist no tiene secciones';
export const SIN_PREGUNTAS = 'Esta sección no tiene preguntas';
export const FOTO_NO_GUARDADA = 'No se pudo guardar la foto en el dispositivo. Inténtalo de nuevo.';
export const SALIR = { titulo: 'Deseas guardar antes de salir?', cerrar: 'Cerrar', aceptar: 'No guardar' } as const;
/**
 * Appended to the save message when photos are missing: 1 of 3 gives "Checklist guardado
 * correctamente. No se pudieron subir 1 de 3 imágenes."
 */
export const fotosSinSubir = (msg: string, faltan: number, total: number) => `${msg}. No se pudieron subir ${faltan} de ${total} imágenes.`;
const RUTA_LISTA = 'checklist';
const CALIDAD_FOTO = 50;

/** The open section: its photo instruction (answering mode only) and its questions. */
type Seccion = { idSub: string; intento: number; instruccion: Carga<InstruccionFoto>; preguntas: Carga<ChecklistPreguntas[]> };

/**
 * Turns a rejected read into the FALLO value, so callers store the outcome in state and show a
 * retry instead of handling exceptions. The error itself is dropped.
 */
async function intentar<T>(leer: () => Promise<T>): Promise<Carga<T>> {
  try {
    return listo(await leer());
  } catch {
    return FALLO;
  }
}

/**
 * A section's instruction, then its questions: a section the draft holds shows from it, a
 * saved checklist's from its stored answers. A saved checklist shows no photo tag, so it
 * reads no instruction.
 */
async function leerSeccion(client: QueryClient, idSub: string, borrador: Borrador | null, idCheckList: number | null): Promise<Omit<Seccion, 'intento'>> {
  // Without a draft the FALLO here is only a filler: the instruction's failure panel and the photo
  // tag both test for a draft first.
  const instruccion = borrador ? await intentar(() => client.fetchQuery(checklistQueries.instruccion(idSub))) : FALLO;
  const guardadas = borrador?.preguntas(idSub);
  const preguntas = await intentar(() => {
    // An empty array is truthy, so a section stored without questions comes back from the draft as
    // visited and empty, with no new request.
    if (guardadas) return Promise.resolve(guardadas);
    if (idCheckList !== null) return client.fetchQuery(checklistQueries.preguntasGuardadas(idSub, idCheckList));
    return client.fetchQuery(checklistQueries.preguntas(idSub));
  });
  return { idSub, instruccion, preguntas };
}

/** Answers a new visit section by section, or shows a saved checklist without changing it. */
export function DetalleCheck(props: DetalleCheckProps) {
  const soloLectura = esSoloLectura(props);
  // Exactly one of `nuevo` and `idCheckList` is non-null, and the rest of the component picks its
  // mode by testing them or the draft built from `nuevo`.
  const nuevo = soloLectura ? null : props;
  const { idTipoCheckList, idTipoCheck } = props;
  const idCheckList = soloLectura ? props.idCheckList : null;
  const navigator = useNavigator();
  const client = useQueryClient();
  // Keyed by type and store, so reopening the same visit finds the answers already stored. The
  // memo keeps one instance across state changes; a new instance would rerun the effect below and
  // replace the open section with a fresh read, dropping edits not yet stored.
  const borrador = useMemo(() => (nuevo ? new Borrador({ idTipoCheckList: nuevo.idTipoCheckList, idSucursal: nuevo.tienda.idSucursal }) : null), [nuevo]);
  const seccionesQuery = useQuery(checklistQueries.secciones(idTipoCheckList, idTipoCheck));
  const tablaQuery = useQuery(checklistQueries.tipoValor());
  const secciones = useMemo(() => seccionesQuery.data ?? [], [seccionesQuery.data]);

  const [elegida, setElegida] = useState<string | null>(null);
  // Until the user picks one, the first section the server lists is open; null means the list is
  // empty or not loaded yet.
  const actual = elegida ?? secciones[0]?.idSub ?? null;
  const [intento, setIntento] = useState(0);
  const [seccion, setSeccion] = useState<Seccion | null>(null);
  const [cambiando, setCambiando] = useState(false);
  // Keyed "section/question", since the choices of every section share this one record and must
  // survive switching between them.
  const [elecciones, setElecciones] = useState<Record<string, Eleccion>>({});
  // the draft lives outside React: draw again after the section photo screen wrote to it
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const { busy, run } = useEnCurso();
  const escritura = useEscritura<CheckGuardado>();

  useEffect(() => {
    if (actual === null) return;
    let vigente = true;
    void leerSeccion(client, actual, borrador, idCheckList).then((leida) => {
      // The result is stamped with the attempt that asked for it, which lets the render tell a
      // retried read from the one before it.
      if (vigente) setSeccion({ ...leida, intento });
    });
    return () => {
      // A reply that arrives after the section or attempt changed is discarded, so a slow read
      // cannot overwrite the newer section.
      vigente = false;
    };
  }, [actual, intento, client, borrador, idCheckList]);

  // Loaded data counts only if it belongs to the current section and attempt. After switching from
  // "1" to "2", `seccion` still holds "1" for a while, so this is null and the body shows loading
  // rather than the old questions. A retry moves `intento` from 0 to 1 and has the same effect.
  const abierta = seccion !== null && seccion.idSub === actual && seccion.intento === intento ? seccion : null;
  const cargando = abierta === null || cambiando;

  // Returning false keeps the page open. A saved checklist leaves without asking; a visit leaves
  // only once the user accepts losing the draft and its deletion succeeds.
  useLeaveGuard(async () => {
    if (!borrador) return true;
    if (!(await confirmar(SALIR))) return false;
    try {
      await borrador.borrar();
    } catch {
      errorSnackBar('No se pudo borrar lo capturado. Inténtalo de nuevo.');
      return false;
    }
    return true;
  });

  const cambiarPregunta = (indice: number, pregunta: ChecklistPreguntas, eleccion?: Eleccion) => {
    // The functional update works on the latest state, so two quick edits both hold. Questions are
    // matched by position, and nothing reaches the draft until the section is left or saved.
    setSeccion((s) => (s && s.preguntas.estado === 'listo' ? { ...s, preguntas: listo(s.preguntas.valor.map((p, i) => (i === indice ? pregunta : p))) } : s));
    // The new choice is merged over the earlier one, so fields it does not mention stay.
    if (eleccion && actual !== null) setElecciones((e) => ({ ...e, [`${actual}/${pregunta.idPregunta}`]: { ...e[`${actual}/${pregunta.idPregunta}`], ...eleccion } }));
  };

  const handleSeccion = async (idSub: string) => {
    if (idSub === actual || cargando || !abierta) return;
    // Hides the questions and locks the selector while the draft is written, so no edit can slip
    // in after the answers were captured. The `finally` unlocks it on the early return too.
    setCambiando(true);
    try {
      if (borrador) {
        const motivo = motivoParaQuedarse(abierta.instruccion, borrador.tieneFotos(abierta.idSub));
        if (motivo) {
          errorSnackBar(motivo);
          return;
        }
        // a section left without questions counts as visited: it is stored empty
        if (abierta.preguntas.estado === 'listo') await borrador.guardarPreguntas(abierta.idSub, abierta.preguntas.valor);
      }
      setElegida(idSub);
    } finally {
      setCambiando(false);
    }
  };

  const reintentarInstruccion = async () => {
    if (!abierta) return;
    // Reads just the instruction again. Raising `intento` instead would reload the whole section
    // and lose answers not yet in the draft.
    const instruccion = await intentar(() => client.fetchQuery(checklistQueries.instruccion(abierta.idSub)));
    setSeccion((s) => (s && s.idSub === abierta.idSub ? { ...s, instruccion } : s));
  };

  const handleTomarFoto = (indice: number, pregunta: ChecklistPreguntas) => {
    if (!borrador || !abierta) return;
    // Picking a photo takes time, so the section is fixed here and compared again before the state
    // changes.
    const idSub = abierta.idSub;
    void new FotosService().onImageButtonPressed(
      async (foto) => {
        if (!foto) return;
        let pendiente: FotoPendiente;
        try {
          // The file is stored first and only its stored name joins the question's `img`, so a
          // failed write leaves no name pointing at a missing photo.
          pendiente = await borrador.guardarFotoPregunta(pregunta.idPregunta, foto);
        } catch {
          errorSnackBar(FOTO_NO_GUARDADA);
          return;
        }
        setSeccion((s) => {
          if (!s || s.idSub !== idSub || s.preguntas.estado !== 'listo') return s;
          const preguntas = s.preguntas.valor.map((p, i) => (i === indice ? { ...p, img: [...(p.img ?? []), pendiente.nombre] } : p));
          return { ...s, preguntas: listo(preguntas) };
        });
      },
      { quality: CALIDAD_FOTO },
    );
  };

  const handleVerFotos = (pregunta: ChecklistPreguntas) => {
    // `?? []` inside flatMap drops entries that give no server address: a server image plus a
    // device path opens the viewer with one photo.
    const fotos = (pregunta.img ?? []).flatMap((t) => urlServidor(t, config.serverUrl) ?? []);
    if (fotos.length === 0) errorSnackBar('No se pudieron abrir las fotos de esta pregunta');
    else void abrirVisorFotos({ fotos, inicial: 0 });
  };

  const handleFotoSeccion = async () => {
    if (actual === null || secciones.length === 0) return;
    const pantalla =
      idCheckList !== null
        ? createElement(FotoChecklistScreen, { idSub: actual, idTipoCheckList, idCheckList })
        : borrador && createElement(FotoChecklistScreen, { idSub: actual, idTipoCheckList, borrador });
    if (!pantalla) return;
    await navigator.pushPage(pantalla);
    redibujar();
  };

  const handleGuardar = () => {
    if (!nuevo || !borrador || !abierta) return;
    const preguntas = abierta.preguntas;
    const idSub = abierta.idSub;
    void run(async () => {
      const final = await guardar(escritura, {
        comprobacion: () => comprobarGuardado(nuevo),
        enviar: async () => {
          // the open section is always stored, even without questions
          if (preguntas.estado === 'listo') await borrador.guardarPreguntas(idSub, preguntas.valor);
          // Order matters: pending photos are gathered from the draft's questions, so the open
          // section must already be in it. The review that follows also reads the draft, and would
          // otherwise take the open section as never visited.
          await borrador.guardarFotosPendientes(fotosPendientes(borrador, secciones));
          const revision = await revisarVisita(secciones, borrador, (s) => client.fetchQuery(checklistQueries.instruccion(s)));
          // A rejected review stops before anything is sent; the result is not 'guardado', so the
          // screen stays open with its answers.
          if ('error' in revision) return rechazado(revision.error);
          const { responsable, fechaIngresada } = nuevo;
          return guardarCheck({ idTipoCheckNum: idTipoCheck, idTipoCheckList, responsable, fechaIngresada, fechaGenerada: new Date(), puntajeFinal: revision.total, secciones, borrador });
        },
        // the photos go up after the loading dialog has closed, below
        alGuardar: () => undefined,
      });
      if (final?.tipo === 'guardado') await terminar(final.valor);
    });
  };

  /** The question photos go up, then the user hears how it went and lands on the type list. */
  const terminar = async (check: CheckGuardado) => {
    if (!borrador) return;
    // Counted before the upload, as the total for both the progress dialog and the failure
    // message.
    const total = borrador.fotosPendientes().length;
    let faltan = 0;
    if (total > 0) {
      const subida = abrirSubida(total);
      let confirmadas = 0;
      try {
        faltan = await subirFotosPendientes(borrador, check.idCheck, idTipoCheckList, (c, t) => {
          confirmadas = c;
          subida.progreso(c, t);
        });
      } catch {
        // If the upload throws, what was not confirmed counts as missing: 5 photos with 3
        // confirmed leaves 2.
        faltan = total - confirmadas;
      } finally {
        subida.cerrar();
      }
    } else await borrador.borrar();
    void checklistQueries.invalidar(client);
    if (faltan === 0) successSnackBar(check.msg);
    else successSnackBar(fotosSinSubir(check.msg, faltan, total), { success: false });
    // Replaces the whole page stack, so going back cannot return to a visit already sent.
    void navigator.resetTo(RUTA_LISTA);
  };

  const lecturaInicial = lecturaDe({
    isPending: seccionesQuery.isPending || tablaQuery.isPending,
    isError: seccionesQuery.isError || tablaQuery.isError,
    isFetching: seccionesQuery.isFetching || tablaQuery.isFetching,
    // Only the query that failed is read again; the other keeps its data.
    refetch: () => {
      if (seccionesQuery.isError) void seccionesQuery.refetch();
      if (tablaQuery.isError) void tablaQuery.refetch();
    },
  });
  const tabla = tablaQuery.data;

  const cuerpo = () => {
    if (lecturaInicial.fallo) return <FalloLectura onReintentar={lecturaInicial.reintentar} />;
    if (lecturaInicial.cargando || !tabla) return <Cargando />;
    // Must come before the `abierta` check: with no sections nothing is ever opened, and the
    // loading indicator would stay forever.
    if (secciones.length === 0) return <SinResultados texto={SIN_SECCIONES} />;
    if (!abierta || cambiando) return <Cargando />;
    return (
      <>
        {borrador && abierta.instruccion.estado === 'fallo' && <FalloLectura texto="No se pudo cargar la instrucción de la foto" onReintentar={() => void reintentarInstruccion()} />}
        {abierta.preguntas.estado === 'fallo' && <FalloLectura onReintentar={() => setIntento((n) => n + 1)} />}
        {abierta.preguntas.estado === 'listo' && abierta.preguntas.valor.length === 0 && <SinResultados texto={SIN_PREGUNTAS} />}
        {abierta.preguntas.estado === 'listo' &&
          abierta.preguntas.valor.map((p, i) => (
            <PreguntaTile
              key={`${p.idPregunta}-${i}`}
              pregunta={p}
              tabla={tabla}
              soloLectura={soloLectura}
              eleccion={elecciones[`${abierta.idSub}/${p.idPregunta}`]}
              onCambio={(q, e) => cambiarPregunta(i, q, e)}
              onTomarFoto={(q) => handleTomarFoto(i, q)}
              onVerFotos={handleVerFotos}
            />
          ))}
      </>
    );
  };

  const etiqueta = borrador && actual !== null ? etiquetaFoto(abierta?.instruccion ?? CARGANDO, borrador.tieneFotos(actual)) : null;
  const camara = (
    <Box sx={{ flex: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Button fullWidth variant="contained" aria-label="Foto de la sección" disabled={secciones.length === 0 || busy} onClick={() => void handleFotoSeccion()}>
        <CameraAltIcon />
      </Button>
      {etiqueta && (
        <Typography component="span" sx={{ mt: 0.5, px: 1, borderRadius: 1, bgcolor: 'grey.700', color: '#fff', fontSize: etiqueta.grande ? 11 : 9 }}>
          {etiqueta.texto}
        </Typography>
      )}
    </Box>
  );

  return (
    <ScreenScaffold
      title={<SelectorSeccion secciones={secciones} actual={actual} bloqueado={cargando || busy} onCambio={(s) => void handleSeccion(s)} />}
      onBack={() => void navigator.maybePop()}
      backDisabled={busy}
      bottomBar={
        <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '100%', p: 1 }}>
          {!soloLectura && (
            <>
              <Button variant="contained" sx={{ flex: 9 }} disabled={busy || cargando || secciones.length === 0} onClick={handleGuardar}>
                Guardar Checklist
              </Button>
              <Box sx={{ flex: 1 }} />
            </>
          )}
          {camara}
        </Box>
      }
    >
      <Card sx={{ m: 1, p: 1 }}>{cuerpo()}</Card>
    </ScreenScaffold>
  );
}

/**
 * An `actual` missing from the list becomes '', because a Select value must match an option;
 * `displayEmpty` then lets `renderValue` show the prompt.
 */
function SelectorSeccion({ secciones, actual, bloqueado, onCambio }: { secciones: readonly SeccionCheck[]; actual: string | null; bloqueado: boolean; onCambio: (idSub: string) => void }) {
  return (
    <Select
      variant="standard"
      disableUnderline
      fullWidth
      displayEmpty
      value={secciones.some((s) => s.idSub === actual) ? (actual ?? '') : ''}
      disabled={bloqueado}
      onChange={(e) => onCambio(e.target.value)}
      renderValue={(v) => secciones.find((s) => s.idSub === v)?.nombre ?? 'Selecciona una opción'}
      inputProps={{ 'aria-label': 'Sección' }}
      sx={{ color: 'inherit', '& .MuiSvgIcon-root': { color: 'inherit' }, '&.Mui-disabled .MuiSelect-select': { WebkitTextFillColor: 'inherit', opacity: 0.7 } }}
    >
      {secciones.map((s) => (
        <MenuItem key={s.idSub} value={s.idSub}>
          {s.nombre}
        </MenuItem>
      ))}
    </Select>
  );
}

/** A save whose reply was lost shows as a new saved checklist of the type at the visit's store. */
function comprobarGuardado(visita: DetalleCheckNuevo): Comprobacion<CheckGuardado> {
  // The server is asked by type number and store, and the text type id is filtered here. Records
  // are told apart by `idCheckList`: if the list was empty before the save and holds 901
  // afterwards, 901 is taken as this visit and its photos upload under "901".
  const leer = async () =>
    (await ChecklistService.getDataChecksTotales(undefined, visita.idTipoCheck, undefined, visita.tienda.idSucursal)).filter((c) => c.idTipoCheckList === visita.idTipoCheckList);
  return conValor(
    registroNuevo(leer, (c) => c.idCheckList),
    (c) => ({ idCheck: String(c.idCheckList), msg: CHECKLIST_GUARDADO }),
  );
}
