/*
 * Loads a shipment or return and lets the user edit, scan into, save, receive or follow it up,
 * depending on the mode the loaded editor reports. `EnvioScreen` owns the load and its retry; once
 * that succeeds it mounts `EditorEnvioForm` with the loaded editor as starting value. From there
 * `useEditor` holds the single `EditorEnvio` value, and the form's edits go through `cambiar` with
 * a function from the old value to a new one or to a refusal. The content list, the scanner sheet
 * and the bottom bar are drawn from that value. A return opens as another `EnvioScreen` pushed on
 * top, using the same sources.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { config } from '../../../app/config';
import { useNavigator } from '../../../app/navigation';
import { usuarioActual } from '../../../app/session';
import { SelectSearch, type SelectSearchItem } from '../../../shared/components/SelectSearch';
import { LaunchUrl } from '../../../shared/helpers/LaunchUrl';
import { Cargando, FalloLectura } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { errorSnackBar } from '../../../shared/ui/snackbars';
import { EscanerSheet } from '../components/EscanerSheet';
import { barraDe } from '../components/bars/barraDe';
import { CrearEnvio } from '../components/bars/CrearEnvio';
import { CrearIncidenciaEnvio } from '../components/bars/CrearIncidenciaEnvio';
import { CrearRecepcionEnvio } from '../components/bars/CrearRecepcionEnvio';
import { firmarChofer, firmarSucursal } from '../components/recepcion/firmas';
import { FirmasPads } from '../components/recepcion/FirmasPads';
import { recepcionView } from '../components/recepcion/recepcionView';
import { SelectAddWidget } from '../components/items/SelectAddWidget';
import { SeccionEnvioWidget } from '../components/secciones/SeccionEnvioWidget';
import {
  agregarFijo,
  agregarOtro,
  agregarTara,
  borrarFijo,
  borrarOtro,
  borrarTara,
  cambiarComentario,
  conEscaneo,
  editarTara,
  elegirChofer,
  elegirReceptor,
  elegirRemitente,
  escaneoDe,
  esRechazo,
  renombrarOtro,
  type Cambio,
  type EditorEnvio,
  type Tienda,
} from '../editor/estado';
import { fuentesEnvio } from '../editor/fuentes';
import { getData, type ArgsEnvio, type Carga, type FuentesEnvio } from '../editor/getData';
import { botonDevolucion, comentarioEditable, enlacePdf, esRecibido, registroCrearDevolucion, registroVerDevolucion } from '../editor/modo';
import { colocarEtiquetas, etiquetaEscrita } from '../editor/qr';

/**
 * What the screen was opened with (`envio`, `idRole`, `permEsp`, `idReferencia`) plus the reads it
 * loads through. Changing these props after mounting does not start another load.
 */
export type EnvioScreenProps = ArgsEnvio & {
  /** The reads of loading; tests hand in their own. */
  fuentes?: FuentesEnvio;
};

/**
 * Shown while loading and on failure; once loaded, the title comes from the editor.
 */
const TITULO_INICIAL = 'Envio';

/**
 * The one screen of a shipment or return in every mode: new, sent, received, and the return
 * of a received shipment. It loads once; a load that fails or cannot tell the mode stops with
 * a message and "Reintentar", never a guessed record.
 */
