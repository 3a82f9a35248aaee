/*
 * Draws the heading of a list in one of two forms, chosen by a flag from the parent. It keeps no
 * state: the search text and mode come in as props and every press or keystroke goes back out
 * through a callback.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { CampoBuscarLista } from '../../../../shared/components/CampoBuscarLista';

export type EncabezadoProps = {
  titulo: string;
  /**
   * Swaps the whole row, so the title and the filter button are out of reach until the search is
   * closed.
   */
  buscando: boolean;
  /**
   * Shown only in search mode; the parent must store what onTexto reports, or the field would not
   * follow the typing.
   */
  texto: string;
  onTexto: (texto: string) => void;
  onBuscar: () => void;
  onCerrarBusqueda: () => void;
  onFiltrar: () => void;
};

/** The list's title row with search and filter buttons, or the search field in search mode. */
export function Encabezado({ titulo, buscando, texto, onTexto, onBuscar, onCerrarBusqueda, onFiltrar }: EncabezadoProps) {
  if (buscando) {
    return (
      <Box sx={{ px: 1, py: 1 }}>
        <CampoBuscarLista value={texto} onChange={onTexto} onCerrar={onCerrarBusqueda} etiqueta="Buscar" size="small" />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5 }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 'bold', flex: 1 }}>
        {titulo}
      </Typography>
      <IconButton aria-label="Buscar" onClick={onBuscar}>
        <SearchIcon />
      </IconButton>
      <IconButton aria-label="Filtrar" onClick={onFiltrar}>
        <FilterListIcon />
      </IconButton>
    </Box>
  );
}
