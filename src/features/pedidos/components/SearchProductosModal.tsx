/*
 * Shows a full-screen dialog that searches products as the user types and hands each tapped one to
 * the caller. Typing restarts a timer; when it fires, `getProductos` sends the query and puts the
 * outcome in `estado`, which decides whether the spinner, the failure, the empty message or the
 * list is drawn. Two refs, the timer and the open flag, are shared by the handlers and read
 * outside rendering. Every way of closing ends in `stop`, which drops the waiting search and keeps
 * late answers from being stored.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import NiceModal, { useModal } from '@ebay/nice-modal-react';
import { useEffect, useRef, useState } from 'react';
import { useListaVirtual } from '../../../shared/ui/useListaVirtual';
import { useMuiDialog } from '../../../shared/ui/muiDialog';
import type { Producto } from '../../../shared/articulos/Producto';
import { ProductosService } from '../services/ProductosService';
import { FalloLectura } from '../../../shared/ui/EstadosLectura';

/** The pause after the last keystroke before the search runs. */
export const SEARCH_PRODUCTOS_DEBOUNCE_MS = 500;

/**
 * Used both for the virtualizer's row size and for the button's height; if the two differed, rows
 * would overlap or leave gaps.
 */
const ROW_PX = 64;
const TITLE_ID = 'buscar-productos-titulo';
// the dialog's name for screen readers; the screen itself shows no title
const visuallyHidden = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap', margin: -1, padding: 0, border: 0 } as const;

export type SearchProductosModalProps = {
  /** Runs with each tapped product; the dialog stays open. */
  onSelect: (producto: Producto) => void;
};

/**
 * `cargando` is looked at first, then `fallo`, then the length of `data`, so an empty `data` means
 * "nothing found" only when the other two are false.
 */
type Estado = { cargando: boolean; fallo: boolean; data: readonly Producto[] };

/**
 * The search field and the button row have flex 1 each, so this area takes 11 of 13 parts: on a
 * 1300 px screen about 1100. `minHeight: 0` lets it become smaller than its content, without which
 * the page would grow instead of this area scrolling. In the row style `fontFamily` must follow
 * `font`, because the shorthand resets the family.
 */
