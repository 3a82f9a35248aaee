/*
 * Shows one of two header rows depending on `buscando`: the title with a search button, or the
 * search field in its place. The parent holds the mode and the text, and has to change `buscando`
 * in response to `onBuscar` and `onCerrarBusqueda` for the row to switch.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { CampoBuscarLista } from '../../../../shared/components/CampoBuscarLista';

export type EncabezadoReportesProps = {
  buscando: boolean;
  texto: string;
  onTexto: (texto: string) => void;
  onBuscar: () => void;
  onCerrarBusqueda: () => void;
};

/** The title row "Reportes proveedor" with its search button, or the search field in search mode. */
export function EncabezadoReportes({ buscando, texto, onTexto, onBuscar, onCerrarBusqueda }: EncabezadoReportesProps) {
  // The field replaces the whole row and unmounts when the search closes; what becomes of the text
  // is the parent's decision.
  if (buscando) {
    return (
      <Box sx={{ px: 1, py: 1, maxWidth: 370 }}>
        <CampoBuscarLista value={texto} onChange={onTexto} onCerrar={onCerrarBusqueda} etiqueta="Buscar proveedor" size="small" variant="filled" hiddenLabel />
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 0.5 }}>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 'bold', flex: 1 }}>
        Reportes proveedor
      </Typography>
      <IconButton aria-label="Buscar" onClick={onBuscar}>
        <SearchIcon />
      </IconButton>
    </Box>
  );
}
