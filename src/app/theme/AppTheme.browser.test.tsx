/*
 * Renders one sample of the app's Material controls under the light theme in a real browser and
 * measures what is painted, since computed colours and box sizes depend on the final cascade and
 * layout. Colour tests find the effective background behind an element and compare its contrast
 * with the AA limit of 4.5; size tests compare boxes with `TOUCH_TARGET`. The tests reach elements
 * by the test ids in the sample, so an id has to be changed in both places.
 */
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CssBaseline from '@mui/material/CssBaseline';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import Link from '@mui/material/Link';
import ListItemButton from '@mui/material/ListItemButton';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { contrastRatio, flatten, parseColor } from '../../test/contrast';
import { AppTheme, TOUCH_TARGET } from './AppTheme';

/** The colour painted behind an element: its and its ancestors' backgrounds laid over white. */
function backgroundOf(element: Element): string {
  const layers: string[] = [];
  // Starts with the element itself and climbs towards the root. A transparent background is
  // collected like the others.
  for (let e: Element | null = element; e; e = e.parentElement) {
    const bg = getComputedStyle(e).backgroundColor;
    layers.push(bg);
    // Nothing beneath an opaque layer can show, so the climb ends there. For the app bar title
    // that is the bar itself.
    if (parseColor(bg).a === 1) break;
  }
  // The list runs from the element outwards, so reducing from the right lays the outermost layer
  // on white first and the element's own background last. Reversing the order would give wrong
  // colours wherever translucent layers overlap.
  return layers.reduceRight((under, top) => flatten(top, under), 'rgb(255, 255, 255)');
}

const textContrast = (element: Element) => contrastRatio(getComputedStyle(element).color, backgroundOf(element));
/**
 * The cast hides a null: a mistyped id fails later, where the element is first used.
 */
const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;

/**
 * Controls are checked or selected where the primary colour shows in that state. The password
 * field has `autoFocus` because the focused label test needs one focused field; the small "Buscar"
 * field must stay empty and unfocused for the label position test.
 */
function Sample() {
  return (
    <>
      <AppBar>
        <Toolbar>
          <IconButton color="inherit" aria-label="Menú" data-testid="appbar-icon">
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" data-testid="appbar-title">
            Título
          </Typography>
        </Toolbar>
      </AppBar>
      <Button variant="contained" data-testid="contained">Guardar</Button>
      <Button data-testid="text">Cancelar</Button>
      <Button variant="outlined" data-testid="outlined">Detalle</Button>
      <Button size="small" data-testid="small">Cerrar</Button>
      <IconButton color="primary" aria-label="Agregar" data-testid="icon-primary">
        <AddIcon />
      </IconButton>
      <IconButton size="small" aria-label="Ver" data-testid="icon-small">
        <VisibilityIcon />
      </IconButton>
      <Fab size="small" aria-label="Nuevo" data-testid="fab">
        <AddIcon />
      </Fab>
      <Switch defaultChecked slotProps={{ input: { 'aria-label': 'Avisos' } }} data-testid="switch" />
      <Checkbox defaultChecked slotProps={{ input: { 'aria-label': 'Marcar' } }} data-testid="checkbox" />
      <Radio checked slotProps={{ input: { 'aria-label': 'Opción' } }} data-testid="radio" />
      <ListItemButton data-testid="list-item">Entrada</ListItemButton>
      <Tabs value={0}>
        <Tab label="Uno" data-testid="tab" />
        <Tab label="Dos" />
      </Tabs>
      <ToggleButton value="a" selected color="primary" data-testid="toggle">
        A
      </ToggleButton>
      <Chip label="Filtro" onClick={() => undefined} data-testid="chip" />
      <Chip label="341" onDelete={() => undefined} data-testid="chip-deletable" />
      <TextField label="Buscar" size="small" data-testid="field-small" />
      <TextField size="small" variant="filled" hiddenLabel placeholder="Buscar proveedor" data-testid="field-filled-small" />
      <TextField select size="small" label="Sucursal" value="1" data-testid="select-small">
        <MenuItem value="1">Polanco</MenuItem>
      </TextField>
      <InputBase placeholder="Buscar sucursal" data-testid="input-base" />
      <TextField
        label="Contraseña"
        autoFocus
        slotProps={{
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label="Mostrar" data-testid="adornment">
                  <VisibilityIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Link href="#" data-testid="link">Ver más</Link>
    </>
  );
}

/**
 * `alignItems: 'flex-start'` matters to the size tests: the default stretch would widen the
 * controls to the full column, and a button that is too narrow would still pass the width check.
 */
async function renderSample() {
  await render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <CssBaseline />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 16, padding: 24 }}>
        <Sample />
      </div>
    </ThemeProvider>,
  );
}