const Resultados = styled('div')(({ theme }) => ({
  flex: 11,
  minHeight: 0,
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

/**
 * Draws only the rows the virtualizer asks for. The inner div has the height of the full list, so
 * the scrollbar is right, and is the positioned parent for the rows' `top`. Once the spinner has
 * replaced this component, the next results mount it anew and start at the top.
 */
function ListaResultados({ data, onSelect }: { data: readonly Producto[]; onSelect: (p: Producto) => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useListaVirtual(scrollRef, data.length, ROW_PX);
  return (
    <Resultados ref={scrollRef}>
      <div role="list" aria-label="Productos" style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          // An index outside `data` gives undefined; the check below then draws nothing for that
          // row.
          const producto = data[item.index];
          return (
            producto && (
              <div role="listitem" key={item.key}>
                <button type="button" className="resultado" style={{ top: item.start, height: ROW_PX }} onClick={() => onSelect(producto)}>
                  <span className="titulo">{producto.name}</span>
                  <span className="subtitulo">{producto.cat ?? ''}</span>
                </button>
              </div>
            )
          );
        })}
      </div>
    </Resultados>
  );
}

/**
 * The full-screen product search: it searches the current store's products with the empty
 * text on opening and again 500 ms after the last keystroke; only the latest query's answer
 * is shown. A failed search says so with "Reintentar", apart from a search that found nothing.
 */
export const SearchProductosModal = /* @__PURE__ */ NiceModal.create(({ onSelect }: SearchProductosModalProps) => {
  const modal = useModal();
  // The initializer makes one search object for the life of the dialog. A new one on each render
  // would know nothing of the earlier queries it has to supersede.
  const [search] = useState(() => ProductosService.latestSearch());
  // Starts as loading so that the first render, before the effect has searched, does not say that
  // nothing was found.
  const [estado, setEstado] = useState<Estado>({ cargando: true, fallo: false, data: [] });
  const [texto, setTexto] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const abierto = useRef(true);

  const getProductos = (producto: string) => {
    // Only the flag changes; the old rows stay in `data`, hidden behind the spinner, until an
    // answer replaces them.
    setEstado((s) => ({ ...s, cargando: true }));
    search
      .buscar({ producto, tipo: '', idSucursal: '', idCategoria: '', idTipoLista: '' })
      .then((result) => {
        // a superseded search answers null; nothing lands once the dialog closed
        if (result === null || !abierto.current) return;
        // A null answer has already returned above and left the spinner on for the newer query. A
        // read that failed arrives here with `ok` false, while a rejected promise goes to the
        // `catch`; both end as `fallo`.
        setEstado({ cargando: false, fallo: !result.ok, data: result.items });
      })
      .catch(() => {
        if (abierto.current) setEstado({ cargando: false, fallo: true, data: [] });
      });
  };

  // One closing can run this several times: from `close`, from the visibility effect and on
  // unmount. The timer is cleared for a query not sent yet, the search cancelled for one already
  // on its way.
  const stop = () => {
    abierto.current = false;
    clearTimeout(timer.current);
    search.cancelar();
  };

  useEffect(() => {
    // The cleanup sets the flag to false, and React's Strict Mode runs effect, cleanup and effect
    // again in development; without this line the answers after that would be ignored.
    abierto.current = true;
    getProductos('');
    return stop;
    // one search when the dialog opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // hidden by its opener (the picker after a pick) as well as by "Cerrar" or back
  const visto = useRef(false);
  // `visto` tells "not shown yet" from "hidden again". Without it, a run with `visible` still
  // false before the dialog has appeared would stop the opening search.
  useEffect(() => {
    if (modal.visible) visto.current = true;
    else if (visto.current) stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modal.visible]);

  // The field shows the text at once, while the search waits: letters at 0, 300 and 600 ms give
  // one search at 1100. The timer uses its own `text`, not the state of an older render. Until it
  // fires, the previous results stay on screen; clearing the field searches the empty text the
  // same way.
  const handleChange = (text: string) => {
    setTexto(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      getProductos(text);
    }, SEARCH_PRODUCTOS_DEBOUNCE_MS);
  };

  const close = () => {
    // Stopping comes before hiding, so an answer that arrives meanwhile changes nothing.
    stop();
    modal.resolve();
    void modal.hide();
  };

  const dialog = useMuiDialog(modal, close, { paper: { elevation: 0 } });

  let area;
  if (estado.cargando) {
    area = (
      <Box sx={{ flex: 11, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Buscando" />
      </Box>
    );
  } else if (estado.fallo) {
    // The retry takes the text now in the field and goes straight to `getProductos`, without the
    // pause.
    area = (
      <Box sx={{ flex: 11 }}>
        <FalloLectura onReintentar={() => getProductos(texto)} />
      </Box>
    );
  } else if (estado.data.length === 0) {
    area = (
      <Typography role="status" sx={{ flex: 11, p: 3, textAlign: 'center' }}>
        No se encontraron resultados
      </Typography>
    );
  } else {
    area = <ListaResultados data={estado.data} onSelect={onSelect} />;
  }

  return (
    <Dialog {...dialog} fullScreen transitionDuration={0} aria-labelledby={TITLE_ID}>
      <h2 id={TITLE_ID} style={visuallyHidden}>
        Buscar productos
      </h2>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', px: 2 }}>
          <TextField
            fullWidth
            placeholder="Buscar"
            autoFocus
            value={texto}
            onChange={(e) => handleChange(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Buscar' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        {area}
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <Button fullWidth sx={{ minHeight: 48 }} onClick={close}>
            Cerrar
          </Button>
        </Box>
      </Box>
    </Dialog>
  );
});

/** Opens the product search; returns the function that closes it. */
export function abrirBusquedaProductos(onSelect: (producto: Producto) => void): () => void {
  // Show and hide both name the dialog by its component, so the returned function needs no handle.
  // Hiding this way skips the dialog's own `close`; its visibility effect does the stopping
  // instead.
  void NiceModal.show(SearchProductosModal, { onSelect });
  return () => void NiceModal.hide(SearchProductosModal);
}