export function EnvioScreen({ fuentes = fuentesEnvio, ...args }: EnvioScreenProps) {
  const navigator = useNavigator();
  // Null means a load is under way, `ok` false carries the message to show, and `ok` true carries
  // the editor.
  const [carga, setCarga] = useState<Carga | null>(null);
  // Counts the retries. It is the effect's one dependency, so raising it is what starts another
  // load.
  const [intento, setIntento] = useState(0);
  // the screen loads what it was opened with; a new render of its page never reloads it
  const abierto = useRef({ args, fuentes });

  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup lowers it on unmount or before the next
    // attempt, so a late reply cannot overwrite the result of a newer load.
    let vigente = true;
    const { args: a, fuentes: f } = abierto.current;
    void getData(a, f).then((r) => {
      if (vigente) setCarga(r);
    });
    return () => {
      vigente = false;
    };
  }, [intento]);

  const volver = () => void navigator.maybePop();

  // `useEditor` takes `inicial` at mount and ignores later values, so the key ties each form to
  // the attempt that loaded it.
  if (carga?.ok) return <EditorEnvioForm key={intento} args={args} fuentes={fuentes} inicial={carga.editor} onBack={volver} />;
  return (
    <ScreenScaffold title={TITULO_INICIAL} onBack={volver}>
      {carga === null ? (
        <Cargando label="Cargando envío" />
      ) : (
        <FalloLectura
          texto={carga.mensaje}
          onReintentar={() => {
            // Clearing the result brings the loading indicator back; without it the old message
            // would stay up until the new reply arrived.
            setCarga(null);
            setIntento((n) => n + 1);
          }}
        />
      )}
    </ScreenScaffold>
  );
}

type FormProps = { args: ArgsEnvio; fuentes: FuentesEnvio; inicial: EditorEnvio; onBack: () => void };

/** The editor's value and one way to change it: a refused change shows its red snackbar and changes nothing. */
function useEditor(inicial: EditorEnvio) {
  const [editor, setEditor] = useState(inicial);
  const actual = useRef(inicial);
  const cambiar = (f: (e: EditorEnvio) => Cambio) => {
    // Runs here and not inside a `setEditor` updater, because React may call an updater twice in
    // strict mode and a refusal would then show two snackbars.
    const c = f(actual.current);
    if (esRechazo(c)) {
      errorSnackBar(c.rechazo);
      return;
    }
    // The ref is updated along with the state, so the next `cambiar` builds on this change even if
    // no render has happened yet.
    actual.current = c;
    setEditor(c);
  };
  return { editor, cambiar };
}

/**
 * The loaded record's form. Which parts are enabled comes from the editor's flags and mode, not
 * from local conditions; the local state is limited to the open tab and the scanner sheet. `args`
 * is still needed for the role, which decides the bottom bar, and for the reference a new return
 * is saved with.
 */
