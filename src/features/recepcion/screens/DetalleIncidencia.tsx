/*
 * Shows the lines of one incident and, for company 1, lets a user with permission record a
 * solution and photos on each. One query reads types, departments and lines; its result is copied
 * into local state, where the lines hold the photos and ediciones holds the typed values by
 * idPartida. Panels change that state through cambiar and cambiarFotos. Saving checks it, sends
 * all of it at once and closes the screen on success; leaving in any other way asks first if there
 * are solutions.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import FilterListIcon from '@mui/icons-material/FilterList';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useLeaveGuard, useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import type { FotoFile } from '../../../shared/components/Fotos/Foto';
import { FotosService } from '../../../shared/components/Fotos/FotosService';
import { guardado, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { errorResponse } from '../../../shared/replies/errorResponse';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import { abrirVisorFotos } from '../../../shared/components/Fotos/VisorFotos';
import { confirmarSalida, elegirOrden } from '../components/detalle/dialogos';
import { PanelSolucion } from '../components/detalle/PanelSolucion';
import { edicionDeLinea, edicionesDe, haySoluciones, ordenarLineas, revisarSoluciones, solucionesVistas, type Edicion, type Ediciones, type Orden } from '../components/detalle/soluciones';
import { TarjetaLinea } from '../components/detalle/TarjetaLinea';
import type { IncidenciaDetalle } from '../models/IncidenciaDetalle';
import { IncidenciaService, incidenciaQueries } from '../services/IncidenciaService';

export type DetalleIncidenciaProps = { idIncidencia: number; proveedor: string };

export const SIN_FOTOS = 'Este articulo no tiene fotos';
export const SIN_LINEAS = 'Esta incidencia no tiene artículos';
export const SOLUCIONES_GUARDADAS = 'Soluciones guardadas';
/**
 * Stored photos and those taken here count together.
 */
const MAX_FOTOS = 5;
const CALIDAD_FOTO = 50;

/**
 * Types, departments, then the lines, in this order. A failed read of the lines fails the
 * screen; so does one of the types or departments where the solution panels need them, so
 * that their lists are never empty for want of a reply.
 */
async function leerDetalle(idIncidencia: number, conSoluciones: boolean) {
  const tipos = await IncidenciaService.tiposIncidencia();
  const deptos = await IncidenciaService.getDeptos();
  const lineas = await IncidenciaService.incidenciasDetalle(idIncidencia);
  // The service reports failure in its result; throwing turns it into the query's error state,
  // which the list can show with a retry.
  if (!lineas.ok) throw new Error('No se pudieron leer las líneas de la incidencia');
  // The departments' failure is recognised by identity with the shared errorResponse object.
  // Without panels neither failure matters, and the lines are shown all the same.
  if (conSoluciones && (!tipos.ok || deptos === errorResponse)) throw new Error('No se pudieron leer los tipos y departamentos de las soluciones');
  return { tipos: tipos.items, deptos: deptos.data, lineas: lineas.items };
}

type Leido = Awaited<ReturnType<typeof leerDetalle>>;

