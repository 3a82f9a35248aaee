/*
 * Draws the side menu from the saved session and the menu table, and turns taps into navigation.
 * The user's stored lists and settings go through `expansionList`, which yields the titled panels
 * and the entries shown below them; each entry becomes a tile with an optional badge. Message
 * counts load separately after mounting, so the menu is usable without them. The account button
 * swaps the entries for settings and sign-out. Tapping an entry marks it in the table and replaces
 * the current screen, while settings are pushed as a new page.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SettingsIcon from '@mui/icons-material/Settings';
import { lazy, useEffect, useState } from 'react';
import { BRAND_ORANGE, ON_BRAND_ORANGE } from '../../shared/ui/colors';
import { useNavigator } from '../navigation';
import { NotificationMessage, type NotificationCount } from '../notifications/NotificationMessage';
import { AppRoutes, decodeAppList, type MenuOption } from '../routes';
import { getAppVersion, getPrefs } from '../session';
import icono from '../../assets/img/icno.png';
import { decodeReportsList, expansionList, selectEntry, type DrawerUser } from './drawerLogic';
import { logout } from './logout';
import { MENU_ICONS } from './menuIcons';

/**
 * `lazy` expects a default export, so the named one is wrapped. The settings code loads when the
 * page is first rendered, not with the drawer.
 */
const ConfiguracionScreen = lazy(async () => ({ default: (await import('../settings/ConfiguracionScreen')).ConfiguracionScreen }));

/**
 * Entries are tapped into `selected` state on the `options` objects themselves, so a caller's own
 * list is changed by use.
 */
export type DrawerMenuProps = {
  /** Closes the drawer. */
  onClose: () => void;
  /** The entries to offer; the menu table unless told otherwise. */
  options?: readonly MenuOption[];
};

/**
 * An undefined `count` means no badge; any number, zero included, is drawn. The label has a
 * singular form: 1 reads "1 notificación", 2 reads "2 notificaciones".
 */
