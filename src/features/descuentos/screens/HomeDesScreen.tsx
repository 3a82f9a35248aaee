/*
 * Lets an employee ask for a discount code, watch it count down and cancel it or an older one.
 * Local state splits in two: `panel` holds the shown code with its deadline, and `form` holds the
 * choices for the next one. The server lists live in the query cache, which the load sequence
 * fills with explicit fetches and the render reads through queries on the same keys. The discount
 * list has to settle before the history and the active code are read, because its reply can end
 * the session. Generating and cancelling go out with a check against the history attached, and the
 * panel changes once they are saved.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../app/navigation';
import { endSession } from '../../../app/session/endSession';
import { conValor, crearEscritura, guardado, registroNuevo, useEscritura } from '../../../shared/escritura';
import { guardar, useEnCurso } from '../../../shared/escritura/guardar';
import { abrirDialogo } from '../../../shared/ui/abrirDialogo';
import { confirmar } from '../../../shared/ui/confirmar';
import { EstadoLista, lecturaDe } from '../../../shared/ui/EstadoLista';
import { credencial } from '../services/servidor';
import { Cargando, FalloLectura, SinResultados } from '../../../shared/ui/EstadosLectura';
import { Recargable } from '../../../shared/ui/Recargable';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar, successSnackBar } from '../../../shared/ui/snackbars';
import { duracionCodigo, textoRango, tiempoRestante, useCuentaAtras, VIGENCIA_MS, type Rango } from '../components/cuentaAtras';
import { ESPERANDO_APROBACION, HistorialCodigos } from '../components/HistorialCodigos';
import { ModalInfo } from '../components/ModalInfo';
import { RangoDialog } from '../components/RangoDialog';
import { etiquetaDescuento, valorDescuento, type CodigoActivo, type HistorialCodigo } from '../models/descuentos';
import { CodigoService } from '../services/CodigoService';
import { descuentosQueries } from '../services/descuentosQueries';

/** Stands in the panel whenever no code is active. */
export const PLACEHOLDER = '00000';
export const CODIGO_CANCELADO = 'El código se canceló';
export const SIN_CREDENCIAL = 'Este dispositivo no tiene tu credencial de empleado. Inicia sesión con tu cuenta de empleado para generar códigos.';
/**
 * The strings '1' to '20', offset by one so that 0 cannot be picked. They are text because both
 * the select's values and `form.personas` are text.
 */
const PERSONAS = Array.from({ length: 20 }, (_, i) => String(i + 1));

/** The code shown: active while it has a deadline; `restante` is what shows without one. */
type Panel = { codigo: string; vence: number | null; restante: number };
/**
 * With no deadline the timer falls back to `restante`, so the idle panel shows the whole validity
 * period. A code that runs out sets 0 there instead.
 */
const SIN_CODIGO: Panel = { codigo: PLACEHOLDER, vence: null, restante: VIGENCIA_MS };

/**
 * What the employee has picked so far. Null means not chosen, while the comment uses an empty
 * string because it feeds a controlled text field.
 */
type Formulario = {
  /** The chosen discount's value ("12-des"). */
  descuento: string | null;
  /** The chosen discount's `type`, as text. */
  tipoDescuento: string | null;
  /**
   * 2 shows the reason, people and comment fields and makes `validar` require them; choosing a
   * discount with 1 clears them.
   */
  tipo: number;
  /**
   * The range button is drawn only when this is 1.
   */
  programable: number;
  motivo: string | null;
  personas: string | null;
  comentario: string;
  /**
   * Stays optional even when scheduling is offered: null is sent as null, and `validar` does not
   * look at it.
   */
  rango: Rango | null;
};
const FORM_VACIO: Formulario = { descuento: null, tipoDescuento: null, tipo: 1, programable: 0, motivo: null, personas: null, comentario: '', rango: null };
/**
 * Empties what the employee filled in but keeps `tipo`, `tipoDescuento` and `programable`, so the
 * same cards stay on screen after a cancel.
 */
const sinCampos = (f: Formulario): Formulario => ({ ...f, descuento: null, motivo: null, personas: null, comentario: '', rango: null });

function validar(f: Formulario): string | undefined {
  if (f.descuento === null) return 'Seleccione un tipo de descuento';
  if (f.tipo === 2 && (f.motivo === null || f.personas === null || f.comentario === '')) return 'Llene todos los campos';
  return undefined;
}

