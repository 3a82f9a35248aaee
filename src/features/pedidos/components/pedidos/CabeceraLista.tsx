/*
 * Draws a list's header in one of two forms, title or search field. It holds no state: each change
 * goes out through `onBusqueda` as a whole new `Busqueda`, and the header changes only once the
 * parent passes that value back.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { CampoBuscarLista } from '../../../../shared/components/CampoBuscarLista';

export type Busqueda = { activa: boolean; texto: string };

/**
 * One object serves as both the starting state and the value sent on closing; it is frozen so that
 * one list cannot alter the start of another.
 */
export const SIN_BUSQUEDA: Busqueda = Object.freeze({ activa: false, texto: '' });

export type CabeceraListaProps = {
  titulo: string;
  busqueda: Busqueda;
  onBusqueda: (busqueda: Busqueda) => void;
  /** Shows the filter icon. */
  onFiltro?: () => void;
};

/** The list's title with its search and filter icons; in search mode, the search field. */
export function CabeceraLista({ titulo, busqueda, onBusqueda, onFiltro }: CabeceraListaProps) {
  // The flag, not the text, picks the form: `{ activa: true, texto: '' }` still shows the field,
  // so an emptied search stays open.
  if (busqueda.activa) {
    return (
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <CampoBuscarLista
          value={busqueda.texto}
          onChange={(texto) => onBusqueda({ activa: true, texto })}
          onCerrar={() => onBusqueda(SIN_BUSQUEDA)}
          etiqueta="Buscar"
          label="Buscar"
          size="small"
        />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
      <Typography variant="h5" component="h1" sx={{ flexGrow: 1 }}>
        {titulo}
      </Typography>
      <IconButton aria-label="Buscar" onClick={() => onBusqueda({ activa: true, texto: '' })}>
        <SearchIcon />
      </IconButton>
      {onFiltro && (
        <IconButton aria-label="Filtros" onClick={onFiltro}>
          <FilterListIcon />
        </IconButton>
      )}
    </Box>
  );
}