function EditorEnvioForm({ args, fuentes, inicial, onBack }: FormProps) {
  const navigator = useNavigator();
  const { editor, cambiar } = useEditor(inicial);
  // 0 is the shipment's content and 1 the reception. The number also forms the tab ids, so the
  // panel's `aria-labelledby` points to the selected tab.
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  const { registro, modo } = editor;
  const recibido = esRecibido(registro);

  // A new record picks from the narrowed lists. The other modes, a new return included, use the
  // full list.
  const opcionesRemitente = modo === 'nuevo' ? editor.propias : editor.todas;
  const opcionesReceptor = modo === 'nuevo' ? editor.receptores : editor.todas;
  // The picker hands back its own item type, so the store is looked up again by id to get the full
  // `Tienda`. An id outside the list gives undefined, and the callers then change nothing.
  const tiendaElegida = (lista: readonly Tienda[], item: SelectSearchItem) => lista.find((t) => t.id === item.id);

  // While the sheet is open, each detection runs `escaneoDe`, `colocarEtiquetas` and `conEscaneo`
  // in one change. On a shipment with no other items and a count of 0, a code `{"id":5}` adds
  // "Objeto 1" and makes the count 1; seeing it again adds nothing, as its id is already there.
  // Typed labels are checked by `etiquetaEscrita` against the rendered editor.
  const [escaneando, setEscaneando] = useState(false);
  // True when content, driver and comment are all locked. The panel then gets a tab stop and a
  // region name, so the keyboard can still reach and scroll it.
  const soloLectura = !editor.contenidoEditable && !editor.choferEditable && !comentarioEditable(modo);

  const pdf = () => {
    // A new record has nothing to report on; the check also narrows `registro` for the link below.
    if (!registro) return;
    void LaunchUrl.launchInBrowser(enlacePdf(config.serverUrl, usuarioActual(), registro, editor.esEnvio));
  };

  // Both buttons push a second screen and leave this one mounted underneath. "ver" opens the
  // return that already exists; "crear" opens an unsaved one.
  const abrirDevolucion = (boton: 'ver' | 'crear') => {
    if (!registro) return;
    // the new screen reads through the same sources as this one
    const base = { idRole: args.idRole, permEsp: args.permEsp, fuentes };
    if (boton === 'ver') void navigator.pushPage(<EnvioScreen {...base} envio={registroVerDevolucion(registro)} />);
    else {
      // Built from the whole editor, because the new return starts from the sections held there.
      // `idReferencia` carries this shipment's id, which the new screen passes on to `CrearEnvio`
      // when it is in the `nuevaDevolucion` mode.
      void navigator.pushPage(<EnvioScreen {...base} envio={registroCrearDevolucion(editor)} idReferencia={registro.idEnvioTara} />);
    }
  };

  const devolucion = botonDevolucion(editor, args.idRole);
  // Called as a function and not rendered as an element: an element is never null, so the test
  // below could not tell that there is no bar.
  const guardado = barraGuardado(editor, args);
  // False when there is neither a return button nor a save bar; the scaffold then receives
  // undefined instead of an empty padded strip.
  const barra = (devolucion !== null || guardado !== null) && (
    <Box sx={{ display: 'flex', gap: '10px', p: 1 }}>
      {devolucion !== null && (
        <Button variant="contained" color="success" fullWidth onClick={() => abrirDevolucion(devolucion)}>
          {devolucion === 'ver' ? 'Ver Devolucion' : 'Crear Devolucion'}
        </Button>
      )}
      {guardado}
    </Box>
  );

  // Replaces the scaffold's plain title bar so that a received record can carry its tabs. Both
  // tabs control the same panel, whose content is swapped, so they share one `aria-controls` id.
  const appBar = (
    <AppBar>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Regresar" onClick={onBack} sx={{ mr: 1 }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flexGrow: 1 }}>
          {editor.titulo}
        </Typography>
      </Toolbar>
      {recibido && (
        <Tabs
          value={tab}
          onChange={(_e, v: number) => setTab(v)}
          variant="fullWidth"
          textColor="inherit"
          aria-label="Envío o recepción"
          // full-opacity labels: the dimmed unselected tab would fall below AA on the brand colour
          sx={{ '& .MuiTab-root': { opacity: 1 }, '& .MuiTab-root.Mui-selected': { fontWeight: 'bold' } }}
          slotProps={{ indicator: { sx: { bgcolor: 'currentColor' } } }}
        >
          <Tab label="Envio" id={`${tabsId}-0`} aria-controls={`${tabsId}-panel`} />
          <Tab label="Recepcion" id={`${tabsId}-1`} aria-controls={`${tabsId}-panel`} />
        </Tabs>
      )}
    </AppBar>
  );

  // Only this middle part changes with the tab; the stores, the driver and the comment stay in
  // place on both. A record that is not received has no tabs, so the index stays at 0.
  const contenido: ReactNode = tab === 0 ? <ContenidoEnvio editor={editor} cambiar={cambiar} /> : recepcionView(editor);

  // The panel's role follows the record: a tab panel when received, a named region when everything
  // is locked, and otherwise a plain box whose own fields take the focus.
  return (
    <ScreenScaffold
      title={editor.titulo}
      appBar={appBar}
      bottomBar={barra || undefined}
      floatingActionButton={
        recibido && (
          <Fab color="primary" aria-label="Reporte PDF" onClick={pdf}>
            <PictureAsPdfIcon />
          </Fab>
        )
      }
    >
      {/* a received record, or one with nothing enabled, must still take the focus, or a keyboard cannot scroll it */}
      <Box
        role={recibido ? 'tabpanel' : soloLectura ? 'region' : undefined}
        id={`${tabsId}-panel`}
        aria-labelledby={recibido ? `${tabsId}-${tab}` : undefined}
        aria-label={!recibido && soloLectura ? editor.titulo : undefined}
        tabIndex={recibido || soloLectura ? 0 : undefined}
        sx={{ p: 2, pb: 10 }}
      >
        <Fila etiqueta="Envia:">
          <SelectSearch
            label="Sucursal"
            remote={false}
            items={opcionesRemitente}
            value={editor.remitente}
            enabled={editor.tiendasEditables}
            onChanged={(item) => {
              const t = tiendaElegida(opcionesRemitente, item);
              // The sender is passed as a whole store, whereas the receiver below is passed by id.
              if (t) cambiar((e) => elegirRemitente(e, t));
            }}
          />
        </Fila>
        <Fila etiqueta="Recibe:">
          <SelectSearch
            label="Sucursal"
            remote={false}
            items={opcionesReceptor}
            value={editor.receptor}
            enabled={editor.tiendasEditables}
            onChanged={(item) => {
              const t = tiendaElegida(opcionesReceptor, item);
              if (t) cambiar((e) => elegirReceptor(e, t.id));
            }}
          />
        </Fila>
        <Fila etiqueta="Chofer:">
          <SelectSearch
            label="Chofer"
            remote={false}
            items={editor.choferes}
            value={editor.chofer}
            enabled={editor.choferEditable}
            onChanged={(item) => {
              // Held in a constant so that the check for a number still applies inside the
              // callback; narrowing `item.id` would not carry over into it.
              const id = item.id;
              if (typeof id === 'number') cambiar((e) => elegirChofer(e, id));
            }}
          />
        </Fila>
        {editor.contenidoEditable && editor.remitente !== null && (
          <Button variant="contained" startIcon={<QrCodeIcon />} onClick={() => setEscaneando(true)} sx={{ my: 1 }}>
            Escanear taras
          </Button>
        )}
        {editor.remitente !== null && contenido}
        <TextField
          label="Comentario"
          variant="outlined"
          value={editor.comentario}
          onChange={(ev) => {
            const texto = ev.target.value;
            cambiar((e) => cambiarComentario(e, texto));
          }}
          disabled={!comentarioEditable(modo)}
          multiline
          minRows={1}
          maxRows={3}
          fullWidth
          margin="normal"
        />
      </Box>
      <EscanerSheet
        open={escaneando}
        onClose={() => setEscaneando(false)}
        onDetect={(codes) => cambiar((e) => conEscaneo(e, colocarEtiquetas(escaneoDe(e), codes)))}
        escaneados={editor.escaneados}
        leerEtiqueta={(texto) => etiquetaEscrita(escaneoDe(editor), texto)}
      />
    </ScreenScaffold>
  );
}

