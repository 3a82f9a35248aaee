import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import { useMuiDialog } from '../../ui/muiDialog';
import NiceModal, { useModal, type NiceModalHocProps } from '@ebay/nice-modal-react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { filterItems, type SelectSearchFn, type SelectSearchItem } from './SelectSearchItem';

export const SEARCH_DEBOUNCE_MS = 500;

export type SelectSearchDialogProps = {
  items?: readonly SelectSearchItem[];
  remote: boolean;
  onSearch?: SelectSearchFn;
  /** Names the dialog: the label of the field it fills. */
  label?: string;
};

/** The full-screen search list; resolves with the picked item, or null when closed without one. */
export const SelectSearchDialog = /* @__PURE__ */ NiceModal.create(({ items, remote, onSearch, label = 'Buscar' }: SelectSearchDialogProps) => {
  const modal = useModal();
  const [filtered, setFiltered] = useState<readonly SelectSearchItem[] | null>(null);
  const [loading, setLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the reply to the latest search is applied; replies after the dialog closed are dropped.
  const latest = useRef(0);
  const open = useRef(false);

  const search = (query: string) => {
    if (!onSearch) return;
    const ticket = ++latest.current;
    onSearch(query, (found) => {
      if (!open.current || ticket !== latest.current) return;
      setFiltered(found);
      setLoading(false);
    });
  };

  const firstSearch = useEffectEvent(() => {
    if (remote) search('');
  });

  useEffect(() => {
    open.current = true;
    firstSearch();
    return () => {
      open.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const handleQuery = (query: string) => {
    if (!onSearch) {
      if (Array.isArray(items)) setFiltered(filterItems(items, query));
      return;
    }
    clearTimeout(timer.current);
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
    modal.resolve(picked);
    void modal.hide();
  };

  const dialog = useMuiDialog(modal, () => close(null), { paper: { elevation: 0, 'aria-label': label } });
  const showList = (filtered !== null && !loading) || Array.isArray(items);
  const shown = filtered ?? items ?? [];

  return (
    <Dialog {...dialog} fullScreen>
      <Box sx={{ m: 2, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <TextField
            fullWidth
            placeholder="Buscar"
            autoFocus
            onChange={(e) => handleQuery(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Buscar' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <Box sx={{ flex: 11, minHeight: 0, overflowY: 'auto' }}>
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
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Button onClick={() => close(null)}>Cerrar</Button>
        </Box>
      </Box>
    </Dialog>
  );
});

/** Opens the search list; resolves with the picked item, or null. */
export function showSelectSearchDialog(props: SelectSearchDialogProps): Promise<SelectSearchItem | null> {
  return NiceModal.show<SelectSearchItem | null, SelectSearchDialogProps & NiceModalHocProps, SelectSearchDialogProps>(
    SelectSearchDialog,
    props,
  );
}
