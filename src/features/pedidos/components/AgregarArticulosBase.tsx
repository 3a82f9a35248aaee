import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useId, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLeaveGuard, useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import { formatMoney } from '../../../shared/format/currency';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import { validarArticulos, type Cantidad } from './AgregarArticulosCantidad';
import { armarCatalogo, filtrarFilas, nuevaFila, type ArticulosElegidos, type Fila, type LineaArticulo } from './AgregarArticulosCatalogo';
import { ListaArticulos, type AccionesFila, type InfoFila, type ListaHandle } from './AgregarArticulosFilas';
import { CantidadesStore, FiltroStore } from './AgregarArticulosStore';
import { entradasDe, type ListRead } from '../../../shared/lecturas';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';

/** How one picker reads its catalogue and counts its lines. */
export type PickerConfig<E extends LineaArticulo> = {
  /** The caller's lines; they keep their quantities. */
  lineas: readonly E[];
  /** Starting value of the running total. */
  total: number;
  cargar: () => Promise<ListRead<E>>;
  /** The key a given line and a catalogue entry match by. */
  mismoArticulo: (e: E) => string;
  /** The unit cost the total counts at. */
  costo: (e: E) => number;
  /** The entry with a new quantity (a copy; the caller's lines are never changed). */
  conCantidad: (e: E, c: Cantidad) => E;
};

const blurFocused = () => {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
};

const focusIsField = () => document.activeElement instanceof HTMLInputElement;

/**
 * The state both article pickers share: the catalogue with the given lines on top, search
 * and type filter, the counters' store, and the closing step, run by back and by the
 * "AGREGAR ARTICULOS" button. The page always pops with [lines, total]: when the catalogue
 * could not be read, with the caller's own lines and total.
 */
export function useArticulosPicker<E extends LineaArticulo>(config: PickerConfig<E>) {
  const { lineas, total, cargar, mismoArticulo, costo, conCantidad } = config;
  const navigator = useNavigator();
  const [empresa4] = useState(() => getPrefs().getInt('empresa') === 4);
  const [store] = useState(() => new CantidadesStore(total));
  const [filtro] = useState(() => new FiltroStore());
  const instance = useId();
  const query = useQuery({ queryKey: ['pedidos', 'catalogo', instance], queryFn: () => entradasDe(cargar()), staleTime: Infinity, gcTime: 0 });
  const leido = query.data;
  // the config's functions are module-level; the lines are the ones the page was opened with
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const base = useMemo(() => (leido ? armarCatalogo(lineas, leido, mismoArticulo, costo) : undefined), [leido]);
  const [arriba, setArriba] = useState<readonly Fila<E>[]>([]);
  const filas = useMemo(() => {
    if (!base) return undefined;
    if (arriba.length === 0) return base;
    const moved = new Set(arriba.map((f) => f.key));
    return [...arriba, ...base.filter((f) => !moved.has(f.key))];
  }, [base, arriba]);

  const acciones = useMemo<AccionesFila>(
    () => ({
      editar: (key, text) => store.editar(key, text),
      confirmar: (fila) => void store.confirmar(fila),
      contar: (fila, paso) => {
        store.contar(fila, paso, filtro.actual.busqueda !== '');
        if (focusIsField()) blurFocused();
      },
    }),
    [store, filtro],
  );

  const [mostrar, setMostrar] = useState<{ key: string } | null>(null);

  const cerrar = (atras: boolean) => {
    if (!filas) {
      navigator.pop([lineas, total] satisfies ArticulosElegidos<E>);
      return;
    }
    const entradas = filas.map((f) => ({ key: f.key, cantidad: store.cantidad(f.key, f.inicial), costo: f.costo, pendiente: store.pendiente(f.key) }));
    const v = validarArticulos(entradas, store.total, { atras });
    if (!v.ok) {
      store.marcar(v.invalidos);
      const first = v.invalidos[0] ?? '';
      const { busqueda, tipo } = filtro.actual;
      // a field to mend that the filter hides comes back into the list
      if (!filtrarFilas(filas, busqueda, tipo).some((f) => f.key === first)) filtro.set({ busqueda: '', tipo: '' });
      setMostrar({ key: first });
      return;
    }
    const elegidos = new Set(v.elegidos);
    const elegidas = filas
      .filter((f) => elegidos.has(f.key))
      .map((f) => {
        const c = v.cantidades.get(f.key) ?? f.inicial;
        return c === f.inicial ? f.entry : conCantidad(f.entry, c);
      });
    navigator.pop([elegidas, v.total] satisfies ArticulosElegidos<E>);
  };
  const cerrarRef = useRef(cerrar);
  useEffect(() => {
    cerrarRef.current = cerrar;
  });

  // Back commits the focused field (by its loss of focus) and always leaves with the result.
  useLeaveGuard(() => {
    blurFocused();
    cerrarRef.current(true);
    return false;
  });

  // The keyboard counts as open while a text field has the focus: the first tap only closes it.
  const [botonAgregar] = useState(() => {
    let tecladoAbierto = false;
    return {
      onPointerDown: () => {
        tecladoAbierto = focusIsField();
      },
      onClick: () => {
        const abierto = tecladoAbierto || focusIsField();
        tecladoAbierto = false;
        blurFocused();
        if (!abierto) cerrarRef.current(false);
      },
    };
  });

  /** Puts an entry at the top of the list (the article just added to a request list). */
  const insertarArriba = (entry: E) => {
    if (!filas) return;
    const existing = filas.find((f) => mismoArticulo(f.entry) === mismoArticulo(entry));
    const fila = existing ?? nuevaFila(entry, filas, costo);
    setArriba((rows) => [fila, ...rows.filter((f) => f.key !== fila.key)]);
  };

  const estado: Estado = filas ? 'listo' : query.isFetching || query.isPending ? 'cargando' : 'fallo';
  const { refetch } = query;
  const reintentar = useCallback(() => void refetch(), [refetch]);
  const onBack = useCallback(() => void navigator.maybePop(), [navigator]);

  return { estado, reintentar, filas, filtro, store, acciones, empresa4, mostrar, botonAgregar, insertarArriba, onBack };
}