/**
 * A labelled row. The visible text names the group, which lets assistive technology tell the two
 * "Sucursal" fields apart; `useId` keeps that link unique when a return screen is stacked over its
 * shipment.
 */
function Fila({ etiqueta, children }: { etiqueta: string; children: ReactNode }) {
  const id = useId();
  return (
    <Box role="group" aria-labelledby={id} sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Typography id={id} sx={{ minWidth: 64 }}>
        {etiqueta}
      </Typography>
      {children}
    </Box>
  );
}

/** The "Envio" tab's content list: the sections, and on a shipment "Fijos" and "Otros". */
function ContenidoEnvio({ editor, cambiar }: { editor: EditorEnvio; cambiar: (f: (e: EditorEnvio) => Cambio) => void }) {
  // One flag governs the sections, the item lists and the signature pads together.
  const editable = editor.contenidoEditable;
  // Signatures are collected on an existing record that is still to be received. The mode is
  // checked as well because a new return is also opened with a record, so `registro` alone would
  // not rule it out.
  const firmas = editor.registro !== null && !esRecibido(editor.registro) && editor.modo !== 'nuevaDevolucion';
  // Changes address a section by its position `i` and a container by its index within it, so the
  // lists must be drawn in the editor's own order: sorting or filtering them here would edit the
  // wrong entry. The catalogue offered to a section is cut down to the containers with its
  // `idSeccion`.
  return (
    <>
      {editor.secciones.map((s, i) => (
        <SeccionEnvioWidget
          key={s.idSeccion}
          name={s.name}
          taraList={s.taraList}
          color={s.color}
          catalogo={editor.catalogo.filter((t) => t.idSeccion === s.idSeccion)}
          editable={editable}
          onAddTara={(t) => cambiar((e) => agregarTara(e, i, t))}
          onEditTara={(t, index) => cambiar((e) => editarTara(e, i, t, index))}
          onDeleteTara={(index) => cambiar((e) => borrarTara(e, i, index))}
        />
      ))}
      {editor.esEnvio && (
        <>
          <SelectAddWidget
            title="Fijos"
            items={editor.fijos}
            catalogo={editor.catalogoFijos}
            editable={editable}
            onAdd={(item) => cambiar((e) => agregarFijo(e, item))}
            onDelete={(_item, index) => cambiar((e) => borrarFijo(e, index))}
          />
          <SelectAddWidget
            title="Otros"
            items={editor.otros}
            editable={editable}
            onAdd={(item) => cambiar((e) => agregarOtro(e, item))}
            onDelete={(_item, index) => cambiar((e) => borrarOtro(e, index))}
            onRename={(index, texto) => cambiar((e) => renombrarOtro(e, index, texto))}
          />
        </>
      )}
      {firmas && (
        <FirmasPads
          firmaSucursal={editor.firmaSucursal}
          firmaChofer={editor.firmaChofer}
          editable={editable}
          onSucursal={(bytes) => cambiar((e) => firmarSucursal(e, bytes))}
          onChofer={(bytes) => cambiar((e) => firmarChofer(e, bytes))}
        />
      )}
    </>
  );
}