/** After a cancel without a readable reply: the history tells whether the code is cancelled now. */
async function cancelacionVista(codigo: string) {
  // A failed history read rejects here, and a code missing from the list throws below, so neither
  // is mistaken for an answer about the cancel. Null is returned only when the code was found with
  // an `estado` other than 4.
  const entrada = (await CodigoService.getCodigos()).find((c) => c.codigo === codigo);
  if (!entrada) throw new Error('El código no está en el historial');
  return entrada.estado === 4 ? guardado(CODIGO_CANCELADO) : null;
}

/**
 * The active element can be null or a non-HTML element, hence the check before blurring.
 */
const soltarFoco = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

type Opcion = { valor: string; etiqueta: string };

/**
 * A select over text values. A null `valor` becomes the empty string, which keeps the field
 * controlled and lets the hint show in place of a choice.
 */
function Opciones({ label, hint, valor, opciones, disabled, onCambio }: { label: string; hint: string; valor: string | null; opciones: Opcion[]; disabled: boolean; onCambio: (valor: string) => void }) {
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={valor ?? ''}
      disabled={disabled}
      onChange={(e) => onCambio(e.target.value)}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          // A value without a matching option is shown raw. This can happen when the active code
          // fills in '12-des' and the list holds no such discount.
          renderValue: (v) => (v === '' ? <Box component="span" sx={{ color: 'text.secondary' }}>{hint}</Box> : (opciones.find((o) => o.valor === v)?.etiqueta ?? String(v))),
        },
      }}
    >
      {opciones.map((o) => (
        <MenuItem key={o.valor} value={o.valor}>
          {o.etiqueta}
        </MenuItem>
      ))}
    </TextField>
  );
}

