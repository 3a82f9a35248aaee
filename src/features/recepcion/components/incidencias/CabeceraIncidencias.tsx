/*
 * Renders the heading of the incident list in one of two modes, chosen by whether the search text
 * is null. The component keeps no state: the search button, the field and its close each hand the
 * next value to the parent, which must pass it back.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { CampoBuscarLista } from '../../../../shared/components/CampoBuscarLista';

export type CabeceraIncidenciasProps = {
  /** The search text, or null outside search mode. */
  busqueda: string | null;
  /**
   * Null leaves search mode, while '' stays in it with an empty field, so a falsy check would
   * confuse the two.
   */
  onBusqueda: (busqueda: string | null) => void;
};

/** "Incidencias" with its search button; in search mode the search field, whose close empties it. */
export function CabeceraIncidencias({ busqueda, onBusqueda }: CabeceraIncidenciasProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1, pb: 1, minHeight: 56 }}>
      {busqueda === null ? (
        <>
          <Typography variant="h5" component="h1" sx={{ flexGrow: 1, fontWeight: 'bold', fontSize: 20 }}>
            Incidencias
          </Typography>
          <IconButton aria-label="Buscar" onClick={() => onBusqueda('')}>
            <SearchIcon />
          </IconButton>
        </>
      ) : (
        <CampoBuscarLista value={busqueda} onChange={onBusqueda} onCerrar={() => onBusqueda(null)} etiqueta="Buscar" placeholder="Proveedor o número" size="small" />
      )}
    </Box>
  );
}