type Estado = 'cargando' | 'fallo' | 'listo';

export type ArticulosPicker<E extends LineaArticulo> = ReturnType<typeof useArticulosPicker<E>>;

/**
 * The search field: a search icon in front, a clear button at the end that also closes the
 * keyboard. The field keeps its own text and hands it to the filter; a change of the filter
 * from elsewhere is written into it. Redrawing the text field on every keystroke took a
 * good part of the time to the filtered list (scripts/bench-picker.mjs).
 */
export function CampoBusqueda({ hint, filtro }: { hint: string; filtro: FiltroStore }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const seguir = () => {
      const field = input.current;
      if (field && field.value !== filtro.actual.busqueda) field.value = filtro.actual.busqueda;
    };
    seguir();
    return filtro.subscribe(seguir);
  }, [filtro]);
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      defaultValue={filtro.actual.busqueda}
      inputRef={input}
      onChange={(e) => filtro.set({ busqueda: e.target.value })}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label="Limpiar búsqueda"
                edge="end"
                sx={{ width: 48, height: 48 }}
                onClick={() => {
                  filtro.set({ busqueda: '' });
                  blurFocused();
                }}
              >
                <ClearIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function TotalArticulos({ store }: { store: CantidadesStore }) {
  const total = useSyncExternalStore(store.subscribe, () => store.total);
  return (
    <Typography component="output" aria-label="Total" sx={{ fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap' }}>
      {formatMoney(total)}
    </Typography>
  );
}

type AreaListaProps<E extends LineaArticulo> = {
  estado: Estado;
  reintentar: () => void;
  filas: readonly Fila<E>[] | undefined;
  filtro: FiltroStore;
  store: CantidadesStore;
  acciones: AccionesFila;
  empresa4: boolean;
  mostrar: { key: string } | null;
  rowHeight: number;
  info: InfoFila<E>;
};

/**
 * The list area in its states; it alone follows the filter. Filtering in the same render as
 * the keystroke paints the list sooner than a deferred copy of the filter (measured by
 * scripts/bench-picker.mjs), since only the rows on screen are drawn.
 */
function AreaListaInner<E extends LineaArticulo>({ estado, reintentar, filas, filtro, store, acciones, empresa4, mostrar, rowHeight, info }: AreaListaProps<E>) {
  const { busqueda, tipo } = useSyncExternalStore(filtro.subscribe, () => filtro.actual);
  const filtradas = useMemo(() => (filas ? filtrarFilas(filas, busqueda, tipo) : []), [filas, busqueda, tipo]);
  const lista = useRef<ListaHandle>(null);
  useEffect(() => {
    if (!mostrar) return;
    const index = filtradas.findIndex((f) => f.key === mostrar.key);
    if (index >= 0) lista.current?.mostrar(index);
  }, [mostrar, filtradas]);

  if (estado === 'cargando') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Cargando artículos" />
      </Box>
    );
  }
  if (estado === 'fallo') return <FalloLectura onReintentar={reintentar} />;
  if (filtradas.length === 0) {
    return (
      <Typography sx={{ p: 3, textAlign: 'center' }} role="status">
        {busqueda !== '' ? `No se encontro resultado para '${busqueda}'` : 'No se encontraron resultados'}
      </Typography>
    );
  }
  return <ListaArticulos filas={filtradas} busqueda={busqueda} rowHeight={rowHeight} store={store} acciones={acciones} info={info} empresa4={empresa4} handle={lista} />;
}

const AreaLista = memo(AreaListaInner) as typeof AreaListaInner;

export type PickerFrameProps<E extends LineaArticulo> = {
  picker: ArticulosPicker<E>;
  /** The search row and what goes below it, above the list. */
  cabecera: ReactNode;
  rowHeight: number;
  info: InfoFila<E>;
};

/** The picker's page: title, header, the list area in its states, the button and the total. */
export function PickerFrame<E extends LineaArticulo>({ picker, cabecera, rowHeight, info }: PickerFrameProps<E>) {
  return (
    <ScreenScaffold
      title="Agregar articulos"
      onBack={picker.onBack}
      bottomBar={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1, borderTop: 1, borderColor: 'divider' }}>
          <Button variant="contained" sx={{ flex: 1, minHeight: 48 }} {...picker.botonAgregar}>
            AGREGAR ARTICULOS
          </Button>
          <TotalArticulos store={picker.store} />
        </Box>
      }
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>{cabecera}</Box>
        <AreaLista
          estado={picker.estado}
          reintentar={picker.reintentar}
          filas={picker.filas}
          filtro={picker.filtro}
          store={picker.store}
          acciones={picker.acciones}
          empresa4={picker.empresa4}
          mostrar={picker.mostrar}
          rowHeight={rowHeight}
          info={info}
        />
      </Box>
    </ScreenScaffold>
  );
}

/** "$ 12.50": an amount with two decimals, 0 when the entry has none. */
export const pesos = (amount: number | null): string => `$ ${(amount ?? 0).toFixed(2)}`;
