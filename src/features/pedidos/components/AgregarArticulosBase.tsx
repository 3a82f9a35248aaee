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
import { useDeferredValue, useEffect, useId, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LoadFailure, useLeaveGuard, useNavigator } from '../../../app/navigation';
import { getPrefs } from '../../../app/session';
import { formatMoney } from '../../../shared/format/currency';
import { ScreenScaffold } from '../../../shared/ui/ScreenScaffold';
import type { ListRead } from '../services/lecturas';
import { validarArticulos, type Cantidad } from './AgregarArticulosCantidad';
import { armarCatalogo, filtrarFilas, nuevaFila, type ArticulosElegidos, type Fila, type LineaArticulo } from './AgregarArticulosCatalogo';
import { ListaArticulos, type AccionesFila, type InfoFila, type ListaHandle } from './AgregarArticulosFilas';
import { CantidadesStore } from './AgregarArticulosStore';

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
  const instance = useId();
  const query = useQuery({ queryKey: ['pedidos', 'catalogo', instance], queryFn: cargar, staleTime: Infinity, gcTime: 0 });
  const leido = query.data?.ok === true ? query.data.items : undefined;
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

  const [busqueda, setBusqueda] = useState('');
  const [tipo, setTipo] = useState('');
  const busquedaDiferida = useDeferredValue(busqueda);
  const tipoDiferido = useDeferredValue(tipo);
  const filtradas = useMemo(() => (filas ? filtrarFilas(filas, busquedaDiferida, tipoDiferido) : []), [filas, busquedaDiferida, tipoDiferido]);

  const buscando = busqueda !== '';
  const acciones = useMemo<AccionesFila>(
    () => ({
      editar: (key, text) => store.editar(key, text),
      confirmar: (fila) => void store.confirmar(fila),
      contar: (fila, paso) => {
        store.contar(fila, paso, buscando);
        if (focusIsField()) blurFocused();
      },
    }),
    [store, buscando],
  );

  const lista = useRef<ListaHandle>(null);
  const [mostrar, setMostrar] = useState<string | null>(null);
  useEffect(() => {
    if (mostrar === null) return;
    const index = filtradas.findIndex((f) => f.key === mostrar);
    if (index >= 0) lista.current?.mostrar(index);
  }, [mostrar, filtradas]);

  const cerrar = (atras: boolean) => {
    if (!filas) {
      navigator.pop([lineas, total] satisfies ArticulosElegidos<E>);
      return;
    }
    const entradas = filas.map((f) => ({ key: f.key, cantidad: store.cantidad(f.key, f.inicial), costo: f.costo, pendiente: store.pendiente(f.key) }));
    const v = validarArticulos(entradas, store.total, { atras });
    if (!v.ok) {
      store.marcar(v.invalidos);
      const first = v.invalidos[0] ?? null;
      if (!filtradas.some((f) => f.key === first)) {
        setBusqueda('');
        setTipo('');
      }
      setMostrar(first);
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

  // Back commits the focused field (by its loss of focus) and always leaves with the result.
  useLeaveGuard(() => {
    blurFocused();
    cerrar(true);
    return false;
  });

  // The keyboard counts as open while a text field has the focus: the first tap only closes it.
  const tecladoAbierto = useRef(false);
  const botonAgregar = {
    onPointerDown: () => {
      tecladoAbierto.current = focusIsField();
    },
    onClick: () => {
      const abierto = tecladoAbierto.current || focusIsField();
      tecladoAbierto.current = false;
      blurFocused();
      if (!abierto) cerrar(false);
    },
  };

  /** Puts an entry at the top of the list (the article just added to a request list). */
  const insertarArriba = (entry: E) => {
    if (!filas) return;
    const existing = filas.find((f) => mismoArticulo(f.entry) === mismoArticulo(entry));
    const fila = existing ?? nuevaFila(entry, filas, costo);
    setArriba((rows) => [fila, ...rows.filter((f) => f.key !== fila.key)]);
  };

  const estado: 'cargando' | 'fallo' | 'listo' = filas ? 'listo' : query.isFetching || query.isPending ? 'cargando' : 'fallo';

  return {
    estado,
    reintentar: () => void query.refetch(),
    filtradas,
    busqueda,
    setBusqueda,
    busquedaDiferida,
    tipo,
    setTipo,
    store,
    acciones,
    empresa4,
    lista,
    botonAgregar,
    insertarArriba,
    onBack: () => void navigator.maybePop(),
  };
}

export type ArticulosPicker<E extends LineaArticulo> = ReturnType<typeof useArticulosPicker<E>>;

/** The search field: a search icon in front, a clear button at the end that also closes the keyboard. */
export function CampoBusqueda({ hint, value, onChange }: { hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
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
                aria-label="Limpiar busqueda"
                edge="end"
                sx={{ width: 48, height: 48 }}
                onClick={() => {
                  onChange('');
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

export type PickerFrameProps<E extends LineaArticulo> = {
  picker: ArticulosPicker<E>;
  /** The search row and what goes below it, above the list. */
  cabecera: ReactNode;
  rowHeight: number;
  info: InfoFila<E>;
};

/** The picker's page: title, header, the list area in its states, the button and the total. */
export function PickerFrame<E extends LineaArticulo>({ picker, cabecera, rowHeight, info }: PickerFrameProps<E>) {
  const { estado, filtradas, busquedaDiferida } = picker;
  let area: ReactNode;
  if (estado === 'cargando') {
    area = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Cargando articulos" />
      </Box>
    );
  } else if (estado === 'fallo') {
    area = <LoadFailure message="No se pudo cargar" onRetry={picker.reintentar} />;
  } else if (filtradas.length === 0) {
    area = (
      <Typography sx={{ p: 3, textAlign: 'center' }} role="status">
        {busquedaDiferida !== '' ? `No se encontro resultado para '${busquedaDiferida}'` : 'No se encontraron resultados'}
      </Typography>
    );
  } else {
    area = (
      <ListaArticulos
        filas={filtradas}
        busqueda={busquedaDiferida}
        rowHeight={rowHeight}
        store={picker.store}
        acciones={picker.acciones}
        info={info}
        empresa4={picker.empresa4}
        handle={picker.lista}
      />
    );
  }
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
        {area}
      </Box>
    </ScreenScaffold>
  );
}

/** "$ 12.50": an amount with two decimals, 0 when the entry has none. */
export const pesos = (amount: number | null): string => `$ ${(amount ?? 0).toFixed(2)}`;
