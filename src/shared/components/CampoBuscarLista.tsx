/*
 * Draws a list's search box as a controlled field: the caller holds the text and receives each
 * edit, and the close button only notifies the caller, leaving the text as it is.
 */
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';

/**
 * A `label` passed here is just the visible text; `etiqueta` becomes the input's `aria-label`,
 * which takes precedence as its accessible name.
 */
export type CampoBuscarListaProps = {
  value: string;
  onChange: (texto: string) => void;
  /** "Cerrar búsqueda": leaves search mode. */
  onCerrar: () => void;
  /** The field's accessible name. */
  etiqueta: string;
  /** The close button's accessible name. */
  etiquetaCerrar?: string;
} & Pick<TextFieldProps, 'label' | 'placeholder' | 'variant' | 'hiddenLabel' | 'size' | 'sx' | 'autoFocus'>;

/** A list's search field in search mode: the search icon, the text and "Cerrar búsqueda". */
export function CampoBuscarLista({ value, onChange, onCerrar, etiqueta, etiquetaCerrar = 'Cerrar búsqueda', ...field }: CampoBuscarListaProps) {
  // The order of the props matters: `field` comes after `autoFocus`, so a caller can turn that
  // off, but before `value`, `onChange` and `slotProps`, which it cannot replace.
  return (
    <TextField
      fullWidth
      autoFocus
      {...field}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': etiqueta, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={etiquetaCerrar} onClick={onCerrar} edge="end">
                <CloseIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
