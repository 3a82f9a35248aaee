/*
 * Edits one stock document at a time, either new or loaded from a stored record, with its date,
 * counterpart, list type, comment and article lines held in local state. A stored record's lines
 * are read by an effect, and article changes come back from a picker page as a whole new list. The
 * total is derived from the lines with calcularTotal, or set to zero when they are emptied. On
 * each render the current state goes to selector, whose descriptor decides the bottom bar, so what
 * the bar receives is what the screen shows. Changing the supplier or list type asks first,
 * because it empties the lines.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import ListIcon from '@mui/icons-material/List';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import StoreIcon from '@mui/icons-material/Store';
import { format, isSameDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { appNavigator, useLeaveGuard, useNavigator, type Navigation } from '../../../app/navigation';
import { sucursalActual } from '../../../app/session';
import { Total } from '../../../shared/components';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import type { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import { ID_COMISARIATO } from '../services/PedidoService';
import { advertencia, advertenciaListado, advertenciaNotificar, advertenciaPedido } from '../components/editor/dialogos';
import { selectDate } from '../../../shared/components/FechaDialog';
import { calcularTotal, cargarLineas } from '../components/editor/lineas';
import { cargarOpciones, type Opcion } from '../components/editor/opciones';
import { mostrarOpciones2 } from '../components/editor/OpcionesDialog';
import { defaultOpenPicker, defaultRenderBar, type OpenPicker, type PickerResult, type RenderBar } from '../components/editor/seams';
import { selector } from '../components/editor/selector';
import { showTiposListado } from '../components/editor/TiposListadoDialog';
import { esComidaPersonalArgs, esPedidoProveedor, registroDe, type AddArgs, type Linea, type TipoListadoElegido } from '../components/editor/tipos';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';

export type AddProps = {
  /**
   * The identity of this object matters: the effect that reads the lines depends on it, so a fresh
   * but equal object on each render would start the read again.
   */
  args: AddArgs;
  /** Opens an article picker page; the app wires the real pickers. */
  openPicker?: OpenPicker;
  /** Builds the bottom bar that `selector` names; the app wires the real bars. */
  renderBar?: RenderBar;
};

/**
 * A new document starts at 'lista' because it has nothing to read. A stored one goes from
 * 'cargando' to 'lista' or 'fallo', and the article button works only in 'lista'.
 */
type Carga = 'cargando' | 'fallo' | 'lista';

/** The name the choice row starts with: the record's waste type, origin or destination. */
function opcionInicial(args: AddArgs): string | null {
  // A missing record or name becomes null, which the choice row shows as "Elegir una opcion".
  // Types not listed here, such as pedido, start at null even when a record exists.
  if (args.tipo === 'merma') return args.registro?.tipo ?? null;
  if (args.tipo === 'Solicitud') return args.registro?.sucursalO ?? null;
  if (args.tipo === 'transferencia') return args.registro?.sucursalD ?? null;
  return null;
}

/**
 * Staff meals are tested first because they have a title of their own; the rest use their type, as
 * in "Agregar merma".
 */
function titulo(args: AddArgs): string {
  return esComidaPersonalArgs(args) ? 'Agregar comida personal' : `Agregar ${args.tipo}`;
}

