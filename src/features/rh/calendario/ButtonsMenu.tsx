/*
 * Builds the calendar's right-hand action drawer. entradasMenu turns canEdit into the entries to
 * show, and ButtonsMenu draws one button for each. A tap passes the entry's accion to onAccion, so
 * the parent decides what the action does. The drawer keeps no open state: it follows the open
 * prop and asks to be closed through onClose.
 */
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DownloadIcon from '@mui/icons-material/Download';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PreviewIcon from '@mui/icons-material/Preview';
import type { ReactNode } from 'react';
import { useOverlay } from '../../../shared/ui/overlays';

/**
 * These values double as the React keys of the list, so two entries must not share one.
 */
export type AccionMenu = 'resumen' | 'descargar' | 'departamentos' | 'copiar' | 'tipos';

/**
 * condicion has three values: null for an entry without a condition, true for a condition that is
 * met, false for one that is not.
 */
type Entrada = { accion: AccionMenu; label: string; icon: ReactNode; condicion: boolean | null };

/** The side list's entries in their order; those that edit only for who may edit. */
export function entradasMenu(canEdit: boolean): Entrada[] {
  const todas: Entrada[] = [
    { accion: 'resumen', label: 'Resumen', icon: <PreviewIcon />, condicion: null },
    { accion: 'descargar', label: 'Descargar Horario', icon: <DownloadIcon />, condicion: null },
    { accion: 'departamentos', label: 'Añadir Departamentos', icon: <PersonAddIcon />, condicion: canEdit },
    { accion: 'copiar', label: 'Copiar Horario', icon: <ContentCopyIcon />, condicion: canEdit },
    { accion: 'tipos', label: 'Tipos Incidencia', icon: <InfoOutlinedIcon />, condicion: null },
  ];
  // Compares with false instead of testing truthiness, because null entries must stay. With
  // canEdit false, three of the five remain: resumen, descargar and tipos.
  return todas.filter((e) => e.condicion !== false);
}

export type ButtonsMenuProps = { open: boolean; canEdit: boolean; onClose: () => void; onAccion: (accion: AccionMenu) => void };

/** The calendar's side action list; a tap runs its action and leaves the list open. */
export function ButtonsMenu({ open, canEdit, onClose, onAccion }: ButtonsMenuProps) {
  useOverlay(open, onClose);
  return (
    <Drawer anchor="right" open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Acciones del horario', sx: { width: 260 } } }}>
      <List>
        {entradasMenu(canEdit).map((e) => (
          <ListItem key={e.accion} disablePadding>
            <ListItemButton onClick={() => onAccion(e.accion)}>
              <ListItemIcon>{e.icon}</ListItemIcon>
              <ListItemText primary={e.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}