/** One incident line by line, with the solution panels (company 1) and their save. */
export function DetalleIncidencia({ idIncidencia, proveedor }: DetalleIncidenciaProps) {
  const navigator = useNavigator();
  const client = useQueryClient();
  const escritura = useEscritura<{ msg: string }>();
  const conSoluciones = getPrefs().getInt('empresa') === 1;
  // With gcTime 0 the result is dropped when the screen unmounts, so opening it again does not
  // start from old lines.
  const detalle = useQuery({ queryKey: ['recepcion', 'incidencia', idIncidencia, 'detalle'], queryFn: () => leerDetalle(idIncidencia, conSoluciones), gcTime: 0 });
  const permiso = useQuery({ queryKey: ['recepcion', 'incidencia', 'solucionUser'], queryFn: () => IncidenciaService.getSolucionUser(), gcTime: 0 });
  // While the permission is loading or could not be read, data is undefined and the user counts as
  // not allowed.
  const puedeSolucionar = permiso.data === true;

  // the lines and their panels start from each successful read and then live here
  const [leido, setLeido] = useState<Leido | null>(null);
  const [lineas, setLineas] = useState<IncidenciaDetalle[]>([]);
  const [ediciones, setEdiciones] = useState<Ediciones>({});
  const [orden, setOrden] = useState<Orden | null>(null);
  const { busy: guardando, run } = useEnCurso();
  // State is set during render, which React allows as long as a condition stops it: leido takes
  // the new data, so this runs once for each result. A new result also replaces whatever was
  // typed.
  if (detalle.data !== undefined && detalle.data !== leido) {
    setLeido(detalle.data);
    setLineas(detalle.data.lineas);
    setEdiciones(edicionesDe(detalle.data.lineas));
  }

  // Answering true lets the user go without a question.
  useLeaveGuard(() => (haySoluciones(lineas, ediciones) ? confirmarSalida() : true));

  const cambiar = (idPartida: number, cambio: Partial<Edicion>) =>
    setEdiciones((actual) => {
      const linea = lineas.find((l) => l.idPartida === idPartida);
      // The line's current values come from the latest state and the change goes on top, so two
      // changes in a row, such as type and then text, both stay. An idPartida not among the lines
      // changes nothing.
      return linea ? { ...actual, [idPartida]: { ...edicionDeLinea(actual, linea), ...cambio } } : actual;
    });

  const cambiarFotos = (idPartida: number, cambio: (fotos: IncidenciaDetalle['imgSol']) => IncidenciaDetalle['imgSol']) =>
    setLineas((actual) => actual.map((l) => (l.idPartida === idPartida ? { ...l, imgSol: cambio(l.imgSol) } : l)));

  const tomarFoto = (linea: IncidenciaDetalle) => {
    // This check avoids opening the camera in vain; the one in the callback counts again on the
    // latest state. With four photos and two captures pending, the first makes five and the second
    // is dropped.
    if (!puedeSolucionar || linea.imgSol.length >= MAX_FOTOS) return;
    void new FotosService().onImageButtonPressed(
      (foto) => {
        if (foto) cambiarFotos(linea.idPartida, (fotos) => (fotos.length < MAX_FOTOS ? [...fotos, foto] : fotos));
      },
      { quality: CALIDAD_FOTO },
    );
  };

  // Photos are compared by reference, so just that very photo goes, even if another has the same
  // name.
  const eliminarFoto = (linea: IncidenciaDetalle, foto: FotoFile) => cambiarFotos(linea.idPartida, (fotos) => fotos.filter((f) => f !== foto));

  const verFotosIncidencia = (linea: IncidenciaDetalle) => {
    if (linea.img.length === 0) errorSnackBar(SIN_FOTOS);
    else void abrirVisorFotos({ fotos: linea.img, inicial: 0 });
  };

  // the viewer offers the delete only on a photo taken here, also after moving to one in its strip
  const verFotoSolucion = (linea: IncidenciaDetalle, inicial: number) =>
    void abrirVisorFotos({ fotos: linea.imgSol, inicial, onEliminar: (f) => eliminarFoto(linea, f) });

  const filtrar = async () => {
    // orden keeps the value of the render that opened the dialog, so the latest choice is also
    // held in a variable. Leaving without accepting still remembers the choice in the state, but
    // does not reorder the lines.
    let elegido = orden;
    const aceptado = await elegirOrden({
      orden,
      onOrden: (o) => {
        elegido = o;
        setOrden(o);
      },
    });
    if (aceptado) setLineas((actual) => ordenarLineas(actual, elegido));
  };

  const handleGuardar = () =>
    run(async () => {
      // A line that is not complete ends the save here, with its message and before anything is
      // sent.
      const revision = revisarSoluciones(lineas, ediciones);
      if (!revision.ok) {
        errorSnackBar(revision.mensaje);
        return;
      }
      // Kept apart so that, after a lost reply, the lines read again are compared with exactly
      // what was sent.
      const enviadas = revision.lineas;
      await guardar(escritura, {
        enviar: () => IncidenciaService.saveSolucion(enviadas),
        // a save whose reply was lost shows in the incident's lines read again
        comprobacion: () => ({
          comprobar: async () => {
            const read = await IncidenciaService.incidenciasDetalle(idIncidencia);
            // A failed read proves nothing about the save, so it throws instead of returning null,
            // which stands for "the solutions are not there".
            if (!read.ok) throw new Error('No se pudieron leer las lineas de la incidencia');
            return solucionesVistas(enviadas, read.items) ? guardado({ msg: '' }) : null;
          },
        }),
        // the button shows its own spinner
        conCarga: false,
        alGuardar: ({ msg }) => {
          void incidenciaQueries.invalidar(client);
          successSnackBar(msg || SOLUCIONES_GUARDADAS);
          // pop leaves directly, without the guard's question about unsaved changes; maybePop
          // would ask it, since the solutions are still in the state.
          navigator.pop();
        },
      });
    });

  // Cards are keyed by idPartida, so reordering moves each one along with what it shows. The count
  // stays 0 until a read has been copied into the state.
  const cuerpo = () => (
    <EstadoLista lectura={lecturaDe(detalle)} cantidad={leido === null ? 0 : lineas.length} vacio={SIN_LINEAS} etiqueta="Cargando incidencia">
      <Box component="ul" aria-label="Articulos" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {leido !== null &&
          lineas.map((linea) => (
            <TarjetaLinea key={linea.idPartida} linea={linea} onFotos={() => verFotosIncidencia(linea)}>
              {conSoluciones && (
                <PanelSolucion
                  linea={linea}
                  edicion={edicionDeLinea(ediciones, linea)}
                  tipos={leido.tipos}
                  deptos={leido.deptos}
                  onCambio={(cambio) => cambiar(linea.idPartida, cambio)}
                  onTomarFoto={() => tomarFoto(linea)}
                  onVerFoto={(i) => verFotoSolucion(linea, i)}
                />
              )}
            </TarjetaLinea>
          ))}
      </Box>
    </EstadoLista>
  );

  return (
    <ScreenScaffold
      title={
        // the title wraps, so a long supplier name never hides the incident's number
        <Box component="h1" sx={{ m: 0, font: 'inherit', lineHeight: 1.25, whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
          {`Incidencia ${proveedor} - #${idIncidencia}`}
        </Box>
      }
      onBack={() => void navigator.maybePop()}
      actions={
        <IconButton color="inherit" aria-label="Filtros" onClick={() => void filtrar()}>
          <FilterListIcon />
        </IconButton>
      }
      bottomBar={
        puedeSolucionar && (
          <Box sx={{ p: 1 }}>
            <Button
              variant="contained"
              fullWidth
              disabled={guardando || leido === null}
              startIcon={guardando ? <CircularProgress size={20} color="inherit" aria-label="Guardando soluciones" /> : undefined}
              onClick={() => void handleGuardar()}
            >
              Guardar soluciones
            </Button>
          </Box>
        )
      }
    >
      {cuerpo()}
    </ScreenScaffold>
  );
}