/** The one editor of stock documents: a new or stored document of any kind and mode. */
export function Add({ args, openPicker = defaultOpenPicker, renderBar = defaultRenderBar }: AddProps) {
  const navigator = useNavigator();
  const registro = registroDe(args);
  const solicitud = args.tipo === 'Solicitud' ? (args.registro ?? null) : null;
  const proveedor = esPedidoProveedor(args);
  // While this is true the date buttons are disabled and the counterpart is plain text. The list
  // type, lines and comment can still be changed.
  const recibiendo = args.tipo === 'Solicitud' && args.modo === 2;

  const [lineas, setLineas] = useState<readonly Linea[]>([]);
  const [total, setTotal] = useState(0);
  // editing starts from the record's own date, so what is shown is what is sent
  const [fecha, setFecha] = useState<Date>(() => registro?.fecha ?? new Date());
  const [comentario, setComentario] = useState(solicitud?.comentario ?? '');
  const [opciones, setOpciones] = useState<readonly Opcion[]>([]);
  const [opcionNombre, setOpcionNombre] = useState<string | null>(() => opcionInicial(args));
  // Zero stands for no choice yet. Only a stored Solicitud starts with a real id; the other types
  // get one when an option is picked.
  const [idOpcion, setIdOpcion] = useState(solicitud?.idSucursalO ?? 0);
  const [idProveedor, setIdProveedor] = useState<number | null>(null);
  // Null means no type was chosen, which is different from a chosen type whose listado is null:
  // the button reads "Seleccione un tipo" for the first and "Sin listado" for the second.
  const [tipoListado, setTipoListado] = useState<TipoListadoElegido | null>(solicitud ? { idListado: solicitud.idTipoLista, listado: solicitud.listado } : null);
  // Null hides the checkbox altogether, so true and false exist only for supplier orders, which
  // start with the notice on.
  const [notificar, setNotificar] = useState<boolean | null>(proveedor ? true : null);
  const [carga, setCarga] = useState<Carga>(registro ? 'cargando' : 'lista');
  const [intentoCarga, setIntentoCarga] = useState(0);
  const pickerAbierto = useRef(false);

  // editar: the record's lines, read again on "Reintentar"
  useEffect(() => {
    if (!registroDe(args)) return;
    // The cleanup clears this flag when args change, a retry starts or the screen unmounts, so a
    // slow earlier read cannot overwrite newer lines.
    let vigente = true;
    void cargarLineas(args).then((leidas) => {
      if (!vigente) return;
      // Only a missing result counts as a failure. An empty array is truthy, so a record without
      // lines still reaches 'lista'.
      if (!leidas) {
        setCarga('fallo');
        return;
      }
      setLineas(leidas);
      setTotal(calcularTotal(args, leidas));
      setCarga('lista');
    });
    return () => {
      vigente = false;
    };
  }, [args, intentoCarga]);

  // Leaving needs no question while there are no lines and the total is zero; otherwise the answer
  // to advertencia decides. Date and comment play no part in this.
  const sinCambios = total === 0 && lineas.length === 0;
  useLeaveGuard(async () => sinCambios || (await advertencia()));

  const vaciarLineas = () => {
    setLineas([]);
    setTotal(0);
  };

  // Returns undefined, after a message, when a required choice is missing. The caller awaits that
  // like a picker closed without a result, so the lines stay as they were.
  const abrirPicker = (): Promise<PickerResult | undefined> | undefined => {
    const actuales = { productos: lineas, total };
    if (args.tipo === 'pedido') {
      // This kind of order has a fixed supplier id, so no choice is checked here and the choice
      // row is hidden as well.
      if (args.tipoPedido === 2) return openPicker('AgregarArticulos', { ...actuales, proveedor: ID_COMISARIATO });
      // For a pedido the name starts null and elegirOpcion sets it together with idProveedor, so a
      // name present here means an id was chosen too.
      if (opcionNombre === null) {
        errorSnackBar('Seleccione un proveedor');
        return undefined;
      }
      return openPicker('AgregarArticulosProveedor', { productos: lineas as readonly ProductoProveedor[], total, proveedor: idProveedor ?? 0 });
    }
    const idListado = tipoListado?.idListado ?? undefined;
    // The loose comparison catches both null and undefined, so a store id of 0 would still be
    // passed on as a store.
    if (args.idSucursal == null) {
      if (args.tipo === 'Solicitud' && tipoListado === null) {
        successSnackBar('Seleccione un tipo de lista', { success: false });
        return undefined;
      }
      return openPicker('AgregarArticulos', { ...actuales, idListado });
    }
    return openPicker('AgregarArticulos', { ...actuales, sucursal: args.idSucursal, idListado });
  };

  const botonArticulos = async () => {
    // The open flag is a ref because it changes at once. With state, a second tap before the next
    // render would still read false and open another picker.
    if (carga !== 'lista' || pickerAbierto.current) return;
    pickerAbierto.current = true;
    try {
      const result = await abrirPicker();
      // the picker's list replaces the lines whole; the total is always worked out here
      const nuevas = result ? result.lines : lineas;
      if (result) setLineas(nuevas);
      setTotal(calcularTotal(args, nuevas));
    } finally {
      // Runs also when the picker rejects or a required choice was missing; otherwise the button
      // would stay dead until the screen is mounted again.
      pickerAbierto.current = false;
    }
  };

  const elegirOpcion = async (iniciales?: readonly Opcion[]) => {
    if (args.tipo === 'inventario') return;
    // A constant keeps the type narrowed by the check above inside the cargar callback.
    const tipo = args.tipo;
    const opcion = await mostrarOpciones2({
      cargar: () => cargarOpciones(tipo, { comidaPersonal: esComidaPersonalArgs(args), idSucursalActual: sucursalActual() ?? undefined }),
      iniciales,
      onCargadas: setOpciones,
    });
    // Dismissing the dialog keeps the previous name and ids, which are replaced together or not at
    // all.
    if (!opcion) return;
    setOpcionNombre(opcion.label);
    setIdOpcion(opcion.id);
    if (tipo === 'pedido') setIdProveedor(opcion.id);
  };

  const tocarOpcion = async () => {
    // A first choice has no lines tied to a supplier, so it opens the list directly. A later one
    // must be confirmed, then empties the lines and offers the options already loaded, if there
    // are any.
    if (args.tipo === 'pedido' && opcionNombre !== null) {
      if (!(await advertenciaPedido())) return;
      vaciarLineas();
      await elegirOpcion(opciones.length > 0 ? opciones : undefined);
      return;
    }
    await elegirOpcion();
  };

  const tocarListado = async () => {
    if (tipoListado !== null) {
      if (!(await advertenciaListado())) return;
      vaciarLineas();
    }
    const elegido = await showTiposListado();
    if (elegido) setTipoListado(elegido);
  };

  // The checkbox is controlled by notificar, so it stays ticked while the question is open and if
  // the answer is no. Ticking it again needs no confirmation.
  const cambiarNotificar = async (checked: boolean) => {
    if (checked) setNotificar(true);
    else if (await advertenciaNotificar()) setNotificar(false);
  };

  const tocarFecha = async () => {
    const elegida = await selectDate(fecha);
    // Picking the same day keeps the existing Date with its time: from 10 May 14:30, choosing 10
    // May 00:00 changes nothing.
    if (elegida && !isSameDay(elegida, fecha)) setFecha(elegida);
  };

  // lineasCargadas lets the selector tell a document with no lines from one whose lines are still
  // loading or failed to load.
  const desc = selector({
    args,
    lineas,
    total,
    idOpcion,
    idProveedor,
    fecha,
    comentario,
    tipoListado,
    notificar,
    idSucursalActual: sucursalActual() ?? undefined,
    lineasCargadas: carga === 'lista',
  });

  const conOpcion = args.tipo !== 'inventario' && !(args.tipo === 'pedido' && args.tipoPedido === 2);
  const IconoOpcion = args.tipo === 'transferencia' || args.tipo === 'Solicitud' ? LocationOnIcon : StoreIcon;
  const textoOpcion = opcionNombre ?? 'Elegir una opcion';
  const fechaTexto = format(fecha, 'd/M/yyyy');

  return (
    <ScreenScaffold title={titulo(args)} onBack={() => void navigator.maybePop()} bottomBar={desc && renderBar(desc)}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton aria-label="Seleccionar fecha" disabled={recibiendo} onClick={() => void tocarFecha()}>
            <CalendarMonthIcon />
          </IconButton>
          <Button color="inherit" disabled={recibiendo} onClick={() => void tocarFecha()} aria-label={`Fecha ${fechaTexto}`}>
            {fechaTexto}
          </Button>
        </Box>

        {conOpcion && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <IconoOpcion aria-hidden sx={{ mx: 1.5 }} />
            {recibiendo ? (
              <Typography>{textoOpcion}</Typography>
            ) : (
              <Button color="inherit" sx={{ textTransform: 'none' }} onClick={() => void tocarOpcion()}>
                {textoOpcion}
              </Button>
            )}
          </Box>
        )}

        {args.tipo === 'Solicitud' && (
          <Button variant="outlined" startIcon={<ListIcon />} sx={{ textTransform: 'none', alignSelf: 'flex-start' }} onClick={() => void tocarListado()}>
            {tipoListado === null ? 'Seleccione un tipo' : (tipoListado.listado ?? 'Sin listado')}
          </Button>
        )}

        {notificar !== null && (
          <FormControlLabel control={<Checkbox checked={notificar} onChange={(_e, checked) => void cambiarNotificar(checked)} />} label="Notificar al proveedor" />
        )}

        {carga === 'fallo' ? (
          <FalloLectura onReintentar={() => {
              // Going back to 'cargando' swaps the failure notice for the spinner, and raising the
              // counter, say from 0 to 1, is what makes the effect run again with the same args.
              setCarga('cargando');
              setIntentoCarga((n) => n + 1);
            }} />
        ) : (
          <Button variant="contained" color="primary" fullWidth sx={{ height: 80, fontSize: 18, textTransform: 'none' }} endIcon={carga === 'lista' ? <AddIcon /> : undefined} onClick={() => void botonArticulos()}>
            {carga === 'lista' ? `${lineas.length} articulos` : <CircularProgress color="inherit" aria-label="Cargando artículos" />}
          </Button>
        )}

        <Total total={total} />

        {(args.tipo === 'pedido' || args.tipo === 'Solicitud') && (
          <TextField label="Comentario" value={comentario} onChange={(e) => setComentario(e.target.value)} multiline fullWidth />
        )}
      </Box>
    </ScreenScaffold>
  );
}

/** Pushes the editor as a page; resolves when it closes. */
export function openAdd(args: AddArgs, { navigator = appNavigator, openPicker, renderBar }: { navigator?: Pick<Navigation, 'pushPage'> } & Omit<AddProps, 'args'> = {}): Promise<unknown> {
  // An omitted picker or bar is passed as undefined, which makes the default parameters of Add
  // apply.
  return navigator.pushPage(<Add args={args} openPicker={openPicker} renderBar={renderBar} />);
}
