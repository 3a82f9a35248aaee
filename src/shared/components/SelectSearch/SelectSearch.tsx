import TextField from '@mui/material/TextField';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { useState, type KeyboardEvent } from 'react';
import { successSnackBar } from '../../ui/snackbars';
import { showSelectSearchDialog } from './SelectSearchDialog';
import { fieldText, pickedText, type SelectSearchFn, type SelectSearchItem } from './SelectSearchItem';

export type SelectSearchProps = {
  /** The id of the current choice. */
  value?: unknown;
  items?: readonly SelectSearchItem[];
  /** The choices come from `onSearch` (first with an empty query, then 500 ms after typing stops). */
  remote: boolean;
  onChanged: (item: SelectSearchItem) => void;
  onSearch?: SelectSearchFn;
  label: string;
  /** Shown when the choice is not looked up in `items`. */
  valueName?: string | null;
  /** Absent: enabled. */
  enabled?: boolean;
};

/**
 * What the field's focus node does: a tap never focuses the input, so no on-screen keyboard
 * opens, and no text can be typed. Keyboard users still reach it with Tab and open it with
 * Enter, Space or the down arrow.
 */
export const AlwaysDisabledFocusNode = {
  readOnly: true,
  inputMode: 'none',
  onMouseDown: (e: { preventDefault(): void }) => e.preventDefault(),
} as const;

const OPEN_KEYS = new Set(['Enter', ' ', 'ArrowDown']);

/** A read-only field showing the current choice; a tap opens the full-screen search list. */
export function SelectSearch(props: SelectSearchProps) {
  const { value, items, remote, onChanged, onSearch, label, valueName, enabled = true } = props;
  // The pick's own text shows until the caller draws the field again (with new props).
  const [picked, setPicked] = useState<{ text: string; shownWith: SelectSearchProps } | null>(null);
  const text = picked !== null && picked.shownWith === props ? picked.text : fieldText(value, items, remote, valueName);

  const handleOpen = async () => {
    if (!enabled) return;
    if (Array.isArray(items) && items.length === 0 && !remote) {
      successSnackBar(`No se tiene ningun ${label}`, { success: false });
      return;
    }
    const item = await showSelectSearchDialog({ items, remote, onSearch, label });
    if (!item) return;
    setPicked({ text: pickedText(item), shownWith: props });
    onChanged(item);
  };

  const handleKeyDown = (e: KeyboardEvent) => {
    if (!OPEN_KEYS.has(e.key)) return;
    e.preventDefault();
    void handleOpen();
  };

  return (
    <TextField
      label={label}
      value={text}
      margin="dense"
      fullWidth
      disabled={!enabled}
      onClick={() => void handleOpen()}
      onKeyDown={handleKeyDown}
      slotProps={{
        htmlInput: { ...AlwaysDisabledFocusNode, 'aria-haspopup': 'dialog' },
        input: { endAdornment: <ArrowDropDownIcon sx={{ color: 'grey.600', fontSize: 25 }} /> },
      }}
    />
  );
}
