/*
 * Shows a full-screen list of choices and hands the picked one back through a NiceModal promise.
 * With onSearch, typed queries are debounced and sent to the caller, whose callback fills the
 * list; without it the given items are filtered on the spot. Replies may come late or out of
 * order, so refs that outlive a render decide whether one still counts. Closing by any route
 * passes through one function, which first shuts out pending work and then settles the promise.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useMuiDialog } from '../../ui/muiDialog';
import { DialogoBusqueda } from '../DialogoBusqueda';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { filterItems, type SelectSearchFn, type SelectSearchItem } from './SelectSearchItem';

export const SEARCH_DEBOUNCE_MS = 500;

export type SelectSearchDialogProps = {
  items?: readonly SelectSearchItem[];
  remote: boolean;
  /**
   * When given, typed queries go here and items are not filtered locally, whatever remote says;
   * remote decides just the empty search on opening.
   */
  onSearch?: SelectSearchFn;
  /** Names the dialog: the label of the field it fills. */
  label?: string;
};

/** The full-screen search list (`DialogoBusqueda`); resolves with the picked item, or null when closed without one. */
export const SelectSearchDialog = /* @__PURE__ */ NiceModal.create(({ items, remote, onSearch, label = 'Buscar' }: SelectSearchDialogProps) => {
  const modal = useModal();
  // Null means that no filter or reply has been applied yet, which differs from an empty result.
  const [filtered, setFiltered] = useState<readonly SelectSearchItem[] | null>(null);
  // Starts true so that a remote list opens on the spinner. Local lists ignore it, as having items
  // is enough to show them.
  const [loading, setLoading] = useState(true);
  const [busqueda, setBusqueda] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the reply to the latest search is applied; replies after the dialog closed are dropped.
  const latest = useRef(0);
  // A ref, not state: a reply callback made in an older render must still see the current value.
  const open = useRef(false);

  const search = (query: string) => {
    if (!onSearch) return;
    // Example: "a" takes ticket 2 and "ana" takes 3; when the reply to "a" arrives, 2 no longer
    // equals 3 and it is dropped.
    const ticket = ++latest.current;
    onSearch(query, (found) => {
      if (!open.current || ticket !== latest.current) return;
      setFiltered(found);
      setLoading(false);
    });
  };

  // As an effect event it reads the current props without being a dependency, so the effect below
  // can run on mount alone and not search again on each render.
  const firstSearch = useEffectEvent(() => {
    if (remote) search('');
  });

  useEffect(() => {
    // Set here and not just as an initial value, because the cleanup clears it and StrictMode runs
    // the effect a second time in development.
    open.current = true;
    firstSearch();
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const handleQuery = (query: string) => {
    setBusqueda(query);
    if (!onSearch) {
      if (Array.isArray(items)) setFiltered(filterItems(items, query));
      return;
    }
    clearTimeout(timer.current);
    // Loading is raised when the timer fires, so the previous rows stay visible while the user is
    // still typing.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setLoading(true);
      search(query);
    }, SEARCH_DEBOUNCE_MS);
  };

  const close = (picked: SelectSearchItem | null) => {
    // Nothing pending may land while the dialog fades out.
    open.current = false;
    clearTimeout(timer.current);
    // The promise settles before the closing animation, so the caller gets the pick at once. Null
    // tells it that nothing was chosen.
    modal.resolve(picked);
    void modal.hide();
  };

  const dialog = useMuiDialog(modal, () => close(null), { paper: { elevation: 0, 'aria-label': label } });
  // Without an items array the spinner shows until the first reply, and again during later
  // searches. With one, the list stays on screen throughout.
  const showList = (filtered !== null && !loading) || Array.isArray(items);
  // An empty filtered array is not null, so a query without matches shows no rows and does not
  // fall back to the full items.
  const shown = filtered ?? items ?? [];

  return (
    <DialogoBusqueda dialog={dialog} busqueda={busqueda} onBusqueda={handleQuery} onCerrar={() => close(null)} pantallaCompleta>
      {showList ? (
        <List dense aria-label="Opciones">
          {shown.map((item, index) => (
            <ListItem key={index} disablePadding>
              <ListItemButton dense onClick={() => close(item)}>
                <ListItemText
                  primary={item.name}
                  secondary={item.subTitle ?? ''}
                  // A missing subtitle still takes its line, so rows keep one height.
                  slotProps={{ secondary: { sx: { minHeight: '1.43em' } } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      ) : (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Buscando" />
        </Box>
      )}
    </DialogoBusqueda>
  );
});

/** Opens the search list; resolves with the picked item, or null. */
export function showSelectSearchDialog(props: SelectSearchDialogProps): Promise<SelectSearchItem | null> {
  return NiceModal.show<SelectSearchItem | null, SelectSearchDialogProps & NiceModalHocProps, SelectSearchDialogProps>(
    SelectSearchDialog,
    props,
  );
}
