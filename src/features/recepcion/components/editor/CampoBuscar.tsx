import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';

/** A search field: the search icon, the text, and a clear button that also closes the keyboard. */
export function CampoBuscar({ hint, value, onChange }: { hint: string; value: string; onChange: (texto: string) => void }) {
  return (
    <TextField
      fullWidth
      size="small"
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label="Limpiar busqueda"
                edge="end"
                sx={{ width: 48, height: 48 }}
                onClick={() => {
                  onChange('');
                  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                }}
              >
                <CloseIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