const Tarjeta = ({ children }: { children: ReactNode }) => <Card sx={{ m: 1, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Card>;

/**
 * The employee's discount codes: the active code with its countdown, the form for a new one
 * and the history. The discount list comes first; a reply that says the session is over
 * signs the employee out.
 */
export function HomeDesScreen() {
  const client = useQueryClient();
  const navigator = useNavigator();
  // Read after awaits, so that a reply arriving once the screen is gone neither updates it nor
  // navigates.
  const montado = useRef(false);
  const iniciado = useRef(false);
  // Number of the newest active-code read; `cargarActivo` compares its own number with it to drop
  // late replies.
  const ultimaLectura = useRef(0);

  // Disabled queries never fetch by themselves but still follow the cache. `cargar` and
  // `leerMotivos` fetch with the same keys, and their data, errors and loading state reach the
  // render through these two.
  const descuentos = useQuery({ ...descuentosQueries.descuentos(), enabled: false });
  const motivos = useQuery({ ...descuentosQueries.motivos(), enabled: false });
  // the history is asked for once the discount list has answered, and read again after each write
  const [pedirHistorial, setPedirHistorial] = useState(false);
  const codigos = useQuery({ ...descuentosQueries.codigos(), enabled: pedirHistorial });

  // a staff user whose device never received the employee credential has nothing to show it with
  const [sinCredencial] = useState(() => credencial() === null);
  // Covers the whole screen during the first load only; later reloads use `recargando` and leave
  // the content visible.
  const [cargando, setCargando] = useState(true);
  const [recargando, setRecargando] = useState(false);
  const [falloActivo, setFalloActivo] = useState(false);
  const [panel, setPanel] = useState<Panel>(SIN_CODIGO);
  const [form, setForm] = useState<Formulario>(FORM_VACIO);
  const { busy, run } = useEnCurso();
  const escrituraGenerar = useEscritura<string>();
  const escrituraCancelar = useEscritura<string>();
  // A deadline, not the code's text, marks the panel as active. It disables the selects and the
  // comment and swaps the generate button for the other two.
  const activo = panel.vence !== null;

  /** A cancel nobody waits for; the history is read again when it is answered. */
  const cancelarSinEsperar = (codigo: string) => void CodigoService.cancelarCodigo(codigo).then(() => descuentosQueries.invalidar(client));

  /** Back to no code; the cancel it sends carries the placeholder, as the panel already shows it. */
  const detener = () => {
    setPanel(SIN_CODIGO);
    cancelarSinEsperar(PLACEHOLDER);
  };

  // When the deadline passes, the code that ran out is cancelled by its own text and the panel
  // keeps a remainder of 0. Using SIN_CODIGO here would make the timer jump back to the full
  // validity period.
  const restante = useCuentaAtras(panel.vence, () => {
    cancelarSinEsperar(panel.codigo);
    setPanel({ codigo: PLACEHOLDER, vence: null, restante: 0 });
  });

  const mostrarActivo = (c: CodigoActivo | null) => {
    // no active code: a countdown still running stops too
    if (c === null) return setPanel(SIN_CODIGO);
    // A code whose time is already up is cancelled instead of shown. With `vence` equal to now the
    // difference is 0 and it is cancelled; with 1 ms left it is shown.
    if (c.vence - Date.now() < 1) return cancelarSinEsperar(c.codigo);
    setPanel({ codigo: c.codigo, vence: c.vence, restante: 0 });
    // The form mirrors the active code so the locked fields show what it was made with. A motivo
    // brings `tipo` 2 with it, which is what displays the extra fields; without one, the fields
    // already in the form are left alone.
    setForm((f) => ({
      ...f,
      descuento: valorDescuento(c.micros, c.tipo_transaccion),
      ...(c.motivo === null ? {} : { tipo: 2, motivo: c.motivo, comentario: c.comentario ?? '', personas: c.noPersonas }),
    }));
  };

  const cargarActivo = async () => {
    // If a retry starts as number 2 while read 1 is pending, read 1 finds 2 in the ref and is
    // dropped, whether it succeeded or failed.
    const n = ++ultimaLectura.current;
    try {
      const c = await CodigoService.getCodigoActivo();
      // a newer read has the last word
      if (n !== ultimaLectura.current || !montado.current) return;
      setFalloActivo(false);
      mostrarActivo(c);
    } catch {
      // nothing says the code shown is gone: it stays, with the failure beside it
      if (n === ultimaLectura.current) setFalloActivo(true);
    }
  };

  /** The load sequence; false when the server ended the session. */
  const cargar = async (): Promise<boolean> => {
    // `staleTime: 0` forces a request even when the list is cached. A failure becomes undefined
    // and the sequence goes on, so the history and the active code still load; the error itself is
    // shown from the query's state.
    const lista = await client.fetchQuery({ ...descuentosQueries.descuentos(), staleTime: 0 }).catch(() => undefined);
    if (lista?.tipo === 'logout') {
      // The session is closed before moving to 'home'. The false returned below keeps the first
      // load on its spinner and makes a reload skip the reasons.
      await endSession({ keepPushToken: false });
      if (montado.current) void navigator.resetTo('home');
      return false;
    }
    // Placed after the logout check so that an ended session does not trigger the history read.
    setPedirHistorial(true);
    // Not awaited, so a slow history does not hold back the screen. The rejection is swallowed
    // because the query already records it for the list to display.
    void client.fetchQuery({ ...descuentosQueries.codigos(), staleTime: 0 }).catch(() => undefined);
    await cargarActivo();
    return true;
  };
  const leerMotivos = () => client.fetchQuery({ ...descuentosQueries.motivos(), staleTime: 0 }).catch(() => undefined);

  // An effect event sees current values without being a dependency, so the effect below can keep
  // its empty list. The `iniciado` ref outlives an effect that is torn down and run again, as
  // Strict Mode does in development, and stops a second load.
  const iniciar = useEffectEvent(() => {
    if (iniciado.current || sinCredencial) return;
    iniciado.current = true;
    void leerMotivos();
    void cargar().then((seguir) => {
      if (seguir) setCargando(false);
    });
  });
  useEffect(() => {
    // Set here and not only at creation, because an effect that runs again after its cleanup would
    // otherwise find the ref still false.
    montado.current = true;
    iniciar();
    return () => {
      montado.current = false;
    };
  }, []);

  const handleRecargar = async () => {
    setRecargando(true);
    try {
      // One after the other: the reasons are read again only if the session is still open, and the
      // indicator stays until they settle.
      if (await cargar()) await leerMotivos();
    } finally {
      setRecargando(false);
    }
  };

  // Empty while loading, after a failure and after a logout reply, so the code below can map and
  // search it without checks.
  const listaDescuentos = descuentos.data?.tipo === 'lista' ? descuentos.data.descuentos : [];

  const handleDescuento = (valor: string) => {
    // The select hands back only the combined id and type text, so the discount is found by
    // building the same text for each entry. An unknown value changes nothing.
    const d = listaDescuentos.find((x) => valorDescuento(x.id, x.type) === valor);
    if (!d) return;
    setForm((f) => {
      const elegido = { ...f, descuento: valor, tipoDescuento: String(d.type), tipo: d.tipo, programable: d.programable };
      // Moving to a discount with `tipo` 1 drops the extra fields and the range so they are not
      // sent hidden. Between two discounts with another `tipo`, what was typed is kept.
      return d.tipo === 1 ? { ...elegido, motivo: null, personas: null, comentario: '', rango: null } : elegido;
    });
  };

  const handleRango = async () => {
    soltarFoco();
    const rango = (await abrirDialogo(RangoDialog, { rango: form.rango })) as Rango | null | undefined;
    // Undefined leaves the current range as it is, while null is a real answer and removes it.
    if (rango !== undefined) setForm((f) => ({ ...f, rango }));
  };

  const handleGenerar = () => {
    soltarFoco();
    // One copy of the form serves the validation, the request and the deadline, so the three agree
    // even if the form changes while the reply is pending.
    const f = form;
    void run(() =>
      guardar(escrituraGenerar, {
        error: validar(f),
        // The check reads the history and tells rows apart by `idCodigo`. A row whose code is
        // still null yields ESPERANDO_APROBACION as the value.
        comprobacion: () => conValor(registroNuevo(() => CodigoService.getCodigos(), (c) => c.idCodigo), (c) => c.codigo ?? ESPERANDO_APROBACION),
        enviar: () =>
          CodigoService.generarCodigo({
            typeMicros: f.tipoDescuento,
            micros: f.descuento ?? '',
            motivo: f.motivo,
            personas: f.personas,
            comentario: f.comentario === '' ? null : f.comentario,
            programado: f.rango ? textoRango(f.rango) : null,
          }),
        alGuardar: (codigo) => {
          // Read once, so the duration and the deadline built from it start at the same instant.
          const ahora = Date.now();
          setPanel({ codigo, vence: ahora + duracionCodigo(f.rango, ahora), restante: 0 });
          void descuentosQueries.invalidar(client);
        },
      }),
    );
  };

  // `programable` survives the reset, so the range button stays if it was there, while `tipo` goes
  // back to 1 and hides the extra fields.
  const handleGenerarNuevo = () => {
    // the code that was active stays valid on the server
    setForm((f) => ({ ...FORM_VACIO, programable: f.programable }));
    detener();
  };

  const handleCancelar = () => {
    // Taken before the write starts, so the request and the later check name the same code even if
    // the panel has moved on.
    const { codigo } = panel;
    void run(() =>
      guardar(escrituraCancelar, {
        comprobacion: () => ({ comprobar: () => cancelacionVista(codigo) }),
        enviar: () => CodigoService.cancelarCodigo(codigo),
        alGuardar: (msg) => {
          setForm(sinCampos);
          successSnackBar(msg);
          detener();
        },
      }),
    );
  };

  const handleCancelarFila = (entrada: HistorialCodigo) => {
    const { codigo } = entrada;
    // A row without a code has nothing to send in a cancel.
    if (codigo === null) return;
    // each question its own write: an earlier row's lost cancel must not answer for this one
    const escritura = crearEscritura<string>();
    void confirmar({
      titulo: 'Seguro quieres cancelar este codigo?',
      cerrar: 'Cerrar',
      aceptar: 'Aceptar',
      alAceptar: async () => {
        // The second function is the history check for this same code. Anything but 'guardado'
        // shows its message and returns false, leaving the cached row and the panel as they were.
        const final = await escritura(() => CodigoService.cancelarCodigo(codigo), () => cancelacionVista(codigo));
        if (final.tipo !== 'guardado') {
          errorSnackBar(final.mensaje);
          return false;
        }
        successSnackBar(final.valor);
        // Marks the row as cancelled in the cache without another read, matching on `idCodigo`.
        // With no list cached the updater returns undefined, which leaves the cache untouched.
        client.setQueryData(descuentosQueries.codigos().queryKey, (lista) => lista?.map((c) => (c.idCodigo === entrada.idCodigo ? { ...c, estado: 4 } : c)));
        // the panel stops counting down a code that is cancelled now
        setPanel((p) => (p.vence !== null && p.codigo === codigo ? SIN_CODIGO : p));
        return true;
      },
    });
  };

  const handleInfo = (idCodigo: number) => void abrirDialogo(ModalInfo, { idCodigo });

  // Must stay below the hooks, which have to run in the same order on each render. `iniciar` stops
  // on the same flag, so nothing is requested in this case.
  if (sinCredencial) {
    return (
      <ScreenScaffold title="Descuentos" drawer>
        <SinResultados texto={SIN_CREDENCIAL} />
      </ScreenScaffold>
    );
  }

  if (cargando) {
    return (
      <ScreenScaffold title="Descuentos" drawer>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <Cargando />
        </Box>
      </ScreenScaffold>
    );
  }

  // The timer prefers the live countdown and falls back to `panel.restante`. A failed active-code
  // read adds its retry beside the code without hiding it, and that retry repeats just this read.
  return (
    <ScreenScaffold title="Descuentos" drawer>
      <Recargable recargando={recargando} onRecargar={() => void handleRecargar()}>
        <Box sx={{ minHeight: 'calc(100% + 1px)', pb: 2 }}>
          <Card component="section" aria-label="Codigo de descuento" sx={{ m: 1 }}>
            <Typography component="h2" sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 2, py: 1, fontWeight: 500 }}>
              Codigo de descuento
            </Typography>
            <Typography sx={{ fontSize: 50, textAlign: 'center' }}>{panel.codigo}</Typography>
            {falloActivo && <FalloLectura onReintentar={() => void cargarActivo()} />}
            <Typography role="timer" aria-label="Tiempo restante" sx={{ textAlign: 'right', px: 2, pb: 1 }}>
              {tiempoRestante(restante ?? panel.restante)}
            </Typography>
          </Card>
          <Tarjeta>
            <EstadoLista lectura={{ ...lecturaDe(descuentos), reintentar: () => void handleRecargar() }} cantidad={listaDescuentos.length} vacio="No hay descuentos disponibles" etiqueta="Cargando descuentos">
              <Opciones
                label="Descuento"
                hint="Seleccione un descuento"
                valor={form.descuento}
                opciones={listaDescuentos.map((d) => ({ valor: valorDescuento(d.id, d.type), etiqueta: etiquetaDescuento(d) }))}
                disabled={activo}
                onCambio={handleDescuento}
              />
            </EstadoLista>
          </Tarjeta>
          {form.tipo === 2 && (
            <Tarjeta>
              <EstadoLista lectura={lecturaDe(motivos)} cantidad={motivos.data?.length ?? 0} vacio="No hay motivos" etiqueta="Cargando motivos">
                <Opciones
                  label="Motivo"
                  hint="Seleccione un motivo"
                  valor={form.motivo}
                  opciones={(motivos.data ?? []).map((m) => ({ valor: m.idMotivo, etiqueta: m.motivo }))}
                  disabled={activo}
                  onCambio={(motivo) => setForm((f) => ({ ...f, motivo }))}
                />
              </EstadoLista>
              <Opciones
                label="No. Personas"
                hint="Seleccione un numero"
                valor={form.personas}
                opciones={PERSONAS.map((p) => ({ valor: p, etiqueta: p }))}
                disabled={activo}
                onCambio={(personas) => setForm((f) => ({ ...f, personas }))}
              />
              <TextField
                label="Comentario"
                placeholder="Escribe aqui tu comentario"
                multiline
                minRows={1}
                maxRows={8}
                value={form.comentario}
                disabled={activo}
                onChange={(e) => {
                  // Read from the event before the state updater, which React may run later.
                  const comentario = e.target.value;
                  setForm((f) => ({ ...f, comentario }));
                }}
                slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
              />
            </Tarjeta>
          )}
          {form.programable === 1 && (
            <Box sx={{ mx: 1 }}>
              <Button fullWidth variant="outlined" onClick={() => void handleRango()}>
                {form.rango ? textoRango(form.rango) : 'Programar'}
              </Button>
            </Box>
          )}
          <Box sx={{ display: 'flex', gap: 1, m: 1 }}>
            {activo ? (
              <>
                <Button fullWidth variant="contained" disabled={busy} onClick={handleGenerarNuevo}>
                  Generar nuevo
                </Button>
                <Button fullWidth variant="contained" color="error" disabled={busy} onClick={handleCancelar}>
                  Cancelar codigo
                </Button>
              </>
            ) : (
              <Button fullWidth variant="contained" disabled={busy} onClick={handleGenerar}>
                Generar codigo
              </Button>
            )}
          </Box>
          <HistorialCodigos codigos={codigos.data ?? []} lectura={lecturaDe(codigos)} onInfo={handleInfo} onCancelar={handleCancelarFila} />
        </Box>
      </Recargable>
    </ScreenScaffold>
  );
}