describe('the theme in the browser', () => {
  it('keeps the brand orange behind app bars, raised and action buttons, with AA text on it', async () => {
    await renderSample();
    for (const id of ['appbar-title', 'contained']) {
      // The expected value is the brand colour #F2994A in the form browsers report: F2 is 242, 99
      // is 153 and 4A is 74. The second argument of `expect` names the failing id, as the loop
      // gives no other hint.
      expect(backgroundOf(byId(id)), id).toBe('rgb(242, 153, 74)');
      expect(textContrast(byId(id)), id).toBeGreaterThanOrEqual(4.5);
    }
    expect(getComputedStyle(byId('fab')).backgroundColor).toBe('rgb(242, 153, 74)');
    expect(contrastRatio(getComputedStyle(byId('appbar-icon')).color, backgroundOf(byId('appbar-icon')))).toBeGreaterThanOrEqual(4.5);
  });

  // The plain brand orange reaches about 2.23:1 on white, so an element that lost its darker
  // override would fail here. The toggle is selected and has a translucent tint of its own, which
  // is why the background is computed and not assumed to be white.
  it.each(['text', 'outlined', 'icon-primary', 'link', 'tab', 'toggle'])('gives %s a primary colour that reads on white', async (id) => {
    await renderSample();
    expect(textContrast(byId(id))).toBeGreaterThanOrEqual(4.5);
  });

  it('gives a focused field\'s label and checked controls the darker orange', async () => {
    await renderSample();
    const label = document.querySelector('label.Mui-focused') as HTMLElement;
    // Checked first so that a lost focus is reported as a missing label and not as an error from
    // `getComputedStyle`.
    expect(label).not.toBeNull();
    expect(textContrast(label)).toBeGreaterThanOrEqual(4.5);
    // The mark is an icon drawn in the current text colour, so the control's `color` is the colour
    // of the mark.
    for (const id of ['checkbox', 'radio']) expect(textContrast(byId(id)), id).toBeGreaterThanOrEqual(4.5);
    // the switch's own props land on its base, whose colour paints the thumb
    expect(contrastRatio(getComputedStyle(byId('switch')).color, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(4.5);
  });

  // The second group holds chips and fields. For a `TextField` the id sits on the outer control,
  // which has no helper text here, so its height is that of the input box.
  it.each([
    ...['contained', 'text', 'outlined', 'small', 'appbar-icon', 'icon-primary', 'icon-small', 'fab', 'checkbox', 'radio', 'list-item', 'tab', 'toggle', 'adornment'],
    ...['chip', 'chip-deletable', 'field-small', 'field-filled-small', 'select-small', 'input-base'],
  ])(
    '%s is at least 48 × 48 px',
    async (id) => {
      await renderSample();
      // The rectangle includes padding, which is how the checkbox and radio get their size: 12 +
      // 24 + 12 = 48 px around the icon.
      const box = byId(id).getBoundingClientRect();
      expect(box.height).toBeGreaterThanOrEqual(TOUCH_TARGET);
      expect(box.width).toBeGreaterThanOrEqual(TOUCH_TARGET);
    },
  );

  it('gives a switch a 48 px touch area', async () => {
    await renderSample();
    // Measures the input because it is the invisible element that receives the tap. It takes its
    // height from the switch base, where a 20 px thumb with 14 px of padding on both sides makes
    // 48.
    const input = byId('switch').querySelector('input') as HTMLElement;
    const area = input.getBoundingClientRect();
    expect(area.height).toBeGreaterThanOrEqual(TOUCH_TARGET);
    expect(area.width).toBeGreaterThanOrEqual(TOUCH_TARGET);
  });

  it("keeps an empty small field's label on the middle line of its box", async () => {
    await renderSample();
    const field = byId('field-small');
    const label = field.querySelector('label') as HTMLElement;
    const box = (field.querySelector('.MuiInputBase-root') as HTMLElement).getBoundingClientRect();
    const at = label.getBoundingClientRect();
    // Compares the vertical centres. A 23 px label line moved down 13 px by the theme has its
    // middle at 24.5, against 24 for a 48 px box, so the 1 px tolerance absorbs that half pixel.
    // Changing `TOUCH_TARGET` means changing the label's offset too.
    expect(Math.abs(at.top + at.height / 2 - (box.top + box.height / 2))).toBeLessThanOrEqual(1);
  });
});
