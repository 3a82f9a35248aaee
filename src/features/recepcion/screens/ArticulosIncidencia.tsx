/*
 * Lets the user edit the lines of a reception or an incident and hands them back to whoever opened
 * the page. A LineasStore holds the lines: with an order it is built at once from the given ones,
 * without one it is built after the supplier's catalogue has been read. The rows and the incident
 * bar subscribe to that store, so an edit reaches them without going through the page's own state.
 * Saving and going back both end in salir, which pops with the result; the back button gets there
 * through the leave guard.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import { createElement, memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { useLeaveGuard, useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import type { ProductoProveedor } from '../../../shared/articulos/ProductoProveedor';
import { ProveedoresRecepcion } from '../services/ProveedoresRecepcion';
import { Cargando, FalloLectura, SinResultados } from '../../../shared/ui/EstadosLectura';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { CrearIncidencia, type CrearIncidenciaProps } from '../components/CrearIncidencia';
import { abrirBuscarArticulos } from '../../../shared/components/BuscarArticulos';
import { CampoBuscar } from '../components/editor/CampoBuscar';
import type { VistaFila } from '../components/editor/FilaArticulo';
import { LineasStore } from '../components/editor/LineasStore';
import { ListaLineas, type ListaLineasHandle } from '../components/editor/ListaLineas';
import { armarLineas, datosFormulario, esRecibido, filtrarPorNombre, lineaAgregada, lineasDeSalida, modoDe } from '../components/editor/reglas';
import { useLectura } from '../components/editor/useLectura';
import { FormularioIncidencia } from './FormularioIncidencia';
import type { ArticulosIncidenciaArgs, ArticulosIncidenciaResult } from './openArticulosIncidencia';

export type ArticulosIncidenciaProps = ArticulosIncidenciaArgs;

const blurFocused = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

type AreaLineasProps = {
  store: LineasStore;
  busqueda: string;
  vista: VistaFila;
  /**
   * The index is the line's position in the store, not its place among the rows a search leaves.
   */
  onIncidencia(index: number): void;
  handle: Ref<ListaLineasHandle>;
};

/** The rows, or what shows in their place; it follows the number of lines and the search. */
const AreaLineas = memo(function AreaLineas({ store, busqueda, vista, onIncidencia, handle }: AreaLineasProps) {
  // The snapshot is a plain number, so this renders again when a line is added but not when a
  // value inside a line changes.
  const total = useSyncExternalStore(store.subscribe, () => store.total);
  const indices = useMemo(() => {
    const todas = Array.from({ length: total }, (_, index) => index);
    if (busqueda === '') return todas;
    // names never change while the page is open
    return filtrarPorNombre(
      todas.map((index) => ({ index, name: store.fila(index)?.linea.name ?? '' })),
      busqueda,
    ).map((f) => f.index);
  }, [store, total, busqueda]);
  // An empty store is told apart from a search without matches, which repeats the text searched
  // for.
  if (total === 0) return <SinResultados />;
  if (indices.length === 0) return <SinResultados texto={`No se encontraron resultados para: ${busqueda}`} />;
  return <ListaLineas indices={indices} store={store} vista={vista} onIncidencia={onIncidencia} handle={handle} />;
});

/** The incident save bar over the lines as they stand. */
function BarraIncidencia({ store, ...props }: Omit<CrearIncidenciaProps, 'lineas'> & { store: LineasStore }) {
  // React compares snapshots by identity, so store.lineas has to stay the same array until a line
  // changes; a new array at each read would make this render without end.
  const lineas = useSyncExternalStore(store.subscribe, () => store.lineas);
  return <CrearIncidencia lineas={lineas} {...props} />;
}

/**
 * The lines behind reception and incidents: with an order, the received quantities and unit
 * prices (or, on a received order, an incident per line); without one, the supplier's
 * catalogue, each article with its incident. It pops with [lines, comment].
 */