/** The save, reception or incident bar that follows the return buttons, or none. */
function barraGuardado(editor: EditorEnvio, args: ArgsEnvio): ReactNode {
  // `barraDe` makes the choice from the editor and the role; this function just hands the chosen
  // bar its share of the editor.
  switch (barraDe(editor, args.idRole)) {
    // The same bar saves shipments and returns, told apart by `esEnvio`. The reference is passed
    // for a new return alone and is null in every other mode, even if the screen was opened with
    // one.
    case 'envio':
      return (
        <CrearEnvio
          sucursalEnvia={editor.remitente}
          sucursalRecibe={editor.receptor}
          chofer={editor.chofer}
          idReferencia={editor.modo === 'nuevaDevolucion' ? (args.idReferencia ?? null) : null}
          taras={editor.secciones}
          adicionales={editor.fijos}
          otros={editor.otros}
          comentario={editor.comentario}
          esEnvio={editor.esEnvio}
        />
      );
    // Without a record the incident id is null.
    case 'incidencia':
      return <CrearIncidenciaEnvio idIncidencia={editor.registro?.idIncidencia ?? null} idRole={args.idRole} />;
    // The reception bar needs a record to receive, so without one there is no bar.
    case 'recepcion':
      return editor.registro ? (
        <CrearRecepcionEnvio
          registro={editor.registro}
          taras={editor.secciones}
          adicionales={editor.fijos}
          otros={editor.otros}
          esEnvio={editor.esEnvio}
          firmaSucursal={editor.firmaSucursal}
          firmaChofer={editor.firmaChofer}
        />
      ) : null;
    // Null, not an empty element, so that the form can drop the bottom bar when there is no return
    // button either.
    default:
      return null;
  }
}
