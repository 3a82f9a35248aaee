import { styled } from '@mui/material/styles';
import { memo, useImperativeHandle, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { CANTIDAD_NO_VALIDA } from '../../../shared/format/cantidad';
import { useListaVirtual } from '../../../shared/ui/useListaVirtual';
import { filtrarTexto, formatCantidad, type Cantidad } from './AgregarArticulosCantidad';
import type { Fila } from './AgregarArticulosCatalogo';
import type { CantidadesStore, FilaCantidad } from './AgregarArticulosStore';

/** What a row's counter asks of its picker; one stable object per picker. */
export type AccionesFila = {
  editar(key: string, text: string): void;
  confirmar(fila: FilaCantidad): void;
  contar(fila: FilaCantidad, paso: 'sumar' | 'restar'): void;
};

/** The left part of a row, given the row's entry and its current quantity. */
export type InfoFila<E> = (entry: E, cantidad: Cantidad) => ReactNode;

/** Lets the picker bring a row into view (a field that must be fixed). */
export type ListaHandle = { mostrar(index: number): void };

// Rows are plain elements styled once here from the theme: a list of MUI list items, text
// fields and icon buttons costs several times as much per keystroke of the search.
const Lista = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  contain: 'strict',
  '& .fila': {
    position: 'absolute',
    left: 0,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1),
    padding: theme.spacing(1, 2),
    boxSizing: 'border-box',
    borderBottom: `1px solid ${theme.palette.divider}`,
    fontFamily: theme.typography.fontFamily,
    color: theme.palette.text.primary,
  },
  '& .info': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  '& .nombre': {
    fontSize: theme.typography.body1.fontSize,
    lineHeight: 1.25,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  '& .detalle': { fontSize: theme.typography.body2.fontSize, color: theme.palette.text.secondary, lineHeight: 1.3 },
  '& .contador': { flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' },
  '& .botones': { display: 'flex', alignItems: 'center' },
  '& .paso': {
    width: 48,
    height: 48,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: theme.palette.primary.dark,
    fontSize: 28,
    lineHeight: 1,
    cursor: 'pointer',
    touchAction: 'manipulation',
    '&:hover': { background: theme.palette.action.hover },
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.dark}`, outlineOffset: -2 },
  },
  '& .cantidad': {
    width: 64,
    height: 48,
    boxSizing: 'border-box',
    padding: theme.spacing(0, 0.5),
    textAlign: 'center',
    font: 'inherit',
    fontSize: theme.typography.body1.fontSize,
    color: theme.palette.text.primary,
    background: 'transparent',
    border: 'none',
    borderBottom: `1px solid ${theme.palette.text.secondary}`,
    borderRadius: 0,
    '&:focus': { outline: 'none', borderBottom: `2px solid ${theme.palette.primary.dark}` },
    '&[aria-invalid="true"]': { borderBottom: `2px solid ${theme.palette.error.main}` },
  },
  '& .error': { fontSize: theme.typography.caption.fontSize, color: theme.palette.error.main, lineHeight: 1.2 },
}));

type ContadorProps = { fila: Fila<unknown>; nombre: string; cantidad: Cantidad; store: CantidadesStore; acciones: AccionesFila; empresa4: boolean };

/** Minus, the quantity field and plus. The field keeps its own text until it is committed. */
function Contador({ fila, nombre, cantidad, store, acciones, empresa4 }: ContadorProps) {
  const { key } = fila;
  const error = useSyncExternalStore(store.subscribe, () => store.tieneError(key));
  const [text, setText] = useState(() => store.pendiente(key) ?? formatCantidad(cantidad));
  const [shown, setShown] = useState({ key, cantidad });
  if (shown.key !== key) {
    // the row now stands for another article (the list was filtered): its own text
    setShown({ key, cantidad });
    setText(store.pendiente(key) ?? formatCantidad(cantidad));
  } else if (shown.cantidad !== cantidad) {
    // plus, minus or a commit changed the quantity: the field shows it
    setShown({ key, cantidad });
    setText(formatCantidad(cantidad));
  }
  const errorId = `${key}-error`;
  return (
    <div className="contador">
      <div className="botones">
        <button type="button" className="paso" aria-label={`Restar uno a ${nombre}`} onClick={() => acciones.contar(fila, 'restar')}>
          −
        </button>
        <input
          className="cantidad"
          aria-label={`Cantidad de ${nombre}`}
          aria-invalid={error}
          aria-describedby={error ? errorId : undefined}
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          value={text}
          onChange={(e) => {
            const typed = filtrarTexto(e.target.value, empresa4);
            setText(typed);
            acciones.editar(key, typed);
          }}
          onBlur={() => acciones.confirmar(fila)}
          onKeyDown={(e) => {
            // "done" commits through the loss of focus and closes the keyboard
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        <button type="button" className="paso" aria-label={`Sumar uno a ${nombre}`} onClick={() => acciones.contar(fila, 'sumar')}>
          +
        </button>
      </div>
      {error && (
        <span id={errorId} className="error">
          {CANTIDAD_NO_VALIDA}
        </span>
      )}
    </div>
  );
}

type FilaViewProps<E> = {
  fila: Fila<E>;
  top: number;
  height: number;
  store: CantidadesStore;
  acciones: AccionesFila;
  info: InfoFila<E>;
  empresa4: boolean;
};

function FilaViewInner<E extends { name: string }>({ fila, top, height, store, acciones, info, empresa4 }: FilaViewProps<E>) {
  const cantidad = useSyncExternalStore(store.subscribe, () => store.cantidad(fila.key, fila.inicial));
  return (
    <div className="fila" role="listitem" style={{ top, height }} data-key={fila.key}>
      <div className="info">{info(fila.entry, cantidad)}</div>
      <Contador fila={fila} nombre={fila.entry.name} cantidad={cantidad} store={store} acciones={acciones} empresa4={empresa4} />
    </div>
  );
}

const FilaView = memo(FilaViewInner) as typeof FilaViewInner;

export type ListaArticulosProps<E> = {
  filas: readonly Fila<E>[];
  /** The search text the rows answer (the benchmark waits for it). */
  busqueda: string;
  rowHeight: number;
  store: CantidadesStore;
  acciones: AccionesFila;
  info: InfoFila<E>;
  empresa4: boolean;
  handle?: Ref<ListaHandle>;
};

/** The rows on screen (and a few around them) of a long list of articles. */
export function ListaArticulos<E extends { name: string }>({ filas, busqueda, rowHeight, store, acciones, info, empresa4, handle }: ListaArticulosProps<E>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useListaVirtual(scrollRef, filas.length, rowHeight, (i) => filas[i]?.key ?? i);
  useImperativeHandle(handle, () => ({ mostrar: (index) => virtualizer.scrollToIndex(index, { align: 'center' }) }), [virtualizer]);
  return (
    <Lista ref={scrollRef}>
      <div role="list" aria-label="Articulos" data-busqueda={busqueda} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const fila = filas[item.index];
          return (
            fila && (
              <FilaView
                key={item.key}
                fila={fila}
                top={item.start}
                height={rowHeight}
                store={store}
                acciones={acciones}
                info={info}
                empresa4={empresa4}
              />
            )
          );
        })}
      </div>
    </Lista>
  );
}