export function ArticulosIncidencia(args: ArticulosIncidenciaProps) {
  const { lineas: dadas, comentario: comentarioInicial, idProveedor, estado, incidencia, idPedido, idSucursal } = args;
  const navigator = useNavigator();
  // Worked out once, at the first render: the mode and the company stay fixed while the page is
  // open, even if the props or preferences change.
  const [{ modo, empresa }] = useState(() => {
    const prefs = getPrefs();
    return { modo: modoDe(args, prefs.getInt('tipoUsuario')), empresa: prefs.getInt('empresa') };
  });
  const leerCatalogo = useCallback(() => ProveedoresRecepcion.catalogo(idProveedor), [idProveedor]);
  const catalogo = useLectura(modo.conPedido ? null : leerCatalogo);

  // With an order the lines are there at once; without one, once the catalogue has arrived.
  const [storePedido] = useState(() => (modo.conPedido ? new LineasStore(dadas, true) : null));
  const { lectura } = catalogo;
  // A new reading or a new dadas array builds a new store, and edits made in the previous one do
  // not carry over, so the caller should keep dadas stable.
  const storeCatalogo = useMemo(() => (lectura.estado === 'lista' ? new LineasStore(armarLineas(dadas, lectura.items), false) : null), [lectura, dadas]);
  const store = storePedido ?? storeCatalogo;

  const [busqueda, setBusqueda] = useState('');
  const [comentario, setComentario] = useState(comentarioInicial ?? '');
  const lista = useRef<ListaLineasHandle>(null);
  const vivo = useRef(true);
  // The flag is set again in the effect, not just in useRef, because StrictMode runs mount,
  // cleanup and mount in development and would otherwise leave it false.
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const abrirIncidencia = useCallback(
    (index: number) => {
      const linea = store?.fila(index)?.linea;
      if (!store || !linea) return;
      // The form starts from the line as it stands now. Its answer is written to the same index,
      // and dropped if the form was left without one or this page has unmounted meanwhile.
      void navigator.pushPage<unknown[]>(createElement(FormularioIncidencia, datosFormulario(linea))).then((entrada) => {
        if (vivo.current && entrada) store.ponerIncidencia(index, entrada);
      });
    },
    [store, navigator],
  );

  const agregar = (a: ProductoProveedor) => {
    if (!store) return;
    const index = store.agregar(lineaAgregada(a));
    // the new line is the last one: bring it into view once it is in the list
    requestAnimationFrame(() => lista.current?.mostrar(index));
  };

  // the supplier's catalogue, read again at each opening; a pick closes it
  const handleBuscarArticulo = () => {
    // onElegir uses cerrar, which is assigned when this call returns; that works because a pick
    // comes later, from the user.
    const cerrar = abrirBuscarArticulos<ProductoProveedor>({
      titulo: 'Agregar artículo',
      etiquetaBusqueda: 'Buscar Articulo',
      lista: 'Catálogo',
      cargando: 'Cargando artículos',
      lectura: { catalogo: leerCatalogo },
      fila: (a) => ({ titulo: a.name, subtitulo: `Unidad ${a.unidadFood ?? ''}` }),
      onElegir: (a) => {
        cerrar();
        agregar(a);
      },
    });
  };

  const conCampoComentario = modo.conPedido && !incidencia;
  // Where the comment field is not shown, the comment received goes back unchanged, or '' if there
  // was none.
  const comentarioSalida = () => (conCampoComentario ? comentario : (comentarioInicial ?? ''));

  const salir = (via: 'guardar' | 'atras') => {
    // the field being typed in commits as it is left
    blurFocused();
    // Just the save is held back by marked lines; going back skips the check. The test against
    // undefined matters because the first marked line may be index 0.
    const marcada = via === 'guardar' ? store?.marcadas()[0] : undefined;
    if (marcada !== undefined) {
      lista.current?.mostrar(marcada);
      return;
    }
    const result: ArticulosIncidenciaResult = [lineasDeSalida(modo, dadas, store?.lineas ?? [], via), comentarioSalida()];
    navigator.pop(result);
  };

  // salir pops the page itself, with the result, so the guard answers false to stop the plain
  // leave, which would carry none.
  useLeaveGuard(() => {
    salir('atras');
    return false;
  });

  // Reduced to a boolean outside the memo so that vista changes when the search starts or is
  // cleared, not at each letter typed.
  const sinBusqueda = busqueda === '';
  const vista = useMemo<VistaFila>(
    () => ({
      modo,
      conPedidos: modo.conPedido && !esRecibido(estado),
      sinBusqueda,
      conPrecio: modo.conPedido && empresa === 1,
      conBotonIncidencia: incidencia || (!modo.soloLectura && !modo.conPedido),
    }),
    [modo, estado, sinBusqueda, empresa, incidencia],
  );

  // Called as a function rather than rendered as a component: a component defined here would be a
  // new type at each render and remount the rows. The store is missing only on the catalogue path,
  // so the two fallbacks speak of that read.
  const lineas = () => {
    if (!store) {
      if (catalogo.lectura.estado === 'fallo') return <FalloLectura onReintentar={catalogo.reintentar} />;
      return <Cargando label="Cargando artículos" />;
    }
    return <AreaLineas store={store} busqueda={busqueda} vista={vista} onIncidencia={abrirIncidencia} handle={lista} />;
  };

  // An editable page gets the save button, disabled until there is a store. A read-only one gets
  // the incident bar if it is for incidents, fed with the given lines while the store is missing,
  // and otherwise no bar.
  const bottomBar = !modo.soloLectura ? (
    <Box sx={{ p: 1, borderTop: 1, borderColor: 'divider' }}>
      <Button variant="contained" fullWidth sx={{ minHeight: 48 }} disabled={!store} onClick={() => salir('guardar')}>
        Guardar
      </Button>
    </Box>
  ) : incidencia ? (
    store ? (
      <BarraIncidencia store={store} idPedido={idPedido} idProveedor={idProveedor} estado={estado} label="GUARDAR" idSucursal={idSucursal} />
    ) : (
      <CrearIncidencia lineas={dadas} idPedido={idPedido} idProveedor={idProveedor} estado={estado} label="GUARDAR" idSucursal={idSucursal} />
    )
  ) : undefined;

  return (
    <ScreenScaffold title={`Articulos ${incidencia ? 'incidencia' : 'recepcion'}`} onBack={() => void navigator.maybePop()} bottomBar={bottomBar}>
      {/* only the rows scroll: the comment stays below them however many lines there are */}
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        {!modo.soloLectura && (
          <Box sx={{ p: 1 }}>
            {modo.conPedido ? (
              <Button variant="outlined" startIcon={<AddShoppingCartIcon />} onClick={handleBuscarArticulo} sx={{ minHeight: 48 }}>
                Agregar artículo
              </Button>
            ) : (
              <CampoBuscar hint="Buscar" value={busqueda} onChange={setBusqueda} />
            )}
          </Box>
        )}
        <Card variant="outlined" sx={{ mx: 1, minHeight: 50, display: 'flex', alignItems: 'center', gap: 1, px: 1.5 }} aria-hidden>
          <Typography sx={{ flex: 1, fontWeight: 600 }}>Producto</Typography>
          <Typography sx={{ width: 84, textAlign: 'center', fontWeight: 600 }}>{modo.conPedido ? 'Recibe' : 'Cantidad'}</Typography>
          {vista.conPrecio && <Typography sx={{ width: 84, textAlign: 'center', fontWeight: 600 }}>$ Unitario</Typography>}
          {vista.conBotonIncidencia && <Typography sx={{ width: 48, textAlign: 'center', fontWeight: 600, fontSize: 12 }}>Incidencia</Typography>}
        </Card>
        {lineas()}
        {conCampoComentario && (
          <Box sx={{ p: 1 }}>
            <TextField fullWidth multiline maxRows={3} label="Comentario de recepcion" value={comentario} disabled={modo.soloLectura} onChange={(e) => setComentario(e.target.value)} />
          </Box>
        )}
      </Box>
    </ScreenScaffold>
  );
}
