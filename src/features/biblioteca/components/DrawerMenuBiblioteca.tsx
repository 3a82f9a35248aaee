import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useState, type ReactNode } from 'react';
import { useOverlay } from '../../../shared/ui/overlays';
import type { Seccion } from '../models/Lectura';

export type DrawerMenuBibliotecaProps = {
  open: boolean;
  onClose: () => void;
  /** The document's top-level sections; none while the page loads. */
  secciones: readonly Seccion[];
  /** Opens a section (the document it belongs to when the entry names one). */
  onAbrir: (id: number, idArchivo: number | undefined) => void;
};

const NEGRO = { color: 'text.primary', textTransform: 'none', justifyContent: 'flex-start', textAlign: 'left' } as const;

/**
 * The reader's section drawer, at the right: one panel per top-level section; sub-sections
 * with their own open as nested panels, which share one open state. A tap on a name opens
 * that section; a tap elsewhere on a header opens or closes its panel.
 */
export function DrawerMenuBiblioteca({ open, onClose, secciones, onAbrir }: DrawerMenuBibliotecaProps) {
  const [abiertos, setAbiertos] = useState<ReadonlySet<number>>(new Set());
  const [anidados, setAnidados] = useState(false);
  useOverlay(open, onClose);

  const panel = (s: Seccion, sangria: string, abierto: boolean, onAlternar: () => void, cuerpo: ReactNode) => (
    <Box key={s.id} sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Button sx={{ ...NEGRO, pl: sangria, flex: 1 }} onClick={() => onAbrir(s.id, s.idArchivo)}>
          {s.nombre}
        </Button>
        <IconButton aria-label={`Subsecciones de ${s.nombre}`} aria-expanded={abierto} onClick={onAlternar}>
          <ExpandMoreIcon sx={{ transform: abierto ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
        </IconButton>
      </Box>
      <Collapse in={abierto} timeout={200}>
        {cuerpo}
      </Collapse>
    </Box>
  );

  const filas = (lista: readonly Seccion[]): ReactNode =>
    lista.map((s) =>
      s.subSecciones.length === 0 ? (
        <ListItemButton key={s.id} sx={{ pl: '30px' }} onClick={() => onAbrir(s.id, s.idArchivo)}>
          {s.nombre}
        </ListItemButton>
      ) : (
        panel(s, '10px', anidados, () => setAnidados((a) => !a), filas(s.subSecciones))
      ),
    );

  const alternar = (id: number) =>
    setAbiertos((actual) => {
      const siguiente = new Set(actual);
      if (!siguiente.delete(id)) siguiente.add(id);
      return siguiente;
    });

  return (
    <Drawer anchor="right" open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Secciones del documento', sx: { width: 300, maxWidth: '85vw' } } }}>
      <Box sx={{ pt: '23px', overflowY: 'auto' }}>
        {secciones.map((s) => panel(s, '8px', abiertos.has(s.id), () => alternar(s.id), filas(s.subSecciones)))}
      </Box>
    </Drawer>
  );
}
