import { styled } from '@mui/material/styles';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useEffect, useRef, useState } from 'react';
import { buscarTexto } from '../helpers/buscarTexto';
import type { ListRead } from '../lecturas';
import { EstadoLista } from '../ui/EstadoLista';
import { useMuiDialog } from '../ui/muiDialog';
import { useListaVirtual } from '../ui/useListaVirtual';
import { DialogoBusqueda } from './DialogoBusqueda';

/** The pause after the last keystroke before a server search runs. */
export const BUSQUEDA_ARTICULOS_DEBOUNCE_MS = 500;

/** How the articles are read. */
export type LecturaArticulos<T> =
  /**
   * Each text is searched again `BUSQUEDA_ARTICULOS_DEBOUNCE_MS` after the last keystroke, the
   * empty text on opening; a search answering null was superseded and is dropped. `cancelar`
   * stops the pending one when the dialog closes.
   */
  | { servidor: (texto: string) => Promise<ListRead<T> | null>; cancelar: () => void }
  /** Read once on opening (again on "Reintentar") and searched here by the row's title; when nothing matches, every article shows. */
  | { catalogo: () => Promise<ListRead<T>> };

export type BuscarArticulosArgs<T> = {
  /** Names the dialog: its title, or only its name for screen readers with `tituloOculto`. */
  titulo: string;
  tituloOculto?: boolean;
  /** The search field's name (default "Buscar"). */
  etiquetaBusqueda?: string;
  /** Names the list of rows. */
  lista: string;
  /** Names the loading indicator. */
  cargando: string;
  lectura: LecturaArticulos<T>;
  /** A row's two lines. */
  fila: (articulo: T) => { titulo: string; subtitulo: string };
  /** Runs with each tapped article; the dialog stays open until its opener closes it. */
  onElegir: (articulo: T) => void;
};

type Fila = { titulo: string; subtitulo: string; elegir: () => void };
type Lectura = { servidor: (texto: string) => Promise<ListRead<Fila> | null>; cancelar: () => void } | { catalogo: () => Promise<ListRead<Fila>> };
type Props = Omit<BuscarArticulosArgs<unknown>, 'lectura' | 'fila' | 'onElegir'> & { lectura: Lectura };
type Estado = { cargando: boolean; fallo: boolean; filas: readonly Fila[] };

const ROW_PX = 64;

const Resultados = styled('div')(({ theme }) => ({
  height: '100%',
  overflowY: 'auto',
  '& .resultado': {
    position: 'absolute',
    left: 0,
    width: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    padding: theme.spacing(0, 2),
    boxSizing: 'border-box',
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    font: 'inherit',
    fontFamily: theme.typography.fontFamily,
    cursor: 'pointer',
    '&:hover': { background: theme.palette.action.hover },
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.dark}`, outlineOffset: -2 },
  },
  '& .titulo': { fontSize: theme.typography.body1.fontSize, color: theme.palette.text.primary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '& .subtitulo': { fontSize: theme.typography.body2.fontSize, color: theme.palette.text.secondary, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
}));

function ListaFilas({ filas, nombre }: { filas: readonly Fila[]; nombre: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useListaVirtual(scrollRef, filas.length, ROW_PX);
  return (
    <Resultados ref={scrollRef}>
      <div role="list" aria-label={nombre} style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const fila = filas[item.index];
          return (
            fila && (
              <div role="listitem" key={item.key}>
                <button type="button" className="resultado" style={{ top: item.start, height: ROW_PX }} onClick={fila.elegir}>
                  <span className="titulo">{fila.titulo}</span>
                  <span className="subtitulo">{fila.subtitulo}</span>
                </button>
              </div>
            )
          );
        })}
      </div>
    </Resultados>
  );
}

const BuscarArticulosDialog = /* @__PURE__ */ NiceModal.create(({ titulo, tituloOculto = false, etiquetaBusqueda, lista, cargando, lectura }: Props) => {
  const modal = useModal();
  const [estado, setEstado] = useState<Estado>({ cargando: true, fallo: false, filas: [] });
  const [texto, setTexto] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const abierto = useRef(true);
  // a newer read supersedes an older one whose reply comes late
  const turno = useRef(0);

  const leer = (buscado: string) => {
    const mio = ++turno.current;
    setEstado({ cargando: true, fallo: false, filas: [] });
    const read = 'servidor' in lectura ? lectura.servidor(buscado) : lectura.catalogo();
    read
      .then((result) => {
        if (result === null || !abierto.current || mio !== turno.current) return;
        setEstado({ cargando: false, fallo: !result.ok, filas: result.items });
      })
      .catch(() => {
        if (abierto.current && mio === turno.current) setEstado({ cargando: false, fallo: true, filas: [] });
      });
  };

  const stop = () => {
    abierto.current = false;
    clearTimeout(timer.current);
    if ('servidor' in lectura) lectura.cancelar();
  };

  useEffect(() => {
    abierto.current = true;
    leer('');
    return stop;
    // one read when the dialog opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // hidden by its opener (after a pick) as well as by "Cerrar" or back
  const visto = useRef(false);
  useEffect(() => {
    if (modal.visible) visto.current = true;
    else if (visto.current) stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modal.visible]);

  const handleBusqueda = (nuevo: string) => {
    setTexto(nuevo);
    if (!('servidor' in lectura)) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      leer(nuevo);
    }, BUSQUEDA_ARTICULOS_DEBOUNCE_MS);
  };

  const close = () => {
    stop();
    modal.resolve();
    void modal.hide();
  };

  const dialog = useMuiDialog(modal, close, { paper: { elevation: 0, ...(tituloOculto ? { 'aria-label': titulo } : {}) } });
  let filas = estado.filas;
  if ('catalogo' in lectura) {
    const halladas = buscarTexto(filas, texto, (f) => [f.titulo]);
    if (halladas.length > 0) filas = halladas;
  }

  return (
    <DialogoBusqueda
      dialog={dialog}
      titulo={tituloOculto ? undefined : titulo}
      etiquetaBusqueda={etiquetaBusqueda}
      busqueda={texto}
      onBusqueda={handleBusqueda}
      onCerrar={close}
      pantallaCompleta
    >
      <EstadoLista
        lectura={{ cargando: estado.cargando, fallo: estado.fallo, reintentar: () => leer(texto) }}
        cantidad={filas.length}
        etiqueta={cargando}
        vacio="No se encontraron resultados"
      >
        <ListaFilas filas={filas} nombre={lista} />
      </EstadoLista>
    </DialogoBusqueda>
  );
});

const filasDe =
  <T,>(fila: BuscarArticulosArgs<T>['fila'], onElegir: (articulo: T) => void) =>
  (read: ListRead<T>): ListRead<Fila> =>
    read.ok ? { ok: true, items: read.items.map((a) => ({ ...fila(a), elegir: () => onElegir(a) })) } : read;

/**
 * Opens the full-screen article search; returns the function that closes it. A failed read
 * says so with "Reintentar", apart from a search that found nothing.
 */
export function abrirBuscarArticulos<T>({ lectura, fila, onElegir, ...props }: BuscarArticulosArgs<T>): () => void {
  const aFilas = filasDe(fila, onElegir);
  const leer: Lectura =
    'servidor' in lectura
      ? { servidor: (texto) => lectura.servidor(texto).then((r) => r && aFilas(r)), cancelar: lectura.cancelar }
      : { catalogo: () => lectura.catalogo().then(aFilas) };
  void NiceModal.show(BuscarArticulosDialog, { ...props, lectura: leer });
  return () => void NiceModal.hide(BuscarArticulosDialog);
}
