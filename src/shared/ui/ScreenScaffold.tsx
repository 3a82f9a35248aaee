import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useContext, useRef, useState, type ReactNode } from 'react';
import { useBottomBarInset } from './bottomBarInset';
import { DrawerSlot } from './drawerSlot';
import { useOverlay } from './overlays';

export { DrawerSlot };

export type ScreenScaffoldProps = {
  /** The app bar's title: a text or a view (the store app bar's tappable title). */
  title: ReactNode;
  /** Shows the menu button and the app's drawer. */
  drawer?: boolean;
  /** Shows a back arrow in place of the menu button that runs this (pages pushed over others). */
  onBack?: () => void;
  backDisabled?: boolean;
  /** Views at the end of the app bar. */
  actions?: ReactNode;
  /** Replaces the whole app bar (screens with an app bar of their own). */
  appBar?: ReactNode;
  floatingActionButton?: ReactNode;
  bottomBar?: ReactNode;
  children?: ReactNode;
};

/** A page: app bar, optional drawer, a scrolling body, optional action button and bottom bar. */
export function ScreenScaffold({ title, drawer = false, onBack, backDisabled = false, actions, appBar, floatingActionButton, bottomBar, children }: ScreenScaffoldProps) {
  const renderDrawer = useContext(DrawerSlot);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const showDrawer = drawer && renderDrawer !== null;
  useOverlay(showDrawer && open, close);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', bgcolor: 'background.default' }}>
      {appBar ?? (
        <AppBar>
          <Toolbar>
            {onBack && (
              <IconButton edge="start" color="inherit" aria-label="Regresar" disabled={backDisabled} onClick={onBack} sx={{ mr: 1 }}>
                <ArrowBackIcon />
              </IconButton>
            )}
            {showDrawer && !onBack && (
              <IconButton edge="start" color="inherit" aria-label="Abrir menú" onClick={() => setOpen(true)} sx={{ mr: 1 }}>
                <MenuIcon />
              </IconButton>
            )}
            {/* a view in the title (the store picker) is no heading: that screen names itself below the bar */}
            <Typography variant="h6" component={typeof title === 'string' ? 'h1' : 'div'} sx={{ flexGrow: 1, minWidth: 0 }} noWrap>
              {title}
            </Typography>
            {actions}
          </Toolbar>
        </AppBar>
      )}
      <Box component="main" sx={{ flex: 1, overflow: 'auto', position: 'relative' }}>
        {children}
      </Box>
      {bottomBar && <BottomBar>{bottomBar}</BottomBar>}
      {floatingActionButton && <Box sx={{ position: 'absolute', right: 16, bottom: bottomBar ? 80 : 16 }}>{floatingActionButton}</Box>}
      {showDrawer && (
        <Drawer open={open} onClose={close} slotProps={{ paper: { 'aria-label': 'Menú principal' } }}>
          {renderDrawer(close)}
        </Drawer>
      )}
    </Box>
  );
}

/** The bar's box, measured so snackbars show above it. */
function BottomBar({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useBottomBarInset(ref);
  return (
    <Box ref={ref} sx={{ flexShrink: 0 }}>
      {children}
    </Box>
  );
}

/** A module screen that is not built yet: its title and a short line, so every menu route opens. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <ScreenScaffold title={title} drawer>
      <Box sx={{ p: 3 }}>
        <Typography color="text.secondary">Esta sección estará disponible pronto.</Typography>
      </Box>
    </ScreenScaffold>
  );
}
