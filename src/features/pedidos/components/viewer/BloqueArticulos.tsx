/*
 * Shows the lines of a document as a foldable block with their total. The read state decides what
 * appears: a retry notice after a failure, spinners while reading, and the count button with the
 * total once ready. The parent owns both the read and the folded flag, and this block only reports
 * presses.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { Total } from '../../../../shared/components';
import { totalDe, type Documento } from './documento';
import { TablaProductos } from './TablaProductos';
import type { LecturaLineas } from './useLineasDocumento';

export const LECTURA_FALLIDA = 'No se pudo cargar';

export type BloqueArticulosProps = {
  doc: Documento;
  lectura: LecturaLineas;
  /**
   * Held by the parent, and it may already be true while the lines are being read; the table still
   * waits for rows.
   */
  desplegado: boolean;
  onDesplegar: () => void;
};

/**
 * Marks where the total will appear; the label is what a screen reader announces for the spinner.
 */
const Cargando = ({ label }: { label: string }) => (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
    <CircularProgress size={28} aria-label={label} />
  </Box>
);

/** The lines button, the table when unfolded, the total and, for orders while folded, the comment. */
export function BloqueArticulos({ doc, lectura, desplegado, onDesplegar }: BloqueArticulosProps) {
  // Rows exist only in the ready state, so an empty array stands in for the others and the table
  // check below needs no further test of the state. A document read without lines shows "0
  // Articulos", no table even when unfolded, and the total of an empty list.
  const filas = lectura.estado === 'listo' ? lectura.leidas.filas : [];
  // On failure the retry row replaces the button, so the block cannot be folded or unfolded until
  // a new read starts. aria-expanded is set only once ready, because before that there is nothing
  // to expand. The comment depends on the document type and the fold, not on the read, so an
  // order's comment stays visible while its lines load or fail.
  return (
    <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {lectura.estado === 'fallo' ? (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: 1 }}>
          <Typography>{LECTURA_FALLIDA}</Typography>
          <Button variant="outlined" onClick={lectura.reintentar} sx={{ minHeight: 48 }}>
            Reintentar
          </Button>
        </Box>
      ) : (
        <Button
          fullWidth
          variant="contained"
          disabled={lectura.estado === 'leyendo'}
          aria-expanded={lectura.estado === 'listo' ? desplegado : undefined}
          aria-label={lectura.estado === 'leyendo' ? 'Cargando artículos' : undefined}
          endIcon={lectura.estado === 'listo' ? desplegado ? <KeyboardArrowUpIcon /> : <KeyboardArrowDownIcon /> : undefined}
          onClick={onDesplegar}
          sx={{ minHeight: 48 }}
        >
          {lectura.estado === 'leyendo' ? <CircularProgress size={24} color="inherit" /> : `${filas.length} Articulos`}
        </Button>
      )}
      {desplegado && filas.length > 0 && <TablaProductos tipo={doc.tipo} filas={filas} />}
      {lectura.estado === 'leyendo' && <Cargando label="Cargando total" />}
      {lectura.estado === 'listo' && <Total total={totalDe(filas)} />}
      {doc.tipo === 4 && !desplegado && (
        <TextField
          label="Comentario"
          value={doc.registro.comentario ?? ''}
          multiline
          minRows={1}
          maxRows={3}
          fullWidth
          slotProps={{ htmlInput: { readOnly: true } }}
        />
      )}
    </Box>
  );
}