function Tile({ entry, count, onTap }: { entry: MenuOption; count: number | undefined; onTap: () => void }) {
  // An entry without an icon name skips the lookup, and the tile then leaves out the icon column.
  const Icon = entry.icon && MENU_ICONS[entry.icon];
  return (
    <ListItemButton
      selected={entry.selected}
      onClick={onTap}
      sx={{ '&.Mui-selected, &.Mui-selected:hover': { bgcolor: BRAND_ORANGE, color: ON_BRAND_ORANGE, '& .MuiListItemIcon-root': { color: ON_BRAND_ORANGE } } }}
    >
      {Icon && (
        <ListItemIcon>
          <Icon />
        </ListItemIcon>
      )}
      <ListItemText primary={entry.name} />
      {count !== undefined && (
        <Box
          aria-label={count === 1 ? '1 notificación' : `${count} notificaciones`}
          sx={{ minWidth: 22, height: 22, px: 0.5, borderRadius: 11, bgcolor: 'error.main', color: '#fff', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {count}
        </Box>
      )}
    </ListItemButton>
  );
}

/**
 * The side menu of every module's top-level screen: who is signed in, the entries the user
 * may open grouped in panels, badges with the stored messages per application, and the
 * account menu.
 */
export function DrawerMenu({ onClose, options = AppRoutes.menuOptions }: DrawerMenuProps) {
  const navigator = useNavigator();
  const prefs = getPrefs();
  // the lists are read when the drawer opens; the counts arrive after the first build
  const [lists] = useState(() => ({
    appList: decodeAppList(prefs.getString('appList')),
    reportsList: decodeReportsList(prefs.getString('reportsList')),
  }));
  // Starts empty, so no tile has a badge until the counts arrive, and it stays empty if counting
  // fails.
  const [counts, setCounts] = useState<NotificationCount[]>([]);
  // One flag per panel, matched by position. The toggle maps over this array and cannot lengthen
  // it, so it needs at least as many flags as `expansionList` returns panels.
  const [open, setOpen] = useState([false, false, false, false]);
  const [cuenta, setCuenta] = useState(false);

  // Runs once per mount. A tap can replace the screen while the count is still pending, so the
  // cleanup clears `live` and a late result is dropped.
  useEffect(() => {
    let live = true;
    NotificationMessage.count()
      .then((c) => {
        if (live) setCounts(c);
      })
      .catch((err: unknown) => console.error('[drawer] could not count stored messages', err));
    return () => {
      live = false;
    };
  }, []);

  // Type and company are read again on each render, unlike the two lists, which keep the values
  // they had when the drawer mounted.
  const user: DrawerUser = {
    ...lists,
    tipoUsuario: prefs.getInt('tipoUsuario'),
    empresa: prefs.getInt('empresa'),
    hasIdUsuario: prefs.has('idUsuario'),
  };
  const { panels, below } = expansionList(options, user);

  // Entries sharing an application show the same number: a row with application 29 and count 2
  // puts a 2 on each entry of application 29. Without a matching row the result is undefined,
  // which hides the badge.
  const countOf = (entry: MenuOption) => counts.find((c) => c.idAplicacion === entry.idAplicacion)?.count;
  const tile = (entry: MenuOption) => (
    <Tile
      key={entry.route}
      entry={entry}
      count={countOf(entry)}
      onTap={() => {
        // Marked before navigating, because the replaced screen takes this drawer with it; the
        // mark stays in the table for the next drawer to show.
        selectEntry(options, entry);
        void navigator.replace(entry.route);
      }}
    />
  );

  // The current screen stays below the pushed page, so the drawer is closed first; otherwise it
  // would still be open on coming back. Entry taps need no such call, as they replace the screen.
  const handleSettings = () => {
    onClose();
    void navigator.pushPage(<ConfiguracionScreen />);
  };

  return (
    <Box component="nav" aria-label="Menú" sx={{ width: 300, overflowY: 'auto', height: '100%' }}>
      <Box sx={{ bgcolor: BRAND_ORANGE, color: ON_BRAND_ORANGE, p: 2, position: 'relative' }}>
        <Typography sx={{ position: 'absolute', top: 8, right: 12, fontSize: 12 }}>{`v${getAppVersion()}`}</Typography>
        <Avatar src={icono} alt="" sx={{ width: 64, height: 64, bgcolor: BRAND_ORANGE, border: `2px solid ${ON_BRAND_ORANGE}`, mb: 1 }} />
        <ButtonBase
          onClick={() => setCuenta((c) => !c)}
          aria-expanded={cuenta}
          aria-label="Cuenta"
          sx={{ width: '100%', minHeight: 48, justifyContent: 'space-between', textAlign: 'left' }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 'bold' }} noWrap>
              {prefs.getString('nombre') ?? ''}
            </Typography>
            <Typography variant="body2" noWrap>
              {prefs.getString('email') ?? ''}
            </Typography>
          </Box>
          {cuenta ? <ArrowDropUpIcon /> : <ArrowDropDownIcon />}
        </ButtonBase>
      </Box>
      {cuenta ? (
        <Box sx={{ py: 1 }}>
          <ListItemButton onClick={handleSettings}>
            <ListItemIcon>
              <SettingsIcon />
            </ListItemIcon>
            <ListItemText primary="Configuracion de la cuenta" />
          </ListItemButton>
          <ListItemButton onClick={() => void logout()}>
            <ListItemIcon>
              <ExitToAppIcon />
            </ListItemIcon>
            <ListItemText primary="Cerrar sesion" />
          </ListItemButton>
        </Box>
      ) : (
        <Box sx={{ py: 1 }}>
          {panels.map((panel, position) => {
            // A position past the end of the flags gives undefined, which counts as closed.
            // Opening a panel leaves the others as they are, so several can be open together.
            const isOpen = open[position] === true;
            return (
              <Box key={panel.title}>
                <ListItemButton aria-expanded={isOpen} onClick={() => setOpen((o) => o.map((v, i) => (i === position ? !v : v)))}>
                  <ListItemText primary={panel.title} slotProps={{ primary: { sx: { color: '#000', fontWeight: 500 } } }} />
                  {isOpen ? <ExpandLessIcon /> : <ExpandMoreIcon />}
                </ListItemButton>
                <Collapse in={isOpen} timeout={200} unmountOnExit role="group" aria-label={panel.title}>
                  <Box>{panel.entries.map(tile)}</Box>
                </Collapse>
              </Box>
            );
          })}
          {below.map(tile)}
        </Box>
      )}
    </Box>
  );
}
